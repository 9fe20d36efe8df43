/*
 * Drives the notes watchers against a simulated server session and checks the store, the requests
 * sent and the analytics events. Each test starts its own session with `start`, picks a candidate
 * for whom the server holds notes, and dispatches an action, mostly through `settle`, which waits
 * for a loading flag to rise and fall. Picking a candidate sends requests too, so tests that count
 * requests clear the log after it. Candidates are loaded without their notes, so a filled list in
 * the store means that a fetch has stored its answer.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { startSimSession, type SimSession } from '../../test/simSession';
import { pause, until } from '../../test/workerStore';
import { api } from '../api';
import type { RootState } from '../app/rootReducer';
import { setLastPasscodeAuthentication } from '../auth/authentication.slice';
import { buildNotes, type CandidateRecord } from '../model';
import { getCandidatesByJob } from './candidates.sagas';
import type { CandidateProfileUIState } from './candidateProfile.slice';
import { actions, notesWatchers, type NotesRequest } from './notes.sagas';
import { recordValues } from './testing';

const NOTES = '/protected/tavimo/notes2';

let session: SimSession;
const running: SimSession[] = [];
// `splice(0)` empties the list while handing over its sessions, so none is stopped twice after a
// later test.
afterEach(() => Promise.all(running.splice(0).map((started) => started.stop())));

const state = (): RootState => session.store.getState();

/** A session whose store holds the unreviewed candidates. */
async function start() {
  // Only the notes watchers run here, so the candidates are loaded by running their worker
  // directly instead of dispatching an action.
  session = await startSimSession({ watchers: Object.values(notesWatchers), size: 60 });
  running.push(session);
  await session.run(getCandidatesByJob);
}

const requestOf = (candidate: CandidateRecord): NotesRequest => ({
  candidateId: candidate.id,
  jobId: candidate.jobId,
  personId: candidate.personId,
});

/** Unreviewed candidates of the store with the number of notes the server holds for each. */
async function candidatesWithNotes(): Promise<{ candidate: CandidateRecord; notes: number }[]> {
  const candidates = Object.values(state().candidates.unreviewedCandidates).slice(0, 12);
  // These calls go straight to the API, past the store, so the candidates' stored notes stay empty
  // while the server's counts become known.
  return Promise.all(
    candidates.map(async (candidate) => ({
      candidate,
      notes: buildNotes((await api.getNotesForCandidate(candidate.personId, candidate.jobId)).data)
        .length,
    })),
  );
}

async function aCandidateWithNotes(): Promise<CandidateRecord> {
  // With at least two notes, the check on their order has something to compare.
  const found = (await candidatesWithNotes()).find((entry) => entry.notes > 1);
  if (!found) throw new Error('Expected a demo candidate with two notes or more, found none');
  return found.candidate;
}

const stored = (id: number) =>
  state().candidates.unreviewedCandidates[id] ?? state().candidates.allCandidates[id];

/** Dispatches and waits until the candidate's flag has risen and fallen again. */
async function settle(
  action: UnknownAction,
  flag: keyof CandidateProfileUIState,
  id: number,
): Promise<unknown[]> {
  // Recording starts before the dispatch, so a flag that rises at once is not missed.
  const values = recordValues(session.store, (root) => root.candidateProfileUI[flag][id]);
  session.store.dispatch(action);
  // A last value of false is not enough, since the flag may be false before the worker starts; it
  // must have been true in between.
  await until(
    `${flag} of ${id} to rise and fall`,
    () => values.includes(true) && values.at(-1) === false,
  );
  return values;
}

async function requestsTo(method: string) {
  // Fetching and adding share one path, so the method tells them apart.
  return (await session.control.requests()).filter(
    (request) => request.method === method && request.url.includes(NOTES),
  );
}

const eventNames = () => session.fake.events.map((event) => event.name);

