import { useRef } from 'react';

/**
 * Runs one flow at a time: a call made while another flow of the same screen runs starts
 * nothing, so a second press can never send a second request.
 */
export function useOneAtATime(): (flow: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return async (flow) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await flow();
    } finally {
      busy.current = false;
    }
  };
}
