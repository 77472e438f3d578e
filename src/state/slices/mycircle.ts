import { MYCIRCLE } from '../appConstants';
import { assign, sliceReducer } from './reducerKit';

export interface MyCircleState {
  /** The smallest gift threshold above the user's points; nothing once all are passed. */
  nextRedeemablePoints: number | null | undefined;
  /** `circlemaxpoints` of the level that holds the user's points. */
  activeMaxCirclePoints: number | null | undefined;
  /** Every gift threshold, ascending; absent until the circle list has loaded. */
  all_redemption_point_levels?: number[];
  activeCircleData: unknown;
  selectedGiftData: unknown;
}

export const initialMyCircleState: MyCircleState = {
  nextRedeemablePoints: 0,
  activeMaxCirclePoints: 0,
  activeCircleData: [],
  selectedGiftData: null,
};

export const mycircleReducer = sliceReducer<MyCircleState>(initialMyCircleState, {
  [MYCIRCLE.UPDATE_NEXT_REDEEMABLE_PPOINTS]: assign('nextRedeemablePoints'),
  [MYCIRCLE.ACTIVE_CIRCLE_MAX_POINTS]: assign('activeMaxCirclePoints'),
  [MYCIRCLE.UPDATE_ALL_LEVEL_POINTS]: assign('all_redemption_point_levels'),
  [MYCIRCLE.UPDATE_ACTIVE_CIRCLE_DATA]: assign('activeCircleData'),
  [MYCIRCLE.SELECTED_GIFT_TYPE_DATA]: assign('selectedGiftData'),
});
