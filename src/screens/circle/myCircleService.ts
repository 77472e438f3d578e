/**
 * The circle dashboard's loader: the circle list, with the level to show first, every gift level
 * and the pick-up pharmacy. It never rejects.
 */
import type { ApiClient } from '../../api/ApiClient';
import { callApi, isList } from '../../api/result';
import type { CircleLevel, Pharmacy } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import { allGiftLevels, defaultPharmacyOf, shownLevelIndex } from './circleGiftRules';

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

const isLevelList = isList<CircleLevel>;

/**
 * The circle list for the customer's points, asked of `api`. Nothing when the backend gave no
 * reply; a failure with the text to show when it refused, answered something other than a list,
 * or listed a level that cannot be read.
 */
export async function getMyCircleList(request: CircleListRequest, api: ApiClient): Promise<CircleListResult | undefined> {
  // The reply as it came, for the error report of an answer that is not a list.
  let reply: unknown;
  const result = await callApi(
    api,
    (client) =>
      client.getMyCircleList(request.token).then((answer) => {
        reply = answer;
        return answer;
      }),
    isLevelList,
  );
  if (result.kind === 'refused') return { error: true, ShowLoading: false, message: translate('DATA_NOT_FOUND') };
  if (result.kind === 'offline' || result.kind === 'timeout') return undefined;
  if (result.kind === 'unreadable') {
    logApiError(reply, '', 'getMyCircleList');
    return { error: true, ShowLoading: false, message: translate('DATA_NOT_FOUND') };
  }
  try {
    const levels = result.data;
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
