// What the platform holds after the manager's reviews and notes, read through its own API with
// the session of the login link, as the platform's pages would show it.
import { expect, type Locator, type Page } from '@playwright/test';
import type { ControlFault, RecordedRequest } from '../sim/contract';
import type { ControlClient } from '../sim/controlClient';
import { buildAllCandidatesByJob, buildNotes, type CandidateRecord } from '../src/model';

export const REVIEW_PATH = '/protected/tavimo/review2';
export const NOTES_PATH = '/protected/tavimo/notes2';

/**
 * In the open review modal: chooses `reason`, has the platform answer the review with `fault`,
 * and presses the modal's submit button (named by its verb).
 */
export async function submitReviewWith(
  control: ControlClient,
  modal: Locator,
  reason: string,
  fault: ControlFault,
  verb: 'Advance' | 'Reject' = 'Advance',
): Promise<void> {
  await modal.getByRole('radio', { name: reason, exact: true }).click();
  await control.injectFault({ path: REVIEW_PATH, method: 'POST', fault });
  await modal.getByRole('button', { name: verb, exact: true }).click();
}

interface PlatformSession {
  baseUrl: string;
  accessToken: string;
}

function sessionOf(loginLink: string): PlatformSession {
  const query = new URL(loginLink).searchParams;
  const baseUrl = query.get('base_url');
  const accessToken = query.get('access_token');
  if (!baseUrl || !accessToken) {
    throw new Error(`Expected a login link with "base_url" and "access_token", got ${loginLink}`);
  }
  return { baseUrl, accessToken };
}

async function getJson(loginLink: string, path: string): Promise<unknown> {
  const { baseUrl, accessToken } = sessionOf(loginLink);
  const answer = await fetch(`${baseUrl}${path}`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  if (!answer.ok) {
    throw new Error(`Expected the platform to answer ${path}, got ${answer.status}`);
  }
  return answer.json();
}

/** The submittal as the platform lists it among its job's candidates, paging to the end. */
export async function heldSubmittal(
  loginLink: string,
  jobId: number,
  submittalId: number,
): Promise<CandidateRecord | undefined> {
  let slot = '-1';
  for (let page = 0; page < 1000; page += 1) {
    const query = `jobId=${jobId}&page=${page}&slot=${encodeURIComponent(slot)}`;
    const answer = buildAllCandidatesByJob(
      await getJson(loginLink, `/protected/tavimo/candidates?all=true&${query}`),
    );
    if (answer.candidates.length === 0) {
      return undefined;
    }
    const found = answer.candidates.find((candidate) => candidate.id === submittalId);
    if (found) {
      return found;
    }
    slot = answer.slot ?? '-1';
  }
  throw new Error(`Expected the candidates of job ${jobId} to end within 1000 pages`);
}

/** The bodies of the notes the platform holds on a person's application to a job. */
export async function heldNotes(
  loginLink: string,
  personId: number,
  jobId: number,
): Promise<string[]> {
  const answer = await getJson(
    loginLink,
    `/protected/tavimo/notes2?personId=${personId}&jobId=${jobId}`,
  );
  return buildNotes(answer).map((note) => note.body ?? '');
}

/** What the app posted to the platform on that path, oldest first, as parsed JSON. */
export async function postedTo(control: ControlClient, path: string): Promise<unknown[]> {
  const received: RecordedRequest[] = await control.requests();
  return received
    .filter((request) => request.method === 'POST' && request.url.includes(path))
    .map((request) => JSON.parse(request.body));
}

/**
 * The review modal or the note overlay: the dialog whose heading is its title. Found by the
 * heading rather than by the dialog's name: the browser's dialog frame names itself after the
 * heading it finds when it opens, and the overlay's content is drawn only after that, once the
 * store's restoring gate has let it through.
 */
export const overlay = (page: Page, title: string): Locator =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/** Waits until the overlay has gone. */
export async function expectClosed(dialog: Locator): Promise<void> {
  await expect(dialog).toHaveCount(0);
}
