/*
 * Checks the note overlay through a whole write: the opener's callback dispatches a saga action,
 * and the outcome is read from the harness's requests, the store and the list of open overlays.
 * The first group covers a note on a candidate; the second runs the same tests for requisitions
 * and offers from one table. In both groups a helper starts the harness with the watchers that
 * kind needs, runs the load saga and then opens the overlay. That helper also assigns the shared
 * `harness`, so a test has to call it before it uses the lookups below.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';
import { overlayHarnessPerTest, type OverlayHarness } from '../../../test/overlayHarness';
import { pause } from '../../../test/workerStore';
import { api } from '../../api';
import { ReviewAction } from '../../api/endpoints';
import type { RootState } from '../../app/rootReducer';
import { buildNotes } from '../../model';
import {
  closeApprovalNoteOverlay,
  openApprovalNoteOverlay,
  type ApprovalNoteAction,
} from '../../navigation';
import { ProfileType } from '../../selectors/approvals.selectors';
import { getCandidatesByJob } from '../../state/candidates.sagas';
import * as jobApprovals from '../../state/jobApprovals.sagas';
import { actions as notesActions, notesWatchers } from '../../state/notes.sagas';
import * as offerApprovals from '../../state/offerApprovals.sagas';

// The Android back button, as the device reports it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

/**
 * Used both to count the notes posted and to aim a fault, so it has to match the path the API
 * layer posts to.
 */
const NOTES = '/protected/tavimo/notes2';
const REVIEW = '/protected/tavimo/review2';

const startOverlays = overlayHarnessPerTest();
let harness: OverlayHarness;

const button = (label: string) => screen.getByRole('button', { name: label });
const field = () => screen.getByLabelText('New note');
/**
 * Asks the navigation's list of overlays, not the drawn tree: an overlay counts as closed once it
 * has left that list.
 */
const isOpen = () => harness.overlayIds().includes('APPROVAL_NOTE');
/**
 * The method is checked as well as the path, so that reads of the same path do not add to the
 * count of writes.
 */
const postsTo = async (path: string) =>
  (await harness.requestsTo(path)).filter((request) => request.method === 'POST');

/** The nearest element around the field whose style gives it a height: the note's box. */
function boxHeight(node: ReturnType<typeof field>): number | undefined {
  // Climbs from the field towards the root and stops at the first numeric height. The field's own
  // style has none, so the answer comes from the box around it.
  for (let at: typeof node | null = node; at; at = at.parent) {
    const height = StyleSheet.flatten(at.props.style)?.height;
    if (typeof height === 'number') return height;
  }
  return undefined;
}

