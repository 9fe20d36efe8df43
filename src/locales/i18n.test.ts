import { catalogues, type CatalogueName } from './catalogues';
import * as locales from './i18n';

const { setupLocales, translate } = locales;
const names = Object.keys(catalogues) as CatalogueName[];
const COUNTS = Array.from({ length: 202 }, (_, n) => n);

/** The text the catalogue's own plural rule, as the platform's Intl knows it, asks for. */
function expected(name: CatalogueName, count: number): string {
  const { result, result_plural: plural } = catalogues[name];
  const form = new Intl.PluralRules(name).select(count) === 'one' ? result : plural;
  return form.replace('{{count}}', String(count));
}

describe('plural forms stored as "key" / "key_plural"', () => {
  afterEach(() => setupLocales(['en-US']));

  test.each(names)('%s picks the form its language asks for, at every count', (name) => {
    setupLocales([name]);
    expect(COUNTS.map((n) => translate('result', { count: n }))).toEqual(
      COUNTS.map((n) => expected(name, n)),
    );
  });

  test('an engine without Intl.PluralRules (Hermes) reads counts by the same rules', () => {
    const texts = (module: typeof import('./i18n'), name: CatalogueName) => {
      module.setupLocales([name]);
      return [0, 1, 2].map((count) => module.translate('result', { count }));
    };
    const withIntl = names.map((name) => texts(locales, name));
    const { PluralRules } = Intl;
    try {
      // The engine of the phones has Intl without PluralRules.
      Reflect.deleteProperty(Intl, 'PluralRules');
      jest.isolateModules(() => {
        // A fresh runtime, which has not yet made (and kept) a plural rule of its own.
        const fresh = jest.requireActual<typeof import('./i18n')>('./i18n');
        expect(names.map((name) => texts(fresh, name))).toEqual(withIntl);
      });
    } finally {
      Object.defineProperty(Intl, 'PluralRules', { value: PluralRules, configurable: true });
    }
  });

  test('a key that merely ends in "_plural" is an ordinary key', () => {
    expect(translate('push_notifications_candidate_plural', { candidateCount: 4, count: 1 })).toBe(
      'You have 4 new candidates to review!',
    );
  });
});