describe('fetching notes', () => {
  test("replaces the candidate's notes with the server's, in the server's order", async () => {
    await start();
    const candidate = await aCandidateWithNotes();
    const answer = await api.getNotesForCandidate(candidate.personId, candidate.jobId);

    await settle(
      actions.getNotesForCandidate(requestOf(candidate)),
      'getNotesLoading',
      candidate.id,
    );

    const notes = stored(candidate.id).notes;
    expect(notes).toEqual(buildNotes(answer.data));
    // Each note's `order` equals its index: three notes carry 0, 1 and 2.
    expect(notes.map((note) => note.order)).toEqual(notes.map((_, n) => n));
    expect(notes.every((note) => typeof note.createdDate === 'string')).toBe(true);
    expect(eventNames()).toEqual(['get_notes']);
  });

  test('a failed fetch keeps the stored notes and clears the flag', async () => {
    await start();
    const candidate = await aCandidateWithNotes();
    // A first, successful fetch fills the list, so that the failing one has something it could
    // lose.
    await settle(
      actions.getNotesForCandidate(requestOf(candidate)),
      'getNotesLoading',
      candidate.id,
    );
    const before = stored(candidate.id).notes;
    await session.control.injectFault({ path: NOTES, method: 'GET', fault: { kind: 'malformed' } });

    await settle(
      actions.getNotesForCandidate(requestOf(candidate)),
      'getNotesLoading',
      candidate.id,
    );

    // `toBe` asks for the very same array, so even storing an equal copy would fail.
    expect(stored(candidate.id).notes).toBe(before);
    // The one event belongs to the first fetch; the failed one adds an error log entry instead.
    expect(eventNames()).toEqual(['get_notes']);
    expect(session.fake.errorLog).toHaveLength(1);
  });

  test('notes of a candidate the store does not hold are fetched but not kept', async () => {
    await start();
    const candidate = await aCandidateWithNotes();
    const before = state().candidates;

    // The person and job are real, so the server answers with notes, but no record has the id
    // 424242 to take them.
    await settle(
      actions.getNotesForCandidate({ ...requestOf(candidate), candidateId: 424242 }),
      'getNotesLoading',
      424242,
    );

    // The reducer returns the state it was given when neither map changes, so identity holds here.
    expect(state().candidates).toBe(before);
    expect(eventNames()).toEqual(['get_notes']);
  });

  test('a second fetch cancels the first, whose flag is cleared and whose answer is dropped', async () => {
    await start();
    // Both need notes on the server: the wait for the second fetch ends only when its stored list
    // is no longer empty.
    const [first, second] = (await candidatesWithNotes()).filter((entry) => entry.notes > 0);
    await session.control.clearRequests();
    await session.control.injectFault({
      path: NOTES,
      method: 'GET',
      fault: { kind: 'delay', delayMs: 500 },
    });
    // The whole flag map is recorded, not one candidate's entry, so the order of changes across
    // both candidates shows.
    const flags = recordValues(session.store, (root) => root.candidateProfileUI.getNotesLoading);

    session.store.dispatch(actions.getNotesForCandidate(requestOf(first.candidate)));
    // The second dispatch waits until the first request is out, so that a running fetch is
    // cancelled and not one that has yet to send.
    await until(
      'the first fetch to reach the server',
      async () => (await requestsTo('GET')).length === 1,
    );
    session.store.dispatch(actions.getNotesForCandidate(requestOf(second.candidate)));
    await until('the second fetch to end', () => stored(second.candidate.id).notes.length > 0);
    // The pause outlasts the 500 ms delay, so a late first answer would have had time to reach the
    // store.
    await pause(700);

    // The cancelled fetch lowers its flag before the second raises its own. Each map holds a
    // single id, so setting a flag replaces the map and does not add to it. The slice drops the
    // value recorded before the first dispatch.
    expect(flags.slice(1)).toEqual([
      { [first.candidate.id]: true },
      { [first.candidate.id]: false },
      { [second.candidate.id]: true },
      { [second.candidate.id]: false },
    ]);
    expect(stored(first.candidate.id).notes).toEqual([]);
    expect(eventNames()).toEqual(['get_notes']);
  });
});

