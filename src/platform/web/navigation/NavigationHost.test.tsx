/*
 * Drives the web navigation from outside, through the commands and listeners of
 * `createWebNavigation`, and judges it by what its mounted `NavigationHost` draws and by the
 * events it reports. Each test builds its own navigation with `setUp`, gives it layouts from the
 * small builders below and sends commands through `run`, so that the host has redrawn before the
 * next check. Events of all kinds go into one array, which makes their order across kinds
 * testable. Where animations or deferred tabs are involved, fake timers replace the clock, and
 * time passes only when the test moves it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import type {
  ComponentLayout,
  DrawerOptions,
  Navigation,
  Options,
  RootLayout,
} from '../../navigation';
import { createWebNavigation } from './createWebNavigation';

/**
 * `label` and `onTap` come from a layout's `passProps`. No layout here passes `componentId`, so
 * the id on screen is what the host itself handed over.
 */
interface ScreenProps {
  componentId: string;
  label?: string;
  onTap?: () => void;
}

/** Shows its id and props, so a test sees what the host rendered it with. */
function Screen({ componentId, label, onTap }: ScreenProps) {
  // The button role makes the screen's content count in role queries: the top-bar order test
  // expects it as a third button, with an undefined label because none is set here.
  return (
    <Pressable accessibilityRole="button" onPress={onTap}>
      <Text>{`${label ?? 'screen'} @ ${componentId}`}</Text>
    </Pressable>
  );
}

/**
 * Without an `id` in `extra` the test has no handle on the screen afterwards, so tests give one
 * wherever they later pop, update or look up that screen.
 */
function component(
  name: string,
  extra: Partial<ComponentLayout['component']> = {},
): ComponentLayout {
  return { component: { name, ...extra } };
}

/**
 * The first child is the stack's root, the screen that `pop` refuses to remove. The tests start
 * with one child and add the others by `push`.
 */
function stackOf(id: string, ...children: ComponentLayout[]): RootLayout & { stack: object } {
  return { stack: { id, children } };
}

/**
 * The kind of event, then its payload, which differs by kind: a component id, a tab index, the
 * whole button event, or null for the launch.
 */
type Recorded = [string, unknown];

/**
 * Subscribes before rendering, because the launch is reported when the host mounts and a later
 * listener would miss it. All names share one `Screen`, so screens are told apart by id and label
 * and not by the component they were registered under.
 */
function setUp() {
  const { navigation, NavigationHost } = createWebNavigation();
  for (const name of ['A', 'B', 'C', 'Drawer', 'Overlay']) {
    navigation.registerComponent(name, () => Screen);
  }
  const events: Recorded[] = [];
  navigation.onComponentDidAppear((e) => events.push(['appear', e.componentId]));
  navigation.onScreenPopped((e) => events.push(['popped', e.componentId]));
  navigation.onBottomTabPressed((e) => events.push(['tab', e.tabIndex]));
  navigation.onNavigationButtonPressed((e) => events.push(['button', e]));
  navigation.onAppLaunched(() => events.push(['launched', null]));
  render(<NavigationHost />);
  return { navigation, events };
}

/** Runs a command and lets the host draw what it changed. */
async function run(command: () => Promise<void> | void): Promise<void> {
  // `act` waits for the command's promise and then flushes the state updates and effects it
  // caused. Without it a check could still see the tree from before the command.
  await act(async () => {
    await command();
  });
}

/**
 * Each tab is a stack whose root screen has the id `<stack id>.root`, so the Jobs screen reads
 * "Jobs @ JOBS.root". Text queries match the whole string, so "Jobs" alone finds the label in the
 * bar and not the screen.
 */
function tabsRoot(): RootLayout {
  const tab = (id: string, text: string) => ({
    stack: {
      id,
      children: [component('A', { id: `${id}.root`, passProps: { label: text } })],
      options: { bottomTab: { text } },
    },
  });
  return {
    bottomTabs: {
      id: 'tabs',
      children: [tab('HOME', 'Home'), tab('CANDIDATES', 'Candidates'), tab('JOBS', 'Jobs')],
    },
  };
}

