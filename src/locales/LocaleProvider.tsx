import { useCallback, type ReactNode } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { i18n, lookUp, type Translate } from './i18n';

/** Gives the screens inside it the app's current locale. */
export function LocaleProvider({ children }: { children: ReactNode }) {
  return <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
}

/**
 * The translate operation for a screen or component, which renders again when the language
 * changes. It also works in a screen registered without the provider.
 */
export function useTranslate(): Translate {
  const { t } = useTranslation();
  return useCallback<Translate>((key, values) => lookUp(t, key, values), [t]);
}
