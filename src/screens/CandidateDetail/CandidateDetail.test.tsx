/*
 * Checks one job's candidates screen against a store that the tests fill by hand: which rows it
 * opens on, when it asks for loads, what it locks while they run, and where a press leads. No test
 * waits for an answer; it dispatches the records and loading flags an answer would bring, then
 * reads the shown texts, the recorded actions and the navigation calls. State usually goes in
 * before the screen is opened, because the screen's first effect decides from it whether to load.
 * The helpers share the harness in `tabs`, which is set up before each test.
 */
import { ProfileType } from '../../selectors/approvals.selectors';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, FlatList, Image, RefreshControl, StyleSheet } from 'react-native';
import { RadioButton } from 'react-native-paper';
import { byId, candidate, day, job, person } from '../../../test/records';
import { listsSettled, takeDownScreen } from '../../../test/screenHarness';
import { shownTexts } from '../../../test/shownTexts';
import { startTabs, type TabsHarness } from '../../../test/tabScreens';
import { Images } from '../../components/images';
import { appColors } from '../../components/theme';
import { openCandidateDetail, ScreenName } from '../../navigation';
import { wrapWithProvider } from '../../navigation/shell';
import { getListOfAllCandidatesByJob } from '../../selectors/candidates.selectors';
import {
  appendAllCandidates,
  setJobs,
  setPersons,
  setUnreviewedCandidates,
} from '../../state/candidates.slice';
import {
  setAllCandidatesLoading,
  setCurrentJobLoadingState,
  setLoadInitialAllCandidatesError,
  setLoadMoreAllCandidatesError,
  setMoreAllCandidatesLoading,
  setRefreshAllCandidatesError,
  setRefreshingAllCandidates,
  type JobLoadingState,
} from '../../state/jobUI.slice';
import { ProfilePage, type ProfilePageProps } from '../ProfilePage/ProfilePage';
import { DIMMED_OPACITY } from '../lists/RecordList';
import { CandidateDetail, END_REACHED_THRESHOLD } from './CandidateDetail';

const JOB = 7;
const LOADING_ERROR =
  'Uh-oh! Please check your connection and try again.\n\nPlease contact your Orvex user admin if this persists.';

let tabs: TabsHarness;

// The tests count actions, pushes, sheets and alerts from the start of their own run, so they need
// a harness of their own each time.
beforeEach(async () => {
  tabs = await startTabs();
});
// Each block takes its screen down itself, before a list's due update could land outside act.

/** The job's candidates, newest first by their numbers: waiting ones and reviewed ones. */
function hold({ waiting = [] as number[], reviewed = [] as [number, boolean][] } = {}) {
  // The id drives the date and the status, so a row can be told by its texts: id 5 is newer than
  // id 3 and reads "Screen / S5".
  const record = (id: number) =>
    candidate(id, { jobId: JOB, updatedDate: day(id), bin: 'Screen', status: `S${id}` });
  // The job's own count of 40 differs from the number of rows on purpose of the assertions: the
  // filter bar shows the length of the list displayed, so "40 Results" would point to the wrong
  // source.
  tabs.store.dispatch(setJobs(byId([job(JOB, { title: 'Cook', count: 40 })])));
  tabs.store.dispatch(
    setPersons(byId([...waiting, ...reviewed.map(([id]) => id)].map((id) => person(id)))),
  );
  tabs.store.dispatch(setUnreviewedCandidates(byId(waiting.map(record))));
  // Reviewed candidates go in as a page of all candidates, apart from the waiting ones. This
  // writes no paging entry, so to the screen the job still counts as not loaded until a test
  // dispatches one.
  tabs.store.dispatch(
    appendAllCandidates({
      allCandidates: reviewed.map(([id, approved]) => ({
        ...record(id),
        isReviewed: true,
        approved,
      })),
    }),
  );
}

/**
 * The mere presence of this entry under the job's id makes the screen treat all candidates as
 * loaded once. With the defaults further pages remain, so reaching the end may ask for one.
 */