describe('stacks', () => {
  test('the app launches once when the host mounts', () => {
    const { events } = setUp();
    expect(events).toEqual([['launched', null]]);
  });

  test('a push shows the new screen with a back button; back pops it and reveals the one below', async () => {
    const { navigation, events } = setUp();
    await run(() => navigation.setRoot(stackOf('main', component('A', { id: 'first' }))));
    expect(screen.queryByLabelText('back')).toBeNull();

    await run(() =>
      navigation.push('first', component('B', { id: 'second', passProps: { label: 'detail' } })),
    );
    expect(screen.getByText('detail @ second')).toBeOnTheScreen();
    // The screen below stays mounted but is not shown.
    expect(screen.queryByText('screen @ first')).toBeNull();

    fireEvent.press(screen.getByLabelText('back'));
    expect(screen.getByText('screen @ first')).toBeOnTheScreen();
    expect(screen.queryByText('detail @ second')).toBeNull();
    // `slice(1)` drops the launch recorded at mount. The order matters in what remains: the pop of
    // `second` is reported before `first` appears again.
    expect(events.slice(1)).toEqual([
      ['appear', 'first'],
      ['appear', 'second'],
      ['popped', 'second'],
      ['appear', 'first'],
    ]);
  });

  test('push lands on the stack holding the given component, found by its stack id too', async () => {
    const { navigation } = setUp();
    await run(() => navigation.setRoot(stackOf('main', component('A', { id: 'first' }))));
    await run(() => navigation.push('main', component('B', { id: 'second' })));
    // The command before named the stack itself, this one names a screen inside it. Both must land
    // on the same stack, which the pop below confirms by revealing `second` under `third`.
    await run(() => navigation.push('second', component('C', { id: 'third' })));
    expect(screen.getByText('screen @ third')).toBeOnTheScreen();

    await run(() => navigation.pop('third'));
    expect(screen.getByText('screen @ second')).toBeOnTheScreen();
  });

  test('popToRoot reports every popped screen, top first, then the root that shows again', async () => {
    const { navigation, events } = setUp();
    await run(() => navigation.setRoot(stackOf('main', component('A', { id: 'first' }))));
    await run(() => navigation.push('first', component('B', { id: 'second' })));
    // The target is `first` although `second` lies on top of it. An id only picks the stack: the
    // new screen goes on top, giving first, second, third.
    await run(() => navigation.push('first', component('C', { id: 'third' })));
    // Emptied in place, since the listeners from `setUp` keep pushing into this same array. A
    // fresh array would stay empty.
    events.length = 0;

    await run(() => navigation.popToRoot('third'));
    expect(events).toEqual([
      ['popped', 'third'],
      ['popped', 'second'],
      ['appear', 'first'],
    ]);
    expect(screen.getByText('screen @ first')).toBeOnTheScreen();
  });

  // Each row has a title, a command and the message of its refusal. The pattern for the nameless
  // screen is anchored at both ends: the message may list the layout's keys, `name, passProps`,
  // but must not carry the value of `token`.
  test.each<[string, (navigation: Navigation) => Promise<void>, RegExp]>([
    ['popping a stack root', (n) => n.pop('first'), /above the root of stack "main"/],
    ['popping an unknown id', (n) => n.pop('gone'), /with id "gone"/],
    ['pushing onto an unknown id', (n) => n.push('gone', component('B')), /with id "gone"/],
    [
      'pushing an id already shown',
      (n) => n.push('first', component('B', { id: 'first' })),
      /"first" to be unique/,
    ],
    [
      'pushing an unregistered screen',
      (n) => n.push('first', component('Nope')),
      /registered component name, got "Nope"/,
    ],
    [
      'pushing a screen without a name',
      (n) => n.push('first', { component: { name: '', passProps: { token: 'secret' } } }),
      /^Expected a component layout with a name, got a layout with name, passProps$/,
    ],
    ['dismissing an unknown overlay', (n) => n.dismissOverlay('gone'), /overlay with id "gone"/],
  ])('%s is refused and changes nothing', async (_, command, message) => {
    const { navigation } = setUp();
    await run(() => navigation.setRoot(stackOf('main', component('A', { id: 'first' }))));
    // Called without `run`, since the rejection itself is what is tested. The root must still be
    // on show afterwards, so a refused command may not leave a half-made change behind.
    await expect(command(navigation)).rejects.toThrow(message);
    expect(screen.getByText('screen @ first')).toBeOnTheScreen();
  });

  test('updateProps merges new props into the shown screen', async () => {
    const { navigation } = setUp();
    await run(() =>
      navigation.setRoot(
        stackOf('main', component('A', { id: 'first', passProps: { label: 'old' } })),
      ),
    );
    await run(() => navigation.updateProps('first', { label: 'new' }));
    expect(screen.getByText('new @ first')).toBeOnTheScreen();
  });

  test('mergeOptions changes the title; the top bar draws what the top screen says', async () => {
    const { navigation } = setUp();
    // The colour is given only here and the text only by the screen. The white title checked after
    // the merge therefore shows that options combine field by field: replacing `text` with "My
    // Jobs" must not drop the default `color` beside it.
    await run(() => navigation.setDefaultOptions({ topBar: { title: { color: '#FFFFFF' } } }));
    await run(() =>
      navigation.setRoot(
        stackOf(
          'main',
          component('A', { id: 'first', options: { topBar: { title: { text: 'Home' } } } }),
        ),
      ),
    );
    expect(screen.getByRole('header', { name: 'Home' })).toBeOnTheScreen();

    await run(() => navigation.mergeOptions('first', { topBar: { title: { text: 'My Jobs' } } }));
    expect(screen.getByRole('header', { name: 'My Jobs' })).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveStyle({ color: '#FFFFFF' });

    // The bar follows the top screen's options, so pushing a screen with `visible: false` removes
    // the header although `first` below still has its title.
    await run(() =>
      navigation.push('first', component('B', { options: { topBar: { visible: false } } })),
    );
    expect(screen.queryByRole('header')).toBeNull();
  });

  test('top-bar buttons report their id and the screen they belong to', async () => {
    const { navigation, events } = setUp();
    const options: Options = {
      topBar: {
        leftButtons: [{ id: 'menu', text: 'Menu', accessibilityLabel: 'Menu' }],
        rightButtons: [{ id: 'search', text: 'Search' }],
      },
    };
    await run(() => navigation.setRoot(stackOf('main', component('A', { id: 'first', options }))));
    // The search button has no `accessibilityLabel`, yet it is found by label, so the host has to
    // fall back to the button's `text`. The events come in the order of the presses, right button
    // first.
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(events.filter(([kind]) => kind === 'button').map(([, event]) => event)).toEqual([
      { buttonId: 'search', componentId: 'first' },
      { buttonId: 'menu', componentId: 'first' },
    ]);
  });

  test('a bar drawn over the content still comes before it, as the eye and the keyboard meet it', async () => {
    const { navigation } = setUp();
    const options: Options = {
      topBar: {
        drawBehind: true,
        title: { text: 'Home' },
        leftButtons: [{ id: 'menu', text: 'Menu', accessibilityLabel: 'Menu' }],
        rightButtons: [{ id: 'search', text: 'Search', accessibilityLabel: 'Search' }],
      },
    };
    await run(() => navigation.setRoot(stackOf('main', component('A', { id: 'first', options }))));
    // The result follows the order of the tree, not the position on screen. The undefined at the
    // end is the screen's own button, so the bar's buttons must be rendered before the content
    // even when the bar is drawn over it.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Menu',
      'Search',
      undefined,
    ]);
    expect(screen.getByRole('header', { name: 'Home' }).props['aria-level']).toBe(1);
  });

  test('setRoot replaces everything, and a new screen with an old id appears anew', async () => {
    const { navigation, events } = setUp();
    await run(() => navigation.setRoot(stackOf('main', component('A', { id: 'first' }))));
    await run(() => navigation.showModal(component('B', { id: 'modal' })));
    await run(() => navigation.showOverlay(component('Overlay', { id: 'overlay' })));
    await run(() => navigation.showDrawer(component('Drawer', { id: 'drawer' }), drawerOptions));
    // Forgets the appearances from building up the layers, so that the final check sees only what
    // the second `setRoot` reports.
    events.length = 0;

    await run(() =>
      navigation.setRoot(
        stackOf('main', component('A', { id: 'first', passProps: { label: 'again' } })),
      ),
    );
    expect(screen.getByText('again @ first')).toBeOnTheScreen();
    for (const gone of ['screen @ modal', 'screen @ overlay', 'screen @ drawer']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    // Exactly one event: the old screens, the modal, the overlay and the drawer go without a
    // "popped" report, and `first` appears again although a screen with that id had appeared
    // before.
    expect(events).toEqual([['appear', 'first']]);
  });
});

