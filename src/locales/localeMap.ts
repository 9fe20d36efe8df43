import { DEFAULT_CATALOGUE, type CatalogueName } from './catalogues';

/** Which catalogue serves which language tag; each bare language has one of its regions' texts. */
export const localeMap = {
  'de-DE': 'de-DE',
  de: 'de-DE',
  'en-GB': 'en-GB',
  'en-US': 'en-US',
  en: 'en-US',
  'es-ES': 'es-ES',
  'es-MX': 'es-MX',
  es: 'es-ES',
  'fr-CA': 'fr-CA',
  'fr-FR': 'fr-FR',
  fr: 'fr-FR',
  'it-IT': 'it-IT',
  it: 'it-IT',
  'ja-JP': 'ja-JP',
  ja: 'ja-JP',
  'nl-BE': 'nl-BE',
  nl: 'nl-BE',
  'pt-BR': 'pt-BR',
  pt: 'pt-BR',
  'zh-CN': 'zh-CN',
  'zh-TW': 'zh-TW',
  zh: 'zh-CN',
} as const satisfies Record<string, CatalogueName>;

function mapped(tag: string): CatalogueName | undefined {
  return Object.prototype.hasOwnProperty.call(localeMap, tag)
    ? localeMap[tag as keyof typeof localeMap]
    : undefined;
}

interface LanguageTag {
  language: string;
  script?: string;
  region?: string;
}

// Devices report tags in more than one spelling: "en_US" on some Androids, "zh-Hant-TW" on iOS,
// extensions such as "-u-ca-gregory". Only language, script and region matter for the choice.
function parseTag(tag: string): LanguageTag {
  const [language = '', ...rest] = tag.trim().replace(/_/g, '-').split('-');
  const parsed: LanguageTag = { language: language.toLowerCase() };
  for (const [index, subtag] of rest.entries()) {
    if (subtag.length <= 1) break; // a singleton starts extensions or private use
    if (index === 0 && /^[a-z]{4}$/i.test(subtag)) {
      parsed.script = subtag.toLowerCase();
    } else if (index <= 1 && parsed.region === undefined && /^([a-z]{2}|\d{3})$/i.test(subtag)) {
      parsed.region = subtag.toUpperCase();
    }
  }
  return parsed;
}

// Traditional Chinese outside Taiwan (Hong Kong, Macao) reads the Taiwanese texts far better than
// the Simplified ones the bare "zh" points to.
function chineseByScript(script: string | undefined): CatalogueName | undefined {
  if (script === 'hant') return 'zh-TW';
  if (script === 'hans') return 'zh-CN';
  return undefined;
}

function catalogueForTag(tag: string): CatalogueName | undefined {
  const { language, script, region } = parseTag(tag);
  if (region !== undefined) {
    const exact = mapped(`${language}-${region}`);
    if (exact !== undefined) return exact;
  }
  return (language === 'zh' ? chineseByScript(script) : undefined) ?? mapped(language);
}

function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return 'a list';
  return value === null ? 'null' : typeof value;
}

/**
 * The catalogue for the device's preferred language tags, best first: the first tag that the map
 * knows, by its full tag or else by its bare language, decides. Without one the app speaks
 * American English.
 */
export function chooseCatalogue(languageTags: readonly string[]): CatalogueName {
  if (!Array.isArray(languageTags)) {
    throw new Error(
      `Expected the device's language tags as a list of texts, got ${describe(languageTags)}`,
    );
  }
  const wrong = (languageTags as readonly unknown[]).findIndex((tag) => typeof tag !== 'string');
  if (wrong >= 0) {
    throw new Error(
      `Expected a language tag as a text (like "fr-BE"), got ${describe(languageTags[wrong])}`,
    );
  }
  for (const tag of languageTags) {
    const catalogue = catalogueForTag(tag);
    if (catalogue !== undefined) return catalogue;
  }
  return DEFAULT_CATALOGUE;
}
