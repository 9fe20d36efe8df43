/*
 * Exercises the approval detail at two levels. The first group renders it with fixed props and a
 * mock reviewer, then checks the drawn texts, the buttons and the note overlay they request. The
 * second runs it on a real store with sagas talking to a simulator, once for job requisitions and
 * once for offers, and follows a decision from button press to recorded result. In both, the
 * overlay's callbacks are taken from the recorded showOverlay call and invoked by hand, standing
 * in for the user's submit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSelector } from 'react-redux';
import type { SimulatorState } from '../../../sim/contract';
import { field } from '../../../test/records';
import { startScreenHarness, type ScreenHarness } from '../../../test/screenHarness';
import { shownTexts } from '../../../test/shownTexts';
import { startSimSession, type SimSession } from '../../../test/simSession';
import { until } from '../../../test/workerStore';
import type { RootState } from '../../app/rootReducer';
import { setupLocales } from '../../locales';
import type { FieldRecord } from '../../model';
import { ScreenName, type ApprovalNoteOverlayProps } from '../../navigation';
import { wrapWithProvider } from '../../navigation/shell';
import { ProfileType, type ApprovalProfile } from '../../selectors/approvals.selectors';
import { getProfiles } from '../../selectors/profiles.selectors';
import * as jobSagas from '../../state/jobApprovals.sagas';
import * as offerSagas from '../../state/offerApprovals.sagas';
import { ApprovalDetail, type ApprovalDetailProps } from './ApprovalDetail';
import { useApprovalDecisions, type ApprovalDecisionKey } from './decisions';

/**
 * The boolean in the last record is expected on screen as the text "true", and the records are
 * expected in the order of this list.
 */
const FIELDS: FieldRecord[] = [
  field('Department', 'Cardiology', 2),
  field('Openings', '3', 5),
  // The platform sends some values as booleans or numbers.
  { ...field('Budgeted', '', 7), displayLabel: true },
];

/**
 * The overrides are spread last, so even an explicit undefined, as in { type: undefined },
 * displaces the default. The returned mock is the one the detail calls, provided the overrides
 * bring no reviewApproval of their own.
 */
function renderDetail(props: Partial<ApprovalDetailProps> = {}) {
  const reviewApproval = jest.fn();
  const Detail = wrapWithProvider(ApprovalDetail);
  render(
    <Detail
      title="Registered Nurse"
      id={52}
      fields={FIELDS}
      showActionButtons
      type={ProfileType.JobApproval}
      reviewApproval={reviewApproval}
      {...props}
    />,
  );
  return reviewApproval;
}

