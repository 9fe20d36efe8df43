import { expect, test } from './fixtures';
import { keepScreenshot } from './helpers';
import { logInWithLink, tab, unexpectedProblems } from './manager';
import { expectedJobs, platformDataOf } from './platformData';

const PAGE_SIZE = 8;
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

    const pagesAsked = async () =>
      (await sim.control.requests())
        .filter(({ url }) => url.includes(ALL_CANDIDATES) && url.includes(`jobId=${jobId}&`))
        .map(({ url }) => Number(new URL(url, sim.origin).searchParams.get('page')));
    const lastPage = Math.ceil(all / PAGE_SIZE);

    // Scrolled as a person scrolls, the list asks for page after page, until the empty page
    // after the last one tells it the job has no more.
    await list.hover();
    await expect(async () => {
      await page.mouse.wheel(0, 2000);
      expect(await pagesAsked()).toContain(lastPage);
    }).toPass({ intervals: [150], timeout: 30_000 });
    await expect(count(all)).toBeVisible();
    await expect(page.getByTestId('more_candidates_loading')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'all-to-the-end');
    // The first page, then each further page once.
    expect(await pagesAsked()).toEqual(Array.from({ length: lastPage + 1 }, (_, page) => page));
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
    const waiting = Number.parseInt(first.countText, 10);
    const jobId = Number(/\((\d+)\)$/.exec(first.title)?.[1]);

    await logInWithLink(page, sim);
    await tab(page, 'Candidates').click();
    const list = page.getByTestId('job_candidates_list');
    const rows = list.getByRole('button');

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
