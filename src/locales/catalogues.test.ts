/*
 * Guards the message catalogues and the lookup over them. The first group compares each catalogue
 * with the American one, the second pins which catalogue a list of device tags selects, and the
 * third covers plural forms, unknown keys and values put into texts. The tests share one i18n
 * instance, so a locale set by `setupLocales` stays in force until it is set again.
 */
import {
  catalogues,
  chooseCatalogue,
  i18n,
  localeMap,
  setupLocales,
  translate,
  type CatalogueName,
} from './index';

/**
 * Widened to plain string keys so that the tests can index it with keys taken from `Object.keys`.
 */
const american: Record<string, string> = catalogues['en-US'];
const names = Object.keys(catalogues) as CatalogueName[];

/**
 * Sorted because a translation may put its placeholders in another order; repeats are kept, so
 * using one twice where the American text has it once counts as a difference. A text without
 * placeholders gives an empty list.
 */
const placeholders = (text: string) => (text.match(/\{\{[^}]*\}\}/g) ?? []).sort();
/**
 * Counts newlines, not paragraphs: "a\n\nb" splits into three pieces and gives 2.
 */
const lineBreaks = (text: string) => text.split('\n').length - 1;

/**
 * The complete list of keys whose British text differs from the American one; a further difference
 * in the catalogue must be entered here too.
 */
const BRITISH = {
  open_job: 'open job with ID {{value}}',
  created_date: 'Date Created',
  resume: 'CV',
  no_resume_available: 'No CV Available',
  loading_resume: 'Loading CV...',
};

/** Keys of texts that only the browser build draws (its stand-ins for the phone's own dialogs). */
const BROWSER_KEYS = { confirm_its_you: "Confirm it's you", confirm: 'Confirm' };
// The clear icon of the search field needs a name a screen reader can say.
const SEARCH_KEYS = { clear_search: 'Clear search' };
// The contact icons of a candidate's header need names a screen reader can say.
const CONTACT_KEYS = { send_email: 'Send an email', call: 'Call', show_on_map: 'Show on map' };
// The scroll-to-top button and the pull-to-refresh spinner need names a screen reader can say.
const APP_KEYS = { scroll_to_top: 'Scroll to top', refreshing: 'Refreshing' };
// The feedback e-mail that "Send Us Feedback" prefills where there is no report screen.
const FEEDBACK_KEYS = {
  feedback_subject: 'Feedback on Orvex Tavimo',
  feedback_details: 'App version: {{version}}\nDevice: {{device}}',
};
// The tutorial's pictures are told in words too, for a screen reader and for the eye.
const TUTORIAL_KEYS = {
  tutorial_slide_1: 'Review the candidates of your jobs: advance or reject each one with a reason.',
  tutorial_slide_2: 'Approve or decline job requisitions and offers, with a note if you wish.',
  tutorial_slide_3:
    'Hear when something new waits for you, and search across candidates, jobs and offers.',
};

const PRODUCT_NAMES = ['Orvex Talent Platform', 'Orvex Tavimo', 'Tavimo', 'Orvex'];

// Puts the shared instance back to American English; without it, a test that expects English texts
// without setting a locale would depend on which test ran before it.
afterEach(() => {
  setupLocales(['en-US']);
});

