import { useRef, useState } from 'react';

import type { ApiClient } from '../../api/ApiClient';
import { callApi, type ApiResult } from '../../api/result';
import type { Product, ProductSearchReply } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useApiSession, type ApiSession } from '../../core/data/useApiLoad';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';

/** A search answer that tells its matches: one with an item list. */
const isSearchReply = (value: unknown): value is ProductSearchReply =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Array.isArray((value as ProductSearchReply).items);

/**
 * Searches the products by the keyword, as given: the matches, or why none are told (an answer
 * without an item list is unreadable). Never rejects; every failure is logged.
 */
export async function searchProducts(api: ApiClient, { token, guest }: ApiSession, keyword: string): Promise<ApiResult<Product[]>> {
  const result = await callApi(api, (client) => client.getSearchProduct(token, keyword, guest), isSearchReply);
  if (result.kind !== 'data') {
    logApiError(result, { keyword }, 'getSearchProduct');
    return result;
  }
  return { kind: 'data', data: result.data.items ?? [] };
}

export interface LatestSearchOptions {
  /** The spinner shows from the first render, for a search the screen sends as it opens. */
  loadingAtOpen: boolean;
}

export interface LatestSearch {
  /** The matches of the latest answer. */
  results: Product[];
  loading: boolean;
  /** The latest answer found nothing. */
  empty: boolean;
  /** The latest search got no answer that tells its matches: it failed, it found nothing. */
  failed: boolean;
  /** Searches the products by the keyword, as given, and turns the spinner on. */
  search: (keyword: string) => Promise<void>;
  /** Sends the latest search again. */
  retry: () => Promise<void>;
  /** An answer still to come is no longer wanted; the spinner goes. */
  drop: () => void;
  /** Drops any answer to come and forgets the matches. */
  clear: () => void;
  /** Hides the nothing-found notice until the next answer. */
  hideEmpty: () => void;
}

/**
 * Product searches sent one after the other without delay. An answer counts only while its
 * search is the latest and the screen is still open, so a slow answer for an older text never
 * replaces the matches of a newer one. A search without a usable answer is a failure, which the
 * screen shows as such with a retry, never as "nothing found".
 */
export function useLatestSearch({ loadingAtOpen }: LatestSearchOptions): LatestSearch {
  const api = useApi();
  const session = useApiSession();
  const [results, setResults] = useState<Product[]>([]);
  const [loading, setLoading] = useState(loadingAtOpen);
  const [empty, setEmpty] = useState(false);
  const [failed, setFailed] = useState(false);
  const lastKeyword = useRef('');
  const searches = useLatestAnswer();

  const search = (keyword: string) => {
    lastKeyword.current = keyword;
    setLoading(true);
    setFailed(false);
    // Every failure is logged, also of a search that no longer counts.
    const request = () => searchProducts(api, session, keyword);
    const fail = () => {
      setLoading(false);
      setEmpty(false);
      setFailed(true);
    };
    return searches.run(request, {
      onAnswer: (result) => {
        if (result.kind !== 'data') {
          fail();
          return;
        }
        const items = result.data;
        setLoading(false);
        setResults(items);
        setEmpty(items.length === 0);
      },
      onFailure: fail,
    });
  };

  const drop = () => {
    searches.drop();
    setLoading(false);
    setFailed(false);
  };

  const clear = () => {
    drop();
    setResults([]);
    setEmpty(false);
  };

  return { results, loading, empty, failed, search, retry: () => search(lastKeyword.current), drop, clear, hideEmpty: () => setEmpty(false) };
}
