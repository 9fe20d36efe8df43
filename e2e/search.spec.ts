import type { Locator, Page } from '@playwright/test';
import type { AppSimulator } from './fixtures';
import { expect, test } from './fixtures';
import { keepScreenshot } from './helpers';
import { homeList, logInWithLink, scrollUntilVisible, unexpectedProblems } from './manager';
import { expectedHome, platformDataOf, type ExpectedRow } from './platformData';
import { profilePager, swipePager } from './profile';

const SEARCH = '/protected/tavimo/search';
const ENTER_MORE = 'Enter more characters to search on the Platform';
const NO_MORE = 'No more candidates';

const searchField = (page: Page): Locator => page.getByLabel('search query');
const searchMore = (page: Page): Locator =>
  page.getByRole('button', { name: 'SEARCH FOR MORE CANDIDATES', exact: true });
const results = (page: Page): Locator => page.getByTestId('search_results');
/** The result rows; each carries its position among all results as its test id. */
const resultRows = (page: Page): Locator => results(page).getByTestId(/^\d+$/);
const resultRow = (page: Page, position: number): Locator =>
  results(page).getByTestId(String(position));
/** Whether the whole of the element shows in the page's viewport. */
async function isInView(element: Locator): Promise<boolean> {
  try {
    await expect(element).toBeInViewport({ ratio: 1, timeout: 50 });
    return true;
  } catch {
    return false;
  }
}

/**
 * The footer ends a virtualised list whose rows are measured as they are drawn, so it moves while
 * it comes into view: the manager scrolls down until all of it shows, then presses it.
 */
async function pressSearchMore(page: Page): Promise<void> {
  const button = searchMore(page);
  await results(page).hover();
  await expect(async () => {
    if (!(await isInView(button))) {
      await page.mouse.wheel(0, 600);
    }
    await expect(button).toBeInViewport({ ratio: 1, timeout: 100 });
  }).toPass({ intervals: [50], timeout: 20_000 });
  // A press while the list still moves is taken for a scroll: wait for it to come to rest.
  let last = '';
  await expect(async () => {
    const box = JSON.stringify(await button.boundingBox());
    const still = box === last;
    last = box;
    expect(still).toBe(true);
  }).toPass({ intervals: [100], timeout: 10_000 });
  await button.click();
}

const resultCount = (page: Page): Locator => page.getByText(/^\d+ Results?$/);

/**
 * The heading of the page shown (the pages beside it are hidden from assistive technology). An
 * approval's heading is read with a word before its title.
 */
const shownPage = (page: Page, title: string): Locator =>
  profilePager(page).getByRole('heading', { name: title });

/** The number a section header of the results shows; none shows for no rows. */
async function headerCount(page: Page, title: string): Promise<number> {
  const header = results(page).getByText(title, { exact: true }).locator('..');
  const count = (await header.innerText()).slice(title.length).trim();
  return count === '' ? 0 : Number(count);
}

/** A row's first line: a candidate's or an offer's name, a requisition's title. */
async function rowTitle(row: Locator): Promise<string> {
  return (await row.innerText()).split('\n')[0].trim();
}

async function shownCount(page: Page): Promise<number> {
  return Number((await resultCount(page).innerText()).split(' ')[0]);
}

/** The first word of the busiest job's title: the platform finds more than a page for it. */
async function aBusyWord(sim: AppSimulator): Promise<string> {
  const state = await sim.control.state();
  const { data } = platformDataOf(state);
  const job = data.jobs.find((candidate) => candidate.id === state.samples.busiestJobIds[0]);
  const word = job?.title.split(' ')[0] ?? '';
  expect(word.length, `a word of three letters or more in "${job?.title}"`).toBeGreaterThan(2);
  return word;
}

/**
 * A word of the title of a job that has an offer waiting (with the candidate's name) and
 * candidates to review: its results have rows in the first section and in the last.
 */
async function aWordAcrossSections(sim: AppSimulator): Promise<string> {
  const home = expectedHome(platformDataOf(await sim.control.state()));
  const jobTitle = (row: ExpectedRow) => row.subTitle.replace(/ \(\d+\)$/, '');
  for (const offer of home.offerApprovals.filter((row) => row.title !== '')) {
    const title = jobTitle(offer);
    if (home.candidateReviews.some((row) => row.subTitle === title)) {
      return title.split(' ').sort((a, b) => b.length - a.length)[0];
    }
  }
  throw new Error('Expected an offer for a job that also has candidates to review, found none');
}

async function searchRequests(sim: AppSimulator) {
  return (await sim.control.requests())
    .filter((request) => request.url.includes(SEARCH))
    .map((request) => Object.fromEntries(new URL(request.url, sim.origin).searchParams));
}