const entry = (more: Partial<JobLoadingState> = {}): JobLoadingState => ({
  allCandidatesLoaded: false,
  jobId: JOB,
  page: 0,
  slot: 's-1',
  ...more,
});

/** Opened from the candidates tab, as a manager opens it. */
function openScreen(jobId = JOB) {
  // This leaves a navigation call of its own behind, which is why later checks take the last push
  // or compare with a count taken beforehand.
  openCandidateDetail(tabs.rootId('CANDIDATE_TAB'), jobId);
  const Screen = wrapWithProvider(CandidateDetail);
  return render(<Screen componentId={ScreenName.CANDIDATE_DETAIL} jobId={jobId} />);
}

/**
 * The drawn radios come in the order of the filters: unreviewed first, all second.
 */
const radioStates = () =>
  screen.UNSAFE_getAllByType(RadioButton.Android).map((radio) => radio.props.status);
const loads = (type: string) => tabs.actionsOf(type);
const list = () => screen.getByTestId('job_candidates_list');
/**
 * A list that is not dimmed may carry no opacity at all, which counts as 1.
 */
const listOpacity = () => StyleSheet.flatten(list().props.contentContainerStyle)?.opacity ?? 1;
/**
 * The query form gives null instead of throwing, as the screen passes no refresh control while it
 * shows the unreviewed candidates.
 */
const refreshControl = () => screen.UNSAFE_queryByType(RefreshControl);
const bigSpinner = () => screen.queryByTestId('candidates_loading');
/** iOS finds the control by its test id, Android by its label. */
const openFilters = () =>
  fireEvent.press(
    tabs.fake.os === 'ios'
      ? screen.getByTestId('Open Filters')
      : screen.getByRole('button', { name: 'Open Filters' }),
  );
/**
 * One act spans the whole group, so the renders and effects it causes have run by the time this
 * returns and the next line can assert on them.
 */
const dispatch = (...actions: Parameters<TabsHarness['store']['dispatch']>[0][]) =>
  act(() => {
    actions.forEach((action) => tabs.store.dispatch(action));
  });

/**
 * Lays the list out 500 high over 1,000 of content and, once the list has had its batching
 * period to take in the rows it should render, scrolls to `y`.
 */
async function scrollListTo(y: number) {
  const scroller = list();
  fireEvent(scroller, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } },
  });
  // At offset 0 the end is still 1000 - 500 = 500 away, well beyond the threshold of 0.1 × 500 =
  // 50. Scrolling to 500 leaves 1000 - 500 - 500 = 0, which brings the end into reach.
  fireEvent(scroller, 'contentSizeChange', 400, 1000);
  await listsSettled();
  fireEvent.scroll(scroller, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 1000 },
      layoutMeasurement: { width: 400, height: 500 },
    },
  });
}

