/*
 * Runs one set of checks against both approvals tabs, with a table row giving each tab its screen,
 * records, selector and expected texts. Every test starts from a new harness, dispatches slice
 * actions into its store and renders the tab through it. What follows is read from the outside:
 * the drawn texts, the badge of the tab's button, and the pushes the fake navigation recorded.
 * Decisions are plain slice actions here, so the list changes without a decision worker being
 * started.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { shownTexts } from '../../../test/shownTexts';
import type { TabName } from '../../navigation';
import type { NavigationComponentProps } from '../../platform/navigation';
import {
  getListOfJobApprovals,
  getListOfOfferApprovals,
  ProfileType,
} from '../../selectors/approvals.selectors';
import { byId, jobApproval, offer } from '../../../test/records';
import { reviewJobApproval, setJobApprovals } from '../../state/jobApprovals.slice';
import { reviewOfferApproval, setOfferApprovals } from '../../state/offerApprovals.slice';
import { initialPreferencesState, setPreferences } from '../../state/preferences.slice';
import type { RootState } from '../../app/rootReducer';
import { startTabs, type TabsHarness } from '../../../test/tabScreens';
import { JobApproval, OfferApproval } from './ApprovalsTab';

let tabs: TabsHarness;

beforeEach(async () => {
  // Rebuilt for each test, so records, switches and recorded pushes from one test can't reach the
  // next.
  tabs = await startTabs();
});

interface TabCase {
  name: string;
  Screen: (props: NavigationComponentProps) => React.JSX.Element;
  tab: TabName;
  /** Holds three items, ids 1 to 3, created on three days: 3 is the newest. */
  hold(): UnknownAction;
  /**
   * The slice action that only marks the record as decided in the store.
   */
  decide(id: number): UnknownAction;
  /**
   * The same selector the tab is built with, so the paging test compares the pushed profiles with
   * the tab's own source.
   */
  list(state: RootState): readonly { id: number }[];
  type: number;
  /** The texts of item 3. */
  newest: string[];
  /**
   * Names the tab's own switch, which decides the argument order when the empty-list test calls
   * features().
   */
  feature: 'jobApprovalsEnabled' | 'offerApprovalsEnabled';
}

/**
 * Pads with a single zero, so the day must be 1 to 9: created(3) gives 2024-03-03T09:00:00.
 */
const created = (day: number) => `2024-03-0${day}T09:00:00`;

const CASES: TabCase[] = [
  {
    name: 'job approvals',
    Screen: JobApproval,
    tab: 'JOB_APPROVALS_TAB',
    // The records are built oldest first, so finding item 3 at the top shows that the list was
    // reordered by date.
    hold: () =>
      setJobApprovals(
        byId(
          [1, 2, 3].map((id) => jobApproval(id, { title: `Req ${id}`, createdDate: created(id) })),
        ),
      ),
    decide: (id) => reviewJobApproval(id),
    list: getListOfJobApprovals,
    type: ProfileType.JobApproval,
    newest: ['Req 3 (3)', 'Pat Doe\nUpdated: Sep 4, 1986'],
    feature: 'jobApprovalsEnabled',
  },
  {
    name: 'offer approvals',
    Screen: OfferApproval,
    tab: 'OFFER_APPROVALS_TAB',
    // The last name carries the id because the second line of a row is not specific to one item;
    // "Bo Yu3" can only be item 3.
    hold: () =>
      setOfferApprovals(
        byId(
          [1, 2, 3].map((id) => offer(id, { personLastName: `Yu${id}`, createdDate: created(id) })),
        ),
      ),
    decide: (id) => reviewOfferApproval(id),
    list: getListOfOfferApprovals,
    type: ProfileType.OfferApproval,
    newest: ['Bo Yu3', 'Nurse (1234)\nApplied: Sep 4, 1986'],
    feature: 'offerApprovalsEnabled',
  },
];

/**
 * Takes unknown values so that a test can pass what the platform might send, such as '1' or
 * undefined. The other preferences keep their initial values.
 */
const features = (jobApprovalsEnabled: unknown, offerApprovalsEnabled: unknown) =>
  setPreferences({ ...initialPreferencesState, jobApprovalsEnabled, offerApprovalsEnabled });

describe.each(CASES)(
  'the $name tab',
  ({ Screen, tab, hold, decide, list, type, newest, feature }) => {
    const renderTab = () => tabs.renderTab(Screen, tab);

    test('lists the waiting items newest first, with a badge of their number', () => {
      tabs.store.dispatch(hold());
      renderTab();
      const texts = shownTexts();
      // Three rows of two texts each make 6, and the first two belong to the top row.
      expect(texts).toHaveLength(6);
      expect(texts.slice(0, 2)).toEqual(newest);
      expect(tabs.tabButton(tab).badge).toBe('3');
    });

    test('an item opens the profile page at its index, paging through the whole list', () => {
      tabs.store.dispatch(hold());
      renderTab();
      // With two texts a row, index 2 is the first text of the second row, which is item 2.
      fireEvent.press(screen.getByText(shownTexts()[2]));
      const [[parentId, layout]] = tabs.fake.navigation.callsOf('push');
      expect(parentId).toBe(tabs.rootId(tab));
      expect(layout.component.name).toBe('navigation.profile_page');
      // selectedId is a position in the pushed list, not a record id: newest first the ids run 3,
      // 2, 1, so item 2 sits at 1.
      expect(layout.component.passProps?.selectedId).toBe(1);
      // The whole list, by kind and id.
      expect(layout.component.passProps?.profiles).toEqual(
        list(tabs.store.getState()).map(({ id }) => ({ id, type })),
      );
    });

    test('a decided item leaves the list and the badge drops, to none at all', () => {
      // Both switches are on so that the emptied list ends with the caught-up texts instead of the
      // disabled message.
      tabs.store.dispatch(features(true, true));
      tabs.store.dispatch(hold());
      renderTab();
      act(() => {
        tabs.store.dispatch(decide(3));
      });
      expect(screen.queryByText(newest[0])).toBeNull();
      expect(tabs.tabButton(tab).badge).toBe('2');

      act(() => {
        tabs.store.dispatch(decide(1));
        tabs.store.dispatch(decide(2));
      });
      // At zero the badge is cleared with an empty string; a "0" would fail here.
      expect(tabs.tabButton(tab).badge).toBe('');
      expect(shownTexts()).toEqual(['You’re All Caught Up!', 'Enjoy your day.']);
    });

    test.each([
      // Only this tab's own switch counts; the platform may send any true value.
      [true, false, ['You’re All Caught Up!', 'Enjoy your day.']],
      ['1', false, ['You’re All Caught Up!', 'Enjoy your day.']],
      [false, true, ['This feature is disabled on your Orvex Talent Platform']],
      [undefined, true, ['This feature is disabled on your Orvex Talent Platform']],
    ])('empty, with its feature switched %j and the other %j, shows %j', (own, other, texts) => {
      // Puts the row's first value on the tab under test: for [true, false] the job tab gets
      // features(true, false) and the offer tab features(false, true).
      tabs.store.dispatch(
        feature === 'jobApprovalsEnabled' ? features(own, other) : features(other, own),
      );
      renderTab();
      // Without its feature the tab says only that. (The empty description is still an empty text
      // view of the shared empty state.)
      expect(shownTexts().filter((text) => text !== '')).toEqual(texts);
    });
  },
);
