/**
 * The client's operations of the loyalty circle: its levels, the gift collections, the lottery
 * and event gifts and their bookings. See ApiClient.ts for what every call sends.
 */

import { bearer, ClientCore } from './clientCore';
import type { Reply, StrictReply } from './reply';
import { stampBody } from './request';
import type {
  BookingReply,
  CircleEventInfoReply,
  CircleLevel,
  EventBookingRequest,
  GiftCollection,
  GiftCollectionDetails,
  LotteryInfoReply,
} from './types';

/**
 * Each method hands `lenient` or `strict` a function rather than a finished description, so an
 * error while describing or building the call also resolves to undefined instead of rejecting.
 * Callers must check for undefined; a `catch` would see nothing.
 */
export class CircleOperations extends ClientCore {
  getMyCircleList(token: string): Promise<StrictReply<CircleLevel[]>> {
    return this.strict(() => ({ operation: 'getMyCircleList', method: 'GET', key: 'GetMyCircleList', authorization: bearer(token) }));
  }

  getCollectionList(token: string): Promise<Reply<GiftCollection[]>> {
    return this.lenient(() => ({ operation: 'getCollectionList', method: 'GET', key: 'GetCollectionList', authorization: bearer(token) }));
  }

  getCollectionDetails(token: string, collectionId: number): Promise<Reply<GiftCollectionDetails>> {
    return this.lenient(() => ({
      operation: 'getCollectionDetails',
      method: 'GET',
      key: 'GetCollectionDetails',
      authorization: bearer(token),
      query: [['id', collectionId]],
    }));
  }

  getLotteryData(token: string, giftId: number): Promise<Reply<LotteryInfoReply>> {
    // `giftId` travels as `circle_details_id`, so gift 41 is asked for with circle_details_id=41;
    // `getEventData` does the same.
    return this.lenient(() => ({
      operation: 'getLotteryData',
      method: 'GET',
      key: 'GetLotteryData',
      authorization: bearer(token),
      query: [['circle_details_id', giftId]],
    }));
  }

  /** Strict; claims a lottery entry (`data` exactly "Success" = claimed). */
  lotterysbooking(token: string, circleId: number, giftId: number): Promise<StrictReply<BookingReply>> {
    // Although it claims an entry, this is a GET, so `build` adds version and platform to the
    // query. Both ids are plain numbers: swapped arguments still compile, but each is then sent
    // under the other's name.
    return this.strict(() => ({
      operation: 'lotterysbooking',
      method: 'GET',
      key: 'Lotterysbooking',
      authorization: bearer(token),
      query: [
        ['circle_id', circleId],
        ['circle_details_id', giftId],
      ],
    }));
  }

  getEventData(token: string, giftId: number): Promise<Reply<CircleEventInfoReply>> {
    // The address comes from `key`, so the different `operation` name has no effect on where the
    // request goes.
    return this.lenient(() => ({
      operation: 'getEventData',
      method: 'GET',
      key: 'SearchEvent',
      authorization: bearer(token),
      query: [['circle_details_id', giftId]],
    }));
  }

  /** Strict; `data` exactly "Success" = booked. */
  eventBooking(token: string, booking: EventBookingRequest): Promise<StrictReply<BookingReply>> {
    // `build` leaves version and platform out of a POST's query; `stampBody` puts them in the
    // body, from the identity that `strict` passes in.
    return this.strict((id) => ({
      operation: 'eventBooking',
      method: 'POST',
      key: 'eventBooking',
      authorization: bearer(token),
      body: stampBody(booking, id),
    }));
  }
}
