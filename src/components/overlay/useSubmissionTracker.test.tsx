/**
 * Each overlay follows the write it sent itself: a write left running by an overlay the manager
 * closed must not close, call back or alarm the next overlay of its kind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { overlayHarnessPerTest, type OverlayHarness } from '../../../test/overlayHarness';
import { pause, until } from '../../../test/workerStore';
import type { ControlFault } from '../../../sim/contract';
import { ReviewAction } from '../../api/endpoints';
import { setLastPasscodeAuthentication } from '../../auth/authentication.slice';
import type { RootState } from '../../app/rootReducer';
import {
  closeApprovalNoteOverlay,
  openApprovalNoteOverlay,
  openCandidateReviewModal,
} from '../../navigation';
import { ProfileType } from '../../selectors/approvals.selectors';
import { getCandidatesByJob, watchSetReviewCandidate } from '../../state/candidates.sagas';
import * as jobApprovals from '../../state/jobApprovals.sagas';
import { actions as notesActions, watchAddNoteForCandidate } from '../../state/notes.sagas';
import * as offerApprovals from '../../state/offerApprovals.sagas';

/**
 * The candidate review and both decision kinds post to this one path, so a fault or a request
 * count on it does not tell them apart. That works because a test drives a single kind.
 */
const REVIEW = '/protected/tavimo/review2';
const NOTES = '/protected/tavimo/notes2';

const startOverlays = overlayHarnessPerTest();
/**
 * Set by a kind's `start`; the helpers below read it when they are called, so `start` has to be
 * awaited before any of them.
 */
let harness: OverlayHarness;

/** One kind of overlay, opened on a subject as its opener in the app opens it. */
interface OverlayKind {
  name: string;
  path: string;
  /**
   * The submit button's accessible name, by which the tests find it.
   */
  submit: string;
  start(): Promise<void>;
  /** Two subjects: the one the first overlay writes for, and the one the next is opened on. */
  subjects(): Promise<[number, number]>;
  /**
   * `done` stands for the opener's success callback: the tests count its calls to see whose write
   * the overlay took for its own.
   */
  open(subject: number, done: () => void): void;
  /** Makes the overlay ready to submit: a reason chosen, a text typed. */
  fill(): void;
  /** Whether the overlay is on the screen. */
  shown(): boolean;
  /** True while a write of the kind runs, whoever sent it. */
  busy(state: RootState): boolean;
  /** The kind's shared error flag. */
  error(state: RootState): boolean;
  /** Whether the subject's write has reached the store; for kinds whose two subjects differ. */
  written?(state: RootState, subject: number): boolean;
}

/**
 * The candidate note and both decisions open under the same overlay id, so this tells that a note
 * is up but not which subject it is for.
 */
const noteShown = () => harness.overlayIds().includes('APPROVAL_NOTE');

const reviewKind: OverlayKind = {
  name: 'the review modal',
  path: REVIEW,
  submit: 'Advance',
  // The preferences supply the reasons that `fill` chooses from, and the loaded candidates make
  // absence from the unreviewed map meaningful in `written`.
  start: async () => {
    harness = await startOverlays({ watchers: [watchSetReviewCandidate] });
    await harness.loadPreferences();
    await harness.run(getCandidatesByJob);
  },
  subjects: async () => {
    const [first, second] = (await harness.control.state()).samples.unreviewedSubmittalIds;
    return [first, second];
  },
  // `done` does not close anything here, unlike in the note kinds, so the modal has to go away by
  // itself after its write succeeds.
  open: (candidateId, done) =>
    act(() =>
      openCandidateReviewModal({
        name: `Candidate ${candidateId}`,
        action: 'advance',
        candidateId,
        reviewSubmitted: done,
      }),
    ),
  fill: () => {
    const [reason] = harness.store.getState().preferences.advanceReasons;
    fireEvent.press(screen.getByRole('radio', { name: reason.value }));
  },
  shown: () => harness.overlayIds().includes('REVIEW_CANDIDATE'),
  busy: (state) => state.jobUI.reviewLoading,
  error: (state) => state.jobUI.reviewError,
  // A reviewed candidate leaves the unreviewed map, so a missing id means that the write has
  // landed.
  written: (state, id) => !(id in state.candidates.unreviewedCandidates),
};

