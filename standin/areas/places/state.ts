import { type AddressRecord, ADDRESSES } from './data/addresses';
import { type PoiRecord, POIS } from './data/pharmacies';

/** In-memory state of the stand-in's pick-up pharmacies and partner stores with their settings, the address book. */
export interface PlacesState {
  pois: PoiRecord[];
  /** Every customer's addresses; `customer_id` tells whose. */
  addresses: AddressRecord[];
  nextAddressId: number;
}

export function createPlacesState(): PlacesState {
  const addresses = structuredClone(ADDRESSES) as AddressRecord[];
  return {
    pois: structuredClone(POIS) as PoiRecord[],
    addresses,
    nextAddressId: Math.max(500, ...addresses.map((a) => a.id)) + 1,
  };
}

/** An active partner by id; a partner that has left counts as unknown. */
export function findActivePoi(places: PlacesState, id: number): PoiRecord | undefined {
  return places.pois.find((p) => p.id === id && p.is_active);
}

/** The `Pharmacy` record the app reads, for one partner; `chosen` marks the customer's pick-up pharmacy. */
export function pharmacyRecord(poi: PoiRecord, chosen = false) {
  return {
    id: poi.id,
    description: poi.description,
    name: poi.name,
    location: poi.location,
    postcode: poi.postcode,
    city: poi.city,
    region: poi.region,
    contacts: poi.contacts,
    person_phone: poi.person_phone,
    image: poi.image,
    latitude: poi.latitude,
    longitude: poi.longitude,
    is_default: chosen,
    is_deleted: false,
    order_no: chosen ? 1 : 0,
  };
}

export type PharmacyRecord = ReturnType<typeof pharmacyRecord>;

/** A customer's chosen pick-up pharmacy as the one-element list the profile carries; empty for none. */
export function chosenPharmacyList(places: PlacesState, pharmacyId: number): PharmacyRecord[] {
  const poi = pharmacyId > 0 ? findActivePoi(places, pharmacyId) : undefined;
  return poi ? [pharmacyRecord(poi, true)] : [];
}
