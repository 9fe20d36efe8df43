// The tutorial as a manager meets it: after the first login of an installation and from the drawer.
import { expect, type Locator, type Page } from '@playwright/test';

export const getStarted = (page: Page): Locator =>
  page.getByRole('button', { name: 'Get Started', exact: true });

export const tutorialSlides = (page: Page): Locator => page.getByTestId('tutorial_slides');

/** Leaves the tutorial by its "Get Started" button; the screen below takes touches again. */
export async function closeTutorial(page: Page): Promise<void> {
  await expect(getStarted(page), 'the tutorial of a first login').toBeVisible();
  await getStarted(page).click();
  await expect(getStarted(page)).toHaveCount(0);
}
