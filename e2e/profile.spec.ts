import { expect, test } from './fixtures';
import { keepScreenshot } from './helpers';
import { logInWithLink, unexpectedProblems } from './manager';
import { expectedHome, platformDataOf } from './platformData';
import {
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
