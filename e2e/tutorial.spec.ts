/*
 * Drives the tutorial in a browser against the simulator: first as it greets a fresh login, then
 * as the drawer reopens it. The tests tell which slide is in view from the colours of the three
 * dots, and poll them because a swipe takes time to settle. Each way out of the tutorial is
 * checked by its button going away and the first home row showing, except the last, by keyboard,
 * which checks the button alone. Both tests end by comparing the collected page problems with
 * those they expect.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { keepScreenshot } from './helpers';
import { failedRequest, homeRow, logInWithLink, unexpectedProblems } from './manager';
import { closeTutorial, getStarted, tutorialSlides } from './tutorial';

/**
 * The dot of the slide in view is white, the others blue. Both are written as getComputedStyle
 * reports colours, since the comparison is by text.
 */
const WHITE = 'rgb(255, 255, 255)';
const DOT = 'rgb(113, 155, 231)';

/** The colours of the three dots, first to last. */
async function dotColours(dots: Locator): Promise<string[]> {
  // Taking direct children alone keeps elements nested inside a dot out of the list, and document
  // order makes [DOT, WHITE, DOT] mean the second slide.
  return dots.locator(':scope > div').evaluateAll((elements) =>
    // Runs in the page; the Node-side typings know no DOM.
    elements.map(
      (element) =>
        (
          globalThis as unknown as {
            getComputedStyle(e: unknown): { backgroundColor: string };
          }
        ).getComputedStyle(element).backgroundColor,
    ),
  );
}

/** Whether every slide's picture has loaded and has pixels. */
async function picturesLoaded(slides: Locator): Promise<boolean[]> {
  // A picture that has not loaded, or failed to, has a natural width of 0. One entry per image
  // means that comparing with three trues checks their number too.
  return slides
    .locator('img')
    .evaluateAll((images) =>
      images.map((image) => (image as unknown as { naturalWidth: number }).naturalWidth > 0),
    );
}

test.describe('the tutorial', () => {
  test('shows after the first login of a fresh browser, swipes to its third slide, and not after a reload', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    await logInWithLink(page, sim, { keepTutorial: true });
    await expect(getStarted(page)).toBeVisible();
    const dots = page.getByTestId('tutorial_dots');
    await expect.poll(() => dotColours(dots)).toEqual([WHITE, DOT, DOT]);
    await expect.poll(() => picturesLoaded(tutorialSlides(page))).toEqual([true, true, true]);
    await keepScreenshot(page, testInfo, 'slide-1');

    // Swiped sideways, two pages on.
    await tutorialSlides(page).hover();
    // A wheel event goes to whatever lies under the pointer, hence the hover before it. One
    // viewport width of sideways scroll moves on by one slide.
    const width = page.viewportSize()!.width;
    await page.mouse.wheel(width, 0);
    await expect.poll(() => dotColours(dots)).toEqual([DOT, WHITE, DOT]);
    await keepScreenshot(page, testInfo, 'slide-2');
    await page.mouse.wheel(width, 0);
    await expect.poll(() => dotColours(dots)).toEqual([DOT, DOT, WHITE]);
    await keepScreenshot(page, testInfo, 'slide-3');

    await closeTutorial(page);
    await expect(homeRow(page, 0)).toBeVisible();
    await keepScreenshot(page, testInfo, 'home-after-tutorial');

    // Seen once: the next start of the same installation goes straight to the tabs.
    await page.reload();
    await expect(homeRow(page, 0)).toBeVisible();
    // A count of zero is met at once while nothing has appeared yet, so the pause gives a late
    // tutorial time to show itself.
    await page.waitForTimeout(500);
    await expect(getStarted(page)).toHaveCount(0);

    // The device registers again at the login from the stored session; the platform knows it.
    expect(unexpectedProblems(pageProblems, [failedRequest(400, '/protected/register')])).toEqual(
      [],
    );
  });

  test('opens again from the drawer, on its first slide, and its close image leaves it', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    await logInWithLink(page, sim);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Tutorial', exact: true }).click();
    await expect(getStarted(page)).toBeVisible();
    await expect
      .poll(() => dotColours(page.getByTestId('tutorial_dots')))
      .toEqual([WHITE, DOT, DOT]);
    await keepScreenshot(page, testInfo, 'from-drawer');

    await page.getByRole('button', { name: 'close', exact: true }).click();
    await expect(getStarted(page)).toHaveCount(0);
    await expect(homeRow(page, 0)).toBeVisible();

    // And once more, left from the keyboard.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Tutorial', exact: true }).click();
    // Focusing the button and pressing Enter leaves the pointer out, so this passes through
    // keyboard handling rather than a click.
    await getStarted(page).focus();
    await page.keyboard.press('Enter');
    await expect(getStarted(page)).toHaveCount(0);

    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});
