/*
 * Pins down the rules behind the gift screens: how a backend reply becomes products or a problem,
 * which texts a card shows, what the order line holds, and how product HTML and tabs behave. Most
 * groups are tables whose rows pair an input with the exact result. Raw replies go through
 * `readReply` first, because the outcome functions take its result and not the body itself.
 * Helpers of the collection list and of the product page are covered alongside the shared rules.
 */
import { readReply } from '../../api/result';
import type { GiftCollectionProduct, Product } from '../../api/types';
import { collectionsOfGift } from './CollectionList';
import {
  capitalizeWords,
  collectionOutcome,
  entryName,
  exclaimed,
  giftProductHtml,
  ingredientsLine,
  productGiftLine,
  productOutcome,
  welcomeGiftLine,
} from './giftRules';
import { nextTab, tabTexts } from './GiftProductDetails';

/**
 * The entry id 301 and the product id 5 differ on purpose for the order line test, which must show
 * which of them is sent. Overrides are spread last, so passing `undefined` blanks a default field
 * instead of leaving it.
 */
const entry = (overrides: Partial<GiftCollectionProduct> = {}): GiftCollectionProduct => ({
  id: 301,
  product_id: 5,
  itemname: 'Dittany Renewal Serum',
  gr_itemname: 'Ορός ανανέωσης με δίκταμο',
  itemfullname: 'Cretan Dittany Overnight Renewal Serum 30 ml',
  taxonomy_ingredients_name: 'Cretan dittany',
  taxonomy_ingredients_name_gr: 'Κρητικό δίκταμο',
  reward_value: 10,
  ...overrides,
});

// A missing list and a refusal are kept apart: an object without `pricelistdetail` is an empty
// collection, while a bare array is refused even though it holds a valid product. `Code` outweighs
// any list beside it, and null holes are dropped without failing the rest.
describe('what a collection answer gives the grid', () => {
  test.each([
    ['no answer', undefined, { problem: 'no-answer' }],
    ['a null body', null, { problem: 'no-answer' }],
    ['a failure with Code, even beside a list', { Code: 404, Message: 'No gift collection', pricelistdetail: [entry()] }, { problem: 'refused' }],
    ['a list where a record belongs', [entry()], { problem: 'refused' }],
    ['an answer without a product list', { id: 3 }, { items: [] }],
    ['an empty list', { pricelistdetail: [] }, { items: [] }],
    ['products, holes dropped', { pricelistdetail: [entry(), null, entry({ product_id: 7 })] }, { items: [entry(), entry({ product_id: 7 })] }],
  ])('%s', (_case, reply, expected) => {
    expect(collectionOutcome(readReply(reply))).toEqual(expected);
  });
});

// Silence and refusal give different problems, `no-answer` and `refused`. A plain text body counts
// as refused, since it is a reply but no product record.
describe('what a product detail answer gives the gift page and checkout', () => {
  test.each([
    ['no answer', undefined, { problem: 'no-answer' }],
    ['a failure with Code', { Code: 500 }, { problem: 'refused' }],
    ['a text body', 'Service unavailable', { problem: 'refused' }],
    ['a product', { id: 25, title: 'Hand cream' }, { product: { id: 25, title: 'Hand cream' } }],
  ])('%s', (_case, reply, expected) => {
    expect(productOutcome(readReply(reply))).toEqual(expected);
  });
});

// For the ingredients, `null` and an empty string are different results: an empty or absent Greek
// text gives `null` even in English, whereas a missing English text beside a Greek one gives an
// empty string. A missing Greek name gives an empty name and does not fall back to the English
// one.
describe('the texts of a collection card', () => {
  test.each([
    ['en', entry(), 'Dittany Renewal Serum', 'Cretan dittany'],
    ['el', entry(), 'Ορός ανανέωσης με δίκταμο', 'Κρητικό δίκταμο'],
    // Any language other than English reads the Greek fields.
    ['fr', entry(), 'Ορός ανανέωσης με δίκταμο', 'Κρητικό δίκταμο'],
    // The second line hangs on the Greek text alone, in both languages.
    ['en', entry({ taxonomy_ingredients_name_gr: '' }), 'Dittany Renewal Serum', null],
    ['el', entry({ taxonomy_ingredients_name_gr: undefined }), 'Ορός ανανέωσης με δίκταμο', null],
    ['en', entry({ taxonomy_ingredients_name: undefined }), 'Dittany Renewal Serum', ''],
    ['el', entry({ gr_itemname: undefined }), '', 'Κρητικό δίκταμο'],
  ])('in %p', (language, item, name, ingredients) => {
    expect(entryName(item, language)).toBe(name);
    expect(ingredientsLine(item, language)).toBe(ingredients);
  });
});

// A gift is one piece at unit price 0: the list price 14.9 of the detail must not reach the line,
// while its reward value 5 becomes `loyalty_value`. Absent points count as 0.
describe('the one order line of a gift', () => {
  const detail: Product = { id: 25, product_id: 25, itemfullname: 'Olive Repairing Hand Cream 75 ml', reward_value: 5, price_list_value: 14.9 };
  test.each([
    ['a product gift', productGiftLine(detail), { item_id: 25, quantity: 1, unit_price: 0, item_name: 'Olive Repairing Hand Cream 75 ml', loyalty_value: 5 }],
    ['a product gift without points or full name', productGiftLine({ id: 25 }), { item_id: 25, quantity: 1, unit_price: 0, loyalty_value: 0 }],
    // The welcome gift's line names the catalogue product, not the collection entry.
    ['a welcome gift', welcomeGiftLine(entry()), { item_id: 5, quantity: 1, unit_price: 0, item_name: 'Cretan Dittany Overnight Renewal Serum 30 ml', loyalty_value: 10 }],
    ['a welcome gift without points', welcomeGiftLine(entry({ reward_value: undefined })), expect.objectContaining({ item_id: 5, loyalty_value: 0 })],
  ])('%s', (_case, line, expected) => {
    expect(line).toEqual(expected);
  });

  // `toEqual` treats a property set to `undefined` like an absent one, so the table above would
  // pass either way; only the `in` check proves that the key itself is missing.
  test('a product gift without a full name leaves the name out of the line', () => {
    expect('item_name' in productGiftLine({ id: 25 })).toBe(false);
  });
});

