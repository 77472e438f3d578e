/*
 * Checks the delivery record built from a saved address and the two ways of taking the Greek
 * country code off a mobile number. `nationalMobile` is tested through `getUserAddress`, which
 * puts its result into the customer record, while `storedMobileNationalNumber` is called directly.
 */
import { getUserAddress, storedMobileNationalNumber } from './address';

describe('getUserAddress', () => {
  // Has no mobile, so each test adds the form it needs.
  const base = { address: 'Ermou 5', region: 'Attica', city: 'Athens', postcode: '10563', name: 'Maria', surname: 'Papa' };

  it('joins the address and copies the customer', () => {
    expect(getUserAddress({ ...base, mobile: '306912345678' })).toEqual({
      deliver_address: 'Ermou 5, Attica, Athens, 10563',
      customer_info: { customer_name: 'Maria', customer_surname: 'Papa', customer_mobile: '6912345678' },
    });
  });

  test.each<[string | number | undefined, string]>([
    ['+306912345678', '6912345678'],
    ['306912345678', '6912345678'],
    ['6912345678', '6912345678'],
    [306912345678, '6912345678'],
    ['+30', ''],
    ['30', ''],
    [undefined, ''],
  ])('mobile %p → %p', (mobile, national) => {
    expect(getUserAddress({ ...base, mobile }).customer_info.customer_mobile).toBe(national);
  });

  it('no address: no delivery address and an empty customer record', () => {
    // `toEqual` takes an undefined property and an absent one as equal, so this does not tell the
    // two apart.
    expect(getUserAddress(undefined)).toEqual({ deliver_address: undefined, customer_info: {} });
    expect(getUserAddress(null)).toEqual({ deliver_address: undefined, customer_info: {} });
  });
});

describe('storedMobileNationalNumber', () => {
  // The spaced number shows the order of the steps: trimming brings `+30` to the very start, the
  // code is cut off, and only then do the inner spaces go, leaving `6944102233`.
  test.each<[string | number | null | undefined, string]>([
    ['+306944102233', '6944102233'],
    ['00306944102233', '6944102233'],
    // the profile keeps the code without the plus sign
    ['306944102233', '6944102233'],
    [306944102233, '6944102233'],
    ['6944102233', '6944102233'],
    // only a code at the very start goes; a "30" inside is part of the number
    ['6930301234', '6930301234'],
    ['69+3012345', '69+3012345'],
    [' +30 694 410 2233 ', '6944102233'],
    ['+30', ''],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (stored, national) => {
    expect(storedMobileNationalNumber(stored)).toBe(national);
  });
});
