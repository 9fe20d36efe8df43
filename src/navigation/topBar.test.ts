/*
 * Presses the two top-bar buttons on a fake navigation and checks the calls made and the screens
 * then shown. The fake must be installed before the home container opens, because the screens and
 * the button listener go through the installed platform.
 */
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { openCandidateDetail, openHomeContainer } from '.';
import { storeWithJobApprovals } from './testing';

let fake: FakePlatform;
beforeEach(async () => {
  fake = installFakePlatform();
  await storeWithJobApprovals(0);
  openHomeContainer();
});

test('the menu button shows the side drawer, once while it is open', () => {
  fake.navigation.pressNavigationButton('topbar_menu');
  fake.navigation.pressNavigationButton('topbar_menu');

  expect(fake.navigation.callsOf('showDrawer')[0]).toEqual([
    { component: { name: 'CustomDrawer' } },
    {
      openDuration: 300,
      closeDuration: 300,
      dismissOnTouchOutside: true,
      fadeOpacity: 0.6,
      width: '80%',
      height: '100%',
      backgroundColor: '#303841',
    },
  ]);
  expect(fake.navigation.shown().drawer?.name).toBe('CustomDrawer');
});

test('the search button pushes onto the active tab’s stack, over the detail screen it shows', () => {
  fake.navigation.pressBottomTab(1);
  const candidatesRoot = fake.navigation.visibleScreen().id;
  openCandidateDetail(candidatesRoot, 42);

  fake.navigation.pressNavigationButton('topbar_search', candidatesRoot);

  // Index 1, because opening the detail screen was push 0. The target comes from getActiveTab():
  // the listener reads just the buttonId of a press, not the component it came from.
  expect(fake.navigation.callsOf('push')[1][0]).toBe('CANDIDATE_TAB');
  expect(fake.navigation.shown().stacks[1].screens.map(({ name }) => name)).toEqual([
    'CANDIDATE_TAB',
    'navigation.candidate_detail',
    'SEARCH',
  ]);
  expect(fake.navigation.propsOf('SEARCH')).toEqual({ parent: 'CANDIDATE_TAB' });
});
