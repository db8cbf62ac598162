import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';

import { COMPILE_HINT } from './compile_hint_plugin.ts';

const run = promisify(execFile);
/** Texts only the developer pages hold. */
const DEVELOPER_TEXTS = ['开发者选项', '清除所有数据', '使用正式环境', 'Config Management', '缓存大小：'];

/** Builds the app for `environment`: the text of every file of the build, by its path in the build. */
async function builtFiles(environment: 'release' | 'sandbox'): Promise<Map<string, string>> {
  const outDir = await mkdtemp(join(tmpdir(), `tavelo-${environment}-`));
  try {
    await run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, TAVELO_ENV: environment },
    });
    const files = (await readdir(outDir, { recursive: true, withFileTypes: true })).filter((entry) =>
      entry.isFile(),
    );
    const texts = new Map<string, string>();
    for (const file of files) {
      const path = join(file.parentPath, file.name);
      texts.set(relative(outDir, path), await readFile(path, 'utf8'));
    }
    return texts;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

describe('the built bundle', () => {
  // The test build proves the search finds the pages where they are built.
  it.each([
    ['release', false],
    ['sandbox', true],
  ] as const)(
    'of a %s build holds developer page code: %s; its start-up script and the root view modules alone carry the compile hint',
    async (environment, expected) => {
      const files = await builtFiles(environment);
      const withDeveloperTexts = [...files].filter(([, text]) =>
        DEVELOPER_TEXTS.some((needle) => text.includes(needle)),
      );
      expect(withDeveloperTexts.length > 0).toBe(expected);

      // The page fetches the root view's modules beside the start-up script; all of them carry the hint.
      const html = files.get('index.html') ?? '';
      const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
      const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map(
        ([, path]) => path,
      );
      expect(preloaded).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^assets\/app-/),
          expect.stringMatching(/^assets\/run_app-/),
        ]),
      );
      // Largest first, the renderer's among them: the longest download starts before the small ones.
      const sizes = preloaded.map((path) => files.get(path)?.length ?? 0);
      expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
      const hinted = [...files]
        .filter(([, text]) => text.startsWith(`${COMPILE_HINT}\n`))
        .map(([path]) => path);
      expect(hinted.sort()).toEqual([entry, ...preloaded].sort());
    },
    180_000,
  );
});