describe('a note on a candidate', () => {
  // Loads the candidates, opens the overlay for the first unreviewed sample and returns what the
  // tests watch: the candidate, the opener's callback and a reader for the saved notes.
  async function openCandidateNote() {
    harness = await startOverlays({ watchers: Object.values(notesWatchers) });
    await harness.run(getCandidatesByJob);
    const { samples } = await harness.control.state();
    const candidate =
      harness.store.getState().candidates.unreviewedCandidates[samples.unreviewedSubmittalIds[0]];
    // Plays the page's part. The request id has to travel with the action, because the overlay
    // follows the write under that id and closes on its success.
    const onSubmit = jest.fn((message: string, _action: string, requestId: string) => {
      harness.store.dispatch(
        notesActions.addNoteForCandidate(
          {
            candidateId: candidate.id,
            message,
            subject: 'Note By Tavimo',
            jobId: candidate.jobId,
            personId: candidate.personId,
          },
          requestId,
        ),
      );
    });
    act(() =>
      openApprovalNoteOverlay({
        action: 'save',
        type: ProfileType.Candidate,
        candidateId: String(candidate.id),
        onSubmit,
        onSubmitSuccess: closeApprovalNoteOverlay,
      }),
    );
    // Asks the API again instead of the store, so a note counts here only when the platform's
    // answer contains it.
    const notesHeld = async () => {
      const answer = await api.getNotesForCandidate(candidate.personId, candidate.jobId);
      return buildNotes(answer.data).map((note) => note.body);
    };
    return { candidate, onSubmit, notesHeld };
  }

  test('Save is inert until something is typed; the note is saved as typed, listed, and the overlay closes', async () => {
    const { candidate, onSubmit, notesHeld } = await openCandidateNote();
    // Taken before the save, so that the check afterwards also proves the earlier notes are still
    // there.
    const before = await notesHeld();
    // Markup, an ampersand and trailing blanks show that the text is neither escaped nor trimmed
    // on its way out and back.
    const note = 'Met at <b>the fair</b> & keen  ';

    expect(screen.getByText('Add note')).toHaveProp('accessibilityLabel', 'Add note');
    expect(button('Save')).toBeDisabled();
    // A press on the inert button must not reach the opener; the disabled look alone would not
    // prove that.
    fireEvent.press(button('Save'));
    expect(onSubmit).not.toHaveBeenCalled();
    // Blanks are a note too: nothing is trimmed.
    fireEvent.changeText(field(), '   ');
    expect(button('Save')).toBeEnabled();
    fireEvent.changeText(field(), note);
    fireEvent.press(button('Save'));

    await waitFor(() => expect(isOpen()).toBe(false));
    expect(onSubmit).toHaveBeenCalledWith(note, 'save', expect.any(String));
    expect(await postsTo(NOTES)).toHaveLength(1);
    expect(await notesHeld()).toEqual(expect.arrayContaining([...before, note]));
    // The store has to hold the new note too, since the candidate's page lists its notes from
    // there.
    const stored = harness.store.getState().candidates.unreviewedCandidates[candidate.id].notes;
    expect(stored?.map((row) => row.body)).toContain(note);
  });

  test('a failed save shows the alert once; the overlay keeps the text and the second save lands once', async () => {
    const { candidate, notesHeld } = await openCandidateNote();
    // Only the POST is made to fail, so reading the notes still works. The fault is used up by the
    // first save; the second goes through without anything being reset.
    await harness.control.injectFault({
      path: NOTES,
      method: 'POST',
      fault: { kind: 'status', status: 500 },
    });
    fireEvent.changeText(field(), 'Second interview booked');
    fireEvent.press(button('Save'));

    await waitFor(() => expect(harness.fake.alerts).toHaveLength(1));
    // Leaves time for a late close or a second alert to show up; without the wait the checks below
    // could pass too early.
    await pause(50);
    expect(isOpen()).toBe(true);
    expect(field().props.value).toBe('Second interview booked');
    act(() => harness.fake.lastAlert().press('Dismiss'));
    // Dismiss runs the overlay's `clearError`, which puts this candidate's flag back to an
    // explicit false.
    expect(harness.store.getState().candidateProfileUI.addNoteError[candidate.id]).toBe(false);

    fireEvent.press(button('Save'));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(harness.fake.alerts).toHaveLength(1);
    // Counts the matching notes instead of looking for one: a failed first attempt that had been
    // stored after all would give two.
    expect((await notesHeld()).filter((body) => body === 'Second interview booked')).toHaveLength(
      1,
    );
  });

  test('the box holding the field is a quarter of the window tall, rounded to whole points', async () => {
    const window = Dimensions.get('window');
    // A fractional height tells the rounding apart: 811.6 becomes 812 and the box 203, where the
    // bare quarter would be 202.9.
    act(() => Dimensions.set({ window: { ...window, height: 811.6 } }));
    try {
      await openCandidateNote();
      expect(boxHeight(field())).toBe(812 * 0.25);
    } finally {
      // The window size is shared by the tests of this file, so it is put back even when the check
      // fails.
      act(() => Dimensions.set({ window }));
    }
  });

  test('the back button closes it, and the screen below keeps its back button', async () => {
    // Registered before the overlay opens. Back listeners are asked newest first until one returns
    // true, so the overlay's own listener must take the press and keep it from this one.
    const below = jest.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', below);
    const { onSubmit } = await openCandidateNote();

    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });

    expect(isOpen()).toBe(false);
    expect(below).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
    subscription.remove();
  });
});

/**
 * What differs between the two kinds of approval, so one set of tests serves both. `kind` is more
 * than a label: it is compared with the kind recorded for the decision.
 */
const KINDS = [
  {
    kind: 'requisition',
    type: ProfileType.JobApproval,
    watchers: jobApprovals.jobApprovalsWatchers,
    load: jobApprovals.getJobApprovals,
    decide: jobApprovals.actions.setReviewJobApproval,
    pendingIds: (samples: { pendingRequisitionIds: number[] }) => samples.pendingRequisitionIds,
    record: (state: RootState, id: number) => state.jobApprovals[id],
    error: (state: RootState) => state.jobApprovalsUI.reviewError,
  },
  {
    kind: 'offer',
    type: ProfileType.OfferApproval,
    watchers: offerApprovals.offerApprovalsWatchers,
    load: offerApprovals.getOfferApprovals,
    decide: offerApprovals.actions.setReviewOfferApproval,
    pendingIds: (samples: { pendingOfferIds: number[] }) => samples.pendingOfferIds,
    record: (state: RootState, id: number) => state.offerApprovals[id],
    error: (state: RootState) => state.offerApprovalsUI.reviewError,
  },
] as const;

