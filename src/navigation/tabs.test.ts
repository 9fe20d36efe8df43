/*
 * Runs the tab commands against a fake navigation library and checks both sides they must keep in
 * step: what the library shows, and the run state's active tab and current screen. Each test
 * starts from a newly opened home layout, and the badge cases first need a store holding pending
 * job approvals. Tab numbers follow TAB_ORDER, with home at 0.
 */
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { appColors } from '../components/theme';
import {
  getActiveTab,
  getCurrentScreen,
  openApprovalNoteOverlay,
  openCandidateDetail,
  openHomeContainer,
  openJobDetail,
  openTutorialOverlay,
  popScreen,
  popToRoot,
  updateActiveTab,
  updateBadges,
} from '.';
import { decideJobApproval, storeWithJobApprovals } from './testing';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  openHomeContainer();
});

describe('the badges', () => {
  test.each([
    ['android', 32],
    ['ios', 8],
  ] as const)('home shows only a dot while anything is pending (%s: size %d)', async (os, size) => {
    // Set after the home layout was opened, so the dot's size has to be chosen when the badges are
    // updated.
    fake.os = os;
    const store = await storeWithJobApprovals(1);
    updateBadges();
    expect(fake.navigation.tabOptions(0)).toMatchObject({
      dotIndicator: { visible: true, color: appColors.primary, size },
    });
    expect(fake.navigation.tabOptions(0).badge).toBeUndefined();

    decideJobApproval(store, 1);
    updateBadges();
    expect(fake.navigation.tabOptions(0).dotIndicator?.visible).toBe(false);
  });

  test('another tab shows its count, and no badge at all instead of "0"', async () => {
    const store = await storeWithJobApprovals(2);
    // updateBadges works on the active tab alone, and home is active after opening; without this
    // switch tab 2 would get no count.
    updateActiveTab('JOB_APPROVALS_TAB');
    updateBadges();
    expect(fake.navigation.tabOptions(2).badge).toBe('2');

    decideJobApproval(store, 1);
    decideJobApproval(store, 2);
    updateBadges();
    expect(fake.navigation.tabOptions(2).badge).toBe('');
    // Only the active tab is touched.
    expect(fake.navigation.tabOptions(0).dotIndicator).toBeUndefined();
  });
});

describe('the bottom-tab presses', () => {
  test.each([
    [0, 'HOME_TAB'],
    [1, 'CANDIDATE_TAB'],
    [2, 'JOB_APPROVALS_TAB'],
    [3, 'OFFER_APPROVALS_TAB'],
  ])('tab %d makes %s the active tab', (index, tab) => {
    // Presses a different tab first, as 3 - index never equals index: for home it is tab 3.
    // Otherwise the home case would pass without any press being followed.
    fake.navigation.pressBottomTab(3 - index);
    fake.navigation.pressBottomTab(index);
    expect(getActiveTab()).toBe(tab);
  });

  test('another index changes nothing', () => {
    fake.navigation.pressBottomTab(1);
    // TAB_ORDER has no entry at 4 or -1, so the listener finds no tab and leaves the active one
    // alone.
    fake.navigation.emit('bottomTabPressed', { tabIndex: 4 });
    fake.navigation.emit('bottomTabPressed', { tabIndex: -1 });
    expect(getActiveTab()).toBe('CANDIDATE_TAB');
  });
});

describe('popToRoot', () => {
  test('from a deep stack on another tab, under a modal and an overlay, ends on a bare home tab', async () => {
    await storeWithJobApprovals(0);
    fake.navigation.pressBottomTab(1);
    // The id is read while the tab's root is on screen; the candidate detail and the job detail
    // then make that stack three deep.
    const candidatesRoot = fake.navigation.visibleScreen().id;
    openCandidateDetail(candidatesRoot, 42);
    openJobDetail('navigation.candidate_detail', 42, 'Registered Nurse');
    openTutorialOverlay();
    openApprovalNoteOverlay({
      action: 'save',
      type: 2,
      onSubmit: () => undefined,
      onSubmitSuccess: () => undefined,
      candidateId: '42',
    });

    popToRoot();

    const shown = fake.navigation.shown();
    expect(shown.stacks.map(({ screens }) => screens.length)).toEqual([1, 1, 1, 1]);
    expect(shown.tabs?.selectedIndex).toBe(0);
    expect(shown.modals).toEqual([]);
    expect(shown.overlays).toEqual([]);
    expect(fake.navigation.bottomTabsVisible()).toBe(true);
    // Android keeps the bar hidden after pops unless told otherwise.
    expect(fake.navigation.callsOf('mergeOptions')).toContainEqual([
      'navigation.Home',
      { bottomTabs: { currentTabIndex: 0, visible: true } },
    ]);
    expect(getCurrentScreen()).toBe('navigation.Home');
    expect(getActiveTab()).toBe('HOME_TAB');
  });

  test('after the current screen was popped already, still returns to the home tab', async () => {
    fake.navigation.pressBottomTab(1);
    openCandidateDetail(fake.navigation.visibleScreen().id, 42);
    // Takes away the screen that popToRoot will still name, the case in which the library refuses
    // the command.
    popScreen('navigation.candidate_detail');

    popToRoot();
    // Yields once so that a rejected command can settle before the checks.
    await Promise.resolve();

    // The fake records the refusal, which shows that the later steps ran in spite of it: popToRoot
    // makes each library call in its own attempt.
    const popped = fake.navigation.calls.find(({ command }) => command === 'popToRoot');
    expect(popped?.refusal).toBeDefined();
    expect(fake.navigation.shown().tabs?.selectedIndex).toBe(0);
    expect(getActiveTab()).toBe('HOME_TAB');
  });
});
