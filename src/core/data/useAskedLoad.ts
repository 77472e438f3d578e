import { useCallback, useEffect, useRef, useState } from 'react';

import { useApiLoad, type ApiLoad, type ApiLoader } from './useApiLoad';

export interface AskedLoad<T> extends ApiLoad<T> {
  /** Starts asking, or asks again (showing the loading state) once started. */
  ask: () => void;
  /** Starts asking, if nothing is asked yet; what is asked for changed, so it loads anyway. */
  start: () => void;
  /** Stops asking: the answer still to come is dropped and the state is idle until the next `ask`. */
  hold: () => void;
}

/**
 * `useApiLoad` for a screen that says when to ask (on each showing, or once the device is
 * online) instead of asking as it opens: nothing is asked before the first `ask` or `start`,
 * unless `askAtOnce`. `load` is undefined while there is nothing to ask for. The functions keep
 * their identity and read the latest state when run, so a listener subscribed once can call them.
 */
export function useAskedLoad<T>(load: ApiLoader<T> | undefined, askAtOnce = false): AskedLoad<T> {
  const [asking, setAsking] = useState(askAtOnce);
  const { state, retry } = useApiLoad(asking ? load : undefined);
  const latest = useRef({ asking, retry });
  useEffect(() => {
    latest.current = { asking, retry };
  }, [asking, retry]);
  const start = useCallback(() => {
    latest.current = { ...latest.current, asking: true };
    setAsking(true);
  }, []);
  const ask = useCallback(() => {
    if (latest.current.asking) latest.current.retry();
    else start();
  }, [start]);
  const hold = useCallback(() => {
    latest.current = { ...latest.current, asking: false };
    setAsking(false);
  }, []);
  return { state, retry, ask, start, hold };
}
