/*
 * Drives the app in a browser against a simulated platform, checking how a candidate is reviewed,
 * how the review modal can be left and how a note is added. Every test first reads the simulator's
 * state for the expected candidates and counts, then logs in through the link, opens a candidate
 * from the home list and acts on that page. Results are checked from two sides: what the page
 * shows, and what the platform received or now holds. The snapshot has to come first, because a
 * review changes the counts it is compared with. Each test ends by failing on any page problem it
 * did not name.
 */
import type { Page } from '@playwright/test';
import { onScreen } from './approvals';
import { expect, test, type AppSimulator } from './fixtures';
import { keepScreenshot } from './helpers';
import {
  dialog,
  expectSectionHeader,
  failedRequest,
  logInWithLink,
  tab,
  unexpectedProblems,
} from './manager';
import { platformDataOf } from './platformData';
import { chooseTab, listedCandidate, openFromHome, type ListedCandidate } from './resumeNotes';
import {
  expectClosed,
  heldNotes,
  heldSubmittal,
  NOTES_PATH,
  overlay,
  postedTo,
  REVIEW_PATH,
  submitReviewWith,
} from './review';

/**
 * Without `exact`, Playwright matches a name by substring and ignores case, so other buttons
 * containing the word would match too.
 */
const back = (page: Page) => page.getByRole('button', { name: 'back', exact: true });

/**
 * What the platform holds before the review, and the first two candidates of the home list: the
 * one reviewed and the one the pager moves on to.
 */
async function beforeReview(sim: AppSimulator) {
  const state = await sim.control.state();
  const platform = platformDataOf(state);
  const candidate = listedCandidate(platform, () => true);
  // Excluding the first candidate's id makes the first match among the rest the one that should
  // come after it.
  const next = listedCandidate(platform, (s) => s.id !== candidate.submittal.id);
  // The tests expect the pager to land on `next` after a review. If the two were not neighbours,
  // those later checks would wait for the wrong name, so the precondition fails here with a clear
  // message.
  expect(next.position, 'the next candidate follows the first in the list').toBe(
    candidate.position + 1,
  );
  return { platform, counts: state.counts, candidate, next };
}

/** Opens the review modal from the info tab's thumbs button of the page on the screen. */
async function openReview(page: Page, verb: 'Advance' | 'Reject', candidate: ListedCandidate) {
  // Once the modal is open, its submit button bears this same name, so later presses are looked up
  // inside the returned modal and not on the whole page.
  await (await onScreen(page.getByRole('button', { name: verb, exact: true }))).click();
  const modal = overlay(page, candidate.name);
  await expect(modal).toBeVisible();
  // `overlay` finds the dialog by its heading's accessible name, the candidate's name alone, while
  // the heading's text also holds the verb. This check is therefore what tells an Advance modal
  // from a Reject one.
  await expect(modal.getByRole('heading')).toHaveText(`${verb} ${candidate.name}`);
  return modal;
}

/**
 * `reasons` is the key of the reason list in the platform's preferences, and `approved` the flag
 * the platform should hold afterwards. `as const` keeps the keys as literal types, so they can
 * index the preferences.
 */
const CASES = [
  { action: 'advance', verb: 'Advance', reasons: 'advanceReasons', approved: true },
  { action: 'reject', verb: 'Reject', reasons: 'rejectReasons', approved: false },
] as const;

