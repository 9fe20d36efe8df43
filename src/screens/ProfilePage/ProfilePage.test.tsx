/*
 * Drives the profile page as the home tab opens it and checks which record is in view, when the
 * page closes and how many pages it draws. `hold` fills the store, `openPage` pushes the page and
 * draws it with the props the navigation received, and `decideShown` or `swipeTo` moves it on. The
 * store has to be filled before the page opens, because a row without a record gets no page.
 * Whether the page is open is read from the fake navigation's stack, and which candidates were
 * drawn from a spy on `Profile`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import type { CandidateRecord } from '../../model';
import { openProfilePage, ScreenName } from '../../navigation';
import type { ProfileRow } from '../../navigation/screens';
import { wrapWithProvider } from '../../navigation/shell';
import { ProfileType } from '../../selectors/approvals.selectors';
import {
  appendAllCandidates,
  replaceAllCandidates,
  reviewCandidate,
  setPersons,
  setUnreviewedCandidates,
} from '../../state/candidates.slice';
import { reviewJobApproval, setJobApprovals } from '../../state/jobApprovals.slice';
import { reviewOfferApproval, setOfferApprovals } from '../../state/offerApprovals.slice';
import { byId, candidate, jobApproval, offer, person } from '../../../test/records';
import { startTabs, type TabsHarness } from '../../../test/tabScreens';
import * as candidateSelectors from '../../selectors/candidates.selectors';
import * as profileSelectors from '../../selectors/profiles.selectors';
import { HomeTab } from '../HomeTab/HomeTab';
import * as ProfileModule from './Profile';
import { ProfilePage, type ProfilePageProps } from './ProfilePage';

/** The pager's page width: the window's. */
const pageWidth = () => Dimensions.get('window').width;

/**
 * Short names, so that the rows in the tests read as pairs of type and id.
 */
const Candidate = ProfileType.Candidate;
const JobApproval = ProfileType.JobApproval;
const OfferApproval = ProfileType.OfferApproval;

/**
 * Started anew before each test, so no store, stack or recorded call carries over.
 */
let harness: TabsHarness;

beforeEach(async () => {
  harness = await startTabs();
});

interface Held {
  unreviewed?: CandidateRecord[];
  reviewed?: CandidateRecord[];
  jobApprovals?: number[];
  offers?: number[];
}

/** Candidates «Ann Lee<id>», with their persons; requisitions «Req <id>»; offers «Bo Yu<id>». */
function hold({ unreviewed = [], reviewed = [], jobApprovals = [], offers = [] }: Held) {
  // Persons, unreviewed candidates and approvals are replaced by each call, while reviewed
  // candidates are appended. Calling `hold` again with fewer records therefore acts as a reload
  // that dropped some, except for the reviewed ones.
  const { dispatch } = harness.store;
  dispatch(setPersons(byId([...unreviewed, ...reviewed].map((c) => person(c.personId)))));
  dispatch(setUnreviewedCandidates(byId(unreviewed)));
  dispatch(appendAllCandidates({ allCandidates: reviewed }));
  dispatch(
    setJobApprovals(byId(jobApprovals.map((id) => jobApproval(id, { title: `Req ${id}` })))),
  );
  dispatch(setOfferApprovals(byId(offers.map((id) => offer(id, { personLastName: `Yu${id}` })))));
}

/** The profile page as the home tab opens it: pushed with the rows, drawn with its providers. */
function openPage(rows: ProfileRow[], selectedId: number) {
  // `selectedId` is a position in `rows`, not a record's id: 2 opens the third row.
  openProfilePage(ScreenName.HOME_TAB, selectedId, rows);
  const props = harness.fake.navigation.propsOf(ScreenName.PROFILE_PAGE) as Omit<
    ProfilePageProps,
    'componentId'
  >;
  const Page = wrapWithProvider(ProfilePage);
  render(<Page componentId={ScreenName.PROFILE_PAGE} {...props} />);
}

