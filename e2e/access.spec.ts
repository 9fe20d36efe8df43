/*
 * Checks who is kept out of the app: by a login link that lacks a parameter, by a version below
 * the platform's minimum, and by the user deactivating the device. The tests act on the page, then
 * compare the screen with the messages written out here and, where nothing may leave the device,
 * the simulator's request log. That log is read once, without retrying, so the screen is awaited
 * first. Each test ends by requiring that the page reported no unexpected problem.
 */
import type { Page } from '@playwright/test';
import { version } from '../package.json';
import { EXIT_APP_MESSAGE } from '../src/platform/web/system';
import { expect, test } from './fixtures';
import { confirmCredential, keepScreenshot, openApp, openLoginLink } from './helpers';
import { buttons, dialog, homeRow, logInWithLink, unexpectedProblems } from './manager';

/**
 * Playwright folds whitespace in text matches even when they are exact, so the wording and case of
 * these messages are checked, but not their blank lines.
 */
const UNAUTHENTICATED =
  'Not authenticated?\n\nTo gain access to Orvex Tavimo, you must log in using a passwordless login link.\n\nFor login assistance, please contact your Orvex user admin.';
const REVOKED =
  'Your access to Orvex Tavimo has expired.\n\nTo regain access, you will require a new passwordless login link.\n\nPlease contact your Orvex user admin for assistance.';
const DEACTIVATION_QUESTION =
  'Are you sure you want to deactivate Orvex Tavimo on this device?\n\nYou will need a new invitation if you want to log in again.';

/** The authentication screen with its message and "Get Support" as its only button. */
async function expectOnlyGetSupport(page: Page, message: string) {
  // The message is awaited first, because the absence of tabs would also hold on a page that has
  // not rendered yet.
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await expect(buttons(page)).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Get Support', exact: true })).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
}

/** The link with one of its query parameters left out, the others exactly as they were. */
function withoutParameter(link: string, name: string): string {
  const [base, query = ''] = link.split('?', 2);
  // Only the raw text before the first = is compared, and the kept pairs are joined again
  // undecoded, so their escapes survive: without client_secret, a?client_secret=s&base_url=u
  // becomes a?base_url=u.
  const kept = query.split('&').filter((pair) => pair.split('=', 1)[0] !== name);
  // With nothing removed the test would run on a whole link and check the wrong case. A link with
  // no query ends here too: its empty query splits into one empty pair, which is kept.
  if (kept.length === query.split('&').length) {
    throw new Error(`Expected the login link to carry "${name}", it does not: ${link}`);
  }
  return `${base}?${kept.join('&')}`;
}

test.describe('a login link without one of its parameters', () => {
  for (const parameter of ['client_secret', 'base_url']) {
    test(`(no "${parameter}") is not a login: the unauthenticated message with "Get Support" alone`, async ({
      page,
      sim,
      pageProblems,
    }, testInfo) => {
      await page.goto(withoutParameter(sim.loginLink, parameter));
      await expectOnlyGetSupport(page, UNAUTHENTICATED);
      await keepScreenshot(page, testInfo, 'unauthenticated');
      // Nothing was asked of the manager or of the server, and the link's tokens are not left in
      // the address bar.
      await expect(dialog(page)).toHaveCount(0);
      expect(await sim.control.requests()).toEqual([]);
      expect(new URL(page.url()).search).toBe('');
      expect(unexpectedProblems(pageProblems)).toEqual([]);
    });
  }
});

test.describe('an app version below the platform minimum', () => {
  test('gets the blocking prompt with the store button alone, and the tabs never open', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    const [major] = version.split('.');
    // One major version up is above the app's own whatever package.json says: 2.5.1 gives 3.0.0.
    // Both platforms get it, so the outcome does not hang on which one the app counts as.
    const minimum = `${Number(major) + 1}.0.0`;
    await sim.control.setVersions({ minimum: { android: minimum, ios: minimum } });

    await openLoginLink(page, sim);
    await confirmCredential(page);
    const prompt = dialog(page);
    await expect(prompt.getByRole('heading')).toHaveText('Version Not Supported');
    await expect(prompt).toContainText(
      'This version of Tavimo is no longer supported. Please update to the latest version.',
    );
    await expect(prompt.getByRole('button')).toHaveText(['App Store']);
    // The login has ended and left nothing on the screen behind the prompt: no tabs, no message.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await expect(buttons(page)).toHaveCount(1);
    await keepScreenshot(page, testInfo, 'version-not-supported');

    // A touch outside does not close it, nor does Escape: its one button is no acknowledgement.
    await page.mouse.click(8, 8);
    await expect(prompt).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(prompt).toBeVisible();

    // Both waits start before the click and are awaited after it, since the store page and the
    // exit message may come while the click is still running, and a later listener would miss
    // them.
    const storePage = page.context().waitForEvent('page');
    const exited = page.waitForEvent('console', (line) => line.text() === EXIT_APP_MESSAGE);
    await prompt.getByRole('button', { name: 'App Store' }).click();
    const store = await storePage;
    await store.waitForURL(`${sim.origin}/play/store/apps/details?id=*`);
    await exited;
    await page.bringToFront();
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'after-store');
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});

test.describe('deactivating the device from the drawer', () => {
  test('asks first; "Cancel" keeps the login, "Proceed" leaves only the revoked message', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    await logInWithLink(page, sim);
    // Locators look up their element at each use, so these two can be made before the drawer opens
    // and serve both rounds.
    const menuItem = page.getByRole('button', { name: 'Deactivate This Device', exact: true });
    const confirmation = dialog(page);
    const askToDeactivate = async () => {
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await menuItem.click();
      await expect(confirmation).toBeVisible();
      // The drawer has gone before the question shows.
      await expect(menuItem).toBeHidden();
    };

    await askToDeactivate();
    await expect(confirmation.getByRole('heading')).toHaveText('Deactivate Device');
    await expect(confirmation.getByText(DEACTIVATION_QUESTION, { exact: true })).toBeVisible();
    await expect(confirmation.getByRole('button')).toHaveText(['Cancel', 'Proceed']);
    await keepScreenshot(page, testInfo, 'deactivation-question');

    await confirmation.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(confirmation).toBeHidden();
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(homeRow(page, 0)).toBeVisible();

    await askToDeactivate();
    // Drops the requests made since the login, so that the log holds only what follows "Proceed".
    // It is not cleared again, so the last check of it covers the reopening too.
    await sim.control.clearRequests();
    await confirmation.getByRole('button', { name: 'Proceed', exact: true }).click();
    await expectOnlyGetSupport(page, REVOKED);
    await keepScreenshot(page, testInfo, 'revoked');
    // Deactivating is the device's own matter: nothing went to the server.
    expect(await sim.control.requests()).toEqual([]);

    // The session is gone from the device: the app opened again does not log in.
    await openApp(page, sim);
    // The revoked message belongs to the moment of deactivation only; a fresh start finds no login
    // and shows the unauthenticated one.
    await expectOnlyGetSupport(page, UNAUTHENTICATED);
    await expect(dialog(page)).toHaveCount(0);
    expect(await sim.control.requests()).toEqual([]);
    await keepScreenshot(page, testInfo, 'reopened');
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});
