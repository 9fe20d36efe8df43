/*
 * Drives the real home tab against a real store and a fake platform: tests dispatch records or
 * flags, render the screen, and check the drawn texts, the recorded navigation calls, the alerts
 * and the tab button. A new harness is put in `tabs` before each test, and the helpers read it
 * when called. Fake timers start only once the harness is up, so the slide, the first frame and
 * further list rows move when a test advances the clock. Actions are recorded rather than run, so
 * a test sets the refresh flags itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { getStore } from '../../app/storeHolder';
import { setLastPasscodeAuthentication } from '../../auth/authentication.slice';
import { ApprovalRow } from '../../components/ApprovalRow';
import { shownTexts } from '../../../test/shownTexts';
import { appColors } from '../../components/theme';
import { getHomeList } from '../../selectors/home.selectors';
import { byId, candidate, jobApproval, offer } from '../../../test/records';
import { reviewCandidate, setUnreviewedCandidates } from '../../state/candidates.slice';
import { setRefreshError, setRefreshingAppData } from '../../state/home.slice';
import { setJobApprovals } from '../../state/jobApprovals.slice';
import { setOfferApprovals } from '../../state/offerApprovals.slice';
import { DIMMED_OPACITY } from '../lists/RecordList';
import { HomeTab } from './HomeTab';
import { HIDDEN_BOTTOM, SHOWN_BOTTOM } from './ScrollToTopButton';
import { startTabs, type TabsHarness } from '../../../test/tabScreens';

// Counts the rows drawn; every row is still the real one.
jest.mock('../../components/ApprovalRow', () => {
  // The actual module is required inside the factory because Jest hoists this mock above the
  // imports. The spread keeps the module's other exports as they are; only `ApprovalRow` is
  // wrapped.
  const actual = jest.requireActual('../../components/ApprovalRow');
  return { ...actual, ApprovalRow: jest.fn(actual.ApprovalRow) };
});

const LOADING_ERROR =
  'Uh-oh! Please check your connection and try again.\n\nPlease contact your Orvex user admin if this persists.';

type Element = ReturnType<typeof screen.getByText>;

/**
 * Replaced before each test, and once more inside the restart test. Helpers such as `pushes` and
 * `tutorials` are functions for that reason: a value taken once would belong to an old harness.
 */
let tabs: TabsHarness;

// The list renders further rows and the button slides on timers: the tests run them.
beforeEach(async () => {
  tabs = await startTabs();
  jest.useFakeTimers();
});

