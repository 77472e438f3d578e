import { APP_VERSIONS } from './data/appVersions';
import type { AppVersionInfo, DeviceType, LanguageTranslation } from './data/records';
import { LANGUAGE_TRANSLATIONS } from './data/translations';
import { type AccountsState, createAccountsState } from './areas/accounts/state';
import { type CatalogueState, createCatalogueState } from './areas/catalogue/state';
import { type CircleState, createCircleState } from './areas/circle/state';
import { type ContentState, createContentState } from './areas/content/state';
import { type PlacesState, createPlacesState } from './areas/places/state';
import { type ShopState, createShopState } from './areas/shop/state';

/**
 * Everything the stand-in's operations read and change while it runs. It starts as a copy of
 * the data set, so a test may change it freely; `/__standin/reset` makes a fresh one.
 */
export interface StandinState {
  /** The server texts, one record per language. */
  translations: LanguageTranslation[];
  /** The newest published version per platform. */
  appVersions: Record<DeviceType, AppVersionInfo>;
  accounts: AccountsState;
  places: PlacesState;
  catalogue: CatalogueState;
  shop: ShopState;
  circle: CircleState;
  content: ContentState;
}

export function createStandinState(): StandinState {
  return {
    translations: structuredClone(LANGUAGE_TRANSLATIONS) as LanguageTranslation[],
    appVersions: structuredClone(APP_VERSIONS) as Record<DeviceType, AppVersionInfo>,
    accounts: createAccountsState(),
    places: createPlacesState(),
    catalogue: createCatalogueState(),
    shop: createShopState(),
    circle: createCircleState(),
    content: createContentState(),
  };
}
