// How the screens look at two phone sizes and at 200% zoom (in German, whose words are long):
// measured where a fault can be measured (softly, so that one run shows every fault), and
// photographed for the eye. SHOTS_DIR (with
// SHOTS_PREFIX) keeps a copy of every picture outside the test's artefacts, to compare two builds.
import type { Locator, Page, TestInfo } from '@playwright/test';
import deDE from '../src/locales/catalogues/de-DE.json';
import enUS from '../src/locales/catalogues/en-US.json';
import { expect, test } from './fixtures';
import { onScreen } from './approvals';
import { keepScreenshot } from './helpers';
import { homeList, homeRow, tab } from './manager';
import { profilePager } from './profile';
import { closeTutorial } from './tutorial';

const SIZES = [
  { name: '390', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'en-US' },
  { name: '412', viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, locale: 'en-US' },
  // 200% zoom of a 390-unit phone: half the units, each drawn twice as large.
  {
    name: 'zoom200-de',
    viewport: { width: 195, height: 422 },
    deviceScaleFactor: 4,
    locale: 'de-DE',
  },
] as const;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`Expected ${locator.toString()} to be drawn, it has no box`);
  return box;
}

async function shot(page: Page, testInfo: TestInfo, size: string, name: string) {
  // Dialogs and the drawer fade or slide in (300 ms): the picture is of them shown.
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, `${size}-${name}`);
  const dir = process.env.SHOTS_DIR;
  if (dir) {
    await page.screenshot({
      path: `${dir}/${process.env.SHOTS_PREFIX ?? 'shot'}-${size}-${name}.png`,
    });
  }
}

/** Scrolls what is under the element as far down as it goes, with the mouse's wheel. */
async function scrollToEnd(page: Page, over: Locator) {
  await over.hover();
  for (let turn = 0; turn < 40; turn += 1) {
    await page.mouse.wheel(0, 3000);
  }
  // A virtualised list draws its last rows a moment after it comes to rest.
  await page.waitForTimeout(500);
}

