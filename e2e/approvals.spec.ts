/*
 * Tests the decisions a manager takes on requisitions and offers, and the read-only detail of a
 * job. Each test first reads the simulator's state to learn which items wait and works out the
 * titles their rows will show, then logs in and goes from a list to the item's page. The deciding
 * tests type a note in the overlay and compare the whole list of decisions the simulator recorded,
 * so a lost, doubled or reordered one fails. In that list action 0 is an approval and 1 a decline.
 */
import type { Locator, Page } from '@playwright/test';
import type { DemoOffer, DemoRequisition } from '../sim/data/model';
import { decideShown, expectPageOf, noteOverlay, linesAfter, onScreen } from './approvals';
import { expect, test } from './fixtures';
import { REVIEW_PATH } from './review';
import { keepScreenshot } from './helpers';
import { homeList, logInWithLink, tab, unexpectedProblems } from './manager';
import { platformDataOf, reviewOnPlatform, type PlatformData } from './platformData';

const back = (page: Page) => page.getByRole('button', { name: 'back', exact: true });

/** A row of a list, found by the title it shows. */
const rowShowing = (list: Locator | Page, title: string) =>
  list.getByRole('button').filter({ hasText: title });

/**
 * An offer holds no name, only a submittal id, so the title is reached through the submittal to
 * its person. A missing submittal leaves personId undefined, which matches nobody, so the one
 * error covers both gaps.
 */
function offerTitle(platform: PlatformData, offer: DemoOffer): string {
  const submittal = platform.data.submittals.find((s) => s.id === offer.submittalId);
  const person = platform.data.persons.find((p) => p.id === submittal?.personId);
  if (!person) {
    throw new Error(`Expected the person of offer ${offer.submittalId} in the data`);
  }
  return `${person.firstName} ${person.lastName}`;
}

/**
 * The id in brackets keeps two requisitions with the same title apart: "Nurse" with id 12 reads
 * "Nurse (12)".
 */
const requisitionTitle = (r: DemoRequisition) => `${r.title} (${r.id})`;