describe('the catalogues', () => {
  test('American English holds the 129 keys with the exact texts the screens rely on, and the browser its own', () => {
    // The groups add 2 + 1 + 3 + 2 + 2 + 3 = 13 keys to the 129, so 142 in all. A new key must
    // join a group or raise the number, or this fails.
    expect(Object.keys(american)).toHaveLength(
      129 +
        Object.keys(BROWSER_KEYS).length +
        Object.keys(SEARCH_KEYS).length +
        Object.keys(CONTACT_KEYS).length +
        Object.keys(APP_KEYS).length +
        Object.keys(FEEDBACK_KEYS).length +
        Object.keys(TUTORIAL_KEYS).length,
    );
    expect(american).toMatchObject({
      ...BROWSER_KEYS,
      ...SEARCH_KEYS,
      ...CONTACT_KEYS,
      ...APP_KEYS,
      ...FEEDBACK_KEYS,
      ...TUTORIAL_KEYS,
    });
    expect(names).toHaveLength(13);
    // Key spellings such as `advannce` are pinned as they stand: a lookup under any other spelling
    // finds no entry and shows the key itself.
    expect(american).toMatchObject({
      advannce: 'Advance',
      procced: 'Proceed',
      deactive_this_device: 'Deactivate This Device',
      deavtivate_device_title: 'Deactivate Device',
      deavtivate_device_description:
        'Are you sure you want to deactivate Orvex Tavimo on this device?\n\nYou will need a new invitation if you want to log in again.',
      unauthenticated_error:
        'Not authenticated?\n\nTo gain access to Orvex Tavimo, you must log in using a passwordless login link.\n\nFor login assistance, please contact your Orvex user admin.',
      loading_error:
        'Uh-oh! Please check your connection and try again.\n\nPlease contact your Orvex user admin if this persists.',
      revoked_error:
        'Your access to Orvex Tavimo has expired.\n\nTo regain access, you will require a new passwordless login link.\n\nPlease contact your Orvex user admin for assistance.',
      empty_state_title: 'You’re All Caught Up!',
      job_candidates_empty_state_subtitle:
        'We’ll let you know when a candidate is ready for review.',
      result: '{{count}} Result',
      result_plural: '{{count}} Results',
      note_by: 'Note by {{author}}',
      push_notifications_candidate_plural: 'You have {{candidateCount}} new candidates to review!',
      CANDIDATE: 'Candidate Reviews',
      id: 'ID',
    });
  });

  test.each(names.filter((name) => name !== 'en-US'))(
    '%s has the same keys in the same order, placeholders, line breaks and product names',
    (name) => {
      const catalogue: Record<string, string> = catalogues[name];
      // Comparing the key lists as arrays checks their order as well as their content.
      expect(Object.keys(catalogue)).toEqual(Object.keys(american));
      for (const [key, text] of Object.entries(american)) {
        const translated = catalogue[key];
        // The key sits on both sides of the comparison only so that a failure names the message at
        // fault.
        expect({ key, text: translated.length > 0 }).toEqual({ key, text: true });
        expect({ key, placeholders: placeholders(translated) }).toEqual({
          key,
          placeholders: placeholders(text),
        });
        expect({ key, lineBreaks: lineBreaks(translated) }).toEqual({
          key,
          lineBreaks: lineBreaks(text),
        });
        // `find` takes the first match, so longer names come first in the list: a text with "Orvex
        // Tavimo" must keep that whole name, where "Orvex" placed first would let the rest be
        // lost.
        const product = PRODUCT_NAMES.find((product) => text.includes(product));
        if (product !== undefined) {
          expect({ key, product: translated.includes(product) }).toEqual({ key, product: true });
        }
      }
    },
  );

  test('British English differs from American English in the five keys only', () => {
    const british: Record<string, string> = catalogues['en-GB'];
    const differing = Object.keys(american).filter((key) => british[key] !== american[key]);
    // Equality of the whole lists works both ways: a sixth differing key fails, and so does a
    // listed key whose texts have become equal.
    expect(differing.sort()).toEqual(Object.keys(BRITISH).sort());
    expect(british).toMatchObject(BRITISH);
  });

  test('Japanese and Chinese have one text for the singular and the plural of result', () => {
    for (const name of ['ja-JP', 'zh-CN', 'zh-TW'] as const) {
      expect(catalogues[name].result_plural).toBe(catalogues[name].result);
    }
  });
});

describe('the locale map and the choice of a catalogue', () => {
  test('maps its 22 tags, each bare language to one of its own regions', () => {
    expect(Object.keys(localeMap)).toHaveLength(22);
    for (const [tag, catalogue] of Object.entries(localeMap)) {
      expect(catalogue in catalogues).toBe(true);
      // Compares the part before the first hyphen, so a tag can never lead to a catalogue of
      // another language.
      expect(catalogue.split('-')[0]).toBe(tag.split('-')[0]);
    }
  });

  test.each<[string[], CatalogueName]>([
    [['en-GB'], 'en-GB'],
    [['en-US'], 'en-US'],
    [['en-AU'], 'en-US'],
    [['fr-CA'], 'fr-CA'],
    [['fr-BE'], 'fr-FR'],
    [['pt-PT'], 'pt-BR'],
    [['es-AR'], 'es-ES'],
    [['es-MX'], 'es-MX'],
    [['de-AT'], 'de-DE'],
    [['nl-NL'], 'nl-BE'],
    [['ja'], 'ja-JP'],
    [['zh-TW'], 'zh-TW'],
    [['zh-SG'], 'zh-CN'],
    // the spellings devices report
    [['en_GB'], 'en-GB'],
    [['EN-gb'], 'en-GB'],
    [['zh-Hant-TW'], 'zh-TW'],
    [['zh-Hans-CN'], 'zh-CN'],
    [['zh-Hant-HK'], 'zh-TW'],
    [['de-DE-u-co-phonebk'], 'de-DE'],
    // the first tag the map knows decides, by full tag or bare language
    [['sv-SE', 'fr-BE', 'en-GB'], 'fr-FR'],
    [['sv-SE'], 'en-US'],
    [[], 'en-US'],
  ])('%j gets %s', (tags, catalogue) => {
    expect(chooseCatalogue(tags)).toBe(catalogue);
  });

  test.each([
    ['English of the United Kingdom', 'en-GB', 'CV', 'Loading CV...'],
    ['English of Australia', 'en-AU', 'Resume', 'Loading resume...'],
    ['Portuguese of Portugal', 'pt-PT', 'Currículo', 'Carregando currículo...'],
    ['Spanish of Argentina', 'es-AR', 'Currículum', 'Cargando currículum...'],
  ])('a device set to %s sees the texts of its catalogue', (_case, tag, resume, loading) => {
    setupLocales([tag]);
    expect([translate('resume'), translate('loading_resume')]).toEqual([resume, loading]);
  });

  test('setting up returns the catalogue it switched to', () => {
    // `applied` reads differently in the two Spanish catalogues, so the text proves that the
    // switch took place and not just that the right name came back.
    expect(setupLocales(['es-AR', 'en-US'])).toBe('es-ES');
    expect(translate('applied')).toBe('Inscrito');
    expect(setupLocales(['es-MX'])).toBe('es-MX');
    expect(translate('applied')).toBe('Postulado');
  });

  test.each([
    ['a single text', 'fr-FR', /list of texts, got "fr-FR"/],
    ['a list holding a number', ['fr-FR', 42], /language tag as a text .* got number/],
    ['a list holding nothing', ['fr-FR', undefined], /language tag as a text .* got undefined/],
    ['nothing', undefined, /list of texts, got undefined/],
  ])('rejects %s', (_case, tags, message) => {
    // The cast gets the malformed input past the compiler, as these cases are about the check at
    // run time.
    expect(() => chooseCatalogue(tags as string[])).toThrow(message);
  });
});

