/*
 * Runs the loading-error alert hook inside small rendered screens and checks which alerts reach
 * the fake platform. A new fake is installed before each test, so one test's alerts are not
 * counted in the next. The harness passes its state setters out through a control object, so a
 * test can fail, render again and dismiss from outside the component, with each step wrapped in
 * `act` so that effects have run before the check.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { useErrorAlert } from './useErrorAlert';

const LOADING_ERROR =
  'Uh-oh! Please check your connection and try again.\n\nPlease contact your Orvex user admin if this persists.';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

/** A list screen's use: the flag lives in state, and the dismiss action (a new one on every render) clears it. */
function renderScreen() {
  const control: { fail: () => void; rerender: () => void; dismissals: number } = {
    fail: () => undefined,
    rerender: () => undefined,
    dismissals: 0,
  };
  function Screen() {
    const [failed, setFailed] = useState(false);
    const [, setRenders] = useState(0);
    control.fail = () => setFailed(true);
    // The updater gives a new number each time; setting an unchanged value would let React skip
    // the render.
    control.rerender = () => setRenders((n) => n + 1);
    useErrorAlert(failed, () => {
      control.dismissals += 1;
      setFailed(false);
    });
    return null;
  }
  render(<Screen />);
  return control;
}

describe('useErrorAlert', () => {
  test('raises one alert per failure, and "Dismiss" clears the flag through the caller', () => {
    const screen = renderScreen();
    expect(fake.alerts).toHaveLength(0);

    act(() => screen.fail());
    expect(fake.alerts).toHaveLength(1);
    // Renders while the alert is up, each with a new dismiss action, raise nothing more.
    act(() => screen.rerender());
    act(() => screen.rerender());
    expect(fake.alerts).toHaveLength(1);

    act(() => fake.lastAlert().press('Dismiss'));
    expect(screen.dismissals).toBe(1);
    expect(fake.alerts).toHaveLength(1);

    // Dismissing put the flag back to false, so this is a real change to true and the hook's
    // effect runs again.
    act(() => screen.fail());
    expect(fake.alerts).toHaveLength(2);
  });

  test.each([
    ['android' as const, 'message', { title: '', message: LOADING_ERROR }],
    ['ios' as const, 'title', { title: LOADING_ERROR, message: '' }],
  ])('on %s the loading error is the %s, with one default button', (os, _where, texts) => {
    // The hook reads the platform when it raises the alert, so the system must be set before the
    // failure.
    fake.os = os;
    const screen = renderScreen();
    act(() => screen.fail());
    expect(fake.alerts).toHaveLength(1);
    const alert = fake.lastAlert();
    expect({ title: alert.title, message: alert.message }).toEqual(texts);
    expect(alert.buttons).toEqual([
      { text: 'Dismiss', style: 'default', onPress: expect.any(Function) },
    ]);
  });

  test('a flag already set when the screen opens raises the alert', () => {
    function Screen() {
      useErrorAlert(true, () => undefined);
      return null;
    }
    // An effect also runs after the first render, so no change of the flag is needed.
    render(<Screen />);
    expect(fake.alerts).toHaveLength(1);
  });
});
