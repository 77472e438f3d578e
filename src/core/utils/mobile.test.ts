import { isGreekMobileNumber, MOBILE_DIGITS, readMobile } from './mobile';
import { isGreekMobile } from './validation';

describe('readMobile', () => {
  it.each([
    // What people paste: the digits, without the separators or the country code.
    ['69 1234 5678', '6912345678'],
    ['+30 691 234 5678', '6912345678'],
    ['0030-6912345678', '6912345678'],
    ['(+30) 691.234.5678', '6912345678'],
    ['+30 (69) 1234-5678', '6912345678'],
    ['0030 69 12 34 56 78', '6912345678'],
    ['\u00a069\u00a01234\u00a05678 ', '6912345678'],
    ['+ 30 6912345678', '6912345678'],
    // The limit counts digits: what is pasted beyond ten digits is dropped, not what precedes.
    ['69123456789', '6912345678'],
    ['6912 3456 7890 12', '6912345678'],
    ['+30 6912345678 99', '6912345678'],
    // Other characters go; a "+" or a code that is not in front is no country code.
    ['tel: 691-234-5678', '6912345678'],
    ['69+1234', '691234'],
    ['30 6912345678', '3069123456'],
    ['+44 7911 123456', '4479111234'],
    ['٦٩١٢', ''],
    ['', ''],
    // The code while it is still being typed stays, so that the next keystroke can finish it.
    ['+', '+'],
    ['+3', '+3'],
    ['+30', '+30'],
    ['+30 ', '+30'],
    ['0030', '0030'],
    ['003', '003'],
    ['+306', '6'],
    ['00306', '6'],
  ])('reads %p as %p', (text, digits) => {
    expect(readMobile(text)).toBe(digits);
  });

  it('reads nothing from no text, and keeps as many digits as it is told', () => {
    expect(readMobile(undefined)).toBe('');
    expect(readMobile(null)).toBe('');
    expect(readMobile('+30 691 234 5678', 4)).toBe('6912');
    expect(MOBILE_DIGITS).toBe(10);
  });

  it('reads what a field holds already unchanged, so typing on never loses a digit', () => {
    let field = '';
    for (const key of '+306912345678') field = readMobile(field + key);
    expect(field).toBe('6912345678');
    field = '';
    for (const key of '0030 691 234 5678') field = readMobile(field + key);
    expect(field).toBe('6912345678');
  });
});

describe('the Greek mobile rule', () => {
  it.each([
    '6912345678',
    '6900000000',
    '+306912345678',
    '00306912345678',
    '69 1234 5678',
    '+30 (691) 234-5678',
    '0030.691.234.5678',
  ])('accepts %p', (text) => {
    expect(isGreekMobileNumber(text)).toBe(true);
    expect(isGreekMobile.mobile(text)).toBe(true);
  });

  it.each([
    ['a landline', '2101234567'],
    ['a ten-digit number that is not 69', '6812345678'],
    ['a number beginning with 7', '7912345678'],
    ['nine digits', '691234567'],
    ['eleven digits', '69123456789'],
    ['the code without its "+" or zeros', '306912345678'],
    ['another country code', '+446912345678'],
    ['letters among the digits', '69123456a8'],
    ['an unfinished code', '+30'],
    ['nothing', ''],
    ['no text', undefined],
  ])('refuses %s', (_name, text) => {
    expect(isGreekMobileNumber(text)).toBe(false);
    expect(isGreekMobile.mobile(text)).toBe(false);
  });

  it('accepts every pasted form of a mobile once it is read', () => {
    for (const pasted of ['69 1234 5678', '+30 691 234 5678', '0030-6912345678']) {
      expect(isGreekMobileNumber(readMobile(pasted))).toBe(true);
    }
  });
});
