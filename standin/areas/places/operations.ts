/*
 * Answers the requests about partner pharmacies and customers' address books from the state that
 * arrives with the request. A handler first settles who is asking, then checks the input, and
 * touches the state last, so a refused request changes nothing. The checks return a `Checked`
 * value, and `unwrap` either passes on its failure reply or continues with the value. Searches and
 * lists go through pharmacyRecord, which is told whether the partner is the customer's chosen one.
 * Changes to the address book keep one default address per customer as long as the book isn't
 * empty.
 */
import { type BackendOperations, failure, ok, type OperationReply, type OperationRequest } from '../../operations/types';
import type { CustomerRecord } from '../accounts/data/customers';
import {
  bodyRecord,
  type Checked,
  intField,
  intParam,
  isEmailAddress,
  type JsonRecord,
  optionalCustomer,
  signedInCustomer,
  textField,
  unwrap,
} from '../accounts/guards';
import type { AddressRecord } from './data/addresses';
import type { PoiRecord } from './data/pharmacies';
import { findActivePoi, pharmacyRecord, type PlacesState } from './state';

/** A search around a position finds the partners within this distance, nearest first. */
export const SEARCH_RADIUS_KM = 30;
/**
 * Sets the unit of distanceKm: with a radius in kilometres the result can be compared with
 * SEARCH_RADIUS_KM directly.
 */
const EARTH_RADIUS_KM = 6371;
/**
 * Inclusive: a page of 50 is served, one of 51 is refused.
 */
const MAX_PAGE_SIZE = 50;
/**
 * Counts the addresses already stored together with those of the request, and is inclusive too.
 */
const MAX_ADDRESSES = 50;

/** Great-circle distance in kilometres (haversine). */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // Coordinates come in degrees, while the functions of Math expect radians.
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  // The cosines shrink the longitude part away from the equator, where the meridians move closer
  // together.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift the root slightly above 1 for points on opposite sides of the globe.
  // Math.asin would then return NaN, hence the cap.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Text as searches compare it: lower case, without accents, final sigma as sigma. */
function folded(text: string): string {
  // NFD splits an accented letter into base and mark, so that the marks can be removed. The sigma
  // is replaced last because toLowerCase itself turns a capital sigma at the end of a word into
  // 'ς'. 'ΦΑΡΜΑΚΕΊΟ Θεσσαλονίκης' becomes 'φαρμακειο θεσσαλονικησ'.
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().replace(/ς/g, 'σ');
}

/**
 * The spaces keep the end of one field and the start of the next from forming a false match.
 */
function searchable(poi: PoiRecord): string {
  return folded([poi.description, poi.name, poi.location, poi.city, poi.region, poi.postcode].join(' '));
}

/** A coordinate of the criteria: a number, numeric text, or empty (undefined). */
function coordinate(value: unknown, limit: number): number | undefined | null {
  // Undefined means "not given" and lets the search go on without a position; null means "given
  // but unusable" and leads to a 400.
  if (value === undefined || value === null || value === '') return undefined;
  const number = typeof value === 'string' ? Number(value) : value;
  // Number('east') is NaN and is refused here, as are booleans and objects. The limit itself is
  // allowed: 90 passes as a latitude, 123 doesn't.
  if (typeof number !== 'number' || !Number.isFinite(number) || Math.abs(number) > limit) return null;
  return number;
}

/**
 * `kind` tells which fields exist. The switch in search covers all three kinds and has no default,
 * so a new kind needs a case there.
 */
type Criteria =
  | { kind: 'name'; words: string[] }
  | { kind: 'position'; latitude: number; longitude: number }
  | { kind: 'all'; location: string; postcode: string };

/**
 * Reads the search criteria as the pickers build them: a name (matched against name, address,
 * town and post code), else a map position, else everything (optionally narrowed by address
 * and post code).
 */
