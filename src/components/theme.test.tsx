/*
 * Checks that the bold weight follows the installed platform's operating system and that a
 * component under the provider reads the app's merged theme.
 */
import { render } from '@testing-library/react-native';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { AppThemeProvider, fontConfig, useAppTheme, type AppTheme } from './theme';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

describe('theme', () => {
  test.each([
    ['ios' as const, '600'],
    ['android' as const, 'bold'],
  ])('the bold weight on %s is %j, read when asked', (os, weight) => {
    // The theme module was imported before this assignment, so the expectation holds only because
    // `fontWeight` is a getter that asks `platform()` on every read; a weight fixed at load could
    // not follow `os`.
    fake.os = os;
    expect(fontConfig.bold).toEqual({ fontFamily: 'SourceSansPro-Regular', fontWeight: weight });
  });

  test("components see the app's theme through the provider, next to the kit's own roles", () => {
    let seen: AppTheme | undefined;
    function Reader() {
      seen = useAppTheme();
      return null;
    }
    render(
      <AppThemeProvider>
        <Reader />
      </AppThemeProvider>,
    );
    expect(seen).toMatchObject({
      dark: false,
      roundness: 4,
      isV3: false,
      fonts: { regular: { fontFamily: 'SourceSansPro-Regular' } },
      colors: {
        primary: '#1B5BD8',
        accent: '#0DA4B5',
        typography: { link: '#1B5BD8' },
        netrualColors: { gray0: '#F1F1F1' },
        text: expect.any(String),
      },
    });
  });
});
