/*
 * Checks card heights against each other instead of fixed numbers, then the row heights and
 * offsets built from them, so a change of a card size need not touch the tests.
 */
import { cardHeight, gridLayout } from './storeGridLayout';

const plain = { out_of_stock: false };
const soldOut = { out_of_stock: true };
const soldOutByNumber = { out_of_stock: 1 };

describe('the store grid rows', () => {
  const base = cardHeight(plain, false);
  const withHeart = cardHeight(plain, true);
  const withBar = cardHeight(soldOut, true);

  it('adds the heart with a pick-up pharmacy, and the sold-out bar only then', () => {
    expect(withHeart).toBeGreaterThan(base);
    expect(withBar).toBeGreaterThan(withHeart);
    expect(cardHeight(soldOut, false)).toBe(base);
    expect(cardHeight(soldOutByNumber, true)).toBe(withBar);
  });

  // With two columns and a header of 6, the second row starts at 6 plus the first row's height.
  // With the present sizes the second case gives heights 305 and 265, and offsets 6 and 311.
  it.each([
    ['no products', [], true, [], []],
    ['a row takes its taller card', [plain, soldOut, plain, plain], true, [withBar, withHeart], [6, 6 + withBar]],
    ['a last row of one card', [plain, plain, soldOut], true, [withHeart, withBar], [6, 6 + withHeart]],
    ['no pharmacy: every row alike', [soldOut, plain, plain], false, [base, base], [6, 6 + base]],
  ])('%s', (_name, items, pharmacy, heights, offsets) => {
    expect(gridLayout(items, pharmacy, 2, 6)).toEqual({ heights, offsets });
  });
});