function readCriteria(record: JsonRecord): Checked<Criteria> {
  const name = textField(record, 'name');
  if (!name.ok) return name;
  // A name that isn't blank wins over the rest: coordinates sent along with it are neither used
  // nor checked.
  if (name.value.trim() !== '') {
    // 'Χανιά Γιάνναρη' becomes the words 'χανια' and 'γιανναρη'; the filter drops the empty pieces
    // that spaces at the ends leave.
    return { ok: true, value: { kind: 'name', words: folded(name.value).split(/\s+/).filter(Boolean) } };
  }
  const latitude = coordinate(record.latitude, 90);
  const longitude = coordinate(record.longitude, 180);
  if (latitude === null || longitude === null) {
    return { ok: false, reply: failure(400, 'latitude and longitude must be decimal degrees.') };
  }
  // A position needs both coordinates; with just one of them the search goes on to address and
  // post code.
  if (latitude && longitude) return { ok: true, value: { kind: 'position', latitude, longitude } };
  const location = textField(record, 'location');
  if (!location.ok) return location;
  const postcode = textField(record, 'postcode');
  if (!postcode.ok) return postcode;
  // Both are brought into the form of the text they are compared with: the location folded, the
  // post code without spaces, so '262 21' finds '26221'.
  return { ok: true, value: { kind: 'all', location: folded(location.value.trim()), postcode: postcode.value.replace(/\s/g, '') } };
}

function search(places: PlacesState, criteria: Criteria): PoiRecord[] {
  // Filtering here, ahead of the switch, keeps partners that have left out of all three kinds of
  // search.
  const active = places.pois.filter((p) => p.is_active);
  switch (criteria.kind) {
    case 'name':
      return active.filter((p) => {
        const text = searchable(p);
        // The words may come in any order and from different fields, but all must occur. They
        // match as parts of words: 'θεσσαλονικη' is also found in 'θεσσαλονικησ'.
        return criteria.words.every((w) => text.includes(w));
      });
    case 'position':
      // The distance is worked out once per partner and carried along for both the filter and the
      // sort, then dropped.
      return active
        .map((p) => ({ p, km: distanceKm(criteria.latitude, criteria.longitude, Number(p.latitude), Number(p.longitude)) }))
        .filter((x) => x.km <= SEARCH_RADIUS_KM)
        .sort((a, b) => a.km - b.km)
        .map((x) => x.p);
    case 'all':
      // An empty criterion doesn't narrow, so two empty ones return all active partners. The
      // location must occur as one phrase, while the post code matches from its start: '546' finds
      // '54623' and '54622'.
      return active.filter(
        (p) =>
          (criteria.location === '' || searchable(p).includes(criteria.location)) &&
          (criteria.postcode === '' || p.postcode.startsWith(criteria.postcode)),
      );
  }
}

/**
 * For a guest `customer` is null, the comparison yields false for all partners, and none is marked
 * as chosen.
 */
function searchReply(request: OperationRequest, customer: CustomerRecord | null): OperationReply | Promise<OperationReply> {
  return unwrap(bodyRecord(request.body), (record) =>
    unwrap(readCriteria(record), (criteria) =>
      ok(search(request.state.places, criteria).map((p) => pharmacyRecord(p, customer?.default_pharmacy_id === p.id))),
    ),
  );
}

/**
 * Keeps the order of the state, which the paging of GetActivePoiList needs so that pages neither
 * overlap nor leave gaps.
 */
function activeList(places: PlacesState, customer: CustomerRecord | null) {
  return places.pois.filter((p) => p.is_active).map((p) => pharmacyRecord(p, customer?.default_pharmacy_id === p.id));
}

// ------------------------------------------------------------------------------------------
// Address book

const ADDRESS_TEXTS = ['name', 'surname', 'address', 'city', 'region', 'postcode', 'mobile', 'email', 'description'] as const;
/**
 * Must be filled in; of the texts above, `region` and `description` are not required.
 */
const REQUIRED_ADDRESS_TEXTS = new Set(['name', 'surname', 'address', 'city', 'postcode', 'mobile', 'email']);

/**
 * Derived from ADDRESS_TEXTS, so a name added there is read, checked and stored as well. The id,
 * the owner and the default flag stay outside, and a form can't set them.
 */
type AddressFields = Pick<AddressRecord, (typeof ADDRESS_TEXTS)[number]>;