describe('adding a note', () => {
  test('saves it, then fetches the list again for the same job and person', async () => {
    await start();
    const candidate = await aCandidateWithNotes();
    const before = buildNotes(
      (await api.getNotesForCandidate(candidate.personId, candidate.jobId)).data,
    );
    await session.control.clearRequests();
    // The markup in the message must reach the server and come back unaltered.
    const note = { message: 'Spoke on the phone <b>today</b>', subject: 'Note By Tavimo' };

    await settle(
      actions.addNoteForCandidate({ ...requestOf(candidate), ...note }),
      'addNoteLoading',
      candidate.id,
    );
    // The add flag can fall before the follow-up fetch has stored its list, so the list itself is
    // awaited.
    await until('the list to be fetched again', () => stored(candidate.id).notes.length > 0);

    const posted = await requestsTo('POST');
    expect(posted.map((request) => JSON.parse(request.body))).toEqual([
      { APPROVAL_TYPE: 3, PROFILE_ID: candidate.id, SUBJECT: note.subject, MESSAGE: note.message },
    ]);
    const fetched = await requestsTo('GET');
    // The logged address may be relative, which `URL` accepts only with a base; the host given
    // here plays no part in the comparison.
    expect(
      fetched.map((request) => new URL(request.url, 'http://sim').searchParams.toString()),
    ).toEqual([`personId=${candidate.personId}&jobId=${candidate.jobId}`]);
    const notes = stored(candidate.id).notes;
    expect(notes).toHaveLength(before.length + 1);
    expect(notes).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ body: note.message, subject: note.subject }),
      ]),
    );
    // Sorted, because the test does not fix which of the two events comes first.
    expect(eventNames().sort()).toEqual(['add_note', 'get_notes']);
    expect(state().candidateProfileUI.addNoteError).toEqual({});
  });

  test("a note the server refuses raises the candidate's error and fetches nothing", async () => {
    await start();
    const candidate = await aCandidateWithNotes();
    await session.control.clearRequests();
    await session.control.injectFault({
      path: NOTES,
      method: 'POST',
      fault: { kind: 'status', status: 500 },
    });

    const loading = await settle(
      actions.addNoteForCandidate({
        ...requestOf(candidate),
        message: 'x',
        subject: 'Note By Tavimo',
      }),
      'addNoteLoading',
      candidate.id,
    );
    // Nothing signals that a fetch did not happen, so a short wait gives an unwanted one time to
    // show up in the log.
    await pause(50);

    expect(loading.slice(1)).toEqual([true, false]);
    expect(state().candidateProfileUI.addNoteError).toEqual({ [candidate.id]: true });
    expect(await requestsTo('GET')).toEqual([]);
    expect(stored(candidate.id).notes).toEqual([]);
    expect(eventNames()).toEqual([]);
  });
});

test.each<[string, UnknownAction]>([
  ['a fetch', actions.getNotesForCandidate({ candidateId: 1, jobId: 2, personId: 3 })],
  [
    'an add',
    actions.addNoteForCandidate({
      candidateId: 1,
      jobId: 2,
      personId: 3,
      message: 'm',
      subject: 's',
    }),
  ],
])(
  'with the device credential refused, %s sends nothing and changes nothing',
  async (_name, action) => {
    await start();
    // A last authentication at 0 makes the credential prompt due, and the queued `false` refuses
    // it.
    session.store.dispatch(setLastPasscodeAuthentication(0));
    session.fake.promptAnswers = [false];
    await session.control.clearRequests();
    const before = state();

    session.store.dispatch(action);
    // The alert marks the refusal as handled; the pause after it leaves time for any request that
    // should not follow.
    await until('the credential alert', () => session.fake.alerts.length === 1);
    await pause(50);

    expect(await session.control.requests()).toEqual([]);
    // Identity shows that no flag was raised even briefly, since raising and lowering one would
    // leave a new object.
    expect(state().candidateProfileUI).toBe(before.candidateProfileUI);
    expect(state().candidates).toBe(before.candidates);
  },
);
