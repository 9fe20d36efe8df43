/*
 * Tests the browser's dialogs from the call that raises one to the answer the caller gets. Alerts,
 * action sheets and credential prompts all go into one dialog model, and the rendered host draws
 * the newest entry. A test raises a dialog, finds it on the screen by role or text, presses a
 * button or the area outside, then checks both what was reported back and what is still shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AlertButton } from '../../alerts';
import { createWebAlerts } from '../alerts';
import { setupLocales } from '../../../locales';
import { createWebLocalAuth } from '../localAuthentication';
import { DIALOG_OUTSIDE_TEST_ID, DialogHost } from './DialogHost';
import { DialogModel } from './model';

/**
 * The host and both ports must share this one model; with a model of its own, a port would raise
 * dialogs that the host never draws.
 */
function setUp() {
  const dialogs = new DialogModel();
  render(<DialogHost model={dialogs} />);
  return {
    dialogs,
    alerts: createWebAlerts(dialogs),
    localAuth: createWebLocalAuth(dialogs),
  };
}

/** Raises through the port and lets the host draw it. */
function raise(show: () => void): void {
  // `act` applies the host's update before returning, so the queries that follow already see the
  // dialog.
  act(show);
}

function buttonLabels(): string[] {
  // In drawing order, which the tests compare as a whole list. `getAllByRole` throws when there is
  // no button, so this cannot be used to show that none is left.
  return screen.getAllByRole('button').map((button) => String(button.props.accessibilityLabel));
}

function touchOutside(): void {
  fireEvent.press(screen.getByTestId(DIALOG_OUTSIDE_TEST_ID));
}

describe('an alert', () => {
  test('shows its title, message and buttons, and a press closes it before running the button', () => {
    const { alerts, dialogs } = setUp();
    const pressed: { text: string; stillShown: number }[] = [];
    const button = (text: string, style?: AlertButton['style']): AlertButton => ({
      text,
      style,
      // Reads the model at the moment the handler runs: 0 means the dialog was already gone by
      // then, 1 would mean it was closed only afterwards.
      onPress: () => pressed.push({ text, stillShown: dialogs.getState().length }),
    });

    raise(() =>
      alerts.alert('Deactivate', 'First line\nSecond line', [
        button('Cancel'),
        button('Proceed', 'destructive'),
      ]),
    );

    expect(screen.getByRole('header')).toHaveTextContent('Deactivate');
    expect(screen.getByText('First line\nSecond line')).toBeOnTheScreen();
    expect(buttonLabels()).toEqual(['Cancel', 'Proceed']);

    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));

    expect(pressed).toEqual([{ text: 'Proceed', stillShown: 0 }]);
    expect(screen.queryByText('Deactivate')).not.toBeOnTheScreen();
  });

  test.each([
    { kind: 'a cancelable alert', options: { cancelable: true }, stays: false },
    { kind: 'an alert that is not cancelable', options: { cancelable: false }, stays: true },
    { kind: 'an alert without options', options: undefined, stays: true },
  ])('a touch outside $kind: stays shown = $stays, no button runs', ({ options, stays }) => {
    const { alerts } = setUp();
    const onPress = jest.fn();
    raise(() => alerts.alert('Update', 'Now?', [{ text: 'Yes', onPress }], options));

    touchOutside();

    // `queryByText` gives null for a missing text where `getByText` would throw, so one line
    // serves both outcomes.
    expect(screen.queryByText('Update') !== null).toBe(stays);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('the newest of several is on top; the one below comes back when it closes', () => {
    const { alerts } = setUp();
    const order: string[] = [];
    raise(() => alerts.alert('First', '', [{ text: 'One', onPress: () => order.push('one') }]));
    raise(() => alerts.alert('Second', '', [{ text: 'Two', onPress: () => order.push('two') }]));

    // Only the top dialog is drawn, so the first alert is absent here although it is still waiting
    // in the model.
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Two' }));
    expect(screen.getByText('First')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'One' }));

    expect(order).toEqual(['two', 'one']);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('a button that raises the next alert shows that one', () => {
    const { alerts } = setUp();
    // The handler raises a dialog while its own is being answered. Because a press closes the
    // pressed dialog first, what the handler adds is not swept away with it.
    raise(() =>
      alerts.alert('Ask', '', [
        { text: 'Next', onPress: () => alerts.alert('Answer', '', [{ text: 'OK' }]) },
      ]),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Next' }));

    expect(screen.getByText('Answer')).toBeOnTheScreen();
    expect(screen.queryByText('Ask')).not.toBeOnTheScreen();
  });

  test.each([
    [
      'more buttons than Android shows',
      [{ text: 'a' }, { text: 'b' }, { text: 'c' }, { text: 'd' }],
      {},
      /at most 3 buttons.*got 4/,
    ],
    ['no way to close it', [], { cancelable: false }, /at least one button.*got none/],
  ])('fails clearly for %s', (_, buttons, options, message) => {
    const { alerts, dialogs } = setUp();
    // Called without `raise`, as nothing should be drawn: the check comes before the model
    // changes, which the empty state below confirms.
    expect(() => alerts.alert('T', 'M', buttons, options)).toThrow(message);
    expect(dialogs.getState()).toHaveLength(0);
  });
});

describe('the device-credential confirmation', () => {
  test.each([
    {
      how: '"Confirm"',
      answer: () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })),
      expected: true,
    },
    {
      how: '"Cancel"',
      answer: () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })),
      expected: false,
    },
    { how: 'a touch outside', answer: touchOutside, expected: false },
  ])('answers $expected after $how, and closes', async ({ answer, expected }) => {
    const { localAuth } = setUp();
    let result: Promise<boolean> | undefined;
    // The braces keep the promise from being returned to `act`, which would then wait for it, and
    // it settles only once the dialog is answered.
    raise(() => {
      result = localAuth.authenticate({
        reason: 'Please verify your credentials',
        passcodeFallback: true,
        allowPasswordEntry: true,
      });
    });

    expect(screen.getByRole('header')).toHaveTextContent("Confirm it's you");
    expect(screen.getByText('Please verify your credentials')).toBeOnTheScreen();
    expect(buttonLabels()).toEqual(['Cancel', 'Confirm']);

    answer();

    // A refusal resolves to false instead of rejecting, so callers have to look at the value.
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByText("Confirm it's you")).not.toBeOnTheScreen();
  });

  test.each([
    {
      locale: 'de-DE',
      title: 'Bestätigen Sie, dass Sie es sind',
      buttons: ['Abbrechen', 'Bestätigen'],
    },
    { locale: 'ja-JP', title: '本人確認', buttons: ['キャンセル', '確認'] },
  ])('speaks the language shown ($locale)', ({ locale, title, buttons }) => {
    // The language is set for the whole module, not for one host, so it has to be chosen before
    // the prompt is raised.
    setupLocales([locale]);
    try {
      const { localAuth } = setUp();
      raise(() => {
        // Nobody answers this prompt, so its promise stays pending; `void` marks that as intended.
        void localAuth.authenticate({
          reason: 'r',
          passcodeFallback: true,
          allowPasswordEntry: true,
        });
      });
      expect(screen.getByRole('header')).toHaveTextContent(title);
      expect(buttonLabels()).toEqual(buttons);
    } finally {
      // Restored even when an expectation fails, because the other tests look for English titles
      // and labels.
      setupLocales(['en-US']);
    }
  });

  test('two prompts at once are two dialogs, each answered on its own', async () => {
    const { localAuth } = setUp();
    // Both calls get the same object, so the two dialogs cannot be told apart by their request.
    const prompt = { reason: 'Verify', passcodeFallback: true, allowPasswordEntry: true };
    let first: Promise<boolean> | undefined;
    let second: Promise<boolean> | undefined;
    raise(() => {
      first = localAuth.authenticate(prompt);
      second = localAuth.authenticate(prompt);
    });

    // The second prompt is on top, so "Cancel" answers it; only then does the first appear for
    // "Confirm". That is why the second is expected to be false and the first true.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    await expect(second).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
  });
});