test.describe('reviewing a candidate from the home list', () => {
  // One test is registered per case. `action` goes into the test title and the screenshot names,
  // so it must differ between cases.
  for (const { action, verb, reasons, approved } of CASES) {
    test(`${action} with a reason: the modal closes, the pager moves on, the counts drop and the platform holds the review`, async ({
      page,
      sim,
      pageProblems,
    }, testInfo) => {
      const { platform, counts, candidate, next } = await beforeReview(sim);
      // Takes the second reason of the list, so an app that sent the first one whatever was chosen
      // would fail the body check below. The list needs at least two entries.
      const reason = platform.data.preferences[reasons][1];

      await logInWithLink(page, sim);
      await expectSectionHeader(page, 'Candidate Reviews', counts.unreviewed);
      // The tab's text runs count and label together: 12 unreviewed candidates read as
      // "12Candidates".
      await expect(tab(page, 'Candidates')).toHaveText(`${counts.unreviewed}Candidates`);
      await openFromHome(page, candidate);
      const modal = await openReview(page, verb, candidate);

      // Nothing chosen: the button is drawn disabled and a press sends nothing.
      const submit = modal.getByRole('button', { name: verb, exact: true });
      await expect(submit).toBeDisabled();
      // A plain click would wait for the button to become enabled and time out; `force` skips that
      // wait and presses it as it is.
      await submit.click({ force: true });
      const radios = modal.getByRole('radio');
      const labels = [];
      for (let at = 0; at < (await radios.count()); at += 1) {
        labels.push(await radios.nth(at).getAttribute('aria-label'));
      }
      // Compares the whole list, so a missing, extra or reordered reason fails, as does a radio
      // without a label, which yields null. The tests also pick radios by these labels.
      expect(labels, 'the reasons of its kind, in order').toEqual(
        platform.data.preferences[reasons].map((r) => r.value),
      );
      await keepScreenshot(page, testInfo, `${action}-modal`);
      // Shows that the forced press sent nothing, before a real review is posted to the same path.
      expect(await postedTo(sim.control, REVIEW_PATH)).toEqual([]);

      await modal.getByRole('radio', { name: reason.value, exact: true }).click();
      await expect(modal.getByRole('radio', { name: reason.value, exact: true })).toBeChecked();
      await expect(submit).toBeEnabled();
      await keepScreenshot(page, testInfo, `${action}-reason-chosen`);
      await submit.click();

      await expectClosed(modal);
      // Nothing here swipes or navigates, so the next candidate's name can only come on the screen
      // because the app moved the pager itself.
      await expect(await onScreen(page.getByText(next.name, { exact: true }))).toBeVisible();
      await keepScreenshot(page, testInfo, `${action}-next-page`);
      // Exactly one body is expected. It has no field for the verb: APPROVAL_TYPE is 3 for both
      // cases, so only the reason's node id sets an advance apart from a rejection.
      expect(await postedTo(sim.control, REVIEW_PATH)).toEqual([
        {
          PROFILE_ID: candidate.submittal.id,
          REVIEW_REASON_LISTNODEID: reason.listNodeId,
          APPROVAL_TYPE: 3,
        },
      ]);
      const held = await heldSubmittal(
        sim.loginLink,
        candidate.submittal.jobId,
        candidate.submittal.id,
      );
      // The platform keeps «Advance - reason»; read back, the blank after the verb stays.
      expect(held, 'the platform lists the candidate as reviewed').toMatchObject({
        isReviewed: true,
        approved,
        reviewReason: ` ${reason.value}`,
      });

      await back(page).click();
      // Either verb takes the candidate out of the unreviewed, so with 12 before, both the header
      // and the tab must now show 11.
      await expectSectionHeader(page, 'Candidate Reviews', counts.unreviewed - 1);
      await expect(tab(page, 'Candidates')).toHaveText(`${counts.unreviewed - 1}Candidates`);
      await keepScreenshot(page, testInfo, `${action}-home-after`);
      expect(unexpectedProblems(pageProblems)).toEqual([]);
    });
  }

  test('a review answered with 500 shows the alert, the modal stays open, and the second press lands exactly once', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    const { platform, counts, candidate, next } = await beforeReview(sim);
    const [reason] = platform.data.preferences.advanceReasons;

    await logInWithLink(page, sim);
    await openFromHome(page, candidate);
    const modal = await openReview(page, 'Advance', candidate);
    // The fault has to be spent on this one request: no later step lifts it, and the second press
    // is expected to succeed.
    await submitReviewWith(sim.control, modal, reason.value, { kind: 'status', status: 500 });

    const alert = dialog(page);
    await expect(alert).toContainText('Uh-oh! Please check your connection and try again.');
    await keepScreenshot(page, testInfo, 'review-failed-alert');
    await alert.getByRole('button', { name: 'Dismiss', exact: true }).click();
    await expect(alert).toHaveCount(0);
    // Still open, with its choice, and nothing recorded.
    await expect(modal.getByRole('radio', { name: reason.value, exact: true })).toBeChecked();
    // The state is read afresh and compared with the snapshot from before the login, so a refused
    // review that was recorded anyway would show as one too many.
    expect((await sim.control.state()).counts.reviewed).toBe(counts.reviewed);
    await keepScreenshot(page, testInfo, 'review-failed-modal-open');

    // No reason is chosen again; the press relies on the choice that survived the failure.
    await modal.getByRole('button', { name: 'Advance', exact: true }).click();
    await expectClosed(modal);
    await expect(await onScreen(page.getByText(next.name, { exact: true }))).toBeVisible();
    // Both the refused request and its repeat reached the platform, while the reviewed count just
    // below grows by only one.
    expect(await postedTo(sim.control, REVIEW_PATH)).toHaveLength(2);
    expect((await sim.control.state()).counts.reviewed).toBe(counts.reviewed + 1);
    expect(
      await heldSubmittal(sim.loginLink, candidate.submittal.jobId, candidate.submittal.id),
    ).toMatchObject({ isReviewed: true, approved: true, reviewReason: ` ${reason.value}` });
    await expect(dialog(page)).toHaveCount(0);
    // The refused review, as the browser and the app's failure log report it.
    const loggedFailure =
      /^console\.warning: \{"message":"Request failed with status code 500","method":"POST","path":"\/protected\/tavimo\/review2","status":500\}/;
    // Only these two reports are allowed for; any other problem on the page still fails the test.
    expect(
      unexpectedProblems(pageProblems, [failedRequest(500, REVIEW_PATH), loggedFailure]),
    ).toEqual([]);
  });
});