describe('push animations', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a screen pushed with a content entrance slides from its offset to its place', async () => {
    const { navigation } = setUp();
    await run(() => navigation.setRoot(stackOf('main', component('A', { id: 'first' }))));
    await run(() =>
      navigation.push(
        'first',
        component('B', {
          id: 'search',
          options: {
            animations: {
              push: { content: { translationY: { from: 1334, to: 0, duration: 300 } } },
            },
          },
        }),
      ),
    );
    // Climbs from the text to the nearest ancestor that has a transform, since the offset sits on
    // a wrapper of the host and not on the screen. The tree is read afresh at each call. If no
    // ancestor has a transform, the result is undefined and the checks fail.
    const offset = () => {
      let element: ReturnType<typeof screen.getByText> | null = screen.getByText('screen @ search');
      while (element && !StyleSheet.flatten(element.props.style)?.transform) {
        element = element.parent;
      }
      return StyleSheet.flatten(element?.props.style)?.transform;
    };
    // No fake time has passed yet, so the screen must stand at `from`. The 350 ms advanced next
    // exceed the 300 ms of the animation, which leaves room for its last frame to settle at `to`.
    expect(offset()).toEqual([{ translateY: 1334 }]);
    await act(async () => {
      jest.advanceTimersByTime(350);
    });
    expect(offset()).toEqual([{ translateY: 0 }]);
  });
});

