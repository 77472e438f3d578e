/**
 * The backend bag and its mirror in the state store: setting a line's quantity, reloading the
 * bag, and working out the basket gifts that the bag earns.
 *
 * The bag state is changed before the backend answers, so every badge follows a press at once;
 * a change the backend refuses is taken back. A failed reload leaves the bag unknown: the state
 * keeps no line and no basket gift the backend may no longer hold, and the bag stays marked as
 * failed until a reload loads it. A reload whose answer may predate a newer change of the bag
 * (or a newer reload) is dropped.
 */
import type { ApiClient } from '../../api/ApiClient';
import { callApi, isList } from '../../api/result';
import type { BagItem, BasketGift, BasketGiftHeader, Product } from '../../api/types';
import { logAddToCart, logApiError, logRemoveFromCart } from '../../core/analytics/analytics';
import { bagSubtotalCents, centsFromEuros } from '../checkout/money';
import { updateAllBasketGifts, updateBasketBanner, updateBasketGifts } from '../../state/actions/checkoutActions';
import { isProductStockAvaiable, setRequesting, updateShoppingBag } from '../../state/actions/marketplaceActions';
import type { AppDispatch, RootState } from '../../state/store';

/** The smallest and largest quantity a bag line can be given. */
export const MIN_LINE_QUANTITY = 1;
export const MAX_LINE_QUANTITY = 20;

/** What the bag functions need of the state store. */
export interface BagStore {
  dispatch: AppDispatch;
  getState: () => RootState;
}

/** Ids compare by value: a numeric id equals its decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** The product a bag line is for: its `id`, or its `item_id` when the line has no `id`. */
function lineProductId(line: BagItem): unknown {
  return line.id ?? line.item_id;
}

const isLineOf = (line: BagItem, productId: unknown) => sameId(lineProductId(line), productId);

export function findBagLine(bag: readonly BagItem[] | null | undefined, productId: unknown): BagItem | undefined {
  return (bag ?? []).find((line) => isLineOf(line, productId));
}

/** The bag with the product's line set to `quantity`; a product not yet in the bag is appended as a new line. */
export function bagWithQuantity(bag: readonly BagItem[], product: Product, quantity: number): BagItem[] {
  if (findBagLine(bag, product.id)) {
    return bag.map((line) => (isLineOf(line, product.id) ? { ...line, quantity } : line));
  }
  return [...bag, { ...product, quantity } as BagItem];
}

/** The bag with the product's line as it was before (`previous`), or without it when it was not there. */
function bagRestored(bag: readonly BagItem[], productId: unknown, previous: BagItem | undefined): BagItem[] {
  if (!previous) return bag.filter((line) => !isLineOf(line, productId));
  if (!findBagLine(bag, productId)) return [...bag, previous];
  return bag.map((line) => (isLineOf(line, productId) ? previous : line));
}

/**
 * What one state store's bag is doing: the quantity changes still waiting for the backend, a
 * counter that moves whenever one starts or ends, and the number of the latest reload. A reload
 * answer is taken only when nothing changed the bag while it ran: the backend may have read the
 * bag before a change that the app already shows.
 */
interface BagActivity {
  changesInFlight: number;
  changeCount: number;
  latestReload: number;
  /** Per product: the latest change sent, and the line as the backend holds it by the changes it has confirmed. */
  lines: Map<string, LineActivity>;
  /** The latest reload that counted failed, and none has loaded the bag since. */
  reloadFailed: boolean;
  /** Called whenever `reloadFailed` changes. */
  listeners: Set<() => void>;
}

interface LineActivity {
  latest: number;
  pending: number;
  /** The line the backend holds; undefined when the product is not in the backend bag. */
  settled: BagItem | undefined;
  settledTicket: number;
}

const activities = new WeakMap<object, BagActivity>();

function activityOf(store: BagStore): BagActivity {
  let activity = activities.get(store);
  if (!activity) {
    activity = { changesInFlight: 0, changeCount: 0, latestReload: 0, lines: new Map(), reloadFailed: false, listeners: new Set() };
    activities.set(store, activity);
  }
  return activity;
}

/**
 * A change of one line starts: the line as the backend holds it is remembered while no other
 * change of that product is waiting, and the change gets its number.
 */
