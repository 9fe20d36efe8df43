// The tutorial as a manager meets it: after the first login of an installation and from the drawer.
import { expect, type Locator, type Page } from '@playwright/test';

export const getStarted = (page: Page, name = 'Get Started'): Locator =>
  page.getByRole('button', { name, exact: true });

export const tutorialSlides = (page: Page): Locator => page.getByTestId('tutorial_slides');

/**
 * Leaves the tutorial by its "Get Started" button (named as the page's language names it); the
 * screen below takes touches again.
 */
export async function closeTutorial(page: Page, name?: string): Promise<void> {
  const button = getStarted(page, name);
  await expect(button, 'the tutorial of a first login').toBeVisible();
  await button.click();
  await expect(button).toHaveCount(0);
}