const rowsOf = (...rows: [type: number, id: number][]): ProfileRow[] =>
  rows.map(([type, id]) => ({ type, id }));

const homeStack = () => harness.fake.navigation.shown().stacks.find((s) => s.id === 'HOME_TAB');
/**
 * Looks for the page in the home stack instead of the drawn tree, which stays mounted here after
 * the page has been popped.
 */
const pageOpen = () => homeStack()!.screens.some((shown) => shown.id === ScreenName.PROFILE_PAGE);

/** The heading of the page a person sees: the pages on either side are hidden from them. */
const shownPage = () => screen.getAllByRole('header')[0].props.children as string;

/**
 * The most recent overlay is the one the last press opened; its props carry the page's callbacks.
 */
function lastOverlayProps(): Record<string, unknown> {
  const layout = harness.fake.navigation.callsOf('showOverlay').at(-1)![0];
  return layout.component!.passProps as Record<string, unknown>;
}

/**
 * The manager decides the item shown, and the store records it, as the review modal or the note
 * overlay would: the decision is stored first, then the overlay reports it to the page.
 */
function decideShown() {
  // The thumbs-up button exists only on an undecided candidate's page, so its presence tells a
  // candidate from a requisition or an offer.
  const advance = screen.queryByTestId('thumpsup');
  if (advance !== null) {
    fireEvent.press(advance);
    const props = lastOverlayProps();
    act(() => {
      // Stored before the report below: when the page chooses where to go next, the record must
      // already count as decided.
      harness.store.dispatch(
        reviewCandidate({ id: props.candidateId as number, reviewReason: 'Fit', approved: true }),
      );
      (props.reviewSubmitted as () => void)();
    });
    return;
  }
  fireEvent.press(screen.getByRole('button', { name: 'approve' }));
  const props = lastOverlayProps();
  act(() => {
    // Lets the page's own callback dispatch the decision, then reads type and id from that action.
    // The item decided is therefore the one the page chose, not one the test assumed.
    (props.onSubmit as (note: string, decision: string) => void)('', 'approve');
    const sent = harness.dispatched.at(-1)!;
    const { id } = sent.payload as { id: number };
    // The type of the action says whether the id belongs to a requisition or an offer.
    harness.store.dispatch(
      sent.type === 'setReviewJobApproval' ? reviewJobApproval(id) : reviewOfferApproval(id),
    );
    (props.onSubmitSuccess as () => void)();
  });
}

/** A swipe that comes to rest on a page. */
function swipeTo(page: number) {
  // The resting offset is the page's position times the page width, so page 2 rests at two widths.
  fireEvent(screen.getByTestId('profile_pager'), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: page * pageWidth(), y: 0 },
      layoutMeasurement: { width: pageWidth(), height: 800 },
    },
  });
}

const decisionButtons = () =>
  screen.queryAllByRole('button').filter((button) => {
    // Covers both kinds of page: the thumbs-up of a candidate and the approve button of a
    // requisition or an offer.
    const { testID, accessibilityLabel } = button.props as Record<string, unknown>;
    return testID === 'thumpsup' || accessibilityLabel === 'approve';
  });