describe('bottom tabs', () => {
  test('a press reports the tab index, then selects the tab and shows its screen', async () => {
    const { navigation, events } = setUp();
    await run(() => navigation.setRoot(tabsRoot()));
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    expect(screen.getByText('Home @ HOME.root')).toBeOnTheScreen();
    expect(screen.queryByText('Jobs @ JOBS.root')).toBeNull();
    events.length = 0;

    fireEvent.press(screen.getByRole('tab', { name: 'Jobs' }));
    // Tab indexes count from 0, so Jobs, the third tab, is 2. The press is reported before the
    // screen's appearance, and a listener can rely on that order.
    expect(events).toEqual([
      ['tab', 2],
      ['appear', 'JOBS.root'],
    ]);
    expect(screen.getByRole('tab', { name: 'Jobs' })).toBeSelected();
    expect(screen.getByText('Jobs @ JOBS.root')).toBeOnTheScreen();
    expect(screen.queryByText('Home @ HOME.root')).toBeNull();
  });

  test('the bar is one Tab stop: the arrows move the focus between the tabs, a press opens one', async () => {
    const { navigation, events } = setUp();
    await run(() => navigation.setRoot(tabsRoot()));
    const tabs = () => screen.getAllByRole('tab');
    // One tab has `tabIndex` 0 and can be reached with the Tab key; the others have -1 and take
    // the focus only through the arrows. The position of the 0 therefore tells where the bar's
    // focus stop is.
    const stops = () => tabs().map((tab) => tab.props.tabIndex as number);
    // The event is a plain object, so it brings its own `preventDefault` for a handler that wants
    // to stop the browser from scrolling on an arrow key.
    const key = (index: number, name: string) =>
      fireEvent(tabs()[index], 'keyDown', { key: name, preventDefault: () => undefined });
    expect(stops()).toEqual([0, -1, -1]);
    events.length = 0;
    key(0, 'ArrowRight');
    expect(stops()).toEqual([-1, 0, -1]);
    // The stop wraps around at both ends: right from 1 goes to 2, right from 2 back to 0, and the
    // left arrow below goes from 0 to 2.
    key(1, 'ArrowRight');
    key(2, 'ArrowRight');
    expect(stops()).toEqual([0, -1, -1]);
    key(0, 'ArrowLeft');
    expect(stops()).toEqual([-1, -1, 0]);
    // Moving opens nothing.
    expect(events).toEqual([]);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    fireEvent.press(tabs()[2]);
    expect(screen.getByRole('tab', { name: 'Jobs' })).toBeSelected();
    expect(stops()).toEqual([-1, -1, 0]);
  });

  describe('attached after the initial tab', () => {
    // Changes the object that `tabsRoot` has just built. As every call builds a new one, the
    // attach mode does not leak into other tests.
    const lateRoot = (): RootLayout => {
      const root = tabsRoot() as { bottomTabs: { options?: Options } };
      root.bottomTabs.options = { bottomTabs: { tabsAttachMode: 'afterInitialTab' } };
      return root as RootLayout;
    };
    // Tells whether a tab's screen is mounted at all, shown or not, hence the hidden elements. It
    // relies on the stack ids being the labels in capitals: "Jobs" becomes "Jobs @ JOBS.root".
    const built = (text: string) =>
      screen.queryByText(`${text} @ ${text.toUpperCase()}.root`, { includeHiddenElements: true });
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('the other tabs are built in the task after the first frame', async () => {
      const { navigation } = setUp();
      await run(() => navigation.setRoot(lateRoot()));
      expect(built('Home')).toBeOnTheScreen();
      expect(built('Candidates')).toBeNull();
      expect(built('Jobs')).toBeNull();
      // The frame, then the task after it.
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      // A second round is needed because `runOnlyPendingTimers` runs just the timers queued when
      // it is called. A task that the first round schedules waits for this one.
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      expect(built('Candidates')).toBeOnTheScreen();
      expect(built('Jobs')).toBeOnTheScreen();
      expect(screen.getByText('Home @ HOME.root')).toBeOnTheScreen();
    });

    test('a tab selected sooner is built at once, and the initial one stays', async () => {
      const { navigation } = setUp();
      await run(() => navigation.setRoot(lateRoot()));
      fireEvent.press(screen.getByRole('tab', { name: 'Jobs' }));
      expect(screen.getByText('Jobs @ JOBS.root')).toBeOnTheScreen();
      expect(built('Home')).toBeOnTheScreen();
      // No timer has run in this test, so Jobs was built by its selection alone, and Candidates,
      // which nobody chose, is still waiting for its turn.
      expect(built('Candidates')).toBeNull();
    });

    test('an attach mode the host does not know is bad input', async () => {
      const { navigation } = setUp();
      const root = lateRoot() as { bottomTabs: { options?: Options } };
      // The double cast gets the unknown mode past the compiler, as untyped data would at run
      // time. `setRoot` has to reject it by name and list the modes it accepts.
      root.bottomTabs.options = {
        bottomTabs: { tabsAttachMode: 'lazily' as unknown as 'together' },
      };
      await expect(navigation.setRoot(root as RootLayout)).rejects.toThrow(
        'Expected a tabs attach mode of together, afterInitialTab, onSwitchToTab for the bottom tabs, got "lazily"',
      );
    });
  });

  test('a tab is drawn white when selected and grey when not', async () => {
    const { navigation } = setUp();
    await run(() => navigation.setRoot(tabsRoot()));
    expect(screen.getByText('Home')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('Jobs')).toHaveStyle({ color: '#BDBDBD' });
  });

  test('currentTabIndex merged into the tabs selects a tab; a stray index is bad input', async () => {
    const { navigation, events } = setUp();
    await run(() => navigation.setRoot(tabsRoot()));
    events.length = 0;
    await run(() => navigation.mergeOptions('tabs', { bottomTabs: { currentTabIndex: 1 } }));
    expect(screen.getByRole('tab', { name: 'Candidates' })).toBeSelected();
    // A command selects without a press.
    expect(events).toEqual([['appear', 'CANDIDATES.root']]);
    // `mergeOptions` throws during the call instead of returning a rejected promise, hence the
    // wrapping function and no `rejects`. With three tabs the valid indexes are 0 to 2, so 3 is
    // the first one past the end.
    expect(() => navigation.mergeOptions('tabs', { bottomTabs: { currentTabIndex: 3 } })).toThrow(
      'Expected a tab index below 3, got 3',
    );
  });

  test.each<[string, Options, 'badge' | 'dot' | 'nothing', string | null]>([
    ['a count', { bottomTab: { badge: '12' } }, 'badge', '12'],
    ['the empty text', { bottomTab: { badge: '' } }, 'nothing', null],
    ['a visible dot', { bottomTab: { dotIndicator: { visible: true, size: 16 } } }, 'dot', null],
    // The home tab's Android size, which would cover the icon and the label in a browser.
    ['a large dot', { bottomTab: { dotIndicator: { visible: true, size: 32 } } }, 'dot', null],
    [
      'a hidden dot',
      { bottomTab: { dotIndicator: { visible: false, size: 16 } } },
      'nothing',
      null,
    ],
  ])('a tab given %s shows %s', async (_, options, shows, text) => {
    const { navigation } = setUp();
    await run(() => navigation.setRoot(tabsRoot()));
    await run(() => navigation.mergeOptions('CANDIDATES', options));
    const badge = screen.queryByTestId('CANDIDATES.badge');
    const dot = screen.queryByTestId('CANDIDATES.dot');
    // Both markers are compared in one go, so a badge that brings a dot along, or a dot that
    // brings a badge, fails as well as a missing one.
    expect([badge !== null, dot !== null]).toEqual([shows === 'badge', shows === 'dot']);
    if (text) {
      expect(screen.getByText(text)).toHaveStyle({ color: '#FFFFFF' });
      expect(badge).toHaveStyle({ backgroundColor: '#146FEB' });
    }
    if (dot) {
      // Android's pixels at the window's pixel ratio, and never larger than iOS's small dot.
      expect(dot).toHaveStyle({ width: 8, backgroundColor: '#1B5BD8' });
    }
  });

  test("a badge merged into a tab's screen belongs to its tab, and a pushed screen keeps it", async () => {
    const { navigation } = setUp();
    await run(() => navigation.setRoot(tabsRoot()));
    await run(() => navigation.mergeOptions('JOBS.root', { bottomTab: { badge: '3' } }));
    // The badge was merged into the screen `JOBS.root`, which this push covers. It must still
    // show, under the stack's id, because it belongs to the tab and not to whichever screen is on
    // top.
    await run(() => navigation.push('JOBS', component('B')));
    expect(screen.getByTestId('JOBS.badge')).toHaveTextContent('3');
    expect(() =>
      navigation.mergeOptions('JOBS', { bottomTab: { badge: 3 as unknown as string } }),
    ).toThrow('Expected a bottom-tab badge as text for "JOBS", got number 3');
  });

  test('a pushed screen may hide the tabs; they show again once it is popped', async () => {
    const { navigation } = setUp();
    await run(() => navigation.setRoot(tabsRoot()));
    await run(() =>
      navigation.push(
        'HOME',
        component('B', {
          id: 'detail',
          options: { bottomTabs: { visible: false, animate: true } },
        }),
      ),
    );
    expect(screen.queryByTestId('navigation.bottomTabs')).toBeNull();
    await run(() => navigation.pop('detail'));
    expect(screen.getByTestId('navigation.bottomTabs')).toBeOnTheScreen();
  });
});

