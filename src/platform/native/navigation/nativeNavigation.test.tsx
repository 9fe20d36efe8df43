/*
 * Runs the phone's navigation adapter, made by createNativeNavigation, over the JavaScript side of
 * react-native-navigation. Before each test the call log and both maps are made anew, the library
 * is wired to proxies that write to them, and only then is the adapter built. A test calls the
 * adapter and reads what came out at the native end with nativeCalls, or sends an event in there
 * with nativeEvent and watches what the listener hears. The drawer tests also mount the registered
 * overlay component and move a fake clock through its closing animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { processColor, Text } from 'react-native';
import { Navigation as library } from 'react-native-navigation';
import type { DrawerOptions, Navigation } from '../../navigation';
import { createNativeNavigation, DRAWER_OVERLAY } from '.';

/**
 * The library's own JavaScript side (layout parsing, ids, option processing, props store,
 * component wrapping, events) over a recording stand-in for its native module, which is what
 * cannot run here.
 */
type NativeSender = Parameters<typeof library.mockNativeComponents>[0];
type NativeReceiver = Parameters<typeof library.mockNativeComponents>[1];
type AppRegistry = Parameters<typeof library.mockNativeComponents>[2];

/**
 * A layout node as it reaches the native side, cut down to the fields the tests read. A
 * component's name sits in data, while the id is on the node itself.
 */
interface NativeNode {
  id: string;
  type: string;
  data: { name?: string; options?: Record<string, unknown> };
  children: NativeNode[];
}

/**
 * Native commands in call order, method name first. Asking for the constants leaves no entry,
 * since that method has its own answer below.
 */
let native: [string, ...unknown[]][];
let receivers: Map<string, Set<(event: unknown) => void>>;
let registered: Map<string, () => ComponentType<{ componentId: string }>>;
let navigation: Navigation;

function nativeCalls(name: string): unknown[][] {
  return native.filter(([called]) => called === name).map(([, ...args]) => args);
}

/** The library's native side reports an event. */
function nativeEvent(method: string, event: unknown): void {
  // An event nobody has subscribed to passes silently, so a wrong method name shows up only as
  // nothing heard.
  receivers.get(method)?.forEach((callback) => callback(event));
}

beforeEach(() => {
  native = [];
  receivers = new Map();
  registered = new Map();
  const sender = new Proxy(
    {},
    {
      get: (_, method: string) => {
        if (method === 'getNavigationConstants') {
          return async () => ({
            topBarHeight: 56,
            statusBarHeight: 24,
            bottomTabsHeight: 49,
            backButtonId: 'RNN.back',
          });
        }
        return (...args: unknown[]) => {
          // The first argument is an id the library generates for the command, which the tests do
          // not pin, so it is cut off. The two methods named here carry none and keep all their
          // arguments. A pop sent as (command id, 'SEARCH', undefined) is logged as ['pop',
          // 'SEARCH', undefined].
          native.push([
            method,
            ...args.slice(method === 'setDefaultOptions' || method === 'mergeOptions' ? 0 : 1),
          ]);
          // Resolves to the second raw argument as a string, which for a pop or a dismissed
          // overlay is the component id.
          return Promise.resolve(String(args[1] ?? ''));
        };
      },
    },
  );
  const receiver = new Proxy(
    {},
    {
      // Callbacks are kept under the name of the method that registered them, and remove takes out
      // just the one. The unsubscribe test rests on that.
      get: (_, method: string) => (callback: (event: unknown) => void) => {
        const set = receivers.get(method) ?? new Set();
        receivers.set(method, set);
        set.add(callback);
        return { remove: () => set.delete(callback) };
      },
    },
  );
  const appRegistry = {
    registerComponent: (name: string, provider: () => ComponentType<{ componentId: string }>) =>
      registered.set(name, provider),
  };
  // The stand-ins answer every method the library's side calls; they are not its classes.
  library.mockNativeComponents(
    sender as unknown as NativeSender,
    receiver as unknown as NativeReceiver,
    appRegistry as unknown as AppRegistry,
  );
  navigation = createNativeNavigation(library);
});

/**
 * Puts the label and the component id into one string, so a single text query shows that both
 * arrived.
 */
function Labelled({ componentId, label }: { componentId: string; label?: string }) {
  return <Text>{`${label ?? 'screen'} @ ${componentId}`}</Text>;
}