describe('deciding items on the profile page', () => {
  // Positions visited: 2, then 1 because nothing follows the last, then 2 again because forward
  // comes first even when that item is decided. Two decisions out of three keep the page open; the
  // third, made on position 0, closes it.
  test('opened on the last of three: back, forward onto the decided one, then the first closes it', () => {
    hold({ unreviewed: [candidate(1), candidate(2), candidate(3)] });
    openPage(rowsOf([Candidate, 1], [Candidate, 2], [Candidate, 3]), 2);
    expect(shownPage()).toBe('Ann Lee3');

    decideShown();
    expect(shownPage()).toBe('Ann Lee2');
    decideShown();
    // Forward onto the third, decided already: its review shows and its buttons are gone.
    expect(shownPage()).toBe('Ann Lee3');
    expect(screen.getByText('Fit')).toBeTruthy();
    expect(decisionButtons()).toEqual([]);
    expect(pageOpen()).toBe(true);

    swipeTo(0);
    expect(shownPage()).toBe('Ann Lee1');
    decideShown();
    expect(pageOpen()).toBe(false);
  });

  test('opened on a list of one, the first decision closes the page', () => {
    hold({ jobApprovals: [10] });
    openPage(rowsOf([JobApproval, 10]), 0);
    expect(shownPage()).toBe('Req 10');
    decideShown();
    expect(pageOpen()).toBe(false);
  });

  test('items decided before count too: the page stays open until as many decisions, or until the list empties', () => {
    hold({
      unreviewed: [candidate(1)],
      reviewed: [candidate(5, { reviewReason: 'Earlier', approved: false, isReviewed: true })],
      jobApprovals: [10],
      offers: [20],
    });
    // Decided before the page opens. With candidate 5, two of the four rows are then decided from
    // the start.
    harness.store.dispatch(reviewJobApproval(10));
    openPage(rowsOf([JobApproval, 10], [Candidate, 1], [OfferApproval, 20], [Candidate, 5]), 1);
    expect(shownPage()).toBe('Ann Lee1');

    decideShown();
    expect(shownPage()).toBe('Bo Yu20');
    decideShown();
    // Both undecided items are decided; two more decisions were counted at opening.
    expect(shownPage()).toBe('Ann Lee5');
    expect(decisionButtons()).toEqual([]);
    expect(pageOpen()).toBe(true);

    // Reloads that no longer hold any of them (the job's list among them) empty the list.
    act(() => {
      // Candidate 5 sits among the reviewed ones, which `hold` only appends to, so its job's list
      // has to be replaced by an empty one. The empty `hold` then drops the rest.
      harness.store.dispatch(replaceAllCandidates({ jobId: 1, allCandidates: [] }));
      hold({});
    });
    expect(pageOpen()).toBe(false);
  });

  test.each([
    // The rows before the tapped offer have no page of their own, or none at all.
    ['the record tapped', 4, 'Bo Yu20'],
    // Candidate 2 is held without its person: it has no page.
    ['the next record left after a tapped row without one', 2, 'Ann Lee3'],
  ])('rows whose record is gone are skipped: the page opens on %s', (_case, tapped, shown) => {
    hold({ unreviewed: [candidate(2), candidate(3), candidate(4)], offers: [20] });
    // Replaces the persons `hold` stored and leaves out number 2. Of the five rows, only candidate
    // 3 and offer 20 still have a page.
    harness.store.dispatch(setPersons(byId([person(3), person(4)])));
    openPage(
      rowsOf(
        [Candidate, 1],
        [JobApproval, 11],
        [Candidate, 2],
        [Candidate, 3],
        [OfferApproval, 20],
      ),
      tapped,
    );
    expect(shownPage()).toBe(shown);
    // Position 0 now belongs to candidate 3: positions count the pages left, not the rows passed
    // in.
    swipeTo(0);
    expect(shownPage()).toBe('Ann Lee3');
    expect(pageOpen()).toBe(true);
  });

  test('when every record is gone the page closes as soon as it opens', () => {
    hold({ unreviewed: [candidate(9)] });
    // The last row pairs the id of the held candidate 9 with type 7. Matching by id alone would
    // find that record and keep the page open.
    openPage(rowsOf([Candidate, 1], [JobApproval, 11], [OfferApproval, 21], [7, 9]), 0);
    expect(pageOpen()).toBe(false);
  });

  test('records leaving the list under the pager leave it on what is left', () => {
    hold({ unreviewed: [candidate(1), candidate(2), candidate(3)] });
    openPage(rowsOf([Candidate, 1], [Candidate, 2], [Candidate, 3]), 2);
    // A reload drops the last two: the pager stays on what is left.
    act(() => {
      // The position in view, 2, no longer exists, so the pager has to fall back to the one page
      // left.
      hold({ unreviewed: [candidate(1)] });
    });
    expect(shownPage()).toBe('Ann Lee1');
  });
});