function startLineChange(activity: BagActivity, productId: unknown, current: BagItem | undefined): { key: string; ticket: number } {
  const key = String(productId);
  const line = activity.lines.get(key) ?? { latest: 0, pending: 0, settled: current, settledTicket: 0 };
  if (line.pending === 0) line.settled = current;
  line.latest += 1;
  line.pending += 1;
  activity.lines.set(key, line);
  activity.changesInFlight += 1;
  activity.changeCount += 1;
  return { key, ticket: line.latest };
}

/**
 * A change of one line has its answer. A confirmed change becomes what the backend holds (unless
 * a later one was confirmed first). A refused one hands back the line to show again: what the
 * backend holds, but only when no later change of the product was sent (that one decides).
 */
function endLineChange(
  activity: BagActivity,
  { key, ticket }: { key: string; ticket: number },
  confirmed: BagItem | undefined | null,
): { rollBackTo: BagItem | undefined } | null {
  activity.changesInFlight -= 1;
  activity.changeCount += 1;
  const line = activity.lines.get(key);
  if (!line) return null;
  line.pending -= 1;
  if (line.pending === 0) activity.lines.delete(key);
  if (confirmed !== null) {
    if (ticket > line.settledTicket) {
      line.settled = confirmed;
      line.settledTicket = ticket;
    }
    return null;
  }
  return ticket === line.latest ? { rollBackTo: line.settled } : null;
}

const isSoldOut = (value: unknown) => value === true || value === 1;

/** Whether some line of the bag is marked sold out (any set mark). */
export function bagHasSoldOutLine(bag: readonly BagItem[]): boolean {
  return bag.some((line) => Boolean(line.out_of_stock));
}

/** Sets the out-of-stock mark to whether a line of the bag is sold out, so a stale mark never holds the checkout back. */
function markSoldOutLines(dispatch: AppDispatch, bag: readonly BagItem[]): void {
  dispatch(isProductStockAvaiable(bagHasSoldOutLine(bag)));
}

/** Whether a line is sold out for good (the mark 1 or true): the checkout button does nothing while one is in the bag. */
export const isLineSoldOut = (line: Pick<BagItem, 'out_of_stock'>): boolean => isSoldOut(line.out_of_stock);

export type QuantityOutcome = 'saved' | 'refused' | 'out-of-range';

/**
 * Sets the product's bag line to the absolute `quantity` (1 to 20): the bag state changes at
 * once and the backend is asked to do the same. When the backend does not take it the line goes
 * back to what the backend holds and 'refused' is handed back; the caller tells the customer.
 * With quick presses only the latest change of a line decides what it goes back to. With
 * `markRequesting` (the default) the requesting flag is set for the call and is left set only
 * on success, for the caller to clear after what it does next. The calls go to `api` (the app's
 * one client unless the caller hands its own).
 */
export async function setBagLineQuantity(
  api: ApiClient,
  store: BagStore,
  token: string,
  product: Product,
  quantity: number,
  previousQuantity: number,
  { markRequesting = true }: { markRequesting?: boolean } = {},
): Promise<QuantityOutcome> {
  if (!Number.isInteger(quantity) || quantity < MIN_LINE_QUANTITY || quantity > MAX_LINE_QUANTITY) return 'out-of-range';
  const { dispatch, getState } = store;
  const activity = activityOf(store);
  // The quantity sent replaces the one the backend holds: while the bag is unknown (its last
  // reload failed) it is loaded first, and a line that holds another quantity than the one the
  // caller counted from is left as it is, for the customer to see.
  if (activity.reloadFailed) {
    if ((await reloadBag(api, store, token)) !== 'loaded') return 'refused';
    const held = Number(findBagLine(getState().aldriaStore.shoppingBag, product.id)?.quantity ?? 0);
    if (held !== previousQuantity) return 'refused';
  }
  if (markRequesting) dispatch(setRequesting(true));

  const previousLine = findBagLine(getState().aldriaStore.shoppingBag, product.id);
  const productId = Number(product.id);
  if (quantity >= previousQuantity) logAddToCart({ ...product, quantity });
  else logRemoveFromCart({ ...product, quantity });

  const change = startLineChange(activity, product.id, previousLine);
  // The call is sent first; the bag state follows at once, before the answer.
  const request = callApi(api, (client) => client.marketplaceItemAddToCart([{ item_id: productId, quantity }], token));
  dispatch(updateShoppingBag(bagWithQuantity(getState().aldriaStore.shoppingBag, product, quantity)));
  const result = await request;
  const saved = result.kind === 'data' && Boolean(result.data);
  const line = findBagLine(getState().aldriaStore.shoppingBag, product.id) ?? previousLine;
  const rollBack = endLineChange(activity, change, saved ? { ...(line ?? product), quantity } as BagItem : null);
  if (saved) return 'saved';

  logApiError(result, { item_id: productId, quantity }, 'marketplaceItemAddToCart');
  if (rollBack) dispatch(updateShoppingBag(bagRestored(getState().aldriaStore.shoppingBag, product.id, rollBack.rollBackTo)));
  if (markRequesting) dispatch(setRequesting(false));
  return 'refused';
}

