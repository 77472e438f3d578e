/*
 * Stores three independent values, each replaced by its own action type through `assign`, with
 * none derived from another.
 */
import { POINTREDEMPTION } from '../appConstants';
import { assign, sliceReducer } from './reducerKit';

// Nothing in this app sends these types or reads the slice.
export interface PointRedemptionState {
  homeaddress_open: unknown;
  home_address_list: unknown;
  /**
   * Optional because the initial state leaves the key out, so a reader must expect undefined.
   */
  reward_poins_data?: unknown;
}

export const initialPointRedemptionState: PointRedemptionState = {
  homeaddress_open: 0,
  home_address_list: [],
};

export const pointRedemptionReducer = sliceReducer<PointRedemptionState>(initialPointRedemptionState, {
  [POINTREDEMPTION.UPDATE_HOME_ADDRESS_OPEN]: assign('homeaddress_open'),
  [POINTREDEMPTION.SAVED_HOME_ADDRESS]: assign('home_address_list'),
  [POINTREDEMPTION.UPDATE_REWARD_POINTS_DATA]: assign('reward_poins_data'),
});
