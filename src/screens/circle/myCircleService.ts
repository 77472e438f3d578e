/**
 * The circle dashboard's loader: the circle list, with the level to show first, every gift level
 * and the pick-up pharmacy. It never rejects.
 */
import { ApiClient } from '../../api/ApiClient';
import { isFailureRecord } from '../../api/reply';
import type { CircleLevel, Pharmacy } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import { allGiftLevels, defaultPharmacyOf, shownLevelIndex } from './circleGiftRules';

const api = new ApiClient();

export interface CircleListRequest {
  /** The customer's points. */
  total_reward: number | null | undefined;
  token: string;
  picked_pharmacy: readonly Pharmacy[] | null | undefined;
}

export type CircleListResult =
  | {
      error: false;
      ShowLoading: false;
      /** The levels exactly as the backend listed them. */
      cirlceList: CircleLevel[];
      activeIndex: number;
      allLevelRedeemablePoints: number[];
      defaultPharmacy: Pharmacy | null;
    }
  | { error: true; ShowLoading: false; message: string };

const carriesCode = isFailureRecord;

/**
 * The circle list for the customer's points. Nothing when the backend gave no reply; a failure
 * with the text to show when it refused, answered something other than a list, or listed a level
 * that cannot be read.
 */
export async function getMyCircleList(request: CircleListRequest): Promise<CircleListResult | undefined> {
  let reply: unknown;
  try {
    reply = await api.getMyCircleList(request.token);
  } catch {
    reply = undefined;
  }
  if (carriesCode(reply)) return { error: true, ShowLoading: false, message: translate('DATA_NOT_FOUND') };
  if (reply === undefined || reply === null) return undefined;
  if (!Array.isArray(reply)) {
    logApiError(reply, '', 'getMyCircleList');
    return { error: true, ShowLoading: false, message: translate('DATA_NOT_FOUND') };
  }
  try {
    const levels = reply as CircleLevel[];
    const points = Number(request.total_reward ?? 0);
    return {
      error: false,
      ShowLoading: false,
      cirlceList: levels,
      activeIndex: shownLevelIndex(levels, points),
      allLevelRedeemablePoints: allGiftLevels(levels),
      defaultPharmacy: defaultPharmacyOf(request.picked_pharmacy),
    };
  } catch (error) {
    logApiError(error, '', 'getMyCircleList');
    return { error: true, ShowLoading: false, message: 'Something is wrong' };
  }
}
