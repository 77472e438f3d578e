/** The records of the partner pharmacies and of the customer's address book. */

import type { PostBodyStamp, TenantStamp } from './commonTypes';

/** A pick-up pharmacy or partner store. */
export interface Pharmacy {
  id: number;
  /** The name shown for the pharmacy. */
  description?: string;
  /** The partner store's name. */
  name?: string;
  location?: string;
  postcode?: string;
  /** Telephone number. */
  contacts?: string;
  person_phone?: string;
  image?: string;
  /** Decimal degrees as text; may be empty. */
  latitude?: string;
  longitude?: string;
  is_default?: boolean;
  is_deleted?: boolean;
  order_no?: number;
}

/** Search criteria of `SearchPOIWithoutLogin`: by name, by map position, or all (empty texts). */
export interface PharmacySearchCriteria extends PostBodyStamp, TenantStamp {
  name?: string;
  latitude?: number | string;
  longitude?: number | string;
  location?: string;
  postcode?: string;
}

/** Body of `getActivePoiList`. */
export interface PartnerStorePageRequest extends PostBodyStamp {
  page_no: number;
  page_size: number;
}

/** An entry of the chosen-pharmacy list sent with `updatePoi`. */
export interface ChosenPharmacyEntry {
  id: number;
  name?: string;
  order_no?: number;
  is_default?: boolean;
  is_deleted?: boolean;
}

/** Body of `updatePoi`. */
export interface PoiUpdateRequest extends PostBodyStamp {
  favouritePharmacy: (ChosenPharmacyEntry | Pharmacy)[];
  /** 0 when the choice is removed. */
  default_pharmacy_id: number;
}

/** How one pharmacy processes and delivers orders. */
export interface PoiSettings {
  processingbypharmacy?: boolean;
  processingbyaldria?: boolean;
  delivereybypharmacy?: boolean;
  delivereybyaldria?: boolean;
  delivery_at_home?: boolean;
  pick_up_from_pharmacy?: boolean;
  /** Euros; absent, null or unreadable: the pharmacy names no charge, and offers no courier by its own rule. */
  shippingcharges?: number | string | null;
  /** Euros; null or empty text frees no order. */
  free_shipping_over?: number | string | null;
  flatcharges?: number;
}

export interface PoiSettingsReply {
  data?: PoiSettings | null;
}

/** A saved address of the customer's address book. */
export interface DeliveryAddress extends PostBodyStamp {
  /** Absent in an insert. */
  id?: number;
  name: string;
  surname: string;
  address: string;
  city: string;
  region: string;
  postcode: string;
  /** "30" followed by the number. */
  mobile: string;
  email: string;
  /** "DELIVERY" for a delivery address; anything else is a billing address. */
  description?: string;
  /** Replies only: 1 = the default address. */
  default_address?: number;
}
