import type { CategoryNode } from '../../api/types';

/** The id of the select-all row, always the first row. */
export const SELECT_ALL_ID = 0;

/** What the sub-category choice reads of the product filter. */
export interface SubCategoryFilter {
  filtered_category_id: number;
  sub_cat_ids: readonly number[];
}

const childIds = (category: Pick<CategoryNode, 'children'>): number[] => (category.children ?? []).map((child) => child.id);

/**
 * The rows ticked when the choice opens, matched by id (so that they survive a change of
 * language): nothing unless the filter holds this category; then the applied sub-categories,
 * with select-all when every one is applied; and every row when the filter holds the whole
 * category (no sub-category applied, as a category without sub-categories always is).
 */
export function initialTicks(filter: SubCategoryFilter, category: Pick<CategoryNode, 'id' | 'children'>): number[] {
  if (!(filter.filtered_category_id > 0 && filter.filtered_category_id === category.id)) return [];
  const children = childIds(category);
  const applied = filter.sub_cat_ids.filter((id) => children.includes(id));
  if (applied.length === 0 || applied.length === children.length) return [SELECT_ALL_ID, ...children];
  return applied;
}

/**
 * The ticks after a tap on the row `rowId`. Select-all ticks every row, or clears them all when
 * it was ticked; another row toggles itself, and select-all goes once not every row is ticked.
 */
export function toggleTick(ticks: readonly number[], rowId: number, rowIds: readonly number[]): number[] {
  if (rowId === SELECT_ALL_ID) {
    return ticks[0] === SELECT_ALL_ID ? [] : [...new Set([SELECT_ALL_ID, ...rowIds])];
  }
  const next = ticks.includes(rowId) ? ticks.filter((id) => id !== rowId) : [...ticks, rowId];
  if (next[0] === SELECT_ALL_ID && next.length !== rowIds.length) return next.slice(1);
  return next;
}

/** The sub-category ids an apply saves: the ticked ones above 0, in tick order. */
export function appliedIds(ticks: readonly number[]): number[] {
  return ticks.filter((id) => id > SELECT_ALL_ID);
}
