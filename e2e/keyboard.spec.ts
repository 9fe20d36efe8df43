// The app as a keyboard user and a screen-reader user go through it: the order of the Tab key,
// where the focus lands after a change, groups moved with the arrows, headings, names and zoom.
import type { Locator, Page } from '@playwright/test';
import { decideShown, expectPageOf } from './approvals';
import deDE from '../src/locales/catalogues/de-DE.json';
import enUS from '../src/locales/catalogues/en-US.json';
import { expect, test } from './fixtures';
import { keepScreenshot, openApp } from './helpers';
import {
  dialog,
  failedRequest,
  homeList,
  homeRow,
  logInWithLink,
  tab,
  unexpectedProblems,
} from './manager';
import { platformDataOf } from './platformData';
import { profilePager } from './profile';
import { listedCandidate, openFromHome } from './resumeNotes';
import { overlay, REVIEW_PATH, submitReviewWith } from './review';
import { tutorialSlides } from './tutorial';

const menu = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });
const search = (page: Page) => page.getByRole('button', { name: 'Search', exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'back', exact: true });

/** What has the keyboard's focus, as a screen reader would name it. */
async function focused(page: Page): Promise<string> {
  // Gives text such as: tab "Home". A role attribute wins over the tag name, which stands in when
  // there is none, so a plain button element reads as button but an h1 as h1, not heading.
  // aria-label likewise wins over the text content. Callers compare the beginning of this string,
  // so its form must stay role, space, quoted name.
  return page.evaluate(() => {
    // Runs in the page; the Node-side typings know no DOM.
    const element = (globalThis as unknown as { document: { activeElement: PageElement | null } })
      .document.activeElement;
    if (!element) return '(nothing)';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    return `${role} "${element.getAttribute('aria-label') ?? element.textContent ?? ''}"`;
  });
}

/**
 * The few DOM members read inside evaluate callbacks, for casts only; nothing of it exists at run
 * time.
 */
interface PageElement {
  tagName: string;
  textContent: string | null;
  getAttribute(name: string): string | null;
}

/** Presses Tab (or Shift+Tab) until the target has the focus; gives the number of presses. */
async function pressesToReach(page: Page, target: Locator, key = 'Tab', limit = 60) {
  // At least one press is made, so a target that has the focus already isn't answered with 0; the
  // count is relative to where the focus stands at the call. Identity is checked inside the page
  // after each press, and the loop stops with the target still focused, ready for the key the
  // caller sends next.
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press(key);
    const reached = await target.evaluate(
      (element) =>
        element ===
        (globalThis as unknown as { document: { activeElement: unknown } }).document.activeElement,
    );
    if (reached) return presses;
  }
  // Throwing instead of returning a marker lets callers ignore the result and still fail when the
  // target is out of reach.
  throw new Error(`Expected ${key} to reach the target within ${limit} presses, it did not`);
}