describe('the page shown stays on its record', () => {
  const pagerList = () =>
    screen.UNSAFE_getByProps({ testID: 'profile_pager' }).instance as {
      scrollTo: jest.Mock<void, [{ x: number; animated: boolean }]>;
    };
  // Unanimated scrolls are the pager putting itself right after a change; the animated ones belong
  // to turning a page.
  const jumps = () => pagerList().scrollTo.mock.calls.filter(([to]) => !to.animated);

  test('when a record before it leaves the list, the same record stays in view', () => {
    hold({ unreviewed: [candidate(1), candidate(2), candidate(3)] });
    openPage(rowsOf([Candidate, 1], [Candidate, 2], [Candidate, 3]), 1);
    // Forgets the scroll made at opening, so that a jump found later was caused by the reload.
    pagerList().scrollTo.mockClear();
    act(() => {
      hold({ unreviewed: [candidate(2), candidate(3)] });
    });
    expect(shownPage()).toBe('Ann Lee2');
    // Candidate 2 moved from position 1 to 0, so keeping it in view means jumping to offset 0.
    expect(jumps().at(-1)?.[0].x).toBe(0);
  });

  test('a resized window or a rotation resizes the pages, and the page shown stays in view', () => {
    const window = Dimensions.get('window');
    hold({ unreviewed: [candidate(1), candidate(2), candidate(3)] });
    openPage(rowsOf([Candidate, 1], [Candidate, 2], [Candidate, 3]), 1);
    pagerList().scrollTo.mockClear();
    const pageWidths = () =>
      screen
        .UNSAFE_getByProps({ testID: 'profile_pager' })
        .props.children.map(
          (page: { props: { style: ViewStyle } }) => StyleSheet.flatten(page.props.style).width,
        );
    try {
      // The window's height taken as its width is a rotation; twice the width is a resized browser
      // window.
      for (const width of [window.height, window.width * 2]) {
        act(() => Dimensions.set({ window: { ...window, width } }));
        const pager = screen.getByTestId('profile_pager');
        // Three pages of the new width. Pages that kept the old one would no longer line up with
        // the offsets.
        expect(StyleSheet.flatten(pager.props.contentContainerStyle).width).toBe(3 * width);
        expect(pageWidths()).toEqual([width, width, width]);
        // Position 1 starts one page width in, so the offset has to follow the new width for the
        // same record to stay in view.
        expect(jumps().at(-1)?.[0].x).toBe(width);
        expect(shownPage()).toBe('Ann Lee2');
      }
    } finally {
      // Puts the size back even after a failure, since other tests measure their pages by it.
      act(() => Dimensions.set({ window }));
    }
  });
});