/** A second note on the same candidate: its flags are kept per candidate. */
const candidateNoteKind: OverlayKind = {
  name: 'the note on a candidate',
  path: NOTES,
  submit: 'Save',
  start: async () => {
    harness = await startOverlays({ watchers: [watchAddNoteForCandidate] });
    await harness.run(getCandidatesByJob);
  },
  // The same candidate twice, on purpose: with two candidates the second overlay would read a
  // different flag entry, and the first write could not mislead it. It is also why this kind has
  // no `written`, which could not be true for the first subject and false for the second.
  subjects: async () => {
    const [first] = (await harness.control.state()).samples.unreviewedSubmittalIds;
    return [first, first];
  },
  open: (candidateId, done) => {
    // The note needs the candidate's job and person ids, so the candidates must be loaded before
    // the overlay is opened.
    const candidate = harness.store.getState().candidates.unreviewedCandidates[candidateId];
    act(() =>
      openApprovalNoteOverlay({
        action: 'save',
        type: ProfileType.Candidate,
        candidateId: String(candidateId),
        // The request id has to travel on with the action: the tracker looks for the outcome under
        // that id and would not see the write succeed without it.
        onSubmit: (message, _action, requestId) =>
          harness.store.dispatch(
            notesActions.addNoteForCandidate(
              {
                candidateId,
                message,
                subject: 'Note By Tavimo',
                jobId: candidate.jobId,
                personId: candidate.personId,
              },
              requestId,
            ),
          ),
        // Closing is left to the opener's callback, so the overlay staying up also shows that no
        // success was reported to it.
        onSubmitSuccess: () => {
          done();
          closeApprovalNoteOverlay();
        },
      }),
    );
  },
  fill: () => fireEvent.changeText(screen.getByLabelText('New note'), 'Called back'),
  shown: noteShown,
  // Looks across the flags of all candidates, since the question is whether any note is being
  // saved.
  busy: (state) => Object.values(state.candidateProfileUI.addNoteLoading).includes(true),
  error: (state) => Object.values(state.candidateProfileUI.addNoteError).includes(true),
};

/**
 * Builds the requisition and offer kinds, which differ in their workers, profile type and slices
 * but run the same steps. `decide` has the type of the requisition action creator, so the offer
 * one must accept the same arguments.
 */
function decisionKind(
  name: string,
  type: number,
  workers: typeof jobApprovals.jobApprovalsWatchers | typeof offerApprovals.offerApprovalsWatchers,
  load: () => Generator,
  decide: typeof jobApprovals.actions.setReviewJobApproval,
  ids: (samples: { pendingRequisitionIds: number[]; pendingOfferIds: number[] }) => number[],
  ui: (state: RootState) => { reviewLoading: boolean; reviewError: boolean },
  records: (state: RootState) => Record<number, { reviewed?: boolean }>,
): OverlayKind {
  return {
    name,
    path: REVIEW,
    submit: 'approve',
    start: async () => {
      // Enough pending items for two subjects of each kind.
      harness = await startOverlays({ size: 200, watchers: Object.values(workers) });
      await harness.run(load);
    },
    subjects: async () => {
      const [first, second] = ids((await harness.control.state()).samples);
      // With fewer than two pending items the destructuring would quietly give `undefined`; this
      // stops the test here instead of at a puzzling later step.
      expect(second).toBeDefined();
      return [first, second];
    },
    open: (id, done) =>
      act(() =>
        openApprovalNoteOverlay({
          action: 'approve',
          type,
          onSubmit: (message, _action, requestId) =>
            harness.store.dispatch(
              decide({ id, message, action: ReviewAction.ADVANCE }, requestId),
            ),
          onSubmitSuccess: () => {
            done();
            closeApprovalNoteOverlay();
          },
        }),
      ),
    // An approval can be sent without typing a message, so there is nothing to prepare.
    fill: () => undefined,
    shown: noteShown,
    busy: (state) => ui(state).reviewLoading,
    error: (state) => ui(state).reviewError,
    // A record that is absent or has no `reviewed` mark counts as not written, so the result is a
    // plain boolean either way.
    written: (state, id) => records(state)[id]?.reviewed === true,
  };
}

