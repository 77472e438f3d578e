/*
 * Answers the app's requests about loyalty levels, gifts, gift collections, lotteries and events
 * from the circle state that travels with each request. A handler first asks for the signed-in
 * customer, then checks its parameters in nested unwrap calls, so the innermost function works
 * with checked values. Level replies are put together by levelRecord and giftRecord, lottery and
 * event pages by pageFor. Two operations change the state, Lotterysbooking and eventBooking: both
 * run redeemable first, then store their entry and mark the gift as redeemed, which later level
 * replies show as isactive_circle 1.
 */
import { type BackendOperations, failure, ok, type OperationReply } from '../../operations/types';
import type { StandinSettings } from '../../settings';
import type { CustomerRecord } from '../accounts/data/customers';
import {
  bodyRecord,
  type Checked,
  intField,
  intParam,
  isEmailAddress,
  isTypedPhone,
  signedInCustomer,
  textField,
  unwrap,
} from '../accounts/guards';
import { productImageUrl } from '../catalogue/records';
import { type Bilingual, EVENTS, LOTTERIES, PICTURES } from './data/draws';
import type { GiftRecord, LevelRecord } from './data/levels';
import { canRedeem, type CircleState, findGift, isGiftRedeemed, markGiftRedeemed } from './state';

/** The answer of a claim or booking that went through; the app compares it exactly. */
const SUCCESS = 'Success';

/** Who asks and where the pictures are: what every level and gift record depends on. */
interface Viewer {
  /**
   * The live state of the request, not a copy, so a gift redeemed a moment ago already shows as
   * redeemed.
   */
  circle: CircleState;
  customerId: number;
  settings: StandinSettings;
}

/**
 * Built field by field, so a field added to GiftRecord reaches the app only when it is added here
 * too. isactive_circle tells whether the gift was redeemed, not whether it is unlocked: customer
 * 1001 starts with 1 for gifts 11 and 12. header_mycircle_id is the level id, the same number the
 * bookings compare with circle_id.
 */
function giftRecord(viewer: Viewer, level: LevelRecord, gift: GiftRecord) {
  // A gift shows the picture of the first product of its collection; lotteries and events have none.
  const product = viewer.circle.collections.find((c) => c.id === gift.collection_id)?.products[0];
  return {
    id: gift.id,
    title: gift.title,
    levelredeemablepoints: gift.levelredeemablepoints,
    isactive_circle: isGiftRedeemed(viewer.circle, viewer.customerId, gift.id) ? 1 : 0,
    cdnurl: product ? productImageUrl(viewer.settings, product.product_id) : '',
    collection_id: gift.collection_id,
    header_mycircle_id: level.id,
  };
}

function levelRecord(viewer: Viewer, level: LevelRecord) {
  // Takes out what needs its own treatment and leaves the rest in fields, so a new field of
  // LevelRecord is sent without a change here. Level 2 goes out with its active colour only, and
  // level 3 with neither colour.
  const { gifts, activeProgressbar_color, inactiveProgressbar_color, ...fields } = level;
  return {
    ...fields,
    // A level without ring colours of its own leaves them out; the app then uses its defaults.
    ...(activeProgressbar_color === null ? {} : { activeProgressbar_color }),
    ...(inactiveProgressbar_color === null ? {} : { inactiveProgressbar_color }),
    pricelistdetail: gifts.map((g) => giftRecord(viewer, level, g)),
  };
}

/** A gift of the given kind named by a query parameter; any other gift counts as unknown. */
function giftOfKind(circle: CircleState, query: URLSearchParams, name: string, title: 'Lottery' | 'Event') {
  return unwrapGift(intParam(query, name), circle, title);
}

/**
 * Takes an id that is checked but not yet unwrapped, so it serves query parameters and body fields
 * alike. The title is compared exactly, and a gift of another kind gets the same 404 as a missing
 * one: asking for lottery 32, which is an event, answers "No lottery gift has the id 32."
 */
function unwrapGift(id: Checked<number>, circle: CircleState, title: string): Checked<{ gift: GiftRecord; level: LevelRecord }> {
  if (!id.ok) return id;
  const found = findGift(circle, id.value);
  if (!found || found.gift.title !== title) {
    return { ok: false, reply: failure(404, `No ${title.toLowerCase()} gift has the id ${id.value}.`) };
  }
  return { ok: true, value: found };
}