describe('looking messages up', () => {
  test('works in American English as soon as the module is loaded', () => {
    // An isolated registry loads the module anew, with an instance that no `setupLocales` call of
    // this suite has touched; the `not.toBe` check confirms that it is a separate one.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./i18n')>('./i18n');
      expect(fresh.i18n).not.toBe(i18n);
      expect(fresh.translate('result', { count: 3 })).toBe('3 Results');
    });
  });

  test.each<[CatalogueName, number, string]>([
    ['en-US', 0, '0 Results'],
    ['en-US', 1, '1 Result'],
    ['en-US', 2, '2 Results'],
    ['en-US', 25, '25 Results'],
    ['ja-JP', 0, '0 件の結果'],
    ['ja-JP', 1, '1 件の結果'],
    ['ja-JP', 2, '2 件の結果'],
    // French counts zero as singular
    ['fr-FR', 0, '0 résultat'],
    ['fr-FR', 2, '2 résultats'],
  ])('%s: result for %d reads "%s"', (catalogue, count, text) => {
    // For French, 0 is below the plural threshold of 2, so `result` is used and gives "0
    // résultat"; 2 reaches it and takes `result_plural`.
    setupLocales([catalogue]);
    expect(translate('result', { count })).toBe(text);
  });

  test.each([
    'back',
    'ID',
    'years',
    'thumpsup',
    'thumpdown',
    'jailbroken_device',
    'advance',
    'reject',
    'a.b:c',
    'constructor',
    '__proto__',
    '$t(home_tab)',
    '{{count}} x',
    '',
  ])('a key no catalogue holds, %j, shows as itself', (key) => {
    setupLocales(['de-DE']);
    // The count would fill `{{count}} x` if the key reached the runtime; `lookUp` returns an
    // unknown key before it looks at the values, so both calls agree.
    expect(translate(key, { count: 3 })).toBe(key);
    expect(translate(key)).toBe(key);
  });

  test('values are put in raw: no HTML escaping, no placeholders or lookups inside them', () => {
    const author = 'Ann <b>& "Bo"</b> {{count}} $t(home_tab)';
    expect(translate('note_by', { author })).toBe(`Note by ${author}`);
    setupLocales(['de-DE']);
    // Passing `count` gives the `{{count}}` inside the author's name something to be filled with,
    // yet it must stay as typed.
    expect(translate('note_by', { author, count: 2 })).toBe(`Notiz von ${author}`);
    // The key already ends in `_plural` and no `count` is passed, so no form is chosen and the key
    // is looked up as it stands.
    expect(translate('push_notifications_candidate_plural', { candidateCount: 7 })).toBe(
      'Sie haben 7 neue Kandidaten zu bewerten!',
    );
  });

  test("a value's name is never taken for an option of the runtime", () => {
    // Taken as an option, `lng` would switch this lookup to German; as a mere value it matches no
    // placeholder and changes nothing.
    expect(translate('home_tab', { lng: 'de-DE', defaultValue: 'x' })).toBe('Home');
    expect(translate('open_job', { value: 12, lng: 'ja-JP' })).toBe('open job with id 12');
  });
});
