/*
 * Tests the service that holds one installed language and answers key look-ups from it. The
 * service keeps its state in the module (the active language and a memo of answers), so each test
 * loads its own copy and starts with nothing installed. The tests then install a map, either a
 * given one or the device language's built-in table, and read back the code and the texts. Several
 * ask for a key before a second install, because that fills the memo and would expose an old
 * answer. The device's locales and the layout calls are mocked.
 */
import type { Locale } from 'expo-localization';
import { I18nManager } from 'react-native';

import { textKeyFromServer as anyKey } from './translationService';

/**
 * These are types alone and load nothing; the modules themselves are loaded in `freshService`.
 */
type Service = typeof import('./translationService');
type Tables = { greekTexts: typeof import('./greekTexts').greekTexts; englishTexts: typeof import('./englishTexts').englishTexts };

/**
 * Jest moves the `jest.mock` call above the imports and lets its factory refer to outer variables
 * whose names start with `mock`. The inner arrow function puts off reading this one until
 * `getLocales` is called, when it has been set.
 */
const mockGetLocales = jest.fn<Partial<Locale>[], []>();
jest.mock('expo-localization', () => ({ getLocales: () => mockGetLocales() }));

// react-native hands out I18nManager lazily, at each use; the service's calls in the tests below
// reach this instance.
const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);

/**
 * A service with nothing installed, as at app start. Each call loads a fresh module, so no test
 * sees another test's install.
 */
function freshService(): Service & Tables {
  // The `!` tells the compiler that the variable will be set: `isolateModules` runs its callback
  // before it returns.
  let loaded!: Service & Tables;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module instance needs a require inside the isolation */
    const service = require('./translationService') as Service;
    const { greekTexts } = require('./greekTexts') as typeof import('./greekTexts');
    const { englishTexts } = require('./englishTexts') as typeof import('./englishTexts');
    /* eslint-enable @typescript-eslint/no-require-imports */
    loaded = { ...service, greekTexts, englishTexts };
  });
  return loaded;
}

/**
 * A null language code stands for a device that reports just a tag, which makes the service take
 * the code from the tag.
 */
function locale(languageTag: string, languageCode: string | null, textDirection: 'ltr' | 'rtl' = 'ltr'): Partial<Locale> {
  return { languageTag, languageCode, textDirection };
}

beforeEach(() => {
  mockGetLocales.mockReset();
  allowRTL.mockClear();
  forceRTL.mockClear();
});

