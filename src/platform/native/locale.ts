/*
 * Gives the language tags of the user's locales, most preferred first.
 */
import { getLocales } from 'react-native-localize';
import type { Locale } from '../locale';

export const nativeLocale = {
  getPreferredLanguageTags: () => getLocales().map((locale) => locale.languageTag),
} satisfies Locale;
