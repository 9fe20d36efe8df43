import type { Page } from '@playwright/test';
import type { RecordedRequest } from '../sim/contract';
import { expect, test } from './fixtures';
import { keepScreenshot } from './helpers';
import {
  dialog,
  expectSectionHeader,
  failedRequest,
  logInWithLink,
  tab,
  tapNotification,
  unexpectedProblems,
} from './manager';

const TOKEN_PATH = '/platform/oauth/token';

interface Reload {
  name: string;
  /** What the manager does that loads the data again. */
  reload(page: Page): Promise<void>;
  /** The requests that the expired token spoils first, and others the app expects to be refused. */
  refused: RegExp[];
}

const RELOADS: Reload[] = [
  {
    name: 'a tapped notification, from the candidates tab',
    async reload(page) {
      await tab(page, 'Candidates').click();
      await expect(tab(page, 'Candidates')).toHaveAttribute('aria-selected', 'true');
      await tapNotification(page, { title: 'You have 1 new candidate to review!' });
    },
    refused: [failedRequest(401, '/protected/tavimo/preferences')],
  },
  {
    name: 'the app opened again',
    async reload(page) {
      await page.reload();
    },
    refused: [failedRequest(401, '/protected/register')],
  },
];

// The device registers again at every login from the stored session; the platform knows it.
const ALREADY_REGISTERED = failedRequest(400, '/protected/register');

const bearerOf = (request: RecordedRequest) => request.headers.authorization;

test.describe('an access token that expired while the app was in use', () => {
  for (const { name, reload, refused } of RELOADS) {
    test(`is renewed once, unnoticed, on ${name}`, async ({
      page,
      sim,
      pageProblems,
    }, testInfo) => {
      await logInWithLink(page, sim);
      // Someone applied meanwhile: only fresh data shows them.
      await sim.control.addApplicant();
      const { counts } = await sim.control.state();
      await sim.control.expireAccessTokens();
      await sim.control.clearRequests();

      await reload(page);
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      await expectSectionHeader(page, 'Candidate Reviews', counts.unreviewed);
      await expect(tab(page, 'Candidates')).toHaveText(`${counts.unreviewed}Candidates`);
      await expect(dialog(page)).toHaveCount(0);
      await keepScreenshot(page, testInfo, 'reloaded');

      // The first request met the expired token: one renewal, then that request again, and every
      // later one, with the new token.
      const platformRequests = (await sim.control.requests()).filter((r) =>
        r.url.startsWith('/platform/'),
      );
      const urls = platformRequests.map((r) => `${r.method} ${r.url}`);
      const [spoiled, renewal, retried, ...later] = platformRequests;
      expect(
        urls.filter((url) => url.endsWith(TOKEN_PATH)),
        urls.join(', '),
      ).toHaveLength(1);
      expect(renewal.url).toBe(TOKEN_PATH);
      expect(retried.url).toBe(spoiled.url);
      expect(later.length).toBeGreaterThan(0);
      for (const request of [retried, ...later]) {
        expect(bearerOf(request), `the token of ${request.method} ${request.url}`).toBe(
          bearerOf(retried),
        );
      }
      expect(bearerOf(retried)).not.toBe(bearerOf(spoiled));

      // The session kept the new token: the app opened again goes on with it.
      await sim.control.clearRequests();
      await page.reload();
      await expectSectionHeader(page, 'Candidate Reviews', counts.unreviewed);
      const afterwards = await sim.control.requests();
      expect(afterwards.map((r) => r.url)).not.toContain(TOKEN_PATH);
      for (const request of afterwards.filter((r) => r.url.startsWith('/platform/'))) {
        expect(bearerOf(request), `the token of ${request.method} ${request.url}`).toBe(
          bearerOf(retried),
        );
      }
      expect(unexpectedProblems(pageProblems, [...refused, ALREADY_REGISTERED])).toEqual([]);
    });
  }
});