/** The fields of an address as a form sends them, checked; members of other names are dropped. */
function readAddress(value: unknown): Checked<AddressFields> {
  const record = bodyRecord(value);
  // Replaces the reply of bodyRecord, because the value may be one item of a list rather than the
  // whole body.
  if (!record.ok) return { ok: false, reply: failure(400, 'Each address must be a JSON object.') };
  const fields: Partial<AddressFields> = {};
  for (const name of ADDRESS_TEXTS) {
    const checked = textField(record.value, name, REQUIRED_ADDRESS_TEXTS.has(name));
    if (!checked.ok) return checked;
    const text = checked.value.trim();
    // Measured after trimming; exactly 100 characters still pass.
    if (text.length > 100) return { ok: false, reply: failure(400, `The field ${name} may have at most 100 characters.`) };
    fields[name] = text;
  }
  // The cast holds because the loop has either filled all the names or returned.
  const address = fields as AddressFields;
  // One space after the third digit is accepted and stays in the stored text.
  if (!/^\d{3} ?\d{2}$/.test(address.postcode)) return { ok: false, reply: failure(400, 'The postcode must have five digits.') };
  const mobile = address.mobile.replace(/^\+/, '');
  // Ten digits get the prefix, so '6912345678' and '+306912345678' both end as '306912345678'. The
  // plus has to go first, or the check below would refuse the second form.
  address.mobile = /^\d{10}$/.test(mobile) ? `30${mobile}` : mobile;
  if (!/^30\d{10}$/.test(address.mobile)) {
    return { ok: false, reply: failure(400, 'The mobile must be "30" followed by ten digits.') };
  }
  if (!isEmailAddress(address.email)) return { ok: false, reply: failure(400, 'The email must be an e-mail address.') };
  return { ok: true, value: address };
}

function addressesOf(places: PlacesState, customerId: number): AddressRecord[] {
  // The array is new but holds the stored records themselves, which is what lets makeDefault
  // change them.
  return places.addresses.filter((a) => a.customer_id === customerId);
}

/** The address book as the app reads it: the customer's addresses, oldest first. */
function addressList(places: PlacesState, customerId: number) {
  // Takes the owner's id out of the reply and copies the other fields.
  return addressesOf(places, customerId).map(({ customer_id: _owner, ...address }) => address);
}

/** One of the customer's own addresses by the `id` of the query; another customer's counts as unknown. */
function ownAddress(request: OperationRequest, customerId: number): Checked<AddressRecord> {
  const id = intParam(request.query, 'id');
  if (!id.ok) return id;
  // The owner is part of the lookup, so an id that doesn't exist and one of another customer get
  // the same 404.
  const address = request.state.places.addresses.find((a) => a.id === id.value && a.customer_id === customerId);
  return address ? { ok: true, value: address } : { ok: false, reply: failure(404, 'No such address in your address book.') };
}

function makeDefault(places: PlacesState, customerId: number, addressId: number): void {
  // Sets the chosen address and clears the others in one pass. `addressId` must belong to this
  // customer, otherwise the book would be left without a default; both callers make sure of that.
  for (const a of addressesOf(places, customerId)) a.default_address = a.id === addressId ? 1 : 0;
}

