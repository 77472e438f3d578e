/*
 * Exercises a load that waits for the screen's word: ask, start and hold switch the asking on and
 * off, and the loader's recorded promises show how many requests went out. Each case settles these
 * promises by hand to see whether the answer reaches the state.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { ApiResult } from '../../api/result';
import { createAppStore } from '../../state/store';
import { deferred, type Deferred } from '../../testing/deferred';
import { useAskedLoad } from './useAskedLoad';
import type { ApiLoader } from './useApiLoad';

function answeringLoader() {
  const answers: Deferred<ApiResult<string>>[] = [];
  const loader: ApiLoader<string> = () => {
    const answer = deferred<ApiResult<string>>();
    answers.push(answer);
    return answer.promise;
  };
  return { answers, loader };
}

/**
 * One store serves both cases, which works because neither dispatches to it and the session stays
 * the same.
 */
const store = createAppStore();
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

describe('a load the screen asks for', () => {
  it('asks nothing until asked, then asks again on each later ask', async () => {
    const { answers, loader } = answeringLoader();
    const { result } = renderHook(() => useAskedLoad(loader), { wrapper });
    expect(result.current.state).toEqual({ kind: 'idle' });
    expect(answers).toHaveLength(0);

    act(() => result.current.ask());
    expect(result.current.state).toEqual({ kind: 'loading' });
    await act(async () => answers[0]!.resolve({ kind: 'data', data: 'orders' }));
    expect(result.current.state).toEqual({ kind: 'data', data: 'orders' });

    // Asking has already begun, so this goes through retry, which clears the earlier data and
    // shows loading again.
    act(() => result.current.ask());
    expect(answers).toHaveLength(2);
    expect(result.current.state).toEqual({ kind: 'loading' });
  });

  it('drops the answer still to come once held, and is idle until asked again', async () => {
    const { answers, loader } = answeringLoader();
    // The `true` asks at once, so a request is already out before anything is called.
    const { result } = renderHook(() => useAskedLoad(loader, true), { wrapper });
    expect(answers).toHaveLength(1);
    act(() => result.current.hold());
    // The request was sent before the hold; its answer still arrives, but must change nothing.
    await act(async () => answers[0]!.resolve({ kind: 'data', data: 'late' }));
    expect(result.current.state).toEqual({ kind: 'idle' });

    act(() => result.current.start());
    expect(answers).toHaveLength(2);
    await act(async () => answers[1]!.resolve({ kind: 'data', data: 'fresh' }));
    expect(result.current.state).toEqual({ kind: 'data', data: 'fresh' });
  });
});
