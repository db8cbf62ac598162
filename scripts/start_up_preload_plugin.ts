import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** The chunks of `modules` (paths from the project root) and every chunk they import, each once. */
export function chunksOf(bundle: OutputBundle, root: string, modules: readonly string[]): OutputChunk[] {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const wanted = new Set(modules.map((module) => resolve(root, module)));
  const found = new Map<string, OutputChunk>();
  const add = (chunk: OutputChunk) => {
    if (found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const file of chunk.imports) add(byFile.get(file)!);
  };
  const roots = chunks.filter((chunk) => chunk.facadeModuleId !== null && wanted.has(chunk.facadeModuleId));
  if (roots.length !== wanted.size)
    throw new Error(`not each of ${modules.join(', ')} has a chunk of its own`);
  for (const chunk of roots) add(chunk);
  return [...found.values()];
}

/**
 * The page fetches the chunks of `modules`, which the start-up script imports on the fly, beside the
 * start-up script itself: they download while the start-up script runs instead of once it asks for them.
 */
export function startUpPreloadPlugin(modules: readonly string[]): Plugin {
  let base = '/';
  let root = process.cwd();
  return {
    name: 'tavelo:start-up-preload',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        // Largest first: a browser fetches a few files at a time from one host, and the longest download,
        // the renderer's, is the one the first frame waits for.
        const links = chunksOf(bundle ?? {}, root, modules)
          .sort((a, b) => b.code.length - a.code.length)
          .map((chunk) => `${base}${chunk.fileName}`)
          .filter((href) => !html.includes(`"${href}"`))
          .map((href) => `<link rel="modulepreload" crossorigin href="${href}">`);
        // Right after the start-up script, ahead of the style sheet: these are next on the critical path.
        return html.replace(/<script type="module"[^>]*><\/script>/, (script) =>
          [script, ...links].join('\n    '),
        );
      },
    },
  };
}
