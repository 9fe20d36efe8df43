import { expect, test } from './fixtures';
import { keepScreenshot, openApp, waitForStartup } from './helpers';

test.describe('the browser build', () => {
  test('starts from its bare address and fills the screen without any error', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    await openApp(page, sim);
    await waitForStartup(page);
    await page.waitForLoadState('networkidle');

    // The app's page fills the window as it fills a phone's screen; a missing flex container
    // around it would leave it zero pixels high and the app invisible.
    const appPage = page.locator('#root > div');
    await expect(appPage).toHaveCount(1);
    const box = await appPage.boundingBox();
    expect(box).toEqual({ x: 0, y: 0, ...page.viewportSize() });

    await keepScreenshot(page, testInfo, 'start');
    expect(pageProblems).toEqual([]);
  });
});