describe('turning pages with a mouse, as the browser needs', () => {
  // Presses at 300 and moves in three equal steps by a signed share of the page width. On a page
  // 600 wide a share of 0.5 gives moves to 400, 500 and 600 and a release at 600; a negative share
  // drags to the left.
  function drag(pointerType: string, share: number) {
    const pager = screen.getByTestId('profile_pager');
    const at = (clientX: number) => ({ nativeEvent: { pointerType, button: 0, clientX } });
    fireEvent(pager, 'pointerDown', at(300));
    for (const step of [1, 2, 3])
      fireEvent(pager, 'pointerMove', at(300 + (share * pageWidth() * step) / 3));
    fireEvent(pager, 'pointerUp', at(300 + share * pageWidth()));
  }

  /** Where the pager was last told to scroll to in an animation, once its frame has come. */
  async function animatedTo(): Promise<number | undefined> {
    // The animated scroll is not made at once but in a later frame; waiting inside `act` lets that
    // frame and its updates finish before the calls are read.
    await act(async () => {
      await new Promise<void>((resolve) => setTimeout(() => resolve(), 0));
    });
    const { scrollTo } = screen.UNSAFE_getByProps({ testID: 'profile_pager' }).instance as {
      scrollTo: jest.Mock<void, [{ x: number; animated: boolean }]>;
    };
    const animated = scrollTo.mock.calls.filter(([to]) => to.animated);
    // Undefined when no animated scroll was made, which is what the finger's case expects.
    return animated.at(-1)?.[0].x;
  }

  test.each([
    [
      'a mouse drag of a third of a page to the left turns to the next',
      'mouse',
      -0.33,
      'Ann Lee3',
      2,
    ],
    ['a mouse drag to the right turns back', 'mouse', 0.33, 'Ann Lee1', 0],
    // Back to where it was, although the page shown does not change.
    ['a short mouse drag stays', 'mouse', -0.1, 'Ann Lee2', 1],
    // A finger is the list's own to scroll.
    ['a finger is left to the list', 'touch', -0.5, 'Ann Lee2', undefined],
  ])('%s', async (_case, pointerType, share, shown, scrolledToPage) => {
    hold({ unreviewed: [candidate(1), candidate(2), candidate(3)] });
    openPage(rowsOf([Candidate, 1], [Candidate, 2], [Candidate, 3]), 1);
    const pager = screen.UNSAFE_getByProps({ testID: 'profile_pager' }).instance as {
      scrollTo: jest.Mock;
    };
    // Only scrolls caused by the drag should count, not those made when the page opened.
    pager.scrollTo.mockClear();
    drag(pointerType, share);
    expect(shownPage()).toBe(shown);
    // Undefined is kept as it is, because multiplying it by the width would give NaN instead of
    // meaning that no scroll was made.
    expect(await animatedTo()).toBe(
      scrolledToPage === undefined ? undefined : scrolledToPage * pageWidth(),
    );
  });

  test('no mouse drag while the résumé holds the page on Android', () => {
    hold({ unreviewed: [candidate(1), candidate(2)] });
    openPage(rowsOf([Candidate, 1], [Candidate, 2]), 0);
    // Takes the callback from what `Profile` was drawn with, so the test touches the résumé
    // through the same function the tab would call.
    const [{ onResumeTouch }] = profileRenders().filter((props) => props.candidate.id === 1);
    act(() => onResumeTouch());
    // Half a page is more than the third that turns the page in the cases above, so only the lock
    // can hold it here.
    drag('mouse', -0.5);
    expect(shownPage()).toBe('Ann Lee1');
  });
});

describe('the swipe lock of the résumé', () => {
  test.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s a touch on the résumé sets swiping to %s until it ends', (os, during) => {
    // Set before the page opens, so that it is drawn for this platform from the start.
    harness.fake.os = os;
    hold({ unreviewed: [candidate(1), candidate(2)] });
    openPage(rowsOf([Candidate, 1], [Candidate, 2]), 0);
    const pager = () => screen.getByTestId('profile_pager');
    const [{ onResumeTouch, onResumeTouchEnd }] = profileRenders().filter(
      (props) => props.candidate.id === 1,
    );
    expect(pager().props.scrollEnabled).toBe(true);
    act(() => onResumeTouch());
    // On Android swiping is off while the finger is down; on iOS the touch changes nothing.
    expect(pager().props.scrollEnabled).toBe(during);
    act(() => onResumeTouchEnd());
    expect(pager().props.scrollEnabled).toBe(true);
  });
});

/**
 * Hooks at the top level apply to the tests above as well, wherever they stand in the file. The
 * spy calls through, so the pages are drawn as usual while their props are recorded.
 */
let renders: jest.SpyInstance;
beforeEach(() => {
  renders = jest.spyOn(ProfileModule, 'Profile');
});
afterEach(() => {
  renders.mockRestore();
});
const profileRenders = () =>
  renders.mock.calls.map(([props]) => props as ProfileModule.ProfileProps);
/** The candidates whose page has been drawn since the last look, in order, once each. */
function drawnSinceLastLook(): number[] {
  // A page drawn several times counts once, because the tests ask which pages were built and not
  // how often.
  const ids = [...new Set(profileRenders().map((props) => props.candidate.id))];
  // Clearing after the read starts the next look from here, so each step is measured alone.
  renders.mockClear();
  // Compared as numbers; the default sort would put 10 before 9.
  return ids.sort((a, b) => a - b);
}

