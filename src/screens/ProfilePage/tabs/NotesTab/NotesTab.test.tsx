import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useDispatch, useSelector } from 'react-redux';
import type { ControlFault } from '../../../../../sim/contract';
import { shownTexts } from '../../../../../test/shownTexts';
import { startSimSession, type SimSession } from '../../../../../test/simSession';
import { pause, until } from '../../../../../test/workerStore';
import { api, ApprovalType } from '../../../../api';
import type { RootState } from '../../../../app/rootReducer';
import { setLastPasscodeAuthentication } from '../../../../auth/authentication.slice';
import { buildNotes, type CandidateRecord, type NoteRecord } from '../../../../model';
import type { ApprovalNoteOverlayProps } from '../../../../navigation/screens';
import { wrapWithProvider } from '../../../../navigation/shell';
import { getCandidateNotes, getNotesLoading } from '../../../../selectors/profiles.selectors';
import { getCandidatesByJob } from '../../../../state/candidates.sagas';
import { actions, notesWatchers } from '../../../../state/notes.sagas';
import { NotesTab } from './NotesTab';

/**
 * Serves both as the path on which faults are injected and as the filter for logged requests.
 */
const NOTES = '/protected/tavimo/notes2';
/**
 * Looks for the start of a tag, so "<b" is enough and "a < b" does not count. String() lets a body
 * of another type be tested too.
 */
const hasMarkup = (notes: NoteRecord[]) => notes.some((note) => /<\w+/.test(String(note.body)));
const LOADING = 'Loading notes...';
/**
 * In the order in which the two texts are drawn.
 */
const EMPTY = ['No Notes Available', "Click on the '+' button to add a note."];
// Answers come late enough for the loading states to be seen.
const SLOW = 250;

let session: SimSession;
/**
 * Reads the store at each call; a state kept from before a fetch would not show its result.
 */
const state = (): RootState => session.store.getState();

beforeEach(async () => {
  session = await startSimSession({ watchers: Object.values(notesWatchers), size: 60 });
  // Without this the store holds no candidates for the helpers to choose from.
  await session.run(getCandidatesByJob);
});
afterEach(() => session.stop());

/**
 * Looks among the unreviewed candidates first, then among all. Call it after the fetch to get the
 * record with its notes.
 */
const held = (id: number) =>
  state().candidates.unreviewedCandidates[id] ?? state().candidates.allCandidates[id];

/** The notes tab as the candidate page gives it its properties: from the store, with dispatch. */
function CandidateNotes({ candidateId }: { candidateId: number }) {
  const dispatch = useDispatch();
  const candidate = useSelector(
    (root: RootState) => root.candidates.unreviewedCandidates[candidateId],
  );
  const isLoading = useSelector((root: RootState) => getNotesLoading(root, { id: candidateId }));
  return (
    <NotesTab
      notes={getCandidateNotes(candidate)}
      isLoading={isLoading}
      candidateId={candidate.id}
      jobId={candidate.jobId}
      personId={candidate.personId}
      getNotes={(id, jobId, personId) =>
        dispatch(actions.getNotesForCandidate({ candidateId: id, jobId, personId }))
      }
      addNote={(message, subject, id, jobId, personId, requestId) =>
        dispatch(
          actions.addNoteForCandidate(
            { candidateId: id, message, subject, jobId, personId },
            requestId,
          ),
        )
      }
    />
  );
}
const Tab = wrapWithProvider(CandidateNotes);

/** Unreviewed candidates with the number of notes the server holds for each, asked past the app. */
async function candidatesByNotes(): Promise<{ candidate: CandidateRecord; notes: NoteRecord[] }[]> {
  // Twelve candidates at most, which bounds the number of requests sent at once. Integer keys are
  // listed in ascending order, so the same store gives the same choice.
  const candidates = Object.values(state().candidates.unreviewedCandidates).slice(0, 12);
  return Promise.all(
    candidates.map(async (candidate) => ({
      candidate,
      notes: buildNotes((await api.getNotesForCandidate(candidate.personId, candidate.jobId)).data),
    })),
  );
}

/** Candidates with notes on the server; the first one's notes hold markup. */
async function withNotes(count = 2): Promise<CandidateRecord[]> {
  // Candidates with markup sort first: if only b has it, the comparison gives 1 - 0 = 1 and b
  // moves ahead of a. The sort is stable, so the others keep their order.
  const found = (await candidatesByNotes())
    .filter((entry) => entry.notes.length >= 1)
    .sort((a, b) => Number(hasMarkup(b.notes)) - Number(hasMarkup(a.notes)));
  // Stops with a clear message when the demo data is too thin, instead of handing a test an
  // undefined candidate.
  if (found.length < count) {
    throw new Error(`Expected ${count} demo candidates with notes, found ${found.length}`);
  }
  return found.slice(0, count).map((entry) => entry.candidate);
}

