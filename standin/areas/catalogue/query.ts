import type { ProductFixture } from './data/products';
import { PROMOTION_OFFER, PROMOTION_SET } from './data/taxonomy';
import { type CatalogueState, categoryOfSubcategory, listedProducts, placesInTreeOrder } from './state';

/**
 * How the store list narrows and orders the catalogue. Within one dimension (sub-categories,
 * ingredients, needs) a product matches when it has any of the chosen ids; the dimensions
 * combine, so a product must match every dimension that has a choice.
 */

/** The sort values the filter sends; the empty text (or none) is the most popular first. */
export const SORTS = ['', 'PRICE_LOW', 'PRICE_HIGH', 'LOYALTY_LOW', 'LOYALTY_HIGH', 'LATEST', 'BY_SUB_CAT'] as const;
export type Sort = (typeof SORTS)[number];

export function isSort(value: unknown): value is Sort {
  return typeof value === 'string' && (SORTS as readonly string[]).includes(value);
}

export interface ProductQuery {
  categoryId: number;
  subcategoryIds: number[];
  ingredientIds: number[];
  needIds: number[];
  /** Text to look for in the product names; empty for none. */
  name: string;
  sort: Sort;
}

/**
 * Text as searches compare it: lower case, accents and the final sigma folded, blanks single.
 * "Κρέμα" and "κρεμα" compare equal, as customers type Greek either way.
 */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/ς/g, 'σ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Whether a product's name, in either language, holds the folded search text. */
export function nameMatches(product: ProductFixture, folded: string): boolean {
  if (folded === '') return true;
  return [product.title_en, product.title_gr, product.full_title_en, product.full_title_gr].some((t) =>
    foldText(t).includes(folded),
  );
}

function anyOf(chosen: number[], has: number[]): boolean {
  return chosen.length === 0 || chosen.some((id) => has.includes(id));
}

function byPopularity(a: ProductFixture, b: ProductFixture): number {
  return b.sold - a.sold || a.id - b.id;
}

/** The products that match the query, in the order of its sort. `priceOf` gives the asker's price. */
export function findProducts(
  catalogue: CatalogueState,
  query: ProductQuery,
  priceOf: (product: ProductFixture) => number,
): ProductFixture[] {
  const folded = foldText(query.name);
  const matches = listedProducts(catalogue).filter(
    (p) =>
      (query.categoryId === 0 || categoryOfSubcategory(catalogue, p.subcategory_id)?.id === query.categoryId) &&
      anyOf(query.subcategoryIds, [p.subcategory_id]) &&
      anyOf(query.ingredientIds, p.ingredient_ids) &&
      anyOf(query.needIds, p.need_ids) &&
      nameMatches(p, folded),
  );
  return sortProducts(catalogue, matches, query.sort, priceOf);
}

export function sortProducts(
  catalogue: CatalogueState,
  products: ProductFixture[],
  sort: Sort,
  priceOf: (product: ProductFixture) => number,
): ProductFixture[] {
  const list = [...products];
  switch (sort) {
    case 'PRICE_LOW':
      return list.sort((a, b) => priceOf(a) - priceOf(b) || byPopularity(a, b));
    case 'PRICE_HIGH':
      return list.sort((a, b) => priceOf(b) - priceOf(a) || byPopularity(a, b));
    case 'LOYALTY_LOW':
      return list.sort((a, b) => a.points - b.points || byPopularity(a, b));
    case 'LOYALTY_HIGH':
      return list.sort((a, b) => b.points - a.points || byPopularity(a, b));
    case 'LATEST':
      return list.sort((a, b) => b.launched.localeCompare(a.launched) || byPopularity(a, b));
    case 'BY_SUB_CAT': {
      // Grouped by sub-category in the order of the category tree, the most popular first in each.
      const order = placesInTreeOrder(catalogue);
      return list.sort((a, b) => order.indexOf(a.subcategory_id) - order.indexOf(b.subcategory_id) || byPopularity(a, b));
    }
    case '':
      return list.sort(byPopularity);
  }
}

/** The products of a promotion: 1 those on offer, 2 the gift sets. */
export function isInPromotion(product: ProductFixture, promotionId: number): boolean {
  if (promotionId === PROMOTION_OFFER) return product.initial_price > product.price;
  if (promotionId === PROMOTION_SET) return product.is_set;
  return false;
}

/** One page of a list; pages are numbered from 1. */
export function pageOf<T>(list: T[], pageNo: number, pageSize: number): T[] {
  return list.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}