test.describe('deciding approvals', () => {
  test('a job requisition approved from its tab with a typed note leaves the list and the badge', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    const platform = platformDataOf(await sim.control.state());
    const { counts } = await sim.control.state();
    // The rest of the test rests on this number: one requisition is decided, the other must be
    // next in the pager, and the badge goes from 2 to 1.
    expect(counts.pendingRequisitions, 'two requisitions wait').toBe(2);
    const [decided, other] = platform.data.requisitions;

    await logInWithLink(page, sim);
    await tab(page, 'Job Approvals').click();
    // The badge and the label are read as one text with nothing between them. The whole text must
    // match, so a badge of 12 would not pass for 2.
    await expect(tab(page, 'Job Approvals')).toHaveText('2Job Approvals');
    await rowShowing(page, requisitionTitle(decided)).click();

    await expectPageOf(page, decided.id);
    // The heading's accessible name carries the prefix "title: " while its visible text is the
    // title alone, so it is found by the one and checked for the other.
    const heading = await onScreen(
      page.getByRole('heading', { name: `title: ${decided.title}`, exact: true }),
    );
    await expect(heading).toHaveText(decided.title);
    // Label above value, for the fields the platform sent.
    const details = await onScreen(page.getByText('Hiring Manager', { exact: true }));
    await expect(details).toBeVisible();
    await expect(
      await onScreen(page.getByText(decided.hiringManager, { exact: true })),
    ).toBeVisible();
    await keepScreenshot(page, testInfo, 'requisition-detail');

    // The characters outside ASCII show, in the comparison with the recorded message, that the
    // note reaches the server unaltered.
    const note = 'Budget confirmed with finance — «Q3» ✓';
    await decideShown(page, 'approve', note, () => keepScreenshot(page, testInfo, 'note-typed'));

    // The pager moved on to the other requisition, which still asks for a decision.
    await expectPageOf(page, other.id);
    await expect(await onScreen(page.getByRole('button', { name: 'approve' }))).toBeVisible();
    await keepScreenshot(page, testInfo, 'next-requisition');
    expect((await sim.control.state()).decisions).toEqual([
      { kind: 'requisition', id: decided.id, action: 0, message: note },
    ]);

    await back(page).click();
    await expect(tab(page, 'Job Approvals')).toHaveText('1Job Approvals');
    // The remaining row is awaited before the decided one is counted, as a count of zero would
    // also hold on a list not drawn yet.
    await expect(page.getByText(requisitionTitle(other), { exact: true })).toBeVisible();
    await expect(page.getByText(requisitionTitle(decided), { exact: true })).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'job-approvals-after');

    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });

  test('an offer declined with an empty note closes its page and empties its tab', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    const platform = platformDataOf(await sim.control.state());
    const [offer] = platform.data.offers;
    expect(platform.data.offers, 'one offer waits').toHaveLength(1);

    await logInWithLink(page, sim);
    await tab(page, 'Offer Approvals').click();
    await expect(tab(page, 'Offer Approvals')).toHaveText('1Offer Approvals');
    await page.getByText(offerTitle(platform, offer), { exact: true }).click();
    // Offers are identified by their submittal's id, both on the page and in the recorded
    // decisions.
    await expectPageOf(page, offer.submittalId);
    await keepScreenshot(page, testInfo, 'offer-detail');

    await decideShown(page, 'decline', '', () => keepScreenshot(page, testInfo, 'note-empty'));

    // Its only item decided, the page closed itself.
    await expect(page.getByText('You’re All Caught Up!', { exact: true })).toBeVisible();
    // With nothing waiting the label stands alone: the badge is gone and does not show 0.
    await expect(tab(page, 'Offer Approvals')).toHaveText('Offer Approvals');
    // An empty note is sent as an empty message, not left out.
    expect((await sim.control.state()).decisions).toEqual([
      { kind: 'offer', id: offer.submittalId, action: 1, message: '' },
    ]);
    await keepScreenshot(page, testInfo, 'offer-approvals-after');

    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });

  test('from the home list the pager moves on after each decision and closes after the last', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    const platform = platformDataOf(await sim.control.state());
    // Every candidate was reviewed on the platform's own pages: the home list holds approvals only.
    await reviewOnPlatform(sim.loginLink, platform, platform.unreviewed);
    // Both kinds are brought to one shape: kind and id as the simulator records them, title as the
    // row shows it.
    const items = [
      ...platform.data.requisitions.map((r) => ({
        kind: 'requisition',
        id: r.id,
        title: requisitionTitle(r),
      })),
      ...platform.data.offers.map((o) => ({
        kind: 'offer',
        id: o.submittalId,
        title: offerTitle(platform, o),
      })),
    ];
    expect(items, 'two requisitions and an offer wait').toHaveLength(3);

    await logInWithLink(page, sim);
    const rows = homeList(page).getByRole('button');
    // The full count is awaited first, because allInnerTexts reads whatever rows are there at that
    // moment without waiting.
    await expect(rows).toHaveCount(items.length);
    // The pager pages through the list in the order the home list shows it.
    const shown = await rows.allInnerTexts();
    // Each item is ranked by the first row containing its title: if the rows show the offer and
    // then the two requisitions, the ranks are 0, 1 and 2 and the offer comes first. A title found
    // in no row ranks -1 and so leads, and the click on the first item's row then fails.
    const inListOrder = [...items].sort(
      (a, b) =>
        shown.findIndex((text) => text.includes(a.title)) -
        shown.findIndex((text) => text.includes(b.title)),
    );
    await keepScreenshot(page, testInfo, 'home-approvals-only');

    await rowShowing(homeList(page), inListOrder[0].title).click();
    // One entry for each of the three items, taken by position, so the expected length of the list
    // above and this one must change together.
    const decisions = [
      { decision: 'approve', note: 'Go ahead' },
      { decision: 'decline', note: '' },
      { decision: 'approve', note: 'Welcome aboard' },
    ] as const;
    // Only the first item was opened from the list. No step clicks on to the next, so the page
    // check at the start of each round proves that the pager moved by itself.
    for (const [step, item] of inListOrder.entries()) {
      await expectPageOf(page, item.id);
      await keepScreenshot(page, testInfo, `pager-${step + 1}`);
      await decideShown(page, decisions[step].decision, decisions[step].note);
    }

    // After the last decision the page is gone and nothing waits any more.
    await expect(back(page)).toHaveCount(0);
    await expect(homeList(page).getByRole('button')).toHaveCount(0);
    await expect(page.getByTestId('HOME_TAB.dot')).toBeHidden();
    await keepScreenshot(page, testInfo, 'home-after');
    expect((await sim.control.state()).decisions).toEqual(
      inListOrder.map((item, step) => ({
        kind: item.kind,
        id: item.id,
        action: decisions[step].decision === 'approve' ? 0 : 1,
        message: decisions[step].note,
      })),
    );

    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });

  test("a job's detail from its header: the job's title, its id and its fields in column order", async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    const platform = platformDataOf(await sim.control.state());
    // Picks a job that still has an unreviewed submittal, since the test reaches it through its
    // row in the Candidates tab.
    const [job] = platform.data.jobs.filter((j) =>
      platform.unreviewed.some((s) => s.jobId === j.id),
    );

    await logInWithLink(page, sim);
    await tab(page, 'Candidates').click();
    // A job's row reads as it shows: its title with its id, then its count.
    await page.getByRole('button', { name: `${job.title} (${job.id}), ` }).click();
    await page.getByRole('button', { name: `open job with id ${job.id}`, exact: true }).click();

    await expect(page.getByRole('heading', { name: job.title, exact: true })).toBeVisible();
    // Exact names keep the two headings apart: without them the plain title would also match the
    // one prefixed with "title: ", and the locator would find two elements.
    await expect(
      page.getByRole('heading', { name: `title: ${job.title}`, exact: true }),
    ).toHaveText(job.title);
    // The job candidates screen below says «ID» too, but is not shown.
    await expect(
      page.getByText(`ID ${job.id}`, { exact: true }).filter({ visible: true }),
    ).toHaveCount(1);
    await expect(noteOverlay(page)).toHaveCount(0);
    // Without exact, the name matches any part of a button's name in any case, so this rules out
    // every visible button that mentions approving.
    await expect(page.getByRole('button', { name: 'approve' })).toHaveCount(0);
    // Each label above its value, in the platform's column order (the update date's column
    // comes before the creation date's).
    const rows = [
      ['Job ID', String(job.id)],
      ['Job Title', job.title],
      ['Department', job.department],
      ['Location', job.location],
      ['Employment Type', job.employmentType],
      ['Openings', String(job.openings)],
      ['Recruiter', job.recruiter],
      ['Updated', job.updatedAt],
      ['Created', job.createdAt],
      ['Job Status', job.status],
    ];
    // (The top bar, drawn over the content, comes after it.)
    const shown = await linesAfter(page, `ID ${job.id}`);
    // Ten rows flatten to twenty lines, label and value in turn: "Job ID", its value, "Job Title",
    // its value. A missing or extra line shifts all that follow and fails the comparison; lines
    // after the twentieth are ignored.
    expect(shown.slice(0, rows.length * 2)).toEqual(rows.flat());
    await keepScreenshot(page, testInfo, 'job-detail');

    await back(page).click();
    await expect(
      page.getByRole('button', { name: `open job with id ${job.id}`, exact: true }),
    ).toBeVisible();

    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});

