/*
 * Tables of inputs and expected results for the form rules, one block per rule or group of rules.
 * The boolean rules are checked for true or false, the field rules for the exact message, where
 * the empty text means that the value passes. Messages that come from translations need the
 * English table loaded first, so the blocks that use them do this in `beforeAll`. Missing values
 * appear throughout, because the rules must answer them without throwing.
 */
import { tableToMap, updateI18nConfig } from '../i18n';
import { englishTexts } from '../i18n/englishTexts';
import {
  emailIsValid,
  isEmptyField,
  isGreekMobile,
  isRequieredField,
  isValidPostCode,
  numberFormat,
  numberFormat1,
  one_space_validate,
  passwordIsValid,
  phoneIsValid,
  validateInputField,
  validateInputMobile,
  validateInputText,
} from './validation';

describe('emailIsValid', () => {
  // An address must pass two patterns. The second wants an ASCII letter, digit or listed sign
  // right before an "@", so "μαρία.k@" passes and "μαρία@" fails. It is not tied to the last "@":
  // in "a@b" within quotes the inner one satisfies it, while the closing quote of "quoted" does
  // not.
  test.each<[string | undefined | null, boolean]>([
    ['maria@example.gr', true],
    ['MARIA.PAPADOPOULOU@EXAMPLE.GR', true],
    ['first.last+tag@sub.example.com', true],
    ['user@[192.168.1.10]', true],
    ['user@-odd-.example.com', true],
    ['μαρία.k@example.gr', true],
    ['user@localhost', false],
    ['user@example.c', false],
    ['user.@example.com', false],
    ['us..er@example.com', false],
    ['.user@example.com', false],
    ['μαρία@example.gr', false],
    ['"quoted"@example.com', false],
    ['"a@b"@example.com', true],
    ['user@exa mple.com', false],
    ['user@@example.com', false],
    ['user@example.com.', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p → %p', (value, expected) => {
    expect(emailIsValid(value)).toBe(expected);
  });
});

describe('passwordIsValid', () => {
  // Most failing rows miss a single condition: "(" is not among the specials, "Ab1!" is too short,
  // and the line break fails because "." does not match it. "Ωmega#Abc1" passes thanks to its "A",
  // since Ω does not count as an upper-case letter.
  test.each<[string | undefined, boolean]>([
    ['Abcdef1!', true],
    ['Abcdef1(', false],
    ['Abcdefg1', false],
    ['Ab1!', false],
    ['abcdef1!', false],
    ['ABCDEF1!', false],
    ['Abcdefg!', false],
    ['Abc def1-', true],
    ['Ωmega#Abc1', true],
    ['Abcd\nef1!', false],
    ['Abc1^xyz', true],
    ['', false],
    [undefined, false],
  ])('%p → %p', (value, expected) => {
    expect(passwordIsValid(value)).toBe(expected);
  });
});

describe('isGreekMobile', () => {
  // Separators may stand anywhere, but the country code needs its "+" or "00": a bare "30" is
  // refused. A letter is no separator, so it makes the number invalid instead of being dropped.
  test.each<[string, boolean]>([
    ['69 1234 5678', true],
    ['+30 (691) 234-5678', true],
    ['0030 69 1234 5678', true],
    ['6912.345.678', true],
    ['30 69 1234 5678', false],
    ['68 1234 5678', false],
    ['69 1234 56789', false],
    ['69 1234 567', false],
    ['+3069123456a8', false],
  ])('mobile(%p) → %p', (text, expected) => {
    expect(isGreekMobile.mobile(text)).toBe(expected);
  });

  // Seven digits are enough without an area code, and 210 is the one area code accepted; "211 123
  // 4567" leaves ten digits that fit neither form.
  test.each<[string, boolean]>([
    ['210 123 4567', true],
    ['+30 210 1234567', true],
    ['1234567', true],
    ['211 123 4567', false],
  ])('landline(%p) → %p', (text, expected) => {
    expect(isGreekMobile.landline(text)).toBe(expected);
  });

  it('phone accepts either kind', () => {
    expect(isGreekMobile.phone('6912345678')).toBe(true);
    expect(isGreekMobile.phone('2101234567')).toBe(true);
    expect(isGreekMobile.phone('12345')).toBe(false);
  });
});

describe('phoneIsValid', () => {
  // Unlike the rules above, this one strips nothing and takes no country code, so "+306912345678"
  // fails. A number is turned into text first.
  test.each<[string | number | undefined, boolean]>([
    ['6912345678', true],
    ['7123456789', true],
    [9123456789, true],
    ['5123456789', false],
    ['691234567', false],
    ['+306912345678', false],
    ['', false],
    [undefined, false],
  ])('%p → %p', (value, expected) => {
    expect(phoneIsValid(value)).toBe(expected);
  });
});

describe('field rules', () => {
  beforeAll(() => updateI18nConfig('en', tableToMap(englishTexts)));

  test.each<[string | undefined, string]>([
    [undefined, 'required'],
    ['', 'required'],
    ['  \t', 'required'],
    [' x ', ''],
  ])('validateInputField(%p)', (value, expected) => {
    expect(validateInputField(value, 'required')).toBe(expected);
    // This rule returns true for a failing value, so it must be true exactly where the other one
    // gives a message.
    expect(validateInputText(value)).toBe(expected !== '');
  });

  // A caller's message replaces both default texts, the one for a missing number and the one for a
  // short one. Only the length is looked at: nine characters fail, and ten pass even when they are
  // letters.
  test.each<[string | undefined, string | undefined, string]>([
    [undefined, undefined, 'Please enter Mobile No'],
    ['   ', undefined, 'Please enter Mobile No'],
    ['691234567', undefined, 'Please Enter Valid Mobile No.'],
    ['691234567', 'Needed for delivery', 'Needed for delivery'],
    ['', 'Needed for delivery', 'Needed for delivery'],
    ['6912345678', 'Needed for delivery', ''],
    ['abcdefghij', undefined, ''],
  ])('validateInputMobile(%p, %p)', (value, message, expected) => {
    expect(validateInputMobile(value, message)).toBe(expected);
  });

  it('isRequieredField gives the first non-empty text in field order', () => {
    expect(isRequieredField({ name: '', surname: 'Surname needed', address: 'Address needed' })).toBe('Surname needed');
    // The empty text and the number 3 are both skipped, as only a non-empty string counts as an
    // error to show.
    expect(isRequieredField({ name: '', flag: 3 as unknown as string })).toBeUndefined();
    expect(isRequieredField(undefined)).toBeUndefined();
  });

  // "/" and letters stay in place, so a mistyped number is not silently turned into a valid one.
  test.each<[string | undefined, string]>([
    ['+30 (691) 234-5678', '+306912345678'],
    ['69\t1234 5678.', '6912345678'],
    ['0030/69 ab', '0030/69ab'],
    [undefined, ''],
  ])('numberFormat(%p) takes out only the separators: %p', (text, expected) => {
    expect(numberFormat(text)).toBe(expected);
  });

  it('numberFormat1 keeps only "+" and digits', () => {
    // The last character is an Arabic-Indic digit; it is removed because the pattern keeps 0 to 9
    // only.
    expect(numberFormat1('+30 (69) 12-34.5678 ab٣')).toBe('+306912345678');
    expect(numberFormat1(undefined)).toBe('');
  });
});

describe('rules no screen uses yet', () => {
  beforeAll(() => updateI18nConfig('en', tableToMap(englishTexts)));

  // Blank input and input under five characters have separate messages; the number 10563 is
  // measured by its text.
  test.each<[string | number | undefined, string]>([
    [undefined, 'Please enter Post code'],
    ['  ', 'Please enter Post code'],
    ['1', 'Please enter valid Post code'],
    ['1056', 'Please enter valid Post code'],
    ['10563', ''],
    [10563, ''],
  ])('isValidPostCode(%p) → %p', (value, expected) => {
    expect(isValidPostCode(value)).toBe(expected);
  });

  // One blank member is enough for true, and having no record counts as empty too.
  test.each<[Record<string, unknown> | undefined, boolean]>([
    [{ name: 'Maria', city: 'Athens' }, false],
    [{ name: 'Maria', city: ' ' }, true],
    [{ name: 'Maria', city: undefined }, true],
    [{ name: 'Maria', city: null }, true],
    [undefined, true],
  ])('isEmptyField(%p) → %p', (record, expected) => {
    expect(isEmptyField(record)).toBe(expected);
  });

  // Success returns the text itself without trailing white space, so callers get a cleaned value
  // or false. Leading or doubled white space fails because every gap must be one character between
  // two words.
  test.each<[string | undefined, string | false]>([
    ['Maria Papadopoulou', 'Maria Papadopoulou'],
    ['Maria Papadopoulou  ', 'Maria Papadopoulou'],
    ['Maria', 'Maria'],
    ['Maria  Papadopoulou', false],
    [' Maria', false],
    ['', false],
    [undefined, false],
  ])('one_space_validate(%p) → %p', (text, expected) => {
    expect(one_space_validate(text)).toBe(expected);
  });
});
