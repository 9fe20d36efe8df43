import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { keepScreenshot } from './helpers';
import { logInWithLink, unexpectedProblems } from './manager';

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
      const opened = page.context().waitForEvent('page');
      await pressInDrawer(page, item);
      const tab = await opened;
      await tab.waitForLoadState();

      // Each test's simulator has a port of its own, never the default one.
      expect(tab.url()).toBe(`${sim.origin}${path}`);
      await expect(tab.getByRole('heading', { level: 1 })).toHaveText(heading);
      await keepScreenshot(tab, testInfo, item.toLowerCase().replace(' ', '-'));
      // The app stays where it was.
      await expect(page.getByRole('tablist')).toBeVisible();
      expect(unexpectedProblems(pageProblems)).toEqual([]);
    });
  }
});
