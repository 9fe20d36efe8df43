// The app as a screen-reader user, a keyboard user and a manager working in another language use it.
import type { Locator, Page } from '@playwright/test';
import deDE from '../src/locales/catalogues/de-DE.json';
import enUS from '../src/locales/catalogues/en-US.json';
import jaJP from '../src/locales/catalogues/ja-JP.json';
import { expect, test } from './fixtures';
import { keepScreenshot, openLoginLink } from './helpers';
import type { AppSimulator } from './fixtures';
import {
  dialog,
  homeList,
  homeRow,
  logInWithLink,
  scrollUntilVisible,
  unexpectedProblems,
} from './manager';
import { expectedHome, platformDataOf } from './platformData';
import { closeTutorial } from './tutorial';

/**
 * Takes its keys from the English catalogue, so a translation passed as a Catalogue must hold each
 * of them to pass the type check.
 */
type Catalogue = typeof enUS;

/**
 * The few DOM members that the callbacks run in the page read. Elements are cast to it, so the
 * compiler does not check that a real element has them.
 */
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
  // A text that is the same in both languages has to go: expectNoEnglish would take its correct
  // translation for leftover English.
  return SHELL_KEYS.filter((key) => catalogue[key] !== enUS[key]).map((key) => enUS[key]);
}

/**
 * Compares whole texts, so English inside a longer text is not noticed. A count of zero also holds
 * on a page that has drawn nothing yet, so the callers first wait for something translated to be
 * visible.
 */
async function expectNoEnglish(page: Page, catalogue: Catalogue, where: string) {
  for (const text of englishOnly(catalogue)) {
    await expect(page.getByText(text, { exact: true }), `"${text}" on ${where}`).toHaveCount(0);
  }
}

// Each locale gets a describe block of its own because test.use sets an option for the whole block
// it stands in.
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
      // A list of texts checks number and order as well: exactly two buttons, cancel before
      // confirm.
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
      // The menu button and the drawer carry the same catalogue text; the role tells them apart.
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
    // The dialog has two stops, with the focus on Cancel at first. Tab goes to Proceed, the next
    // Tab wraps round to Cancel, and Shift+Tab from there wraps backwards to Proceed. Focus that
    // escaped to the page behind would fail one of these steps.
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
    // The log is read once, after the tabs are back: no request received by then may have
    // "deactivate" in its address.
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
    // Takes one step back in the tab's history. That step must be used up by closing the drawer,
    // with the home list still shown and no query in the address.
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
    // The box is null for an element that is not drawn, hence the check before its numbers are
    // used. Only the left and right edges are compared; 195 is the viewport width set for this
    // block and has to change with it.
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
    // all() takes the matches present at that moment without waiting, so the count of four before
    // it makes sure that no tab is skipped.
    for (const tab of await tabs.all()) {
      // Content larger than its own box is cut off or spills out, so a label whose scroll size
      // exceeds its client size counts as clipped. The texts themselves are returned, so that a
      // failure names the labels concerned.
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
      // Matches by the end of the test id, whatever tab name stands before it. A tab without a
      // badge is passed over, since boundingBox would wait for an element that does not come.
      const badge = tab.locator('[data-testid$=".badge"]');
      if ((await badge.count()) > 0) {
        const badgeBox = (await badge.boundingBox())!;
        // Half a unit is allowed for fractional layout: in a tab that ends at 48.75 a badge may
        // end at 49.25 at most.
        expect(badgeBox.x + badgeBox.width).toBeLessThanOrEqual(tabBox.x + tabBox.width + 0.5);
      }
    }
    await keepScreenshot(page, testInfo, 'tabs-200');
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});

