/*
 * Expires the access token on the simulator, then shows that the next API call still gets its
 * data.
 */
import { api } from '../src/api/api';
import { startSimSession, type SimSession } from './simSession';

let session: SimSession;
// `session` is still undefined here if the start threw.
afterEach(() => session?.stop());

test('a session logged in to the simulator survives an expired access token', async () => {
  session = await startSimSession();
  await session.control.expireAccessTokens();
  const answer = await api.getCandidates();
  expect(Object.keys(JSON.parse(answer.data) as object)).toEqual(
    expect.arrayContaining(['SUBMITTALS', 'PERSONS', 'JOBS']),
  );
  // The login link keeps the first token, so a different one in the store means `onTokenRefresh`
  // dispatched its replacement.
  expect(session.store.getState().authentication.authInfo.accessToken).not.toBe(
    session.sim.loginLink.match(/access_token=([^&]+)/)![1],
  );
  expect(session.logouts).toBe(0);
});