test.describe('a review left running in a closed modal', () => {
  /**
   * Sends a review of the first candidate, held back by the platform as `fault` says, closes its
   * modal while it runs and opens the next candidate's review modal. Resolves with the next
   * modal, once the first review's answer has reached the app.
   */
  async function leaveReviewRunning(
    page: Page,
    sim: AppSimulator,
    fault: { kind: 'delay'; delayMs: number } | { kind: 'status'; status: 500; delayMs: number },
    target: 'next' | 'same',
  ) {
    const { platform, counts, candidate, next } = await beforeReview(sim);
    const [reason] = platform.data.preferences.advanceReasons;
    await logInWithLink(page, sim);
    await openFromHome(page, candidate);
    const first = await openReview(page, 'Advance', candidate);
    // Listening starts before the review is sent, since `waitForResponse` sees only later
    // responses, and is not awaited yet, as the modal must be closed meanwhile. The timeout grows
    // with the fault: a delay of 4000 ms gives 14 000 ms.
    const answered = page.waitForResponse((response) => response.url().endsWith(REVIEW_PATH), {
      timeout: fault.delayMs + 10_000,
    });
    await submitReviewWith(sim.control, first, reason.value, fault);
    // The spinner shows that the review is under way; closing the modal before that would not test
    // a running review.
    await expect(first.getByRole('progressbar')).toBeVisible();
    await first.getByRole('button', { name: 'close', exact: true }).click();
    await expectClosed(first);

    // With 'same' the page stays where closing the modal left it and that candidate's modal is
    // opened again; with 'next' the way leads through the home list.
    const shown = target === 'next' ? next : candidate;
    if (target === 'next') {
      await back(page).click();
      await openFromHome(page, next);
    }
    const second = await openReview(page, 'Advance', shown);
    // It has sent nothing: no spinner of its own while the first review runs.
    await expect(second.getByRole('progressbar')).toHaveCount(0);
    // The promise keeps an answer that came early, so this wait passes either way. The fault's
    // delay must outlast the steps above for the answer to arrive while the second modal is open.
    await answered;
    // What the app does with the answer shows within a frame or two; give it ample time.
    await page.waitForTimeout(500);
    return { platform, counts, candidate, next, reason, second, shown };
  }

  test("the first review's end neither closes the next modal nor moves the page on; the candidate shown stays unreviewed", async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    const { counts, candidate, next, reason, second } = await leaveReviewRunning(
      page,
      sim,
      { kind: 'delay', delayMs: 4000 },
      'next',
    );

    await expect(second).toBeVisible();
    await expect(await onScreen(page.getByText(next.name, { exact: true }))).toBeVisible();
    await keepScreenshot(page, testInfo, 'second-modal-after-first-review');
    // Closing the modal does not withdraw the review: the platform still records it, hence one
    // more than in the snapshot.
    expect((await sim.control.state()).counts.reviewed).toBe(counts.reviewed + 1);
    expect(
      await heldSubmittal(sim.loginLink, candidate.submittal.jobId, candidate.submittal.id),
    ).toMatchObject({ isReviewed: true });
    expect(
      await heldSubmittal(sim.loginLink, next.submittal.jobId, next.submittal.id),
    ).toMatchObject({ isReviewed: false });

    // Its own review closes it.
    await second.getByRole('radio', { name: reason.value, exact: true }).click();
    await second.getByRole('button', { name: 'Advance', exact: true }).click();
    await expectClosed(second);
    // The order and the length matter: one post per candidate, the left review first. Only
    // PROFILE_ID is compared, the other fields are ignored.
    expect(await postedTo(sim.control, REVIEW_PATH)).toEqual([
      expect.objectContaining({ PROFILE_ID: candidate.submittal.id }),
      expect.objectContaining({ PROFILE_ID: next.submittal.id }),
    ]);
    expect(
      await heldSubmittal(sim.loginLink, next.submittal.jobId, next.submittal.id),
    ).toMatchObject({ isReviewed: true });
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });

  test('a review that fails after its modal was closed alarms nobody: the next modal opens without the alert', async ({
    page,
    sim,
    pageProblems,
  }) => {
    const { counts, candidate, reason, second } = await leaveReviewRunning(
      page,
      sim,
      { kind: 'status', status: 500, delayMs: 2000 },
      'same',
    );

    // A count of zero passes at the first look, so this means something only because
    // `leaveReviewRunning` has already given the failed answer time to show an alert.
    await expect(dialog(page)).toHaveCount(0);
    await expect(second).toBeVisible();
    expect((await sim.control.state()).counts.reviewed).toBe(counts.reviewed);

    // This modal was opened anew, so a reason is chosen in it before submitting.
    await second.getByRole('radio', { name: reason.value, exact: true }).click();
    await second.getByRole('button', { name: 'Advance', exact: true }).click();
    await expectClosed(second);
    await expect(dialog(page)).toHaveCount(0);
    expect(
      await heldSubmittal(sim.loginLink, candidate.submittal.jobId, candidate.submittal.id),
    ).toMatchObject({ isReviewed: true });
    // Anchored only at its start, so text after the status may vary. The path is REVIEW_PATH
    // written out with escaped slashes and has to change along with it.
    const loggedFailure =
      /^console\.warning: \{"message":"Request failed with status code 500","method":"POST","path":"\/protected\/tavimo\/review2","status":500\}/;
    expect(
      unexpectedProblems(pageProblems, [failedRequest(500, REVIEW_PATH), loggedFailure]),
    ).toEqual([]);
  });
});

