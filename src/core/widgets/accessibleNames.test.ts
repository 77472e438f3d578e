import { tableToMap, updateI18nConfig } from '../i18n';
import { englishTexts } from '../i18n/englishTexts';
import { greekTexts } from '../i18n/greekTexts';
import { bagLabel, pageOfLabel, productCardLabel, wishlistLabel } from './accessibleNames';

describe.each([
  ['en', englishTexts, { bag2: 'Bag, 2 items', bag1: 'Bag, 1 item', bag0: 'Bag', wish: 'Wishlist, 12 items', page: '2 of 3' }],
  ['el', greekTexts, { bag2: 'Καλάθι, 2 προϊόντα', bag1: 'Καλάθι, 1 προϊόν', bag0: 'Καλάθι', wish: 'Αγαπημένα, 12 προϊόντα', page: '2 από 3' }],
] as const)('names with counts in %s', (code, table, expected) => {
  beforeAll(() => updateI18nConfig(code, tableToMap(table)));

  it('say the count the badge shows, singular or plural, and nothing for no badge', () => {
    expect([bagLabel(2), bagLabel(1), bagLabel(0), wishlistLabel(12)]).toEqual([expected.bag2, expected.bag1, expected.bag0, expected.wish]);
  });

  it('say which page of how many', () => {
    expect(pageOfLabel(2, 3)).toBe(expected.page);
  });
});

describe('productCardLabel', () => {
  it.each([
    ['Rose cream', '12,50€', 'Rose cream, 12,50€'],
    ['Rose cream', '', 'Rose cream'],
    ['Rose cream', null, 'Rose cream'],
  ])('%s with the price %p reads %p', (name, price, expected) => {
    expect(productCardLabel(name, price)).toBe(expected);
  });
});
