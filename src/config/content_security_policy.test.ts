/*
 * Checks the content security policy built from the build settings, for release and test builds.
 * Settings are read from the environment variables while their module loads, so a case stubs its
 * variables, loads the module afresh and passes the result to `contentSecurityPolicy`. The policy
 * text is then split into a map from directive name to sources.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { contentSecurityPolicy } from './content_security_policy';

/** The build settings as a build with `variables` reads them. */
async function settingsWith(variables: Record<string, string>) {
  // Without the reset, the import would return settings computed from an earlier case's variables.
  vi.resetModules();
  for (const [name, value] of Object.entries(variables)) vi.stubEnv(name, value);
  return (await import('./build_settings')) as typeof import('./build_settings');
}

async function directives(variables: Record<string, string>, isTestBuild: boolean, extra: string[] = []) {
  const { BuildSettings, appOrigin } = await settingsWith(variables);
  const policy = contentSecurityPolicy({
    settings: BuildSettings,
    appOrigin,
    isTestBuild,
    scriptHashes: ['sha256-abc='],
    extraFrameSources: extra,
  });
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name, values];
    }),
  );
}

afterEach(() => vi.unstubAllEnvs());

describe('contentSecurityPolicy', () => {
  // Sources are origins: paths are cut off, and so is the key before the `@` of a crash address.
  it('lets a release build reach only the release hosts, without the credentials of a DSN', async () => {
    const policy = await directives({}, false);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", "'sha256-abc='"]);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.tavelo.app',
      'https://api-global.tavelo.app',
      'https://crash.tavelo.app',
      'https://crash-global.tavelo.app',
      'https://track.tavelo.app',
      'blob:',
      'data:',
    ]);
    expect(policy['frame-src']).toEqual(['https://www.tavelo.app']);
    expect(policy['img-src']).toEqual(["'self'", 'blob:', 'data:']);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('lets a test build reach every configured host, same-origin ones as the page itself', async () => {
    const policy = await directives(
      {
        VITE_SANDBOX_API_BASE_URL: 'http://10.0.0.5:8080/api/',
        VITE_CRASH_REPORT_SPOTLIGHT_URL: 'http://localhost:8969/stream',
      },
      true,
      ['http://127.0.0.1:47311'],
    );
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        "'self'",
        'http://10.0.0.5:8080',
        'http://localhost:8969',
        'https://api.tavelo.app',
      ]),
    );
    // Joined into one text so that the sandbox crash key is found even inside a longer source.
    expect(policy['connect-src'].join(' ')).not.toContain('0f4c3a9d');
    // The default sandbox policy base is a path on the page's own origin, hence `'self'`; the
    // extra source follows the configured ones.
    expect(policy['frame-src']).toEqual(['https://www.tavelo.app', "'self'", 'http://127.0.0.1:47311']);
  });
});