// Only bare `div` and `p` tags take the page's class. In the nested case the inner bare `div`
// turns into a paragraph while the outer one, which has attributes, stays a `div`, so each closing
// tag has to match its own opening tag.
describe('the HTML texts of the gift product page', () => {
  test.each([
    ['an absent text is one empty paragraph', undefined, '<p class="itemDescription"></p>'],
    ['null too', null, '<p class="itemDescription"></p>'],
    ['div blocks become paragraphs of the page style', '<div>Rich</div><div>cream</div>', '<p class="itemDescription">Rich</p><p class="itemDescription">cream</p>'],
    ['a paragraph with attributes keeps them and gets no class', '<p style="x">A</p><p>B</p>', '<p style="x">A</p><p class="itemDescription">B</p>'],
    ['a div with attributes keeps its own closing tag', '<div class="box"><div>A</div></div>', '<div class="box"><p class="itemDescription">A</p></div>'],
    ['lists stay lists', '<ul><li>Olive</li></ul>', '<ul><li>Olive</li></ul>'],
  ])('%s', (_case, html, expected) => {
    expect(giftProductHtml(html)).toBe(expected);
  });

  // Tab 0 means that none is open and gives no texts. Tab 1 joins two fields, the description
  // first, and tab 2 reads one.
  test.each([
    ['none open', 0, []],
    ['details: the description and the first tab text', 1, ['<p class="itemDescription">About</p>', '<p class="itemDescription">More</p>']],
    ['use: the second tab text', 2, ['<p class="itemDescription">Apply</p>']],
  ] as const)('tab %s', (_case, tab, expected) => {
    expect(tabTexts(tab, { description: '<p>About</p>', tab_1_details: '<div>More</div>', tab_2_details: '<p>Apply</p>' })).toEqual(expected);
  });

  // Absent and empty descriptions differ: `undefined` still yields the empty paragraph, but an
  // empty string yields nothing. An empty tab text is also left out, so tab 2 can end up with an
  // empty list.
  test('an empty description is left out while the first tab text shows; an absent one is an empty paragraph', () => {
    expect(tabTexts(1, { description: '', tab_1_details: '<p>More</p>' })).toEqual(['<p class="itemDescription">More</p>']);
    expect(tabTexts(1, { tab_1_details: '' })).toEqual(['<p class="itemDescription"></p>']);
    expect(tabTexts(2, { tab_2_details: '' })).toEqual([]);
  });

  // Pressing the open tab closes it, which gives 0; pressing the other one switches directly,
  // without passing through the closed state.
  test.each([
    [0, 1, 1],
    [0, 2, 2],
    [1, 2, 2],
    [2, 1, 1],
    [1, 1, 0],
    [2, 2, 0],
  ] as const)('with tab %p open, pressing %p leaves %p open', (open, pressed, result) => {
    expect(nextTab(open, pressed)).toBe(result);
  });
});

// The mark is added only where the text does not already end with one, so a translation that
// carries its own is not doubled.
test.each([
  ['Great', 'Great!'],
  ['Great!', 'Great!'],
  ['Τέλεια!', 'Τέλεια!'],
  ['Σημαντικό', 'Σημαντικό!'],
])('%p followed by one "!" reads %p', (text, expected) => {
  expect(exclaimed(text)).toBe(expected);
});

// The double space in the Greek row must survive, which splitting into words and joining them with
// single spaces would lose. An absent text gives an empty string.
test.each([
  ['a serum of your choice', 'A Serum Of Your Choice'],
  ['ορός  με δίκταμο', 'Ορός  Με Δίκταμο'],
  ['', ''],
  [undefined, ''],
])('capitalizeWords(%p) is %p', (text, expected) => {
  expect(capitalizeWords(text)).toBe(expected);
});

// Matching goes by `reward_title`, not `Collection_name`: collections 3 and 9 have different names
// but share a title, so both are returned, in list order. The comparison is case-sensitive, and a
// reply that is not a list gives no collections instead of throwing.
describe('the gift bundles of the gift being redeemed', () => {
  const list = [
    { id: 3, Collection_name: 'A serum of your choice', reward_title: 'Serum of your choice' },
    { id: 9, Collection_name: 'Serums, second choice', reward_title: 'Serum of your choice' },
    { id: 2, Collection_name: 'Olive Hand Cream', reward_title: 'Olive Hand Cream' },
  ];
  test.each([
    ['the collections titled like the gift', list, 'Serum of your choice', [3, 9]],
    ['no gift being redeemed', list, undefined, []],
    ['a title matched exactly', list, 'serum of your choice', []],
    ['an empty answer', [], 'Olive Hand Cream', []],
    ['a failure answer', { Code: 401 }, 'Olive Hand Cream', []],
  ])('%s', (_case, reply, title, ids) => {
    expect(collectionsOfGift(reply, title).map((c) => c.id)).toEqual(ids);
  });
});
