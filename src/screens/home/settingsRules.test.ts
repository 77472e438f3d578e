/*
 * Runs the settings rules on small literal inputs and compares what they return, so neither a
 * client nor a rendered screen is needed. Many cases sit in tables whose last column is the
 * expected result. Replies pass through `readReply` before `outcomeOf`, so that group covers the
 * two together. The shared fixtures are never changed, which keeps the cases independent of their
 * order.
 */
import { readReply } from '../../api/result';
import type { UserProfile } from '../../api/types';
import {
  addressLine,
  buildSaveBody,
  deliveryRowAddresses,
  fieldsFromProfile,
  formatMobileNumber,
  outcomeOf,
  passwordCheckFailure,
  prepareMobile,
  saveForAnalytics,
  settingsCheckFailure,
} from './settingsRules';

/**
 * `over` is spread last, so a case can replace any base value, even with `undefined`.
 */
const profile = (over: Partial<UserProfile> = {}): UserProfile => ({
  email: 'maria@example.com',
  username: 'maria@example.com',
  default_pharmacy_id: 0,
  ...over,
});

/**
 * No `storedMobile` is given, so the mobile is held to the Greek mobile rule.
 */
const saveInput = {
  name: '  Maria ',
  surname: ' Papadopoulou',
  email: 'maria@example.com',
  mobile: '6930301234',
  dob: '',
  storedDob: '',
  isSubscribed: true,
  isJoinedAldriaCircle: false,
  favouritePharmacy: [],
  defaultPharmacyId: 7,
};

describe('the mobile field', () => {
  // Length is tested before 30 is searched for: `306930301234` has twelve characters and loses its
  // first two, while `6930301234` has ten and stays whole although 30 stands at index 2.
  it.each([
    ['the stored form shows its ten digits, even with 30 inside', '306930301234', '6930301234'],
    ['a typed number with 30 in the middle stays whole', '6930301234', '6930301234'],
    ['a short text stays', '69', '69'],
  ])('%s', (_, mobile, shown) => expect(formatMobileNumber(mobile)).toBe(shown));

  // `69123456789` has eleven digits but no 30 to cut, so it reaches the mobile rule whole and
  // fails. Only a blank text may come back as an empty mobile.
  it.each([
    ['ten digits go as they are', '6930301234', { ok: true, mobile: '6930301234' }],
    ['the stored form goes as its ten digits', '306930301234', { ok: true, mobile: '6930301234' }],
    ['with the +30 prefix', '+306912345678', { ok: true, mobile: '6912345678' }],
    ['empty goes empty', '', { ok: true, mobile: '' }],
    ['six digits are refused', '691234', { ok: false }],
    ['three digits are refused, never saved as none', '691', { ok: false }],
    ['eleven digits without a country code are refused', '69123456789', { ok: false }],
    ['letters are refused', '69123456ab', { ok: false }],
    ['ten typed digits that are not a Greek mobile are refused', '2101234567', { ok: false }],
  ])('%s', (_, mobile, result) => expect(prepareMobile(mobile)).toEqual(result));

  // The looser ten-digit rule applies only while the field equals the stored text exactly.
  // `302101234567` becomes `2101234567` and passes; `3021012345678` leaves eleven digits and
  // fails.
  it.each([
    ['the stored number goes back even when it is no mobile', '302101234567', '302101234567', { ok: true, mobile: '2101234567' }],
    ['a number typed in its place must be a mobile', '2101234568', '302101234567', { ok: false }],
    ['a stored number of the wrong length is still refused', '3021012345678', '3021012345678', { ok: false }],
  ])('%s', (_, mobile, stored, result) => expect(prepareMobile(mobile, stored)).toEqual(result));
});

describe('the checks before the confirmation', () => {
  // An empty mobile passes where blanks fail. The checks run in the order mobile, e-mail, taken,
  // and the first failure is returned.
  it.each([
    ['blanks as mobile', { mobile: '   ', email: 'a@b.gr', isMobileTaken: false }, 'ALDRIA_SETTING_VALID_MOBILE_NUMBER'],
    ['a broken e-mail', { mobile: '', email: 'a@', isMobileTaken: false }, 'ALDRIA_SETTING_VALID_EMAIL'],
    ['a taken mobile', { mobile: '6912345678', email: 'a@b.gr', isMobileTaken: true }, 'ALDRIA_SETTING_VALID_EMAIL_MOBILE'],
    ['no e-mail at all still saves', { mobile: '6912345678', email: '', isMobileTaken: false }, null],
    ['all fine', { mobile: '6912345678', email: 'a@b.gr', isMobileTaken: false }, null],
  ])('%s', (_, input, result) => expect(settingsCheckFailure(input)).toBe(result));
});

