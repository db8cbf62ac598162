/*
 * Compares the asset table built from the picture folder with the render manifest in both
 * directions, then looks up paths that must resolve and paths that must not.
 */
import manifest from '../../../assets/src/manifest.json';
import { AssetUrls } from './asset_urls';

describe('AssetUrls', () => {
  it('ships every rendered picture and nothing besides them and the vector files', () => {
    // Manifest outputs are relative to assets/, so the prefix brings them to the form that paths()
    // returns.
    const rendered = manifest.map((job) => `assets/${job.out}`);
    const vectors = AssetUrls.paths().filter((path) => path.endsWith('.svg'));
    expect(AssetUrls.paths()).toEqual([...rendered, ...vectors].sort());
    // The vectors come out of paths() itself, so the equality above can't notice an added or lost
    // svg; this count does, and has to change with the set.
    expect(vectors).toHaveLength(7);
  });

  // Names as the pages build them, spelling slips kept: a "fix" here would break a page's path.
  it.each([
    'assets/images/skin_type/avator_spring_light.png',
    'assets/images/skin_type/avator_winter_clear.png',
    'assets/images/vu_ic_wait_collection.webp',
    'assets/images/tave_ad_recommend_list_icon.png',
    'assets/images/tavelo_mine_empty.webp',
    'assets/images/tave_ai_mine_empty.webp',
    'assets/images/ic_paper_clip.webp',
    'assets/images/comment/vu_ic_comment_icon.svg',
    'assets/images/comment/vu_ic_comment_face_light_5.webp',
    'assets/images/guide/tave_home_guide_kr.webp',
    'assets/images/mood/mood_enthusiastic.webp',
    'assets/images/occasion/leisure.webp',
    'assets/images/weather/tave_weather_snow.webp',
    'assets/images/inspire/awesome.png',
  ])('resolves %s', (path) => {
    // Small files are inlined by the build, larger ones keep their path.
    expect(AssetUrls.find(path)).toMatch(/^data:image\/|\/assets\/images\//);
  });

  it('finds nothing for a path the app does not ship', () => {
    expect(AssetUrls.find('assets/images/nothing.webp')).toBeUndefined();
    // find puts the leading slash on itself, so this path would be looked up as "//assets/…",
    // which is no key.
    expect(AssetUrls.find('/assets/images/back.svg')).toBeUndefined();
  });
});
