import { expect, type Page, type TestInfo } from '@playwright/test';
import type { AppSimulator } from './fixtures';

/** The app as a manager opens it by typing its address: no login link. */
export async function openApp(page: Page, sim: AppSimulator): Promise<void> {
  await page.goto(`${sim.origin}/`);
}

/** The app as a manager opens it from the mailed link: the link is the launch URL. */
export async function openLoginLink(page: Page, sim: AppSimulator): Promise<void> {
  await page.goto(sim.loginLink);
}

/** Answers the device-credential dialog ("Confirm it's you") as the manager would. */
export async function confirmCredential(page: Page): Promise<void> {
  const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
  await expect(confirm).toBeVisible();
  await confirm.click();
  await expect(confirm).toBeHidden();
}

/** A screenshot kept with the test's artefacts (e2e/artifacts/) and attached to its report. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage: true });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

// redux-persist's storage key for the app's store (its persist config's key is "root").
const PERSISTED_STORE_KEY = 'persist:root';

/**
 * Waits until start-up has restored the store: redux-persist writes the store back to storage
 * once it has read it, so the key appears only after restoring went through.
 */
export async function waitForStartup(page: Page): Promise<void> {
  // Runs in the page; the Node-side typings know no `window`.
  await page.waitForFunction(
    (key) => (globalThis as unknown as PageGlobals).localStorage.getItem(key) !== null,
    PERSISTED_STORE_KEY,
  );
}

interface PageGlobals {
  localStorage: { getItem(key: string): string | null };
}