describe('modals and overlays', () => {
  // Adds a root screen that records its presses to what `setUp` returns. A test can then tell
  // whether a touch got through to the screen below a modal or an overlay.
  async function withTappableRoot() {
    const set = setUp();
    const taps: string[] = [];
    await run(() =>
      set.navigation.setRoot(
        stackOf(
          'main',
          component('A', { id: 'first', passProps: { onTap: () => taps.push('root') } }),
        ),
      ),
    );
    return { ...set, taps };
  }

  test.each([
    [true, []],
    [false, ['root']],
  ])(
    'an overlay that intercepts touches outside it (%s) keeps them from the screen below',
    async (intercept, reached) => {
      const { navigation, taps } = await withTappableRoot();
      await run(() =>
        navigation.showOverlay(
          component('Overlay', {
            id: 'note',
            options: {
              overlay: { interceptTouchOutside: intercept },
              layout: { componentBackgroundColor: '#00000080' },
            },
          }),
        ),
      );
      expect(screen.getByText('screen @ note')).toBeOnTheScreen();
      // `fireEvent` knows no layout, so a view lying on top would not stop this press by itself.
      // The list stays empty only if the host closes the layer below to touches. The query
      // includes hidden elements because that layer may also be hidden from screen readers.
      fireEvent.press(screen.getByText('screen @ first', { includeHiddenElements: true }));
      expect(taps).toEqual(reached);

      await run(() => navigation.dismissOverlay('note'));
      expect(screen.queryByText('screen @ note')).toBeNull();
      fireEvent.press(screen.getByText('screen @ first'));
      // The press after the dismissal adds one entry in both rows: from none to one where the
      // overlay intercepted, from one to two where it let the first press through.
      expect(taps).toEqual([...reached, 'root']);
    },
  );

  test('a modal covers the screens and reports its appearance; dismissing it gives the touches back', async () => {
    const { navigation, taps, events } = await withTappableRoot();
    await run(() =>
      navigation.showModal(
        component('B', { id: 'tutorial', options: { modalPresentationStyle: 'fullScreen' } }),
      ),
    );
    expect(events).toContainEqual(['appear', 'tutorial']);
    // Out of a screen reader's reach too, while the modal covers it.
    expect(screen.queryByText('screen @ first')).toBeNull();
    fireEvent.press(screen.getByText('screen @ first', { includeHiddenElements: true }));
    expect(taps).toEqual([]);

    await run(() => navigation.dismissAllModals());
    expect(screen.queryByText('screen @ tutorial')).toBeNull();
    // What the full-screen modal covered shows again.
    expect(events[events.length - 1]).toEqual(['appear', 'first']);
    fireEvent.press(screen.getByText('screen @ first'));
    expect(taps).toEqual(['root']);
  });
});

