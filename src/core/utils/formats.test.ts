/*
 * Checks the money, order-number, status-label, bag-total and colour helpers through tables of
 * input and expected output. Expected amounts include results of binary floating point, so a
 * change in the rounding method shows up here. The status tests switch the module-wide active
 * language through `updateI18nConfig`, so they set it before reading a label.
 */
import { tableToMap, updateI18nConfig } from '../i18n';
import { englishTexts } from '../i18n/englishTexts';
import { greekTexts } from '../i18n/greekTexts';
import { cartTotalAmount, currencyFormate, getColor, getOrderStatus, OrderAmountFormat, orderIdPattern, RANDOM_COLORS } from './formats';

describe('currencyFormate', () => {
  // Rounding comes before grouping, so 999.999 becomes "1000.00" and then "1 000,00". The sign is
  // taken before rounding, which leaves "-0,00" for -0.001. 1.005 and 2.675 are stored slightly
  // below the written value and round down; 0.005 is stored slightly above and rounds up.
  test.each<[number | string | null | undefined, string]>([
    [1234.5, '1 234,50'],
    [1234567.891, '1 234 567,89'],
    [12, '12,00'],
    [0, '0,00'],
    [999.999, '1 000,00'],
    [1000, '1 000,00'],
    [-5.5, '-5,50'],
    [-1234.5, '-1 234,50'],
    [-0.001, '-0,00'],
    [1.005, '1,00'],
    [2.675, '2,67'],
    [0.005, '0,01'],
    ['12,5', '12,50'],
    ['12.5 €', '12,50'],
    [undefined, '0,00'],
    [null, '0,00'],
    ['abc', '0,00'],
    ['Infinity', '0,00'],
  ])('%p → %p', (amount, text) => {
    expect(currencyFormate(amount)).toBe(text);
  });

  // `toFixed` switches to exponent notation at 1e21, so these cases take the `BigInt` branch. The
  // negative one gets there too, because the absolute value is formatted.
  test.each<[number | string, string]>([
    [1e21, '1 000 000 000 000 000 000 000,00'],
    [-1e21, '-1 000 000 000 000 000 000 000,00'],
    ['3e21', '3 000 000 000 000 000 000 000,00'],
    [2 ** 70, '1 180 591 620 717 411 303 424,00'],
  ])('writes the digits of a large amount as stored, never an exponent: %p', (amount, text) => {
    expect(currencyFormate(amount)).toBe(text);
  });
});

describe('OrderAmountFormat', () => {
  // Rounding works on value × 100: 0.125 gives 12.5 and then 13, so 0.13, while 1.005 gives just
  // under 100.5 and falls to 1.
  test.each<[number | string, number]>([
    [10, 10],
    [12.345, 12.35],
    [1.005, 1],
    [12.344, 12.34],
    [0.125, 0.13],
    ['7.5', 7.5],
    ['abc', 0],
  ])('%p → %p', (amount, value) => {
    expect(OrderAmountFormat(amount)).toBe(value);
  });
});

describe('orderIdPattern', () => {
  // The shop number wins unless it is undefined, null, empty, 0 or "0". For "WEBSHOP" with 1023,
  // the prefix "WEB" and four digits leave 9 - 3 - 4 = 2 zeros. The padding stops at zero, so long
  // numbers exceed nine characters.
  test.each<[string | undefined, number | string, number | string | undefined, string]>([
    ['APP', 1234, undefined, 'APP001234'],
    [undefined, 42, 0, 'APP000042'],
    ['', 42, '0', 'APP000042'],
    ['WEBSHOP', 5, 1023, 'WEB001023'],
    ['AB', 12, undefined, 'AB0000012'],
    ['APP', 1234567, undefined, 'APP1234567'],
    ['APP', 5, 123456789, 'APP123456789'],
    ['APP', 5, '', 'APP000005'],
  ])('(%p, %p, %p) → %p', (platform, id, shop, number) => {
    expect(orderIdPattern(platform, id, shop)).toBe(number);
  });
});

describe('getOrderStatus', () => {
  const order = (status: number | undefined) => ({ order_status: status, order_status_label: 'Server label' });

  // Status 60 separates the two branches: Greek has no key for it and gives undefined, while
  // English falls back to the server label.
  test.each<[number | undefined, string | undefined, string | undefined]>([
    [10, 'Σε επεξεργασία', 'Pending'],
    [20, 'ΣΕ ΕΠΕΞΕΡΓΑΣΙΑ', 'Server label'],
    [30, 'ΠΑΡΕΛΗΦΘΗ', 'Server label'],
    [40, 'ΑΚΥΡΩΘΗΚΕ', 'Server label'],
    [50, 'Έτοιμο για παραλαβή', 'Ready for pick up'],
    [undefined, undefined, ''],
    [0, undefined, ''],
    [60, undefined, 'Server label'],
  ])('status %p: Greek %p, English %p', (status, greek, english) => {
    updateI18nConfig('el', tableToMap(greekTexts));
    expect(getOrderStatus(order(status))).toBe(greek);
    updateI18nConfig('en', tableToMap(englishTexts));
    expect(getOrderStatus(order(status))).toBe(english);
  });

  it('reads the active language at each call', () => {
    updateI18nConfig('en', tableToMap(englishTexts));
    const pending = { order_status: 10 };
    expect(getOrderStatus(pending)).toBe('Pending');
    updateI18nConfig('el', tableToMap(greekTexts));
    expect(getOrderStatus(pending)).toBe('Σε επεξεργασία');
  });
});

describe('cartTotalAmount', () => {
  // The second case sums 2 × 12.5 + 3 × 1.10 = 28.3, with numeric text converted first. "n/a"
  // becomes NaN, and that line is left out of the sum.
  test.each<[string, Parameters<typeof cartTotalAmount>[0], number]>([
    ['no lines', undefined, 0],
    ['empty list', [], 0],
    ['numbers and numeric text', [{ quantity: 2, price_list_value: 12.5 }, { quantity: '3', price_list_value: '1.10' }], 28.3],
    ['an unreadable line counts 0', [{ quantity: 1, price_list_value: 'n/a' }, { quantity: 1, price_list_value: 2 }], 2],
  ])('%s', (_title, lines, total) => {
    expect(cartTotalAmount(lines)).toBeCloseTo(total, 10);
  });
});

describe('getColor', () => {
  // With five colours, these values select indexes 0, 1 (0.39 × 5 = 1.95) and 4, covering both
  // ends of the palette.
  it.each([0, 0.39, 0.999999])('picks a palette colour (random %p)', (random) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(RANDOM_COLORS).toContain(getColor());
    jest.restoreAllMocks();
  });
});
