/*
 * Drives the review modal end to end: it is opened through the navigation call, its reasons and
 * button are pressed, and the outcome is read from the screen, the store and the requests that
 * reached the test server. Every test begins with start(), which puts a new harness in the
 * variable the helpers share; the watcher passed there turns the modal's dispatched action into
 * the POST. Failures are staged either by a fault injected before the press or by state dispatched
 * to the store, so that the modal's own code runs unchanged.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { overlayHarnessPerTest, type OverlayHarness } from '../../../test/overlayHarness';
import { pause } from '../../../test/workerStore';
import { setLastPasscodeAuthentication } from '../../auth/authentication.slice';
import type { ReasonRecord } from '../../model';
import { openCandidateReviewModal } from '../../navigation';
import { watchSetReviewCandidate } from '../../state/candidates.sagas';
import { initialPreferencesState, setPreferences } from '../../state/preferences.slice';

// The Android back button, as the device reports it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const REVIEW = '/protected/tavimo/review2';
const NAME = 'Ana Silva';

const startOverlays = overlayHarnessPerTest();
/**
 * The helpers below read this variable when called, so they work on the current test's harness
 * only after start() has assigned it.
 */
let harness: OverlayHarness;

/**
 * Preferences are loaded before a test opens the modal, because its reasons come from them. The
 * returned state is taken before the test acts, so its counts serve as the baseline for later
 * comparisons.
 */
async function start() {
  harness = await startOverlays({ watchers: [watchSetReviewCandidate] });
  await harness.loadPreferences();
  return harness.control.state();
}

/**
 * Hands back the mock it passed to the modal, so a test can check the callback; a test that must
 * record something at the moment of the call passes its own.
 */
function openReview(
  action: 'advance' | 'reject',
  candidateId: number,
  reviewSubmitted = jest.fn(),
) {
  act(() => openCandidateReviewModal({ name: NAME, action, candidateId, reviewSubmitted }));
  return reviewSubmitted;
}

const button = (verb: string) => screen.getByRole('button', { name: verb });
/**
 * The "query" form gives an empty list when there are no radios, where the "get" form would throw;
 * the test without reasons relies on it.
 */
const radioLabels = () =>
  screen.queryAllByRole('radio').map((radio) => radio.props.accessibilityLabel as string);
/**
 * Attempts are counted here whether or not they succeeded, while reviewedCount tells how many
 * reviews the server took. After one failure and one retry, that is 2 requests but 1 more review.
 */
const reviewsPosted = async () =>
  (await harness.requestsTo(REVIEW)).map((request) => JSON.parse(request.body));
const reviewedCount = async () => (await harness.control.state()).counts.reviewed;

/** Chooses a reason and presses the submit button. */
function review(reason: string, verb = 'Advance') {
  // The reason has to come first: while none is chosen the submit button is inert and the second
  // press would do nothing.
  fireEvent.press(screen.getByRole('radio', { name: reason }));
  fireEvent.press(button(verb));
}

