import type { Locale } from '../locale';
import { browserGlobal, type BrowserNavigator } from './browserGlobals';

/** The browser's languages, best first; older browsers name only one. */
export function createWebLocale(
  navigator: () => BrowserNavigator = () => browserGlobal('navigator'),
): Locale {
  return {
    getPreferredLanguageTags() {
      const { languages, language } = navigator();
      if (languages && languages.length > 0) {
        return [...languages];
      }
      return language ? [language] : [];
    },
  };
}
