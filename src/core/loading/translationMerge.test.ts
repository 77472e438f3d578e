/*
 * Checks how the backend's list of language records becomes maps of texts, and how the built-in
 * Greek and English tables fill the keys the backend left out. Merging rebuilds each record first
 * and then completes English and Greek in turn, so the same completion can also run later on a
 * list merged without tables. The cases fix three rules: a text from the backend wins over the
 * table, only the first two list positions are completed, and the input is left unchanged.
 */
import { tableToMap } from '../i18n';
import { englishTexts } from '../i18n/englishTexts';
import { greekTexts } from '../i18n/greekTexts';
import { builtInTranslations, completeTranslations, mergeTranslations, TranslationFormatError } from './translationMerge';

/**
 * Builds one backend record. Pairs given as an array become key and value objects; anything else
 * is passed through as it is, which lets the refusal cases send a malformed `language_detail`.
 */
const set = (language_code: string, pairs: [string, string][] | unknown = [], language_id = 9) => ({
  language_code,
  language_id,
  language_detail: Array.isArray(pairs) ? pairs.map(([key, value]) => ({ key, value })) : pairs,
});

const TABLES = { el: greekTexts, en: englishTexts };

/**
 * Counted from the map and not from the table, because a table may hold several entries for one
 * key and a completed set has each key once.
 */
const GREEK_COUNT = Object.keys(tableToMap(greekTexts)).length;
const ENGLISH_COUNT = Object.keys(tableToMap(englishTexts)).length;

describe('mergeTranslations', () => {
  it('turns the pairs into a map in list order, a later pair replacing an earlier one', () => {
    // No table exists for `xx`, so the map holds just the backend's pairs. A is written as 1 and
    // then overwritten with 3.
    const [el] = mergeTranslations([set('xx', [['A', '1'], ['B', '2'], ['A', '3']], 2)], TABLES);
    expect(el).toEqual({ language_code: 'xx', language_id: 2, language_detail: { A: '3', B: '2' } });
  });

  // English is looked for at position 1 and then 0, Greek at 0 and then 1, so both orders of a
  // two-language list find both sets.
  it.each([
    ['el first', [set('el', [['OK', 'Εντάξει!']]), set('en', [['OK', 'Okay']])]],
    ['en first', [set('en', [['OK', 'Okay']]), set('el', [['OK', 'Εντάξει!']])]],
  ])('completes each language from its own table with %s', (_name, list) => {
    const merged = mergeTranslations(list, TABLES);
    const byCode = Object.fromEntries(merged.map((s) => [s.language_code, s.language_detail]));
    expect(byCode.el?.OK).toBe('Εντάξει!');
    expect(byCode.en?.OK).toBe('Okay');
    expect(byCode.el?.SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN).toBe('Κάτι δεν πήγε καλά. Παρακαλώ ξαναπροσπαθήστε.');
    expect(byCode.en?.SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN).toBe('Something went wrong please try again.');
    expect(Object.keys(byCode.el ?? {})).toHaveLength(GREEK_COUNT);
    expect(Object.keys(byCode.en ?? {})).toHaveLength(ENGLISH_COUNT);
    // The order of the list is kept.
    expect(merged.map((s) => s.language_code)).toEqual(list.map((s) => s.language_code));
  });

  it('keeps a text the backend sent, even an empty one, and completes a table key from its first entry', () => {
    // Completion asks whether the key is present, not whether its text is filled, so the empty OK
    // stays empty while the absent TRY_AGAIN comes from the table.
    const [el, en] = mergeTranslations([set('el', [['OK', '']]), set('en')], TABLES);
    expect(el?.language_detail.OK).toBe('');
    expect(el?.language_detail.TRY_AGAIN).toBe('Δοκίμασε ξανά');
    expect(en?.language_detail.TRY_AGAIN).toBe('Try again');
  });

  // These four values all count as having no pairs. The French set shows the bare result, an empty
  // map, and the Greek one shows that completion still runs on it.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['an empty list', []],
  ])('an element whose pairs are %s gets an empty map before completion', (_name, detail) => {
    const list = [
      { language_code: 'fr', language_id: 3, language_detail: detail },
      { language_code: 'el', language_id: 2, language_detail: detail },
    ];
    const [other, el] = mergeTranslations(list, TABLES);
    expect(other?.language_detail).toEqual({});
    expect(Object.keys(el?.language_detail ?? {})).toHaveLength(GREEK_COUNT);
  });

  // With two English sets, position 1 is tried first and wins, giving false, true; with two Greek
  // sets position 0 wins. In the third list the English set sits at position 2, where the lookup
  // does not reach.
  it.each([
    ['two English sets: only position 1', [set('en', [['X', 'pos0']]), set('en', [['X', 'pos1']])], [false, true]],
    ['two Greek sets: only position 0', [set('el', [['X', 'pos0']]), set('el', [['X', 'pos1']])], [true, false]],
    ['a language after position 1 stays as received', [set('fr'), set('de'), set('en')], [false, false, false]],
  ])('looks at the first two positions only: %s', (_name, list, completed) => {
    const merged = mergeTranslations(list, TABLES);
    // None of these sets was sent with OK, so its presence shows that the table was applied.
    expect(merged.map((s) => 'OK' in s.language_detail)).toEqual(completed);
  });

  it('one language alone is completed', () => {
    // Position 1 is empty here, so the lookup falls back to position 0.
    const [en] = mergeTranslations([set('en')], TABLES);
    expect(en?.language_detail.OK).toBe('OK');
  });

  it('does not change the answer it was given', () => {
    const answer = [set('el', [['OK', 'x']])];
    const copy = JSON.parse(JSON.stringify(answer));
    mergeTranslations(answer, TABLES);
    expect(answer).toEqual(copy);
  });

  // One bad element refuses the whole answer, even after a good one. A non-empty text as pairs is
  // refused, whereas the empty text is accepted as no pairs.
  it.each<[string, unknown]>([
    ['a text', 'Service Unavailable'],
    ['a record', { Code: 500 }],
    ['an empty element', [set('el'), {}]],
    ['a null element', [null]],
    ['a text element', ['el']],
    ['pairs in a record', [set('el', { OK: 'x' })]],
    ['pairs as a text', [set('el', 'OK=x')]],
    ['pairs as a number', [set('el', 5)]],
  ])('refuses %s', (_name, answer) => {
    expect(() => mergeTranslations(answer, TABLES)).toThrow(TranslationFormatError);
  });
});

