import deDE from './catalogues/de-DE.json';
import enGB from './catalogues/en-GB.json';
import enUS from './catalogues/en-US.json';
import esES from './catalogues/es-ES.json';
import esMX from './catalogues/es-MX.json';
import frCA from './catalogues/fr-CA.json';
import frFR from './catalogues/fr-FR.json';
import itIT from './catalogues/it-IT.json';
import jaJP from './catalogues/ja-JP.json';
import nlBE from './catalogues/nl-BE.json';
import ptBR from './catalogues/pt-BR.json';
import zhCN from './catalogues/zh-CN.json';
import zhTW from './catalogues/zh-TW.json';

/** A key that every catalogue holds; screens may still look up others, which show as themselves. */
export type MessageKey = keyof typeof enUS;

/** A flat record from message key to text, the same keys in every locale. */
export type Catalogue = Record<MessageKey, string>;

// `satisfies` makes the compiler reject a catalogue that lacks a key of the American one.
export const catalogues = {
  'de-DE': deDE,
  'en-GB': enGB,
  'en-US': enUS,
  'es-ES': esES,
  'es-MX': esMX,
  'fr-CA': frCA,
  'fr-FR': frFR,
  'it-IT': itIT,
  'ja-JP': jaJP,
  'nl-BE': nlBE,
  'pt-BR': ptBR,
  'zh-CN': zhCN,
  'zh-TW': zhTW,
} as const satisfies Record<string, Catalogue>;

export type CatalogueName = keyof typeof catalogues;

/** The catalogue of a device whose languages the app does not speak, and the one loaded at start. */
export const DEFAULT_CATALOGUE: CatalogueName = 'en-US';

export function isCatalogueName(name: string): name is CatalogueName {
  return Object.prototype.hasOwnProperty.call(catalogues, name);
}

/** Whether the catalogue holds a text under the key (own entries only, never `constructor` & co). */
export function hasMessage(name: CatalogueName, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(catalogues[name], key);
}
