/*
 * Drives the list of one job's candidates in the browser and compares it with data computed from
 * the simulator's own state, read before the login. One test pages through "All Candidates" and
 * uses the simulator's request log to show that no page is asked for twice. Another taps a
 * notification between two visits to the list and checks that a row still opens the candidate it
 * names. The last opens a job among 20,000 submittals, prints how long that took and bounds the
 * rows drawn.
 */
import { expect, test } from './fixtures';
import { keepScreenshot } from './helpers';
import { logInWithLink, tab, tapNotification, unexpectedProblems } from './manager';
import { expectedJobs, platformDataOf } from './platformData';
import { shownProfile } from './profile';

/**
 * Both the simulator's page size and the divisor for the expected page numbers below. The two must
 * stay the same value, or the last page computed here is not the one the app reaches.
 */
const PAGE_SIZE = 8;
/**
 * Matched as a substring of the logged URLs, so all=true has to remain the first query parameter.
 */
const ALL_CANDIDATES = '/protected/tavimo/candidates?all=true';

test.describe("a job's candidates", () => {
  test.use({ simOptions: { size: 240, pageSize: PAGE_SIZE } });

  test('open on those waiting; "All Candidates" pages to the end of the job, each page asked for once', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    const state = await sim.control.state();
    const platform = platformDataOf(state);
    const [jobId] = state.samples.busiestJobIds;
    const job = platform.data.jobs.find((candidate) => candidate.id === jobId)!;
    const waiting = platform.unreviewed.filter((s) => s.jobId === jobId).length;
    const all = platform.data.submittals.filter((s) => s.jobId === jobId).length;
    // More than three pages of eight means at least 25 submittals, so the scrolling below has
    // several pages to pass through before the end.
    expect(all, 'a job of several pages').toBeGreaterThan(PAGE_SIZE * 3);
    expect(waiting, 'a job with candidates waiting').toBeGreaterThan(0);

    await logInWithLink(page, sim);
    await tab(page, 'Candidates').click();
    await page
      .getByRole('button')
      .filter({ hasText: `${job.title} (${jobId})` })
      .click();

    const list = page.getByTestId('job_candidates_list');
    const rows = list.getByRole('button');
    // The counter's text matched whole: 1 gives "1 Result", 12 gives "12 Results". Without the
    // exact match, 2 would also be found in "12 Results".
    const count = (n: number) =>
      page.getByText(`${n} ${n === 1 ? 'Result' : 'Results'}`, { exact: true });
    await expect(page.getByText(`ID ${jobId}`, { exact: true })).toBeVisible();
    await expect(page.getByText(job.title, { exact: true })).toBeVisible();
    await expect(count(waiting)).toBeVisible();
    await expect(page.getByText('Unreviewed Candidates', { exact: true })).toBeVisible();
    await expect(rows.first()).toBeVisible();
    await keepScreenshot(page, testInfo, 'unreviewed');

    // The filter choice is a dialog in the browser, reached and left with the keyboard too.
    await page.getByRole('button', { name: 'Open Filters', exact: true }).click();
    const choice = page.getByRole('dialog', { name: 'Filter By' });
    await expect(choice).toBeVisible();
    await expect(choice.getByRole('radio', { name: 'Unreviewed Candidates' })).toBeChecked();
    // The dialog fades in (300 ms) before it is photographed.
    await page.waitForTimeout(400);
    await keepScreenshot(page, testInfo, 'filter-dialog');
    await page.keyboard.press('Escape');
    await expect(choice).toBeHidden();
    await page.getByRole('button', { name: 'Open Filters', exact: true }).click();
    await choice.getByRole('radio', { name: 'All Candidates' }).focus();
    await page.keyboard.press('Enter');
    await expect(choice).toBeHidden();
    await expect(page.getByText('All Candidates', { exact: true })).toBeVisible();
    await expect(rows.first()).toBeVisible();
    await keepScreenshot(page, testInfo, 'all-first-page');

    // Page numbers of this job's requests for all candidates, in log order and with repeats kept.
    // The & after the id stops job 12 from matching job 123, and relies on another parameter
    // following jobId. A request without a page parameter would count as page 0.
    const pagesAsked = async () =>
      (await sim.control.requests())
        .filter(({ url }) => url.includes(ALL_CANDIDATES) && url.includes(`jobId=${jobId}&`))
        .map(({ url }) => Number(new URL(url, sim.origin).searchParams.get('page')));
    // Number of the empty page after the last one with rows, since pages count from 0: 25
    // submittals give ceil(25 / 8) = 4, with rows on pages 0 to 3 and none on 4. An exact 32 gives
    // 4 as well.
    const lastPage = Math.ceil(all / PAGE_SIZE);

    // Scrolled as a person scrolls, the list asks for page after page, until the empty page
    // after the last one tells it the job has no more.
    await list.hover();
    // The wheel turn sits inside the retried block because one turn may not reach the end: an
    // attempt that finds the last page unasked scrolls again, about every 150 ms for up to 30 s.
    await expect(async () => {
      await page.mouse.wheel(0, 2000);
      expect(await pagesAsked()).toContain(lastPage);
    }).toPass({ intervals: [150], timeout: 30_000 });
    await expect(count(all)).toBeVisible();
    await expect(page.getByTestId('more_candidates_loading')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'all-to-the-end');
    // The first page, then each further page once.
    expect(await pagesAsked()).toEqual(Array.from({ length: lastPage + 1 }, (_, page) => page));
    // One more turn at the end of the list must ask for nothing. A request that should not come
    // can't be awaited, so a fixed pause gives it time to reach the log.
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
    expect(await pagesAsked()).toHaveLength(lastPage + 1);

    // Back to those waiting, and to all of them again: nothing is loaded again.
    await page.getByRole('button', { name: 'Open Filters', exact: true }).click();
    await choice.getByRole('radio', { name: 'Unreviewed Candidates' }).click();
    await expect(count(waiting)).toBeVisible();
    await page.getByRole('button', { name: 'Open Filters', exact: true }).click();
    await choice.getByRole('radio', { name: 'All Candidates' }).click();
    await expect(count(all)).toBeVisible();
    expect(await pagesAsked()).toHaveLength(lastPage + 1);

    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});

test.describe('a job with reviewed candidates, after a reload of those waiting', () => {
  test.use({ simOptions: { size: 240 } });

  test('each row of "All Candidates" opens the candidate it shows', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    const state = await sim.control.state();
    const platform = platformDataOf(state);
    // The first of the busiest jobs with a reviewed candidate, so that "All Candidates" has rows
    // the unreviewed list lacks. The ! only quiets the compiler; the assertion after it catches a
    // search that found nothing.
    const jobId = state.samples.busiestJobIds.find((id) =>
      platform.data.submittals.some((s) => s.jobId === id && s.reviewReason !== null),
    )!;
    expect(jobId, 'a job with reviewed candidates').toBeDefined();
    const job = platform.data.jobs.find((candidate) => candidate.id === jobId)!;

    const list = page.getByTestId('job_candidates_list');
    const rows = list.getByRole('button');
    // Brings the list to "All Candidates" from either state the tab may be in, so it serves the
    // first visit and the one after the reload. The isVisible checks answer at once, without
    // waiting, and decide whether the row and the filter need a click.
    const openAllCandidates = async () => {
      await tab(page, 'Candidates').click();
      const jobRow = page.getByRole('button').filter({ hasText: `${job.title} (${jobId})` });
      // The reload may have left the job's screen open on its tab.
      if (await jobRow.isVisible()) await jobRow.click();
      await expect(page.getByText(`ID ${jobId}`, { exact: true })).toBeVisible();
      if (!(await page.getByText('All Candidates', { exact: true }).isVisible())) {
        await page.getByRole('button', { name: 'Open Filters', exact: true }).click();
        const choice = page.getByRole('dialog', { name: 'Filter By' });
        await choice.getByRole('radio', { name: 'All Candidates' }).click();
        await expect(choice).toBeHidden();
      }
      await expect(page.getByText('All Candidates', { exact: true })).toBeVisible();
      await expect(rows.first()).toBeVisible();
    };

    await logInWithLink(page, sim);
    await openAllCandidates();
    // A tapped notification loads those waiting again and brings back the home tab.
    await sim.control.clearRequests();
    // The log was emptied just before the tap, so a jobs request found below comes from the reload
    // and not from the login.
    await tapNotification(page, { title: 'You have 1 new candidate to review!' });
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    // The job counts are asked for once the candidates of the reload are stored.
    await expect(async () => {
      const urls = (await sim.control.requests()).map(({ url }) => url.split('?')[0]);
      expect(urls).toContain('/platform/protected/tavimo/jobs');
    }).toPass({ intervals: [100], timeout: 10_000 });
    await openAllCandidates();
    await keepScreenshot(page, testInfo, 'all-after-reload');

    // At most ten rows are tried, which bounds the time spent on opening and going back; at least
    // four must be drawn.
    const shown = Math.min(await rows.count(), 10);
    expect(shown, 'several rows').toBeGreaterThan(3);
    let opened = 0;
    const reviewedShown = platform.data.submittals.filter(
      (s) => s.jobId === jobId && s.reviewReason !== null,
    ).length;
    expect(reviewedShown, 'reviewed candidates among the rows').toBeGreaterThan(0);
    for (let at = 0; at < shown; at += 1) {
      const row = rows.nth(at);
      await row.scrollIntoViewIfNeeded();
      // A row shows the name, then the stage; a candidate without a full name has no heading.
      const lines = (await row.innerText()).split('\n').filter((line) => line.trim() !== '');
      // A row with fewer than two lines has no name to compare, so it is passed over and not
      // counted as opened.
      if (lines.length < 2) continue;
      const name = lines[0].trim();
      await row.click();
      await expect(shownProfile(page, name), `row ${at} opens ${name}`).toBeVisible();
      // Back to the list, as the browser's Back goes.
      await page.goBack();
      await expect(page.getByText(`ID ${jobId}`, { exact: true })).toBeVisible();
      opened += 1;
    }
    expect(opened, 'rows opened').toBeGreaterThan(3);
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});

test.describe('with a large customer: 20,000 submittals', () => {
  test.use({ simOptions: { size: 20_000 } });

  test("the first job's candidates open and switch to all of them, drawing only a window of rows", async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    test.slow();
    const state = await sim.control.state();
    // The tab's first job: the newest of those with candidates waiting.
    const [first] = expectedJobs(platformDataOf(state));
    // parseInt stops at the first character that is no digit, so "12 unreviewed candidates" gives
    // 12.
    const waiting = Number.parseInt(first.countText, 10);
    const jobId = Number(/\((\d+)\)$/.exec(first.title)?.[1]);

    await logInWithLink(page, sim);
    await tab(page, 'Candidates').click();
    const list = page.getByTestId('job_candidates_list');
    const rows = list.getByRole('button');

    // Timed from before the tap until a row is visible. The times are printed and not asserted,
    // and they include the test runner's own polling.
    const tapped = performance.now();
    await page.getByRole('button').filter({ hasText: first.title }).first().click();
    await expect(page.getByText(`${waiting} Results`, { exact: true })).toBeVisible();
    await expect(rows.first()).toBeVisible();
    const opened = performance.now() - tapped;

    await page.getByRole('button', { name: 'Open Filters', exact: true }).click();
    const chosen = performance.now();
    const choice = page.getByRole('dialog', { name: 'Filter By' });
    await choice.getByRole('radio', { name: 'All Candidates' }).click();
    await expect(choice).toBeHidden();
    await expect(page.getByTestId('candidates_loading')).toHaveCount(0);
    await expect(page.getByText('All Candidates', { exact: true })).toBeVisible();
    await expect(rows.first()).toBeVisible();
    const firstPage = performance.now() - chosen;
    const drawn = await rows.count();
    console.log(
      `job ${jobId} of ${state.counts.submittals} submittals (${waiting} waiting): ` +
        `tap → rows drawn ${Math.round(opened)} ms; "All Candidates" → first page drawn ` +
        `${Math.round(firstPage)} ms; ${drawn} rows drawn`,
    );
    expect(drawn, 'a window of rows, not the whole job').toBeLessThan(100);
    await keepScreenshot(page, testInfo, 'large-all-candidates');
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});
