/*
 * Runs the résumé tab against a simulated server session, checking what it shows while fetching,
 * after good and failed answers, on a refused prompt, and when its person or token changes. The
 * tab's properties are built from the session's store, the server's answer is set up through the
 * session's control, and a wait on the loading text comes before the fake PDF view or the logs are
 * inspected. A fault has to be queued before the render, since mounting the tab starts the fetch.
 * The Base64 check is tested apart, on plain strings.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ControlFault } from '../../../../../sim/contract';
import { FAKE_PDF_VIEW_TEST_ID } from '../../../../../test/fakePlatform';
import { startSimSession, type SimSession } from '../../../../../test/simSession';
import { pause, until } from '../../../../../test/workerStore';
import { api } from '../../../../api';
import { bytesToBase64 } from '../../../../app/base64';
import { setLastPasscodeAuthentication } from '../../../../auth/authentication.slice';
import { wrapWithProvider } from '../../../../navigation/shell';
import { pdfDataUri } from '../../../../platform/pdfView';
import { ResumeTab, type ResumeTabProps } from './ResumeTab';
import { isPdfBase64 } from './useGetResume';

const NO_RESUME = 'No Resume Available';
const LOADING = 'Loading resume...';
const resumePath = (personId: number) => `/protected/people/${personId}/fields/resume/pdf`;

let session: SimSession;
let withResume: number[];
let withoutResume: number;

// The person ids come from the simulator's own samples. The tests need two persons with a résumé,
// for the replacement case, and one without.
beforeEach(async () => {
  session = await startSimSession();
  const { samples } = await session.control.state();
  withResume = samples.personIdsWithResume;
  withoutResume = samples.personIdsWithoutResume[0];
});
afterEach(() => session.stop());

const Tab = wrapWithProvider(ResumeTab);
const touches = { start: 0, end: 0 };

/**
 * Besides reading the current address and token from the store, each call sets the shared touch
 * counters back to zero, so calling it between a touch and its assertion would lose the count.
 */
function propsFor(personId: number): ResumeTabProps {
  const { baseUrl, accessToken } = session.store.getState().authentication.authInfo;
  touches.start = 0;
  touches.end = 0;
  return {
    personId,
    baseUrl,
    token: accessToken,
    onResumeTouch: () => (touches.start += 1),
    onResumeTouchEnd: () => (touches.end += 1),
  };
}

/**
 * Without an id this matches a résumé request for whichever person. With one, the slashes around
 * the id keep matches exact: the path for 5 holds "/people/5/", which a request for 15 does not
 * contain.
 */
async function resumeRequests(personId?: number) {
  return (await session.control.requests()).filter((request) =>
    request.url.includes(personId === undefined ? '/fields/resume/pdf' : resumePath(personId)),
  );
}

/** The simulator's résumé of the person, as Base64, fetched past the app. */
async function resumeOf(personId: number): Promise<string> {
  // This request reaches the same server as the tab's own, so a test that inspects the request log
  // clears it afterwards, and the call is made before a delay is queued for that person.
  const { baseUrl, token } = propsFor(personId);
  const answer = await api.getResume(String(personId), baseUrl, token);
  expect(answer.status).toBe(200);
  return answer.base64;
}

const pdfView = () => screen.queryByTestId(FAKE_PDF_VIEW_TEST_ID);

// Answers come late enough for the loading text to be seen.
const SLOW = 200;

/** The next résumé answer for the person comes late, or is the fault given (late as well). */
async function slowAnswer(personId: number, fault?: ControlFault) {
  await session.control.injectFault({
    path: resumePath(personId),
    fault: fault ? { ...fault, delayMs: SLOW } : { kind: 'delay', delayMs: SLOW },
  });
}

// The tab draws the answers as they come while the test waits, so the waits on what it shows are
// the library's own; they look at flags, since a failed look at an element would print the whole
// tree each time.
const WAIT = { timeout: 5000 };
const leftLoading = () =>
  waitFor(() => expect(screen.queryByText(LOADING) !== null).toBe(false), WAIT);

