// The résumé and notes tabs of a candidate's page as a manager meets them.
import { expect, type Locator, type Page } from '@playwright/test';
import type { DemoSubmittal } from '../sim/data/model';
import { onScreen } from './approvals';
import { homeList } from './manager';
import type { PlatformData } from './platformData';

/** The platform's approval type of a candidate, under which notes are filed. */
const CANDIDATE_APPROVAL_TYPE = 3;

/** A waiting candidate of the home list, as it is listed: its position, name and record. */
export interface ListedCandidate {
  position: number;
  name: string;
  submittal: DemoSubmittal;
}

/** The first of the home list's candidates (within the rows drawn at once) that passes the test. */
export function listedCandidate(
  platform: PlatformData,
  test: (submittal: DemoSubmittal, hasResume: boolean) => boolean,
): ListedCandidate {
  for (const [position, submittal] of platform.unreviewed.slice(0, 6).entries()) {
    const person = platform.data.persons.find((p) => p.id === submittal.personId);
    if (person?.firstName && person.lastName && test(submittal, person.hasResume)) {
      return { position, name: `${person.firstName} ${person.lastName}`, submittal };
    }
  }
  throw new Error('Expected a candidate of the kind wanted among the first rows of the home list');
}

/** Opens the candidate's page from the home list, by the name its row shows. */
export async function openFromHome(page: Page, candidate: ListedCandidate): Promise<void> {
  await homeList(page).getByRole('button').filter({ hasText: candidate.name }).first().click();
  await expect(await onScreen(page.getByText(candidate.name, { exact: true }))).toBeVisible();
}

/** Chooses a tab of the candidate page on the screen. */
export async function chooseTab(page: Page, name: 'Info' | 'Resume' | 'Notes'): Promise<void> {
  const tab = await onScreen(page.getByRole('tab', { name, exact: true }));
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** Waits until pdf.js has drawn a page with ink on it inside the view. */
export async function expectDrawn(view: Locator): Promise<void> {
  await expect(async () => {
    const { canvases, inked } = await inkedPixels(view);
    expect(canvases, 'a page on a canvas').toBeGreaterThan(0);
    // A line of text alone inks thousands of pixels at the phone's density.
    expect(inked, 'pixels inked by the document').toBeGreaterThan(5000);
  }).toPass({ intervals: [100], timeout: 15_000 });
}

/** How many pixels the canvases inside hold that are neither blank nor white. */
export async function inkedPixels(view: Locator): Promise<{ canvases: number; inked: number }> {
  return view.evaluate((element) => {
    // Runs in the page; the Node-side typings know no DOM.
    interface Canvas {
      width: number;
      height: number;
      getContext(kind: '2d'): { getImageData(...box: number[]): { data: Uint8ClampedArray } };
    }
    const canvases = [
      ...(element as unknown as { querySelectorAll(s: string): Iterable<Canvas> }).querySelectorAll(
        'canvas',
      ),
    ];
    let inked = 0;
    for (const canvas of canvases) {
      const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
        if (a > 0 && (r < 200 || g < 200 || b < 200)) inked += 1;
      }
    }
    return { canvases: canvases.length, inked };
  });
}

/** Leaves a note on the candidate through the platform's API, as its own pages would. */
export async function noteOnPlatform(
  loginLink: string,
  submittal: DemoSubmittal,
  subject: string,
  message: string,
): Promise<void> {
  const query = new URL(loginLink).searchParams;
  const answer = await fetch(`${query.get('base_url')}/protected/tavimo/notes2`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${query.get('access_token')}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({
      APPROVAL_TYPE: CANDIDATE_APPROVAL_TYPE,
      PROFILE_ID: submittal.id,
      SUBJECT: subject,
      MESSAGE: message,
    }),
  });
  if (!answer.ok) {
    throw new Error(`Expected the platform to keep the note, got ${answer.status}`);
  }
}