test.describe('a decision left running in a closed note overlay', () => {
  test("its end neither closes the next requisition's overlay nor moves its page on", async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    const platform = platformDataOf(await sim.control.state());
    const [left, other] = platform.data.requisitions;

    await logInWithLink(page, sim);
    await tab(page, 'Job Approvals').click();
    await rowShowing(page, requisitionTitle(left)).click();
    await expectPageOf(page, left.id);
    await (await onScreen(page.getByRole('button', { name: 'approve', exact: true }))).click();
    const first = noteOverlay(page);
    await expect(first).toBeVisible();
    // The delay has to outlast closing this overlay, going back and opening the other
    // requisition's overlay, so that the first answer arrives while the second overlay is open.
    await sim.control.injectFault({
      path: REVIEW_PATH,
      method: 'POST',
      fault: { kind: 'delay', delayMs: 3000 },
    });
    // Listening starts before the decision is sent, but the answer is awaited only once the second
    // overlay is open.
    const answered = page.waitForResponse((response) => response.url().endsWith(REVIEW_PATH));
    await first.getByRole('button', { name: 'approve', exact: true }).click();
    // The progress bar shows that the decision is under way; closing the overlay earlier would
    // test a decision that was never sent.
    await expect(first.getByRole('progressbar')).toBeVisible();
    await first.getByRole('button', { name: 'close', exact: true }).click();
    // Both overlays are found by the same locator, so the first must be gone before the second is
    // looked for, or the old one could pass for it.
    await expect(first).toBeHidden();

    await back(page).click();
    await rowShowing(page, requisitionTitle(other)).click();
    await expectPageOf(page, other.id);
    await (await onScreen(page.getByRole('button', { name: 'approve', exact: true }))).click();
    const second = noteOverlay(page);
    await expect(second).toBeVisible();
    await answered;
    // What the app does with the answer shows within a frame or two; give it ample time.
    await page.waitForTimeout(500);

    await expect(second).toBeVisible();
    await expectPageOf(page, other.id);
    await keepScreenshot(page, testInfo, 'second-overlay-after-first-decision');
    // Closing the overlay did not call the decision back: it is recorded, and nothing has been
    // recorded for the other requisition.
    expect((await sim.control.state()).decisions).toEqual([
      { kind: 'requisition', id: left.id, action: 0, message: '' },
    ]);

    // The second overlay must still work after the late answer, and its decision must carry its
    // own requisition's id.
    await second.getByRole('button', { name: 'approve', exact: true }).click();
    await expect(second).toBeHidden();
    expect((await sim.control.state()).decisions).toEqual([
      { kind: 'requisition', id: left.id, action: 0, message: '' },
      { kind: 'requisition', id: other.id, action: 0, message: '' },
    ]);
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});
