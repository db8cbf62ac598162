import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
/** Texts only the developer pages hold. */
const DEVELOPER_TEXTS = ['开发者选项', '清除所有数据', '使用正式环境', 'Config Management', '缓存大小：'];

/** Builds the app for `environment` and returns the files of the build that hold any developer text. */
async function filesWithDeveloperTexts(environment: 'release' | 'sandbox'): Promise<string[]> {
  const outDir = await mkdtemp(join(tmpdir(), `tavelo-${environment}-`));
  try {
    await run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, TAVELO_ENV: environment },
    });
    const files = (await readdir(outDir, { recursive: true, withFileTypes: true })).filter((entry) =>
      entry.isFile(),
    );
    const hits: string[] = [];
    for (const file of files) {
      const text = await readFile(join(file.parentPath, file.name), 'utf8');
      if (DEVELOPER_TEXTS.some((needle) => text.includes(needle))) hits.push(file.name);
    }
    return hits;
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
    'of a %s build holds developer page code: %s',
    async (environment, expected) => {
      expect((await filesWithDeveloperTexts(environment)).length > 0).toBe(expected);
    },
    180_000,
  );
});
