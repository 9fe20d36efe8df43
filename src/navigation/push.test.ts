/*
 * Runs the push and pop commands against a fake navigation library and checks the layout each push
 * hands over, the run state it leaves and the listeners that live from a push to its pop. The fake
 * plays the user too: back and tab presses go in through it, and recorded calls, stacks, tab
 * options and listener counts are read back. Run state is keyed by the navigation object, so a new
 * fake per test also clears the current screen and the pending listeners.
 */
import { Dimensions } from 'react-native';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import type { Options } from '../platform/navigation';
import {
  getCurrentScreen,
  openCandidateDetail,
  openHomeContainer,
  openJobDetail,
  openProfilePage,
  openSearchScreen,
  popScreen,
} from '.';
import { decideJobApproval, storeWithJobApprovals } from './testing';

let fake: FakePlatform;
// The tabs root must be up before a push, because the `HOME_TAB` stack that most tests push onto
// comes with that layout.
beforeEach(() => {
  fake = installFakePlatform();
  openHomeContainer();
});

const rows = [
  { id: 11, type: 2 },
  { id: 12, type: 3 },
];

/**
 * Read from the same source as the search command, so the expected slide start follows whatever
 * window size the test environment reports.
 */
const windowHeight = Dimensions.get('window').height;

describe('pushing a detail screen', () => {
  // The screen column is both component name and component id, so a row's single string is checked
  // in the pushed layout, in the visible screen and in the run state.
  test.each<[string, () => void, string, Record<string, unknown>, Options]>([
    [
      'job candidates',
      () => openCandidateDetail('HOME_TAB', 42),
      'navigation.candidate_detail',
      { jobId: 42 },
      { bottomTabs: { visible: true, animate: true }, topBar: { title: { text: 'My Jobs' } } },
    ],
    [
      // The job's own title, even one that reads like a message key.
      'job detail',
      () => openJobDetail('HOME_TAB', 42, 'home_tab'),
      'JOB_DETAIL',
      { jobId: 42 },
      { bottomTabs: { visible: false, animate: true }, topBar: { title: { text: 'home_tab' } } },
    ],
    [
      'profile page',
      () => openProfilePage('HOME_TAB', 1, rows),
      'navigation.profile_page',
      { selectedId: 1, profiles: rows },
      {
        bottomTabs: { visible: false, animate: true },
        topBar: { visible: true, title: { text: 'Profiles' } },
        animations: { push: { waitForRender: true } },
      },
    ],
    [
      'search',
      () => openSearchScreen('HOME_TAB'),
      'SEARCH',
      { parent: 'HOME_TAB' },
      {
        bottomTabs: { visible: false, animate: true },
        topBar: { visible: false },
        statusBar: { drawBehind: false },
        animations: {
          push: {
            waitForRender: true,
            content: { translationY: { from: windowHeight, to: 0, duration: 300 } },
          },
        },
      },
    ],
  ])('%s: named, identified and set up as its screen', (_, open, screen, passProps, options) => {
    open();

    // Comparing with a list of one call also catches a command that pushes twice.
    expect(fake.navigation.callsOf('push')).toEqual([
      ['HOME_TAB', { component: { name: screen, id: screen, passProps, options } }],
    ]);
    expect(fake.navigation.visibleScreen()).toEqual({ id: screen, name: screen });
    expect(getCurrentScreen()).toBe(screen);
    expect(fake.navigation.bottomTabsVisible()).toBe(options.bottomTabs?.visible);
  });

  test('lands on the stack of the parent component and keeps the current screen after a pop', () => {
    openCandidateDetail('HOME_TAB', 42);
    // The parent here is a pushed component, not a tab stack; the library has to find the stack
    // that holds it.
    openJobDetail('navigation.candidate_detail', 42, 'Registered Nurse');
    popScreen('JOB_DETAIL');

    expect(fake.navigation.shown().stacks[0].screens.map(({ id }) => id)).toEqual([
      expect.any(String),
      'navigation.candidate_detail',
    ]);
    // Only the open commands write the current screen, so it still names the popped job detail
    // although the candidates screen is showing.
    expect(getCurrentScreen()).toBe('JOB_DETAIL');
  });

  test('a refused push or pop is dropped without a failure', async () => {
    openCandidateDetail('NO_SUCH_STACK', 1);
    popScreen('JOB_DETAIL');
    // Gives promise callbacks that are already queued a turn, so a refusal arriving as a rejection
    // has surfaced before the calls are read.
    await Promise.resolve();

    // `!!refusal` checks that a call was refused without pinning the reason, and `arrayContaining`
    // tolerates the root set in `beforeEach`.
    expect(fake.navigation.calls.map(({ command, refusal }) => [command, !!refusal])).toEqual(
      expect.arrayContaining([
        ['push', true],
        ['pop', true],
      ]),
    );
  });
});