test.describe('searching', () => {
  // Pages of five, so that the platform has several pages for one word.
  test.use({ simOptions: { size: 300, pageSize: 5 } });

  test('finds what the app holds as the manager types, and pages the platform for more', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    const word = await aBusyWord(sim);
    const typed = word.slice(0, 3);
    await logInWithLink(page, sim);

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(searchField(page)).toBeFocused();
    await expect(page.getByText('0 Results', { exact: true })).toBeVisible();
    await expect(page.getByText(ENTER_MORE)).toBeVisible();
    await expect(page.getByText('No matches found')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'search-open');

    // Two characters: local results, and a request for more characters.
    await page.keyboard.type(typed.slice(0, 2));
    await expect(resultRows(page).first()).toBeVisible();
    await expect(page.getByText(ENTER_MORE)).toBeVisible();
    await expect(searchMore(page)).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'search-two-characters');

    // Three: the results narrow, and the platform can be asked.
    await page.keyboard.type(typed.slice(2));
    await expect(searchMore(page)).toBeVisible();
    await expect(page.getByText(ENTER_MORE)).toHaveCount(0);
    const localCount = await shownCount(page);
    expect(localCount).toBeGreaterThan(0);
    await expect(resultRows(page).first()).toContainText(new RegExp(typed, 'i'));
    await keepScreenshot(page, testInfo, 'search-three-characters');

    await sim.control.clearRequests();
    let pages = 0;
    while ((await searchMore(page).count()) > 0) {
      await pressSearchMore(page);
      pages += 1;
      // The page asked for, answered, and the footer back from its spinner.
      await expect.poll(async () => (await searchRequests(sim)).length).toBe(pages);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(searchMore(page).or(page.getByText(NO_MORE))).toBeVisible();
      expect(pages, 'the platform to come to its last page').toBeLessThan(100);
    }
    await expect(page.getByText(NO_MORE)).toBeVisible();
    const sent = await searchRequests(sim);
    expect(sent).toHaveLength(pages);
    expect(pages).toBeGreaterThan(1);
    const slot = sent[1].slot;
    expect(slot).not.toBe('');
    expect(sent).toEqual(
      sent.map((_, n) => ({ q: typed, page: String(n), slot: n === 0 ? '' : slot })),
    );
    // Candidates the app did not hold joined the results.
    expect(await shownCount(page)).toBeGreaterThan(localCount);
    await keepScreenshot(page, testInfo, 'search-no-more-candidates');

    // The requisitions alone: the platform search is for candidates, so no footer at all.
    const sheet = page.getByRole('dialog', { name: 'Filter By' });
    // Escape closes the sheet as the back button does, keeping the filter.
    await page.getByRole('button', { name: 'Open Filters' }).click();
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(results(page).getByText('Candidate Reviews', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Open Filters' }).click();
    await expect(sheet).toBeVisible();
    // The dialog fades in; the picture is of the dialog shown.
    await page.waitForTimeout(400);
    await keepScreenshot(page, testInfo, 'search-filter-sheet');
    await sheet.getByRole('radio', { name: 'Job Approvals', exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: 'Open Filters' })).toContainText('Job Approvals');
    await expect(results(page).getByText('Candidate Reviews')).toHaveCount(0);
    await expect(results(page).getByText('Job Approvals', { exact: true })).toBeVisible();
    for (const footer of [ENTER_MORE, NO_MORE]) {
      await expect(page.getByText(footer)).toHaveCount(0);
    }
    await expect(searchMore(page)).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'search-job-approvals');

    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(searchField(page)).toHaveCount(0);
    await expect(homeList(page)).toBeVisible();

    // A new search starts from the platform's first page again.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(searchField(page)).toBeFocused();
    await page.keyboard.type(typed);
    await expect(page.getByRole('button', { name: 'Open Filters' })).not.toContainText(
      'Job Approvals',
    );
    await sim.control.clearRequests();
    await pressSearchMore(page);
    await expect.poll(() => searchRequests(sim)).toEqual([{ q: typed, page: '0', slot: '' }]);
    await expect(searchMore(page)).toBeVisible();

    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });

  test('a result opens the profile page at its place among all results', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    const word = await aWordAcrossSections(sim);
    await logInWithLink(page, sim);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(searchField(page)).toBeFocused();
    await page.keyboard.type(word);
    const candidates = await headerCount(page, 'Candidate Reviews');
    expect(candidates, `candidates found for "${word}"`).toBeGreaterThan(0);
    // The first offer follows the candidates and the requisitions.
    const first = candidates + (await headerCount(page, 'Job Approvals'));
    await scrollUntilVisible(page, results(page), resultRow(page, first), 400);
    const tapped = resultRow(page, first);
    const title = await rowTitle(tapped);
    const before = await rowTitle(resultRow(page, first - 1));
    await keepScreenshot(page, testInfo, 'search-before-opening-a-result');

    await tapped.click();
    await expect(shownPage(page, title)).toBeVisible();
    await keepScreenshot(page, testInfo, 'search-result-profile');
    // The page before it is the result before it: the pager holds all results, in their order.
    await swipePager(page, 0.6);
    await expect(shownPage(page, before)).toBeVisible();

    // Back on the search screen, everything is as it was.
    await page.goBack();
    await expect(searchField(page)).toHaveValue(word);
    await expect(resultRow(page, first)).toContainText(title);

    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});
