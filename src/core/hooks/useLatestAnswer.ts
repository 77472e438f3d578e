import { useEffect, useState } from 'react';

/** What to do with the outcome of one run of {@link LatestAnswer.run}. */
export interface AnswerHandlers<T> {
  /**
   * The answer, applied only while the run still counts (see `afterLeaving`). `stillCounts`
   * tells whether it still does later on, after a wait of the handler's own.
   */
  onAnswer: (answer: T, stillCounts: () => boolean) => unknown;
  /**
   * The failure (the request threw or its promise rejected), under the same condition as the
   * answer. Without it a failure is dropped in every case: leave it out only for a request that
   * catches its own failures.
   */
  onFailure?: (error: unknown, stillCounts: () => boolean) => unknown;
  /**
   * The run counts also once the component has gone, as long as it is the latest; the handlers
   * then ask `isMounted()` before anything that needs the screen. For outcomes that must happen
   * whether or not the customer is still there, such as the state store taking the answer.
   */
  afterLeaving?: boolean;
}

export interface LatestAnswer {
  /**
   * Starts the request at once, as the latest run of this hook: any run started before it no
   * longer counts. The handler chosen by the outcome is called only while this run counts: it is
   * still the latest (no later run, no `drop`) and the component is still mounted, unless
   * `afterLeaving`. The returned promise settles once the request has settled and the handler
   * called, if any, has finished; it resolves whatever the request does, so it may be left
   * floating. It rejects only when a handler itself throws.
   */
  run: <T>(request: () => Promise<T>, handlers: AnswerHandlers<T>) => Promise<void>;
  /** No run started so far counts any more; a run started afterwards counts as usual. */
  drop: () => void;
  /** Whether the component is still mounted: true from the first render until it goes. */
  isMounted: () => boolean;
}

/**
 * Requests of one kind sent one after the other by a component, of which only the latest
 * answer is wanted, and only while the component is there: a slow answer to an older request
 * never replaces a newer one, and none reaches a component that has gone. Independent kinds of
 * request in one component take one hook each. What it returns stays the same across renders.
 */
export function useLatestAnswer(): LatestAnswer {
  const [channel] = useState(createChannel);
  useEffect(() => {
    channel.setMounted(true);
    return () => channel.setMounted(false);
  }, [channel]);
  return channel.answers;
}

function createChannel() {
  let mounted = true;
  let latest = 0;

  const isMounted = () => mounted;
  const drop = () => {
    latest += 1;
  };

  const run = <T>(request: () => Promise<T>, { onAnswer, onFailure, afterLeaving = false }: AnswerHandlers<T>): Promise<void> => {
    latest += 1;
    const mine = latest;
    const stillCounts = () => mine === latest && (mounted || afterLeaving);
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(request());
    } catch (error) {
      pending = Promise.reject(error);
    }
    return pending.then(
      async (answer) => {
        if (stillCounts()) await onAnswer(answer, stillCounts);
      },
      async (error: unknown) => {
        if (onFailure && stillCounts()) await onFailure(error, stillCounts);
      },
    );
  };

  const answers: LatestAnswer = { run, drop, isMounted };
  return {
    answers,
    setMounted: (now: boolean) => {
      mounted = now;
    },
  };
}