/** What assistive technology reads out for each button, tab and link of the page, in order. */
async function controlNames(page: Page): Promise<{ role: string; name: string }[]> {
  // The snapshot is text with one line per node of the accessibility tree, so what is hidden from
  // assistive technology is absent. It is taken at once, without waiting for content; callers must
  // have the page ready.
  const tree = await page.locator('body').ariaSnapshot();
  // A line that holds ": " is quoted as a whole in single quotes, which double the ones inside.
  const controls = /^\s*- ('?)(button|tab|link|menuitem|radio|checkbox)\b(?: "((?:[^"\\]|\\.)*)")?/;
  // Lines of other roles give an empty list and vanish in flatMap. The word boundary after the
  // role keeps "tablist" from being read as "tab".
  return tree.split('\n').flatMap((line) => {
    const found = controls.exec(line);
    if (!found) return [];
    // A control without a name has no third group and gets the empty name, which saysNothing then
    // reports.
    const [, quoted, role, name = ''] = found;
    // For the line - 'tab "Tim''s: new"' the first group is the single quote, so the doubled quote
    // is undone and the name becomes Tim's: new. In a line not quoted as a whole, two single
    // quotes are part of the name and stay.
    const unquoted = quoted ? name.replaceAll("''", "'") : name;
    // The name still has its backslash escapes, such as \" for a quote; parsing it as a JSON
    // string resolves them.
    return [{ role, name: JSON.parse(`"${unquoted}"`) as string }];
  });
}

/**
 * Makes a text match literally inside a pattern: "Lee (Sr.)" becomes "Lee \(Sr\.\)". Without it
 * the brackets would form a group and the row's name would not match.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A name that says nothing to a person: none at all, or only digits and separators. */
const saysNothing = ({ name }: { name: string }) => /^[\s\d.,:#()-]*$/.test(name);

test.describe('a screen-reader user', () => {
  test('hears every button, tab and row of the four tabs by a name, never a bare number', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    await logInWithLink(page, sim);
    const homeNames = await controlNames(page);
    // The rows read as they show: a candidate's name, the job and the date.
    const [first] = expectedHome(platformDataOf(await sim.control.state())).candidateReviews;
    // Keeps the later check honest: a snapshot with no controls would also have no nameless ones.
    expect(homeNames.filter(({ role }) => role === 'button').length).toBeGreaterThan(5);
    // Anchored at the start and left open after the last comma, so the date that follows may have
    // any format.
    expect(homeNames.map(({ name }) => name)).toContainEqual(
      expect.stringMatching(new RegExp(`^${escapeRegExp(`${first.title}, ${first.subTitle}, `)}`)),
    );
    expect(homeNames.filter(saysNothing)).toEqual([]);
    // At the top of the list the scroll-to-top button is out of sight and out of reach, of the
    // keyboard too.
    expect(homeNames.map(({ name }) => name)).not.toContain('Scroll to top');
    // Looked up by test id because a role query passes over elements hidden from assistive
    // technology. The tabindex of -1 takes the button out of the Tab order; further down it must
    // be 0 again.
    await expect(page.getByTestId('scroll_to_top')).toHaveAttribute('tabindex', '-1');

    await scrollUntilVisible(page, homeList(page), homeRow(page, 20));
    const scrollToTop = page.getByRole('button', { name: 'Scroll to top', exact: true });
    await expect(scrollToTop).toBeInViewport();
    expect((await controlNames(page)).filter(saysNothing)).toEqual([]);
    await expect(page.getByTestId('scroll_to_top')).toHaveAttribute('tabindex', '0');
    await scrollToTop.click();
    // The count by role falls to zero once the button is hidden again, even if its element stays
    // in the page.
    await expect(scrollToTop).toHaveCount(0);

    for (const name of ['Candidates', 'Job Approvals', 'Offer Approvals']) {
      await page.getByRole('tab', { name, exact: true }).click();
      await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // Read after the tab reports itself selected, since controlNames does not wait and could
      // otherwise describe the tab before.
      const names = await controlNames(page);
      // The four tabs alone are four controls, so more than six shows that the tab's own content
      // is there too.
      expect(names.length, `controls on ${name}`).toBeGreaterThan(6);
      expect(names.filter(saysNothing), `controls on ${name}`).toEqual([]);
      await keepScreenshot(page, testInfo, `names-${name}`);
    }
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});

/**
 * Shared by the list of refresh paths and the injected delay, so both mean the same request.
 */
const CANDIDATES_PATH = '/protected/tavimo/candidates';
/** What a refresh of all data asks the platform for. */
const REFRESH_PATHS = [
  CANDIDATES_PATH,
  '/protected/tavimo/pendingJobs',
  '/protected/tavimo/pendingOffers',
];

/** The paths of the platform requests received since the log was cleared, without their queries. */
async function requestedPaths(sim: AppSimulator): Promise<string[]> {
  // The logged address may lack an origin, which URL needs to parse it; the base supplies one and
  // is dropped again with pathname. For example, "/x/protected/tavimo/candidates?all=true" gives
  // "/x/protected/tavimo/candidates".
  return (await sim.control.requests()).map(({ url }) => new URL(url, 'http://sim').pathname);
}

/** The refresh's requests among those received (the platform's base path before each). */
const refreshRequests = (paths: string[]) =>
  REFRESH_PATHS.filter((path) => paths.some((requested) => requested.endsWith(path)));

const refreshSpinner = (page: Page) =>
  page.getByRole('progressbar', { name: 'Refreshing', exact: true });

/** Presses near the top of a list and pulls down by this much with the mouse. */
async function pullByMouse(page: Page, list: Locator, by: number): Promise<void> {
  // The list must be visible, or there is no box to measure. The press lands in the middle, 60
  // below the top edge.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Sent as 16 moves, so the page sees the pull grow: a pull of 300 advances by 18.75 each time. A
  // single jump would be one event.
  await page.mouse.move(x, y + by, { steps: 16 });
  await page.mouse.up();
}

test.describe('pull to refresh in the browser', () => {
  test('a pull by mouse at the top of the home list shows the spinner and reloads all data; a short one or a click does not', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    await logInWithLink(page, sim);
    // Drops what logging in asked for; those requests would otherwise be counted as the refresh's.
    await sim.control.clearRequests();

    // Not far enough: nothing is asked for, and the row under the pointer does not open.
    await pullByMouse(page, homeList(page), 60);
    await expect(refreshSpinner(page)).toHaveCount(0);
    // Stricter than looking for the refresh's paths: no request at all may have arrived by now.
    expect(await requestedPaths(sim)).toEqual([]);
    await expect(page.getByTestId('profile_pager')).toHaveCount(0);

    // The answer is held back so that the spinner can be seen.
    await sim.control.injectFault({
      path: CANDIDATES_PATH,
      method: 'GET',
      fault: { kind: 'delay', delayMs: 1500 },
    });
    await pullByMouse(page, homeList(page), 300);
    await expect(refreshSpinner(page)).toBeVisible();
    // The rows are dimmed while the refresh runs, the spinner is not.
    const spinnerOpacity = await refreshSpinner(page).evaluate((element) => {
      // Runs in the page; the Node-side typings know no DOM.
      type Drawn = { parentElement: Drawn | null };
      const { getComputedStyle } = globalThis as unknown as {
        getComputedStyle(element: Drawn): { opacity: string };
      };
      // The computed opacity of an element leaves out its ancestors', so the product is taken up
      // to the root. A spinner with opacity 1 inside rows dimmed to 0.5 would come out as 0.5 and
      // fail.
      let opacity = 1;
      for (let at: Drawn | null = element as unknown as Drawn; at; at = at.parentElement) {
        opacity *= Number(getComputedStyle(at).opacity);
      }
      return opacity;
    });
    expect(spinnerOpacity).toBe(1);
    await keepScreenshot(page, testInfo, 'pull-to-refresh');
    // refreshRequests answers in the order of REFRESH_PATHS, however the requests arrived, and
    // ignores others and repeats. Equality therefore means that each of the three was asked for at
    // least once; polling gives them time to arrive.
    await expect
      .poll(async () => refreshRequests(await requestedPaths(sim)))
      .toEqual(REFRESH_PATHS);
    // Disappears after the delayed answer; the check on the pager that follows then sees the
    // settled page.
    await expect(refreshSpinner(page)).toHaveCount(0);
    // The pull ended where a row was, without opening it.
    await expect(page.getByTestId('profile_pager')).toHaveCount(0);

    // A plain click after a pull still opens the row.
    await homeRow(page, 0).click();
    await expect(page.getByTestId('profile_pager')).toBeVisible();
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('a pull by finger at the top of the home list reloads all data', async ({
      page,
      sim,
      pageProblems,
    }) => {
      await logInWithLink(page, sim);
      await sim.control.clearRequests();
      const box = (await homeList(page).boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + 60;
      // Playwright's own touchscreen can tap but not drag, so the finger's events go through the
      // DevTools protocol, which needs Chromium.
      const session = await page.context().newCDPSession(page);
      try {
        await session.send('Input.dispatchTouchEvent', {
          type: 'touchStart',
          touchPoints: [{ x, y }],
        });
        // The same path as pullByMouse with 300: step 1 is at y + 18.75, step 16 at y + 300.
        for (let step = 1; step <= 16; step += 1) {
          await session.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [{ x, y: y + (300 * step) / 16 }],
          });
        }
        // The protocol wants an empty list of points at the end of a touch, as no finger is left
        // on the screen.
        await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      } finally {
        await session.detach();
      }
      await expect
        .poll(async () => refreshRequests(await requestedPaths(sim)))
        .toEqual(REFRESH_PATHS);
      await expect(homeRow(page, 0)).toBeVisible();
      await expect(page.getByTestId('profile_pager')).toHaveCount(0);
      expect(unexpectedProblems(pageProblems)).toEqual([]);
    });
  });
});

/** Where a box lies against the window: it must lie wholly inside. */
async function expectInsideWindow(page: Page, element: Locator, what: string): Promise<void> {
  // Null when the context has no fixed viewport, so callers need one set.
  const window = page.viewportSize()!;
  // Once it has slid or faded in.
  await expect(async () => {
    // Measured anew at each attempt, because an element still sliding in changes its place. A
    // missing box fails the attempt and leads to another until the time is up.
    const box = await element.boundingBox();
    expect(box, what).not.toBeNull();
    // Comparing four named sides at once makes a failure say which edge is outside. With the
    // tolerance of 0.5, a box from 0 to 195.4 fits a window 195 wide; one that ends at 196 fails
    // on the right.
    expect(
      {
        left: box!.x >= -0.5,
        top: box!.y >= -0.5,
        right: box!.x + box!.width <= window.width + 0.5,
        bottom: box!.y + box!.height <= window.height + 0.5,
      },
      `${what} inside the ${window.width} × ${window.height} window`,
    ).toEqual({ left: true, top: true, right: true, bottom: true });
  }).toPass({ timeout: 5000 });
}

test.describe('dialogs, the drawer and overlays at 200% zoom on a phone', () => {
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  test('fit the window: a long message scrolls inside its dialog, the buttons stay in reach', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    // The tutorial is kept because it is the first overlay to be measured here; its own button
    // then closes it before the menu is used.
    await logInWithLink(page, sim, { keepTutorial: true });
    const getStarted = page.getByRole('button', { name: 'Get Started', exact: true });
    // A ratio of 1 asks for the whole button; without it a single visible strip would do.
    await expect(getStarted).toBeInViewport({ ratio: 1 });
    await keepScreenshot(page, testInfo, 'tutorial-200');
    await getStarted.click();
    await expect(getStarted).toHaveCount(0);

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await expect(drawer).toBeVisible();
    await expectInsideWindow(page, drawer, 'the drawer');
    const deactivate = drawer.getByRole('button', { name: 'Deactivate This Device', exact: true });
    // The item may lie below the window's edge in a drawer that scrolls. What matters is that
    // scrolling can bring it wholly into view.
    await deactivate.scrollIntoViewIfNeeded();
    await expect(deactivate).toBeInViewport({ ratio: 1 });
    await keepScreenshot(page, testInfo, 'drawer-200');
    await deactivate.click();

    const question = page.getByRole('alertdialog', { name: 'Deactivate Device' });
    await expect(question).toBeVisible();
    await expectInsideWindow(page, question, 'the deactivation question');
    for (const name of ['Cancel', 'Proceed']) {
      await expect(question.getByRole('button', { name, exact: true })).toBeInViewport({
        ratio: 1,
      });
    }
    // The message is longer than the window: it scrolls, and the keyboard can scroll it.
    const body = question.getByTestId('dialog.body');
    // Reads both facts in one call: the content is taller than its box, and a tabIndex of 0 lets
    // the keyboard focus the box and so scroll it.
    const scroller = await body.evaluate((element) => {
      const box = element as unknown as PageElement & { tabIndex: number };
      return { scrolls: box.scrollHeight > box.clientHeight, tabIndex: box.tabIndex };
    });
    expect(scroller).toEqual({ scrolls: true, tabIndex: 0 });
    // Wheel events go to what lies under the pointer, so it has to be over the message first. The
    // wheel call does not wait for the scrolling to end; the check on the text after it retries
    // until the last part shows.
    await body.hover();
    await page.mouse.wheel(0, 1000);
    await expect(question.getByText(/You will need a new invitation/)).toBeInViewport();
    await keepScreenshot(page, testInfo, 'deactivate-200');
    await question.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(question).toHaveCount(0);
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});

test.describe("pull to refresh on a job's candidates in the browser", () => {
  test('a pull by mouse on "All Candidates" reloads the job\'s first page', async ({
    page,
    sim,
    pageProblems,
  }) => {
    // The job's id and title come from the same state, so the row looked for below is one the
    // simulator serves.
    const state = await sim.control.state();
    const [jobId] = state.samples.busiestJobIds;
    const job = platformDataOf(state).data.jobs.find((candidate) => candidate.id === jobId)!;
    await logInWithLink(page, sim);
    await page.getByRole('tab', { name: 'Candidates', exact: true }).click();
    // A plain string matches part of the name, so what follows the comma may vary. The id in
    // brackets tells jobs with equal titles apart.
    await page.getByRole('button', { name: `${job.title} (${jobId}), ` }).click();
    await page.getByRole('button', { name: 'Open Filters', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'Filter By' })
      .getByRole('radio', { name: 'All Candidates' })
      .click();
    const list = page.getByTestId('job_candidates_list');
    // Waits for a row before the log is cleared. A first load still under way could otherwise be
    // logged afterwards and pass for the reload without any pull.
    await expect(list.getByRole('button').first()).toBeVisible();
    await sim.control.clearRequests();

    await pullByMouse(page, list, 300);
    // Needs all=true directly after the path, while jobId may stand anywhere in the query. Query
    // values are text, hence the conversion of the id.
    await expect
      .poll(async () =>
        (await sim.control.requests()).some(
          ({ url }) =>
            url.includes('/protected/tavimo/candidates?all=true') &&
            new URL(url, sim.origin).searchParams.get('jobId') === String(jobId),
        ),
      )
      .toBe(true);
    await expect(list.getByRole('button').first()).toBeVisible();
    await expect(page.getByTestId('profile_pager')).toHaveCount(0);
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});

test.describe("the app's own overlays", () => {
  test('are dialogs named by their title that take the focus when they open and give it back', async ({
    page,
    sim,
    pageProblems,
  }) => {
    await logInWithLink(page, sim);
    await homeRow(page, 0).click();
    const advance = page.getByRole('button', { name: 'Advance', exact: true });
    await advance.click();
    // The review modal, named as its title is read out: by the candidate's name. The page
    // behind it is hidden, so its heading is the only one left.
    const title = page.getByRole('heading');
    // Fails while more than one heading matches and retries, so it also waits until the page
    // behind is hidden.
    await expect(title).toHaveText(/^Advance /);
    // "Advance Kim Lee" leaves "Kim Lee", which must be the dialog's exact name.
    const name = (await title.textContent())!.replace(/^Advance /, '');
    const review = page.getByRole('dialog', { name, exact: true });
    await expect(review).toBeVisible();
    // Runs in the page; the Node-side typings know no DOM.
    const focusInside = () =>
      review.evaluate((element) => {
        // contains is also true for the node itself, so focus on the dialog's own element counts
        // as inside.
        const node = element as unknown as {
          contains(other: unknown): boolean;
          ownerDocument: { activeElement: unknown };
        };
        return node.contains(node.ownerDocument.activeElement);
      });
    // Polled because the focus may move in a moment after the dialog has become visible.
    await expect.poll(focusInside).toBe(true);
    await page.keyboard.press('Escape');
    await expect(review).toHaveCount(0);
    // The button that opened the dialog has the focus again, so a keyboard user goes on from the
    // same place.
    await expect(advance).toBeFocused();
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});
