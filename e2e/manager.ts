// What a manager sees and does in the app, found as a person or a screen reader finds it.
import { expect, type Locator, type Page } from '@playwright/test';
import { PUSH_MESSAGE_EVENT } from '../src/platform/web/push';
import type { AppSimulator, PageProblems } from './fixtures';
import { confirmCredential, openLoginLink } from './helpers';
import { closeTutorial } from './tutorial';

export const tab = (page: Page, name: string): Locator =>
  page.getByRole('tab', { name, exact: true });

export const homeList = (page: Page): Locator => page.getByTestId('home_list');

/** A row of the home list, by its position in the whole list (its id for test tools). */
export const homeRow = (page: Page, position: number): Locator =>
  homeList(page).getByTestId(String(position));

export const dialog = (page: Page): Locator => page.getByRole('alertdialog');

/** Every button of the page that assistive technology can reach. */
export const buttons = (page: Page): Locator => page.getByRole('button');

/** How long the login took, in milliseconds. */
export interface LoginTimes {
  /** From opening the link to the credential prompt. */
  toPrompt: number;
  /** From the prompt to the home list's first row. */
  toHomeList: number;
  total: number;
}

/**
 * Opens the login link, confirms the device credential and waits for the first row of the home
 * list; prints how long each part took. A first login (every test starts in a fresh browser)
 * shows the tutorial over the home tab: it is closed unless `keepTutorial` is set.
 */
export async function logInWithLink(
  page: Page,
  sim: AppSimulator,
  { keepTutorial = false } = {},
): Promise<LoginTimes> {
  const started = performance.now();
  await openLoginLink(page, sim);
  await expect(page.getByRole('button', { name: 'Confirm', exact: true })).toBeVisible();
  const prompted = performance.now();
  await confirmCredential(page);
  // The list is found by its id: under the tutorial it is hidden from assistive technology.
  await expect(homeList(page).getByText(/\S/).first()).toBeVisible();
  const shown = performance.now();
  if (!keepTutorial) {
    await closeTutorial(page);
    await expect(homeRow(page, 0)).toBeVisible();
  }
  const times = {
    toPrompt: Math.round(prompted - started),
    toHomeList: Math.round(shown - prompted),
    total: Math.round(shown - started),
  };
  console.log(
    `login link → home list: ${times.total} ms (credential prompt after ${times.toPrompt} ms, ` +
      `home list ${times.toHomeList} ms after it)`,
  );
  return times;
}

/** A section header of the home list shows its title and its number of rows. */
export async function expectSectionHeader(page: Page, title: string, count: number) {
  const header = homeList(page).getByText(title, { exact: true }).locator('..');
  await expect(header, `the header "${title}"`).toHaveText(`${title}${count}`);
}

/**
 * Scrolls the list under the mouse pointer as a person does, until the target is drawn, then
 * brings it into view. Steps stay within what the list draws ahead of what it shows.
 */
export async function scrollUntilVisible(page: Page, list: Locator, target: Locator, step = 1000) {
  await list.hover();
  await expect(async () => {
    if ((await target.count()) === 0) {
      await page.mouse.wheel(0, step);
    }
    await expect(target).toBeAttached({ timeout: 100 });
  }).toPass({ intervals: [50], timeout: 20_000 });
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
}

/** The manager taps a push notification of the platform's. */
export async function tapNotification(page: Page, data: Record<string, string>) {
  await page.evaluate(
    ({ type, detail }) => {
      // Runs in the page; the Node-side typings know no DOM.
      const { window, CustomEvent } = globalThis as unknown as PageWindow;
      window.dispatchEvent(new CustomEvent(type, { detail }));
    },
    { type: PUSH_MESSAGE_EVENT, detail: { data, userInteraction: true } },
  );
}

interface PageWindow {
  window: { dispatchEvent(event: unknown): boolean };
  CustomEvent: new (type: string, init: { detail: unknown }) => unknown;
}

/**
 * The page's problems but the ones a test expects. Every other warning counts, a library's too:
 * a user sees none of them as their own doing.
 */
export function unexpectedProblems(
  problems: PageProblems,
  expected: readonly RegExp[] = [],
): string[] {
  return problems.filter((problem) => !expected.some((pattern) => pattern.test(problem)));
}

/** The browser's line for an answer with an error status, which the app expected and handled. */
export const failedRequest = (status: number, path: string): RegExp =>
  new RegExp(
    `^console\\.error: Failed to load resource: the server responded with a status of ${status} .*\\(http://127\\.0\\.0\\.1:\\d+/platform${path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}:`,
  );
