/*
 * Drives the profile page in a real browser: opening it from a home row, paging sideways, resizing
 * the window, and opening it from long lists. The expected names come from the simulator's state,
 * from which the seeded records are generated again, so a test knows which candidate lies on each
 * side of the one shown. Each test reads that state, logs in, taps a row and then checks the
 * heading on show. Each ends by requiring that the page reported no unexpected problems.
 */
import { expect, test } from './fixtures';
import { keepScreenshot } from './helpers';
import { logInWithLink, unexpectedProblems } from './manager';
import { expectedHome, platformDataOf } from './platformData';
import {
  builtPages,
  dragPager,
  homeRowShowing,
  shownProfile,
  swipePager,
  tapRowUntilProfileDrawn,
} from './profile';

test.describe('the profile page', () => {
  // A phone's screen takes touches: the browser scrolls its lists under a finger.
  test.use({ hasTouch: true });

  test('opens from a home row on that item and pages sideways by mouse drag and by touch', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    const home = expectedHome(platformDataOf(await sim.control.state()));
    // Needs three waiting candidates with different names, because a turn of the page is
    // recognised only by the heading that changes.
    const [first, second, third] = home.candidateReviews;
    await logInWithLink(page, sim);

    const ms = await tapRowUntilProfileDrawn(page, homeRowShowing(page, first.title), first.title);
    console.log(
      `tap on a home row → profile page drawn: ${ms} ms (${home.candidateReviews.length} candidate reviews)`,
    );
    await expect(page.getByText('Profiles', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Info' })).toHaveAttribute('aria-selected', 'true');
    await keepScreenshot(page, testInfo, 'profile-first');

    // A mouse drag of a third of the page turns to the next item; a short one goes back.
    await dragPager(page, -0.35);
    await expect(shownProfile(page, second.title)).toBeVisible();
    await keepScreenshot(page, testInfo, 'profile-dragged');
    // On the 390-pixel screen this moves 19.5 pixels, where the drag before it moved 136.5.
    await dragPager(page, -0.05);
    await expect(shownProfile(page, second.title)).toBeVisible();

    // A finger's swipe turns the page on, and back.
    await swipePager(page, -0.6);
    await expect(shownProfile(page, third.title)).toBeVisible();
    await keepScreenshot(page, testInfo, 'profile-swiped');
    await swipePager(page, 0.6);
    await expect(shownProfile(page, second.title)).toBeVisible();
    await dragPager(page, 0.35);
    await expect(shownProfile(page, first.title)).toBeVisible();

    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});

test.describe('the profile page in a resized window', () => {
  test('pages follow the window: one candidate and its review buttons in view, the same one as before', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    const home = expectedHome(platformDataOf(await sim.control.state()));
    // The second candidate has a built page on either side, so a page left at the wrong offset
    // after a resize would bring a neighbour's buttons into view.
    const [, second] = home.candidateReviews;
    await logInWithLink(page, sim);
    await tapRowUntilProfileDrawn(page, homeRowShowing(page, second.title), second.title);

    // The built pages on either side are hidden from assistive technology, not from the eye:
    // what is in view is what the window shows.
    const inView = (testId: string) => page.getByTestId(testId).filter({ visible: true });
    // Counts the buttons whose box overlaps the window horizontally. The width is read on each
    // call because the loop below changes it; at 390, a neighbour's button starting at x = 390 or
    // beyond is not counted.
    const onScreen = async (testId: string) => {
      const { width } = page.viewportSize()!;
      let count = 0;
      for (const button of await inView(testId).all()) {
        const box = await button.boundingBox();
        if (box !== null && box.x + box.width > 0 && box.x < width) count += 1;
      }
      return count;
    };
    for (const size of [
      { width: 1280, height: 800 },
      { width: 844, height: 390 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(size);
      await expect(
        shownProfile(page, second.title),
        `${size.width}×${size.height}`,
      ).toBeInViewport();
      // Both counts are retried together, since the layout may settle only some time after the
      // resize and a single reading could catch it halfway.
      await expect(async () => {
        expect(await onScreen('thumpsup'), `advance buttons at ${size.width}`).toBe(1);
        expect(await onScreen('thumpdown'), `reject buttons at ${size.width}`).toBe(1);
      }).toPass({ intervals: [100], timeout: 5_000 });
      const pager = await page.getByTestId('profile_pager').boundingBox();
      expect(pager?.width).toBe(size.width);
      await keepScreenshot(page, testInfo, `resized-${size.width}x${size.height}`);
    }
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});

// The same limits on built pages hold for both sizes: the pager's work must not grow with the
// list.
for (const size of [2_000, 20_000]) {
  test.describe(`with ${size.toLocaleString('en-US')} submittals`, () => {
    test.use({ simOptions: { size } });

    test('a home row opens the profile page, which builds the window of five pages and moves it on', async ({
      page,
      sim,
      pageProblems,
    }, testInfo) => {
      // Triples the configured 30-second timeout to 90 seconds.
      test.slow();
      const home = expectedHome(platformDataOf(await sim.control.state()));
      const rows = home.candidateReviews;
      await logInWithLink(page, sim);

      const firstOpen = await tapRowUntilProfileDrawn(
        page,
        homeRowShowing(page, rows[0].title),
        rows[0].title,
      );
      // The first page has none before it: itself and the two after it.
      expect(await builtPages(page)).toBe(3);
      await keepScreenshot(page, testInfo, `profile-${size}`);
      for (const next of [1, 2, 3]) {
        await dragPager(page, -0.35);
        await expect(shownProfile(page, rows[next].title)).toBeVisible();
        // Only an upper bound, because the count depends on the position: row 1 has one page
        // before it and two after, which makes four, while row 2 has two on either side.
        expect(await builtPages(page)).toBeLessThanOrEqual(5);
      }
      expect(await builtPages(page)).toBe(5);

      // Again from a row further down, now that the records' pages were made once.
      await page.getByRole('button', { name: 'back', exact: true }).click();
      // Far enough down for a full window at once: pages 6 to 10, so the list needs at least
      // eleven rows.
      const later = 8;
      const secondOpen = await tapRowUntilProfileDrawn(
        page,
        homeRowShowing(page, rows[later].title),
        rows[later].title,
      );
      expect(await builtPages(page)).toBe(5);
      // The times are only logged; no limit is asserted on them.
      console.log(
        `${size} submittals (${rows.length} to review): tap on a home row → profile page drawn in ${firstOpen} ms (first opening), ${secondOpen} ms (row ${later}, later)`,
      );
      expect(unexpectedProblems(pageProblems)).toEqual([]);
    });
  });
}
