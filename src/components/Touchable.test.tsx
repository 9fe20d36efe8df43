/*
 * Checks how a press shows on iOS and on Android. A test first sets the operating system on the
 * fake platform, then renders, since `Touchable` reads it while rendering; after that it drives
 * the touch through responder events and reads the button's flattened style or the ripple given to
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { AppThemeProvider, lightTheme } from './theme';
import { Touchable } from './Touchable';
import { Body1 } from './typography';

/**
 * The same overlay colour serves as the iOS highlight and as the Android ripple.
 */
const PRESSED = lightTheme.colors.overlay.selected;

// What the responder system hands a view; Pressability measures the view on a touch.
const touch = {
  nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, locationX: 0, locationY: 0 },
  persist() {},
  currentTarget: { measure() {} },
};

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

function renderTouchable(style?: object) {
  // The caller's style is an array with a padding in it, so the tests also cover nested styles; an
  // undefined `style` adds nothing when flattened.
  const onPress = jest.fn();
  render(
    <Touchable accessibilityLabel="open" style={[{ padding: 3 }, style]} onPress={onPress}>
      <Body1>Open</Body1>
    </Touchable>,
    { wrapper: AppThemeProvider },
  );
  return onPress;
}

// The test renderer runs as iOS, so a ripple shows only as what Pressable was given.
function ripples(): unknown[] {
  return screen.UNSAFE_root.findAll(
    (node: { props: { android_ripple?: unknown } }) => node.props.android_ripple !== undefined,
  ).map((node: { props: { android_ripple?: unknown } }) => node.props.android_ripple);
}

const background = () => StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor;

async function pressIn() {
  // A grant without a release leaves the button held down, so the pressed style can be read
  // afterwards.
  await act(async () => fireEvent(screen.getByRole('button'), 'responderGrant', touch));
}

async function release() {
  await act(async () => {
    // The wait stays inside `act` so that the state change made when the timer fires is rendered
    // before the next expectation.
    fireEvent(screen.getByRole('button'), 'responderRelease', touch);
    // Pressability holds the pressed state for its minimum press duration.
    await new Promise<void>((resolve) => setTimeout(() => resolve(), 200));
  });
}

describe('Touchable', () => {
  test('on iOS the background is the pressed overlay only while pressed', async () => {
    fake.os = 'ios';
    const onPress = renderTouchable();
    expect(ripples()).toEqual([]);
    expect(background()).toBe('transparent');
    await pressIn();
    expect(background()).toBe(PRESSED);
    // The highlight is a separate entry after the caller's style, so it replaces the background
    // and leaves the padding alone.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).padding).toBe(3);
    await release();
    expect(background()).toBe('transparent');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('on iOS a resting background of the caller stays, and the press still shows', async () => {
    fake.os = 'ios';
    renderTouchable({ backgroundColor: '#FFFFFF' });
    // The caller's white comes after the transparent default and before the pressed overlay, so it
    // wins at rest and loses during a press.
    expect(background()).toBe('#FFFFFF');
    await pressIn();
    expect(background()).toBe(PRESSED);
  });

  test('on Android the press shows as a ripple, not as a background', async () => {
    fake.os = 'android';
    renderTouchable();
    expect(ripples()).toContainEqual({ color: PRESSED });
    await pressIn();
    // Off iOS the caller's style is passed on as it is, without even the transparent default,
    // hence undefined.
    expect(background()).toBeUndefined();
  });
});