describe('what the detail shows', () => {
  let harness: ScreenHarness;
  // Each test starts its own harness, because the assertions below read the recorded overlay calls
  // from the first one or expect none.
  beforeEach(async () => {
    harness = await startScreenHarness();
  });

  test('the title, the id line, then each label above its value in the given order', () => {
    renderDetail();
    expect(shownTexts()).toEqual([
      'Registered Nurse',
      'ID 52',
      'Department',
      'Cardiology',
      'Openings',
      '3',
      'Budgeted',
      'true',
      'decline',
      'approve',
    ]);
    // A reader hears what the heading is and what it says.
    expect(screen.getByRole('header', { name: 'title: Registered Nurse' })).toHaveTextContent(
      'Registered Nurse',
    );
  });

  // The third column is only the beginning of the expected texts, and the last is the number of
  // buttons. The decided row therefore compares three texts, leaves the remaining fields
  // unchecked, and expects 0 buttons.
  test.each<[string, Partial<ApprovalDetailProps>, string[], number]>([
    ['without fields', { fields: [] }, ['Registered Nurse', 'ID 52', 'decline', 'approve'], 2],
    ['without a title', { title: '', fields: [] }, ['', 'ID 52', 'decline', 'approve'], 2],
    ['decided', { showActionButtons: false }, ['Registered Nurse', 'ID 52', 'Department'], 0],
  ])('%s, it still shows its header', (_name, props, start, buttons) => {
    renderDetail(props);
    expect(shownTexts().slice(0, start.length)).toEqual(start);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });

  test('the id line reads «ID» in every language, the buttons are translated', () => {
    // The language is set outside the component, so it would outlast this test. Restoring it in
    // finally keeps later tests finding "approve" and "decline" even when an expectation here
    // fails.
    setupLocales(['de-DE']);
    try {
      renderDetail({ fields: [] });
      expect(shownTexts()).toEqual(['Registered Nurse', 'ID 52', 'ablehnen', 'genehmigen']);
      expect(screen.getByLabelText('Titel: Registered Nurse')).toBeOnTheScreen();
    } finally {
      // The detail is still mounted at this point, so act flushes whatever update the language
      // change causes.
      act(() => {
        setupLocales(['en-US']);
      });
    }
  });

  test.each(['decline', 'approve'] as const)(
    '"%s" opens the note overlay for that decision; its submit sends id, note and decision',
    (decision) => {
      const reviewApproval = renderDetail({ type: ProfileType.OfferApproval, fields: [] });
      fireEvent.press(screen.getByLabelText(decision));

      // The outer brackets pick the first recorded call and the inner ones its first argument, the
      // overlay's layout.
      const [[layout]] = harness.fake.navigation.callsOf('showOverlay');
      expect(layout.component).toMatchObject({
        name: ScreenName.APPROVAL_NOTE,
        id: ScreenName.APPROVAL_NOTE,
      });
      const props = layout.component.passProps as unknown as ApprovalNoteOverlayProps;
      expect(props).toMatchObject({ action: decision, type: ProfileType.OfferApproval });
      // Pressing the button only opens the overlay; the reviewer is reached through onSubmit
      // alone, which adds the id 52 in front of the note, decision and request id.
      expect(reviewApproval).not.toHaveBeenCalled();
      props.onSubmit('', decision, 'request-1');
      expect(reviewApproval.mock.calls).toEqual([[52, '', decision, 'request-1']]);
    },
  );

  // The buttons are still drawn without a type, as getByLabelText would throw if they were
  // missing; it is the press that has no effect.
  test('without a type the buttons open nothing', () => {
    const reviewApproval = renderDetail({ type: undefined });
    fireEvent.press(screen.getByLabelText('approve'));
    fireEvent.press(screen.getByLabelText('decline'));
    expect(harness.fake.navigation.callsOf('showOverlay')).toEqual([]);
    expect(reviewApproval).not.toHaveBeenCalled();
  });

  test("on success the page's callback runs before the overlay closes; without one it just closes", () => {
    const order: string[] = [];
    renderDetail({ onReview: () => order.push('onReview') });
    fireEvent.press(screen.getByLabelText('approve'));
    const { navigation } = harness.fake;
    const open = () => navigation.shown().overlays.map((overlay) => overlay.id);
    // Reads the latest call each time it is invoked, so after the second render below it yields
    // that detail's callbacks and not those of the unmounted one.
    const props = () =>
      navigation.callsOf('showOverlay').at(-1)![0].component
        .passProps as unknown as ApprovalNoteOverlayProps;
    expect(open()).toEqual([ScreenName.APPROVAL_NOTE]);

    props().onSubmitSuccess();
    // Joining an empty list gives an empty string, so "overlays: " with nothing after it means
    // that no overlay is left.
    order.push(`overlays: ${open().join()}`);
    expect(order).toEqual(['onReview', 'overlays: ']);
    expect(navigation.callsOf('dismissOverlay')).toEqual([[ScreenName.APPROVAL_NOTE]]);

    // The job detail's kind of use: no page to tell.
    screen.unmount();
    renderDetail({ onReview: undefined });
    fireEvent.press(screen.getByLabelText('decline'));
    expect(open()).toEqual([ScreenName.APPROVAL_NOTE]);
    props().onSubmitSuccess();
    expect(open()).toEqual([]);
  });
});

// The detail as the profile page shows it: re-derived from the store, deciding through the hook.
function PagedApproval({ id, type }: { id: number; type: ApprovalProfile['type'] }) {
  // One row goes in, so the single profile is taken from the front of the result. Its record must
  // already be in the store, because the title is read during the first render.
  const [profile] = useSelector((state: RootState) =>
    getProfiles(state, { profiles: rowsOf(id, type) }),
  ) as ApprovalProfile[];
  const { reviewJobApproval, reviewOfferApproval } = useApprovalDecisions();
  return (
    <ApprovalDetail
      title={profile.title}
      id={profile.id}
      fields={profile.fields}
      showActionButtons={!profile.reviewed}
      type={profile.type}
      reviewApproval={type === ProfileType.JobApproval ? reviewJobApproval : reviewOfferApproval}
    />
  );
}

// One row list per item, so the memoised selector sees the same rows on every render.
const rowLists = new Map<string, { id: number; type: number }[]>();
/**
 * The key joins type and id so that a job and an offer sharing an id get separate lists: id 52
 * under type 1 is stored as "1:52". The list is created on first use and the same array is
 * returned afterwards.
 */
function rowsOf(id: number, type: number) {
  const key = `${type}:${id}`;
  if (!rowLists.has(key)) rowLists.set(key, [{ id, type }]);
  return rowLists.get(key)!;
}

/**
 * Each entry supplies the sagas, the load action and the readers for one kind of approval, so the
 * tests below can run unchanged for both. The decisionKind is the word the simulator records for
 * it.
 */
