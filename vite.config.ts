/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type UserConfig } from 'vite';

import { compileHintPlugin } from './scripts/compile_hint_plugin.ts';
import { contentSecurityPolicyPlugin } from './scripts/csp_plugin.ts';
import { startUpPreloadPlugin } from './scripts/start_up_preload_plugin.ts';

/** Build environment: sandbox (default, test build), preapi (test build on release hosts) or release. */
const tavEnv = process.env.TAVELO_ENV ?? 'sandbox';
if (!['sandbox', 'preapi', 'release'].includes(tavEnv)) {
  throw new Error(`TAVELO_ENV must be sandbox, preapi or release, not "${tavEnv}"`);
}
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 47311);
const isTestBuild = tavEnv !== 'release';
/** What the start-up script imports on the fly to show the root view: fetched beside it, run while it loads. */
const ROOT_VIEW_MODULES = ['src/app/app.tsx', 'src/app/run_app.tsx'];
// The crash reporter's profiler of test builds needs the page to allow JS self-profiling.
const testBuildHeaders = isTestBuild ? { 'Document-Policy': 'js-profiling' } : {};

export default defineConfig(async ({ mode }): Promise<UserConfig> => {
  // The build settings read the variables from the environment here, as the app reads them from Vite.
  Object.assign(process.env, loadEnv(mode, process.cwd(), 'VITE_'));
  const { BuildSettings, appOrigin } = await import('./src/config/build_settings.ts');
  return {
    plugins: [
      react(),
      contentSecurityPolicyPlugin({
        settings: BuildSettings,
        appOrigin,
        isTestBuild,
        // The sandbox server is the policy host of test builds, behind the app's origin and at its own.
        extraFrameSources: isTestBuild ? [`http://127.0.0.1:${sandboxPort}`] : [],
      }),
      startUpPreloadPlugin(ROOT_VIEW_MODULES),
      compileHintPlugin(ROOT_VIEW_MODULES),
    ],
    define: {
      __TAVELO_ENV__: JSON.stringify(tavEnv),
      // A literal, so that a release build drops the developer pages' imports and their modules.
      __TAVELO_TEST_BUILD__: JSON.stringify(isTestBuild),
    },
    server: {
      host: '127.0.0.1',
      port: Number(process.env.APP_PORT ?? 47310),
      strictPort: true,
      headers: testBuildHeaders,
      proxy: {
        // The sandbox host of test builds is served from the same origin, so no CORS is needed.
        '/sandbox-api': {
          target: `http://127.0.0.1:${sandboxPort}`,
          rewrite: (path) => path.replace(/^\/sandbox-api/, ''),
        },
      },
    },
    preview: {
      headers: testBuildHeaders,
    },
    optimizeDeps: {
      // Tests import app modules straight from the dev server; scanning every module up front keeps
      // Vite from finding a dependency late and reloading the page in the middle of a test.
      entries: ['*.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/**/*_test_support.{ts,tsx}'],
      exclude: ['@evolu/sqlite-wasm'],
    },
    worker: {
      format: 'es',
    },
    build: {
      // A font inlined into the style sheet is downloaded before the first paint whether or not any text
      // uses it; as a file, only the faces whose unicode range the page's text needs are fetched.
      assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    },
    test: {
      environment: 'happy-dom',
      globals: true,
      include: ['src/**/*.test.{ts,tsx}', 'sandbox-server/**/*.test.{ts,mjs}', 'scripts/**/*.test.{ts,mjs}'],
      setupFiles: ['src/test_setup.ts'],
      // What a test prints (the app's log lines among it) is shown only when the test fails.
      silent: 'passed-only',
      restoreMocks: true,
      // Some suites load fresh module graphs per test; under a full parallel run that alone can pass 5 s.
      testTimeout: 20_000,
    },
  };
});
