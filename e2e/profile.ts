// The profile page as a manager reaches and pages through it, and how long it takes to appear.
import { expect, type Locator, type Page } from '@playwright/test';
import { homeList } from './manager';

/** The home row that shows this title (a candidate's name, a requisition's title). */
export const homeRowShowing = (page: Page, title: string): Locator =>
  homeList(page).getByRole('button').filter({ hasText: title }).first();

/** The profile page's pager, whose pages are the items of the list it was opened from. */
export const profilePager = (page: Page): Locator => page.getByTestId('profile_pager');

/**
 * The heading of the page the manager sees: the pages built on either side are hidden from
 * assistive technology, so a name is found only on the page shown.
 */
export const shownProfile = (page: Page, name: string): Locator =>
  profilePager(page).getByRole('heading', { name, exact: true });

/**
 * How many pages the pager has built: the page shown and those around it. Counted in the page's
 * own document, by the pager's content, whatever assistive technology is told.
 */
export async function builtPages(page: Page): Promise<number> {
  return profilePager(page).evaluate((pager) => {
    // The pager holds its content, which holds one box per built page.
    const content = (
      pager as unknown as { firstElementChild: { childElementCount: number } | null }
    ).firstElementChild;
    return content === null ? 0 : content.childElementCount;
  });
}

async function pagerBox(page: Page) {
  const box = await profilePager(page).boundingBox();
  if (!box) {
    throw new Error('Expected the profile pager to be drawn, it has no box');
  }
  return box;
}

/** Drags the page sideways with the mouse, as far as a share of its width (negative: to the left). */
export async function dragPager(page: Page, share: number): Promise<void> {
  const box = await pagerBox(page);
  const y = box.y + box.height * 0.6;
  const from = box.x + box.width * (share < 0 ? 0.8 : 0.2);
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + box.width * share, y, { steps: 12 });
  await page.mouse.up();
}

/** Swipes the page sideways with a finger (negative: to the left, towards the next page). */
export async function swipePager(page: Page, share: number): Promise<void> {
  const box = await pagerBox(page);
  const y = box.y + box.height * 0.6;
  const from = box.x + box.width * (share < 0 ? 0.8 : 0.2);
  const steps = 12;
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: from, y }],
    });
    for (let step = 1; step <= steps; step += 1) {
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from + (box.width * share * step) / steps, y }],
      });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

// react-native-web draws a heading as an h1, or as an element with the role.
const PAGE_HEADINGS = ['h1', '[role="heading"]']
  .map((heading) => `[data-testid="profile_pager"] ${heading}`)
  .join(', ');

/**
 * Taps a home row and waits for the profile page to show the item's heading; gives the time from
 * the tap to the frame after the heading was in the page, as measured in the page itself.
 */
export async function tapRowUntilProfileDrawn(
  page: Page,
  row: Locator,
  name: string,
): Promise<number> {
  await row.scrollIntoViewIfNeeded();
  await page.evaluate(
    ({ heading, HEADINGS }) => {
      // Runs in the page; the Node-side typings know no DOM.
      const { document, performance, requestAnimationFrame, MutationObserver } =
        globalThis as unknown as PageGlobals;
      const state: TapTiming = { tapped: null, drawn: null };
      (globalThis as unknown as { tapTiming: TapTiming }).tapTiming = state;
      document.addEventListener(
        'pointerdown',
        () => {
          state.tapped ??= performance.now();
        },
        { capture: true, once: true },
      );
      const shown = () =>
        [...document.querySelectorAll(HEADINGS)].some(
          (element) =>
            element.textContent === heading && element.closest('[aria-hidden="true"]') === null,
        );
      const observer = new MutationObserver(() => {
        if (state.tapped !== null && shown()) {
          observer.disconnect();
          requestAnimationFrame(() => {
            state.drawn = performance.now();
          });
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    },
    { heading: name, HEADINGS: PAGE_HEADINGS },
  );
  await row.click();
  await expect(shownProfile(page, name)).toBeVisible();
  const timing = await page.waitForFunction(() => {
    const { tapped, drawn } = (globalThis as unknown as { tapTiming: TapTiming }).tapTiming;
    return tapped !== null && drawn !== null ? drawn - tapped : null;
  });
  return Math.round((await timing.jsonValue()) as number);
}

interface TapTiming {
  tapped: number | null;
  drawn: number | null;
}

interface PageElement {
  textContent: string | null;
  closest(selector: string): PageElement | null;
}

interface PageGlobals {
  document: {
    addEventListener(
      type: string,
      listener: () => void,
      options: { capture: boolean; once: boolean },
    ): void;
    querySelectorAll(selector: string): Iterable<PageElement>;
    body: unknown;
  };
  performance: { now(): number };
  requestAnimationFrame(callback: () => void): number;
  MutationObserver: new (callback: () => void) => {
    observe(target: unknown, options: Record<string, boolean>): void;
    disconnect(): void;
  };
}
