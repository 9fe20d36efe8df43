/*
 * Follows three items of the drawer in a logged-in app to where they lead: two open a page of the
 * serving origin in a new tab, the third hands a mailto address to the mail program. Each test
 * starts waiting for the tab or the request before it presses the item, then compares the address
 * that came. It ends by checking that the app still shows its tabs and that the page recorded no
 * unexpected problem.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { keepScreenshot } from './helpers';
import { version } from '../package.json';
import { homeRow, logInWithLink, unexpectedProblems } from './manager';

/**
 * Opens the drawer itself, so the drawer must be closed on entry. Waiting for the item to be
 * hidden lets later checks see the app without the drawer.
 */
async function pressInDrawer(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const button = page.getByRole('button', { name: item, exact: true });
  await button.click();
  await expect(button).toBeHidden();
}

test.describe('the drawer', () => {
  for (const [item, path, heading] of [
    ['Help', '/help?utm_campaign=SysConfig&utm_source=Platform', 'Orvex Tavimo help'],
    ['Privacy Policy', '/privacy', 'Orvex privacy policy'],
  ] as const) {
    test(`"${item}" opens the page of the origin that serves the app, in a tab of its own`, async ({
      page,
      sim,
      pageProblems,
    }, testInfo) => {
      await logInWithLink(page, sim);
      // Not awaited here: a wait begun after the press could miss a tab that had already opened.
      const opened = page.context().waitForEvent('page');
      await pressInDrawer(page, item);
      const tab = await opened;
      await tab.waitForLoadState();

      // Each test's simulator has a port of its own, never the default one.
      expect(tab.url()).toBe(`${sim.origin}${path}`);
      await expect(tab.getByRole('heading', { level: 1 })).toHaveText(heading);
      // A string pattern replaces just the first space, enough for "privacy-policy".
      await keepScreenshot(tab, testInfo, item.toLowerCase().replace(' ', '-'));
      // The app stays where it was.
      await expect(page.getByRole('tablist')).toBeVisible();
      expect(unexpectedProblems(pageProblems)).toEqual([]);
    });
  }

  test('"Send Us Feedback" opens an e-mail to support with the version and the browser in it', async ({
    page,
    sim,
    pageProblems,
  }) => {
    await logInWithLink(page, sim);
    const homeFirst = (await homeRow(page, 0).getAttribute('aria-label'))!;
    const mail = page.waitForRequest((request) => request.url().startsWith('mailto:'));
    await pressInDrawer(page, 'Send Us Feedback');
    const address = new URL((await mail).url());

    expect(`${address.protocol}${address.pathname}`).toBe('mailto:support@orvex.example');
    // Runs in the page; the Node-side typings know no `navigator`.
    const userAgent = await page.evaluate(
      () => (globalThis as unknown as { navigator: { userAgent: string } }).navigator.userAgent,
    );
    // The pairs come decoded and in order, so an extra or swapped parameter fails too.
    expect([...address.searchParams]).toEqual([
      ['subject', 'Feedback on Orvex Tavimo'],
      ['body', `\r\n\r\nApp version: ${version}\r\nDevice: ${userAgent}`],
    ]);
    // The mail program takes the address over; the app stays as it was, not started again.
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(homeRow(page, 0)).toHaveAttribute('aria-label', homeFirst);
    await expect(page.getByRole('button', { name: 'Confirm', exact: true })).toHaveCount(0);
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});