describe('the review modal', () => {
  test.each([
    ['advance', 'Advance', 'advanceReasons'],
    ['reject', 'Reject', 'rejectReasons'],
  ] as const)(
    'opened to %s, it lists those reasons, sends the chosen one once and closes before calling back',
    async (action, verb, list) => {
      const { samples, counts } = await start();
      const reasons: ReasonRecord[] = harness.store.getState().preferences[list];
      const id = samples.unreviewedSubmittalIds[0];
      // Records which overlays are open at the moment of the callback, so the order of closing and
      // calling back can be checked afterwards.
      const calledBack: string[][] = [];
      openReview(
        action,
        id,
        jest.fn(() => calledBack.push(harness.overlayIds())),
      );

      // The sheet is labelled with the bare name while its text includes the verb, so finding this
      // label serves throughout as the sign that the modal is open.
      expect(screen.getByLabelText(NAME)).toHaveTextContent(`${verb} ${NAME}`);
      expect(radioLabels()).toEqual(reasons.map((reason) => reason.value));
      // Nothing chosen: the button is inert.
      fireEvent.press(button(verb));
      // A request that should not happen cannot be waited for, so a stray one gets 50 ms to show
      // up before the list is checked.
      await pause(50);
      expect(await reviewsPosted()).toEqual([]);

      // The reason's text selects it as well as its radio.
      fireEvent.press(screen.getByText(reasons[1].value, { includeHiddenElements: true }));
      expect(screen.getByRole('radio', { name: reasons[1].value })).toBeChecked();
      fireEvent.press(button(verb));

      await waitFor(() => expect(calledBack).toHaveLength(1));
      // One call, with no overlay open: [[]]. Were the page called back before the modal closed,
      // the inner list would hold an overlay id.
      expect(calledBack).toEqual([[]]);
      // Both actions expect the same approval type, so the reason's id is what differs between
      // advancing and rejecting.
      expect(await reviewsPosted()).toEqual([
        { PROFILE_ID: id, REVIEW_REASON_LISTNODEID: reasons[1].listNodeId, APPROVAL_TYPE: 3 },
      ]);
      expect(await reviewedCount()).toBe(counts.reviewed + 1);
      expect(screen.queryByLabelText(NAME)).toBeNull();
    },
  );

  test('the reasons are one Tab stop, and the arrow keys move through them and choose', async () => {
    const { samples } = await start();
    const reasons: ReasonRecord[] = harness.store.getState().preferences.advanceReasons;
    // With just two reasons, going up from the first would land on index 1, the same place as
    // going down, and the wrap-around would prove nothing.
    expect(reasons.length).toBeGreaterThan(2);
    openReview('advance', samples.unreviewedSubmittalIds[0]);
    const radios = () => screen.getAllByRole('radio');
    const stops = () => radios().map((radio) => radio.props.tabIndex as number);
    const checked = () => radios().map((radio) => radio.props.accessibilityState?.checked === true);
    const key = (index: number, name: string) =>
      fireEvent(radios()[index], 'keyDown', { key: name, preventDefault: () => undefined });

    // Nothing chosen: the first reason is the group's one stop.
    expect(stops()).toEqual(reasons.map((_reason, index) => (index === 0 ? 0 : -1)));
    key(0, 'ArrowDown');
    expect(checked()).toEqual(reasons.map((_reason, index) => index === 1));
    expect(stops()).toEqual(reasons.map((_reason, index) => (index === 1 ? 0 : -1)));
    // Up from the first goes round to the last; End and Home jump.
    key(1, 'ArrowUp');
    // The first press moved from index 1 to 0; this one wraps from 0 to the last.
    key(0, 'ArrowUp');
    expect(checked()).toEqual(reasons.map((_reason, index) => index === reasons.length - 1));
    key(reasons.length - 1, 'Home');
    expect(checked()).toEqual(reasons.map((_reason, index) => index === 0));
    // Any other key leaves the choice alone.
    key(0, 'a');
    expect(checked()).toEqual(reasons.map((_reason, index) => index === 0));
  });

  test('without reasons it shows no radios and its button stays inert', async () => {
    const { samples } = await start();
    // Must follow start(), which loaded the lists this empties.
    harness.store.dispatch(setPreferences(initialPreferencesState));
    openReview('reject', samples.unreviewedSubmittalIds[0]);

    expect(radioLabels()).toEqual([]);
    expect(button('Reject')).toBeDisabled();
    fireEvent.press(button('Reject'));
    await pause(50);
    expect(await reviewsPosted()).toEqual([]);
  });

  test.each([
    ['answered with 500', { kind: 'status', status: 500 } as const],
    ['whose connection drops', { kind: 'drop' } as const],
  ])(
    'a review %s shows the alert once and stays open; after Dismiss the second press lands once',
    async (_name, fault) => {
      const { samples, counts } = await start();
      const reason = harness.store.getState().preferences.advanceReasons[0].value;
      const reviewSubmitted = openReview('advance', samples.unreviewedSubmittalIds[0]);
      // The fault applies to one request: nothing removes it, yet the second press below succeeds.
      await harness.control.injectFault({ path: REVIEW, method: 'POST', fault });

      review(reason);
      await waitFor(() => expect(harness.fake.alerts).toHaveLength(1));
      // The alert and the end of loading are awaited separately, so the checks that follow do not
      // depend on which comes first.
      await waitFor(() => expect(harness.store.getState().jobUI.reviewLoading).toBe(false));
      expect(harness.fake.lastAlert().message).toMatch(/^Uh-oh! Please check your connection/);
      expect(screen.getByLabelText(NAME)).toBeOnTheScreen();
      expect(screen.getByRole('radio', { name: reason })).toBeChecked();
      expect(await reviewedCount()).toBe(counts.reviewed);

      act(() => harness.fake.lastAlert().press('Dismiss'));
      expect(harness.store.getState().jobUI.reviewError).toBe(false);
      // No reason is pressed again: the choice survived the failure, so the button alone resends
      // it.
      fireEvent.press(button('Advance'));

      await waitFor(() => expect(reviewSubmitted).toHaveBeenCalledTimes(1));
      expect(await harness.requestsTo(REVIEW)).toHaveLength(2);
      expect(await reviewedCount()).toBe(counts.reviewed + 1);
      expect(harness.fake.alerts).toHaveLength(1);
      expect(harness.overlayIds()).toEqual([]);
    },
  );

  // The modal keeps the chosen id as text and parses it on submit. A lenient parse such as
  // parseInt would turn "12abc" and "12.5" into 12 and send a different reason's id.
  test.each<[string, ReasonRecord['listNodeId']]>([
    ['a text', 'n/a'],
    ['a number that reads as a text', '12abc'],
    ['a fraction', 12.5],
  ])(
    'a reason whose id is %s cannot be sent: it ends in the alert, never in a wait',
    async (_name, listNodeId) => {
      const { samples } = await start();
      harness.store.dispatch(
        setPreferences({
          ...initialPreferencesState,
          advanceReasons: [{ listNodeId, value: 'Unsendable', order: 0 }],
        }),
      );
      const reviewSubmitted = openReview('advance', samples.unreviewedSubmittalIds[0]);

      review('Unsendable');

      await waitFor(() => expect(harness.fake.alerts).toHaveLength(1));
      expect(harness.fake.lastAlert().buttons.map((b) => b.text)).toEqual(['Dismiss']);
      expect(screen.getByLabelText(NAME)).toBeOnTheScreen();
      // An enabled button shows that the failed attempt is over and the choice is still held.
      expect(button('Advance')).toBeEnabled();
      expect(await reviewsPosted()).toEqual([]);
      expect(reviewSubmitted).not.toHaveBeenCalled();
    },
  );

  test('while its review runs it shows a spinner, locks the reasons and ignores presses', async () => {
    const { samples } = await start();
    const [first, second] = harness.store.getState().preferences.advanceReasons;
    const reviewSubmitted = openReview('advance', samples.unreviewedSubmittalIds[0]);
    // The 400 ms delay keeps the review running long enough to see the spinner and try the locked
    // controls.
    await harness.control.injectFault({
      path: REVIEW,
      method: 'POST',
      fault: { kind: 'delay', delayMs: 400 },
    });

    review(first.value);
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeOnTheScreen());
    expect(button('Advance')).toBeDisabled();
    expect(screen.getByRole('radio', { name: second.value })).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: second.value }));
    fireEvent.press(button('Advance'));

    await waitFor(() => expect(reviewSubmitted).toHaveBeenCalledTimes(1));
    // A single request with the first reason shows that both presses made during the wait had no
    // effect; otherwise a second entry would follow.
    expect(await reviewsPosted()).toEqual([
      expect.objectContaining({ REVIEW_REASON_LISTNODEID: first.listNodeId }),
    ]);
  });

  test('a declined device credential sends nothing: no spinner, and the modal stays', async () => {
    const { samples } = await start();
    const reason = harness.store.getState().preferences.advanceReasons[0].value;
    // Clears the remembered confirmation so that the credential is asked for again; the queued
    // answer then declines it.
    harness.store.dispatch(setLastPasscodeAuthentication(0));
    harness.fake.promptAnswers = [false];
    const reviewSubmitted = openReview('advance', samples.unreviewedSubmittalIds[0]);

    review(reason);

    await waitFor(() => expect(harness.fake.alerts).toHaveLength(1));
    expect(harness.fake.lastAlert().message).toBe(
      'You must verify your credentials in order to perform this action.',
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByLabelText(NAME)).toBeOnTheScreen();
    expect(await reviewsPosted()).toEqual([]);
    expect(reviewSubmitted).not.toHaveBeenCalled();
  });

  test.each([
    ['its close button', () => fireEvent.press(screen.getByLabelText('close'))],
    ['the back button', () => DeviceEventEmitter.emit('hardwareBackPress')],
  ])(
    '%s closes it without a review, and the screen below keeps its back button',
    async (_name, close) => {
      const { samples } = await start();
      const below = jest.fn(() => true);
      // Registered before the modal opens, because back handlers run from the newest to the oldest
      // until one returns true. The modal's later handler therefore gets the press first and has
      // to consume it.
      const subscription = BackHandler.addEventListener('hardwareBackPress', below);
      const reviewSubmitted = openReview('reject', samples.unreviewedSubmittalIds[0]);

      act(close);

      await waitFor(() => expect(screen.queryByLabelText(NAME)).toBeNull());
      expect(below).not.toHaveBeenCalled();
      expect(reviewSubmitted).not.toHaveBeenCalled();
      // Closed, the modal no longer takes the back button.
      DeviceEventEmitter.emit('hardwareBackPress');
      // Exactly one call covers both halves: the press that closed the modal did not get through,
      // and the next one did.
      expect(below).toHaveBeenCalledTimes(1);
      subscription.remove();
    },
  );
});
