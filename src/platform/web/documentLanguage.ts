/** The part of the internationalisation runtime that says which language is shown. */
export interface LanguageSource {
  language: string;
  on(event: 'languageChanged', listener: (language: string) => void): void;
}

/** The part of the page that tells browsers and screen readers its language. */
export interface LanguageTarget {
  documentElement: { lang: string };
}

/**
 * Keeps the page's `lang` on the language the app shows, so that screen readers pronounce its
 * texts in that language and the browser hyphenates and picks fonts for it.
 */
export function followDocumentLanguage(source: LanguageSource, page: LanguageTarget): void {
  page.documentElement.lang = source.language;
  source.on('languageChanged', (language) => {
    page.documentElement.lang = language;
  });
}