test.describe('a review the platform answers after the request time limit', () => {
  // The app's limit on reads is 60 s; the platform records this review after 65 s.
  const LATE_MS = 65_000;
  // Applies to the tests of this group and allows 125 s: the 65 s delay plus a minute for
  // everything around it.
  test.setTimeout(LATE_MS + 60_000);

  test('is waited for: the modal closes on its answer, the page moves on and the platform holds one review', async ({
    page,
    sim,
    pageProblems,
  }) => {
    const { platform, counts, candidate, next } = await beforeReview(sim);
    const [reason] = platform.data.preferences.advanceReasons;
    await logInWithLink(page, sim);
    await openFromHome(page, candidate);
    const modal = await openReview(page, 'Advance', candidate);
    await submitReviewWith(sim.control, modal, reason.value, { kind: 'delay', delayMs: LATE_MS });

    await expect(modal.getByRole('progressbar')).toBeVisible();
    // `expectClosed` would give up after the default expect timeout, so the count is awaited
    // directly, for up to 80 s.
    await expect(modal).toHaveCount(0, { timeout: LATE_MS + 15_000 });
    await expect(dialog(page)).toHaveCount(0);
    await expect(await onScreen(page.getByText(next.name, { exact: true }))).toBeVisible();
    // A single post shows that the app did not send the review again during the long wait.
    expect(await postedTo(sim.control, REVIEW_PATH)).toHaveLength(1);
    expect((await sim.control.state()).counts.reviewed).toBe(counts.reviewed + 1);
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});

test.describe('leaving the review modal', () => {
  test("Escape, the close button and the browser's Back close it without a review, on the same page", async ({
    page,
    sim,
    pageProblems,
  }) => {
    const platform = platformDataOf(await sim.control.state());
    const candidate = listedCandidate(platform, () => true);

    await logInWithLink(page, sim);
    await openFromHome(page, candidate);
    // Each round opens the modal again from the same page, so a way of leaving that also left the
    // candidate's page would break the next round.
    for (const leave of [
      () => page.keyboard.press('Escape'),
      async () => {
        await overlay(page, candidate.name)
          .getByRole('button', { name: 'close', exact: true })
          .click();
      },
      () => page.goBack(),
    ]) {
      const modal = await openReview(page, 'Reject', candidate);
      // A reason is chosen first, so what is abandoned is a review ready to be sent.
      await modal.getByRole('radio').first().click();
      await leave();
      await expectClosed(modal);
      await expect(await onScreen(page.getByText(candidate.name, { exact: true }))).toBeVisible();
    }
    expect(await postedTo(sim.control, REVIEW_PATH)).toEqual([]);
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});

test.describe("a note on a candidate's page", () => {
  test('a new note is saved, listed and held by the platform', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    const platform = platformDataOf(await sim.control.state());
    const candidate = listedCandidate(platform, () => true);
    // The time stamp makes the note's text unique, so the exact text search and the lookup among
    // the held notes cannot hit an older note.
    const stamp = Date.now();
    const note = `Met at the fair <b>keen</b> ${stamp}`;

    await logInWithLink(page, sim);
    await openFromHome(page, candidate);
    await chooseTab(page, 'Notes');
    await (await onScreen(page.getByRole('button', { name: 'Add note', exact: true }))).click();

    const sheet = overlay(page, 'Add note');
    await expect(sheet).toBeVisible();
    const field = sheet.getByRole('textbox', { name: 'New note' });
    await expect(field).toBeFocused();
    // A quarter of the window (844 points) tall, less the box's border.
    const box = await field.boundingBox();
    // A quarter of 844 is 211, so the height must be above 207 and at most 211. Without a box the
    // value is undefined and the matcher fails.
    expect(box?.height).toBeGreaterThan(844 * 0.25 - 4);
    expect(box?.height).toBeLessThanOrEqual(844 * 0.25);
    const save = sheet.getByRole('button', { name: 'Save', exact: true });
    await expect(save).toBeDisabled();
    await field.fill(note);
    await expect(save).toBeEnabled();
    await keepScreenshot(page, testInfo, 'note-typed');
    await save.click();

    await expectClosed(sheet);
    // Listed as the text its markup says, sent and held as typed.
    const listed = `Met at the fair keen ${stamp}`;
    await expect(await onScreen(page.getByText(listed, { exact: true }))).toBeVisible();
    await keepScreenshot(page, testInfo, 'note-listed');
    // MESSAGE is the typed string with its tags, unlike the listed text, so markup stripped or
    // escaped before sending would fail here.
    expect(await postedTo(sim.control, NOTES_PATH)).toEqual([
      {
        APPROVAL_TYPE: 3,
        PROFILE_ID: candidate.submittal.id,
        SUBJECT: 'Note By Tavimo',
        MESSAGE: note,
      },
    ]);
    // Notes are looked up by person and job, whereas the post names the submittal's id. On an
    // array `toContain` wants an element equal to the whole note, not a part of one.
    expect(
      await heldNotes(sim.loginLink, candidate.submittal.personId, candidate.submittal.jobId),
    ).toContain(note);
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});