test.describe('the order of the Tab key', () => {
  test('the top bar comes first, then the screen, then the bottom tabs, one stop moved with the arrows', async ({
    page,
    sim,
    pageProblems,
  }) => {
    await logInWithLink(page, sim);
    // From the start of the page: the menu, the search, then the list.
    expect(await pressesToReach(page, menu(page))).toBe(1);
    // Counted from the menu, where the line above left the focus, so 1 means that nothing
    // focusable stands between menu and search.
    expect(await pressesToReach(page, search(page))).toBe(1);
    await page.keyboard.press('Tab');
    await expect(homeRow(page, 0)).toBeFocused();

    // Backwards from the start of the page, the tab bar is the first stop: it comes last.
    // (The app opened again: the credential was confirmed a moment ago.)
    await openApp(page, sim);
    await expect(homeRow(page, 0)).toBeVisible();
    expect(await pressesToReach(page, tab(page, 'Home'), 'Shift+Tab')).toBe(1);
    // One stop for the bar: Tab leaves it at once, Shift+Tab comes back to it.
    await page.keyboard.press('Tab');
    // The description begins with the role, so this fails if Tab merely went on to another tab of
    // the bar.
    expect(await focused(page)).not.toMatch(/^tab /);
    await page.keyboard.press('Shift+Tab');
    await expect(tab(page, 'Home')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(tab(page, 'Candidates')).toBeFocused();
    // The arrows move the focus; Enter opens the tab.
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    // From Candidates the first press goes to Home and the second wraps round to the last tab,
    // Offer Approvals.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(tab(page, 'Offer Approvals')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(tab(page, 'Offer Approvals')).toHaveAttribute('aria-selected', 'true');
    // Opening a tab hands it the bar's one Tab stop: tabindex 0 moves there and Home drops to -1,
    // which the arrows can still focus but Tab skips.
    await expect(tab(page, 'Offer Approvals')).toHaveAttribute('tabindex', '0');
    await expect(tab(page, 'Home')).toHaveAttribute('tabindex', '-1');

    // A profile page: its back button is the first stop.
    await tab(page, 'Home').click();
    await homeRow(page, 0).click();
    await expect(profilePager(page).getByRole('heading', { level: 1 })).toBeFocused();
    // The page opens with the focus on its heading: the back button is one press before it.
    expect(await pressesToReach(page, back(page), 'Shift+Tab')).toBe(1);
    // The device registers again at the login from the stored session; the platform knows it.
    expect(unexpectedProblems(pageProblems, [failedRequest(400, '/protected/register')])).toEqual(
      [],
    );
  });
});

test.describe("the pager's hidden pages", () => {
  test('are inert: Tab never walks into the next candidate, and the pager stays where it is', async ({
    page,
    sim,
    pageProblems,
  }) => {
    await logInWithLink(page, sim);
    // The second row, so that the pager has a candidate before the one shown as well as after it.
    await homeRow(page, 1).click();
    const pager = profilePager(page);
    await expect(pager.getByRole('heading', { level: 1 })).toBeVisible();
    // The pager's content holds a box per built page, each holding the page.
    const pages = pager.locator(':scope > div > div > div');
    // At least three pages: without hidden neighbours, the Tab presses below would prove nothing.
    expect(await pages.count(), 'pages built on both sides').toBeGreaterThan(2);
    const scrolled = () =>
      pager.evaluate((element) => (element as unknown as { scrollLeft: number }).scrollLeft);
    // Read before the Tab presses: a browser scrolls a newly focused element into view, so focus
    // slipping into a neighbouring page would show as a changed scrollLeft.
    const at = await scrolled();

    for (let press = 0; press < 40; press += 1) {
      await page.keyboard.press('Tab');
      // True when the focused element has no inert or aria-hidden ancestor and isn't marked so
      // itself. With no active element the optional chain gives undefined, which is not null, so
      // that counts as a failure too.
      const where = await page.evaluate(() => {
        const { document } = globalThis as unknown as {
          document: { activeElement: { closest(selector: string): unknown } | null };
        };
        return document.activeElement?.closest('[inert], [aria-hidden="true"]') === null;
      });
      expect(where, `Tab press ${press + 1} stays on what is shown (${await focused(page)})`).toBe(
        true,
      );
    }
    expect(await scrolled()).toBe(at);
    // Only the page shown is there for the keyboard and a screen reader.
    const marks = await pages.evaluateAll((elements) =>
      elements.map((element) => (element as unknown as PageElement).getAttribute('inert') !== null),
    );
    // Exactly one page without the inert attribute: none would leave the keyboard nothing to use,
    // two would let Tab walk on.
    expect(marks.filter((inert) => !inert)).toHaveLength(1);
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});

test.describe('the focus after a change', () => {
  test('a screen opens on its heading, a review moves it to the next page heading, Back returns it to the row', async ({
    page,
    sim,
    pageProblems,
  }) => {
    const state = await sim.control.state();
    const platform = platformDataOf(state);
    const candidate = listedCandidate(platform, () => true);
    // Found with the same lookup once the first candidate is ruled out; this is the page the pager
    // is expected to show after the review.
    const next = listedCandidate(platform, (s) => s.id !== candidate.submittal.id);
    // It matters that this is the first reason: Tab enters the group at its first radio while none
    // is chosen, and the others are reached with the arrows.
    const [reason] = platform.data.preferences.advanceReasons;

    await logInWithLink(page, sim);
    await openFromHome(page, candidate);
    const heading = (name: string) =>
      profilePager(page).getByRole('heading', { name, exact: true, level: 1 });
    await expect(heading(candidate.name)).toBeFocused();

    // The review, with the keyboard alone.
    await page.keyboard.press('Tab');
    // The focus is read before each further Tab, so the loop ends with the button still focused
    // and the Enter after it presses that button. The closing quote in the compared text keeps
    // longer names starting with Advance from matching.
    while (!(await focused(page)).startsWith('button "Advance"')) {
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
    const modal = overlay(page, candidate.name);
    await expect(modal).toBeVisible();
    const radio = modal.getByRole('radio', { name: reason.value, exact: true });
    await pressesToReach(page, radio);
    await page.keyboard.press('Space');
    await expect(radio).toBeChecked();
    // Looked up inside the modal, because the profile behind it has a button of the same name.
    await pressesToReach(page, modal.getByRole('button', { name: 'Advance', exact: true }));
    await page.keyboard.press('Enter');
    await expect(modal).toHaveCount(0);
    await expect(heading(next.name)).toBeFocused();

    // Back closes a screen; the focus is back on the job's row that opened it.
    await back(page).click();
    await tab(page, 'Candidates').click();
    const job = page
      .getByRole('button')
      .filter({ hasText: /\(\d+\)/ })
      .first();
    // focus() sets the starting point and Enter opens the row, so the list is entered from the
    // keyboard and Back has an element to return to.
    await job.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('job_candidates_list')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'My Jobs', level: 1 })).toBeFocused();
    await page.goBack();
    await expect(job).toBeFocused();
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});

test.describe('the focus after a decision', () => {
  test("the note overlay closes, the pager moves on and the focus is on the next requisition's heading", async ({
    page,
    sim,
    pageProblems,
  }) => {
    // The first two requisitions in the platform's order; the pager is expected to move from the
    // first to the second once the first is decided.
    const [decided, other] = platformDataOf(await sim.control.state()).data.requisitions;
    await logInWithLink(page, sim);
    await tab(page, 'Job Approvals').click();
    await page
      .getByRole('button')
      .filter({ hasText: `${decided.title} (${decided.id})` })
      .first()
      .click();
    // The accessible name carries the "title: " prefix, and exact matching makes the prefix part
    // of the check.
    const heading = (title: string) =>
      profilePager(page).getByRole('heading', { name: `title: ${title}`, exact: true, level: 1 });
    await expect(heading(decided.title)).toBeFocused();
    await decideShown(page, 'approve', '');
    await expectPageOf(page, other.id);
    await expect(heading(other.title)).toBeFocused();
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});

test.describe('groups moved with the arrows', () => {
  test('the review reasons, the filter choices and the profile tabs are one Tab stop each', async ({
    page,
    sim,
    pageProblems,
  }) => {
    const platform = platformDataOf(await sim.control.state());
    const candidate = listedCandidate(platform, () => true);
    const reasons = platform.data.preferences.advanceReasons.map((reason) => reason.value);
    await logInWithLink(page, sim);
    await openFromHome(page, candidate);

    // The profile's tabs: the arrows move, Enter opens.
    const info = profilePager(page).getByRole('tab', { name: 'Info', exact: true });
    // Tab enters the bar at the selected tab, so Info is the one it can land on.
    await pressesToReach(page, info);
    await page.keyboard.press('ArrowRight');
    await expect(
      profilePager(page).getByRole('tab', { name: 'Resume', exact: true }),
    ).toBeFocused();
    // Back from Resume to Info, then round the start to the last tab, Notes.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    const notes = profilePager(page).getByRole('tab', { name: 'Notes', exact: true });
    await expect(notes).toBeFocused();
    await page.keyboard.press('Tab');
    expect(await focused(page)).not.toMatch(/^tab /);
    // Back into the bar: on the tab last moved to.
    await page.keyboard.press('Shift+Tab');
    // Notes was not opened, as Enter was not pressed: the bar's Tab stop follows the focus, not
    // the selection.
    await expect(notes).toBeFocused();

    // The reasons: one stop; the arrows move and choose.
    await page.getByRole('button', { name: 'Advance', exact: true }).first().click();
    const modal = overlay(page, candidate.name);
    const radios = modal.getByRole('radiogroup', { name: 'Advance' }).getByRole('radio');
    // The snapshot match below tolerates extra children, so this count is what rules out a radio
    // beyond the platform's reasons.
    await expect(radios).toHaveCount(reasons.length);
    await expect(modal.getByRole('radiogroup')).toMatchAriaSnapshot(
      `- radiogroup "Advance":\n${reasons.map((reason) => `  - radio "${reason}"`).join('\n')}`,
    );
    await pressesToReach(page, radios.first());
    await page.keyboard.press('ArrowDown');
    await expect(radios.nth(1)).toBeFocused();
    await expect(radios.nth(1)).toBeChecked();
    // From the second radio up to the first, then round to the last, with the choice following the
    // focus.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(radios.last()).toBeChecked();
    await expect(radios.first()).not.toBeChecked();
    // Tab leaves the group at once, for the submit button.
    await page.keyboard.press('Tab');
    await expect(modal.getByRole('button', { name: 'Advance', exact: true })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(radios.last()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(modal).toHaveCount(0);

    // The filter choices: the dialog opens on the choice in force; the arrows move, Enter chooses.
    await page.goBack();
    await tab(page, 'Candidates').click();
    await page
      .getByRole('button')
      .filter({ hasText: /\(\d+\)/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Open Filters', exact: true }).click();
    const choice = page.getByRole('dialog', { name: 'Filter By' });
    await expect(choice.getByRole('radiogroup', { name: 'Filter By' })).toMatchAriaSnapshot(
      '- radiogroup "Filter By":\n  - radio "Unreviewed Candidates" [checked]\n  - radio "All Candidates"',
    );
    const unreviewed = choice.getByRole('radio', { name: 'Unreviewed Candidates' });
    await expect(unreviewed).toBeFocused();
    await page.keyboard.press('ArrowDown');
    const all = choice.getByRole('radio', { name: 'All Candidates' });
    await expect(all).toBeFocused();
    // Unlike with the review reasons, an arrow here moves the focus alone. The old choice stays
    // checked until Enter, which chooses and closes the dialog.
    await expect(unreviewed).toBeChecked();
    await page.keyboard.press('Tab');
    await expect(choice.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(all).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(choice).toBeHidden();
    await expect(page.getByText('All Candidates', { exact: true })).toBeVisible();
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});

test.describe('an alert with one button', () => {
  test('is dismissed by Escape, as every other dialog is closed', async ({
    page,
    sim,
    pageProblems,
  }) => {
    const platform = platformDataOf(await sim.control.state());
    const candidate = listedCandidate(platform, () => true);
    const [reason] = platform.data.preferences.advanceReasons;
    await logInWithLink(page, sim);
    await openFromHome(page, candidate);
    await page.getByRole('button', { name: 'Advance', exact: true }).first().click();
    const modal = overlay(page, candidate.name);
    await submitReviewWith(sim.control, modal, reason.value, { kind: 'status', status: 500 });
    const alert = dialog(page);
    await expect(alert).toContainText('Uh-oh! Please check your connection and try again.');
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    // Dismissed as "Dismiss" does: the review modal is still open with its choice, and the next
    // failure raises the alert again.
    await expect(modal.getByRole('radio', { name: reason.value, exact: true })).toBeChecked();
    await submitReviewWith(sim.control, modal, reason.value, { kind: 'status', status: 500 });
    await expect(alert).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    // Begins as recordProblems writes it: the kind of console message, a colon, then the logged
    // text, here JSON with the message first. The pattern is not anchored at the end, so whatever
    // follows the message is accepted.
    const loggedFailure = /^console\.warning: \{"message":"Request failed with status code 500"/;
    // Two kinds of entry are excused: the report of the failed request and the app's warning about
    // it. Another problem still fails the test.
    expect(
      unexpectedProblems(pageProblems, [failedRequest(500, REVIEW_PATH), loggedFailure]),
    ).toEqual([]);
  });
});

test.describe('headings and names', () => {
  test("a screen's title is a level 1 heading, its sections level 2; every control has a name", async ({
    page,
    sim,
    pageProblems,
  }) => {
    await logInWithLink(page, sim);
    await expect(page.getByRole('heading', { name: 'Home', level: 1, exact: true })).toBeVisible();
    // The list draws the sections near the top; the first is a level 2 heading.
    await expect(
      homeList(page).getByRole('heading', { name: 'Candidate Reviews', level: 2, exact: true }),
    ).toBeVisible();
    await homeRow(page, 0).click();
    const pager = profilePager(page);
    await expect(pager.getByRole('heading', { level: 1 })).toHaveCount(1);
    for (const section of ['Experience', 'Education', 'Basic Info']) {
      await expect(
        pager.getByRole('heading', { name: section, level: 2, exact: true }),
      ).toBeVisible();
    }
    await page.goBack();

    // The search screen: the magnifier is a picture, not a control; every button has a name.
    await search(page).click();
    await page.getByLabel('search query').fill('a');
    await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
    const tree = await page.locator('body').ariaSnapshot();
    // A named control prints as - button "Menu", with a space after the role. Without a name the
    // line ends after the role, or has a colon when children follow, and the pattern catches both.
    // The m flag lets ^ and $ match at each line of the tree.
    expect(tree, 'a control without a name').not.toMatch(/^\s*- (button|radio|tab|link)(:|$)/m);
    await page.getByRole('button', { name: 'Open Filters' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filter By' });
    // Reads the attribute itself, in document order; a radio without aria-label gives null and
    // fails the comparison, as does an extra or misplaced choice.
    const names = await sheet
      .getByRole('radio')
      .evaluateAll((radios) =>
        radios.map((radio) => (radio as unknown as PageElement).getAttribute('aria-label')),
      );
    expect(names).toEqual(['All Results', 'Candidate Reviews', 'Job Approvals', 'Offer Approvals']);
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});

test.describe('the tutorial', () => {
  // Runs the same steps once per language, taking the expected texts from the app's own catalogue,
  // so a changed translation needs no change here.
  for (const [locale, catalogue] of [
    ['en-US', enUS],
    ['de-DE', deDE],
  ] as const) {
    test(`says what each slide shows, in ${locale}, and only the slide shown is read`, async ({
      browser,
      sim,
    }, testInfo) => {
      // The language is fixed when a context is made, so the test builds its own instead of taking
      // the page fixture. It must close the context itself, in the finally block, and pageProblems
      // would not hear this page.
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      try {
        await page.goto(sim.loginLink);
        await page.getByRole('button', { name: catalogue.confirm, exact: true }).click();
        const slides = tutorialSlides(page);
        const texts = [
          catalogue.tutorial_slide_1,
          catalogue.tutorial_slide_2,
          catalogue.tutorial_slide_3,
        ];
        // The first slide has to be up before the snapshot, or the absence of the other texts
        // would prove nothing.
        await expect(slides.getByText(texts[0], { exact: true })).toBeVisible();
        await keepScreenshot(page, testInfo, `tutorial-${locale}`);
        // The last dialog in the document, as it stands in the accessibility tree: text that is in
        // the DOM but hidden from screen readers doesn't appear in it.
        const read = await page.getByRole('dialog').last().ariaSnapshot();
        expect(read).toContain(texts[0]);
        expect(read).not.toContain(texts[1]);
        expect(read).not.toContain(texts[2]);
      } finally {
        await context.close();
      }
    });
  }
});

test.describe('at 200% zoom in German', () => {
  // A 390-unit phone at 200%: half the units, each drawn twice as large.
  test.use({ locale: 'de-DE', viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  test('the long tab labels keep every letter and the badges stay on their tabs', async ({
    page,
    sim,
  }, testInfo) => {
    await page.goto(sim.loginLink);
    await page.getByRole('button', { name: deDE.confirm, exact: true }).click();
    await page.getByRole('button', { name: deDE.get_started_text, exact: true }).click();
    for (const label of [deDE.job_approvals_tab, deDE.offer_approvals_tab]) {
      const tabButton = tab(page, label);
      await expect(tabButton).toBeVisible();
      // The label is handed over as an argument because the callback runs in the page, where
      // variables of the test don't exist.
      const fit = await tabButton.evaluate((tabElement, text) => {
        interface Drawn {
          textContent: string | null;
          childElementCount: number;
          scrollWidth: number;
          clientWidth: number;
          scrollHeight: number;
          clientHeight: number;
          querySelectorAll(selector: string): Iterable<Drawn>;
          getBoundingClientRect(): { left: number; right: number };
        }
        const drawn = tabElement as unknown as Drawn;
        // The innermost element with the label: wrappers can have the same textContent, and the
        // childElementCount test passes them over.
        const labelElement = [...drawn.querySelectorAll('*')].find(
          (element) => element.childElementCount === 0 && element.textContent === text,
        );
        const badge = [...drawn.querySelectorAll('[data-testid$=".badge"]')][0];
        const tabBox = drawn.getBoundingClientRect();
        const badgeBox = badge?.getBoundingClientRect();
        // A label counts as cut when its content is more than one unit larger than its box, which
        // leaves room for rounded sizes: 49 in a box of 48 passes, 50 does not. A missing label is
        // cut as well. The badge may overhang by half a unit on either side, and a tab without a
        // badge passes.
        return {
          found: labelElement !== undefined,
          cut:
            labelElement === undefined ||
            labelElement.scrollWidth > labelElement.clientWidth + 1 ||
            labelElement.scrollHeight > labelElement.clientHeight + 1,
          badgeInside:
            badgeBox === undefined ||
            (badgeBox.left >= tabBox.left - 0.5 && badgeBox.right <= tabBox.right + 0.5),
        };
      }, label);
      expect(fit, `the label "${label}"`).toEqual({ found: true, cut: false, badgeInside: true });
    }
    await keepScreenshot(page, testInfo, 'tabs-de-200');
  });

  test("the top bar's titles keep every letter", async ({ page, sim }, testInfo) => {
    await page.goto(sim.loginLink);
    await page.getByRole('button', { name: deDE.confirm, exact: true }).click();
    await page.getByRole('button', { name: deDE.get_started_text, exact: true }).click();
    for (const [tabLabel, title] of [
      [deDE.home_tab, deDE.home_tab],
      [deDE.job_approvals_tab, deDE.job_approvals_tab],
    ]) {
      await tab(page, tabLabel).click();
      const heading = page.getByRole('heading', { level: 1, name: title, exact: true });
      await expect(heading).toBeVisible();
      const cut = await heading.evaluate((element) => {
        const drawn = element as unknown as {
          scrollWidth: number;
          clientWidth: number;
          scrollHeight: number;
          clientHeight: number;
        };
        // Same measure as for the tab labels, taken on the heading itself. Height counts as well
        // as width, so a title wrapped into lines that don't fit is caught too.
        return (
          drawn.scrollWidth > drawn.clientWidth + 1 || drawn.scrollHeight > drawn.clientHeight + 1
        );
      });
      expect(cut, `the title "${title}" is drawn whole`).toBe(false);
    }
    await keepScreenshot(page, testInfo, 'titles-de-200');
  });
});
