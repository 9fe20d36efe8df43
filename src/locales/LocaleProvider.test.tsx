/*
 * Renders one translated text with and without the locale provider and switches the language under
 * the mounted screen. Both cases work because the i18n instance is registered with react-i18next
 * when the locales module loads, so the hook finds it without a context.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { LocaleProvider, setupLocales, useTranslate } from './index';

function Title() {
  const translate = useTranslate();
  return <Text>{`${translate('home_tab')} · ${translate('result', { count: 2 })}`}</Text>;
}

// The language belongs to the shared instance and would otherwise carry over into the next case.
afterEach(() => {
  act(() => {
    setupLocales(['en-US']);
  });
});

// Some screens are registered without the provider wrapper and must translate all the same.
test.each<[string, (child: ReactElement) => ReactElement]>([
  ['inside the locale provider', (child) => <LocaleProvider>{child}</LocaleProvider>],
  ['without the provider', (child) => child],
])('a screen %s shows the current locale and follows a switch', (_case, wrap) => {
  render(wrap(<Title />));
  expect(screen.getByText('Home · 2 Results')).toBeTruthy();

  act(() => {
    setupLocales(['de-CH']);
  });
  expect(screen.getByText('Startseite · 2 Ergebnisse')).toBeTruthy();

  act(() => {
    setupLocales(['ja-JP']);
  });
  expect(screen.getByText('ホーム · 2 件の結果')).toBeTruthy();
});