export type RemovalOutcome = 'removed' | 'refused';

/**
 * Takes a product's line out of the bag: the bag state and the out-of-stock mark change at once,
 * then the backend is asked. When it does not remove the line, the line comes back where it was
 * and 'refused' is handed back; the caller tells the customer.
 */
export async function removeBagLine(api: ApiClient, store: BagStore, token: string, line: BagItem): Promise<RemovalOutcome> {
  const { dispatch, getState } = store;
  const activity = activityOf(store);
  const productId = lineProductId(line);
  const before = getState().aldriaStore.shoppingBag;
  const position = before.findIndex((entry) => isLineOf(entry, productId));
  const removed = findBagLine(before, productId);
  const rest = before.filter((entry) => !isLineOf(entry, productId));
  dispatch(updateShoppingBag(rest));
  markSoldOutLines(dispatch, rest);
  logRemoveFromCart(line);

  const change = startLineChange(activity, productId, removed);
  const result = await callApi(api, (client) => client.marketplaceItemRemoveFromCart(token, Number(productId)));
  const done = result.kind === 'data' && Boolean(result.data);
  const rollBack = endLineChange(activity, change, done ? undefined : null);
  if (done) return 'removed';

  logApiError(result, '', 'marketplaceItemRemoveFromCart');
  const now = getState().aldriaStore.shoppingBag;
  if (rollBack && rollBack.rollBackTo && !findBagLine(now, productId)) {
    const restored = [...now];
    restored.splice(Math.min(Math.max(position, 0), restored.length), 0, rollBack.rollBackTo);
    dispatch(updateShoppingBag(restored));
    markSoldOutLines(dispatch, restored);
  }
  return 'refused';
}

function setReloadFailed(activity: BagActivity, failed: boolean): void {
  if (activity.reloadFailed === failed) return;
  activity.reloadFailed = failed;
  activity.listeners.forEach((listener) => listener());
}

/**
 * Whether the backend bag is unknown because the latest reload that counted failed: the bag
 * screen then shows the failure with a retry, and no checkout starts, until a reload loads it.
 */
export function bagReloadFailed(store: BagStore): boolean {
  return activityOf(store).reloadFailed;
}

