import type { Product } from '../../api/types';
import { isLineSoldOut } from './bagService';

/**
 * The store grid's card in fixed sizes, so that the height of each row of two cards is known
 * before it is drawn. The card's styles take these sizes, and the browser's grid places its rows
 * from them instead of measuring every row once drawn (each of those measurements forces a layout
 * of the page).
 */
export const CARD_SIZES = {
  /** Around the card, on every side. */
  margin: 6,
  image: 130,
  titleGap: 8,
  titleLine: 18,
  ingredientsLine: 15,
  priceGap: 4,
  priceRow: 24,
  bottomPadding: 10,
  /** The wishlist heart, drawn once a pick-up pharmacy is chosen (a 44-point target). */
  heart: 44,
  soldOutGap: 8,
  soldOutPadding: 8,
  soldOutLine: 16,
} as const;

const s = CARD_SIZES;
const BASE = 2 * s.margin + s.image + s.titleGap + s.titleLine + s.ingredientsLine + s.priceGap + s.priceRow + s.bottomPadding;
const SOLD_OUT_BAR = s.soldOutGap + 2 * s.soldOutPadding + s.soldOutLine;

/** One card's height with its margins: the sold-out bar and the heart show only with a pick-up pharmacy. */
export function cardHeight(item: Pick<Product, 'out_of_stock'>, pharmacyChosen: boolean): number {
  if (!pharmacyChosen) return BASE;
  return BASE + s.heart + (isLineSoldOut(item) ? SOLD_OUT_BAR : 0);
}

export type GridLayout = {
  /** Each row's height: its taller card's. */
  heights: number[];
  /** Where each row starts in the list's content, after the header. */
  offsets: number[];
};

/** The rows of a grid of `columns` cards each, laid out below a header `headerHeight` tall. */
export function gridLayout(items: readonly Pick<Product, 'out_of_stock'>[], pharmacyChosen: boolean, columns: number, headerHeight: number): GridLayout {
  const heights: number[] = [];
  const offsets: number[] = [];
  let offset = headerHeight;
  for (let start = 0; start < items.length; start += columns) {
    const height = Math.max(...items.slice(start, start + columns).map((item) => cardHeight(item, pharmacyChosen)));
    heights.push(height);
    offsets.push(offset);
    offset += height;
  }
  return { heights, offsets };
}