/** Which element the pointer would press at the middle of the box. */
async function pressedAt(page: Page, box: Box): Promise<string> {
  return page.evaluate(
    ({ x, y }) => {
      const { document } = globalThis as unknown as {
        document: {
          elementFromPoint(x: number, y: number): { closest(s: string): unknown } | null;
        };
      };
      const hit = document.elementFromPoint(x, y);
      if (!hit) return 'nothing';
      return hit.closest('[data-testid="navigation.bottomTabs"]')
        ? 'the tab bar'
        : 'something over it';
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

for (const size of SIZES) {
  test.describe(`at ${size.name}`, () => {
    test.use({
      viewport: size.viewport,
      deviceScaleFactor: size.deviceScaleFactor,
      locale: size.locale,
    });
    test.setTimeout(90_000);
    const texts = size.locale === 'de-DE' ? deDE : enUS;

    test('bars, drawer, lists and dialogs look finished', async ({ page, sim }, testInfo) => {
      await page.goto(sim.loginLink);
      await page.getByRole('button', { name: texts.confirm, exact: true }).click();
      await expect(homeList(page).getByText(/\S/).first()).toBeVisible();
      await shot(page, testInfo, size.name, 'tutorial');
      await closeTutorial(page, texts.get_started_text);
      await expect(homeRow(page, 0)).toBeVisible();

      // The top bar's title is in the app's own font.
      const title = page.getByRole('heading', { name: texts.home_tab, level: 1 });
      expect
        .soft(await title.evaluate((element) => getComputedStyle(element).fontFamily))
        .toContain('SourceSansPro-Regular');
      await shot(page, testInfo, size.name, 'home');

      // The last row of the list ends above the scroll-to-top button.
      await scrollToEnd(page, homeList(page));
      const toTop = page.getByTestId('scroll_to_top');
      await expect(toTop).toBeInViewport();
      const rows = homeList(page).getByRole('button').filter({ hasNot: toTop });
      const lastRow = await boxOf(rows.last());
      expect
        .soft(lastRow.y + lastRow.height, 'the last row ends above the button')
        .toBeLessThanOrEqual((await boxOf(toTop)).y);
      await shot(page, testInfo, size.name, 'home-end');

      // The drawer's logo lines up with its items: its ring starts where their texts do.
      await page.getByRole('button', { name: texts.topbar_menu, exact: true }).click();
      const drawer = page.getByTestId('navigation.drawer');
      // Measured once it has slid in.
      await expect.poll(async () => (await boxOf(drawer)).x).toBe(0);
      // react-native-web draws a picture as a box holding an img of its size.
      const logo = await boxOf(drawer.locator('img').first());
      const itemText = await boxOf(drawer.getByText(texts.send_us_feedback, { exact: true }));
      // The artwork's ring starts 6.75 of its 48 units of height in.
      expect
        .soft(Math.abs(logo.x + (logo.height * 6.75) / 48 - itemText.x))
        .toBeLessThanOrEqual(1.5);
      await shot(page, testInfo, size.name, 'drawer');
      await page.keyboard.press('Escape');
      await expect(drawer).toHaveCount(0);

      // A dialog's backdrop covers the tab bar: a press there does not reach it.
      const bar = await boxOf(page.getByTestId('navigation.bottomTabs'));
      await page.getByRole('button', { name: texts.topbar_menu, exact: true }).click();
      await drawer.getByRole('button', { name: texts.deactive_this_device, exact: true }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      expect.soft(await pressedAt(page, bar)).toBe('something over it');
      await shot(page, testInfo, size.name, 'dialog');
      await page.getByRole('button', { name: texts.cancel, exact: true }).click();
      expect.soft(await pressedAt(page, bar)).toBe('the tab bar');

      await tab(page, texts.candidate_tab).click();
      await page
        .getByRole('button')
        .filter({ hasText: /\(\d+\)/ })
        .first()
        .click();
      await expect(page.getByTestId('job_candidates_list')).toBeVisible();
      await page.getByRole('button', { name: texts.open_filters, exact: true }).click();
      const filters = page.getByRole('dialog', { name: texts.filter_by });
      await expect(filters).toBeVisible();
      expect.soft(await pressedAt(page, bar)).toBe('something over it');
      await page.mouse.click(bar.x + bar.width / 8, bar.y + bar.height / 2);
      await expect(filters).toBeHidden();
      await expect(tab(page, texts.candidate_tab)).toHaveAttribute('aria-selected', 'true');
      await page.getByRole('button', { name: texts.open_filters, exact: true }).click();
      await shot(page, testInfo, size.name, 'filter-dialog');
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'back', exact: true }).click();
      await tab(page, texts.home_tab).click();

      // The profile's last rows scroll out from under the review buttons.
      await homeRow(page, 0).click();
      const pager = profilePager(page);
      const thumbsUp = await onScreen(
        pager.getByRole('button', { name: texts.advannce, exact: true }),
      );
      await shot(page, testInfo, size.name, 'profile');
      await scrollToEnd(page, await onScreen(pager.getByText(texts.Experience, { exact: true })));
      const created = await onScreen(pager.getByText(texts.created_date, { exact: true }));
      const createdBox = await boxOf(created.locator('..'));
      expect.soft(createdBox.y + createdBox.height).toBeLessThanOrEqual((await boxOf(thumbsUp)).y);
      await shot(page, testInfo, size.name, 'profile-end');
      await page.getByRole('button', { name: 'back', exact: true }).click();

      // The search field's icons keep within its outline: their round areas are not drawn.
      await page.getByRole('button', { name: texts.topbar_search, exact: true }).click();
      const field = page.getByLabel(texts.search_query);
      await field.fill('a');
      const clear = page.getByRole('button', { name: texts.clear_search });
      await expect(clear).toBeVisible();
      // Each icon is a button inside a round surface of the kit's: neither may be filled.
      const outline = await boxOf(page.getByTestId('text-input-outline'));
      const fills = await page.locator('button, [role="button"]').evaluateAll(
        (buttons, within) =>
          buttons
            .map((button) => button as unknown as DrawnButton)
            .filter((button) => {
              const { x, width } = button.getBoundingClientRect();
              return width > 0 && x >= within.x && x + width <= within.x + within.width;
            })
            .flatMap((button) => [
              getComputedStyle(button).backgroundColor,
              getComputedStyle(button.parentElement).backgroundColor,
            ]),
        outline,
      );
      expect(fills.length, 'the two icons and their surfaces').toBe(4);
      expect.soft(new Set(fills)).toEqual(new Set(['rgba(0, 0, 0, 0)']));
      await shot(page, testInfo, size.name, 'search');
    });
  });
}

interface DrawnButton {
  getBoundingClientRect(): Box;
  parentElement: unknown;
}

/** The page's own style reader, as the browser gives it (the Node-side typings know no DOM). */
declare function getComputedStyle(element: unknown): {
  fontFamily: string;
  backgroundColor: string;
};
