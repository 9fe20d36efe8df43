// The app as a screen-reader user, a keyboard user and a manager working in another language use it.
import type { Page } from '@playwright/test';
import deDE from '../src/locales/catalogues/de-DE.json';
import enUS from '../src/locales/catalogues/en-US.json';
import jaJP from '../src/locales/catalogues/ja-JP.json';
import { expect, test } from './fixtures';
import { keepScreenshot, openLoginLink } from './helpers';
import { dialog, homeList, logInWithLink, unexpectedProblems } from './manager';
import { closeTutorial } from './tutorial';

type Catalogue = typeof enUS;

interface PageElement {
  querySelectorAll(selector: string): Iterable<PageElement>;
  scrollWidth: number;
  clientWidth: number;
  scrollHeight: number;
  clientHeight: number;
  textContent: string | null;
}

/** What the credential dialog, the tabs and the drawer show. */
const SHELL_KEYS = [
  'confirm_its_you',
  'cancel',
  'confirm',
  'home_tab',
  'candidate_tab',
  'job_approvals_tab',
  'offer_approvals_tab',
  'send_us_feedback',
  'tutorial',
  'help',
  'privacy_policy',
  'deactive_this_device',
] as const satisfies readonly (keyof Catalogue)[];

/** English texts that another catalogue translates (some words are the same in both). */
function englishOnly(catalogue: Catalogue): string[] {
  return SHELL_KEYS.filter((key) => catalogue[key] !== enUS[key]).map((key) => enUS[key]);
}

async function expectNoEnglish(page: Page, catalogue: Catalogue, where: string) {
  for (const text of englishOnly(catalogue)) {
    await expect(page.getByText(text, { exact: true }), `"${text}" on ${where}`).toHaveCount(0);
  }
}

for (const [locale, catalogue] of [
  ['de-DE', deDE],
  ['ja-JP', jaJP],
] as const) {
  test.describe(`a browser set to ${locale}`, () => {
    test.use({ locale });

    test('shows the credential dialog, the tabs and the drawer in its language, and says so', async ({
      page,
      sim,
      pageProblems,
    }, testInfo) => {
      await openLoginLink(page, sim);
      const prompt = page.getByRole('alertdialog', { name: catalogue.confirm_its_you });
      await expect(prompt).toBeVisible();
      await expect(prompt.getByRole('button')).toHaveText([catalogue.cancel, catalogue.confirm]);
      await expect(page.locator('html')).toHaveAttribute('lang', locale);
      await expectNoEnglish(page, catalogue, 'the credential dialog');
      await keepScreenshot(page, testInfo, `credential-${locale}`);

      await prompt.getByRole('button', { name: catalogue.confirm, exact: true }).click();
      await expect(homeList(page)).toBeVisible();
      // A first login shows the tutorial over the tabs, in the same language.
      await closeTutorial(page, catalogue.get_started_text);
      for (const key of [
        'home_tab',
        'candidate_tab',
        'job_approvals_tab',
        'offer_approvals_tab',
      ] as const) {
        await expect(page.getByRole('tab', { name: catalogue[key], exact: true })).toBeVisible();
      }
      await expectNoEnglish(page, catalogue, 'the tabs');
      await keepScreenshot(page, testInfo, `tabs-${locale}`);

      await page.getByRole('button', { name: catalogue.topbar_menu, exact: true }).click();
      const drawer = page.getByRole('dialog', { name: catalogue.topbar_menu });
      await expect(drawer.getByRole('button', { name: catalogue.tutorial })).toBeVisible();
      await expectNoEnglish(page, catalogue, 'the drawer');
      await keepScreenshot(page, testInfo, `drawer-${locale}`);
      expect(unexpectedProblems(pageProblems)).toEqual([]);
    });
  });
}

test.describe('a keyboard user', () => {
  test('stays inside a dialog with Tab, leaves it with Escape and gets the focus back', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    await logInWithLink(page, sim);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await expect(drawer).toBeVisible();
    await drawer.getByRole('button', { name: 'Deactivate This Device', exact: true }).click();

    const question = dialog(page);
    await expect(question).toBeVisible();
    await expect(page.getByRole('alertdialog', { name: 'Deactivate Device' })).toBeVisible();
    const cancel = question.getByRole('button', { name: 'Cancel', exact: true });
    const proceed = question.getByRole('button', { name: 'Proceed', exact: true });
    await expect(cancel).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(proceed).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(cancel).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(proceed).toBeFocused();
    // What is behind the dialog is hidden from assistive technology while it is open.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'dialog-focus');

    await page.keyboard.press('Escape');
    await expect(question).toBeHidden();
    // The menu item that opened it has gone with the drawer: the focus is back on the menu button.
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeFocused();
    // Escape did what "Cancel" does: still logged in, the tabs back for everyone.
    await expect(page.getByRole('tab')).toHaveCount(4);
    expect(await sim.control.requests()).not.toContainEqual(
      expect.objectContaining({ url: expect.stringContaining('deactivate') }),
    );
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});

test.describe("the browser's Back button", () => {
  test('closes the drawer instead of leaving the app', async ({ page, sim, pageProblems }) => {
    await logInWithLink(page, sim);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await expect(drawer).toBeVisible();
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(homeList(page)).toBeVisible();
    expect(new URL(page.url()).search).toBe('');
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});

test.describe('a page zoomed to 200% on a phone', () => {
  // 195 × 422 units at four device pixels each: a 390-wide phone's page at 200%.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  test('keeps the credential dialog inside the window, and every tab its whole label and badge', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    await openLoginLink(page, sim);
    const prompt = page.getByRole('alertdialog', { name: "Confirm it's you" });
    await expect(prompt).toBeVisible();
    const box = await prompt.boundingBox();
    expect(box, 'the credential dialog').not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(195);
    await expect(prompt.getByRole('button', { name: 'Confirm', exact: true })).toBeInViewport();
    await keepScreenshot(page, testInfo, 'credential-200');

    await prompt.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(homeList(page)).toBeVisible();
    await closeTutorial(page);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(4);
    for (const tab of await tabs.all()) {
      const clipped = await tab.evaluate((element) => {
        // Runs in the page; the Node-side typings know no DOM.
        const texts = [...(element as unknown as PageElement).querySelectorAll('div[dir]')];
        return texts
          .filter(
            (text) => text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight,
          )
          .map((text) => text.textContent);
      });
      expect(clipped, `labels cut in ${await tab.getAttribute('aria-label')}`).toEqual([]);
      const tabBox = (await tab.boundingBox())!;
      const badge = tab.locator('[data-testid$=".badge"]');
      if ((await badge.count()) > 0) {
        const badgeBox = (await badge.boundingBox())!;
        expect(badgeBox.x + badgeBox.width).toBeLessThanOrEqual(tabBox.x + tabBox.width + 0.5);
      }
    }
    await keepScreenshot(page, testInfo, 'tabs-200');
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});
