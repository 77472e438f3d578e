import type { MapControlLabels } from '../../platform/mapTypes';
import { translate } from '../i18n';

/**
 * The name of a control followed by the count its badge shows, in the active language:
 * "Bag, 2 items", "Bag, 1 item". A count of 0 draws no badge, so the name stands alone.
 */
export function withItemCount(name: string, count: number): string {
  if (!Number.isFinite(count) || count === 0) return name;
  return `${name}, ${count} ${translate(count === 1 ? 'COUNT_ITEM' : 'COUNT_ITEMS')}`;
}

/** The bag icon's name with its badge: "Bag, 2 items". */
export const bagLabel = (count: number): string => withItemCount(translate('BAG'), count);

/** The wishlist icon's name with its badge: "Wishlist, 3 items". */
export const wishlistLabel = (count: number): string => withItemCount(translate('MY_WISHLIST'), count);

/** A product tile's name: the product's name, then the price when the tile shows one. */
export function productCardLabel(name: string, price?: string | null): string {
  return price ? `${name}, ${price}` : name;
}

/** The name of a page marker among several: "2 of 3". */
export function pageOfLabel(page: number, pages: number): string {
  return `${page} ${translate('PAGE_OF')} ${pages}`;
}

/** The names of the map's own zoom and my-location controls. */
export const mapControlLabels = (): MapControlLabels => ({
  zoomIn: translate('ZOOM_IN'),
  zoomOut: translate('ZOOM_OUT'),
  myLocation: translate('MY_LOCATION'),
});
