export {
  catalogues,
  DEFAULT_CATALOGUE,
  type Catalogue,
  type CatalogueName,
  type MessageKey,
} from './catalogues';
export { i18n, setupLocales, translate, type Translate } from './i18n';
export { LocaleProvider, useTranslate } from './LocaleProvider';
export { chooseCatalogue, localeMap } from './localeMap';
