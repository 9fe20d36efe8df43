/*
 * Renders the approval row inside the theme provider and checks what it draws, what a press hands
 * back and what it exposes to UI automation and screen readers. The fake platform is installed
 * before each test because rendering may read it, and one test switches its `os`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { ApprovalRow } from './ApprovalRow';
import { shownTexts } from '../../test/shownTexts';
import { AppThemeProvider } from './theme';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * The default handler is created on each call, so its call count starts at zero for every render
 * that passes none.
 */
function renderRow(subTitle: string, dateText: string, onPress = jest.fn()) {
  render(
    <ApprovalRow
      title="Head of Sales"
      subTitle={subTitle}
      dateText={dateText}
      id={3}
      onPress={onPress}
    />,
    { wrapper: AppThemeProvider },
  );
  return onPress;
}

describe('ApprovalRow', () => {
  test.each([
    ['Berlin', 'Mar 4, 2024', ['Head of Sales', 'Berlin\nMar 4, 2024']],
    ['Berlin', '', ['Head of Sales', 'Berlin']],
    ['', 'Mar 4, 2024', ['Head of Sales', 'Mar 4, 2024']],
    ['', '', ['Head of Sales']],
  ])('subtitle %j and date %j show %j, without a blank line', (subTitle, dateText, texts) => {
    renderRow(subTitle, dateText);
    expect(shownTexts()).toEqual(texts);
  });

  test('a press hands back the row id', () => {
    const onPress = renderRow('Berlin', 'Mar 4, 2024');
    fireEvent.press(screen.getByText('Head of Sales'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(3);
  });

  test.each(['ios', 'android'] as const)(
    'on %s the row is found by its position as test id and announced by what it shows',
    (os) => {
      // Set before rendering, so that the row is drawn for this platform.
      fake.os = os;
      renderRow('Berlin', 'Mar 4, 2024');
      const row = screen.getByTestId('3');
      expect(row.props.accessibilityRole).toBe('button');
      expect(row.props.accessibilityLabel).toBe('Head of Sales, Berlin, Mar 4, 2024');
      // The id belongs to automation alone; as a label it would be read out.
      expect(screen.queryByLabelText('3')).toBeNull();
    },
  );

  test('a missing subtitle or date leaves no gap in the announcement', () => {
    // Joined unfiltered, the empty subtitle would give "Head of Sales, , Mar 4, 2024".
    renderRow('', 'Mar 4, 2024');
    expect(screen.getByRole('button', { name: 'Head of Sales, Mar 4, 2024' })).toBeTruthy();
  });
});