/** Waits until the loading text has shown and gone again. */
async function fetched() {
  // Seeing the loading text first matters: waiting for its absence alone could succeed before the
  // fetch had begun.
  await screen.findByText(LOADING, {}, WAIT);
  await leftLoading();
}

describe('the résumé tab', () => {
  test("shows the loading text, then the person's PDF from the platform; tracks one view", async () => {
    const personId = withResume[0];
    const expected = await resumeOf(personId);
    await session.control.clearRequests();
    await slowAnswer(personId);
    render(<Tab {...propsFor(personId)} />);
    await fetched();

    expect(pdfView()).not.toBeNull();
    expect(session.fake.pdfViews.last().source).toBe(pdfDataUri(expected));
    expect(session.fake.pdfViews.last().accessibilityLabel).toBe('Resume');
    const [request] = await resumeRequests();
    expect(request.url).toContain(resumePath(personId));
    expect(request.headers.authorization).toBe(`Bearer ${propsFor(personId).token}`);
    // Comparing the whole list of names makes a second view event, or an unrelated one, fail the
    // test.
    expect(session.fake.events.map((event) => event.name)).toEqual(['resume_view']);
  });

  test.each<[string, ControlFault | null]>([
    ['a person without a résumé (404)', null],
    ['a server failure (500)', { kind: 'status', status: 500, body: 'failed' }],
    ['a 200 answer that is not a PDF', { kind: 'status', status: 200, body: '<html>login</html>' }],
    ['an empty 200 answer', { kind: 'status', status: 200 }],
    ['a dropped connection', { kind: 'drop' }],
  ])('shows "No Resume Available" for %s, never a view', async (_case, fault) => {
    // The null row takes a person without a résumé and leaves the server's own answer in place.
    // The other rows take a person who has one, so only the injected fault can explain the empty
    // state.
    const personId = fault ? withResume[0] : withoutResume;
    await slowAnswer(personId, fault ?? undefined);
    render(<Tab {...propsFor(personId)} />);
    await fetched();
    expect(screen.getByText(NO_RESUME)).toBeTruthy();
    expect(pdfView()).toBeNull();
  });

  test('a refused credential prompt asks the server nothing and shows no résumé', async () => {
    // With the last authentication set to 0 the tab's request has to prompt, and the single queued
    // answer refuses it. Both are set before the render because the fetch starts there.
    act(() => session.store.dispatch(setLastPasscodeAuthentication(0)));
    session.fake.promptAnswers = [false];
    await session.control.clearRequests();
    render(<Tab {...propsFor(withResume[0])} />);

    await act(async () => {
      await until('the credential prompt', () => session.fake.prompts.length === 1);
      await until('the alert', () => session.fake.alerts.length === 1);
    });
    expect(session.fake.lastAlert().message).toBe(
      'You must verify your credentials in order to perform this action.',
    );
    expect(screen.getByText(NO_RESUME)).toBeTruthy();
    expect(await resumeRequests()).toEqual([]);
  });

  test('a document the view cannot read shows "No Resume Available"', async () => {
    await slowAnswer(withResume[0]);
    render(<Tab {...propsFor(withResume[0])} />);
    await fetched();
    // The failure is raised by hand through the handler the tab passed to the view. If the tab
    // passed none, the optional call would do nothing and the next expectation would fail.
    act(() => session.fake.pdfViews.last().onError?.(new Error('Invalid PDF structure')));
    expect(screen.getByText(NO_RESUME)).toBeTruthy();
    expect(pdfView()).toBeNull();
  });

  test('a viewer whose code did not load is logged as a failure, never read as no résumé', async () => {
    await slowAnswer(withResume[0]);
    render(<Tab {...propsFor(withResume[0])} />);
    await fetched();
    const failure = new Error(
      'The PDF viewer did not load: Failed to fetch dynamically imported module: /assets/pdfjs-x.js',
    );
    // This handler reports a fault of the viewer, not of the document, so the expected outcome
    // differs from the unreadable document above: one logged line and a message to try again.
    act(() => session.fake.pdfViews.last().onViewerFailure?.(failure));

    expect(session.fake.errorLog.map((line) => JSON.parse(line))).toEqual([
      { message: failure.message },
    ]);
    expect(screen.getByText(/^Uh-oh! Please check your connection and try again\./)).toBeTruthy();
    expect(screen.queryByText(NO_RESUME)).toBeNull();
    expect(pdfView()).toBeNull();
  });

  test('reports touches on the document to the page', async () => {
    await slowAnswer(withResume[0]);
    render(<Tab {...propsFor(withResume[0])} />);
    await fetched();
    // The library turns these event names into the view's onStartShouldSetResponder and
    // onResponderRelease handlers. Checking the counters after each shows that the start alone
    // does not report an end.
    fireEvent(pdfView()!, 'startShouldSetResponder');
    expect(touches).toEqual({ start: 1, end: 0 });
    fireEvent(pdfView()!, 'responderRelease');
    expect(touches).toEqual({ start: 1, end: 1 });
  });

  test("a new person's résumé replaces the old one, and a late answer for the old person is dropped", async () => {
    const [first, second] = withResume;
    const expected = await resumeOf(second);
    await session.control.injectFault({
      path: resumePath(first),
      fault: { kind: 'delay', delayMs: SLOW * 3 },
    });
    const view = render(<Tab {...propsFor(first)} />);
    // The person may change only once the first request has reached the server; otherwise there
    // might be no late answer to drop.
    await act(() =>
      until('the first résumé to be asked for', async () => {
        return (await resumeRequests(first)).length > 0;
      }),
    );

    view.rerender(<Tab {...propsFor(second)} />);
    await waitFor(() => expect(pdfView() !== null).toBe(true), WAIT);
    // The first answer is held back 3 × 200 = 600 ms and this pause lasts 4 × 200 = 800 ms, so the
    // old person's answer has had time to arrive before the source is checked.
    await act(() => pause(SLOW * 4));

    expect(session.fake.pdfViews.last().source).toBe(pdfDataUri(expected));
    expect(screen.queryByText(LOADING)).toBeNull();
  });

  test('a new access token fetches the résumé again', async () => {
    const props = propsFor(withResume[0]);
    await slowAnswer(withResume[0]);
    const view = render(<Tab {...props} />);
    await fetched();
    await session.control.clearRequests();
    // The token follows the spread and so replaces the one in props; everything else stays the
    // same, which leaves the token as the sole cause of a new fetch. The log was cleared just
    // before, so a length of 1 means the second request.
    view.rerender(<Tab {...props} token="another-token" />);
    await act(() => until('a second request', async () => (await resumeRequests()).length === 1));
    expect((await resumeRequests())[0].headers.authorization).toBe('Bearer another-token');
    // The platform refuses the unknown token, neither refreshed nor logged out for it; the
    // document fetched before stays.
    await leftLoading();
    expect(pdfView()).not.toBeNull();
    expect(session.logouts).toBe(0);
  });
});

describe('isPdfBase64', () => {
  // Each character becomes one byte, so "\xe2" gives 226. Characters above 255 would wrap around
  // and must not be used here.
  const base64 = (text: string) => bytesToBase64(Uint8Array.from(text, (c) => c.charCodeAt(0)));
  // The two offset rows sit on either side of 1024 bytes: a header after 600 bytes is accepted,
  // one after 1030 is not. In the last row the header is readable as it stands, but "%" is outside
  // the Base64 alphabet.
  test.each([
    ['a PDF header', true, base64('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n1 0 obj')],
    ['a PDF header after some junk bytes', true, base64(`${'\0'.repeat(600)}%PDF-1.4`)],
    ['a PDF header past the first kilobyte', false, base64(`${' '.repeat(1030)}%PDF-1.4`)],
    ['HTML', false, base64('<!doctype html><title>Sign in</title>')],
    ['the empty text', false, ''],
    ['text that is not Base64', false, '%PDF-1.7 not encoded'],
  ])('%s → %p', (_case, expected, text) => {
    expect(isPdfBase64(text)).toBe(expected);
  });
});
