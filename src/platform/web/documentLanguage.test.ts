/*
 * Switches the shared `i18n` catalogue under a plain page object and reads its `lang`. The object
 * starts at `en`, so `en-US` proves the write made on attaching.
 */
import { i18n, setupLocales } from '../../locales';
import { followDocumentLanguage } from './documentLanguage';

afterEach(() => {
  setupLocales(['en-US']);
});

test("the page's language follows the catalogue shown, from the start and at every change", () => {
  const page = { documentElement: { lang: 'en' } };
  followDocumentLanguage(i18n, page);
  expect(page.documentElement.lang).toBe('en-US');
  setupLocales(['de-AT', 'en']);
  expect(page.documentElement.lang).toBe('de-DE');
  setupLocales(['ja']);
  expect(page.documentElement.lang).toBe('ja-JP');
});