describe('an action sheet', () => {
  const request = {
    title: 'Filter By',
    options: ['Cancel', 'Unreviewed Candidates', 'All Candidates'],
    cancelButtonIndex: 0,
  };

  test('lists its options and reports the chosen index', () => {
    const { alerts } = setUp();
    const chosen: number[] = [];
    raise(() => alerts.showActionSheet(request, (index) => chosen.push(index)));

    // The cancel option is drawn in its place in the list, so the position of a button is also the
    // index it reports.
    expect(buttonLabels()).toEqual(request.options);
    fireEvent.press(screen.getByRole('button', { name: 'All Candidates' }));

    expect(chosen).toEqual([2]);
    expect(screen.queryByText('Filter By')).not.toBeOnTheScreen();
  });

  test.each([
    ['with a cancel option chooses it', 0, [0], false],
    ['without one changes nothing', undefined, [], true],
  ])('a touch outside %s', (_, cancelButtonIndex, expected, stays) => {
    const { alerts } = setUp();
    const chosen: number[] = [];
    raise(() =>
      alerts.showActionSheet({ ...request, cancelButtonIndex }, (index) => chosen.push(index)),
    );

    touchOutside();

    expect(chosen).toEqual(expected);
    expect(screen.queryByText('Filter By') !== null).toBe(stays);
  });

  test('an index outside the options fails clearly', () => {
    const { alerts } = setUp();
    // Three options have the indexes 0 to 2, so 3 is the smallest index that is too large. It is
    // refused when the sheet is requested, not when someone touches outside.
    expect(() => alerts.showActionSheet({ ...request, cancelButtonIndex: 3 }, jest.fn())).toThrow(
      "Expected the cancel option's index below 3, got 3",
    );
  });
});
