import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Imports that point against the layer direction: platform/utils <- services <- pages. */
const appMayNotReachWebHost = {
  group: ['**/web_host/**', '**/web_host'],
  message: 'The app never imports the web host; only the entry file wires it.',
};
const lowerLayersMayNotReachPages = {
  group: ['**/page/**', '**/widget/**', '**/router/**', '**/app/**'],
  message: 'Services and platform code never import pages, widgets, the router or the root view.',
};
/** Test support sits beside the code it serves and ends in `_test_support`, so the app can be kept from it. */
const appMayNotReachTestSupport = {
  group: ['**/*_test_support', '**/*_test_support.*'],
  message: 'Only tests, test support and harness pages import test support.',
};
const noStartUp = {
  // The start-up files sit at the top of src/, so only a path of parent steps names them.
  regex: '^(\\./|(\\.\\./)+)(main|app_init|apm_init)$',
  message: 'Only start-up imports start-up: register work with the layer below instead.',
};
const pagesMayNotReachRootView = {
  regex: '(^|/)app/(app|run_app)$',
  message: 'Pages are below the root view: it imports them through the page map, never the other way.',
};
/** Tests, their support and the harness pages of the dev server: code that never ships in the app. */
const testCode = ['**/*.test.{ts,tsx}', '**/*_test_support.{ts,tsx}', 'src/**/harness/**'];
/** Files that held literal texts when the rule came in; each leaves the list once its texts are in the catalogue. */
const textLiteralSuppressions = [
  'src/page/color_analyze/widgets/qr_code_view.tsx',
  'src/widget/title_bar/title_bar.tsx',
];
/** User-visible text in JSX: a text child, a literal child or a literal text attribute. */
const TEXT_ONLY_FROM_APP_STRINGS = 'User-visible text comes from AppStrings, never a literal.';
const jsxTextLiterals = [
  { selector: 'JSXText[value=/[^\\s\\u00a0·•|/:×%()+\\-–—]/]', message: TEXT_ONLY_FROM_APP_STRINGS },
  { selector: 'JSXExpressionContainer > Literal[value=/\\S/]', message: TEXT_ONLY_FROM_APP_STRINGS },
  {
    selector: 'JSXAttribute[name.name=/^(title|alt|aria-label|placeholder|label)$/] > Literal[value=/\\S/]',
    message: TEXT_ONLY_FROM_APP_STRINGS,
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'src/generated/intl/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Entry files (the app's and the test-only harness pages') are the only ones that wire the web host;
    // tests and their support wire it the same way.
    ignores: [...testCode, 'src/main.tsx', 'src/web_host/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [appMayNotReachWebHost, appMayNotReachTestSupport] }],
    },
  },
  {
    files: [
      'src/platform/**',
      'src/utils/**',
      'src/foundation/**',
      'src/config/**',
      'src/channel/**',
      'src/net/**',
      'src/service/**',
      'src/track/**',
      'src/pluginpush/**',
      'src/cameraplugin/**',
      'src/pag/**',
    ],
    ignores: testCode,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            appMayNotReachWebHost,
            appMayNotReachTestSupport,
            lowerLayersMayNotReachPages,
            noStartUp,
          ],
        },
      ],
    },
  },
  {
    files: ['src/page/**', 'src/widget/**', 'src/router/**'],
    ignores: testCode,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [appMayNotReachWebHost, appMayNotReachTestSupport, noStartUp, pagesMayNotReachRootView],
        },
      ],
    },
  },
  {
    files: ['src/app/**'],
    ignores: testCode,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [appMayNotReachWebHost, appMayNotReachTestSupport, noStartUp] },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    // Tests, harness pages and the picture gallery are tools for developers, not screens of the app.
    // The developer pages of test builds carry fixed labels of their own, never translated.
    ignores: [
      '**/*.test.tsx',
      'src/**/harness/**',
      'src/assets_gallery/**',
      'src/page/dev/**',
      ...textLiteralSuppressions,
    ],
    rules: { 'no-restricted-syntax': ['error', ...jsxTextLiterals] },
  },
  {
    // The logging façade and the host stand-ins are the only places that print.
    files: [
      'src/utils/log/**',
      'src/web_host/**',
      '**/*.test.{ts,tsx}',
      'e2e/**',
      'bench/**',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['sandbox-server/**', 'scripts/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  {
    // Every spec runs under the check that fails a test on a Content-Security-Policy violation.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message:
                "Import test and expect from './support/csp_check': it fails a test on a CSP violation.",
            },
          ],
        },
      ],
    },
  },
);