describe('commands reach the library as its own layouts and options', () => {
  test('a root replaces the overlays first, then goes over as bottom tabs of stacks', async () => {
    await navigation.setRoot({
      bottomTabs: {
        id: 'navigation.Home',
        children: [
          {
            stack: {
              id: 'HOME_TAB',
              children: [
                { component: { name: 'HOME_TAB', options: { bottomTab: { text: 'Home' } } } },
              ],
            },
          },
          { stack: { id: 'CANDIDATE_TAB', children: [{ component: { name: 'CANDIDATE_TAB' } }] } },
        ],
        options: { bottomTabs: { currentTabIndex: 0 } },
      },
    });
    // The whole log is compared, so the order counts and any further command would fail the test
    // too.
    expect(native.map(([name]) => name)).toEqual(['dismissAllOverlays', 'setRoot']);
    const [{ root }] = nativeCalls('setRoot')[0] as [{ root: NativeNode }];
    expect(root).toMatchObject({ id: 'navigation.Home', type: 'BottomTabs' });
    expect(
      root.children.map((stack) => [stack.type, stack.id, stack.children[0].data.name]),
    ).toEqual([
      ['Stack', 'HOME_TAB', 'HOME_TAB'],
      ['Stack', 'CANDIDATE_TAB', 'CANDIDATE_TAB'],
    ]);
    // Components the app gives no id get one from the library.
    expect(root.children[1].children[0].id).toEqual(expect.any(String));
    expect(root.children[0].children[0].data.options).toMatchObject({
      bottomTab: { text: 'Home' },
    });
  });

  test('a push lands on the given id with its options processed the way the library sends them', async () => {
    await navigation.push('HOME_TAB', {
      component: {
        name: 'navigation.profile_page',
        id: 'navigation.profile_page',
        passProps: { selectedId: 2 },
        options: {
          topBar: { title: { text: 'Profiles', color: '#FFFFFF' } },
          bottomTabs: { visible: false, animate: true },
          animations: { push: { waitForRender: true } },
        },
      },
    });
    const [[onId, layout]] = nativeCalls('push') as [[string, NativeNode]];
    expect(onId).toBe('HOME_TAB');
    // The expected colour is processColor's result, not the string that went in, which shows that
    // the options passed through the library's processing on the way.
    expect(layout).toMatchObject({
      id: 'navigation.profile_page',
      data: {
        name: 'navigation.profile_page',
        options: {
          topBar: { title: { text: 'Profiles', color: processColor('#FFFFFF') } },
          bottomTabs: { visible: false, animate: true },
          animations: { push: { waitForRender: true } },
        },
      },
    });
    // Properties stay on the JavaScript side, for the screen when it mounts.
    expect(layout.data).not.toHaveProperty('passProps.selectedId');
  });

  test('merged options, props and the rest go to the ids they name', async () => {
    navigation.mergeOptions('CANDIDATE_TAB', { bottomTab: { badge: '12' } });
    await navigation.pop('SEARCH');
    await navigation.dismissOverlay('APPROVAL_NOTE');
    expect(native).toEqual([
      ['mergeOptions', 'CANDIDATE_TAB', { bottomTab: { badge: '12' } }],
      ['pop', 'SEARCH', undefined],
      ['dismissOverlay', 'APPROVAL_NOTE'],
    ]);
  });

  test('constants are the three heights', async () => {
    // The native answer also holds backButtonId. toEqual fails on an extra key, so the adapter has
    // to leave it out.
    await expect(navigation.constants()).resolves.toEqual({
      topBarHeight: 56,
      statusBarHeight: 24,
      bottomTabsHeight: 49,
    });
  });
});

describe('events', () => {
  // Each row holds the native register method, the adapter's subscribe method, the event sent in
  // and the event expected out. In the first row componentType and passProps go in and must not
  // come out.
  test.each<[string, keyof Navigation, unknown, unknown]>([
    [
      'registerComponentDidAppearListener',
      'onComponentDidAppear',
      {
        componentId: 'HOME_TAB',
        componentName: 'HOME_TAB',
        componentType: 'Component',
        passProps: {},
      },
      { componentId: 'HOME_TAB', componentName: 'HOME_TAB' },
    ],
    [
      'registerScreenPoppedListener',
      'onScreenPopped',
      { componentId: 'SEARCH' },
      { componentId: 'SEARCH' },
    ],
    ['registerBottomTabPressedListener', 'onBottomTabPressed', { tabIndex: 2 }, { tabIndex: 2 }],
    [
      'registerNavigationButtonPressedListener',
      'onNavigationButtonPressed',
      { buttonId: 'topbar_menu', componentId: 'Component3' },
      { buttonId: 'topbar_menu', componentId: 'Component3' },
    ],
  ])('%s reaches %s until it unsubscribes', (method, subscribe, nativeValue, portValue) => {
    const heard: unknown[] = [];
    const unsubscribe = (
      navigation[subscribe] as (listener: (event: unknown) => void) => () => void
    )((event) => heard.push(event));
    nativeEvent(method, nativeValue);
    unsubscribe();
    // Sent again after unsubscribing: a single entry in heard means the listener was reached once
    // and then let go.
    nativeEvent(method, nativeValue);
    expect(heard).toEqual([portValue]);
  });
});

