// Deciding approvals as a manager does it: the pages of the profile pager and the note overlay.
import { expect, type Locator, type Page } from '@playwright/test';

/** The note overlay that approving or declining opens. */
export const noteOverlay = (page: Page): Locator =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Add note' }) });

/** The «ID 52» line of a record's detail. */
const ID_LINE = /^ID \d+$/;

/**
 * The one of the matching elements that lies on the screen. The pager keeps its neighbouring
 * pages drawn beside the one shown, each with the same buttons, so a match may be off screen.
 */
async function indexOnScreen(locator: Locator): Promise<number> {
  return locator.evaluateAll((elements) => {
    // Runs in the page; the Node-side typings know no DOM.
    const { innerWidth } = globalThis as unknown as { innerWidth: number };
    return elements.findIndex((element) => {
      const box = (element as unknown as { getBoundingClientRect(): Box }).getBoundingClientRect();
      return box.width > 0 && box.left >= 0 && box.right <= innerWidth;
    });
  });
}

interface Box {
  left: number;
  right: number;
  width: number;
}

/** The element among the matches that is on the screen, once the pager has come to rest. */
export async function onScreen(locator: Locator): Promise<Locator> {
  let index = -1;
  await expect(async () => {
    index = await indexOnScreen(locator);
    expect(index, 'a match on the screen').toBeGreaterThanOrEqual(0);
  }).toPass({ intervals: [50], timeout: 10_000 });
  return locator.nth(index);
}

/** Waits until the page on the screen is the detail of this id. */
export async function expectPageOf(page: Page, id: number): Promise<void> {
  await expect(async () => {
    const lines = page.getByText(ID_LINE);
    const index = await indexOnScreen(lines);
    expect(index, 'a detail on the screen').toBeGreaterThanOrEqual(0);
    await expect(lines.nth(index)).toHaveText(`ID ${id}`, { timeout: 100 });
  }, `the page of ${id} on the screen`).toPass({ intervals: [100], timeout: 10_000 });
}

/**
 * Decides the approval on the screen: presses the decision, types the note (none when empty) and
 * submits it; waits until the overlay has closed.
 */
export async function decideShown(
  page: Page,
  decision: 'approve' | 'decline',
  note: string,
  beforeSubmit?: () => Promise<void>,
): Promise<void> {
  await (await onScreen(page.getByRole('button', { name: decision, exact: true }))).click();
  const overlay = noteOverlay(page);
  await expect(overlay).toBeVisible();
  const field = overlay.getByRole('textbox', { name: 'New note' });
  await expect(field).toBeFocused();
  if (note !== '') {
    await field.fill(note);
  }
  await beforeSubmit?.();
  await overlay.getByRole('button', { name: decision, exact: true }).click();
  await expect(overlay).toBeHidden();
}

/** The lines the screen shows after the line `first`, in reading order. */
export async function linesAfter(page: Page, first: string): Promise<string[]> {
  const lines = (await page.locator('body').innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const at = lines.indexOf(first);
  expect(at, `the line "${first}" on the screen`).toBeGreaterThanOrEqual(0);
  return lines.slice(at + 1);
}
