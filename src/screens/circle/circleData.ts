/**
 * The circle's data hooks: what its screens draw, loaded through the data layer
 * (src/core/data) with the handed-down client, read once into typed results.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { ApiClient } from '../../api/ApiClient';
import type { Reply, StrictReply } from '../../api/reply';
import { callApi, type ApiResult } from '../../api/result';
import type { GiftCollection } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { useApiLoad, type ApiLoad, type ApiLoader } from '../../core/data/useApiLoad';
import type { AppStore } from '../../state/store';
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

/**
 * Runs one call and reads its outcome once (`callApi`), except that a call that throws (a fault
 * outside the client, which answers every failure of its own) rejects with that error as before,
 * for the screen's own report of it.
 */
export async function callApiRethrowing<T>(
  api: ApiClient,
  call: (client: ApiClient) => Promise<Reply<T> | StrictReply<T>>,
  accepts?: (value: unknown) => value is T,
): Promise<ApiResult<T>> {
  let thrown: { error: unknown } | undefined;
  const result = await callApi(
    api,
    (client) =>
      call(client).catch((error: unknown) => {
        thrown = { error };
        throw error;
      }),
    accepts,
  );
  if (thrown !== undefined) throw thrown.error;
  return result;
}