afterEach(() => {
  // Pending timers run inside `act` so that the state updates they cause are flushed, and before
  // real timers return, since the fake clock is gone after that.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Consecutive ids: `ids(3, 101)` gives 101, 102, 103, and a count of 0 gives an empty list.
 */
const ids = (count: number, from: number) => Array.from({ length: count }, (_, i) => from + i);

/** Candidates 1.., requisitions 101.., offers 201..; equal dates keep them in id order. */
function hold(candidates: number, requisitions: number, offers: number) {
  // All three collections are set at each call, so a second call replaces the first: `hold(0, 0,
  // 0)` empties the home.
  tabs.store.dispatch(setUnreviewedCandidates(byId(ids(candidates, 1).map((id) => candidate(id)))));
  tabs.store.dispatch(setJobApprovals(byId(ids(requisitions, 101).map((id) => jobApproval(id)))));
  tabs.store.dispatch(setOfferApprovals(byId(ids(offers, 201).map((id) => offer(id)))));
}

const renderHome = () => tabs.renderTab(HomeTab, 'HOME_TAB');
const HEADERS = ['Candidate Reviews', 'Job Approvals', 'Offer Approvals'];
const pushes = () => tabs.fake.navigation.callsOf('push');
const list = () => screen.getByTestId('home_list');
/** How opaque the rows are (the list's content, beside which the refresh spinner is drawn). */
const listOpacity = () => StyleSheet.flatten(list().props.contentContainerStyle)?.opacity ?? 1;
/**
 * Throws unless exactly one refresh control is drawn, so it also guards against a list without
 * one.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

describe('the home list', () => {
  test('shows the sections in their order, each with its title, row count and rows', () => {
    hold(2, 1, 1);
    renderHome();
    expect(shownTexts()).toEqual([
      'Candidate Reviews',
      '2',
      'Ann Lee1',
      'Nurse\nApplied: Sep 4, 1986',
      'Ann Lee2',
      'Nurse\nApplied: Sep 4, 1986',
      'Job Approvals',
      '1',
      'Registered Nurse (101)',
      'Pat Doe\nUpdated: Sep 4, 1986',
      'Offer Approvals',
      '1',
      'Bo Yu',
      'Nurse (1234)\nApplied: Sep 4, 1986',
    ]);
  });

  test.each([
    [[0, 2, 0], ['Job Approvals']],
    [
      [3, 0, 1],
      ['Candidate Reviews', 'Offer Approvals'],
    ],
  ])('holding %j shows only the headers %j', ([candidates, requisitions, offers], headers) => {
    hold(candidates, requisitions, offers);
    renderHome();
    // Row texts and counts are dropped and the order is kept, so both a header of an empty section
    // and a wrong section order fail.
    expect(shownTexts().filter((text) => HEADERS.includes(text))).toEqual(headers);
  });

  test('with nothing pending shows the empty state and no header', () => {
    renderHome();
    expect(shownTexts()).toEqual(['You’re All Caught Up!', 'Enjoy your day.']);
  });

  test('follows the store: a reviewed candidate leaves the list and its section count drops', () => {
    hold(2, 0, 0);
    renderHome();
    act(() => {
      tabs.store.dispatch(reviewCandidate({ id: 1, reviewReason: 'Fit', approved: true }));
    });
    expect(screen.queryByText('Ann Lee1')).toBeNull();
    expect(shownTexts().slice(0, 3)).toEqual(['Candidate Reviews', '1', 'Ann Lee2']);
  });

  test('a row opens the profile page at its position in the whole home list', () => {
    hold(5, 3, 0);
    renderHome();
    // Five candidates take positions 0 to 4, so the requisitions start at 5 and number 103, the
    // third of them, is at 5 + 2 = 7. That is the `selectedId` expected below: a position in the
    // whole list, not a record id.
    fireEvent.press(screen.getByText('Registered Nurse (103)'));
    expect(pushes()).toHaveLength(1);
    const [parentId, layout] = pushes()[0];
    expect(parentId).toBe('HOME_TAB');
    expect(layout.component.name).toBe('navigation.profile_page');
    expect(layout.component.passProps?.selectedId).toBe(7);
    // The row hands over references built from the sections it was drawn from; they must match the
    // flat home list entry by entry, or position 7 would open another record.
    expect(layout.component.passProps?.profiles).toEqual(getHomeList(tabs.store.getState()));
    expect(tabs.fake.navigation.visibleScreen().name).toBe('navigation.profile_page');
  });

  test('with 20,000 candidates draws only a window of rows, newest first', () => {
    // Each id is dated one minute after the one before, so 20000 is the newest. Id order alone
    // would put 1 first, which makes the check of the first row a check of the sorting by date.
    const candidates = ids(20000, 1).map((id) =>
      candidate(id, { createdDate: new Date(Date.UTC(2020, 0, 1) + id * 60000).toISOString() }),
    );
    tabs.store.dispatch(setUnreviewedCandidates(byId(candidates)));
    renderHome();
    const rows = screen.getAllByText(/^Ann Lee\d+$/);
    // The lower bound keeps the test from passing on an empty list. The header still has to count
    // all 20,000.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(50);
    expect(rows[0]).toHaveTextContent('Ann Lee20000');
    expect(shownTexts().slice(0, 2)).toEqual(['Candidate Reviews', '20000']);
  });

  test('draws nothing again for a store change that leaves its lists alone', () => {
    hold(3, 2, 1);
    const commits = jest.fn();
    tabs.renderTab(
      (props) => (
        <Profiler id="home" onRender={commits}>
          <HomeTab {...props} />
        </Profiler>
      ),
      'HOME_TAB',
    );
    const drawnRows = jest.mocked(ApprovalRow);
    // The first render has already counted commits and rows; both mocks start again from zero so
    // that only the store changes below are seen.
    commits.mockClear();
    drawnRows.mockClear();

    act(() => {
      tabs.store.dispatch(setLastPasscodeAuthentication(Date.now()));
    });
    expect(commits).not.toHaveBeenCalled();

    // The screen itself changes, its rows do not.
    act(() => {
      // The `refreshing` prop does change the list, but the sections and `renderItem` keep their
      // identity, so the rows have no reason to be drawn again.
      tabs.store.dispatch(setRefreshingAppData(true));
    });
    expect(commits).toHaveBeenCalled();
    expect(drawnRows).not.toHaveBeenCalled();
  });
});

describe('refreshing', () => {
  test('pulling the list asks for a refresh of all data, with the indicator in the brand colour', () => {
    renderHome();
    expect(refreshControl().props).toMatchObject({
      refreshing: false,
      colors: [appColors.primary],
    });
    fireEvent(refreshControl(), 'refresh');
    // The harness records every action that reaches the store, so the others are filtered out.
    // Exactly one request may remain.
    expect(tabs.dispatched.filter((action) => action.type === 'home/refreshAppData')).toEqual([
      { type: 'home/refreshAppData', payload: undefined },
    ]);
  });

  test('while a refresh runs the list is dimmed and nothing can be pressed', () => {
    hold(2, 0, 0);
    renderHome();
    act(() => {
      tabs.store.dispatch(setRefreshingAppData(true));
    });
    expect(refreshControl().props.refreshing).toBe(true);
    expect(listOpacity()).toBe(DIMMED_OPACITY);
    // The wrapper around the list has `pointerEvents` set to none during a refresh, which
    // `fireEvent` respects. The same press succeeds further down, so it was the refresh that held
    // it back.
    fireEvent.press(screen.getByText('Ann Lee1'));
    expect(pushes()).toHaveLength(0);

    act(() => {
      tabs.store.dispatch(setRefreshingAppData(false));
    });
    expect(refreshControl().props.refreshing).toBe(false);
    expect(listOpacity()).toBe(1);
    fireEvent.press(screen.getByText('Ann Lee1'));
    expect(pushes()).toHaveLength(1);
  });

  test('a failed refresh raises the loading error once; "Dismiss" clears it for the next one', () => {
    hold(1, 0, 0);
    renderHome();
    act(() => {
      tabs.store.dispatch(setRefreshError(true));
    });
    expect(tabs.fake.alerts).toHaveLength(1);
    expect(tabs.fake.lastAlert()).toMatchObject({ title: '', message: LOADING_ERROR });
    // The list keeps what it had.
    expect(screen.getByText('Ann Lee1')).toBeTruthy();

    // Dismissing sets the flag back to false. Were it left true, the next failure would change
    // nothing in the store and no second alert would appear.
    act(() => tabs.fake.lastAlert().press('Dismiss'));
    expect(tabs.store.getState().HomeUI.refreshError).toBe(false);
    act(() => {
      tabs.store.dispatch(setRefreshError(true));
    });
    expect(tabs.fake.alerts).toHaveLength(2);
  });
});

describe('the dot on the home tab', () => {
  test.each([
    ['android' as const, 32],
    ['ios' as const, 8],
  ])('on %s shows, %i in size, exactly while anything waits; never a number', (os, size) => {
    // Chosen before the screen mounts, so that the first dot already has this platform's size.
    tabs.fake.os = os;
    renderHome();
    expect(tabs.tabButton('HOME_TAB').dotIndicator).toEqual({
      visible: false,
      color: appColors.primary,
      size,
    });

    // A single offer is enough: the dot stands for all three sections together.
    act(() => hold(0, 0, 1));
    expect(tabs.tabButton('HOME_TAB').dotIndicator?.visible).toBe(true);
    act(() => hold(0, 0, 0));
    expect(tabs.tabButton('HOME_TAB').dotIndicator?.visible).toBe(false);
    expect(tabs.tabButton('HOME_TAB').badge).toBeUndefined();
  });
});

describe('the scroll-to-top button', () => {
  // `HomeTab` reads only the vertical offset; the sizes are there for the virtualized list, which
  // works out its window of rows from them.
  const scrollTo = (y: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  // Null while the button is hidden from accessibility, although it stays mounted. `bottom` has to
  // ask for hidden elements explicitly.
  const button = () => screen.queryByTestId('scroll_to_top');
  /** The button's bottom offset, hidden or not. */
  const bottom = () => {
    let node: Element | null = screen.getByTestId('scroll_to_top', {
      includeHiddenElements: true,
    });
    // The offset sits on the animated wrapper, not on the button, so the walk goes up to the
    // ancestor with `right: 16`. A change of that style in `ScrollToTopButton` has to be followed
    // here.
    while (node && StyleSheet.flatten(node.props.style)?.right !== 16) node = node.parent;
    return StyleSheet.flatten(node?.props.style).bottom;
  };
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('slides in once the list is scrolled down past 25, and out again at the top', () => {
    hold(30, 0, 0);
    renderHome();
    expect(button()).toBeNull();
    expect(bottom()).toBe(HIDDEN_BOTTOM);

    // The comparison is strict: 25 still counts as the top, 26 does not. The 300 ms wait would let
    // a wrongly started slide finish and show.
    scrollTo(25);
    wait(300);
    expect(button()).toBeNull();
    expect(bottom()).toBe(HIDDEN_BOTTOM);

    scrollTo(26);
    wait(150);
    expect(button()).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Scroll to top' })).toBe(button());
    expect(bottom()).toBeGreaterThan(HIDDEN_BOTTOM);
    expect(bottom()).toBeLessThan(SHOWN_BOTTOM);
    // Scrolling on does not start the slide over: it ends 300 ms after it began.
    scrollTo(400);
    wait(150);
    expect(bottom()).toBe(SHOWN_BOTTOM);

    scrollTo(0);
    // Out of a screen reader's reach (and the keyboard's) as soon as it starts to go.
    expect(button()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Scroll to top' })).toBeNull();
    wait(300);
    expect(bottom()).toBe(HIDDEN_BOTTOM);
  });

  test('a press scrolls the list back to its first row', () => {
    hold(30, 0, 0);
    renderHome();
    const scrolls = jest.mocked(ScrollView.prototype.scrollTo);
    // The method on the prototype is shared by all scroll views, so earlier calls are cleared
    // before the press is measured.
    scrolls.mockClear();
    scrollTo(600);
    fireEvent.press(screen.getByTestId('scroll_to_top'));
    expect(scrolls.mock.calls).toEqual([[{ y: 0, animated: true }]]);
  });

  test('a press after the list has emptied under it changes nothing', () => {
    hold(30, 0, 0);
    renderHome();
    scrollTo(600);
    // No scroll event comes with the emptying, so the button stays shown over the empty state and
    // can still be pressed. `scrollToTop` must then return before asking for row 0 of section 0.
    act(() => hold(0, 0, 0));
    expect(() => fireEvent.press(screen.getByTestId('scroll_to_top'))).not.toThrow();
    expect(shownTexts()).toEqual(['You’re All Caught Up!', 'Enjoy your day.']);
  });
});

describe('the tutorial', () => {
  // A frame and the timer set from it.
  const nextFrame = () => act(() => jest.advanceTimersByTime(50));
  // Other modals are left out, so the counts below are of the tutorial alone.
  const tutorials = () =>
    tabs.fake.navigation
      .callsOf('showModal')
      .filter(([layout]) => layout.component.name === 'TUTORIAL');

  test('opens at the first login only, once the home is drawn, also after a restart', async () => {
    expect(tabs.store.getState().authentication.firstTimeLogin).toBe(true);
    const first = renderHome();
    // The home's first frame comes before the tutorial.
    expect(tutorials()).toHaveLength(0);
    nextFrame();
    expect(tutorials()).toHaveLength(1);
    expect(tabs.store.getState().authentication.firstTimeLogin).toBe(false);
    first.unmount();

    // The cleared flag has to be written out before the next store restores its state; otherwise
    // the second start could read it as still true.
    await getStore()?.persistor.flush();
    // The same fake platform stands for the same installation. Its call log carries over too, so
    // the count of 1 expected at the end is the first tutorial, with none added.
    tabs = await startTabs(tabs.fake);
    expect(tabs.store.getState().authentication.firstTimeLogin).toBe(false);
    renderHome();
    nextFrame();
    expect(tutorials()).toHaveLength(1);
  });

  test('a home gone before its first frame leaves the tutorial to the next one', async () => {
    renderHome().unmount();
    // Time passes well beyond the first frame, which shows that unmounting cancelled the callback
    // rather than that it had not come due.
    nextFrame();
    expect(tutorials()).toHaveLength(0);
    expect(tabs.store.getState().authentication.firstTimeLogin).toBe(true);
    renderHome();
    nextFrame();
    expect(tutorials()).toHaveLength(1);
  });
});

describe('login links', () => {
  // The base address is percent-encoded in the link, while the expectation below has it decoded.
  const LINK =
    'tavimo://login?access_token=at-2&refresh_token=rt-2&expires_in=3600' +
    '&base_url=https%3A%2F%2Facme.example%2Fapi&token_type=bearer&client_id=tavimo&client_secret=s2';

  test('one opened while the home tab shows brings the authentication screen with it', () => {
    const home = renderHome();
    act(() => tabs.fake.openUrl(LINK));
    expect(tabs.fake.navigation.visibleScreen().name).toBe('AUTHENTICATE');
    expect(tabs.fake.navigation.propsOf('AUTHENTICATE').magicLinkInfo).toMatchObject({
      accessToken: 'at-2',
      baseUrl: 'https://acme.example/api',
    });
    home.unmount();
  });

  test('none is listened to once the home tab is gone', () => {
    renderHome().unmount();
    act(() => tabs.fake.openUrl(LINK));
    // The tab layout still being there shows that the link did not bring up the authentication
    // screen in its place.
    expect(tabs.fake.navigation.shown().tabs).not.toBeNull();
  });
});