describe('a job with candidates waiting for review', () => {
  afterEach(takeDownScreen);
  test('opens on them: title, id, count, newest first; no refresh and nothing loaded', () => {
    hold({ waiting: [3, 5], reviewed: [[9, true]] });
    openScreen();
    expect(shownTexts()).toEqual([
      'Cook',
      'ID 7',
      '2 Results',
      'Unreviewed Candidates',
      'Ann Lee5',
      'Screen / S5',
      'Ann Lee3',
      'Screen / S3',
    ]);
    // Pulling belongs to the list of all candidates only. Nothing is loaded either, since the
    // opening effect needs an empty unreviewed list and here two are waiting.
    expect(refreshControl()).toBeNull();
    expect(loads('loadInitialAllCandidates')).toEqual([]);
  });

  test('"All Candidates" loads them once; the count and marks follow, a second choice loads nothing', () => {
    hold({ waiting: [3] });
    openScreen();
    openFilters();
    expect(screen.getByText('Filter By')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'All Candidates' }));
    expect(screen.queryByText('Filter By')).toBeNull();
    // No paging entry is held yet, so choosing the filter itself has to start the load.
    expect(loads('loadInitialAllCandidates')).toEqual([
      { type: 'loadInitialAllCandidates', payload: JOB },
    ]);

    // Stands in for the answer to that load: one reviewed candidate and the paging entry. Without
    // the entry the second choice of "All Candidates" below would load again.
    dispatch(
      appendAllCandidates({
        allCandidates: [
          candidate(8, { jobId: JOB, updatedDate: day(8), isReviewed: true, approved: false }),
        ],
      }),
      setCurrentJobLoadingState(entry()),
    );
    expect(shownTexts().slice(2, 6)).toEqual([
      '2 Results',
      'All Candidates',
      'Ann Lee8',
      'Ann Lee3',
    ]);
    // Of the two rows only 8 is reviewed and turned down; 3 still waits and must carry no such
    // mark.
    const marks = screen
      .UNSAFE_getAllByType(Image)
      .filter((image) => image.props.source === Images.thumbsDown);
    expect(marks).toHaveLength(1);

    openFilters();
    fireEvent.press(screen.getByRole('radio', { name: 'Unreviewed Candidates' }));
    expect(shownTexts().slice(2, 4)).toEqual(['1 Result', 'Unreviewed Candidates']);
    openFilters();
    fireEvent.press(screen.getByRole('radio', { name: 'All Candidates' }));
    // The count covers the whole test, so one means the second choice added nothing.
    expect(loads('loadInitialAllCandidates')).toHaveLength(1);
  });

  test("the dialog marks the filter shown; a press on a row's radio chooses it, Cancel and Back choose nothing", () => {
    hold({ waiting: [3] });
    openScreen();
    openFilters();
    expect(radioStates()).toEqual(['checked', 'unchecked']);
    // The rows are the radios a reader or a keyboard reaches, each telling whether it is chosen;
    // the drawn radios inside them are not reached a second time.
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(
      screen.getByRole('radio', { name: 'Unreviewed Candidates', checked: true }),
    ).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'All Candidates', checked: false })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Filter By')).toBeNull();
    openFilters();
    // A modal's close request is what Android's Back button sends, so this takes the path of Back,
    // not of the Cancel button.
    fireEvent(screen.UNSAFE_getByProps({ transparent: true, visible: true }), 'requestClose');
    expect(screen.queryByText('Filter By')).toBeNull();
    // The shown texts start with title, id and count, so index 3 is the label of the filter in
    // force.
    expect(shownTexts()[3]).toBe('Unreviewed Candidates');

    openFilters();
    // The press lands on the drawn radio inside the second row and must still count as choosing
    // that row.
    fireEvent.press(screen.UNSAFE_getAllByType(RadioButton.Android)[1]);
    expect(shownTexts()[3]).toBe('All Candidates');
    expect(loads('loadInitialAllCandidates')).toHaveLength(1);
  });

  test('on iOS the choice is the tinted system sheet; Cancel changes nothing, "All Candidates" shows all', () => {
    // Set before anything renders, because the choice takes its form from the platform;
    // openFilters also reads it to pick its query.
    tabs.fake.os = 'ios';
    hold({ waiting: [3] });
    openScreen();
    openFilters();
    expect(tabs.fake.actionSheets.map(({ request }) => request)).toEqual([
      {
        title: 'Filter By',
        options: ['Cancel', 'Unreviewed Candidates', 'All Candidates'],
        cancelButtonIndex: 0,
        tintColor: appColors.primary,
      },
    ]);
    // The number is an index into the options above: 0 is Cancel, 1 the unreviewed candidates, 2
    // all of them.
    act(() => tabs.fake.actionSheets[0].choose(0));
    expect(shownTexts()[3]).toBe('Unreviewed Candidates');
    // Each opening raises the sheet again.
    openFilters();
    // The harness keeps earlier sheets in its list, so the second one is found at index 1.
    expect(tabs.fake.actionSheets).toHaveLength(2);
    act(() => tabs.fake.actionSheets[1].choose(2));
    expect(shownTexts()[3]).toBe('All Candidates');
    expect(loads('loadInitialAllCandidates')).toHaveLength(1);
  });
});

