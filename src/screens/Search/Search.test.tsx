/*
 * Draws the search screen on a fake navigation and store and checks what the user sees, what is
 * dispatched or tracked, and which screens are pushed or popped. Most tests follow one path:
 * records go into the store, the screen is opened, text is typed or a filter chosen, and the rows,
 * count, section headers and footer are read back. The last block runs the same screen against a
 * simulated platform, so its pages come as real answers to recorded requests. The helpers share
 * the harness that is started anew before each test, and records have to be in the store before
 * the screen is drawn.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { byId, candidate, day, jobApproval, offer, person } from '../../../test/records';
import { listsSettled, takeDownScreen } from '../../../test/screenHarness';
import { startSimSession, type SimSession } from '../../../test/simSession';
import { startTabs, type TabsHarness } from '../../../test/tabScreens';
import { openHomeContainer, openSearchScreen, ScreenName } from '../../navigation';
import { wrapWithProvider } from '../../navigation/shell';
import type { CandidateRecord, JobApprovalRecord, OfferApprovalRecord } from '../../model';
import { ProfileType } from '../../selectors/approvals.selectors';
import {
  appendAllCandidates,
  setPersons,
  setUnreviewedCandidates,
} from '../../state/candidates.slice';
import { getCandidatesByJob } from '../../state/candidates.sagas';
import { setJobApprovals } from '../../state/jobApprovals.slice';
import { setOfferApprovals } from '../../state/offerApprovals.slice';
import { searchWatchers } from '../../state/search.sagas';
import { FIRST_SEARCH_PAGE, setNewPage } from '../../state/search.slice';
import { Search } from './Search';

let tabs: TabsHarness;

// Runs before the simulator tests too, although those read their store and navigation from the
// session they start themselves.
beforeEach(async () => {
  tabs = await startTabs();
});
// Each block takes its screen down itself, before a list's due update could land outside act.

interface Held {
  unreviewed?: CandidateRecord[];
  reviewed?: CandidateRecord[];
  jobApprovals?: JobApprovalRecord[];
  offers?: OfferApprovalRecord[];
}

/**
 * Fills the store with the records a test names; a kind left out is set to an empty list. Persons
 * are made for waiting and reviewed candidates alike, and the reviewed ones get their isReviewed
 * mark here, so a test need not set it.
 */
function hold({ unreviewed = [], reviewed = [], jobApprovals = [], offers = [] }: Held) {
  const actions: UnknownAction[] = [
    setPersons(byId([...unreviewed, ...reviewed].map((c) => person(c.personId)))),
    setUnreviewedCandidates(byId(unreviewed)),
    appendAllCandidates({ allCandidates: reviewed.map((c) => ({ ...c, isReviewed: true })) }),
    setJobApprovals(byId(jobApprovals)),
    setOfferApprovals(byId(offers)),
  ];
  // These dispatches are not wrapped in act, which holds while no screen is drawn. A dispatch made
  // after openSearch has to go through act, as the paging tests do.
  for (const action of actions) tabs.store.dispatch(action);
}

/** The search screen as the top bar's button opens it over the home tab. */
function openSearch(homeId = tabs.rootId(ScreenName.HOME_TAB)) {
  // The fake navigation records the screen as opened, while the render below draws it. Both steps
  // are needed: pushes and pops are checked on the first, rows and buttons on the second. The
  // component id given to the render is the one the Cancel and profile page tests expect back.
  openSearchScreen(homeId);
  const Provided = wrapWithProvider(Search);
  return render(<Provided componentId={ScreenName.SEARCH} parent={ScreenName.HOME_TAB} />);
}

/**
 * Looked up on each call, so a test reads the field as last drawn and not an element kept from an
 * earlier render.
 */
const field = () => screen.getByLabelText('search query');
/**
 * Replaces the whole text in one change: typing 'ann' and then 'anna' gives two changes, not
 * seven.
 */
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Narrowed to the results list, because the section titles are also the labels of the filter
 * choices and would be found twice on the whole screen.
 */
const list = () => within(screen.getByTestId('search_results'));
/** The result rows; each carries its position among all results as its test id. */
const rows = () => list().queryAllByTestId(/^\d+$/);
/** The rows shown, by their titles, in order. */
const shownTitles = (titles: readonly string[]) =>
  rows()
    .map((row) => titles.find((title) => within(row).queryByText(title) !== null))
    .filter((title) => title !== undefined);
