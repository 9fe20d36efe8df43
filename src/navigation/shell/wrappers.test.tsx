/*
 * Exercises the screen wrappers from the inside out: a probe prints what it reads from the
 * providers, a hand-made persistor opens the gate, and the root view's style shows the margin
 * under the top bar. The fake platform is installed anew before each test, but the current store
 * and the top-bar height are module state that carries over from one test to the next. The case
 * without a store therefore has to run before any call to startWorkerStore.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, Profiler, type Ref } from 'react';
import type { Persistor } from 'redux-persist';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { installFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { startWorkerStore } from '../../../test/workerStore';
import type { RootState } from '../../app/rootReducer';
import { setAuthRevoked } from '../../auth/authUI.slice';
import { useAppTheme } from '../../components/theme';
import { useTranslate } from '../../locales';
import { setTopBarHeight, TOP_BAR_HEIGHT } from './topBarHeight';
import { containerWrapper, PersistedStateGate, wrapWithProvider } from './wrappers';

interface ProbeProps {
  label: string;
  ref?: Ref<View>;
}

/** Shows what a screen inside the providers can reach. */
function Probe({ label, ref }: ProbeProps) {
  const status = useSelector((state: RootState) => state.authUI.currentAuthStatus);
  const translate = useTranslate();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View ref={ref}>
      <Text>
        {[label, status, translate('get_support'), theme.colors.ui.Nav, insets.top].join('|')}
      </Text>
    </View>
  );
}

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

describe('wrapWithProvider', () => {
  // First in this file: no store has been built yet.
  test('a screen shown before the store exists fails, naming the screen', () => {
    const Wrapped = wrapWithProvider(Probe);
    // React reports an error thrown while drawing through console.error as well; silencing it
    // keeps the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Wrapped label="early" />)).toThrow(
      'Expected the store to be configured before the screen Probe is shown, it is not',
    );
    jest.restoreAllMocks();
  });

  test('the screen gets its props and its reference, the store, the locale, the theme and the safe area', async () => {
    const { store } = await startWorkerStore();
    // Moves the status away from its starting value, so the text below can match only if the probe
    // reads this very store.
    store.dispatch(setAuthRevoked());
    const Wrapped = wrapWithProvider(Probe);
    const ref = createRef<View>();
    render(<Wrapped label="hello" ref={ref} />);
    expect(screen.getByText('hello|revoked_error|Get Support|#303841|0')).toBeOnTheScreen();
    expect(ref.current).not.toBeNull();
  });

  test('each draw uses the store of the current launch', async () => {
    // Wrapped once, before either store is started: a wrapper that looked the store up here, not
    // at each draw, would fail this test.
    const Wrapped = wrapWithProvider(Probe);
    const first = await startWorkerStore();
    first.store.dispatch(setAuthRevoked());
    render(<Wrapped label="first" />);
    expect(screen.getByText(/^first\|revoked_error/)).toBeOnTheScreen();
    screen.unmount();

    await startWorkerStore();
    render(<Wrapped label="second" />);
    // The second store starts unauthenticated; revoked_error here would mean the first launch's
    // store was still in use.
    expect(screen.getByText(/^second\|unauthenticated_error/)).toBeOnTheScreen();
  });
});

describe('PersistedStateGate', () => {
  /** A persistor's restoring, as the gate reads it. */
  function restoring(bootstrapped: boolean) {
    const listeners = new Set<() => void>();
    let state = { registry: [], bootstrapped };
    const persistor = {
      getState: () => state,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    } as unknown as Persistor;
    const finish = () => {
      // The state is replaced before the listeners run, because useSyncExternalStore reads the
      // snapshot again when notified and redraws only if bootstrapped has changed.
      state = { registry: [], bootstrapped: true };
      listeners.forEach((listener) => listener());
    };
    return { persistor, finish };
  }

  test('draws a screen in its first pass once the state is restored', () => {
    const { persistor } = restoring(true);
    const commits = jest.fn();
    render(
      <Profiler id="gate" onRender={commits}>
        <PersistedStateGate persistor={persistor}>
          <Text>screen</Text>
        </PersistedStateGate>
      </Profiler>,
    );
    expect(screen.getByText('screen')).toBeOnTheScreen();
    // A gate that first drew nothing and opened after mounting would commit twice.
    expect(commits).toHaveBeenCalledTimes(1);
  });

  test('holds the screen back until the state is restored', () => {
    const { persistor, finish } = restoring(false);
    render(
      <PersistedStateGate persistor={persistor}>
        <Text>screen</Text>
      </PersistedStateGate>,
    );
    expect(screen.queryByText('screen')).toBeNull();
    act(finish);
    expect(screen.getByText('screen')).toBeOnTheScreen();
  });
});

describe('containerWrapper', () => {
  function Plain({ label }: { label: string }) {
    return <Text>{label}</Text>;
  }

  // The root's style is a list, the fill style and then the margin, so it is flattened and
  // searched; being a function, it reads the current tree at each call.
  const marginTop = () =>
    screen.root.props.style.flat().find((style: object) => 'marginTop' in style)?.marginTop;

  test('lays out with the height start-up measured, then with the bars the library reports', async () => {
    // Set before the render, since the wrapper takes the height as its initial state on mounting.
    // 70 differs from the reported 24 + 56 = 80, which tells the two sources apart.
    setTopBarHeight(70);
    fake.navigationConstants = { topBarHeight: 56, statusBarHeight: 24, bottomTabsHeight: 56 };
    const Wrapped = containerWrapper(Plain);
    render(<Wrapped label="content" />);
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(marginTop()).toBe(70);

    // The bar heights arrive through a promise, so the async act lets it settle before the margin
    // is read.
    await act(async () => fireEvent(screen.root, 'layout', { nativeEvent: { layout: {} } }));
    expect(marginTop()).toBe(80);

    // Asked once: later layouts keep the answer.
    fake.navigationConstants = { topBarHeight: 44, statusBarHeight: 47, bottomTabsHeight: 49 };
    // Asking again would give 47 + 44 = 91.
    await act(async () => fireEvent(screen.root, 'layout', { nativeEvent: { layout: {} } }));
    expect(marginTop()).toBe(80);
  });
});

describe('setTopBarHeight', () => {
  test('sets the height', () => {
    setTopBarHeight(88);
    expect(TOP_BAR_HEIGHT).toBe(88);
  });

  // The string fails the type check, -1 the lower bound, and NaN and Infinity the finiteness
  // check.
  test.each([-1, Number.NaN, Number.POSITIVE_INFINITY, '56'])('refuses %p', (height) => {
    expect(() => setTopBarHeight(height as number)).toThrow(
      `Expected the top-bar height as a number of layout units, 0 or more, got ${String(height)}`,
    );
  });
});