/** The next notes answer comes late, or is the fault given (late as well). */
async function slowNotes(fault?: ControlFault) {
  // delayMs is written after the spread, so SLOW replaces a delay the given fault may carry.
  // Without a fault the answer is merely late.
  await session.control.injectFault({
    path: NOTES,
    method: 'GET',
    fault: fault ? { ...fault, delayMs: SLOW } : { kind: 'delay', delayMs: SLOW },
  });
}

/**
 * Leaves out the POST that saves a note. Tests that count these requests clear the log after
 * withNotes, whose own lookups would otherwise be counted.
 */
async function notesRequests() {
  return (await session.control.requests()).filter(
    (request) => request.method === 'GET' && request.url.includes(NOTES),
  );
}

const loading = () => screen.queryByText(LOADING) !== null;
// The tab draws the answers as they come while the test waits, so the wait is the library's own;
// it looks at a flag, since a failed look at an element would print the whole tree each time.
const leftLoading = () => waitFor(() => expect(loading()).toBe(false), { timeout: 5000 });
const addButton = () => screen.getByTestId('add notes');

describe('the notes tab', () => {
  test("shows the loading text, then the candidate's notes in the server's order, as their text", async () => {
    const [candidate] = await withNotes(1);
    await slowNotes();
    render(<Tab candidateId={candidate.id} />);

    expect(loading()).toBe(true);
    // The button is there while the notes load, named for a screen reader by what it does.
    expect(addButton().props.accessibilityLabel).toBe('Add note');
    await leftLoading();

    const rows = getCandidateNotes(held(candidate.id));
    expect(rows.length).toBeGreaterThan(0);
    expect(shownTexts()).toEqual(rows.flatMap((row) => [row.subject, row.content, row.createdBy]));
    // The stored markup («<p>…</p><ul><li>…») is shown as the text it says.
    expect(held(candidate.id).notes.some((note) => /<\w+>/.test(String(note.body)))).toBe(true);
    expect(rows.filter((row) => /<\/?\w+/.test(row.content))).toEqual([]);
  });

  // An empty success, a server error and an unreadable body must all end the loading state and
  // look the same to the user.
  test.each<[string, ControlFault]>([
    ['an empty answer', { kind: 'status', status: 200, body: {} }],
    ['a failed fetch', { kind: 'status', status: 500, body: 'failed' }],
    ['an answer that cannot be read', { kind: 'malformed' }],
  ])('after %s shows the empty state with the hint about "+"', async (_case, fault) => {
    const [candidate] = await withNotes(1);
    await slowNotes(fault);
    render(<Tab candidateId={candidate.id} />);
    expect(loading()).toBe(true);
    await leftLoading();
    expect(shownTexts()).toEqual(EMPTY);
  });

  test('a refused credential prompt fetches nothing, and the tab keeps its loading text', async () => {
    const [candidate] = await withNotes(1);
    // Resets the time of the last authentication so that the fetch has to ask for credentials, and
    // the line below has that prompt refused.
    act(() => session.store.dispatch(setLastPasscodeAuthentication(0)));
    session.fake.promptAnswers = [false];
    await session.control.clearRequests();
    render(<Tab candidateId={candidate.id} />);

    // After the alert the test waits a further 250 ms, so that a request wrongly sent after the
    // refusal would have time to appear in the log.
    await act(async () => {
      await until('the alert', () => session.fake.alerts.length === 1);
      await pause(SLOW);
    });
    // No entry for the candidate is not a finished fetch: "No Notes Available" would be untrue.
    expect(getNotesLoading(state(), { id: candidate.id })).toBeUndefined();
    expect(shownTexts()).toEqual([LOADING]);
    expect(await notesRequests()).toEqual([]);
  });

  test("leaves its loading text when another candidate's fetch cancels its own before it could draw", async () => {
    const [first, second] = await withNotes(2);
    await slowNotes();
    await session.control.clearRequests();
    render(<Tab candidateId={first.id} />);
    // The first fetch must really be under way before it is cancelled; the next test covers the
    // case where it has not begun.
    await act(() =>
      until('the first fetch to reach the server', async () => {
        return (await notesRequests()).length === 1;
      }),
    );
    expect(getNotesLoading(state(), { id: first.id })).toBe(true);

    // Another page's notes tab asks for its notes: the first fetch is cancelled, its flag turns
    // false and gives way to the other candidate's true, all before this tab draws again (as
    // when the app is busy drawing other pages).
    await act(async () => {
      session.store.dispatch(
        actions.getNotesForCandidate({
          candidateId: second.id,
          jobId: second.jobId,
          personId: second.personId,
        }),
      );
      // Any value but undefined means that the second fetch has its entry. Waiting inside the same
      // act keeps React from drawing the steps in between.
      await until('the other fetch to begin', () => {
        return getNotesLoading(state(), { id: second.id }) !== undefined;
      });
    });

    // The flag is undefined here just as after a refused prompt, yet there the loading text stays
    // and here it must go. The flag of this candidate alone therefore cannot decide what the tab
    // shows.
    expect(getNotesLoading(state(), { id: first.id })).toBeUndefined();
    // Looked at once, without leftLoading: the text must already be gone when the act ends.
    expect(loading()).toBe(false);
    // Its own answer never came: it shows what is stored, here nothing.
    expect(shownTexts()).toEqual(EMPTY);
  });

  test("leaves its loading text when another candidate's fetch stops its own before it began", async () => {
    const [first, second] = await withNotes(2);
    await session.control.clearRequests();
    // Nothing is awaited between this render and the dispatch below, so the first fetch gets no
    // chance to be sent.
    render(<Tab candidateId={first.id} />);
    // Still within the same turn: the first request waits for its credential check.
    act(() => {
      session.store.dispatch(
        actions.getNotesForCandidate({
          candidateId: second.id,
          jobId: second.jobId,
          personId: second.personId,
        }),
      );
    });
    await leftLoading();
    expect(shownTexts()).toEqual(EMPTY);
    // A single request, carrying the second person's id, shows that the first fetch was stopped
    // before it reached the server.
    const requests = await notesRequests();
    expect(requests.map((request) => request.url)).toEqual([
      expect.stringContaining(`personId=${second.personId}`),
    ]);
  });

  test('a later fetch shows the spinner above the list it keeps', async () => {
    const [candidate] = await withNotes(1);
    render(<Tab candidateId={candidate.id} />);
    await leftLoading();
    // Kept for comparison, to show that the second fetch does not blank the list.
    const shown = shownTexts();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);

    // Set only after the first load, so that the delay falls on the second fetch and leaves time
    // to see the spinner.
    await slowNotes();
    act(() => {
      session.store.dispatch(
        actions.getNotesForCandidate({
          candidateId: candidate.id,
          jobId: candidate.jobId,
          personId: candidate.personId,
        }),
      );
    });
    // The dispatch does not raise the flag at once, so the spinner is looked for only when the
    // store reports true.
    await act(() =>
      until(
        'the later fetch to start',
        () => getNotesLoading(state(), { id: candidate.id }) === true,
      ),
    );
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(shownTexts()).toEqual(shown);
    // Waits for exactly false, a finished fetch; undefined would mean that the entry had gone.
    await act(() =>
      until(
        'the later fetch to end',
        () => getNotesLoading(state(), { id: candidate.id }) === false,
      ),
    );
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  test('"+" opens the note overlay, whose text is saved as a note of the candidate and listed', async () => {
    const [candidate] = await withNotes(1);
    render(<Tab candidateId={candidate.id} />);
    await leftLoading();

    fireEvent.press(addButton());
    const [[layout]] = session.fake.navigation.callsOf('showOverlay');
    expect(layout.component.name).toBe('APPROVAL_NOTE');
    const props = layout.component.passProps as unknown as ApprovalNoteOverlayProps;
    expect(props).toMatchObject({ action: 'save', type: 2, candidateId: String(candidate.id) });

    const text = '<b>Call back</b> on Monday & bring the contract';
    act(() => props.onSubmit(text, 'save', 'request-1'));
    // The text goes as typed; the list shows what the stored note says.
    await screen.findByText('Call back on Monday & bring the contract');
    // Under the overlay's request id, which the overlay follows.
    expect(session.store.getState().submissions['request-1']).toBe('succeeded');
    const [post] = (await session.control.requests()).filter((r) => r.method === 'POST');
    expect(JSON.parse(post.body)).toEqual({
      APPROVAL_TYPE: ApprovalType.CANDIDATE,
      PROFILE_ID: candidate.id,
      SUBJECT: 'Note By Tavimo',
      MESSAGE: text,
    });

    props.onSubmitSuccess();
    expect(session.fake.navigation.callsOf('dismissOverlay')).toEqual([['APPROVAL_NOTE']]);
  });

  test('a note of markup and a very long text is shown as its text; the subject as sent', async () => {
    const [candidate] = await withNotes(1);
    const text = `&lt;b&gt; ${'x'.repeat(20_000)}`;
    const long = `${'<img src=x onerror=alert(1)>'.repeat(3)}<p>${text}</p><script>alert(2)</script>`;
    await api.createNoteForCandidate({
      approvalType: ApprovalType.CANDIDATE,
      profileId: candidate.id,
      message: long,
      subject: '<script>alert("subject")</script>',
    });
    render(<Tab candidateId={candidate.id} />);
    await leftLoading();
    expect(screen.getByText(`<b> ${'x'.repeat(20_000)}`)).toBeTruthy();
    expect(screen.getByText('<script>alert("subject")</script>')).toBeTruthy();
  });
});
