/*
 * Checks the language slice: plain field updates run through the shared handler table, while
 * choosing the current texts has its own group. That choice depends on the translations already
 * held, so its states are first built by sending `UPDATE_LANGUAGES` through the reducer.
 */
import { describeHandlers } from '../testing/handlerCases';
import { initialLanguageState, languageReducer, type LanguageState } from './language';

const greek = { language_code: 'el', language_id: 2, language_detail: { HELLO: 'Γεια' } };
const english = { language_code: 'en', language_id: 1, language_detail: { HELLO: 'Hello' } };

describe('language slice', () => {
  describeHandlers<LanguageState>(languageReducer, initialLanguageState, [
    ['UPDATE_LANGUAGES', { type: 'UPDATE_LANGUAGES', payload: [greek, english] }, { translations: [greek, english] }],
    ['UPDATE_DEFAULT_LANGUAGE_CODE', { type: 'UPDATE_DEFAULT_LANGUAGE_CODE', payload: 'en' }, { default_user_language: 'en' }],
    ['UPDATE_LAST_SYNC_DATE', { type: 'UPDATE_LAST_SYNC_DATE', payload: '2024-01-01' }, { sync_date: '2024-01-01' }],
  ]);

  it('starts in Greek with no texts', () => {
    expect(initialLanguageState).toEqual({ translations: [], default_user_language: 'el', sync_date: '', current_translations: {} });
  });

  describe('UPDATE_CURRENT_TRANSLATION', () => {
    // Greek comes first on purpose: the code "de" matches neither set, so the fallback to the
    // first entry must give the Greek texts and not the English ones.
    const loaded = languageReducer(initialLanguageState, { type: 'UPDATE_LANGUAGES', payload: [greek, english] });
    const onlyGreek = languageReducer(initialLanguageState, { type: 'UPDATE_LANGUAGES', payload: [greek] });

    // Each row gives a label, the state before, the code sent and the texts expected. Together
    // they cover a match, both fallbacks and an empty list.
    it.each([
      ['the set with the code', loaded, 'en', english.language_detail],
      ['the first set when none has the code', loaded, 'de', greek.language_detail],
      ['the Greek texts for "en" when only Greek exists', onlyGreek, 'en', greek.language_detail],
      ['an empty map before the translations have loaded', initialLanguageState, 'el', {}],
    ])('installs %s', (_label, state, code, expected) => {
      expect(languageReducer(state, { type: 'UPDATE_CURRENT_TRANSLATION', payload: code }).current_translations).toEqual(expected);
    });

    it('installs an empty map when the chosen set has no texts', () => {
      // The code does match here, so the empty map comes from the missing `language_detail` and
      // not from a failed search.
      const bare = languageReducer(initialLanguageState, { type: 'UPDATE_LANGUAGES', payload: [{ language_code: 'el', language_id: 2 }] });
      expect(languageReducer(bare, { type: 'UPDATE_CURRENT_TRANSLATION', payload: 'el' }).current_translations).toEqual({});
    });

    it('changes only the current texts', () => {
      const next = languageReducer(loaded, { type: 'UPDATE_CURRENT_TRANSLATION', payload: 'en' });
      // The strict comparison also fails on an added key, even one holding undefined.
      // `default_user_language` must therefore stay "el" although the English texts are now
      // installed.
      expect(next).toStrictEqual({ ...loaded, current_translations: english.language_detail });
    });
  });
});
