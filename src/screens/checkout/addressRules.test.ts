/*
 * Pins down the address rules that the delivery address screens rely on, from reading the list
 * reply to building the record that is sent. Most tests are tables whose first column is the
 * test's name. Form cases spread a small change over one valid form, so that a message can only
 * come from the changed fields. Messages are compared as text keys, not as translated texts.
 */
import type { DeliveryAddress } from '../../api/types';
import { addressFieldMessages, addressFormMessage, addressRecord, deliveryEntries, formComplete, preselectedEntry, sameEntryIn, type AddressFormFields } from './addressRules';
import { addressEntry } from './addressFixture';

const entry = addressEntry;

// Null and an empty array mean different things here: null says the reply was no list at all,
// while an empty array is a readable book without entries. `loadDeliveryAddresses` depends on the
// difference to tell a failure from an empty book.
describe('the delivery entries of a list reply', () => {
  it.each<[string, unknown, number[] | null]>([
    ['a list keeps only "DELIVERY" entries, in reply order', [entry(3), entry(1, { description: 'BILLING' }), entry(2)], [3, 2]],
    ['an empty list is an empty book', [], []],
    ['a failure with Code is no list', { Code: 401, message: 'expired' }, null],
    ['no reply is no list', undefined, null],
    ['a record that is not a list is no list', { data: [entry(1)] }, null],
  ])('%s', (_name, reply, ids) => {
    const entries = deliveryEntries(reply);
    // Null is passed through instead of being mapped, so the two outcomes stay apart. Comparing
    // the ids as an array checks the order too: 3, billing 1 and 2 must come out as 3, 2.
    expect(entries === null ? null : entries.map((e) => e.id)).toEqual(ids);
  });
});

// Only an entry flagged as default is preselected. A lone entry gets no special treatment: it is
// marked in the first case because its flag is 1.
describe('the chooser preselection', () => {
  it.each<[string, DeliveryAddress[], number | null]>([
    ['a single listed entry that is the default is marked', [entry(1, { default_address: 1 })], 1],
    ['the default second entry is marked', [entry(1), entry(2, { default_address: 1 })], 2],
    ['the first of two defaults wins', [entry(1, { default_address: 1 }), entry(2, { default_address: 1 })], 1],
    ['no default marks nothing', [entry(1), entry(2)], null],
    ['nothing listed marks nothing', [], null],
  ])('%s', (_name, listed, id) => {
    expect(preselectedEntry(listed)?.id ?? null).toBe(id);
  });

  // The two rules are chained as they are meant to be used: filtering removes the billing entry,
  // and the remaining entry 1 is not a default, so nothing is marked.
  it('a default billing address is never preselected, however many entries the reply holds', () => {
    const reply = [entry(1), entry(2, { description: 'BILLING', default_address: 1 })];
    expect(preselectedEntry(deliveryEntries(reply) ?? [])).toBeNull();
  });

  // The match goes by id, and the result is the record from the new list, not the earlier one. The
  // changed street proves it: both records have id 2, yet the new street must come back. An id
  // absent from the new list gives null.
  it('an earlier mark follows its address into a reloaded list, and goes with it', () => {
    const before = entry(2, { address: 'Old street 2' });
    const reloaded = [entry(1), entry(2, { address: 'New street 2' })];
    expect(sameEntryIn(reloaded, before)?.address).toBe('New street 2');
    expect(sameEntryIn([entry(1)], before)).toBeNull();
  });
});

/**
 * The baseline that passes all checks. A new form field needs a valid value here, or unrelated
 * cases would begin to report it.
 */
const valid: AddressFormFields = {
  name: 'Maria',
  surname: 'Papadopoulou',
  courrier_email: 'maria@example.gr',
  courrier_mobile: '306912345678',
  address: 'Ermou 5',
  city: 'Athens',
  courrier_postcode: '10563',
  region: 'Attica',
};