/**
 * A `const` at module level, so tests further up may read it inside their bodies, which run after
 * the module has loaded. A table or a describe block above this line could not use it while it is
 * being set up.
 */
const drawerOptions: DrawerOptions = {
  openDuration: 300,
  closeDuration: 300,
  dismissOnTouchOutside: true,
  fadeOpacity: 0.6,
  width: '80%',
  height: '100%',
  backgroundColor: '#303841',
};

describe('the side drawer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Moves the fake clock inside `act`, so that state changes made by animation frames and end
  // callbacks are drawn before the next check.
  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  test('slides in at 80% of the window over the faded screen; a touch outside closes it after its animation', async () => {
    const { navigation, taps } = await (async () => {
      const set = setUp();
      const tapped: string[] = [];
      await run(() =>
        set.navigation.setRoot(
          stackOf(
            'main',
            component('A', { id: 'first', passProps: { onTap: () => tapped.push('root') } }),
          ),
        ),
      );
      return { ...set, taps: tapped };
    })();
    await run(() => navigation.showDrawer(component('Drawer', { id: 'drawer' }), drawerOptions));
    await advance(300);
    expect(screen.getByText('screen @ drawer')).toBeOnTheScreen();
    const drawer = StyleSheet.flatten(screen.getByTestId('navigation.drawer').props.style);
    // The test window measures 750 by 1334, so 80% of its width is 600 and 100% of its height
    // 1334. The shade's opacity is the complement of `fadeOpacity`: 1 - 0.6 = 0.4.
    expect(drawer).toMatchObject({ width: 600, height: 1334, backgroundColor: '#303841' });
    expect(screen.getByTestId('navigation.drawer.shade')).toHaveStyle({ opacity: 0.4 });
    expect(screen.queryByText('screen @ first')).toBeNull();
    fireEvent.press(screen.getByText('screen @ first', { includeHiddenElements: true }));
    expect(taps).toEqual([]);

    fireEvent.press(screen.getByTestId('navigation.drawer.outside'));
    let dismissed = false;
    // The touch has already started the closing, and this command must settle with it. Its promise
    // cannot be awaited here: it resolves when the drawer has gone, which needs the fake clock to
    // move first. After 150 ms the drawer is still sliding; after 350 ms in all, the 300 ms are
    // over.
    void navigation.dismissDrawer().then(() => (dismissed = true));
    await advance(150);
    expect(screen.getByText('screen @ drawer')).toBeOnTheScreen();
    await advance(200);
    expect(screen.queryByText('screen @ drawer')).toBeNull();
    expect(dismissed).toBe(true);
    fireEvent.press(screen.getByText('screen @ first'));
    expect(taps).toEqual(['root']);
  });

  test('one drawer at a time, and a touch outside does nothing when the options say so', async () => {
    const { navigation } = setUp();
    await run(() => navigation.setRoot(stackOf('main', component('A'))));
    await run(() =>
      navigation.showDrawer(component('Drawer', { id: 'drawer' }), {
        ...drawerOptions,
        dismissOnTouchOutside: false,
      }),
    );
    // The message names the component shown, "Drawer", and not its id, "drawer". The second drawer
    // is refused rather than queued or swapped in.
    await expect(navigation.showDrawer(component('Drawer'), drawerOptions)).rejects.toThrow(
      'Expected no drawer to be shown, "Drawer" is',
    );
    fireEvent.press(screen.getByTestId('navigation.drawer.outside'));
    // Longer than the 300 ms of the closing animation, so a drawer that had wrongly begun to close
    // would be gone by the next check.
    await advance(400);
    expect(screen.getByText('screen @ drawer')).toBeOnTheScreen();

    // On phones the drawer is an overlay, so it goes with all of them, at once.
    await run(() => navigation.dismissAllOverlays());
    expect(screen.queryByText('screen @ drawer')).toBeNull();
    // Showing a drawer again, under the same id, proves that dismissing the overlays also freed
    // the single drawer slot and did not merely take the drawer off the screen.
    await run(() => navigation.showDrawer(component('Drawer', { id: 'drawer' }), drawerOptions));
    expect(screen.getByText('screen @ drawer')).toBeOnTheScreen();
  });

  // Each row spoils one field of otherwise valid options, so the refusal can come from that field
  // alone. `fadeOpacity` is a share from 0 to 1, a duration may not be negative, and a width given
  // as text needs its percent sign.
  test.each<[Partial<DrawerOptions>, string]>([
    [
      { width: '80' as `${number}%` },
      'the drawer\'s width as layout units or a share such as "80%", got "80"',
    ],
    [{ fadeOpacity: 6 }, "the drawer's fadeOpacity from 0 to 1, got number 6"],
    [{ openDuration: -1 }, "the drawer's openDuration in milliseconds, got number -1"],
  ])('bad drawer options %o are refused', async (change, message) => {
    const { navigation } = setUp();
    await expect(
      navigation.showDrawer(component('Drawer'), { ...drawerOptions, ...change }),
    ).rejects.toThrow(`Expected ${message}`);
  });
});
