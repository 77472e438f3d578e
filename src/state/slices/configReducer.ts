/*
 * Records when each of several lists was last refreshed, one field and one action per list. The
 * times are kept as they are sent, with no type or order imposed on them, and null stands until a
 * first one arrives.
 */
import { CONFIGURATION } from '../appConstants';
import { assign, sliceReducer } from './reducerKit';

// Refresh times of the shared code base's lists; nothing in this app sends these types or reads them.
export interface ConfigState {
  article_refresh_time: unknown;
  product_refresh_time: unknown;
  product_fav_refresh_time: unknown;
  event_refresh_time: unknown;
  mywallet_refresh_time: unknown;
  mynotification_refresh_time: unknown;
  /**
   * None of the actions below changes it, so it stays at its start value of 1.
   */
  refresh_interval: number;
}

export const initialConfigState: ConfigState = {
  article_refresh_time: null,
  product_refresh_time: null,
  product_fav_refresh_time: null,
  event_refresh_time: null,
  mywallet_refresh_time: null,
  mynotification_refresh_time: null,
  refresh_interval: 1,
};

/**
 * Names don't match throughout: the NOTIFICATION type fills `mynotification_refresh_time`.
 */
export const configReducer = sliceReducer<ConfigState>(initialConfigState, {
  [CONFIGURATION.UPDATE_ARTICLE_REFRESH_TIME]: assign('article_refresh_time'),
  [CONFIGURATION.UPDATE_PRODUCT_REFRESH_TIME]: assign('product_refresh_time'),
  [CONFIGURATION.UPDATE_PRODUCT_FAV_REFRESH_TIME]: assign('product_fav_refresh_time'),
  [CONFIGURATION.UPDATE_EVENT_REFRESH_TIME]: assign('event_refresh_time'),
  [CONFIGURATION.UPDATE_MYWALLET_REFRESH_TIME]: assign('mywallet_refresh_time'),
  [CONFIGURATION.UPDATE_NOTIFICATION_REFRESH_TIME]: assign('mynotification_refresh_time'),
});