/** Operations of the pick-up pharmacies and partner stores with their settings, the address book. */
export const placesOperations: BackendOperations = {
  SearchPOIWithoutLogin: {
    method: 'POST',
    handle: (request) => searchReply(request, optionalCustomer(request)),
  },

  SearchPOI: {
    method: 'POST',
    handle: (request) => unwrap(signedInCustomer(request), (customer) => searchReply(request, customer)),
  },

  GetActivePoiList: {
    method: 'POST',
    handle: (request) =>
      unwrap(bodyRecord(request.body), (record) =>
        unwrap(intField(record, 'page_no', 1), (pageNo) =>
          unwrap(intField(record, 'page_size', 1), (pageSize) => {
            if (pageSize > MAX_PAGE_SIZE) return failure(400, `The field page_size may be at most ${MAX_PAGE_SIZE}.`);
            const all = activeList(request.state.places, optionalCustomer(request));
            // Pages count from 1: with 22 partners and a size of 10, page 3 is slice(20, 30) and
            // holds two, and page 4 is an empty list rather than an error.
            return ok(all.slice((pageNo - 1) * pageSize, pageNo * pageSize));
          }),
        ),
      ),
  },

  GetAllPOI: {
    method: 'GET',
    handle: (request) => unwrap(signedInCustomer(request), (customer) => ok(activeList(request.state.places, customer))),
  },

  GetPOIList: {
    method: 'GET',
    handle: (request) => unwrap(signedInCustomer(request), (customer) => ok(activeList(request.state.places, customer))),
  },

  Updatepoi: {
    method: 'POST',
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) =>
        unwrap(bodyRecord(request.body), (record) => {
          // Checks the shape only; the entries aren't read. `default_pharmacy_id` alone decides,
          // and the list may be missing.
          if (record.favouritePharmacy !== undefined && !Array.isArray(record.favouritePharmacy)) {
            return failure(400, 'The field favouritePharmacy must be a list.');
          }
          return unwrap(intField(record, 'default_pharmacy_id'), (pharmacyId) => {
            // A customer keeps one pick-up pharmacy: the id names it, 0 removes it.
            if (pharmacyId === 0) {
              customer.default_pharmacy_id = 0;
              return ok({ status: 1, message: 'The pick-up pharmacy was removed.' });
            }
            const poi = findActivePoi(request.state.places, pharmacyId);
            // Returns before the assignment, so a refused id leaves the earlier choice in place.
            if (!poi) return failure(404, `No partner pharmacy has the id ${pharmacyId}.`);
            customer.default_pharmacy_id = poi.id;
            return ok({ status: 1, message: 'The pick-up pharmacy was saved.', data: pharmacyRecord(poi, true) });
          });
        }),
      ),
  },

  GetPoiSettings: {
    method: 'GET',
    handle: ({ query, state }) =>
      unwrap(intParam(query, 'poi_id'), (poiId) => {
        const poi = findActivePoi(state.places, poiId);
        if (!poi) return failure(404, `No partner pharmacy has the id ${poiId}.`);
        // A copy, so that the reply doesn't share an object that several partners may have in
        // common.
        return ok({ data: { ...poi.settings } });
      }),
  },

  GetUserAddressList: {
    method: 'GET',
    handle: (request) => unwrap(signedInCustomer(request), (customer) => ok(addressList(request.state.places, customer.id))),
  },

  GetUserAddressListRedemption: {
    method: 'GET',
    handle: (request) => unwrap(signedInCustomer(request), (customer) => ok(addressList(request.state.places, customer.id))),
  },

  InsertAddress: {
    method: 'POST',
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) => {
        const { places } = request.state;
        // A request without a body counts as an empty list: it succeeds and saves nothing.
        const items = request.body === undefined ? [] : request.body;
        if (!Array.isArray(items)) return failure(400, 'The request body must be a list of addresses.');
        // The whole list is checked before the first address is stored, so one bad entry refuses
        // them all.
        const fields: AddressFields[] = [];
        for (const item of items) {
          const checked = readAddress(item);
          if (!checked.ok) return checked.reply;
          fields.push(checked.value);
        }
        // With 49 addresses stored, one more is accepted and two are answered with 409.
        if (addressesOf(places, customer.id).length + fields.length > MAX_ADDRESSES) {
          return failure(409, `An address book holds at most ${MAX_ADDRESSES} addresses.`);
        }
        const saved = fields.map((f) => {
          // Looked up anew for each entry, because the previous one is already stored by then: of
          // two addresses sent to an empty book, just the first becomes the default.
          const first = addressesOf(places, customer.id).length === 0;
          const address: AddressRecord = { ...f, id: places.nextAddressId++, customer_id: customer.id, default_address: first ? 1 : 0 };
          places.addresses.push(address);
          return address;
        });
        return ok({ status: 1, message: 'Address saved.', data: saved.map(({ customer_id: _owner, ...a }) => a) });
      }),
  },

  UpdateAddress: {
    method: 'POST',
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) =>
        unwrap(bodyRecord(request.body), (record) =>
          unwrap(intField(record, 'id', 1), (id) => {
            const address = request.state.places.addresses.find((a) => a.id === id && a.customer_id === customer.id);
            if (!address) return failure(404, 'No such address in your address book.');
            // The request must carry the complete address, not just the changed fields. Assigning
            // into the stored record keeps its id, owner, default flag and place in the list.
            return unwrap(readAddress(record), (fields) => {
              Object.assign(address, fields);
              return ok({ status: 1, message: 'Address updated.' });
            });
          }),
        ),
      ),
  },

  DeleteUserAddress: {
    method: 'GET',
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) =>
        unwrap(ownAddress(request, customer.id), (address) => {
          const { places } = request.state;
          // Puts a new array into the state, so code must go through `places.addresses` and not
          // hold on to the old array.
          places.addresses = places.addresses.filter((a) => a !== address);
          const rest = addressesOf(places, customer.id);
          const next = rest[0];
          // If the default was deleted, the oldest remaining address takes over. An empty book has
          // no `next`, and nothing is left to mark.
          if (address.default_address === 1 && next) makeDefault(places, customer.id, next.id);
          return ok({ status: 1, message: 'Address deleted.' });
        }),
      ),
  },

  SetDefaultAddress: {
    method: 'GET',
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) =>
        unwrap(ownAddress(request, customer.id), (address) => {
          makeDefault(request.state.places, customer.id, address.id);
          return ok({ status: 1, message: 'Default address set.' });
        }),
      ),
  },
};
