import { Platform } from 'react-native';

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

/**
 * The name of a control that shows several texts: each text it shows, in the order it shows
 * them, the empty ones left out, so that the name holds everything the customer reads on it.
 */
export function shownTextsLabel(...texts: (string | null | undefined)[]): string {
  return texts.filter((text): text is string => typeof text === 'string' && text.trim() !== '').join(', ');
}

/**
 * A product tile's name: the product's name, then what else the tile shows under it (its
 * ingredients, its price and the price before it was lowered), in the order they show.
 */
export function productCardLabel(name: string, ...shown: (string | null | undefined)[]): string {
  return shownTextsLabel(name, ...shown);
}

/**
 * The text of one line of a control that shows several lines. On the web each line is a block of
 * its own with nothing between two of them, so whatever reads the page's text would run the
 * last word of one line into the first word of the next; a zero-width space at the line's end
 * keeps the words apart without moving anything drawn. The phones draw the text as it is.
 */
export function lineText(text: string | null | undefined): string {
  const value = text ?? '';
  return Platform.OS === 'web' && value !== '' ? `${value}\u200B` : value;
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
