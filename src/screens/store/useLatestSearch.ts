import { useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import { isUsable } from '../../api/reply';
import type { Product, ProductSearchReply } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import type { AppStore } from '../../state/store';

const api = new ApiClient();

/** The items of a search answer; nothing when the answer is a failure or carries no item list. */
export function itemsOf(reply: unknown): Product[] | null {
  if (!isUsable(reply) || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const items = (reply as ProductSearchReply).items;
  return Array.isArray(items) ? items : null;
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
  const store = useStore() as AppStore;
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
    const { login } = store.getState();
    // Every failure is logged, also of a search that no longer counts.
    const request = () =>
      api.getSearchProduct(login.authorization.token ?? '', keyword, login.guest_login).then(
        (reply) => {
          if (!itemsOf(reply)) logApiError(reply ?? 'no answer', { keyword }, 'getSearchProduct');
          return reply;
        },
        (error: unknown) => {
          logApiError(error, { keyword }, 'getSearchProduct');
          throw error;
        },
      );
    const fail = () => {
      setLoading(false);
      setEmpty(false);
      setFailed(true);
    };
    return searches.run(request, {
      onAnswer: (reply) => {
        const items = itemsOf(reply);
        if (!items) {
          fail();
          return;
        }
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