/**
 * Each entry holds the arguments of one push: the id of the screen it was made from, then the
 * layout.
 */
const pushes = () => tabs.fake.navigation.callsOf('push');
/**
 * Throws when no sheet is open, so it also proves that the sheet has opened. To check that it is
 * closed, the tests use queryByTestId instead.
 */
const sheet = () => within(screen.getByTestId('choice_sheet'));

/**
 * The searched text joins the names and 'Nurse' without blanks: Ann Lee is held as 'AnnLeeNurse'.
 * That is why 'an ' finds nobody, while 'nurse' finds every candidate made here. Fields in the
 * last argument override these.
 */
const named = (id: number, first: string, last: string, more: Partial<CandidateRecord> = {}) =>
  candidate(id, {
    personFirstName: first,
    personLastName: last,
    fullTextSearch: `${first}${last}Nurse`,
    ...more,
  });

describe('the search screen opens', () => {
  afterEach(takeDownScreen);
  test('empty, with the paging of an earlier search reset, and asks for more characters', () => {
    hold({ unreviewed: [named(1, 'Ann', 'Lee')], jobApprovals: [jobApproval(2)] });
    // Leaves the paging of another query behind, with its last page reached. Without a reset on
    // opening, the new screen would start from page 4 of that query.
    tabs.store.dispatch(setNewPage({ lastPage: true, page: 4, slot: 'earlier' }));
    openSearch();

    // The whole slice is compared. The reset comes from the screen's effect, which runs on mount
    // as well as on each change of the query.
    expect(tabs.store.getState().searchUI).toEqual({
      ...FIRST_SEARCH_PAGE,
      loadingMoreCandidates: false,
    });
    expect(field().props.autoFocus).toBe(true);
    expect(screen.getByText('0 Results')).toBeTruthy();
    for (const title of ['Candidate Reviews', 'Job Approvals', 'Offer Approvals']) {
      expect(list().getByText(title)).toBeTruthy();
    }
    // Headers without rows show no count.
    expect(screen.queryByText(/^\d+$/)).toBeNull();
    // A matching candidate and requisition are in the store, so the empty list is due to the empty
    // query and not to a lack of records.
    expect(rows()).toEqual([]);
    expect(screen.getByText('Enter more characters to search on the Platform')).toBeTruthy();
    // The empty message needs a typed query or a chosen filter, and here there is neither.
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  test('slid up over the tab it was opened on, and Cancel takes it off again', () => {
    openSearch();
    expect(tabs.fake.navigation.visibleScreen().name).toBe(ScreenName.SEARCH);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(tabs.fake.navigation.callsOf('pop')).toEqual([[ScreenName.SEARCH]]);
    expect(tabs.fake.navigation.visibleScreen().id).toBe(tabs.rootId(ScreenName.HOME_TAB));
  });
});

describe('typing', () => {
  afterEach(takeDownScreen);
  const held = {
    unreviewed: [
      named(1, 'Ann', 'Lee', { updatedDate: day(1) }),
      named(2, 'Anna', 'Bo', { updatedDate: day(3) }),
    ],
    reviewed: [named(3, 'Cy', 'Annet', { updatedDate: day(2), approved: true })],
    offers: [offer(4, { personFirstName: 'Dee', fullTextSearch: 'DeeYuNurse' })],
  };

  test.each([
    ['a', '3 Results', ['Anna Bo', 'Cy Annet', 'Ann Lee'], 'enter more'],
    ['an', '3 Results', ['Anna Bo', 'Cy Annet', 'Ann Lee'], 'enter more'],
    // Blanks count as typed: two letters and a blank are enough for the platform.
    ['an ', '0 Results', [], 'search more'],
    // An emoji is one character typed, though two or more units of the text.
    ['a👍', '0 Results', [], 'enter more'],
    ['a👩‍💻', '0 Results', [], 'enter more'],
    ['👍🏽🇫🇷', '0 Results', [], 'enter more'],
    ['👩‍💻👍🏽🇫🇷', '0 Results', [], 'search more'],
    ['annA', '1 Result', ['Anna Bo'], 'search more'],
    ['nurse', '4 Results', ['Anna Bo', 'Cy Annet', 'Ann Lee', 'Dee Yu'], 'search more'],
    ['zz', '0 Results', [], 'enter more'],
  ])('«%s» shows «%s», %j newest first, and the footer «%s»', (query, count, titles, footer) => {
    hold(held);
    openSearch();
    type(query);
    expect(screen.getByText(count)).toBeTruthy();
    // The rows decide the order, not the list passed in. For 'ann' the dates are day 3 for Anna
    // Bo, day 2 for Cy Annet and day 1 for Ann Lee, so a reviewed candidate stands between two
    // waiting ones. The offer comes after the candidates, in its own section.
    expect(shownTitles(['Ann Lee', 'Anna Bo', 'Cy Annet', 'Dee Yu'])).toEqual(titles);
    expect(screen.queryByText('No matches found') !== null).toBe(titles.length === 0);
    const button = screen.queryByRole('button', { name: 'SEARCH FOR MORE CANDIDATES' });
    // The footer depends on the length typed and not on the hits: 'zz' and 'an' both ask for more
    // characters, though only 'an' has results. Three characters bring the button.
    expect(button !== null).toBe(footer === 'search more');
    expect(screen.queryByText('Enter more characters to search on the Platform') !== null).toBe(
      footer === 'enter more',
    );
  });

  test('a reviewed candidate shows its mark, a waiting one its dot', () => {
    hold(held);
    openSearch();
    type('ann');
    const shown = rows();
    expect(shown.map((row) => row.props.testID)).toEqual(['0', '1', '2']);
    // Beside the arrow, the reviewed one (Cy Annet) has its mark.
    expect(shown.map((row) => within(row).UNSAFE_queryAllByType(Image).length)).toEqual([1, 2, 1]);
  });

  test('every change of the text starts the platform search again at its first page', () => {
    hold(held);
    openSearch();
    type('ann');
    // Stands in for a first page that has arrived. It has to come after typing, since the change
    // of text resets the paging and would wipe page 2 and its slot.
    act(() => {
      tabs.store.dispatch(setNewPage({ lastPage: false, page: 2, slot: 's-ann' }));
    });
    fireEvent.press(screen.getByRole('button', { name: 'SEARCH FOR MORE CANDIDATES' }));
    expect(tabs.actionsOf('searchMoreCandidates').map((action) => action.payload)).toEqual([
      { page: 2, query: 'ann', slot: 's-ann' },
    ]);

    act(() => {
      // Marks the last page as reached, which replaces the button with a closing message. The next
      // change of text has to bring the button back.
      tabs.store.dispatch(setNewPage({ lastPage: true, page: 3, slot: 's-ann' }));
    });
    expect(screen.getByText('No more candidates')).toBeTruthy();
    type('anna');
    expect(tabs.store.getState().searchUI).toMatchObject(FIRST_SEARCH_PAGE);
    fireEvent.press(screen.getByRole('button', { name: 'SEARCH FOR MORE CANDIDATES' }));
    // The last action is read because the one for 'ann' is still on record. Page 2 and slot
    // 's-ann' must not leak into the search for 'anna'.
    expect(tabs.actionsOf('searchMoreCandidates').at(-1)?.payload).toEqual({
      page: 0,
      query: 'anna',
      slot: '',
    });
  });

  test('the clear icon empties the field, and shows only while there is text', () => {
    hold(held);
    openSearch();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    type('ann');
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(field().props.value).toBe('');
    expect(screen.getByText('0 Results')).toBeTruthy();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  test('on iOS the field clears with its own button', () => {
    // Set before the screen is drawn, so that the first render already sees iOS.
    tabs.fake.os = 'ios';
    openSearch();
    type('ann');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    expect(field().props.clearButtonMode).toBe('while-editing');
  });
});

describe('a result', () => {
  afterEach(takeDownScreen);
  test('opens the profile page at its place among all results, paging through them', () => {
    hold({
      unreviewed: [1, 2, 3].map((id) => named(id, 'Kim', `Ray${id}`, { updatedDate: day(id) })),
      jobApprovals: [5, 6].map((id) =>
        jobApproval(id, {
          title: `Kim's desk ${id}`,
          fullTextSearch: `Kim's desk ${id}Pat Doe`,
          updatedDate: day(id),
        }),
      ),
    });
    openSearch();
    type('kim');
    // Newest first in each section: candidates 3, 2, 1, then requisitions 6, 5.
    fireEvent.press(list().getByTestId('4'));

    // The row pressed is at position 4, counted from 0 across both sections: candidates take 0 to
    // 2 and requisitions 3 and 4, so it is requisition 5.
    const [parentId, layout] = pushes().at(-1)!;
    expect(parentId).toBe(ScreenName.SEARCH);
    expect(layout.component.name).toBe(ScreenName.PROFILE_PAGE);
    const { selectedId, profiles } = layout.component.passProps as {
      selectedId: number;
      profiles: { id: number; type: number }[];
    };
    // This is the place in the list of profiles, not a record's id. Candidates and requisitions
    // may have the same id, so an id alone would not tell which result was pressed.
    expect(selectedId).toBe(4);
    // Only id and type are compared; the order must be that of the rows, since the profile page
    // pages through it.
    expect(profiles.map(({ id, type }) => [id, type])).toEqual([
      [3, ProfileType.Candidate],
      [2, ProfileType.Candidate],
      [1, ProfileType.Candidate],
      [6, ProfileType.JobApproval],
      [5, ProfileType.JobApproval],
    ]);
  });
});

describe('the filter', () => {
  afterEach(takeDownScreen);
  // One record of each kind, and all three match 'ann', so any section missing from the results
  // was removed by the filter.
  const held = {
    unreviewed: [named(1, 'Ann', 'Lee')],
    jobApprovals: [jobApproval(2, { title: 'Ann desk', fullTextSearch: 'Ann deskPat Doe' })],
    offers: [offer(3, { personFirstName: 'Ann', fullTextSearch: 'AnnYuNurse' })],
  };
  const openFilters = () => fireEvent.press(screen.getByRole('button', { name: 'Open Filters' }));
  // Tells which headers are shown, but not their order, as the result follows this fixed list. A
  // header counts even when its section has no rows.
  const sectionTitles = () =>
    ['Candidate Reviews', 'Job Approvals', 'Offer Approvals'].filter(
      (title) => list().queryByText(title) !== null,
    );

  test('is a dialog of radio rows; a choice narrows the results and is tracked', () => {
    hold(held);
    openSearch();
    type('ann');
    openFilters();
    const dialog = sheet();
    expect(dialog.getByRole('header')).toHaveTextContent('Filter By');
    const rows = ['All Results', 'Candidate Reviews', 'Job Approvals', 'Offer Approvals'];
    // The state is matched in part, so a row may carry further accessibility fields beside
    // checked.
    expect(
      rows.map((label) => dialog.getByRole('radio', { name: label }).props.accessibilityState),
    ).toMatchObject([
      { checked: true },
      { checked: false },
      { checked: false },
      { checked: false },
    ]);

    fireEvent.press(dialog.getByLabelText('Job Approvals'));
    expect(screen.queryByTestId('choice_sheet')).toBeNull();
    expect(tabs.fake.events).toEqual([
      { name: 'search_filter', properties: { filter: 'JOB' }, visitor: null },
    ]);
    // The other two sections go with their headers, not just their rows, and the count falls from
    // three to one.
    expect(sectionTitles()).toEqual(['Job Approvals']);
    expect(screen.getByText('1 Result')).toBeTruthy();
    // The control names the filter chosen; the requisitions have no platform search.
    expect(within(screen.getByLabelText('Open Filters')).getByText('Job Approvals')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SEARCH FOR MORE CANDIDATES' })).toBeNull();
    expect(screen.queryByText('No more candidates')).toBeNull();
    expect(screen.queryByText('Enter more characters to search on the Platform')).toBeNull();

    // The current filter chosen again is still tracked.
    openFilters();
    // The choice is tracked before the filter is set and without comparing it to the current one,
    // so the same event is recorded a second time.
    fireEvent.press(sheet().getByLabelText('Job Approvals'));
    expect(tabs.fake.events.map((event) => event.properties)).toEqual([
      { filter: 'JOB' },
      { filter: 'JOB' },
    ]);
  });

  test('Cancel and a touch outside keep the filter and track nothing', () => {
    hold(held);
    openSearch();
    openFilters();
    // The radio of a row chooses as the row does.
    fireEvent.press(
      sheet().getByTestId('choice_sheet.radio.OFFER', { includeHiddenElements: true }),
    );
    openFilters();
    // The filter was first changed to the offers, so that keeping it can be told from falling back
    // to all results.
    fireEvent.press(sheet().getByText('Cancel'));
    expect(screen.queryByTestId('choice_sheet')).toBeNull();
    openFilters();
    fireEvent.press(screen.getByTestId('choice_sheet.outside'));
    expect(screen.queryByTestId('choice_sheet')).toBeNull();
    expect(sectionTitles()).toEqual(['Offer Approvals']);
    // The one event is that of the first choice; neither way of dismissing the sheet added
    // another.
    expect(tabs.fake.events).toHaveLength(1);
  });

  test.each([
    ['Candidate Reviews', ['Candidate Reviews'], 'Enter more characters to search on the Platform'],
    ['Offer Approvals', ['Offer Approvals'], null],
  ])(
    'with an empty query, %s shows its section, the empty message and its footer',
    (label, titles, footer) => {
      hold(held);
      openSearch();
      openFilters();
      fireEvent.press(sheet().getByLabelText(label));
      // Nothing is typed here, so the chosen filter alone narrows the sections and brings the
      // empty message.
      expect(sectionTitles()).toEqual(titles);
      expect(screen.getByText('No matches found')).toBeTruthy();
      const footers = screen.queryAllByText(
        /^(Enter more characters to search on the Platform|SEARCH FOR MORE CANDIDATES|No more candidates)$/,
      );
      // All three forms of the footer are searched for at once, so a wrong form fails the test as
      // well as a missing one. Offers have no platform search and thus no footer.
      expect(footers.map((text) => text.props.children)).toEqual(footer === null ? [] : [footer]);
    },
  );

  test('on iOS is the action sheet, Cancel first', () => {
    tabs.fake.os = 'ios';
    hold(held);
    openSearch();
    type('ann');
    openFilters();
    expect(screen.queryByTestId('choice_sheet')).toBeNull();
    const [actionSheet] = tabs.fake.actionSheets;
    expect(actionSheet.request).toEqual(
      expect.objectContaining({
        title: 'Filter By',
        options: ['Cancel', 'All Results', 'Candidate Reviews', 'Job Approvals', 'Offer Approvals'],
        cancelButtonIndex: 0,
        tintColor: '#1B5BD8',
      }),
    );
    // Index 0 is Cancel: the filter stays, all three sections remain and nothing is tracked. The
    // call is in act because it runs the screen's own callbacks.
    act(() => actionSheet.choose(0));
    expect(tabs.fake.events).toEqual([]);
    expect(sectionTitles()).toHaveLength(3);

    openFilters();
    // This is the second sheet opened. Cancel at the front shifts the filters by one, so index 4
    // is the fourth filter, the offers.
    act(() => tabs.fake.actionSheets[1].choose(4));
    expect(tabs.fake.events.map((event) => event.properties)).toEqual([{ filter: 'OFFER' }]);
    expect(sectionTitles()).toEqual(['Offer Approvals']);
    // Two openings gave two sheets, so drawing the screen again while one is open does not ask for
    // another.
    expect(tabs.fake.actionSheets).toHaveLength(2);
  });
});

describe('text that is not a plain name', () => {
  afterEach(takeDownScreen);
  // A first name of 1,000 characters; the query of 1,001 must find nothing, since the name runs on
  // with 'Long' and not with one more x.
  const LONG = 'x'.repeat(1000);
  const names: [first: string, last: string][] = [
    ['Siobhán', "O'Brien"],
    ['Jo "JJ"', 'Park'],
    ['<b>Bold</b>', '<script>x()</script>'],
    ['(a+)+$', '[regex'],
    ['Zoë', '👩‍💻Dev'],
    ['سارة', 'حداد'],
    ['Back\\slash', '.*'],
    [LONG, 'Long'],
  ];

  test.each([
    ["o'brien", "o'brien", ["Siobhán O'Brien"]],
    ['"jj"', '"jj"', ['Jo "JJ" Park']],
    ['<script>', '<script>', ['<b>Bold</b> <script>x()</script>']],
    ['(a+)+$', '(a+)+$', ['(a+)+$ [regex']],
    ['[', '[', ['(a+)+$ [regex']],
    ['.*', '.*', ['Back\\slash .*']],
    ['\\', '\\', ['Back\\slash .*']],
    ['.', '.', ['Back\\slash .*']],
    ['👩‍💻', '👩‍💻', ['Zoë 👩‍💻Dev']],
    ['ë👩', 'ë👩', ['Zoë 👩‍💻Dev']],
    ['سارةحداد', 'سارةحداد', ['سارة حداد']],
    ['1,000 characters', LONG, [`${LONG} Long`]],
    ['1,001 characters', `${LONG}x`, []],
    ['^', '^', []],
    ['$', '$', ['(a+)+$ [regex']],
  ])('«%s» finds what holds it literally', (_label, query, titles) => {
    // Ids start at 1 while the index starts at 0. No query in the table matches more than one
    // name, so the order of the rows plays no part.
    hold({
      unreviewed: names.map(([first, last], at) => named(at + 1, first, last)),
    });
    openSearch();
    type(query);
    const all = names.map(([first, last]) => `${first} ${last}`);
    // Read as a pattern, '.' or '^' would match every name. Taken literally, '.' finds only the
    // name holding a dot and '^' finds none. A match may also cross from first to last name, as
    // 'ë👩' does.
    expect(shownTitles(all)).toEqual(titles);
    expect(
      screen.getByText(`${titles.length} ${titles.length === 1 ? 'Result' : 'Results'}`),
    ).toBeTruthy();
  });
});

describe('the platform search, against the simulator', () => {
  // Picks out both the requests to disturb with a fault and those to count.
  const SEARCH = '/protected/tavimo/search';
  // A page's answer, and the results drawn again with its candidates.
  const WAIT = { timeout: 5000 };
  let session: SimSession;
  afterEach(async () => {
    // Down before the simulator stops, so that no answer comes to a screen still drawn.
    takeDownScreen();
    // Awaited, so that one test's simulator has stopped before the next test starts its own.
    await session.stop();
  });

  /** Logged in to a simulator whose candidates the app has loaded; the search opened. */
  async function openOnSimulator() {
    // Pages of 5 keep the answers small, so that a busy query needs more than one of them.
    session = await startSimSession({
      watchers: Object.values(searchWatchers),
      size: 300,
      pageSize: 5,
    });
    // The app has to hold some candidates first: the query is taken from a loaded job, and the
    // rows found locally are the base that later pages add to.
    await session.run(getCandidatesByJob);
    openHomeContainer();
    const home = session.fake.navigation
      .shown()
      .stacks.find((stack) => stack.id === ScreenName.HOME_TAB);
    // When no home stack is found the id is undefined, and openSearch falls back to the root of
    // its own harness.
    openSearch(home?.screens[0].id);
    await listsSettled();
    // Forgets the requests made while loading, so that the tests see just those made after the
    // search was opened.
    await session.control.clearRequests();
  }

  /** Types the text; the results list takes in its rows before the test asks the simulator on. */
  async function typeSettled(text: string) {
    type(text);
    await listsSettled();
  }

  /** A word of the busiest job's title: the platform finds that job's candidates and more. */
  async function aBusyQuery(): Promise<string> {
    const jobId = (await session.control.state()).samples.busiestJobIds[0];
    return (session.store.getState().candidates.jobs[jobId].title ?? '').split(' ')[0];
  }

  const searchMore = () => screen.queryByRole('button', { name: 'SEARCH FOR MORE CANDIDATES' });
  // Takes the number out of the count line: '12 Results' gives 12. The pattern covers the whole
  // text, so other text with a number in it is not picked up.
  const resultCount = () => Number(screen.getByText(/^\d+ Results?$/).props.children.split(' ')[0]);
  // Parsing the address decodes its parameters, so the values can be compared with the text as
  // typed. The base is there only because a relative address cannot be parsed alone.
  const sentQueries = async () =>
    (await session.control.requests())
      .filter((request) => request.url.includes(SEARCH))
      .map((request) => Object.fromEntries(new URL(request.url, 'http://sim').searchParams));

  test('each press asks for the next page until the platform has no more', async () => {
    await openOnSimulator();
    const query = await aBusyQuery();
    await typeSettled(query);
    const counts = [resultCount()];
    // The spinner stands in for the button while a page is on its way.
    await session.control.injectFault({ path: SEARCH, fault: { kind: 'delay', delayMs: 200 } });
    // The button is known to be there because the query is long enough and no page has been marked
    // as the last. The delay leaves time to see the spinner before the answer ends it.
    fireEvent.press(searchMore()!);
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeTruthy(), WAIT);
    expect(searchMore()).toBeNull();

    // Here pages is the number of requests sent so far. The bound ends the test even if the
    // platform kept offering pages.
    for (let pages = 1; pages < 100; pages++) {
      // Both conditions are needed: the request is on record before its answer has been taken in,
      // and the spinner goes only once the answer has.
      await waitFor(async () => {
        expect(await sentQueries()).toHaveLength(pages);
        expect(screen.queryByRole('progressbar')).toBeNull();
      }, WAIT);
      // The results follow the page in a render of their own, after the spinner has gone.
      await listsSettled();
      counts.push(resultCount());
      const button = searchMore();
      if (button === null) break;
      fireEvent.press(button);
    }
    await listsSettled();

    expect(screen.getByText('No more candidates')).toBeTruthy();
    const sent = await sentQueries();
    const { slot } = session.store.getState().searchUI;
    // Guards the test itself: with a single page, nothing below would check paging.
    expect(sent.length).toBeGreaterThan(1);
    // Parameters arrive as text, so page numbers are compared as strings. The third request, for
    // instance, must carry page '2' and the same slot as the second, which is the one still in the
    // store at the end.
    expect(sent).toEqual(sent.map((_, n) => ({ q: query, page: String(n), slot: n ? slot : '' })));
    // Candidates the app did not hold join the results as their pages arrive.
    expect(counts.at(-1)).toBeGreaterThan(counts[0]);
    // Sorting a copy checks that the count never falls: 3, 5, 5 passes and 3, 5, 4 does not. The
    // comparison is numeric because the default order is by text and puts 10 before 9.
    expect([...counts].sort((a, b) => a - b)).toEqual(counts);
  });

  test('a failed page only ends the spinner; the button asks for the same page again', async () => {
    await openOnSimulator();
    const query = await aBusyQuery();
    await typeSettled(query);
    await session.control.injectFault({ path: SEARCH, fault: { kind: 'status', status: 502 } });
    // Taken before the press, so that page, slot, last-page mark and loading flag can all be
    // compared after the failure.
    const before = session.store.getState().searchUI;

    fireEvent.press(searchMore()!);
    // The logged error shows that the failure has reached the app; only then does the return of
    // the button say anything about how it was handled.
    await waitFor(() => expect(session.fake.errorLog).toHaveLength(1), WAIT);
    await waitFor(() => expect(searchMore()).toBeTruthy(), WAIT);
    expect(session.store.getState().searchUI).toEqual(before);

    fireEvent.press(searchMore()!);
    await waitFor(async () => expect(await sentQueries()).toHaveLength(2), WAIT);
    // The second page's answer is drawn before the simulator is asked again.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), WAIT);
    await listsSettled();
    const [failed, again] = await sentQueries();
    // Since the failure left the paging as it was, the second press sends the same query, page and
    // slot.
    expect(again).toEqual(failed);
  });

  test('the text goes to the platform as typed, marks, markup and all', async () => {
    await openOnSimulator();
    const typed = `O'Brien & <b>"#1"</b> 100% + سارة 👩‍💻 [a-z]* ?x=1`;
    // Several of these marks mean something in an address: a bare & would cut the query short and
    // a bare + would be read as a blank.
    type(typed);
    fireEvent.press(searchMore()!);
    await waitFor(() => expect(screen.getByText('No more candidates')).toBeTruthy(), WAIT);
    await listsSettled();
    // A single request with the full text shows that it was neither cut, trimmed nor altered on
    // its way.
    expect(await sentQueries()).toEqual([{ q: typed, page: '0', slot: '' }]);
    expect(screen.getByText('0 Results')).toBeTruthy();
  });
});
