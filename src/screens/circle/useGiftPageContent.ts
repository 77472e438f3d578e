import { useCallback, useEffect, useMemo, useRef } from 'react';

import { callApi } from '../../api/result';
import type { CircleEventInfo, LotteryInfo } from '../../api/types';
import { useApiLoad, type ApiLoader } from '../../core/data/useApiLoad';
import { translate } from '../../core/i18n';
import { showToast } from '../../core/widgets';

/** Where the content of a lottery or event page stands. */
export type GiftPageContent<T> = { kind: 'loading' } | { kind: 'loaded'; content: T } | { kind: 'failed' };

/** The page's content as the backend answered it: its `data`, when it is a record; else none. */
type PageAnswer<T> = { page: T | null };

const pageOf = <T>(reply: { data?: T | null } | undefined): PageAnswer<T> => ({
  page: reply !== undefined && reply.data !== null && typeof reply.data === 'object' ? reply.data : null,
});

/** The event page of a gift, read once. */
const eventPage = (giftId: number): ApiLoader<PageAnswer<CircleEventInfo>> => async (api, { token }) => {
  const result = await callApi(api, (client) => client.getEventData(token, giftId));
  return result.kind === 'data' ? { kind: 'data', data: pageOf(result.data) } : result;
};

/** The lottery page of a gift, read once. */
const lotteryPage = (giftId: number): ApiLoader<PageAnswer<LotteryInfo>> => async (api, { token }) => {
  const result = await callApi(api, (client) => client.getLotteryData(token, giftId));
  return result.kind === 'data' ? { kind: 'data', data: pageOf(result.data) } : result;
};

/**
 * The content of a lottery or event page: loaded when the screen opens, and again on a retry
 * (and when the customer's session changes). `setShowLoading` is the screen's spinner: a retry
 * turns it on, every answer taken turns it off. No reply at all says so in a toast; an answer
 * without a page shows nothing and says nothing. `live` stays true while the screen is open, for
 * the screen's own requests to check.
 */
function useGiftPageContent<T>(loader: ApiLoader<PageAnswer<T>>, setShowLoading: (on: boolean) => void) {
  const { state, retry } = useApiLoad(loader);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Each answer taken (the state of a settled load keeps its identity) turns the spinner off.
  useEffect(() => {
    if (state.kind !== 'data' && state.kind !== 'failure') return;
    if (state.kind === 'failure' && state.failure.kind !== 'refused') showToast(translate('DATA_NOT_FOUND'));
    setShowLoading(false);
  }, [setShowLoading, state]);

  const loadAgain = useCallback(() => {
    setShowLoading(true);
    retry();
  }, [retry, setShowLoading]);

  let content: GiftPageContent<T> = { kind: 'loading' };
  if (state.kind === 'data') content = state.data.page === null ? { kind: 'failed' } : { kind: 'loaded', content: state.data.page };
  else if (state.kind === 'failure') content = { kind: 'failed' };
  return { content, page: content.kind === 'loaded' ? content.content : undefined, live, retry: loadAgain };
}

/** The page of an event gift (see `useGiftPageContent`). */
export function useEventPage(giftId: number, setShowLoading: (on: boolean) => void) {
  const loader = useMemo(() => eventPage(giftId), [giftId]);
  return useGiftPageContent(loader, setShowLoading);
}

/** The page of a lottery gift (see `useGiftPageContent`). */
export function useLotteryPage(giftId: number, setShowLoading: (on: boolean) => void) {
  const loader = useMemo(() => lotteryPage(giftId), [giftId]);
  return useGiftPageContent(loader, setShowLoading);
}