describe('a job without candidates waiting', () => {
  afterEach(takeDownScreen);
  test('opens on all of them: one load, the large spinner over the dimmed, locked list, then the rows', () => {
    hold({ reviewed: [[4, true]] });
    // The loading flag is raised by hand before opening, so the very first render already shows
    // the locked state.
    dispatch(setAllCandidatesLoading(true));
    openScreen();
    expect(loads('loadInitialAllCandidates')).toEqual([
      { type: 'loadInitialAllCandidates', payload: JOB },
    ]);
    expect(shownTexts()[3]).toBe('All Candidates');
    expect(bigSpinner()?.props).toMatchObject({ size: 'large', color: appColors.primary });
    expect(listOpacity()).toBe(DIMMED_OPACITY);
    const pushes = () => tabs.fake.navigation.callsOf('push').length;
    const before = pushes();
    // The view around the list takes no pointer events while it is locked, so this press must not
    // reach the row. The same press after unlocking adds exactly one push, which shows that the
    // row itself works.
    fireEvent.press(screen.getByText('Ann Lee4'));
    expect(pushes()).toBe(before);

    dispatch(setCurrentJobLoadingState(entry()), setAllCandidatesLoading(false));
    expect(bigSpinner()).toBeNull();
    expect(listOpacity()).toBe(1);
    fireEvent.press(screen.getByText('Ann Lee4'));
    expect(pushes()).toBe(before + 1);
    expect(loads('loadInitialAllCandidates')).toHaveLength(1);
  });

  test('with nothing held it shows the empty state under the filter bar', () => {
    hold();
    // The entry keeps the screen on the unreviewed filter. Without it, an empty unreviewed list
    // would make the opening effect load and switch to "All Candidates", and the empty state for
    // reviews would not be what is checked.
    dispatch(setCurrentJobLoadingState(entry({ allCandidatesLoaded: true })));
    openScreen();
    expect(shownTexts()).toEqual([
      'Cook',
      'ID 7',
      '0 Results',
      'Unreviewed Candidates',
      'You don’t have any candidates to review yet.',
      'We’ll let you know when a candidate is ready for review.',
    ]);
  });

  test('a job the store no longer holds renders its id without a title, and asks for nothing', () => {
    // Nothing was put in the store, so job 99 is unknown. Its unreviewed list is empty and it has
    // no entry, so only the check that the job is held stops the load.
    openScreen(99);
    expect(shownTexts().slice(0, 3)).toEqual(['', 'ID 99', '0 Results']);
    expect(loads('loadInitialAllCandidates')).toEqual([]);
  });
});

