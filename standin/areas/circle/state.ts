import { type CollectionRecord, COLLECTIONS } from './data/collections';
import { type GiftRecord, type LevelRecord, LEVELS, REDEEMED_GIFTS } from './data/levels';

export interface LotteryEntry {
  customer_id: number;
  gift_id: number;
  entered_at: string;
}

export interface EventBooking {
  customer_id: number;
  gift_id: number;
  name: string;
  surname: string;
  phone: string;
  address: string;
  email: string;
  booked_at: string;
}

/** In-memory state of the stand-in's loyalty levels, gifts, collections, lottery and event bookings. */
export interface CircleState {
  levels: LevelRecord[];
  collections: CollectionRecord[];
  /** Customer id → the ids of the gifts that customer has redeemed. */
  redeemed: Map<number, Set<number>>;
  lotteryEntries: LotteryEntry[];
  eventBookings: EventBooking[];
}

export function createCircleState(): CircleState {
  return {
    levels: structuredClone(LEVELS) as LevelRecord[],
    collections: structuredClone(COLLECTIONS) as CollectionRecord[],
    redeemed: new Map(Object.entries(REDEEMED_GIFTS).map(([id, gifts]) => [Number(id), new Set(gifts)])),
    lotteryEntries: [],
    eventBookings: [],
  };
}

/** A gift with the level it belongs to. */
export function findGift(circle: CircleState, giftId: number): { gift: GiftRecord; level: LevelRecord } | undefined {
  for (const level of circle.levels) {
    const gift = level.gifts.find((g) => g.id === giftId);
    if (gift) return { gift, level };
  }
  return undefined;
}

export function isGiftRedeemed(circle: CircleState, customerId: number, giftId: number): boolean {
  return circle.redeemed.get(customerId)?.has(giftId) ?? false;
}

/** Records that a customer redeemed a gift (for the gift order of the shop as well). */
export function markGiftRedeemed(circle: CircleState, customerId: number, giftId: number): void {
  const set = circle.redeemed.get(customerId) ?? new Set<number>();
  set.add(giftId);
  circle.redeemed.set(customerId, set);
}

/**
 * Whether a customer may redeem a gift: it is not an "Upgrade Circle" marker, the points
 * reach the gift, and the customer has placed an order (with none, every gift stays locked).
 */
export function canRedeem(gift: GiftRecord, points: number, orders: number): boolean {
  return gift.title !== 'Upgrade Circle' && points >= gift.levelredeemablepoints && orders > 0;
}