/** Calls `listener` whenever `bagReloadFailed(store)` changes; hands back the call that stops it. */
export function subscribeBagReloadFailed(store: BagStore, listener: () => void): () => void {
  const { listeners } = activityOf(store);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export type BagReloadOutcome = 'loaded' | 'failed' | 'superseded';

/**
 * Loads the backend bag into the bag state and marks sold-out lines. An answer that reports a
 * failure, or none at all, leaves the bag unknown ('failed'): the bag state and the basket gifts
 * are emptied, since the backend may no longer hold them, and `bagReloadFailed` holds until a
 * reload loads the bag. An answer that a newer reload has overtaken changes nothing; one that a
 * change of the bag made while it ran has overtaken keeps the bag state as the change left it
 * ('superseded'), though a failed one still marks the bag unknown and takes the gifts away. With
 * `withGifts` the basket gifts are worked out again from the loaded bag. The requesting flag is
 * set while it runs and is cleared on every outcome, unless a bag operation that started later
 * still runs and will clear it itself.
 */
export async function reloadBag(
  api: ApiClient,
  store: BagStore,
  token: string,
  { withGifts = false }: { withGifts?: boolean } = {},
): Promise<BagReloadOutcome> {
  const { dispatch, getState } = store;
  const activity = activityOf(store);
  activity.latestReload += 1;
  const ticket = activity.latestReload;
  const changeCountAtStart = activity.changesInFlight === 0 ? activity.changeCount : Number.NaN;
  const bagAtStart = getState().aldriaStore.shoppingBag;
  dispatch(setRequesting(true));
  const result = await callApi(api, (client) => client.marketplaceItemGetAllFromCart(token), isBag);
  const answered = result.kind === 'data';
  if (!answered) logApiError(result, '', 'marketplaceItemGetAllFromCart');
  const newerReload = ticket !== activity.latestReload;
  if (newerReload) return 'superseded';
  if (activity.changeCount !== changeCountAtStart || getState().aldriaStore.shoppingBag !== bagAtStart) {
    // The lines stay as the change left them; the rest of the bag is still not known.
    if (!answered) {
      setReloadFailed(activity, true);
      clearBasketGifts(dispatch);
    }
    if (activity.changesInFlight === 0) dispatch(setRequesting(false));
    return 'superseded';
  }
  if (!answered) {
    setReloadFailed(activity, true);
    dispatch(updateShoppingBag([]));
    markSoldOutLines(dispatch, []);
    clearBasketGifts(dispatch);
    dispatch(setRequesting(false));
    return 'failed';
  }
  const bag = result.data;
  setReloadFailed(activity, false);
  dispatch(updateShoppingBag(bag));
  markSoldOutLines(dispatch, bag);
  if (withGifts) await evaluateBasketGifts(api, store, token, bag);
  else dispatch(setRequesting(false));
  return 'loaded';
}

/** The bag's answer: a list of lines. */
const isBag = isList<BagItem>;

/** The basket gifts' answer: a list of gifts. */
const isGiftList = isList<BasketGift>;

/** No basket gift is kept for a bag that is not known. */
function clearBasketGifts(dispatch: AppDispatch): void {
  dispatch(updateBasketGifts([]));
  dispatch(updateAllBasketGifts([]));
}

/** A gift's texts in the customer's language, and whether the bag total lies in its range. */
export function giftForBag(gift: BasketGift, total: number, language: string): BasketGift {
  const totalCents = centsFromEuros(total);
  const texts = language === 'en' ? {} : { title: gift.gr_title, item_full_title: gift.gr_item_full_title };
  return { ...gift, ...texts, is_active: centsFromEuros(gift.basketvaluefrom) <= totalCents && totalCents <= centsFromEuros(gift.basketvalueto) };
}

function activeHeader(header: RootState['profile']['basket_gift_headers']): BasketGiftHeader | null {
  if (!header || Array.isArray(header) || !header.isactive) return null;
  return header;
}

/**
 * The basket-gift step after a bag change: with an active campaign, the bag qualifies when its
 * total (of the purchased lines, in cents) is above the campaign's minimum, and the gifts whose
 * range holds the total become the bag's gifts. The campaign banner goes off for a qualifying
 * bag; for one that does not qualify it goes on, unless `showBanner` is false (a quantity change
 * or a removal on the bag leaves it as it is). Ends by clearing the requesting flag.
 */
export async function evaluateBasketGifts(
  api: ApiClient,
  store: BagStore,
  token: string,
  bag: readonly BagItem[],
  { showBanner = true }: { showBanner?: boolean } = {},
): Promise<void> {
  const { dispatch, getState } = store;
  const header = activeHeader(getState().profile.basket_gift_headers);
  if (!header) {
    dispatch(setRequesting(false));
    return;
  }
  const totalCents = bagSubtotalCents(bag);
  const qualifies = totalCents > centsFromEuros(header.min_basket_value ?? 0);
  if (qualifies || showBanner) dispatch(updateBasketBanner(!qualifies));

  const result = await callApi(api, (client) => client.getBasketGift(token), isGiftList);
  if (result.kind !== 'data') {
    dispatch(updateBasketGifts([]));
    dispatch(updateAllBasketGifts([]));
    dispatch(setRequesting(false));
    return;
  }
  const language = getState().language.default_user_language;
  const total = totalCents / 100;
  const gifts = result.data.map((gift) => giftForBag(gift, total, language));
  dispatch(updateAllBasketGifts(gifts));
  dispatch(setRequesting(false));
  dispatch(updateBasketGifts(qualifies ? gifts.filter((gift) => gift.is_active) : []));
}