// Two views of the same checks: `addressFormMessage` gives the first fault in a fixed order, or
// null, while `addressFieldMessages` gives one message per faulty field. The input with city,
// e-mail and mobile wrong appears in both tables and yields one message in the first, three in the
// second.
describe('the address form checks', () => {
  it.each<[string, Partial<AddressFormFields>, string | null]>([
    ['a complete address passes', {}, null],
    ['a name of blanks only', { name: '   ' }, 'REQUIRED_NAME_FOR_DELIVERY_ADDRESS'],
    ['no surname', { surname: '' }, 'REQUIRED_SURENAME_FOR_DELIVERY_ADDRESS'],
    ['no street', { address: ' ' }, 'REQUIRED_ADDRESS_FOR_DELIVERY_ADDRESS'],
    ['no post code', { courrier_postcode: '' }, 'REQUIRED_POST_CODE_FOR_DELIVERY_ADDRESS'],
    ['a mobile typed with its country code, ten characters in all', { courrier_mobile: '3069123456' }, 'REQUIRED_VALID_MOBILE_FOR_DELIVERY_ADDRESS'],
    ['a landline', { courrier_mobile: '2101234567' }, 'REQUIRED_VALID_MOBILE_FOR_DELIVERY_ADDRESS'],
    ['no mobile', { courrier_mobile: '' }, 'REQUIRED_VALID_MOBILE_FOR_DELIVERY_ADDRESS'],
    ['an e-mail with a blank after it', { courrier_email: 'maria@example.gr ' }, 'REQUIRED_VALID_EMAIL_FOR_DELIVERY_ADDRESS'],
    ['no city', { city: '' }, 'REQUIRED_CITY_FOR_DELIVERY_ADDRESS'],
    ['no region', { region: '' }, 'REQUIRED_REGION_FOR_DELIVERY_ADDRESS'],
    // Several faults: the first in the order name, surname, address, post code, mobile, e-mail, city, region.
    ['city, e-mail and mobile wrong: the mobile', { city: '', courrier_email: 'x', courrier_mobile: '12' }, 'REQUIRED_VALID_MOBILE_FOR_DELIVERY_ADDRESS'],
    ['region and post code missing: the post code', { region: '', courrier_postcode: '' }, 'REQUIRED_POST_CODE_FOR_DELIVERY_ADDRESS'],
    ['region and e-mail wrong: the e-mail', { region: '', courrier_email: 'no-at-sign' }, 'REQUIRED_VALID_EMAIL_FOR_DELIVERY_ADDRESS'],
    ['everything empty: the name', { name: '', surname: '', address: '', courrier_postcode: '', courrier_mobile: '', courrier_email: '', city: '', region: '' }, 'REQUIRED_NAME_FOR_DELIVERY_ADDRESS'],
  ])('%s', (_name, change, message) => {
    expect(addressFormMessage({ ...valid, ...change })).toBe(message);
  });

  it.each<[string, Partial<AddressFormFields>, Record<string, string>]>([
    ['a complete address', {}, {}],
    ['city, e-mail and mobile wrong', { city: '', courrier_email: 'x', courrier_mobile: '12' }, {
      city: 'REQUIRED_CITY_FOR_DELIVERY_ADDRESS',
      courrier_email: 'REQUIRED_VALID_EMAIL_FOR_DELIVERY_ADDRESS',
      courrier_mobile: 'REQUIRED_VALID_MOBILE_FOR_DELIVERY_ADDRESS',
    }],
    ['a name of blanks and no region', { name: ' ', region: '' }, { name: 'REQUIRED_NAME_FOR_DELIVERY_ADDRESS', region: 'REQUIRED_REGION_FOR_DELIVERY_ADDRESS' }],
  ])('gives every faulty field its own message: %s', (_name, change, messages) => {
    expect(addressFieldMessages({ ...valid, ...change })).toEqual(messages);
  });

  // `formComplete` is looser than the message checks: one blank already counts as filled, whereas
  // the checks above reject a name or street of blanks. Such a form can therefore be submitted and
  // then gets its message.
  it('a field of blanks makes the form complete enough to press save', () => {
    expect(formComplete({ ...valid, region: ' ' })).toBe(true);
    expect(formComplete({ ...valid, region: '' })).toBe(false);
  });
});

// The mobile cases fix when the country code is added. '6930301234' does not begin with "30", so
// the code goes in front and the inner "30" is left alone; '306912345678' already has it and must
// not get it twice.
describe('the address record', () => {
  it.each([
    ['a stored mobile with its code is sent unchanged', '306912345678', '306912345678'],
    ['a national number gets one "30" in front', '6912345678', '306912345678'],
    ['a "30" inside the national number stays', '6930301234', '306930301234'],
    ['"+30" in front is read as the code', '+306912345678', '306912345678'],
  ])('%s', (_name, mobile, sent) => {
    expect(addressRecord({ ...valid, courrier_mobile: mobile }).mobile).toBe(sent);
  });

  it('trims every text and marks the address a delivery address', () => {
    // The comparison covers the whole record, so it also fixes the renaming: `courrier_postcode`,
    // `courrier_mobile` and `courrier_email` leave as `postcode`, `mobile` and `email`. No id is
    // expected; `saveAddress` adds it when an existing address is updated.
    expect(addressRecord({ ...valid, name: ' Maria ', city: 'Athens  ', courrier_postcode: ' 10563' })).toEqual({
      name: 'Maria',
      surname: 'Papadopoulou',
      address: 'Ermou 5',
      postcode: '10563',
      mobile: '306912345678',
      description: 'DELIVERY',
      email: 'maria@example.gr',
      city: 'Athens',
      region: 'Attica',
    });
  });
});
