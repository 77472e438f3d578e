/*
 * Checks that `restartApp` asks expo for one reload and swallows a rejected one; expo is mocked,
 * so nothing reloads.
 */
import { reloadAppAsync } from 'expo';

import { restartApp } from './appRestart';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn() }));

describe('restartApp', () => {
  it('reloads the app from its entry', () => {
    // The bare mock returns undefined, on which `restartApp` could not call `.catch`.
    jest.mocked(reloadAppAsync).mockResolvedValue(undefined);
    restartApp();
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });

  it('a reload that fails leaves the app where it is, raising nothing', async () => {
    jest.mocked(reloadAppAsync).mockRejectedValue(new Error('no reload in this host'));
    // Rules out a synchronous throw only; the rejection settles later, hence the wait.
    expect(() => restartApp()).not.toThrow();
    // A rejection left unhandled would fail the test run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
