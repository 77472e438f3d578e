/*
 * Pins the contract of useLatestAnswer: of the runs started through one hook, just the latest may
 * reach its handlers, and a run stops counting once it is superseded, dropped or its component is
 * gone, unless `afterLeaving` lifts that last rule. Requests are deferred promises, so each case
 * picks the order of starting, settling and unmounting. The shared table repeats most of these
 * cases with an answer and with a failure, since both must obey the same rules. Later cases cover
 * faults, handlers that wait, and the identity of the returned functions.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type Deferred, deferred } from '../../testing/deferred';
import { type AnswerHandlers, useLatestAnswer } from './useLatestAnswer';

type Pending = Deferred<string>;

/** Settles a request as the case wants: with the given answer or with a failure of that text. */
type Settle = (pending: Pending, text: string) => void;
const answers: Settle = (pending, text) => pending.resolve(text);
const fails: Settle = (pending, text) => pending.reject(new Error(text));
/**
 * Each pair gives the words for the case title and the way to settle; the cases compare `settle`
 * with `answers` to know which text to expect.
 */
const outcomes: [string, Settle][] = [
  ['an answer', answers],
  ['a failure', fails],
];

/** Handlers that write down what reached them, answers and failures alike. */
function recorder(extra: Partial<AnswerHandlers<string>> = {}) {
  // One list for both handlers keeps the order and shows a call to the wrong one, with entries
  // such as "answer newer". `extra` is spread last, so a case can add an option or replace a
  // handler.
  const seen: string[] = [];
  const handlers: AnswerHandlers<string> = {
    onAnswer: (answer) => void seen.push(`answer ${answer}`),
    onFailure: (error) => void seen.push(`failure ${(error as Error).message}`),
    ...extra,
  };
  return { seen, handlers };
}

function renderAnswers() {
  return renderHook(() => useLatestAnswer());
}

