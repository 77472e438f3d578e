// Shared fixtures of the gift screen tests.
import NetInfo from '@react-native-community/netinfo';

import { ApiClient } from '../../api/ApiClient';
import type { CircleGift, CircleLevel, GiftCollectionProduct, Product } from '../../api/types';

export const handCream: GiftCollectionProduct = {
  id: 201,
  product_id: 25,
  itemname: 'Olive Hand Cream',
  gr_itemname: 'Κρέμα χεριών ελιάς',
  itemfullname: 'Olive Repairing Hand Cream 75 ml',
  taxonomy_ingredients_name: 'Olive oil, Shea butter',
  taxonomy_ingredients_name_gr: 'Ελαιόλαδο, Βούτυρο καριτέ',
  cdnurl: 'http://127.0.0.1/images/25.svg',
  reward_value: 5,
};

export const serum: GiftCollectionProduct = {
  id: 302,
  product_id: 7,
  itemname: 'Hyaluronic Aloe Serum',
  gr_itemname: 'Ορός υαλουρονικού με αλόη',
  itemfullname: 'Hyaluronic & Aloe Deep Hydration Serum 30 ml',
  taxonomy_ingredients_name: 'Hyaluronic acid, Aloe vera',
  taxonomy_ingredients_name_gr: '',
  cdnurl: 'http://127.0.0.1/images/7.svg',
  reward_value: 10,
};

export const handCreamDetail: Product = {
  id: 25,
  product_id: 25,
  title: 'Hand cream',
  item_full_title: 'olive repairing hand cream 75 ml',
  itemfullname: 'Olive Repairing Hand Cream 75 ml',
  cdnurl: 'http://127.0.0.1/images/25.svg',
  reward_value: 5,
  price_list_value: 14.9,
  description: '<div>Repairs dry hands.</div>',
  tab_1_details: '',
  tab_2_details: '<p>Apply <b>twice</b> a day.</p><script>alert(1)</script>',
};

/** Answers of `getCollectionDetails`, one per request in order; the last one repeats. */
export function collectionAnswers(...answers: unknown[]) {
  return jest.spyOn(ApiClient.prototype, 'getCollectionDetails').mockImplementation((async () => {
    const next = answers.length > 1 ? answers.shift() : answers[0];
    if (next instanceof Error) throw next;
    return structuredClone(next);
  }) as never);
}

/** Answers of `getMarketplaceItemDetail`, one per request in order; the last one repeats. */
export function detailAnswers(...answers: unknown[]) {
  return jest.spyOn(ApiClient.prototype, 'getMarketplaceItemDetail').mockImplementation((async () => {
    const next = answers.length > 1 ? answers.shift() : answers[0];
    if (next instanceof Error) throw next;
    return structuredClone(next);
  }) as never);
}

/** The device reports itself offline to the next network question. */
export function offlineOnce() {
  (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false, isInternetReachable: false });
}

/** Every network listener subscribed so far hears the report (the screen's and the no-internet dialog's). */
export function reportNetwork(connected: boolean) {
  const report = connected ? { type: 'wifi', isConnected: true, isInternetReachable: true } : { type: 'none', isConnected: false, isInternetReachable: false };
  for (const [listener] of (NetInfo.addEventListener as jest.Mock).mock.calls) (listener as (r: object) => void)(report);
}

/**
 * The customer's circle as the gift screens find it again: one level holding `gifts`, with the
 * customer's points and orders. A new copy answers each request.
 */
export function circleHolds(gifts: CircleGift[], { points = 500, orders = 2 }: { points?: number; orders?: number } = {}) {
  const level: CircleLevel = { id: 2, circletitle: 'My Olive Circle', circleminpoints: 0, circlemaxpoints: 1000, circlecolor: '#6B7B3A', pricelistdetail: gifts };
  return {
    profile: jest.spyOn(ApiClient.prototype, 'getProfile').mockImplementation((async () => ({ first_name: 'eleni', total_reward: points, total_order: orders })) as never),
    circle: jest.spyOn(ApiClient.prototype, 'getMyCircleList').mockImplementation((async () => structuredClone([level])) as never),
  };
}

/** Gifts of every kind, open at 500 points. */
export const WELCOME: CircleGift = { id: 11, title: 'Welcome Gift', levelredeemablepoints: 0, isactive_circle: 0, collection_id: 1, header_mycircle_id: 2 };
export const PRODUCT_GIFT: CircleGift = { id: 21, title: 'Serum of your choice', levelredeemablepoints: 300, isactive_circle: 0, collection_id: 3, header_mycircle_id: 2 };
export const LOTTERY_GIFT: CircleGift = { id: 22, title: 'Lottery', levelredeemablepoints: 400, isactive_circle: 0, header_mycircle_id: 2 };
export const EVENT_GIFT: CircleGift = { id: 32, title: 'Event', levelredeemablepoints: 450, isactive_circle: 0, header_mycircle_id: 2 };
/** Out of reach at 500 points. */
export const LOCKED_GIFT: CircleGift = { id: 31, title: 'Mastic Body Duo', levelredeemablepoints: 700, isactive_circle: 0, collection_id: 4, header_mycircle_id: 2 };
