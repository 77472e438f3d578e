import type { ChosenPharmacyEntry, Pharmacy, PharmacySearchCriteria, PoiUpdateRequest } from '../../api/types';
import { appConfig } from '../../core/config/appConfig';
import { getDistanceFromLatLonInKm } from '../../core/utils/distance';
import type { LatLng, Region } from '../../platform/mapTypes';

/** The three pickers of the pick-up pharmacy, by the route that opens them. */
export type PickerMode = 'account' | 'registration' | 'poi';

export const PICKER_ROUTE: Record<PickerMode, string> = {
  account: 'AddUpdatePharmacy',
  registration: 'SelectPharmacyOnMap',
  poi: 'AldriaPOI',
};

export function pickerModeOf(routeName: string | undefined): PickerMode {
  if (routeName === PICKER_ROUTE.registration) return 'registration';
  if (routeName === PICKER_ROUTE.poi) return 'poi';
  return 'account';
}

/** Centre of Athens, where the map opens before anything is known. */
export const DEFAULT_CENTRE: LatLng = { latitude: 37.97097678258955, longitude: 23.72608317785157 };
export const POI_DEFAULT_CENTRE: LatLng = { latitude: 37.9838, longitude: 23.7275 };

/** Spans of the map whenever it is shown, and of the move to a result row. */
export const MAP_SPANS = { latitudeDelta: 0.000922, longitudeDelta: 0.025 } as const;
export const ROW_SPANS = { latitudeDelta: 0.0059397161733585335, longitudeDelta: 0.005845874547958374 } as const;

/** Result rows shown before the list is expanded. */
export const COLLAPSED_ROWS = 4;

export const ACTION_TYPE = { MANUAL: 'MANUAL_REGISTERED', AUTO: 'AUTO_REGISTERED' } as const;

export const regionAround = (centre: LatLng, spans: { latitudeDelta: number; longitudeDelta: number } = MAP_SPANS): Region => ({
  latitude: centre.latitude,
  longitude: centre.longitude,
  ...spans,
});

/** The coordinate of a pharmacy; null when either text is empty or not a number. */
export function pharmacyCoordinate(pharmacy: Pick<Pharmacy, 'latitude' | 'longitude'> | null | undefined): LatLng | null {
  const lat = pharmacy?.latitude;
  const lng = pharmacy?.longitude;
  if (lat === undefined || lat === null || lng === undefined || lng === null) return null;
  if (String(lat).trim() === '' || String(lng).trim() === '') return null;
  const latitude = Number(lat);
  const longitude = Number(lng);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

export const sameCentre = (a: LatLng, b: LatLng) => a.latitude === b.latitude && a.longitude === b.longitude;

/** Distance from the device to the pharmacy with one decimal, "0" while either position is unknown. */
export function distanceText(pharmacy: Pharmacy, device: LatLng | null): string {
  const place = pharmacyCoordinate(pharmacy);
  if (!device || !place) return '0';
  const km = getDistanceFromLatLonInKm(place.latitude, place.longitude, device.latitude, device.longitude);
  return Number.isFinite(km) ? km.toFixed(1) : '0';
}

export interface SearchRequest {
  kind: 'name' | 'position' | 'all';
  criteria: PharmacySearchCriteria;
  path: string | undefined;
}

/**
 * What a search sends for the text in the field and the map centre: by name when the text holds
 * anything but blanks (sent as typed); else around the centre; else every pharmacy, which only a
 * signed-in customer may ask for (the caller checks the sign-in).
 */
export function searchRequestFor(text: string, centre: LatLng | null): SearchRequest {
  if (/\S/.test(text)) {
    return { kind: 'name', criteria: { name: text }, path: appConfig.Endpoints.SearchPOIWithoutLogin };
  }
  if (centre && centre.latitude !== 0 && centre.longitude !== 0) {
    return {
      kind: 'position',
      criteria: { latitude: centre.latitude, longitude: centre.longitude, name: '' },
      path: appConfig.Endpoints.SearchPOIWithoutLogin,
    };
  }
  return { kind: 'all', criteria: { latitude: '', longitude: '', location: '', postcode: '' }, path: appConfig.Endpoints.SearchPOI };
}

/** The entry that makes a pharmacy the customer's pick-up pharmacy. */
export function chosenEntry(pharmacy: Pharmacy): ChosenPharmacyEntry {
  return { id: pharmacy.id, name: pharmacy.description, order_no: 1, is_default: true, is_deleted: false };
}

/** The save of a choice: the chosen entry first, then any pharmacies removed before it. */
export function choiceRequest(pharmacy: Pharmacy, removed: readonly Pharmacy[] = []): PoiUpdateRequest {
  return {
    favouritePharmacy: [chosenEntry(pharmacy), ...removed.map((record) => ({ ...record, is_deleted: true }))],
    default_pharmacy_id: pharmacy.id,
  };
}

/** The removal of the entry at `index`: the chosen list as held, that entry marked deleted, no default. */
export function removalRequest(chosen: readonly Pharmacy[], index: number): PoiUpdateRequest {
  return {
    favouritePharmacy: chosen.map((record, i) => (i === index ? { ...record, is_deleted: true } : record)),
    default_pharmacy_id: 0,
  };
}

/** The chosen list as the profile holds it; no value counts as empty. */
export const chosenList = (picked: Pharmacy[] | null | undefined): Pharmacy[] => (Array.isArray(picked) ? picked : []);

/** A picture address worth loading: http(s) only. */
export function pictureAddress(image: string | null | undefined): string | null {
  if (typeof image !== 'string') return null;
  const trimmed = image.trim();
  return /^https?:\/\//i.test(trimmed) ? trimmed : null;
}