describe('useLatestAnswer', () => {
  it.each(outcomes)('applies %s of the latest run only, whatever the order they come in', async (_case, settle) => {
    const { result } = renderAnswers();
    const older = deferred<string>();
    const newer = deferred<string>();
    const { seen, handlers } = recorder();
    const runs: Promise<void>[] = [];
    // Both runs start before either request settles, so the older one is already superseded when
    // its outcome comes.
    act(() => {
      runs.push(result.current.run(() => older.promise, handlers));
      runs.push(result.current.run(() => newer.promise, handlers));
    });

    // The newer outcome comes first, the order in which a late older one could overwrite it.
    await act(async () => settle(newer, 'newer'));
    await act(async () => settle(older, 'older'));

    const expected = settle === answers ? 'answer newer' : 'failure newer';
    expect(seen).toEqual([expected]);
    // Both runs resolve, the superseded one included, whatever the requests did.
    await expect(Promise.all(runs)).resolves.toEqual([undefined, undefined]);
  });

  it.each(outcomes)('applies nothing of %s that comes once the component has gone', async (_case, settle) => {
    const { result, unmount } = renderAnswers();
    const pending = deferred<string>();
    const { seen, handlers } = recorder();
    // The `!` is needed because the value is assigned inside the act callback, where the compiler
    // does not follow it.
    let run!: Promise<void>;
    act(() => {
      run = result.current.run(() => pending.promise, handlers);
    });
    expect(result.current.isMounted()).toBe(true);
    unmount();
    expect(result.current.isMounted()).toBe(false);

    await act(async () => settle(pending, 'late'));
    expect(seen).toEqual([]);
    // A run whose outcome is ignored must still resolve, or a caller awaiting it would hang or get
    // an error nobody handles.
    await expect(run).resolves.toBeUndefined();
  });

  it.each(outcomes)('with afterLeaving, applies %s of the latest run once the component has gone, and only of the latest', async (_case, settle) => {
    const { result, unmount } = renderAnswers();
    const older = deferred<string>();
    const newer = deferred<string>();
    // Notes the mounted flag at the moment a handler runs, which proves that the outcome was
    // applied after the unmount and not before it.
    const mountedAtApply: boolean[] = [];
    const { seen, handlers } = recorder({ afterLeaving: true });
    const noted: AnswerHandlers<string> = {
      ...handlers,
      // Passes the handler's result on, so that a promise from the inner handler would still be
      // awaited.
      onAnswer: (answer, stillCounts) => {
        mountedAtApply.push(result.current.isMounted());
        return handlers.onAnswer(answer, stillCounts);
      },
      onFailure: (error, stillCounts) => {
        mountedAtApply.push(result.current.isMounted());
        return handlers.onFailure?.(error, stillCounts);
      },
    };
    act(() => {
      void result.current.run(() => older.promise, noted);
      void result.current.run(() => newer.promise, noted);
    });
    unmount();

    // Here the older run settles first, while the newer is still pending; it must stay silent even
    // so, because starting the newer run was enough to supersede it.
    await act(async () => settle(older, 'older'));
    await act(async () => settle(newer, 'newer'));

    expect(seen).toEqual([settle === answers ? 'answer newer' : 'failure newer']);
    // A single entry also shows that just one of the two runs reached a handler.
    expect(mountedAtApply).toEqual([false]);
  });

  it.each(outcomes)('drops %s of a run started before drop, and counts a run started after it', async (_case, settle) => {
    const { result } = renderAnswers();
    const dropped = deferred<string>();
    const after = deferred<string>();
    const { seen, handlers } = recorder();
    // No newer run is started, so it is `drop` alone that makes the pending one stop counting.
    act(() => {
      void result.current.run(() => dropped.promise, handlers);
      result.current.drop();
    });
    await act(async () => settle(dropped, 'dropped'));
    expect(seen).toEqual([]);

    act(() => void result.current.run(() => after.promise, handlers));
    await act(async () => settle(after, 'after'));
    expect(seen).toEqual([settle === answers ? 'answer after' : 'failure after']);
  });

  it('drop also holds for a run that counts after leaving', async () => {
    const { result, unmount } = renderAnswers();
    const pending = deferred<string>();
    // `afterLeaving` lifts the unmount rule but not the drop, so the late answer is ignored
    // although the run was allowed to outlive its component.
    const { seen, handlers } = recorder({ afterLeaving: true });
    act(() => {
      void result.current.run(() => pending.promise, handlers);
      result.current.drop();
    });
    unmount();
    await act(async () => pending.resolve('late'));
    expect(seen).toEqual([]);
  });

  describe('failures', () => {
    it('passes the error itself to onFailure', async () => {
      const { result } = renderAnswers();
      const error = new Error('offline');
      const onFailure = jest.fn();
      await act(() => result.current.run(() => Promise.reject(error), { onAnswer: jest.fn(), onFailure }));
      // The same error object arrives, unwrapped, followed by the check that tells whether the run
      // still counts.
      expect(onFailure).toHaveBeenCalledWith(error, expect.any(Function));
    });

    it('takes a request that throws before it returns a promise as a failure, and still sends it at once', async () => {
      const { result } = renderAnswers();
      // Throws in the call itself and not through a rejected promise, so `run` has to catch both
      // kinds.
      const request = jest.fn((): Promise<string> => {
        throw new Error('bad input');
      });
      const { seen, handlers } = recorder();
      let run!: Promise<void>;
      act(() => {
        run = result.current.run(request, handlers);
      });
      // Checked before the run is awaited: the request must go out during the call to `run`, not
      // in a later tick.
      expect(request).toHaveBeenCalledTimes(1);
      await act(() => run);
      expect(seen).toEqual(['failure bad input']);
    });

    it('resolves, without a word, a failure of the latest run when no onFailure was given', async () => {
      const { result } = renderAnswers();
      const onAnswer = jest.fn();
      const run = result.current.run(() => Promise.reject(new Error('offline')), { onAnswer });
      await act(async () => {
        await expect(run).resolves.toBeUndefined();
      });
      expect(onAnswer).not.toHaveBeenCalled();
    });

    it.each([
      ['onAnswer', answers],
      ['onFailure', fails],
    ] as const)('lets a fault of %s itself come through the promise run returns', async (_handler, settle) => {
      const { result } = renderAnswers();
      const pending = deferred<string>();
      const fault = new Error('handler fault');
      const raise = () => {
        throw fault;
      };
      // Both handlers raise the same fault, and `settle` decides which one is reached. A fault in
      // onAnswer must come out as it is and not be treated as a failed request.
      const run = result.current.run(() => pending.promise, { onAnswer: raise, onFailure: raise });
      await act(async () => {
        // The rejection is expected in the same tick as the settling, so it has a listener before
        // it can happen.
        settle(pending, 'x');
        await expect(run).rejects.toBe(fault);
      });
    });
  });

  it('tells the handler, after a wait of its own, whether its run still counts', async () => {
    const { result, unmount } = renderAnswers();
    const first = deferred<string>();
    const handlerWait = deferred<void>();
    const later = deferred<string>();
    const checks: boolean[] = [];
    const waitingHandler: AnswerHandlers<string> = {
      // Asks before and after its own wait, since a run may be superseded while its handler is
      // still busy.
      onAnswer: async (_answer, stillCounts) => {
        checks.push(stillCounts());
        await handlerWait.promise;
        checks.push(stillCounts());
      },
    };
    let run!: Promise<void>;
    act(() => {
      run = result.current.run(() => first.promise, waitingHandler);
    });
    await act(async () => first.resolve('first'));
    // A newer run starts while the handler waits: the first one no longer counts.
    act(() => void result.current.run(() => later.promise, { onAnswer: jest.fn() }));
    await act(async () => handlerWait.resolve());
    await act(() => run);
    // True when the answer came in, false after the newer run had started during the wait.
    expect(checks).toEqual([true, false]);

    // Leaving ends the count too.
    const second = deferred<string>();
    // The component goes while the handler waits on this, after the answer was already accepted;
    // the check made afterwards has to turn false without any newer run.
    const secondWait = deferred<void>();
    const afterUnmount: boolean[] = [];
    act(() => {
      void result.current.run(() => second.promise, {
        onAnswer: async (_answer, stillCounts) => {
          await secondWait.promise;
          afterUnmount.push(stillCounts());
        },
      });
    });
    await act(async () => second.resolve('second'));
    unmount();
    await act(async () => secondWait.resolve());
    expect(afterUnmount).toEqual([false]);
  });

  it('waits for an asynchronous handler before the run resolves', async () => {
    const { result } = renderAnswers();
    const handlerWait = deferred<void>();
    // Two flags tell the handler's end from the run's end, so a run that resolved too early would
    // show.
    let finished = false;
    let done = false;
    const run = result.current.run(() => Promise.resolve('x'), {
      onAnswer: async () => {
        await handlerWait.promise;
        finished = true;
      },
    });
    void run.then(() => {
      done = true;
    });
    // An empty async act lets the waiting promise callbacks run; if the run did not wait for its
    // handler, it would be done by now.
    await act(async () => undefined);
    expect(done).toBe(false);
    await act(async () => handlerWait.resolve());
    expect([finished, done]).toEqual([true, true]);
  });

  it('keeps the same functions across renders, and one channel per hook', async () => {
    const first = renderAnswers();
    const before = first.result.current;
    first.rerender({});
    // The whole returned object is the same one, so it can stand in a dependency list. useApiLoad
    // relies on this: a new object on each render would change its `ask` and send the request
    // again.
    expect(first.result.current).toBe(before);

    // Another hook instance is another channel: its runs do not supersede these.
    const second = renderAnswers();
    const mine = deferred<string>();
    const { seen, handlers } = recorder();
    act(() => {
      void first.result.current.run(() => mine.promise, handlers);
      void second.result.current.run(() => Promise.resolve('other'), { onAnswer: jest.fn() });
      // Neither a newer run nor a drop on the second hook may touch the first one's pending
      // request.
      second.result.current.drop();
    });
    await act(async () => mine.resolve('mine'));
    expect(seen).toEqual(['answer mine']);
  });
});