describe('a window of five pages', () => {
  // Ids start at 1 and rows at 0, so the row at position n is candidate n + 1.
  const manyCandidates = (count: number) => {
    const candidates = Array.from({ length: count }, (_, i) => candidate(i + 1));
    hold({ unreviewed: candidates });
    return candidates.map((c) => ({ id: c.id, type: Candidate }));
  };
  // Both ends are included: from 1 to 3 gives 1, 2 and 3.
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);

  test('opened on row 5,000 of 11,000 it draws the two pages on either side and none before', () => {
    const rows = manyCandidates(11_000);
    openPage(rows, 5_000);
    // Row 5,000 is candidate 5,001.
    expect(shownPage()).toBe('Ann Lee5001');
    // Candidate 5,001 with two neighbours on either side. A pager that began at the first row and
    // then moved would have drawn candidates 1 to 3 as well.
    expect(drawnSinceLastLook()).toEqual(range(4_999, 5_003));
  });

  test('at 20,000, opening anywhere and moving on draws at most five pages a step, all near the one shown', () => {
    const rows = manyCandidates(20_000);
    openPage(rows, 12_345);
    // Position 12,345 is candidate 12,346, so the window runs from 12,344 to 12,348.
    expect(drawnSinceLastLook()).toEqual(range(12_344, 12_348));

    // A decision moves on: the page two ahead is new, the one shown keeps its own page.
    decideShown();
    expect(shownPage()).toBe('Ann Lee12347');
    const afterDecision = drawnSinceLastLook();
    // Pages already built may be drawn again or not, so the step has an upper limit and one page
    // that must be new, not an exact list.
    expect(afterDecision.length).toBeLessThanOrEqual(5);
    expect(afterDecision).toContain(12_349);
    expect(afterDecision.every((id) => id >= 12_345 && id <= 12_349)).toBe(true);

    // A swipe far across (a list comes to rest anywhere) rebuilds only the new window.
    swipeTo(19_999);
    expect(shownPage()).toBe('Ann Lee20000');
    // At the end of the list the window is cut short: nothing follows candidate 20,000, so three
    // pages remain. The same holds at the start below.
    expect(drawnSinceLastLook()).toEqual(range(19_998, 20_000));
    swipeTo(0);
    expect(drawnSinceLastLook()).toEqual(range(1, 3));
  });

  test('opened from a row of the home list at 20,000, it makes no row and the pages it draws only', () => {
    manyCandidates(20_000);
    // Both spies call through and only count how often a row or a page is made from its record.
    const rows = jest.spyOn(candidateSelectors, 'makeCandidateRow');
    const pages = jest.spyOn(profileSelectors, 'profileOf');
    try {
      harness.renderTab(HomeTab, 'HOME_TAB');
      // The list makes the rows it draws, no more.
      const drawn = screen.getAllByText(/^Ann Lee\d+$/).length;
      expect(rows.mock.calls.length).toBeLessThanOrEqual(drawn);
      // The rows made for the list are set aside, so that what follows counts the opening of the
      // page alone.
      rows.mockClear();
      fireEvent.press(screen.getByText('Ann Lee3'));
      const props = harness.fake.navigation.propsOf(ScreenName.PROFILE_PAGE) as Omit<
        ProfilePageProps,
        'componentId'
      >;
      // Drawn with the props the press pushed. After this render `screen` looks at the profile
      // page and no longer at the list.
      const Page = wrapWithProvider(ProfilePage);
      render(<Page componentId={ScreenName.PROFILE_PAGE} {...props} />);
      expect(shownPage()).toBe('Ann Lee3');
      expect(rows).not.toHaveBeenCalled();
      // One page for each place in the window; a count growing with the list would mean that all
      // 20,000 profiles were built to show one.
      expect(pages.mock.calls.length).toBeLessThanOrEqual(5);
    } finally {
      rows.mockRestore();
      pages.mockRestore();
    }
  });
});
