import { MYCIRCLE } from '../appConstants';
import { makeAction } from './makeAction';

/** `circlemaxpoints` of the level that holds the customer's points; nothing when no level does. */
export const updateActiveCircleMaxPoints = (points: number | null | undefined) =>
  makeAction(MYCIRCLE.ACTIVE_CIRCLE_MAX_POINTS, points);
/** Every gift threshold of every level, ascending. */
export const updateAllLevelPoints = (levels: number[]) => makeAction(MYCIRCLE.UPDATE_ALL_LEVEL_POINTS, levels);
/** The next gift threshold above the customer's points; nothing when there is none. */
export const updateNextRedeemablePoints = (points: number | null | undefined) =>
  makeAction(MYCIRCLE.UPDATE_NEXT_REDEEMABLE_PPOINTS, points);
export const updateActiveCircleData = (data: unknown) => makeAction(MYCIRCLE.UPDATE_ACTIVE_CIRCLE_DATA, data);
export const updateSelectedGift = (gift: unknown) => makeAction(MYCIRCLE.SELECTED_GIFT_TYPE_DATA, gift);
