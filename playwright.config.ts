import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, fakeCameraArgs, quietChromiumArgs } from './scripts/chromium.mjs';

// End-to-end runs use their own ports so a running `npm start` does not collide with them;
// E2E_APP_PORT and E2E_SANDBOX_PORT move them for a second run beside the first.
const appPort = Number(process.env.E2E_APP_PORT ?? 47320);
const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 47321);
// Specs that reach the sandbox server at its own origin (not through the app's) read it here.
process.env.E2E_SANDBOX_ORIGIN = `http://127.0.0.1:${sandboxPort}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath,
      args: [...quietChromiumArgs, ...fakeCameraArgs],
    },
  },
  projects: [{ name: 'phone-chromium' }],
  webServer: [
    {
      command: `node sandbox-server/main.mjs --port ${sandboxPort}`,
      url: `http://127.0.0.1:${sandboxPort}/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}`,
      env: { SANDBOX_PORT: String(sandboxPort), TAVELO_ENV: 'sandbox' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
