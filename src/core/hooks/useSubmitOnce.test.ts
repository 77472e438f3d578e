/*
 * Drives the submit guard through a rendered hook, with a deferred promise holding the first send
 * open so that the state can be read both during and after the run. The guard must turn away an
 * overlapping run and reopen after either outcome.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../testing/deferred';
import { useSubmitOnce } from './useSubmitOnce';

describe('one submit at a time', () => {
  it('sends once for presses made while the first is under way, and again once it has ended', async () => {
    const { result } = renderHook(() => useSubmitOnce());
    const answer = deferred<string>();
    const send = jest.fn(() => answer.promise);

    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      // Both presses in one frame: the busy state has not drawn between them.
      first = result.current.run(send);
      second = result.current.run(send);
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.isRunning()).toBe(true);
    // The refused run resolves while the first is still pending, because it returns before it
    // calls send.
    await expect(second).resolves.toBeUndefined();
    await act(async () => answer.resolve('sent'));
    await expect(first).resolves.toBe('sent');
    expect(result.current.busy).toBe(false);
    expect(result.current.isRunning()).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);

    await act(async () => void (await result.current.run(() => Promise.resolve('again'))));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('opens again after a send that fails, and hands the failure on', async () => {
    const { result } = renderHook(() => useSubmitOnce());
    await act(async () => {
      // The rejection is awaited inside act, so the busy reset in the hook's finally block has
      // rendered before busy is read below.
      await expect(result.current.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    });
    expect(result.current.busy).toBe(false);
    let outcome: string | undefined;
    await act(async () => {
      outcome = await result.current.run(() => Promise.resolve('retried'));
    });
    expect(outcome).toBe('retried');
  });
});
