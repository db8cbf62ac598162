/*
 * Renders a page for looking over the app's pictures. The shipped paths are grouped by folder and
 * drawn as tiles, whose sizes come from the asset manifest; the named drawables follow in a
 * section of their own. Sizes and colours are read once, when the module loads.
 */
import type { ReactElement } from 'react';
import manifest from '../../assets/src/manifest.json';
import { AssetImage } from '../foundation/style/asset_image';
import { AssetUrls } from '../foundation/style/asset_urls';
import { ColorProvider } from '../foundation/style/color_provider';
import { drawDrawable, drawableEntries } from '../foundation/style/drawables';

// Column width minus the tile padding: wider pictures are shown scaled down.
const MAX_WIDTH = 400;
/**
 * Keys get the `assets/` prefix so that they match the paths from `AssetUrls`. A path without a
 * manifest entry has no size here, and its tile copes with that.
 */
const logicalSize = new Map(
  manifest.map((job) => [`assets/${job.out}`, { width: job.width, height: job.height }]),
);
const colors = ColorProvider.of();

/**
 * Expects a path under `assets/images/`, as the prefix is cut by length without a check.
 * `assets/images/a/b/c.png` gives `a/b`; `assets/images/c.png` has no folder left and gives
 * `images`.
 */
function folderOf(path: string): string {
  const rest = path.slice('assets/images/'.length);
  const slash = rest.lastIndexOf('/');
  return slash < 0 ? 'images' : rest.slice(0, slash);
}

function Tile({ path }: { path: string }): ReactElement {
  const size = logicalSize.get(path);
  // Capped at 1, so small pictures are never enlarged: 800×600 becomes 400×300, while 100×50 stays
  // as it is. With no known size, width and height are left undefined.
  const scale = size ? Math.min(1, MAX_WIDTH / size.width) : 1;
  const width = size ? size.width * scale : undefined;
  const height = size ? size.height * scale : undefined;
  // Judged by the unscaled width; exactly 120 still gets the normal tile.
  const wide = size !== undefined && size.width > 120;
  return (
    <figure className={wide ? 'gallery-tile gallery-tile-wide' : 'gallery-tile'}>
      <div className="gallery-picture">
        <AssetImage height={height} path={path} width={width} />
      </div>
      <figcaption>
        {path.slice('assets/images/'.length)}
        {size && <span className="gallery-size">{` ${size.width}×${size.height}`}</span>}
      </figcaption>
    </figure>
  );
}

/** Every shipped picture by folder, then the theme's named pictures as views draw them. */
export function AssetsGallery(): ReactElement {
  // A `Map` keeps insertion order, so sections appear in the order their folders first occur among
  // the paths.
  const folders = new Map<string, string[]>();
  for (const path of AssetUrls.paths()) {
    const folder = folderOf(path);
    folders.set(folder, [...(folders.get(folder) ?? []), path]);
  }
  // In the drawables section a colour is passed only to SVG entries whose tint is left to the
  // caller; the others get `undefined`.
  return (
    <main className="gallery">
      <h1>Tavelo pictures ({AssetUrls.paths().length})</h1>
      {[...folders].map(([folder, paths]) => (
        <section key={folder}>
          <h2>{folder}</h2>
          <div className="gallery-grid">
            {paths.map((path) => (
              <Tile key={path} path={path} />
            ))}
          </div>
        </section>
      ))}
      <section>
        <h2>Drawables</h2>
        <div className="gallery-grid">
          {Object.entries(drawableEntries).map(([name, entry]) => (
            <figure className="gallery-tile" key={name}>
              <div className="gallery-picture gallery-picture-plain">
                {drawDrawable(
                  entry,
                  entry.kind === 'svg' && entry.tint === 'caller' ? colors.primary : undefined,
                )}
              </div>
              <figcaption>{name}</figcaption>
            </figure>
          ))}
        </div>
      </section>
    </main>
  );
}