describe('the save body', () => {
  it('trims the names and carries the choices and the pharmacy unchanged', () => {
    // The e-mail also fills `username`, and the circle choice travels as `subscibe_sms`.
    expect(buildSaveBody(saveInput)).toEqual({
      ok: true,
      body: {
        username: 'maria@example.com',
        first_name: 'Maria',
        last_name: 'Papadopoulou',
        email: 'maria@example.com',
        mobile: '6930301234',
        birthdate: '',
        default_pharmacy_id: 7,
        favouritePharmacy: [],
        subscibe_email: true,
        subscibe_sms: false,
      },
    });
  });

  // 31/04/1990 fits the pattern, but `Date.UTC` rolls it over to 1 May and the month no longer
  // matches. `1990-04-12` passes only when `storedDob` holds the same text.
  it.each([
    ['a real date', '29/02/2024', '', true],
    ['a day that does not exist', '31/04/1990', '', false],
    ['a date in another form, typed', '1990-04-12', '', false],
    ['the same other form as the backend holds', '1990-04-12', '1990-04-12', true],
    ['a single-digit day', '1/04/1990', '', false],
  ])('birth date: %s', (_, dob, storedDob, ok) => {
    const built = buildSaveBody({ ...saveInput, dob, storedDob });
    expect(built.ok).toBe(ok);
    if (!built.ok) expect(built.message).toBe('Invalid date format!');
  });

  it('stops at a short mobile', () => {
    expect(buildSaveBody({ ...saveInput, mobile: '691234' })).toEqual({ ok: false, message: 'Invalid mobile number' });
  });

  it('tells analytics no name, e-mail, mobile or birth date', () => {
    const built = buildSaveBody({ ...saveInput, dob: '01/02/1990' });
    // The throw narrows the result to its `ok` form and fails the case if no body was built.
    if (!built.ok) throw new Error('expected a body');
    const sent = JSON.stringify(saveForAnalytics(built.body));
    for (const secret of ['Maria', 'Papadopoulou', 'maria@example.com', '6930301234', '01/02/1990']) expect(sent).not.toContain(secret);
  });
});

describe('how a reply is taken', () => {
  // Status 1 is not enough alone: the row with `Code` 500 must fail, which rests on `readReply`
  // not passing such a reply on as data.
  it.each([
    [{ status: 1 }, 'done'],
    [{ status: true }, 'done'],
    [{ status: 0 }, 'refused'],
    [{ Code: 500, status: 1 }, 'failed'],
    [{ message: 'ok' }, 'failed'],
    [undefined, 'failed'],
    ['text', 'failed'],
  ])('%j is %s', (reply, outcome) => expect(outcomeOf(readReply(reply))).toBe(outcome));
});

describe('the password rule chain', () => {
  // The rows also fix the order of the rules. Four blanks and `Aa1!` make eight characters as
  // typed but four once trimmed, so that row must stop at the length rule.
  it.each([
    ['both empty', '', '', 'PASSWORD_COMBINATION_MESSAGE'],
    ['too simple', 'abcdefgh', 'abcdefgh', 'PASSWORD_COMBINATION_MESSAGE'],
    ['no confirmation', 'Secret1!x', '', 'PLEASE_ENTER_CNF_PASSWORD'],
    ['blank confirmation', 'Secret1!x', '   ', 'PLEASE_ENTER_CNF_PASSWORD'],
    ['short once trimmed', '    Aa1!', '    Aa1!', 'PASSWORD_LENGTH_MESSAGE'],
    ['different', 'Secret1!x', 'Secret1!y', 'NEW_PASSWORD_CNF_PASSWORD_SHOULD_SAME'],
    ['good', 'Secret1!x', 'Secret1!x', null],
  ])('%s', (_, password, confirmation, result) => expect(passwordCheckFailure(password, confirmation)).toBe(result));
});

describe('reading the profile', () => {
  it('fills the fields by the reply', () => {
    const fields = fieldsFromProfile(
      profile({
        first_name: 'Maria',
        mobile: '306912345678',
        subscibe_email: false,
        subscribe_weekly_notification: true,
        subscibe_sms: true,
        rewardtype: [
          { title: 'Subscribe Email', value: 40 },
          { title: 'Subscribe Email', value: 50 },
        ] as UserProfile['rewardtype'],
      }),
    );
    // Two entries share the e-mail title and the last wins, giving 50; none has the SMS title,
    // giving 0. An explicit `false` in `subscibe_email` beats the weekly choice.
    expect(fields).toMatchObject({ name: 'Maria', mobile: '306912345678', emailSubscribed: false, subscribeWeekly: true, emailPoints: 50, smsPoints: 0 });
  });

  it.each([
    ['no mobile', { mobile: undefined }, { mobile: '' }],
    ['a mobile that is not a number', { mobile: 'n/a' }, { mobile: '' }],
    ['an e-mail that reads as a number', { email: '6912345678' }, { email: '' }],
    ['weekly news counts when the e-mail choice is missing', { subscribe_weekly_notification: true }, { emailSubscribed: true }],
  ])('%s', (_, over, expected) => expect(fieldsFromProfile(profile(over as Partial<UserProfile>))).toMatchObject(expected));
});

describe('the delivery row', () => {
  const a = { address: 'Ermou 1', city: 'Athens', region: 'Attica', postcode: '10563', default_address: 0 };
  const b = { ...a, address: 'Stadiou 2', default_address: 1 };
  // Once a default is present the others are dropped, so `[a, b]` gives `[b]` alone.
  it.each([
    ['the default ones first', [a, b], [b]],
    ['all when none is default', [a], [a]],
    ['none from an empty list', [], []],
    ['none from a failure', { Code: 1 }, []],
  ])('%s', (_, reply, expected) => expect(deliveryRowAddresses(reply)).toEqual(expected));

  it('writes the address with commas and then the postcode', () => {
    expect(addressLine(a as never)).toBe('Ermou 1,Athens,Attica 10563');
  });
});