/**
 * Every kind goes through the four tests below, sixteen in all. The entries hold functions rather
 * than values because the store they read exists only after `start`.
 */
const KINDS: OverlayKind[] = [
  reviewKind,
  candidateNoteKind,
  decisionKind(
    'the note on a requisition',
    ProfileType.JobApproval,
    jobApprovals.jobApprovalsWatchers,
    jobApprovals.getJobApprovals,
    jobApprovals.actions.setReviewJobApproval,
    (samples) => samples.pendingRequisitionIds,
    (state) => state.jobApprovalsUI,
    (state) => state.jobApprovals,
  ),
  decisionKind(
    'the note on an offer',
    ProfileType.OfferApproval,
    offerApprovals.offerApprovalsWatchers,
    offerApprovals.getOfferApprovals,
    offerApprovals.actions.setReviewOfferApproval,
    (samples) => samples.pendingOfferIds,
    (state) => state.offerApprovalsUI,
    (state) => state.offerApprovals,
  ),
];

/**
 * Counts submissions alone, whatever their result: a write answered with status 500 is included,
 * and reads of the same path are not.
 */
const writesTo = async (path: string) =>
  (await harness.requestsTo(path)).filter((request) => request.method === 'POST');

describe.each(KINDS)('$name', (kind) => {
  /**
   * Sends the first subject's write, held back by the simulator as `fault` says, and closes its
   * overlay while the write runs; then opens the overlay on the second subject.
   */
  async function leaveRunningWrite(fault: ControlFault) {
    await kind.start();
    const [first, second] = await kind.subjects();
    const firstDone = jest.fn();
    kind.open(first, firstDone);
    kind.fill();
    // Placed after loading and before the press, so that it meets the first write. It does not
    // affect the second one, which is expected to go through.
    await harness.control.injectFault({ path: kind.path, method: 'POST', fault });
    fireEvent.press(screen.getByRole('button', { name: kind.submit }));
    // Closing any earlier could catch the write before it was sent, which is the separate case of
    // the credential test.
    await until('the first write to reach the platform', async () => {
      return (await writesTo(kind.path)).length === 1;
    });
    fireEvent.press(screen.getByLabelText('close'));
    await waitFor(() => expect(kind.shown()).toBe(false));

    const secondDone = jest.fn();
    kind.open(second, secondDone);
    expect(kind.shown()).toBe(true);
    // The precondition of the scenario: the shared flag is up because of somebody else's write.
    // The 500 ms delay in the faults has to outlast closing the first overlay and opening the
    // second.
    expect(kind.busy(harness.store.getState())).toBe(true);
    // It has sent nothing: no spinner of its own.
    expect(screen.queryByRole('progressbar')).toBeNull();
    return { first, second, firstDone, secondDone };
  }

  /** The next overlay's own write goes through and counts once. */
  async function secondWriteLands(second: number, secondDone: jest.Mock) {
    kind.fill();
    fireEvent.press(screen.getByRole('button', { name: kind.submit }));
    await waitFor(() => expect(secondDone).toHaveBeenCalledTimes(1));
    expect(kind.shown()).toBe(false);
    // One request from the abandoned overlay and one from this one; a third would mean that a
    // press was sent twice.
    expect(await writesTo(kind.path)).toHaveLength(2);
    if (kind.written) {
      expect(kind.written(harness.store.getState(), second)).toBe(true);
    }
  }

  test("the end of a write its overlay left does not close, call back or move the next one; the next one's own write does", async () => {
    const { first, second, firstDone, secondDone } = await leaveRunningWrite({
      kind: 'delay',
      delayMs: 500,
    });

    await until('the first write to end', () => !kind.busy(harness.store.getState()));
    // The checks that follow are about things that must not happen, which cannot be waited for, so
    // late effects get a moment to show.
    await pause(50);

    expect(kind.shown()).toBe(true);
    expect(secondDone).not.toHaveBeenCalled();
    // The first overlay's tracker dropped its store subscription when it closed, so the success
    // has no listener left, although the write itself counts.
    expect(firstDone).not.toHaveBeenCalled();
    if (kind.written) {
      expect(kind.written(harness.store.getState(), first)).toBe(true);
      expect(kind.written(harness.store.getState(), second)).toBe(false);
    }
    await secondWriteLands(second, secondDone);
  });

  test('a write that fails after its overlay was closed alarms nobody: the next overlay shows no alert and the flag is down', async () => {
    const { second, secondDone } = await leaveRunningWrite({
      kind: 'status',
      status: 500,
      delayMs: 500,
    });

    await until('the first write to end', () => !kind.busy(harness.store.getState()));
    await pause(50);

    expect(harness.fake.alerts).toEqual([]);
    // When the first overlay closed, its write was still running, so its cleanup found no failure
    // and did not call `clearError`. The flag has to be down without that help.
    expect(kind.error(harness.store.getState())).toBe(false);
    expect(kind.shown()).toBe(true);
    await secondWriteLands(second, secondDone);
    expect(harness.fake.alerts).toEqual([]);
  });

  test('an overlay closed over its own failure takes the failure with it: the next one opens clean', async () => {
    await kind.start();
    const [first, second] = await kind.subjects();
    kind.open(first, jest.fn());
    kind.fill();
    // No delay here: the overlay stays open until the failure has reached it and raised the alert.
    await harness.control.injectFault({
      path: kind.path,
      method: 'POST',
      fault: { kind: 'status', status: 500 },
    });
    fireEvent.press(screen.getByRole('button', { name: kind.submit }));
    await waitFor(() => expect(harness.fake.alerts).toHaveLength(1));

    // Closed without "Dismiss".
    fireEvent.press(screen.getByLabelText('close'));
    await waitFor(() => expect(kind.shown()).toBe(false));
    // "Dismiss" was not pressed, so the tracker still holds the request id. Its cleanup finds that
    // write failed, calls `clearError` and then marks it abandoned.
    expect(kind.error(harness.store.getState())).toBe(false);

    const secondDone = jest.fn();
    kind.open(second, secondDone);
    await pause(50);
    // The list keeps the first overlay's alert, so a length of 1 means that the new overlay added
    // none.
    expect(harness.fake.alerts).toHaveLength(1);
    await secondWriteLands(second, secondDone);
  });

  test('a write whose overlay was closed while the device credential was asked for alarms nobody and leaves nothing', async () => {
    await kind.start();
    const [first] = await kind.subjects();
    // Sets the last confirmation back to 0 so that the write has to ask for the device credential
    // again.
    harness.store.dispatch(setLastPasscodeAuthentication(0));
    let confirm: (confirmed: boolean) => void = () => undefined;
    // The promise executor runs at once, so `confirm` is the real resolver after this line, and
    // the prompt stays unanswered until the test calls it.
    harness.fake.promptAnswers = [new Promise<boolean>((resolve) => (confirm = resolve))];
    kind.open(first, jest.fn());
    kind.fill();
    await harness.control.injectFault({
      path: kind.path,
      method: 'POST',
      fault: { kind: 'status', status: 500 },
    });
    fireEvent.press(screen.getByRole('button', { name: kind.submit }));
    await until('the credential prompt', () => harness.fake.prompts.length === 1);
    fireEvent.press(screen.getByLabelText('close'));
    await waitFor(() => expect(kind.shown()).toBe(false));

    confirm(true);
    // Waiting for the request first matters: the kind may not count as busy before the write goes
    // out, and the next wait would then be met too early.
    await until('the write to reach the platform', async () => {
      return (await writesTo(kind.path)).length === 1;
    });
    await until('the write to end', () => !kind.busy(harness.store.getState()));
    await pause(50);

    expect(harness.fake.alerts).toEqual([]);
    expect(kind.error(harness.store.getState())).toBe(false);
    // The record of an abandoned write must go once the write ends, as no overlay is left to clear
    // it.
    expect(harness.store.getState().submissions).toEqual({});
  });
});
