import type { ApiResult } from '../../api/result';
import type { CheckoutOrderLine, GiftCollection, GiftCollectionProduct, Product } from '../../api/types';
import { rewriteRichText } from '../store/richText';

/** How a load of a gift screen ended when it brought nothing to show. */
export type GiftLoadProblem =
  /** No answer came (network failure, a request that threw). */
  | 'no-answer'
  /** The backend answered with a failure (`Code`). */
  | 'refused'
  /** The device reported itself offline before anything was asked. */
  | 'offline'
  /** The screen was opened without the product or gift it needs. */
  | 'missing';

/** What a collection detail answer gives the grid: its products, or why there are none. */
export type CollectionOutcome = { items: GiftCollectionProduct[] } | { problem: 'no-answer' | 'refused' };

/** Why a load read once (`callApi`) brought nothing: no answer came, or one came that says no or cannot be used. */
const problemOf = (result: Exclude<ApiResult<unknown>, { kind: 'data' }>): 'no-answer' | 'refused' =>
  result.kind === 'offline' || result.kind === 'timeout' ? 'no-answer' : 'refused';

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Reads the outcome of `getCollectionDetails`. A failure answer is told apart from an answer
 * that lists nothing; an answer without a product list is an empty collection.
 */
export function collectionOutcome(result: ApiResult<unknown>): CollectionOutcome {
  if (result.kind !== 'data') return { problem: problemOf(result) };
  if (!isRecord(result.data)) return { problem: 'refused' };
  const list = result.data.pricelistdetail;
  return { items: Array.isArray(list) ? (list.filter((entry) => entry && typeof entry === 'object') as GiftCollectionProduct[]) : [] };
}

/** Reads the outcome of `getMarketplaceItemDetail`: the product, or why there is none. */
export function productOutcome(result: ApiResult<unknown>): { product: Product } | { problem: 'no-answer' | 'refused' } {
  if (result.kind !== 'data') return { problem: problemOf(result) };
  if (!isRecord(result.data)) return { problem: 'refused' };
  return { product: result.data as Product };
}

/** The collections of the gift being redeemed: those whose `reward_title` is the gift's title. */
export function collectionsOfGift(reply: unknown, giftTitle: string | null | undefined): GiftCollection[] {
  if (!Array.isArray(reply) || reply.length === 0 || giftTitle === undefined || giftTitle === null) return [];
  return (reply as GiftCollection[]).filter((collection) => collection && collection.reward_title === giftTitle);
}

/** The short name of a collection product in the customer's language ("en", else Greek). */
export function entryName(entry: GiftCollectionProduct, language: string | null | undefined): string {
  return (language === 'en' ? entry.itemname : entry.gr_itemname) ?? '';
}

/**
 * The ingredients line of a collection product card: present only when the Greek text is set
 * (in both languages); in English it reads the English text, which may be empty.
 */
export function ingredientsLine(entry: GiftCollectionProduct, language: string | null | undefined): string | null {
  const greek = entry.taxonomy_ingredients_name_gr;
  if (typeof greek !== 'string' || greek === '') return null;
  return language === 'en' ? (entry.taxonomy_ingredients_name ?? '') : greek;
}

/** First letters in capitals, the rest as it stands ("a serum of choice" → "A Serum Of Choice"). */
export function capitalizeWords(text: string | null | undefined): string {
  return (text ?? '').replace(/(^|\s)(\S)/gu, (_whole, space: string, letter: string) => space + letter.toLocaleUpperCase());
}

const points = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** The one order line of a product gift, from the product detail of the gift checkout. */
export function productGiftLine(detail: Product): CheckoutOrderLine {
  const line: CheckoutOrderLine = { item_id: Number(detail.id), quantity: 1, unit_price: 0, loyalty_value: points(detail.reward_value) };
  if (detail.itemfullname) line.item_name = detail.itemfullname;
  return line;
}

/** The one order line of the welcome gift, from the collection product the customer chose. */
export function welcomeGiftLine(entry: GiftCollectionProduct): CheckoutOrderLine {
  return { item_id: Number(entry.product_id), quantity: 1, unit_price: 0, item_name: entry.itemfullname, loyalty_value: points(entry.reward_value) };
}

/**
 * The HTML texts of the gift product page as the page draws them: an absent text is one empty
 * paragraph; otherwise bare `div` blocks become paragraphs and bare paragraphs take the class
 * `itemDescription`. A `div` with attributes keeps its own closing tag.
 */
export function giftProductHtml(html: string | null | undefined): string {
  if (html === undefined || html === null) return '<p class="itemDescription"></p>';
  return rewriteRichText(html);
}

/** A label followed by "!", without doubling a mark the text already ends with. */
export function exclaimed(text: string): string {
  return /[!！]$/u.test(text) ? text : `${text}!`;
}
