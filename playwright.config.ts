/**
 * The browser suite: e2e/*.e2e.ts against the web export and the local service
 * stack (see e2e/global-setup.ts and e2e/fixtures.ts). Settings: e2e/stack.ts.
 */
import { defineConfig, devices } from '@playwright/test';

import { E2E_CHROMIUM_ARGS, E2E_OUT, e2e_findChromium } from './e2e/stack';

const ci = Boolean(process.env.CI);

export default defineConfig({
  testDir: './e2e',
  testMatch: '*.e2e.ts',
  outputDir: `${E2E_OUT}/results`,
  globalSetup: './e2e/global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 20_000 },
  fullyParallel: true,
  forbidOnly: ci,
  retries: 0,
  reporter: [
    [ci ? 'dot' : 'list'],
    ['html', { outputFolder: `${E2E_OUT}/report`, open: 'never' }],
    ['json', { outputFile: `${E2E_OUT}/results.json` }],
  ],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: e2e_findChromium(), args: E2E_CHROMIUM_ARGS },
    // The app's service worker would answer page loads from its cache; tests that switch
    // faults on or change the stored state need the live network, so only the worker's own
    // tests allow it.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    actionTimeout: 20_000,
    navigationTimeout: 30_000,
  },
  projects: [
    {
      name: 'phone',
      use: {
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: devices['Pixel 7'].deviceScaleFactor,
        isMobile: true,
        hasTouch: true,
        locale: 'tr-TR',
        timezoneId: 'Europe/Istanbul',
      },
    },
    {
      name: 'desktop',
      use: { viewport: { width: 1280, height: 800 }, locale: 'tr-TR', timezoneId: 'Europe/Istanbul' },
    },
  ],
});
