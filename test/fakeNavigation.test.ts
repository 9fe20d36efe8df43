/*
 * Checks the fake from both of its sides. Commands go in through the port, which logs each one
 * with its arguments and any refusal, while taps and the back button go in through the fake
 * itself. Both act on one navigation model, so a tap lands on whatever the earlier steps built,
 * and reordering the steps changes the results.
 */
import { FakeNavigation } from './fakeNavigation';

describe('the fake navigation library', () => {
  test('records each command with its arguments, and the refusals', async () => {
    const fake = new FakeNavigation();
    const { port } = fake;
    await port.setRoot({
      stack: { id: 'main', children: [{ component: { name: 'AUTHENTICATE', id: 'auth' } }] },
    });
    // The stack holds one screen, so the pop is refused. The recording wrapper notes the error on
    // the logged call and rethrows it, so the caller sees it here and the log shows it below.
    await expect(port.pop('auth')).rejects.toThrow('holds only its root');
    port.mergeOptions('auth', { topBar: { visible: false } });

    expect(fake.calls.map(({ command, refusal }) => [command, refusal?.message ?? null])).toEqual([
      ['setRoot', null],
      ['pop', 'Expected a screen above the root of stack "main" to pop, it holds only its root'],
      ['mergeOptions', null],
    ]);
    // Refused calls count too; each entry is one call's whole argument list, hence the nested
    // array.
    expect(fake.callsOf('pop')).toEqual([['auth']]);
    expect(fake.optionsOf('auth').topBar).toEqual({ visible: false });
  });

  test('shows what the commands built and reports the events of the user and the library', async () => {
    const fake = new FakeNavigation();
    const { port } = fake;
    const heard: string[] = [];
    port.onComponentDidAppear(({ componentId }) => heard.push(`appear ${componentId}`));
    port.onScreenPopped(({ componentId }) => heard.push(`popped ${componentId}`));
    port.onNavigationButtonPressed(({ buttonId }) => heard.push(`button ${buttonId}`));
    const tab = (id: string) => ({
      stack: {
        id,
        children: [
          {
            component: {
              name: id,
              id: `${id}.root`,
              options: { topBar: { rightButtons: [{ id: 'topbar_search' }] } },
            },
          },
        ],
      },
    });
    await port.setRoot({
      bottomTabs: { id: 'navigation.Home', children: [tab('HOME_TAB'), tab('CANDIDATE_TAB')] },
    });
    fake.pressBottomTab(1);
    await port.push('CANDIDATE_TAB', { component: { name: 'SEARCH', id: 'SEARCH' } });
    // With no screen id given, the press goes to the visible screen, now SEARCH. It throws before
    // the model is told, so `heard` gains no entry.
    expect(() => fake.pressNavigationButton('topbar_search')).toThrow(
      'Expected "SEARCH" to show a top-bar button "topbar_search", it shows none',
    );
    // Popping SEARCH uncovers CANDIDATE_TAB.root, which has the button, so the same press now
    // succeeds.
    fake.pressBack();
    fake.pressNavigationButton('topbar_search');
    // This component has no id, so the model assigns one, heard below as Component1.
    await port.showDrawer(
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
    );
    await port.dismissDrawer();

    expect(heard).toEqual([
      'appear HOME_TAB.root',
      'appear CANDIDATE_TAB.root',
      'appear SEARCH',
      'popped SEARCH',
      'appear CANDIDATE_TAB.root',
      'button topbar_search',
      'appear Component1',
    ]);
    expect(fake.shown()).toEqual({
      stacks: [
        { id: 'HOME_TAB', screens: [{ id: 'HOME_TAB.root', name: 'HOME_TAB' }] },
        { id: 'CANDIDATE_TAB', screens: [{ id: 'CANDIDATE_TAB.root', name: 'CANDIDATE_TAB' }] },
      ],
      tabs: { id: 'navigation.Home', selectedIndex: 1 },
      modals: [],
      overlays: [],
      drawer: null,
    });
  });
});
