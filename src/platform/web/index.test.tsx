/*
 * Mounts the web platform's AppHost and drives it through the platform object, as the app would. A
 * registered screen becomes the root, then a credential check and an alert each raise a dialog
 * through the dialog model they share.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createWebPlatform } from '.';

function Home() {
  return <Text>Home screen</Text>;
}

test('the app host draws the screens with the dialogs over them, and launches the app once', async () => {
  const { platform, AppHost } = createWebPlatform();
  const launches = jest.fn();
  platform.navigation.onAppLaunched(launches);
  platform.navigation.registerComponent('Home', () => Home);

  render(<AppHost />);
  await act(() =>
    platform.navigation.setRoot({ stack: { children: [{ component: { name: 'Home' } }] } }),
  );
  // The promise is kept, not awaited, because it settles only once Confirm is pressed further
  // down.
  let confirmed: Promise<boolean> | undefined;
  act(() => {
    confirmed = platform.localAuth.authenticate({
      reason: 'Please verify your credentials',
      passcodeFallback: true,
      allowPasswordEntry: true,
    });
  });

  expect(platform.os).toBe('android');
  expect(launches).toHaveBeenCalledTimes(1);
  // The screen is there, behind the dialog and out of a screen reader's reach until it closes.
  expect(screen.getByText('Home screen', { includeHiddenElements: true })).toBeOnTheScreen();
  // Queries skip hidden elements by default, so a null here shows that the screen is hidden, not
  // unmounted.
  expect(screen.queryByText('Home screen')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await expect(confirmed).resolves.toBe(true);

  // With an empty title the card draws no heading and takes the message as its label.
  act(() => platform.alerts.alert('', 'Could not load.', [{ text: 'Dismiss' }]));
  expect(screen.getByText('Could not load.')).toBeOnTheScreen();
});