describe('after a pushed screen is popped', () => {
  test.each([
    ['android', [['HOME_TAB', { bottomTabs: { visible: true } }]]],
    ['ios', []],
  ] as const)('on %s the parent gets its bottom tabs back by a merge: %j', (os, merges) => {
    // The pop listener reads the platform when the pop event arrives, not when it is registered,
    // so this has to be set before the back press.
    fake.os = os;
    openProfilePage('HOME_TAB', 0, rows);
    fake.navigation.pressBack();

    // Keeps only merges that touch the bottom tabs; a merge of other options must not count.
    const visibilityMerges = fake.navigation
      .callsOf('mergeOptions')
      .filter(([, options]) => options.bottomTabs);
    expect(visibilityMerges).toEqual(merges);
  });

  test('its listeners are gone, and only the pop of that screen removes them', () => {
    openCandidateDetail('HOME_TAB', 42);
    openJobDetail('navigation.candidate_detail', 42, 'Registered Nurse');
    expect(fake.navigation.listenerCount('screenPopped')).toBe(2);

    // Both listeners receive this pop, but only the one whose id is `JOB_DETAIL` removes itself,
    // so 2 becomes 1 and the tabs are merged back onto that screen's own parent.
    fake.navigation.pressBack();
    expect(fake.navigation.listenerCount('screenPopped')).toBe(1);
    expect(fake.navigation.callsOf('mergeOptions')).toContainEqual([
      'navigation.candidate_detail',
      { bottomTabs: { visible: true } },
    ]);

    fake.navigation.pressBack();
    expect(fake.navigation.listenerCount('screenPopped')).toBe(0);
    expect(fake.navigation.listenerCount('componentDidAppear')).toBe(0);
  });

  test('badges follow the store whenever a screen shows or is popped while one is open', async () => {
    const store = await storeWithJobApprovals(2);
    fake.navigation.pressBottomTab(2);
    openProfilePage('JOB_APPROVALS_TAB', 0, rows);
    expect(fake.navigation.tabOptions(2).badge).toBe('2');

    // The decision is made while the page is open; the pop handler then refreshes the badge, 2 - 1
    // = 1.
    decideJobApproval(store, 1);
    fake.navigation.pressBack();
    expect(fake.navigation.tabOptions(2).badge).toBe('1');
  });

  test('a profile page over the search screen is covered by the search screen’s listener', async () => {
    const store = await storeWithJobApprovals(3);
    fake.navigation.pressBottomTab(2);
    openSearchScreen('JOB_APPROVALS_TAB');
    openProfilePage('SEARCH', 0, rows);
    // One, not two: the current screen was `SEARCH` when the page was pushed, so the page got no
    // listener.
    expect(fake.navigation.listenerCount('screenPopped')).toBe(1);

    decideJobApproval(store, 1);
    // The popped id is the profile page's, which does not match `SEARCH`; the listener stays, yet
    // it still refreshes the badges, 3 - 1 = 2.
    fake.navigation.pressBack();
    expect(fake.navigation.tabOptions(2).badge).toBe('2');
    // Still waiting for the search screen's own pop.
    expect(fake.navigation.listenerCount('screenPopped')).toBe(1);

    fake.navigation.pressBack();
    expect(fake.navigation.listenerCount('screenPopped')).toBe(0);
  });
});
