/**
 * The sort orders and filter dimensions of the Sort & Filter screens, and the rules of their
 * choice lists ({ id, title } entries kept in the product filter).
 */
import type { TaxonomyItem } from '../../api/types';
import type { TextKey } from '../../core/i18n';

/** One entry of a choice list: the ingredient's or need's id, or the promotion's number. */
export interface FilterChoice {
  id: number;
  title: string;
}

export interface SortOption {
  value: string;
  labelKey: TextKey;
  /** Only with a chosen pick-up pharmacy: the prices and points depend on it. */
  needsPharmacy: boolean;
}

export const SORT_OPTIONS: readonly SortOption[] = [
  { value: 'PRICE_LOW', labelKey: 'LOW_TO_HIGH', needsPharmacy: true },
  { value: 'PRICE_HIGH', labelKey: 'HIGH_TO_LOW', needsPharmacy: true },
  { value: 'LOYALTY_LOW', labelKey: 'POINT_LOW_TO_HIGH', needsPharmacy: true },
  { value: 'LOYALTY_HIGH', labelKey: 'POINT_HIGH_TO_LOW', needsPharmacy: true },
  { value: 'LATEST', labelKey: 'NEW_INS', needsPharmacy: false },
  { value: 'MOST_POPULAR', labelKey: 'MOST_POPULAR', needsPharmacy: false },
];

/** The filter dimensions chosen on the options screen: 2 ingredients, 3 needs, 4 promotions. */
export type OptionDimension = 2 | 3 | 4;

export interface FilterRow {
  id: 1 | OptionDimension;
  labelKey: TextKey;
}

export const FILTER_ROWS: readonly FilterRow[] = [
  { id: 1, labelKey: 'CATEGORY' },
  { id: 2, labelKey: 'PAGE_TAB_PRODUCT_INGREDIENTS' },
  { id: 3, labelKey: 'NEED' },
  { id: 4, labelKey: 'PROMOS' },
];

/** The promotions, shown untranslated in both languages. */
export const PROMOTIONS: readonly { text: string; value: number }[] = [
  { text: 'PROMOS', value: 1 },
  { text: 'PROMO SET', value: 2 },
];

/** The dimension a route parameter names; ingredients for anything unknown. */
export function dimensionOf(value: unknown): OptionDimension {
  const id = Number(value);
  return id === 3 || id === 4 ? id : 2;
}

/** The entries of a stored choice list that have a numeric id, as choices. */
export function choicesOf(list: unknown): FilterChoice[] {
  if (!Array.isArray(list)) return [];
  const choices: FilterChoice[] = [];
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object') continue;
    const { id, title } = entry as { id?: unknown; title?: unknown };
    if (typeof id === 'number' && Number.isFinite(id)) choices.push({ id, title: typeof title === 'string' ? title : '' });
  }
  return choices;
}

/** The titles of a choice list in list order, joined by commas. */
export function choiceTitles(list: unknown): string {
  return choicesOf(list)
    .map((choice) => choice.title)
    .join(', ');
}

/** The list without the entry of that id when it holds one; otherwise with the choice appended. */
export function toggleChoice(list: readonly FilterChoice[], choice: FilterChoice): FilterChoice[] {
  return list.some((entry) => entry.id === choice.id) ? list.filter((entry) => entry.id !== choice.id) : [...list, choice];
}

export function isChosen(list: readonly FilterChoice[], id: number): boolean {
  return list.some((entry) => entry.id === id);
}

/** An ingredient's or need's title in the active language. */
export function taxonomyTitle(entry: TaxonomyItem, language: string | null | undefined): string {
  return (language === 'en' ? entry.en_title : entry.gr_title) ?? '';
}