describe.each(KINDS)('a decision on an $kind', (kind) => {
  /** Opens the overlay as the approval detail does, for the first pending item. */
  async function openDecision(action: 'approve' | 'decline') {
    harness = await startOverlays({ watchers: Object.values(kind.watchers) });
    await harness.run(kind.load);
    const id = kind.pendingIds((await harness.control.state()).samples)[0];
    const happened: string[] = [];
    // Turns the overlay's word into the review action as the approval page would: 'approve'
    // advances, 'decline' rejects.
    const onSubmit = (message: string, decision: ApprovalNoteAction, requestId: string) => {
      const reviewAction = decision === 'approve' ? ReviewAction.ADVANCE : ReviewAction.REJECT;
      harness.store.dispatch(kind.decide({ id, message, action: reviewAction }, requestId));
    };
    // Notes the overlay's state before and after closing it, so the order of callback and close
    // can be compared as plain text.
    const onSubmitSuccess = () => {
      happened.push(`the page moves on, the overlay ${isOpen() ? 'open' : 'closed'}`);
      closeApprovalNoteOverlay();
      happened.push(`then the overlay ${isOpen() ? 'open' : 'closed'}`);
    };
    act(() => openApprovalNoteOverlay({ action, type: kind.type, onSubmit, onSubmitSuccess }));
    return { id, happened };
  }

  test.each([
    ['approve', '', ReviewAction.ADVANCE],
    ['decline', 'Budget moved to Q3', ReviewAction.REJECT],
  ] as const)(
    '%s with the note "%s" is sent once; the page is called back before the overlay closes',
    async (action, note, sent) => {
      const { id, happened } = await openDecision(action);
      // The field is still empty here: unlike a candidate's note, a decision may go without one.
      expect(button(action)).toBeEnabled();
      if (note !== '') fireEvent.changeText(field(), note);

      fireEvent.press(button(action));

      await waitFor(() => expect(happened).toHaveLength(2));
      expect(happened).toEqual(['the page moves on, the overlay open', 'then the overlay closed']);
      const { decisions } = await harness.control.state();
      // Compares the whole list, so a decision sent twice fails as surely as a wrong one.
      expect(decisions).toEqual([{ kind: kind.kind, id, action: sent, message: note }]);
      expect(kind.record(harness.store.getState(), id).reviewed).toBe(true);
    },
  );

  test.each([
    ['answered with 500', { kind: 'status', status: 500 } as const],
    ['whose connection drops', { kind: 'drop' } as const],
  ])(
    'a decision %s leaves the item undecided and the overlay open; after Dismiss it can be sent again',
    async (_name, fault) => {
      const { id, happened } = await openDecision('decline');
      // Injected after the overlay has opened, so the loading of the approvals is not touched.
      await harness.control.injectFault({ path: REVIEW, method: 'POST', fault });
      fireEvent.changeText(field(), 'Not this year');
      fireEvent.press(button('decline'));

      await waitFor(() => expect(harness.fake.alerts).toHaveLength(1));
      await pause(50);
      expect(harness.fake.lastAlert().buttons.map((b) => b.text)).toEqual(['Dismiss']);
      expect(isOpen()).toBe(true);
      expect(happened).toEqual([]);
      // Falsy instead of false, because an undecided record need not carry the flag at all.
      expect(kind.record(harness.store.getState(), id).reviewed).toBeFalsy();
      expect((await harness.control.state()).decisions).toEqual([]);

      act(() => harness.fake.lastAlert().press('Dismiss'));
      expect(kind.error(harness.store.getState())).toBe(false);
      // Nothing is typed again: the message expected below proves the overlay kept the text
      // through the failure.
      fireEvent.press(button('decline'));

      await waitFor(() => expect(happened).toHaveLength(2));
      expect((await harness.control.state()).decisions).toEqual([
        { kind: kind.kind, id, action: ReviewAction.REJECT, message: 'Not this year' },
      ]);
      expect(harness.fake.alerts).toHaveLength(1);
    },
  );
});
