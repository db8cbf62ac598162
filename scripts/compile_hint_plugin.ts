import type { Plugin } from 'vite';

import { chunksOf } from './start_up_preload_plugin.ts';

/** Chromium's hint that every function of a script runs while it loads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the start-up script and the chunks of the root view's modules with `COMPILE_HINT`. Nearly every
 * function in them runs while the app starts; with the hint Chromium compiles them beside the download,
 * where it would otherwise compile each one on the main thread the first time it is called. Added after
 * minification, which drops comments (the build writes no source maps, which the extra line would move).
 */
export function compileHintPlugin(rootViewModules: readonly string[]): Plugin {
  let root = process.cwd();
  return {
    name: 'tavelo:compile-hint',
    apply: 'build',
    enforce: 'post',
    configResolved: (config) => void (root = config.root),
    // After Vite's own pass over the chunks, which writes each chunk's code anew.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const rootView = new Set(chunksOf(bundle, root, rootViewModules));
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || rootView.has(chunk))) continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}
