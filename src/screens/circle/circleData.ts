/**
 * The circle's data hooks: what its screens draw, loaded through the data layer
 * (src/core/data) with the handed-down client, read once into typed results.
 */
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import type { ApiClient } from '../../api/ApiClient';
import { callApiRethrowing, type ApiResult, isList } from '../../api/result';
import type { GiftCollection } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { useApiLoad, type ApiLoad, type ApiLoader, type LoadState } from '../../core/data/useApiLoad';
import type { AppStore } from '../../state/store';
import type { CircleListResult } from './myCircleService';
import { loadCircleDashboard, type DashboardLoad } from './circleLoads';
import { lookUpGift } from './giftByRoute';
import { collectionsOfGift } from './giftRules';

/** The bundles of a route's gift, and the gift's id to redeem them with (null when it is not found). */
export interface GiftBundles {
  giftId: number | null;
  collections: GiftCollection[];
}

export const NO_BUNDLES: GiftBundles = { giftId: null, collections: [] };

/**
 * The bundles of the gift `giftId` names (found again in the circle): the collections whose title
 * is the gift's. A list that does not load, or a gift not found, leaves no bundles; a fault
 * outside the client is recorded.
 */
export function useGiftBundles(giftId: unknown): ApiLoad<GiftBundles> {
  const store = useStore() as AppStore;
  const loader = useCallback<ApiLoader<GiftBundles>>(
    async (api, { token }) => {
      const found = await lookUpGift(store, { giftId, screens: ['RewardProduct'] }, api);
      const gift = found.kind === 'found' ? found.gift : null;
      let list: ApiResult<GiftCollection[]>;
      try {
        list = await callApiRethrowing(api, (client) => client.getCollectionList(token));
      } catch (error) {
        logApiError(error, '', 'getCollectionList');
        return { kind: 'data', data: NO_BUNDLES };
      }
      return { kind: 'data', data: { giftId: gift?.id ?? null, collections: collectionsOfGift(list.kind === 'data' ? list.data : undefined, gift?.title) } };
    },
    [giftId, store],
  );
  return useApiLoad(loader);
}

const isCollectionList = isList<GiftCollection>;

/** The gift collections, read once: a list, or why there is none (an answer that is no list is unreadable). */
export function loadCollectionList(api: ApiClient, token: string): Promise<ApiResult<GiftCollection[]>> {
  return callApiRethrowing(api, (client) => client.getCollectionList(token), isCollectionList);
}

/** The circle as the dashboard loaded it: its levels, the level to show first, the gift levels and the pharmacy. */
export type LoadedCircle = Extract<CircleListResult, { error: false }>;

/**
 * Where the dashboard's load stands. `idle` before the first load was asked for; `failed` says
 * why no levels show: the profile could not be read, so nothing was asked of the circle
 * ("circle"), or the profile came but the levels did not ("levels").
 */
export type CircleDashboard = { kind: 'idle' } | { kind: 'loading' } | { kind: 'loaded'; circle: LoadedCircle } | { kind: 'failed'; why: 'circle' | 'levels' };

/**
 * The circle dashboard's data: the profile, then the levels for its points, asked for on each
 * `load` (the screen asks on every focus and on its retries); only the latest answer counts.
 * Nothing is asked until the first `load`.
 */
export function useCircleDashboard(): { dashboard: CircleDashboard; load: () => void } {
  const store = useStore() as AppStore;
  const [asked, setAsked] = useState(false);
  const loader = useCallback<ApiLoader<DashboardLoad>>(
    async (api) => ({ kind: 'data', data: await loadCircleDashboard(store, api) }),
    [store],
  );
  const { state, retry } = useApiLoad(asked ? loader : undefined);
  const load = useCallback(() => {
    if (asked) retry();
    else setAsked(true);
  }, [asked, retry]);
  return { dashboard: dashboardOf(state), load };
}

function dashboardOf(state: LoadState<DashboardLoad>): CircleDashboard {
  switch (state.kind) {
    case 'idle':
    case 'loading':
      return state;
    case 'failure':
      return { kind: 'failed', why: 'circle' };
    case 'data':
      switch (state.data.kind) {
        case 'loaded':
          return { kind: 'loaded', circle: state.data.result };
        case 'profile-refused':
          return { kind: 'failed', why: 'circle' };
        // A refused or unreadable list and a list that never came are told alike: the levels did not come.
        case 'circle-failed':
        case 'nothing':
          return { kind: 'failed', why: 'levels' };
      }
  }
}
