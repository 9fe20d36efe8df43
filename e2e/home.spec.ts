import { openJobs } from '../sim/data/answers';
import { expect, test } from './fixtures';
import { keepScreenshot } from './helpers';
import {
  expectSectionHeader,
  homeList,
  homeRow,
  logInWithLink,
  scrollUntilVisible,
  tab,
  unexpectedProblems,
} from './manager';
import { expectedHome, expectedJobs, platformDataOf, reviewOnPlatform } from './platformData';

test.describe('the home and candidates tabs after the login link', () => {
  test('list what waits for the manager, with its numbers on the tabs, and the jobs in their groups', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    const platform = platformDataOf(await sim.control.state());
    // Every candidate of the smallest job was reviewed on the platform's own pages, so that the
    // candidates tab has a job without candidates to review, in the second group.
    const [smallest] = openJobs(platform.data)
      .map((job) => ({ job, waiting: platform.unreviewed.filter((s) => s.jobId === job.id) }))
      .sort((a, b) => a.waiting.length - b.waiting.length);
    await reviewOnPlatform(sim.loginLink, platform, smallest.waiting);
    const { counts } = await sim.control.state();
    expect(platform.unreviewed, 'the expected data agrees with the simulator').toHaveLength(
      counts.unreviewed,
    );
    const home = expectedHome(platform);

    await logInWithLink(page, sim);
    // The link's tokens and secret are not left in the address bar.
    expect(new URL(page.url()).search).toBe('');
    await keepScreenshot(page, testInfo, 'home');

    // Numbers on the tabs; the home tab has a dot instead.
    for (const [name, count] of [
      ['Candidates', counts.unreviewed],
      ['Job Approvals', counts.pendingRequisitions],
      ['Offer Approvals', counts.pendingOffers],
    ] as const) {
      await expect(tab(page, name), `the badge of "${name}"`).toHaveText(`${count}${name}`);
    }
    await expect(tab(page, 'Home')).toHaveText('Home');
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('HOME_TAB.dot')).toBeVisible();

    await expectSectionHeader(page, 'Candidate Reviews', counts.unreviewed);
    for (const [position, row] of home.candidateReviews.slice(0, 5).entries()) {
      await expect(homeRow(page, position)).toContainText(row.title);
      await expect(homeRow(page, position)).toContainText(row.subTitle);
    }

    // The approvals follow the candidates, each section under its header.
    const approvalsStart = home.candidateReviews.length;
    await scrollUntilVisible(page, homeList(page), homeRow(page, approvalsStart));
    await expectSectionHeader(page, 'Job Approvals', counts.pendingRequisitions);
    const offersStart = approvalsStart + home.jobApprovals.length;
    await scrollUntilVisible(page, homeList(page), homeRow(page, offersStart));
    await expectSectionHeader(page, 'Offer Approvals', counts.pendingOffers);
    for (const row of [...home.jobApprovals, ...home.offerApprovals]) {
      const shown = homeList(page).getByRole('button').filter({ hasText: row.title });
      await expect(
        shown.filter({ hasText: row.subTitle }),
        `the row of ${row.title}`,
      ).toBeVisible();
    }
    await keepScreenshot(page, testInfo, 'home-approvals');

    await tab(page, 'Candidates').click();
    await expect(tab(page, 'Candidates')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Candidates' })).toBeVisible();
    await expect(page.getByText('My Jobs', { exact: true })).toBeVisible();
    // Each job row reads as it shows: the job's title with its id, then its count.
    const jobRows = page.getByRole('button', { name: / \(\d+\), \d+ (unreviewed )?candidates?$/ });
    const jobs = expectedJobs(platform);
    expect(jobs.at(-1)?.countText).toMatch(/^\d+ candidates?$/);
    await expect(jobRows).toHaveText(
      jobs.map((job) => `${job.title} ${job.countText}`),
      { useInnerText: true },
    );
    await keepScreenshot(page, testInfo, 'candidates');

    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});

test.describe('with a large customer: 20,000 submittals', () => {
  test.use({ simOptions: { size: 20_000 } });

  test('the home list opens and scrolls, drawing only a window of its rows', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    // Scrolling hundreds of rows down, a few at a time, as a person does.
    test.slow();
    const { counts } = await sim.control.state();
    await logInWithLink(page, sim);
    await expectSectionHeader(page, 'Candidate Reviews', counts.unreviewed);
    await keepScreenshot(page, testInfo, 'home');

    const drawnRows = homeList(page).getByRole('button');
    // A list that drew all its rows would hold thousands; a window holds a few screens' worth.
    const windowLimit = 200;
    expect(await drawnRows.count()).toBeLessThan(windowLimit);

    const far = 400;
    await scrollUntilVisible(page, homeList(page), homeRow(page, far));
    const drawnAfterScrolling = await drawnRows.count();
    console.log(
      `home list of ${counts.unreviewed} candidates: ${drawnAfterScrolling} rows drawn at row ${far}`,
    );
    expect(drawnAfterScrolling).toBeLessThan(windowLimit);
    await keepScreenshot(page, testInfo, 'home-scrolled');

    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});

/**
 * Page text: when the first home row comes into the document, notes where the drawn rows end
 * against the bottom of the list's visible area, as that first frame lays them out.
 */
const WATCH_FIRST_ROWS = `
  const observer = new MutationObserver(() => {
    const list = document.querySelector('[data-testid="home_list"]');
    const rows = list ? [...list.querySelectorAll('[role="button"]')] : [];
    if (rows.length === 0) return;
    observer.disconnect();
    const bottom = list.getBoundingClientRect().bottom;
    window.__firstRows = {
      drawn: rows.length,
      lastBottom: Math.max(...rows.map((row) => row.getBoundingClientRect().bottom)),
      whollyBelow: rows.filter((row) => row.getBoundingClientRect().top >= bottom).length,
      listBottom: bottom,
    };
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }));
`;

interface FirstRows {
  drawn: number;
  lastBottom: number;
  whollyBelow: number;
  listBottom: number;
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
]) {
  test.describe(`in a window of ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the first frame of the home draws the rows that show, and hardly more', async ({
      page,
      sim,
    }) => {
      await page.addInitScript({ content: WATCH_FIRST_ROWS });
      await logInWithLink(page, sim);
      const first = (await page.evaluate('window.__firstRows')) as FirstRows;
      console.log(`first home frame at ${viewport.width}×${viewport.height}:`, first);
      expect(first.lastBottom, 'the rows reach the bottom of the list').toBeGreaterThanOrEqual(
        first.listBottom,
      );
      expect(first.whollyBelow, 'rows drawn below what shows').toBeLessThanOrEqual(2);
      // Each row ends in its chevron, drawn.
      const chevrons = homeList(page).getByRole('button').locator('img');
      await expect(chevrons).toHaveCount(await homeList(page).getByRole('button').count());
      await expect
        .poll(() =>
          chevrons.evaluateAll((images) =>
            images.every(
              (image) => (image as unknown as { naturalWidth: number }).naturalWidth > 0,
            ),
          ),
        )
        .toBe(true);
      // The tabs' icons: each cut from a picture that loads, the selected one in its own colour.
      const icons = (await page.evaluate(`Promise.all(
        [...document.querySelectorAll('[role="tab"] [aria-hidden="true"]')].map(async (icon) => {
          const style = getComputedStyle(icon);
          const url = /url\\("?([^")]+)"?\\)/.exec(style.maskImage || style.webkitMaskImage)?.[1];
          const picture = new Image();
          picture.src = url ?? '';
          await picture.decode().catch(() => undefined);
          return { colour: style.backgroundColor, loaded: picture.naturalWidth > 0 };
        }),
      )`)) as { colour: string; loaded: boolean }[];
      expect(icons.map(({ loaded }) => loaded)).toEqual([true, true, true, true]);
      expect(
        new Set(icons.map(({ colour }) => colour)).size,
        'the selected tab in its own colour',
      ).toBe(2);
    });
  });
}
