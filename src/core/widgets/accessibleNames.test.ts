/*
 * Checks the spoken names built from counts, pages and shown texts, and the line ends added on the
 * web. The count and page names run once per language, against the real text tables.
 */
import { Platform } from 'react-native';

import { tableToMap, updateI18nConfig } from '../i18n';
import { englishTexts } from '../i18n/englishTexts';
import { greekTexts } from '../i18n/greekTexts';
import { bagLabel, lineText, pageOfLabel, productCardLabel, wishlistLabel } from './accessibleNames';

describe.each([
  ['en', englishTexts, { bag2: 'Bag, 2 items', bag1: 'Bag, 1 item', bag0: 'Bag', wish: 'Wishlist, 12 items', page: '2 of 3' }],
  ['el', greekTexts, { bag2: 'Καλάθι, 2 προϊόντα', bag1: 'Καλάθι, 1 προϊόν', bag0: 'Καλάθι', wish: 'Αγαπημένα, 12 προϊόντα', page: '2 από 3' }],
] as const)('names with counts in %s', (code, table, expected) => {
  // The names are translated when they are built, so the table has to be active before the first
  // case runs.
  beforeAll(() => updateI18nConfig(code, tableToMap(table)));

  it('say the count the badge shows, singular or plural, and nothing for no badge', () => {
    // The count picks the wording: 2 takes the plural, 1 the singular, and 0 returns the bare
    // name.
    expect([bagLabel(2), bagLabel(1), bagLabel(0), wishlistLabel(12)]).toEqual([expected.bag2, expected.bag1, expected.bag0, expected.wish]);
  });

  it('say which page of how many', () => {
    expect(pageOfLabel(2, 3)).toBe(expected.page);
  });
});

describe('productCardLabel', () => {
  // Blank entries are left out before joining, so no stray comma appears; commas inside a text
  // stay.
  it.each([
    ['Rose cream', ['12,50€'], 'Rose cream, 12,50€'],
    ['Rose cream', [''], 'Rose cream'],
    ['Rose cream', [null], 'Rose cream'],
    ['Rose cream', ['Rose, Shea', '12,50€', '15,00€'], 'Rose cream, Rose, Shea, 12,50€, 15,00€'],
    ['Rose cream', [undefined, ' ', '12,50€'], 'Rose cream, 12,50€'],
  ])('%s with %p reads %p', (name, shown, expected) => {
    expect(productCardLabel(name, ...shown)).toBe(expected);
  });
});

describe('lineText', () => {
  // Kept so that the platform set by one case does not leak into the next.
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  it.each([
    ['web', 'Rose cream', 'Rose cream\u200B'],
    ['web', '', ''],
    ['web', null, ''],
    ['ios', 'Rose cream', 'Rose cream'],
    ['android', 'Rose cream', 'Rose cream'],
  ] as const)('on %s keeps %p apart from the next line as %p', (os, text, expected) => {
    Platform.OS = os;
    expect(lineText(text)).toBe(expected);
  });
});
