/*
 * Renders the empty state inside the theme provider and checks the styles its two texts end up
 * with.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { installFakePlatform } from '../../test/fakePlatform';
import { EmptyState } from './EmptyState';
import { lightTheme, AppThemeProvider } from './theme';

beforeEach(() => {
  installFakePlatform();
});

test('the empty state shows its title as a link-coloured heading above the description', () => {
  render(<EmptyState title="You’re All Caught Up!" description="Enjoy your day." />, {
    wrapper: AppThemeProvider,
  });
  // A style prop may be a nested list; flattening merges it into one object, later entries
  // winning, so that single values can be compared.
  const title = StyleSheet.flatten(screen.getByText('You’re All Caught Up!').props.style);
  const description = StyleSheet.flatten(screen.getByText('Enjoy your day.').props.style);
  expect(title).toMatchObject({
    color: lightTheme.colors.typography.link,
    fontSize: 26,
    textAlign: 'center',
  });
  expect(description).toMatchObject({
    color: lightTheme.colors.typography.secondary,
    fontSize: 18,
  });
});
