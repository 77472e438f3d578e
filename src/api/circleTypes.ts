/** The records of the loyalty circle: its levels and gifts, gift collections, lotteries and events. */

import type { PostBodyStamp } from './commonTypes';

/** A gift of a circle level. */
export interface CircleGift {
  id: number;
  /** "Welcome Gift", "Lottery", "Event", "Upgrade Circle" or a product gift's name. */
  title?: string;
  levelredeemablepoints?: number;
  /** 1 = already redeemed. */
  isactive_circle?: number;
  cdnurl?: string | null;
  collection_id?: number;
  header_mycircle_id?: number;
}

/** A loyalty level. */
export interface CircleLevel {
  id: number;
  circletitle?: string;
  circleminpoints?: number;
  circlemaxpoints?: number;
  circleposition?: number;
  circlecolor?: string;
  activeProgressbar_color?: string;
  inactiveProgressbar_color?: string;
  pricelistdetail?: CircleGift[] | null;
}

export interface GiftCollection {
  id: number;
  Collection_name?: string;
  total_item?: number;
  reward_title?: string;
}

export interface GiftCollectionProduct {
  /** The entry's own id (the item id of the analytics). */
  id?: number;
  product_id: number;
  itemname?: string;
  gr_itemname?: string;
  itemfullname?: string;
  taxonomy_ingredients_name?: string;
  taxonomy_ingredients_name_gr?: string;
  cdnurl?: string | null;
  /** 0 when absent. */
  reward_value?: number;
}

export interface GiftCollectionDetails {
  pricelistdetail?: GiftCollectionProduct[] | null;
}

/** The page of a lottery gift; all texts are HTML. */
export interface LotteryInfo {
  lotteryname?: string;
  smalldescription?: string;
  image?: string;
  largedescription?: string;
  extrafield_1?: string;
  extrafield_2?: string;
  extrafield_3?: string;
}

export interface LotteryInfoReply {
  data?: LotteryInfo | null;
}

/** The page of an event gift; texts are HTML. */
export interface CircleEventInfo {
  event_name?: string;
  sub_title?: string;
  image?: string;
  congratulation?: string;
  description?: string;
  large_description?: string;
}

export interface CircleEventInfoReply {
  data?: CircleEventInfo | null;
}

/** Answer of a lottery claim or event booking: `data` exactly "Success" = done. */
export interface BookingReply {
  data?: unknown;
}

/** Body of `eventBooking`. */
export interface EventBookingRequest extends PostBodyStamp {
  privecy_policy_status: boolean;
  name: string;
  surname: string;
  phone: string;
  address: string;
  email: string;
  /** Both the event gift's `id`. */
  event_id: number;
  circle_details_id: number;
  /** The gift's `header_mycircle_id`. */
  circle_id: number;
}
