import i18next, { type i18n as I18n, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';
import {
  catalogues,
  DEFAULT_CATALOGUE,
  hasMessage,
  isCatalogueName,
  type CatalogueName,
} from './catalogues';
import { chooseCatalogue } from './localeMap';

/** Looks a message up by key, with its placeholders filled from `values`. */
export type Translate = (key: string, values?: Record<string, unknown>) => string;

const resources = Object.fromEntries(
  Object.entries(catalogues).map(([name, catalogue]) => [name, { translation: catalogue }]),
);

/** The app's one internationalisation instance: screens get it through the locale provider. */
export const i18n: I18n = i18next.createInstance();

// Initialised synchronously at import, so that selectors, workers and navigation commands can
// translate before start-up has chosen the device's catalogue.
void i18n.use(initReactI18next).init({
  resources,
  lng: DEFAULT_CATALOGUE,
  initAsync: false,
  // Every catalogue holds every key, so a missing one is shown as itself, never another locale's.
  fallbackLng: false,
  load: 'currentOnly',
  // Keys are flat and may hold "." or ":"; texts are shown by native text views, not as HTML.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

type TranslateFunction = (key: string, options: TOptions) => string;

const PLURAL_SUFFIX = '_plural';

/**
 * When a count reads as plural, per catalogue. The catalogues keep one singular and one plural
 * text ("key" / "key_plural") and the app picks between them itself: the runtime's own choice
 * needs Intl.PluralRules, which the phones' JavaScript engine (Hermes) lacks, and without it the
 * runtime falls back to the English rule ("0 résultats" instead of "0 résultat").
 */
const isPluralCount: Record<CatalogueName, (count: number) => boolean> = {
  'de-DE': (n) => n !== 1,
  'en-GB': (n) => n !== 1,
  'en-US': (n) => n !== 1,
  'es-ES': (n) => n !== 1,
  'es-MX': (n) => n !== 1,
  // French and Brazilian Portuguese count 0 as singular.
  'fr-CA': (n) => Math.abs(n) >= 2,
  'fr-FR': (n) => Math.abs(n) >= 2,
  'it-IT': (n) => n !== 1,
  // One form: their catalogues hold the same text under both keys.
  'ja-JP': () => false,
  'nl-BE': (n) => n !== 1,
  'pt-BR': (n) => Math.abs(n) >= 2,
  'zh-CN': () => false,
  'zh-TW': () => false,
};

/** The key of the form to show: "key_plural" for a plural count when the catalogue has one. */
function formFor(catalogue: CatalogueName, key: string, count: number | undefined): string {
  const plural = `${key}${PLURAL_SUFFIX}`;
  return count !== undefined && hasMessage(catalogue, plural) && isPluralCount[catalogue](count)
    ? plural
    : key;
}

function currentCatalogue() {
  const language = i18n.language;
  return isCatalogueName(language) ? language : DEFAULT_CATALOGUE;
}

/**
 * The one lookup rule for code outside and inside screens. A key the catalogue lacks comes back
 * unchanged: the runtime would otherwise fill placeholders and nested lookups into it, and hand
 * back non-texts for keys such as "constructor". Values travel under `replace` so that a value's
 * name can never be taken for one of the runtime's own options (`lng`, `ns`, `defaultValue`, ...).
 */
export function lookUp(
  t: TranslateFunction,
  key: string,
  values?: Record<string, unknown>,
): string {
  if (typeof key !== 'string') {
    throw new Error(`Expected a message key as a text, got ${key === null ? 'null' : typeof key}`);
  }
  const catalogue = currentCatalogue();
  if (!hasMessage(catalogue, key)) return key;
  if (values === undefined) return t(key, {});
  const count = typeof values.count === 'number' ? values.count : undefined;
  // No count for the runtime: the form is chosen above, and {{count}} is filled like any value.
  return t(formFor(catalogue, key, count), { replace: values });
}

// The runtime's own `t` is typed for checked keys; the app's keys also come from the server.
const appT = ((key: string, options: TOptions) => i18n.t(key, options)) as TranslateFunction;

/** Translates in the current catalogue; usable anywhere, from the moment the module is loaded. */
export const translate: Translate = (key, values) => lookUp(appT, key, values);

/**
 * Switches the app to the catalogue for the device's preferred language tags (best first) and
 * returns that catalogue's name.
 */
export function setupLocales(languageTags: string[]): string {
  const catalogue = chooseCatalogue(languageTags);
  // The resources are in memory, so the switch is complete when the call returns.
  void i18n.changeLanguage(catalogue);
  return catalogue;
}
