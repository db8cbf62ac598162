import { expect, test as base } from '@playwright/test';

/**
 * The test every spec uses: Playwright's, with a check that fails a test when any page or frame it
 * opened reported a Content-Security-Policy violation.
 */
export const test = base.extend<{ cspViolations: string[] }>({
  cspViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__taveloCspViolation', (_source, violation: string) => {
        violations.push(violation);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __taveloCspViolation?: (text: string) => void })
            .__taveloCspViolation;
          report?.(
            `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} in ${event.documentURI}` +
              ` (${event.sourceFile}:${event.lineNumber}) ${event.sample}`,
          );
        });
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