/** The gift must belong to the level the app names, and the customer must have unlocked it. */
function redeemable(customer: CustomerRecord, found: { gift: GiftRecord; level: LevelRecord }, circleId: number): OperationReply | null {
  // Comes before the points check, so a mismatched pair gets a 404 even when the gift is locked.
  // Gift 22 is accepted with circle 2 and refused with circle 3.
  if (found.level.id !== circleId) return failure(404, `The gift ${found.gift.id} does not belong to the circle ${circleId}.`);
  // The upper limit of the level plays no part: a customer with 1300 points and an order can still
  // claim gift 22 of level 2, which needs 400. Earlier claims are not looked at either; each
  // booking deals with repeats itself.
  if (!canRedeem(found.gift, customer.total_reward, customer.total_order)) {
    return failure(403, 'This gift is still locked: it needs more points, or a first order.');
  }
  return null;
}

/** A lottery or event page in the customer's language (1 English, any other Greek), with its picture. */
function pageFor<T>(pages: Bilingual<T>, customer: CustomerRecord, giftId: number, settings: StandinSettings): T & { image: string } {
  const page = customer.default_mobile_language_id === 1 ? pages.en : pages.el;
  // Gift 22 has no entry, so its page gets an empty image; gift 42 maps to product 13.
  const product = PICTURES[giftId];
  return { ...page, image: product === undefined ? '' : productImageUrl(settings, product) };
}

