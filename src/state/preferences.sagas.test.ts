/*
 * Runs the preferences worker against a simulated server and checks what reaches the store, the
 * analytics visitor and the error log. Each test starts with a fresh session and the simulator's
 * intact answer, from which many expected values are taken. Tests that dispatch the action go
 * through the watcher and its guards, while tests that run the worker directly see its errors as
 * rejections.
 */
import { startSimSession, type SimSession } from '../../test/simSession';
import { until } from '../../test/workerStore';
import { api } from '../api';
import { actions, loadPreferences, watchLoadPreferences } from './preferences.sagas';
import { initialPreferencesState } from './preferences.slice';

const PREFERENCES = '/protected/tavimo/preferences';

let session: SimSession;
let answer: Record<string, unknown>;
const preferences = () => session.store.getState().preferences;

beforeEach(async () => {
  session = await startSimSession({ watchers: [watchLoadPreferences] });
  // Read before a test injects a fault, so it holds the complete answer.
  answer = (await api.getPreferences()).data as Record<string, unknown>;
});
afterEach(() => session.stop());

/** The simulator's own answer without one key. */
async function answerWithout(key: string) {
  // The rest copy leaves the shared answer intact, so a test can still compare the store with the
  // members that were not removed.
  const { [key]: _left, ...rest } = answer;
  await session.control.injectFault({
    path: PREFERENCES,
    fault: { kind: 'status', status: 200, body: rest },
  });
}

test("its action loads the simulator's preferences and names the analytics visitor", async () => {
  session.store.dispatch(actions.loadPreferences());
  // The worker names the visitor after it has stored the preferences, so once the visitor is there
  // the store can be read without another wait.
  await until('the visitor to be set', () => session.fake.visitor !== null);

  const sim = await session.control.state();
  const stored = preferences();
  expect(stored).toMatchObject({ jobApprovalsEnabled: true, offerApprovalsEnabled: true });
  // A reason's order is its position in the server's list: the first id is expected with 0, the
  // second with 1.
  expect(stored.advanceReasons.map((r) => [r.listNodeId, r.order])).toEqual(
    sim.samples.advanceReasonIds.map((id, order) => [id, order]),
  );
  expect(stored.rejectReasons.map((r) => r.listNodeId)).toEqual(sim.samples.rejectReasonIds);
  expect(stored.firstName).toBe(answer.FIRST_NAME);
  expect(stored.customerId).toBe(answer.customer_id);
  expect(session.fake.visitor).toEqual({
    visitorId: answer.FIRST_NAME,
    accountId: String(answer.customer_id),
    visitorData: { first_name: answer.FIRST_NAME, device_uuid: 'device-0001', dev: false },
  });
});

test('an answer without a customer id is stored, then fails at the visitor', async () => {
  await answerWithout('customer_id');
  await expect(session.run(loadPreferences)).rejects.toThrow('Expected a customer id');
  // The undefined id shows that the load replaced the initial customer id 1, and that the failure
  // did not undo the store.
  expect(preferences()).toMatchObject({ customerId: undefined, firstName: answer.FIRST_NAME });
  expect(session.fake.visitor).toBeNull();
});

test('started by its action, a failure is logged by the guard', async () => {
  await answerWithout('customer_id');
  session.store.dispatch(actions.loadPreferences());
  // The guard catches the error, so the log is the only place where this test can wait for it.
  await until('the failure to be logged', () => session.fake.errorLog.length === 1);
  expect(JSON.parse(session.fake.errorLog[0])).toEqual({
    message: 'Expected a customer id for the analytics account, got none',
  });
});

test('an answer without a first name leaves it absent; the visitor gets the empty text', async () => {
  await answerWithout('FIRST_NAME');
  await session.run(loadPreferences);
  expect(preferences().firstName).toBeUndefined();
  expect(preferences().customerId).toBe(answer.customer_id);
  await until('the visitor to be set', () => session.fake.visitor !== null);
  expect(session.fake.visitor).toMatchObject({
    visitorId: '',
    accountId: String(answer.customer_id),
    visitorData: { first_name: '' },
  });
});

test.each([
  ['without advance reasons', () => answerWithout('ADVANCE_REVIEW_REASONS')],
  [
    'with a server error',
    () =>
      session.control.injectFault({ path: PREFERENCES, fault: { kind: 'status', status: 500 } }),
  ],
  [
    'with a malformed body',
    () => session.control.injectFault({ path: PREFERENCES, fault: { kind: 'malformed' } }),
  ],
])('an answer %s stores nothing', async (_name, spoil) => {
  await spoil();
  await expect(session.run(loadPreferences)).rejects.toThrow();
  // Decoding throws before the store is written, so even the good parts of a spoiled answer must
  // not arrive.
  expect(preferences()).toEqual(initialPreferencesState);
  expect(session.fake.visitor).toBeNull();
});