const KINDS = [
  {
    kind: 'a job requisition',
    type: ProfileType.JobApproval,
    watchers: [jobSagas.watchGetJobApprovals, jobSagas.watchSetReviewJobApproval],
    load: jobSagas.actions.getJobApprovals,
    // Takes the simulator's state, unlike the two readers after it, which take the app's store.
    pending: (s: SimulatorState) => s.samples.pendingRequisitionIds,
    ui: (s: RootState) => s.jobApprovalsUI,
    record: (s: RootState, id: number) => s.jobApprovals[id],
    decisionKind: 'requisition',
  },
  {
    kind: 'an offer',
    type: ProfileType.OfferApproval,
    watchers: [offerSagas.watchGetOfferApprovals, offerSagas.watchSetReviewOfferApproval],
    load: offerSagas.actions.getOfferApprovals,
    pending: (s: SimulatorState) => s.samples.pendingOfferIds,
    ui: (s: RootState) => s.offerApprovalsUI,
    record: (s: RootState, id: number) => s.offerApprovals[id],
    decisionKind: 'offer',
  },
] as const;

describe.each(KINDS)('deciding $kind against the simulator', (k) => {
  let session: SimSession;
  let id: number;
  const state = () => session.store.getState();

  // The order matters: the load is dispatched, the id is taken from the simulator's pending
  // samples, and rendering waits until that record has reached the store. Rendering sooner would
  // leave the paged detail without a profile to read.
  beforeEach(async () => {
    session = await startSimSession({ watchers: [...k.watchers] });
    session.store.dispatch(k.load());
    const sim = await session.control.state();
    id = k.pending(sim)[0];
    await until('the approvals to load', () => k.record(state(), id) !== undefined);
    const Paged = wrapWithProvider(PagedApproval);
    render(<Paged id={id} type={k.type} />);
  });
  afterEach(() => session.stop());

  /** Presses a button and submits the note overlay it opened, as the manager would. */
  async function decide(decision: ApprovalDecisionKey, note: string) {
    fireEvent.press(screen.getByLabelText(decision));
    // The last call is the overlay this press opened, and its first argument is the layout.
    const [layout] = session.fake.navigation.callsOf('showOverlay').at(-1)!;
    const props = layout.component.passProps as unknown as ApprovalNoteOverlayProps;
    // Waiting only for reviewLoading to be false could succeed before the request has begun. The
    // subscription, made before submitting, remembers that loading was seen, so the wait ends only
    // after it has gone up and come down again, however briefly it was up.
    let sawLoading = false;
    const unsubscribe = session.store.subscribe(() => {
      sawLoading ||= k.ui(state()).reviewLoading;
    });
    // Submitting and waiting share one act, so the renders caused by the answer are applied before
    // the caller's assertions.
    await act(async () => {
      props.onSubmit(note, decision, 'request-1');
      await until('the decision to be answered', () => sawLoading && !k.ui(state()).reviewLoading);
    });
    unsubscribe();
  }

  // The third value is the action code the simulator should record: 0 for approve and 1 for
  // decline. The decline row also shows that an empty note is sent as an empty string.
  test.each([
    ['approve', 'Budget confirmed by finance', 0],
    ['decline', '', 1],
  ] as const)(
    '"%s" with the note %j reaches the simulator, and the buttons go',
    async (decision, note, action) => {
      await decide(decision, note);
      // Comparing the whole list proves that exactly one decision arrived, with no duplicate.
      expect((await session.control.state()).decisions).toEqual([
        { kind: k.decisionKind, id, action, message: note },
      ]);
      expect(k.record(state(), id).reviewed).toBe(true);
      expect(k.ui(state()).reviewError).toBe(false);
      expect(screen.queryByLabelText('approve')).toBeNull();
      // The id line shows the detail is still mounted, so the missing button comes from the
      // reviewed flag and not from an empty screen.
      expect(screen.getByText(`ID ${id}`)).toBeOnTheScreen();
    },
  );

  test.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('answered with %s, the item stays undecided', async (_name, fault) => {
    // The fault is injected after the approvals have loaded and is limited to POST on the review
    // path, so it is the decision that fails.
    await session.control.injectFault({ path: '/protected/tavimo/review2', method: 'POST', fault });
    await decide('approve', 'Looks fine');
    // The flag stays unset, not false, which keeps showActionButtons true and the approve button
    // on screen.
    expect(k.record(state(), id).reviewed).toBeUndefined();
    expect(k.ui(state()).reviewError).toBe(true);
    expect((await session.control.state()).decisions).toEqual([]);
    // Nothing closed the overlay, and the manager may decide again.
    expect(session.fake.navigation.shown().overlays.map((o) => o.id)).toEqual([
      ScreenName.APPROVAL_NOTE,
    ]);
    expect(screen.getByLabelText('approve')).toBeOnTheScreen();
  });
});