describe('completing a language from its table later', () => {
  // Merged without tables, so each call gives a fresh list holding only the backend's own texts.
  const backend = () => mergeTranslations([set('el', [['OK', 'Εντάξει!']]), set('en', [['OK', 'Okay']])]);

  it('leaves every language as the backend sent it when no table is given', () => {
    expect(backend().map((s) => s.language_detail)).toEqual([{ OK: 'Εντάξει!' }, { OK: 'Okay' }]);
  });

  it('completes only the named language, keeps the backend texts and leaves the given list alone', () => {
    const list = backend();
    const completed = completeTranslations(list, 'en', englishTexts);
    // Identity matters here: a set that was not completed is carried over as the same object, not
    // as a copy.
    expect(completed[0]).toBe(list[0]);
    expect(completed[1]?.language_detail.OK).toBe('Okay');
    expect(Object.keys(completed[1]?.language_detail ?? {})).toHaveLength(ENGLISH_COUNT);
    expect(list[1]?.language_detail).toEqual({ OK: 'Okay' });
    // The result of completing both one after the other is the merge with both tables.
    expect(completeTranslations(completed, 'el', greekTexts)).toEqual(mergeTranslations([set('el', [['OK', 'Εντάξει!']]), set('en', [['OK', 'Okay']])], TABLES));
  });

  // Both cases end before any copying: without a table there is nothing to add, and `fr` has no
  // position to be looked for at.
  it.each<[string, string, typeof englishTexts | undefined]>([
    ['no table', 'en', undefined],
    ['a code without a set', 'fr', englishTexts],
  ])('hands back the very same list with %s', (_name, code, table) => {
    const list = backend();
    expect(completeTranslations(list, code, table)).toBe(list);
  });

  it('hands back the very same list once it is complete, so nothing is stored twice', () => {
    const once = completeTranslations(backend(), 'el', greekTexts);
    // The second call finds every table key already present and returns its argument, so a caller
    // can compare references to see whether anything changed.
    expect(completeTranslations(once, 'el', greekTexts)).toBe(once);
  });
});

describe('builtInTranslations', () => {
  it('has no texts for a language whose table is not given', () => {
    // Both languages keep their place in the list even without a table: Greek first with its
    // texts, then English with none.
    expect(builtInTranslations({ el: greekTexts }).map((s) => Object.keys(s.language_detail).length)).toEqual([GREEK_COUNT, 0]);
  });

  it('holds both built-in tables, each key with its first text', () => {
    const list = builtInTranslations(TABLES);
    expect(list.map((s) => s.language_code)).toEqual(['el', 'en']);
    expect(list[0]?.language_detail).toEqual(tableToMap(greekTexts));
    expect(list[1]?.language_detail).toEqual(tableToMap(englishTexts));
    expect(list[0]?.language_detail.TRY_AGAIN).toBe('Δοκίμασε ξανά');
  });

  it('gives a fresh list each time, so installing one never changes the next', () => {
    const first = builtInTranslations(TABLES);
    // Writes into the returned map on purpose. Each call builds new maps, so the next list must
    // still carry the table's own text.
    first[0]!.language_detail.OK = 'changed';
    expect(builtInTranslations(TABLES)[0]?.language_detail.OK).toBe('Εντάξει');
  });
});
