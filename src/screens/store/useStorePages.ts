import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { Product } from '../../api/types';
import { logViewItemList } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useApiSession } from '../../core/data/useApiLoad';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import type { AppStore } from '../../state/store';
import { loadStorePage } from './storeListData';
import { choosePageQuery, headerTitleOf, PAGE_SIZE } from './storeListQuery';

/** Filter-query pages are shown this long after they arrive. */
const FILTER_PAGE_DELAY_MS = 500;

/** Why the list shows no (further) page: the first page failed, a later one, or no connection. */
export type PageFailure = 'first' | 'next' | 'offline' | null;

export interface StorePages {
  products: Product[];
  /** The total the backend counts for the list. */
  totalRecord: number;
  /** The first page is being asked for. */
  firstLoading: boolean;
  /** Some page is being asked for. */
  pageLoading: boolean;
  /** A page has been answered since the screen opened: the grid is drawn from then on. */
  answered: boolean;
  failure: PageFailure;
  /** Drops what the list shows and loads page 1 again (not while offline, by default). */
  restart: (options?: { checkConnection?: boolean }) => void;
  /** Asks for the next page when the list holds whole pages and none failed. */
  loadMore: () => void;
  /** Asks again for the page after the last one shown (after a failed page). */
  retryNextPage: () => void;
  /** The list holds no product and asks for none: nothing to keep on a focus. */
  isIdleAndEmpty: () => boolean;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The store list's pages, loaded one after the other from what the product filter describes as
 * each page is asked for. A restart drops the answers of the pages asked for before it.
 */
export function useStorePages(): StorePages {
  const store = useStore() as AppStore;
  const api = useApi();
  const { token, guest } = useApiSession();

  const [products, setProducts] = useState<Product[]>([]);
  const [totalRecord, setTotalRecord] = useState(0);
  const [firstLoading, setFirstLoading] = useState(true);
  const [pageLoading, setPageLoading] = useState(false);
  const [answered, setAnswered] = useState(false);
  const [failure, setFailure] = useState<PageFailure>(null);

  // The pages as the loading steps see them.
  const paging = useRef({ list: [] as Product[], page: 0, inFlight: false, requested: new Set<number>() });
  const pageAnswers = useLatestAnswer();

  const loadPage = useCallback(
    async (page: number) => {
      const pages = paging.current;
      if (pages.inFlight || pages.requested.has(page)) return;
      // The filter as it is when the page is asked for: a focus sets it just before it restarts.
      const filter = store.getState().filterSortProduct;
      const query = choosePageQuery(filter, page);
      if (query.kind !== 'needPromo' && pages.list.length % PAGE_SIZE !== 0) {
        setFirstLoading(false);
        setPageLoading(false);
        return;
      }
      const spec = headerTitleOf(filter);
      const title = spec.name ?? translate(spec.key ?? 'SHOP_ALL');
      const firstPage = pages.list.length === 0;
      pages.inFlight = true;
      pages.requested.add(page);
      setFailure(null);
      if (firstPage) setFirstLoading(true);
      setPageLoading(true);
      if (query.kind === 'filter' && firstPage) setTotalRecord(0);
      if (query.kind === 'all') {
        if (firstPage) logViewItemList('View All Products');
      } else if (query.kind === 'needPromo' || firstPage) {
        logViewItemList(`View Product by ${title}`);
      }

      await pageAnswers.run(() => loadStorePage(api, query, { token, guest }), {
        onAnswer: async (result, stillCounts) => {
          if (result.kind === 'data' && result.data.data.length > 0 && query.kind === 'filter') {
            await wait(FILTER_PAGE_DELAY_MS);
            if (!stillCounts()) return;
          }
          pages.inFlight = false;
          setFirstLoading(false);
          setPageLoading(false);

          if (result.kind !== 'data') {
            // A failed page may be asked for again.
            pages.requested.delete(page);
            setFailure(pages.list.length === 0 ? 'first' : 'next');
            return;
          }
          const answer = result.data;
          if (answer.data.length > 0) {
            pages.list = [...pages.list, ...answer.data];
            pages.page = page;
            setProducts(pages.list);
          }
          setTotalRecord(answer.count ?? pages.list.length);
          setAnswered(true);
        },
      });
    },
    [api, guest, pageAnswers, store, token],
  );

  const restart = useCallback(
    ({ checkConnection = true }: { checkConnection?: boolean } = {}) => {
      const pages = paging.current;
      pageAnswers.drop();
      pages.list = [];
      pages.page = 0;
      pages.inFlight = false;
      pages.requested = new Set();
      // The grid stays drawn (empty) while the first page loads again, so that a pull to refresh
      // keeps its indicator.
      setProducts([]);
      setFailure(null);
      setPageLoading(false);
      // The flag as it is now: the reconnect dialog retries right after it sets the flag, before a render.
      if (checkConnection && !store.getState().login.isConnected) {
        setFirstLoading(false);
        setFailure('offline');
        return;
      }
      setFirstLoading(true);
      void loadPage(1);
    },
    [loadPage, pageAnswers, store],
  );

  const loadMore = () => {
    const pages = paging.current;
    if (pages.list.length > 0 && pages.list.length % PAGE_SIZE === 0 && failure === null) void loadPage(pages.page + 1);
  };

  const retryNextPage = () => void loadPage(paging.current.page + 1);

  const isIdleAndEmpty = () => paging.current.list.length === 0 && !paging.current.inFlight;

  return { products, totalRecord, firstLoading, pageLoading, answered, failure, restart, loadMore, retryNextPage, isIdleAndEmpty };
}
