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
  group: ['**/page/**', '**/widget/**', '**/router/**'],
  message: 'Services and platform code never import pages, widgets or the router.',
};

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
    // Entry files (the app's and the test-only harness pages') are the only ones that wire the web host.
    ignores: ['src/main.tsx', 'src/web_host/**', 'src/**/harness/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [appMayNotReachWebHost] }] },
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
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [appMayNotReachWebHost, lowerLayersMayNotReachPages] }],
    },
  },
  {
    // The logging façade and the host stand-ins are the only places that print.
    files: ['src/utils/log/**', 'src/web_host/**', '**/*.test.{ts,tsx}', 'e2e/**', 'bench/**'],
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