describe('the side drawer', () => {
  // The timer steps below are measured against closeDuration: 200 ms falls within its 300, and 200
  // + 150 = 350 ms lies past it.
  const drawerOptions: DrawerOptions = {
    openDuration: 300,
    closeDuration: 300,
    dismissOnTouchOutside: true,
    fadeOpacity: 0.6,
    width: '80%',
    height: '100%',
    backgroundColor: '#303841',
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Mounts the overlay the way the library would, from what it was asked to show. */
  function mountShownOverlay() {
    // Takes the first showOverlay call of the test, so a drawer opened later in the same test
    // would not be the one mounted.
    const [[layout]] = nativeCalls('showOverlay') as [[NativeNode]];
    const Overlay = registered.get(DRAWER_OVERLAY)!();
    render(<Overlay componentId={layout.id} />);
    return layout;
  }

  test('is an overlay of its own frame around the registered drawer, which closes with its animation', async () => {
    navigation.registerComponent('CustomDrawer', () => Labelled);
    await navigation.showDrawer(
      { component: { name: 'CustomDrawer', passProps: { label: 'menu' } } },
      drawerOptions,
    );
    const layout = mountShownOverlay();
    expect(layout.data).toMatchObject({
      name: DRAWER_OVERLAY,
      options: { overlay: { interceptTouchOutside: true } },
    });
    // The drawer receives its passProps and, as its componentId, the id of the overlay around it.
    expect(screen.getByText(`menu @ ${layout.id}`)).toBeOnTheScreen();
    await expect(
      navigation.showDrawer({ component: { name: 'CustomDrawer' } }, drawerOptions),
    ).rejects.toThrow('Expected no drawer to be shown, one is');

    let gone = false;
    await act(async () => {
      // Awaiting this promise here would hang: it settles after the closing animation, and the
      // clock stands still until it is advanced.
      void navigation.dismissDrawer().then(() => (gone = true));
    });
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(nativeCalls('dismissOverlay')).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    expect(nativeCalls('dismissOverlay')).toEqual([[layout.id]]);
    expect(gone).toBe(true);
  });

  test('a touch outside closes it; a new root or the end of all overlays forgets it', async () => {
    navigation.registerComponent('CustomDrawer', () => Labelled);
    await navigation.showDrawer(
      { component: { name: 'CustomDrawer', id: 'drawer' } },
      drawerOptions,
    );
    mountShownOverlay();
    fireEvent.press(screen.getByTestId('navigation.drawer.outside'));
    await act(async () => {
      jest.advanceTimersByTime(350);
    });
    expect(nativeCalls('dismissOverlay')).toEqual([['drawer']]);

    // Opening again works only because the touch ended the first drawer. This one is not mounted,
    // so it is setRoot that has to clear it, not an animation.
    await navigation.showDrawer(
      { component: { name: 'CustomDrawer', id: 'drawer' } },
      drawerOptions,
    );
    await navigation.setRoot({ stack: { children: [{ component: { name: 'AUTHENTICATE' } }] } });
    // The overlay went with the old root, and a drawer may open again; so too after all overlays go.
    await expect(
      navigation.showDrawer({ component: { name: 'CustomDrawer', id: 'drawer' } }, drawerOptions),
    ).resolves.toBeUndefined();
    // The drawer opened just above still counts as shown, so without this call the next showDrawer
    // would be refused.
    await navigation.dismissAllOverlays();
    await expect(
      navigation.showDrawer({ component: { name: 'CustomDrawer', id: 'drawer' } }, drawerOptions),
    ).resolves.toBeUndefined();
  });

  test('an unregistered drawer component is refused before anything is shown', async () => {
    await expect(
      navigation.showDrawer({ component: { name: 'Nope' } }, drawerOptions),
    ).rejects.toThrow('Expected a registered component name for the drawer, got "Nope"');
    // The name is checked before the native call, so a refused drawer leaves no overlay on the
    // screen.
    expect(nativeCalls('showOverlay')).toEqual([]);
  });
});
