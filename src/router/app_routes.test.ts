/*
 * Checks the route classes in both directions. The first table builds a route and compares its
 * `location` with an exact string; the last one feeds such a location back through
 * `resolveLocation` and compares the decoded route's target with the one it started from. Between
 * them the query encoder is tested alone. `extra` travels beside the location and not inside it,
 * so the decoding tests hand it over separately.
 */
import { describe, expect, it } from 'vitest';

import { Mood } from '../foundation/utils/mood';
import { Occasion } from '../foundation/utils/occasion';
import { FileCache } from '../platform/file_cache/file_cache';
import { ColorAnalyze } from '../service/network/color_analyze/color_analyze';
import {
  CaptureRoute,
  CapturePreviewRoute,
  ColorAnalysisDetailRoute,
  ColorAnalyzeResultRoute,
  DevCacheRoute,
  DevConfigKeyRoute,
  DevRoute,
  HomeRoute,
  HomeV2Route,
  OutfitDetailRoute,
  OutfitGenerateRoute,
  SettingRoute,
} from './app_routes';
import { encodeQueryComponent } from './location_encoder';
import { resolveLocation } from './route_resolution';
import { $appRoutes } from './route_table';
import type { TypedRoute } from './typed_route';
import type { NavigablePath } from './route_map';

/**
 * A real `FileCache`, because the cache route's decoding tests `extra` with `instanceof` and
 * refuses a plain object.
 */
const cache = new FileCache({ key: 'imageCache', maxNrOfCacheObjects: 1, stalePeriodMs: 1 });

describe('route locations', () => {
  // Pairs follow the order of the `query` object in each `target`, not that of the constructor
  // arguments: occasion given before mood still writes `mood=calm&occasion=party`. An undefined
  // value drops its pair, while an empty string leaves the bare key.
  it.each<[string, TypedRoute<NavigablePath>, string]>([
    ['home', HomeRoute.instance, '/'],
    ['three-tab home', HomeV2Route.instance, '/home_page_v2'],
    ['capture', CaptureRoute.instance, '/capture/home'],
    [
      'gallery photo',
      new CapturePreviewRoute('/data/a b.jpg', true),
      '/capture/preview?filepath=%2Fdata%2Fa+b.jpg&from-gallery=true',
    ],
    [
      'empty camera photo path',
      new CapturePreviewRoute('', false),
      '/capture/preview?filepath&from-gallery=false',
    ],
    [
      'result without request id',
      new ColorAnalyzeResultRoute({ extra: new ColorAnalyze() }),
      '/color_analyze_result',
    ],
    [
      'result with request id',
      new ColorAnalyzeResultRoute({ extra: new ColorAnalyze(), requestId: 'r1' }),
      '/color_analyze_result?request-id=r1',
    ],
    [
      'result with empty request id',
      new ColorAnalyzeResultRoute({ extra: new ColorAnalyze(), requestId: '' }),
      '/color_analyze_result?request-id',
    ],
    ['report', new ColorAnalysisDetailRoute(new ColorAnalyze()), '/color_analyze_detail'],
    ['mood by member name', new OutfitGenerateRoute({ mood: Mood.relax }), '/outfit/generate?mood=relax'],
    [
      'mood then occasion',
      new OutfitGenerateRoute({ occasion: Occasion.party, mood: Mood.calm }),
      '/outfit/generate?mood=calm&occasion=party',
    ],
    [
      'occasion alone',
      new OutfitGenerateRoute({ occasion: Occasion.date }),
      '/outfit/generate?occasion=date',
    ],
    ['outfit detail', new OutfitDetailRoute({ id: 'c' }), '/outfit/detail'],
    ['settings', SettingRoute.instance, '/setting'],
    ['developer page', DevRoute.instance, '/dev'],
    ['key editor', DevConfigKeyRoute.instance, '/dev/config_keys'],
    [
      'cache browser',
      new DevCacheRoute('图片缓存', cache),
      '/dev/cache?name=%E5%9B%BE%E7%89%87%E7%BC%93%E5%AD%98',
    ],
  ])('%s', (_, route, location) => {
    expect(route.location).toBe(location);
  });

  it('encodes keys and values byte by byte with upper-case escapes', () => {
    expect(encodeQueryComponent('aZ09-._~')).toBe('aZ09-._~');
    // A blank becomes "+", so a real plus must be written as `%2B` to stay distinct. "é" is two
    // UTF-8 bytes and therefore gives two escapes, and "*" is escaped although
    // `encodeURIComponent` would keep it.
    expect(encodeQueryComponent('a b+c/é&=?#%*')).toBe('a+b%2Bc%2F%C3%A9%26%3D%3F%23%25%2A');
  });

  // The values are picked to break careless escaping: with its percent sign left bare, `%41` would
  // come back as "A", and a bare "&" would end the value early.
  it.each<[string, TypedRoute<NavigablePath>]>([
    ['odd file path', new CapturePreviewRoute('/tmp/x+y %41&b=c?é.jpg', false)],
    ['empty request id', new ColorAnalyzeResultRoute({ extra: new ColorAnalyze(), requestId: '' })],
    [
      'request id with blanks',
      new ColorAnalyzeResultRoute({ extra: new ColorAnalyze(), requestId: ' a  b ' }),
    ],
    ['mood and occasion', new OutfitGenerateRoute({ mood: Mood.enthusiastic, occasion: Occasion.leisure })],
    ['cache name', new DevCacheRoute('图片 缓存&', cache)],
  ])('decodes what it writes: %s', (_, route) => {
    const resolution = resolveLocation($appRoutes, route.location, route.target.extra);
    expect(resolution.ok).toBe(true);
    // Only narrows the type for the lines below; a failed resolution has already thrown in the
    // `expect` above.
    if (!resolution.ok) return;
    const decoded = resolution.matches[resolution.matches.length - 1].data;
    expect(decoded).toBeInstanceOf(route.constructor);
    // `toEqual` ignores keys that are undefined, but an empty string still differs from undefined,
    // so an empty request id that got lost would fail here.
    expect((decoded as TypedRoute<NavigablePath>).target).toEqual(route.target);
  });
});
