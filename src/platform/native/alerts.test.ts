/*
 * Checks how alerts and action sheets are turned into React Native calls for each operating
 * system. Alert.alert is replaced by a spy, so nothing is displayed; the tests read the arguments
 * it received and call the button and dismiss callbacks themselves, as a user's touch would.
 */
import { ActionSheetIOS, Alert, type AlertButton } from 'react-native';
import { createAlerts } from './alerts';

let shown: jest.SpyInstance;

beforeEach(() => {
  shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The buttons and options of the last alert React Native was asked to show. */
function lastAlert() {
  // The cast gives the untyped spy call the shape the tests need. It checks nothing at run time,
  // and with no call yet the destructuring fails.
  const [title, message, buttons, options] = shown.mock.lastCall as [
    string,
    string,
    AlertButton[],
    { cancelable: boolean; onDismiss?: () => void },
  ];
  return { title, message, buttons, options };
}

describe('an action sheet on Android', () => {
  const request = {
    title: 'Filter By',
    options: ['Cancel', 'Unreviewed', 'All'],
    cancelButtonIndex: 0,
  };

  test('offers the options as buttons that report their own index', () => {
    const chosen: number[] = [];
    createAlerts('android').showActionSheet(request, (index) => chosen.push(index));

    const { title, buttons } = lastAlert();
    expect(title).toBe('Filter By');
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Unreviewed', 'default'],
      ['All', 'default'],
    ]);
    // Pressed out of order, to show that a button reports its place in the options rather than the
    // order of presses.
    buttons[2].onPress!();
    buttons[1].onPress!();
    expect(chosen).toEqual([2, 1]);
  });

  test.each([
    ['with a cancel option, closing it chooses that option', 0, true, [0]],
    ['without one, it cannot be closed without a choice', undefined, false, []],
  ])('%s', (_, cancelButtonIndex, cancelable, chosenOnDismiss) => {
    const chosen: number[] = [];
    // In the second row the explicit undefined replaces the 0 from the shared request, which makes
    // the sheet one without a cancel option.
    createAlerts('android').showActionSheet({ ...request, cancelButtonIndex }, (index) =>
      chosen.push(index),
    );

    const { options } = lastAlert();
    expect(options.cancelable).toBe(cancelable);
    // Optional call, because onDismiss is undefined when there is no cancel option; chosen then
    // stays empty.
    options.onDismiss?.();
    expect(chosen).toEqual(chosenOnDismiss);
  });
});

test.each([
  [
    'an alert',
    () =>
      createAlerts('android').alert(
        'T',
        'M',
        ['A', 'B', 'C', 'D'].map((text) => ({ text })),
      ),
    'Expected at most 3 buttons for an Android dialog, got 4',
  ],
  [
    'an action sheet',
    () => createAlerts('android').showActionSheet({ options: ['A', 'B', 'C', 'D', 'E'] }, () => 0),
    'Expected at most 3 options for an Android dialog, got 5',
  ],
])(
  '%s with more choices than an Android dialog can show fails instead of dropping some',
  (_, raise, message) => {
    expect(raise).toThrow(message);
    // The count is checked before Alert.alert is reached, so no shortened dialog appears ahead of
    // the error.
    expect(shown).not.toHaveBeenCalled();
  },
);

test('on iOS the action sheet is the system one', () => {
  const sheet = jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_, callback) => callback(2));
  const chosen: number[] = [];
  const request = {
    title: 'Filter By',
    options: ['Cancel', 'A', 'B', 'C', 'D'],
    cancelButtonIndex: 0,
    tintColor: '#1B5BD8',
  };

  createAlerts('ios').showActionSheet(request, (index) => chosen.push(index));

  // Five options pass, since the limit of three applies to Android. The message and destructive
  // index arrive as undefined, which this matcher treats like absent properties.
  expect(sheet).toHaveBeenCalledWith(request, expect.any(Function));
  expect(chosen).toEqual([2]);
  expect(shown).not.toHaveBeenCalled();
});
