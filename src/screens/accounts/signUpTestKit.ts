/**
 * Small helpers that the sign-up screens' tests share. Module mocks stay in each test file
 * (jest hoists them there).
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

/** A fetch response whose body reads as the given JSON value. */
export const answer = (body: unknown) => ({ json: () => Promise.resolve(body) }) as unknown as Response;

/** A response whose body is not JSON. */
export const unreadable = () => ({ json: () => Promise.reject(new SyntaxError('Unexpected token <')) }) as unknown as Response;

export { deferred, type Deferred } from '../../testing/deferred';

/** Lets every pending promise chain and the renders it causes run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => undefined);
  }
}

/** The texts of the toasts shown so far (needs `jest.spyOn(Toast, 'show')`). */
export function toastTexts(): string[] {
  return (Toast.show as jest.Mock).mock.calls.map(([options]) => (options as { text1?: string }).text1 ?? '');
}

export function spyOnToasts(): jest.SpyInstance {
  return jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
}

type Report = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

export const OFFLINE: Report = { isConnected: false, isInternetReachable: false };
export const ONLINE: Report = { isConnected: true, isInternetReachable: true };

/** Sends a network report to every network listener registered so far. */
export function reportNetwork(report: Report): void {
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls as [(r: Report) => void][];
  act(() => {
    for (const [listener] of calls) listener(report);
  });
}
