import { defineConfig } from '@playwright/test';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium';

// E2E_ARTIFACTS moves screenshots and the report elsewhere, for a second run beside this one.
const artifacts = process.env.E2E_ARTIFACTS ?? 'artifacts';

/** The browser build against a fresh simulator per test, in the system's headless Chromium. */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: `${artifacts}/results`,
  globalSetup: './globalSetup.ts',
  // Each test starts its own simulator; one browser at a time keeps timings honest.
  workers: 1,
  fullyParallel: false,
  forbidOnly: Boolean(process.env.CI),
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { outputFolder: `${artifacts}/report`, open: 'never' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_FLAGS },
    // A phone's screen: the app is laid out for one.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    screenshot: 'on',
    trace: 'retain-on-failure',
  },
});