/** Operations of the loyalty levels, gifts, collections, lottery and event bookings. */
export const circleOperations: BackendOperations = {
  GetMyCircleList: {
    method: 'GET',
    // Replies with a bare array, while the two operations below wrap their result in data.
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) => {
        const viewer = { circle: request.state.circle, customerId: customer.id, settings: request.settings };
        return ok(viewer.circle.levels.map((level) => levelRecord(viewer, level)));
      }),
  },

  GetCircleDetails: {
    method: 'GET',
    // Looks up by level id, not by circleposition: id 1 is the White Circle, whose position is 3.
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) =>
        unwrap(intParam(request.query, 'id'), (id) => {
          const viewer = { circle: request.state.circle, customerId: customer.id, settings: request.settings };
          const level = viewer.circle.levels.find((l) => l.id === id);
          if (!level) return failure(404, `No circle has the id ${id}.`);
          return ok({ data: levelRecord(viewer, level) });
        }),
      ),
  },

  GetMobileAppCircleData: {
    method: 'GET',
    // Matches on circleposition, so type 1 gives the Olive Circle, whose id is 2. A type that no
    // level has gives an empty list, not a 404.
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) =>
        unwrap(intParam(request.query, 'circle_type', 0), (type) => {
          const viewer = { circle: request.state.circle, customerId: customer.id, settings: request.settings };
          // Type 0 is every level; another type is the level at that position of the ladder.
          const levels = type === 0 ? viewer.circle.levels : viewer.circle.levels.filter((l) => l.circleposition === type);
          return ok({ data: levels.map((level) => levelRecord(viewer, level)) });
        }),
      ),
  },

  GetCollectionList: {
    method: 'GET',
    // The list is the same for each signed-in customer. It carries only the number of products, 3
    // for collection 1; the products come from GetCollectionDetails.
    handle: (request) =>
      unwrap(signedInCustomer(request), () =>
        ok(
          request.state.circle.collections.map((c) => ({
            id: c.id,
            Collection_name: c.Collection_name,
            total_item: c.products.length,
            reward_title: c.reward_title,
          })),
        ),
      ),
  },

  GetCollectionDetails: {
    method: 'GET',
    handle: (request) =>
      unwrap(signedInCustomer(request), () =>
        unwrap(intParam(request.query, 'id'), (id) => {
          const collection = request.state.circle.collections.find((c) => c.id === id);
          if (!collection) return failure(404, `No gift collection has the id ${id}.`);
          // Products have no id of their own, so each row gets one from the collection and its
          // place: the second serum of collection 3 becomes 3 * 100 + 1 + 1 = 302. These ids shift
          // when products are reordered; product_id does not.
          return ok({
            id: collection.id,
            Collection_name: collection.Collection_name,
            pricelistdetail: collection.products.map((p, index) => ({ id: collection.id * 100 + index + 1, ...p, cdnurl: productImageUrl(request.settings, p.product_id) })),
          });
        }),
      ),
  },

  GetLotteryData: {
    method: 'GET',
    // Reads without changing anything and does not check points, so the page can be shown while
    // the gift is still locked.
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) =>
        unwrap(giftOfKind(request.state.circle, request.query, 'circle_details_id', 'Lottery'), ({ gift }) => {
          const pages = LOTTERIES[gift.id];
          return pages ? ok({ data: pageFor(pages, customer, gift.id, request.settings) }) : failure(404, 'This lottery has no page yet.');
        }),
      ),
  },

  Lotterysbooking: {
    method: 'GET',
    // Changes state although it is a GET, so it has to bear repeated calls: a second one stores
    // nothing and still succeeds.
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) =>
        unwrap(intParam(request.query, 'circle_id'), (circleId) =>
          unwrap(giftOfKind(request.state.circle, request.query, 'circle_details_id', 'Lottery'), (found) => {
            const refused = redeemable(customer, found, circleId);
            if (refused) return refused;
            const { circle } = request.state;
            // The app claims on every opening of the lottery page; the customer stays in the draw once.
            const entered = circle.lotteryEntries.some((e) => e.customer_id === customer.id && e.gift_id === found.gift.id);
            // There is no await between the test and the push, so two requests cannot both pass
            // the test and enter the customer twice.
            if (!entered) {
              circle.lotteryEntries.push({ customer_id: customer.id, gift_id: found.gift.id, entered_at: new Date().toISOString() });
              markGiftRedeemed(circle, customer.id, found.gift.id);
            }
            // A repeat gets the same data value as a first entry, because the app compares that
            // value; only the message differs.
            return ok({ data: SUCCESS, message: entered ? 'You are already in this draw.' : 'You are in the draw.' });
          }),
        ),
      ),
  },

  SearchEvent: {
    method: 'GET',
    // Same steps as GetLotteryData, but a lottery id is turned down here because the title must be
    // "Event".
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) =>
        unwrap(giftOfKind(request.state.circle, request.query, 'circle_details_id', 'Event'), ({ gift }) => {
          const pages = EVENTS[gift.id];
          return pages ? ok({ data: pageFor(pages, customer, gift.id, request.settings) }) : failure(404, 'This event has no page yet.');
        }),
      ),
  },

  eventBooking: {
    method: 'POST',
    // Checks run from the form fields to the ids, the points and finally an earlier booking.
    // Nothing is stored until all of them have passed, so a refused request leaves no partial
    // booking.
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) =>
        unwrap(bodyRecord(request.body), (record) => {
          // Only the boolean true counts as agreement; the text "true" or the number 1 is refused.
          if (record.privecy_policy_status !== true) return failure(400, 'A booking needs the agreement to the privacy policy.');
          const texts: Record<string, string> = {};
          // Stops at the first field that fails, so the customer hears of one problem at a time,
          // in this order.
          for (const name of ['name', 'surname', 'phone', 'address', 'email'] as const) {
            const checked = textField(record, name, true);
            if (!checked.ok) return checked.reply;
            texts[name] = checked.value;
          }
          // After the loop all five texts are present, so the empty fallbacks here and in the
          // stored booking only satisfy the types.
          if (!isTypedPhone(texts.phone ?? '')) return failure(400, 'The phone must have ten digits, the first from 6 to 9.');
          // The address is tested in its trimmed form, and the booking below stores that same
          // form.
          if (!isEmailAddress((texts.email ?? '').trim())) return failure(400, 'The email must be an e-mail address.');
          return unwrap(intField(record, 'event_id', 1), (eventId) =>
            unwrap(intField(record, 'circle_id', 1), (circleId) =>
              unwrap(unwrapGift(intField(record, 'circle_details_id', 1), request.state.circle, 'Event'), (found) => {
                // The body names the gift twice and both must agree: event_id 32 with
                // circle_details_id 32 and circle_id 3 passes, while event_id 43 with
                // circle_details_id 32 is refused.
                if (eventId !== found.gift.id) return failure(400, 'event_id and circle_details_id must name the same gift.');
                const refused = redeemable(customer, found, circleId);
                if (refused) return refused;
                const { circle } = request.state;
                // Unlike the lottery, a repeat is refused, so the contact details of the first
                // booking stay as they were.
                if (circle.eventBookings.some((b) => b.customer_id === customer.id && b.gift_id === found.gift.id)) {
                  return failure(409, 'You have already booked this event.');
                }
                circle.eventBookings.push({
                  customer_id: customer.id,
                  gift_id: found.gift.id,
                  name: texts.name ?? '',
                  surname: texts.surname ?? '',
                  phone: texts.phone ?? '',
                  address: texts.address ?? '',
                  email: (texts.email ?? '').trim(),
                  booked_at: new Date().toISOString(),
                });
                markGiftRedeemed(circle, customer.id, found.gift.id);
                return ok({ data: SUCCESS, message: 'Your place is booked.' });
              }),
            ),
          );
        }),
      ),
  },
};