describe('translate before any install', () => {
  it('gives the missing-key text for every key, also keys the built-in tables hold', () => {
    const s = freshService();
    expect(s.getCurrenLanguage()).toBe('');
    for (const key of ['SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN', 'OK', 'NOTIFY_Me', '']) {
      // `anyKey` comes from the copy of the module loaded at the top, not from `s`. That does no
      // harm, since it returns its argument and touches no state. The empty key is answered like
      // the others, with "[]".
      expect(s.translate(anyKey(key))).toBe(s.missingKeyText(key));
    }
  });

  it('shows a missing key as the key in brackets, a text callers can show and join', () => {
    const s = freshService();
    expect(s.translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN')).toBe('[SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN]');
    expect(s.translate('ERROR') + '!').toBe('[ERROR]!');
  });

  it('forgets the missing-key answers once a language is installed', () => {
    const s = freshService();
    // This first call puts "[OK]" into the memo. If installing did not empty it, the second call
    // would still give the bracketed key.
    expect(s.translate('OK')).toBe('[OK]');
    s.updateI18nConfig('en', { OK: 'OK' });
    expect(s.translate('OK')).toBe('OK');
  });
});

describe('updateI18nConfig and translate', () => {
  it('installs the map under the code and answers from it', () => {
    const s = freshService();
    s.updateI18nConfig('en', { OK: 'Okay', YES: 'Yes' });
    expect(s.getCurrenLanguage()).toBe('en');
    expect(s.translate('OK')).toBe('Okay');
    expect(s.translate('YES')).toBe('Yes');
  });

  it('empties the memo: a key asked in English gives the Greek text after Greek is installed', () => {
    const s = freshService();
    s.updateI18nConfig('en', { OK: 'OK', CANCEL: 'Cancel' });
    // Both keys are asked for on purpose before the switch, so that their English texts are in the
    // memo when Greek is installed.
    expect(s.translate('OK')).toBe('OK');
    expect(s.translate('CANCEL')).toBe('Cancel');
    s.updateI18nConfig('el', { OK: 'Εντάξει', CANCEL: 'Ακύρωση' });
    expect(s.getCurrenLanguage()).toBe('el');
    expect(s.translate('OK')).toBe('Εντάξει');
    expect(s.translate('CANCEL')).toBe('Ακύρωση');
  });

  it('returns the changed texts at once when the same code is installed again', () => {
    const s = freshService();
    s.updateI18nConfig('el', { OK: 'Εντάξει', NO: 'Όχι' });
    expect(s.translate('OK')).toBe('Εντάξει');
    // An install replaces the map and does not add to it. NO was in the first Greek map but not in
    // this one, so it becomes "[NO]".
    s.updateI18nConfig('el', { OK: 'Οκ' });
    expect(s.translate('OK')).toBe('Οκ');
    expect(s.translate('NO')).toBe('[NO]');
  });

  it('keeps an empty text empty instead of treating the key as missing', () => {
    const s = freshService();
    s.updateI18nConfig('el', { VIEW: '', SEARCH: '' });
    expect(s.translate('VIEW')).toBe('');
    // The same question twice takes two paths: the first answer comes from the map, the second
    // from the memo. Both must tell an empty text from an absent one, so neither may test for
    // truthiness.
    expect(s.translate('VIEW')).toBe('');
    expect(s.translate('SEARCH')).toBe('');
  });

  it.each([
    ['NOTIFY_ME', '[NOTIFY_ME]'],
    ['notify_me', '[notify_me]'],
    ['NOTIFY_Me ', '[NOTIFY_Me ]'],
    ['NOTIFY_Me', 'Notify me'],
  ])('compares keys exactly, case included: %j', (key, expected) => {
    // The installed map holds NOTIFY_Me alone. Other case or a trailing space makes a different
    // key, and the brackets show the key exactly as it was asked for.
    const s = freshService();
    s.updateI18nConfig('en', { NOTIFY_Me: 'Notify me' });
    expect(s.translate(anyKey(key))).toBe(expected);
  });

  it('never falls back to the other language', () => {
    const s = freshService();
    // EXPERIENCE is in the English table and CATEGORIES in the Greek one, but neither is in both.
    // Switching there and back shows that the language left behind supplies nothing.
    s.updateI18nConfig('en', s.tableToMap(s.englishTexts));
    expect(s.translate('EXPERIENCE')).toBe('Experience');
    s.updateI18nConfig('el', s.tableToMap(s.greekTexts));
    expect(s.translate('EXPERIENCE')).toBe('[EXPERIENCE]');
    expect(s.translate('CATEGORIES')).toBe('Κατηγορίες');
    s.updateI18nConfig('en', s.tableToMap(s.englishTexts));
    expect(s.translate('CATEGORIES')).toBe('[CATEGORIES]');
  });

  // Completing a map from the tables is the caller's job, through `mergeWithBuiltIn`; installing
  // doesn't do it.
  it('uses the given map alone: it adds nothing from the built-in tables', () => {
    const s = freshService();
    s.updateI18nConfig('el', {});
    expect(s.getCurrenLanguage()).toBe('el');
    expect(s.translate('OK')).toBe('[OK]');
  });

  it('installs no texts when handed no map at all', () => {
    const s = freshService();
    s.updateI18nConfig('en', { OK: 'OK' });
    // The cast gets a missing map past the compiler. The install must still go through, so that
    // the code becomes el and the English OK does not live on under it.
    s.updateI18nConfig('el', undefined as unknown as Record<string, string>);
    expect(s.getCurrenLanguage()).toBe('el');
    expect(s.translate('OK')).toBe('[OK]');
  });

  it('reports the code of the last install whatever map came with it', () => {
    const s = freshService();
    // English texts under the Greek code: the code is a label and is not checked against the
    // texts.
    s.updateI18nConfig('el', s.tableToMap(s.englishTexts));
    expect(s.getCurrenLanguage()).toBe('el');
    expect(s.translate('NEXT')).toBe('NEXT');
  });

  it('does not answer with the properties every object carries', () => {
    const s = freshService();
    s.updateI18nConfig('en', { OK: 'OK' });
    // These names exist on every plain object. The service keeps its texts in a `Map`, so asking
    // for `constructor` finds nothing instead of a function.
    for (const key of ['constructor', 'toString', '__proto__', 'hasOwnProperty']) {
      expect(s.translate(anyKey(key))).toBe(`[${key}]`);
    }
  });

  it('counts a value that is not a text as no text', () => {
    const s = freshService();
    // `JSON.parse` returns `any`, so null and a number get past the map's type, as they could in a
    // server's answer. The number is not turned into "1"; its key counts as missing.
    s.updateI18nConfig('en', JSON.parse('{"OK": null, "YES": 1, "NO": "No"}'));
    expect(s.translate('OK')).toBe('[OK]');
    expect(s.translate('YES')).toBe('[YES]');
    expect(s.translate('NO')).toBe('No');
  });

  it('gives the same text with options, and never throws on options that are not JSON', () => {
    const s = freshService();
    s.updateI18nConfig('en', { OK: 'OK' });
    // An object that contains itself makes `JSON.stringify` throw. The service then skips the memo
    // and looks the key up directly. With { count: 2 } the memo's key is OK{"count":2}, separate
    // from plain OK, though the text is the same.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(s.translate('OK', { count: 2 })).toBe('OK');
    expect(s.translate('OK', cyclic)).toBe('OK');
    expect(s.translate(anyKey('MISSING'), { count: 2 })).toBe('[MISSING]');
  });

  it('asks for left-to-right layout on every install', () => {
    const s = freshService();
    s.updateI18nConfig('el', { OK: 'Εντάξει' });
    s.updateI18nConfig('en', { OK: 'OK' });
    // One call of each kind per install, both with false, also when the language stays
    // left-to-right throughout.
    expect(allowRTL.mock.calls).toEqual([[false], [false]]);
    expect(forceRTL.mock.calls).toEqual([[false], [false]]);
  });
});

describe('setI18nConfig', () => {
  // The locales are tried in order, and those without a table are skipped: fr, el, en gives el,
  // not en. With no match the result is English. For el-CY without a language code, the part
  // before the hyphen gives el.
  it.each([
    ['Greek preferred', [locale('el-GR', 'el')], 'el'],
    ['first built-in match in order of preference', [locale('fr-FR', 'fr'), locale('el-GR', 'el'), locale('en-GB', 'en')], 'el'],
    ['English before Greek', [locale('en-US', 'en'), locale('el-GR', 'el')], 'en'],
    ['no built-in match', [locale('de-DE', 'de'), locale('ar-EG', 'ar', 'rtl')], 'en'],
    ['no locales at all', [], 'en'],
    ['a locale without a language code', [locale('el-CY', null)], 'el'],
  ])('installs the device language: %s', (_case, locales, expected) => {
    mockGetLocales.mockReturnValue(locales);
    const s = freshService();
    s.setI18nConfig();
    expect(s.getCurrenLanguage()).toBe(expected);
    // Holds for the Arabic row as well: its right-to-left direction belongs to a locale that was
    // not chosen, and the English fallback asks for left-to-right.
    expect(forceRTL).toHaveBeenLastCalledWith(false);
  });

  it('installs the Greek table by the first-entry rule', () => {
    mockGetLocales.mockReturnValue([locale('el-GR', 'el')]);
    const s = freshService();
    s.setI18nConfig();
    // NO, VIEW and NEXT each have several Greek entries. An install that let the last one win
    // would give 'ΟΧΙ', 'Θέα' and 'Επόμεο'.
    expect(s.translate('NO')).toBe('Όχι');
    expect(s.translate('VIEW')).toBe('');
    expect(s.translate('NEXT')).toBe('ΕΠΟΜΕΝΟ');
    expect(s.translate('DELETE_ACCOUNT_TITLE')).toBe('Διαγραφή\u00a0Λογαριασμού');
    expect(s.translate('EXPERIENCE')).toBe('[EXPERIENCE]');
  });

  it('installs the English table when the device prefers neither language', () => {
    mockGetLocales.mockReturnValue([locale('it-IT', 'it')]);
    const s = freshService();
    s.setI18nConfig();
    // NEXT and ADDRESS are repeated in the English table, so the fallback is shown to follow the
    // first-entry rule as well.
    expect(s.translate('NEXT')).toBe('NEXT');
    expect(s.translate('ADDRESS')).toBe('Address');
    expect(s.translate('CATEGORIES')).toBe('[CATEGORIES]');
  });

  it('falls back to English when the device cannot report its locales', () => {
    // The service catches this error and goes on as if the list were empty, so a failing locale
    // look-up cannot stop the install.
    mockGetLocales.mockImplementation(() => {
      throw new Error('no locale service');
    });
    const s = freshService();
    s.setI18nConfig();
    expect(s.getCurrenLanguage()).toBe('en');
    expect(s.translate('OK')).toBe('OK');
  });

  it('empties the memo like any install', () => {
    mockGetLocales.mockReturnValue([locale('el-GR', 'el')]);
    const s = freshService();
    s.updateI18nConfig('en', { OK: 'OK' });
    // Puts the English answer into the memo. `setI18nConfig` does not go through
    // `updateI18nConfig`, so it has to empty the memo itself.
    expect(s.translate('OK')).toBe('OK');
    s.setI18nConfig();
    expect(s.translate('OK')).toBe('Εντάξει');
  });
});