describe('all candidates', () => {
  afterEach(takeDownScreen);
  function openOnAll(more: Partial<JobLoadingState> = {}) {
    hold({
      reviewed: [
        [4, true],
        [6, false],
      ],
    });
    // Dispatched before opening, so neither the opening effect nor the choice of the filter adds
    // an initial load. It also means the screen opens on the unreviewed filter, hence the switch
    // below.
    dispatch(setCurrentJobLoadingState(entry(more)));
    openScreen();
    openFilters();
    fireEvent.press(screen.getByRole('radio', { name: 'All Candidates' }));
  }

  test('pulling reloads them; while it runs the list is dimmed without the large spinner', () => {
    openOnAll();
    expect(refreshControl()?.props).toMatchObject({
      refreshing: false,
      colors: [appColors.primary],
    });
    fireEvent(refreshControl()!, 'refresh');
    expect(loads('refreshAllCandidates')).toEqual([{ type: 'refreshAllCandidates', payload: JOB }]);

    // The reload flag alone is enough to lock and dim the list; the large spinner stays away
    // because the refresh control already shows progress.
    dispatch(setRefreshingAllCandidates(true));
    expect(refreshControl()?.props.refreshing).toBe(true);
    expect(listOpacity()).toBe(DIMMED_OPACITY);
    expect(bigSpinner()).toBeNull();
  });

  test('a pull while a further page loads asks for no reload', () => {
    openOnAll();
    dispatch(setMoreAllCandidatesLoading(true));
    fireEvent(refreshControl()!, 'refresh');
    expect(loads('refreshAllCandidates')).toEqual([]);
    dispatch(setMoreAllCandidatesLoading(false));
    // The control is looked up again because the screen builds a new refresh callback when the
    // flag changes; the earlier one would still refuse.
    fireEvent(refreshControl()!, 'refresh');
    expect(loads('refreshAllCandidates')).toHaveLength(1);
  });

  test('reaching the end asks for the page after the entry, with a spinner below the rows', async () => {
    openOnAll({ page: 2, slot: 's-9' });
    expect(screen.UNSAFE_getByType(FlatList).props.onEndReachedThreshold).toBe(
      END_REACHED_THRESHOLD,
    );
    await scrollListTo(500);
    // The screen passes the held entry on unchanged, page 2 and slot included, and does not add
    // one to the page itself.
    expect(loads('loadMoreCandidates')).toEqual([
      { type: 'loadMoreCandidates', payload: entry({ page: 2, slot: 's-9' }) },
    ]);
    dispatch(setMoreAllCandidatesLoading(true));
    expect(screen.getByTestId('more_candidates_loading').props.color).toBe(appColors.primary);
    // Counts spinners of either kind, so one proves that the large one over the list is absent.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  });

  test.each<[string, Partial<JobLoadingState>, () => void]>([
    ['once all are loaded', { allCandidatesLoaded: true }, () => undefined],
    ['while a further page loads', {}, () => dispatch(setMoreAllCandidatesLoading(true))],
    // A page appended after a reload would skip the pages in between.
    ['while a reload runs', {}, () => dispatch(setRefreshingAllCandidates(true))],
  ])('reaching the end %s asks for nothing', async (_case, more, before) => {
    openOnAll(more);
    // Runs after opening, so the state changes under a screen already showing all candidates, and
    // the end is reached with the callback built from the new state.
    before();
    await scrollListTo(500);
    expect(loads('loadMoreCandidates')).toEqual([]);
  });

  test('reaching the end of the unreviewed ones asks for nothing', async () => {
    hold({ waiting: [1, 2] });
    // The entry says further pages remain, so the filter alone is left to stop the request.
    // Without an entry the test would pass for another reason.
    dispatch(setCurrentJobLoadingState(entry()));
    openScreen();
    await scrollListTo(500);
    expect(loads('loadMoreCandidates')).toEqual([]);
  });
});

describe('navigation', () => {
  afterEach(takeDownScreen);
  test('a row opens the profile page at its position in the list shown', () => {
    hold({
      waiting: [5],
      reviewed: [
        [4, true],
        [6, false],
      ],
    });
    dispatch(setCurrentJobLoadingState(entry()));
    openScreen();
    openFilters();
    fireEvent.press(screen.getByRole('radio', { name: 'All Candidates' }));
    fireEvent.press(screen.getByText('Ann Lee4'));
    const [parentId, layout] = tabs.fake.navigation.callsOf('push').at(-1)!;
    expect(parentId).toBe(ScreenName.CANDIDATE_DETAIL);
    expect(layout.component.name).toBe(ScreenName.PROFILE_PAGE);
    // This is a position, not an id: newest first the rows are 6, 5, 4, so the row of candidate 4
    // sits at index 2.
    expect(layout.component.passProps?.selectedId).toBe(2);
    // The rows shown, by kind and id.
    expect(layout.component.passProps?.profiles).toEqual(
      getListOfAllCandidatesByJob(tabs.store.getState(), JOB).map(({ id }) => ({
        id,
        type: ProfileType.Candidate,
      })),
    );
  });

  test('after a reload of the waiting candidates, each row of all candidates opens its own candidate', () => {
    hold({
      waiting: [5],
      reviewed: [
        [4, true],
        [6, false],
        [7, true],
      ],
    });
    dispatch(setCurrentJobLoadingState(entry()));
    // The unreviewed answer of a pull or a tapped notification names only the waiting candidate.
    dispatch(
      setPersons(byId([person(5)])),
      setUnreviewedCandidates(
        byId([candidate(5, { jobId: JOB, updatedDate: day(5), bin: 'Screen', status: 'S5' })]),
      ),
    );
    const Page = wrapWithProvider(ProfilePage);
    // These are the rows from top to bottom, at positions 0 to 3. Three of them are missing from
    // the last unreviewed answer, so a profile page that dropped or reordered such rows would show
    // a different name for a position.
    for (const name of ['Ann Lee7', 'Ann Lee6', 'Ann Lee5', 'Ann Lee4']) {
      const detail = openScreen();
      openFilters();
      fireEvent.press(detail.getByRole('radio', { name: 'All Candidates' }));
      fireEvent.press(detail.getByText(name));
      // The props recorded with the push are handed to the real profile page below, so the list,
      // the position and the page are checked together.
      const props = tabs.fake.navigation.callsOf('push').at(-1)![1].component.passProps as Omit<
        ProfilePageProps,
        'componentId'
      >;
      detail.unmount();
      const page = render(<Page componentId={ScreenName.PROFILE_PAGE} {...props} />);
      // The page a person sees: the pages on either side are hidden from them.
      expect(page.getAllByRole('header')[0].props.children).toBe(name);
      page.unmount();
    }
  });

  test("the header's button opens the job detail under the job's title", () => {
    hold({ waiting: [5] });
    openScreen();
    const button = screen.getByRole('button', { name: 'open job with id 7' });
    expect(() => fireEvent.press(button)).not.toThrow();
    // The last push is the one made by the button; opening the screen came before it.
    const [parentId, layout] = tabs.fake.navigation.callsOf('push').at(-1)!;
    expect(parentId).toBe(ScreenName.CANDIDATE_DETAIL);
    expect(layout.component).toMatchObject({
      name: ScreenName.JOB_DETAIL,
      passProps: { jobId: JOB },
      options: { topBar: { title: { text: 'Cook' } } },
    });
  });
});

describe('loading errors', () => {
  afterEach(takeDownScreen);
  test.each([
    ['first load', setLoadInitialAllCandidatesError],
    ['reload', setRefreshAllCandidatesError],
    ['further page', setLoadMoreAllCandidatesError],
  ])(
    'a failed %s raises the alert once, keeps the rows; Dismiss clears all three',
    (_case, fail) => {
      hold({ waiting: [5] });
      openScreen();
      dispatch(fail(true));
      // Comparing the whole list of alerts also proves that only one was raised.
      expect(tabs.fake.alerts.map(({ title, message }) => [title, message])).toEqual([
        ['', LOADING_ERROR],
      ]);
      expect(screen.getByText('Ann Lee5')).toBeTruthy();

      // Marks where the log stands, so that only the actions caused by Dismiss are compared.
      const before = tabs.dispatched.length;
      act(() => tabs.fake.lastAlert().press('Dismiss'));
      // The three flags feed one combined error, so all are cleared whichever of them was set; one
      // left standing would keep the error up.
      expect(tabs.dispatched.slice(before).map(({ type, payload }) => [type, payload])).toEqual([
        ['jobUI/setLoadInitialAllCandidatesError', false],
        ['jobUI/setRefreshAllCandidatesError', false],
        ['jobUI/setLoadMoreAllCandidatesError', false],
      ]);
      // The flag fell to false in between, so the same failure counts as a new error and raises a
      // second alert.
      dispatch(fail(true));
      expect(tabs.fake.alerts).toHaveLength(2);
    },
  );
});
