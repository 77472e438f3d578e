import { useEffect, useRef, useState } from 'react';

import { isFailure, type Reply } from '../../api/reply';
import { logApiError } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import { showToast } from '../../core/widgets';

/** Where the content of a lottery or event page stands. */
export type GiftPageContent<T> = { kind: 'loading' } | { kind: 'loaded'; content: T } | { kind: 'failed' };

/** How one gift's page is fetched, and what an error report of the fetch says of it. */
export interface GiftPageSource<T> {
  fetch: () => Promise<Reply<{ data?: T | null }>>;
  /** The gift's ids as the error report carries them. */
  record: Record<string, unknown>;
  /** The operation the error report names. */
  operation: string;
}

/**
 * The content of a lottery or event page: loaded once when the screen opens, and again on a
 * retry. Without a source (the screen was opened without its gift) nothing loads, the content
 * counts as failed and there is no retry. `setShowLoading` is the screen's spinner: a retry
 * turns it on, every answer taken turns it off. `live` stays true while the screen is open, for
 * the screen's own requests to check as well.
 */
export function useGiftPageContent<T>(source: GiftPageSource<T> | undefined, setShowLoading: (on: boolean) => void) {
  const [content, setContent] = useState<GiftPageContent<T>>({ kind: source ? 'loading' : 'failed' });
  const live = useRef(true);

  // What the content load answered; the state says "loading" while it is on its way.
  const takeContent = (reply: Reply<{ data?: T | null }>) => {
    if (!live.current) return;
    try {
      if (reply === undefined) {
        showToast(translate('DATA_NOT_FOUND'));
        setContent({ kind: 'failed' });
      } else if (isFailure(reply) || !reply.data || typeof reply.data !== 'object') {
        // The backend answered without a page: nothing to show, and no toast.
        setContent({ kind: 'failed' });
      } else {
        setContent({ kind: 'loaded', content: reply.data });
      }
    } catch (error) {
      logApiError(error, source ? source.record : {}, source?.operation ?? '');
      setContent({ kind: 'failed' });
    } finally {
      setShowLoading(false);
    }
  };

  const fetchContent = (): Promise<void> => (source ? source.fetch().then(takeContent) : Promise.resolve());

  const loadAgain = () => {
    setShowLoading(true);
    setContent({ kind: 'loading' });
    void fetchContent();
  };

  useEffect(() => {
    live.current = true;
    if (source) void fetchContent();
    return () => {
      live.current = false;
    };
    // Only the opening of the screen loads the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    content,
    page: content.kind === 'loaded' ? content.content : undefined,
    live,
    retry: source ? loadAgain : undefined,
  };
}
