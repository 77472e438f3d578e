/*
 * Checks both ways to a file's address: text is returned unchanged without asking expo-asset, and
 * a registry number is looked up there.
 */
import { Asset } from 'expo-asset';

import { assetUri } from './assetUri';

afterEach(() => jest.restoreAllMocks());

describe('assetUri', () => {
  it('takes the address the web export gives a required file as it stands', () => {
    const fromModule = jest.spyOn(Asset, 'fromModule');
    expect(assetUri('/assets/src/App/Fonts/Roboto-Light.616f15bc.woff2')).toBe('/assets/src/App/Fonts/Roboto-Light.616f15bc.woff2');
    expect(fromModule).not.toHaveBeenCalled();
  });

  it('resolves a registered file through expo-asset', () => {
    // Only `uri` is read from the asset, so the cast stub needs nothing more.
    const fromModule = jest.spyOn(Asset, 'fromModule').mockReturnValue({ uri: 'http://127.0.0.1/assets/heart.png' } as Asset);
    expect(assetUri(42)).toBe('http://127.0.0.1/assets/heart.png');
    expect(fromModule).toHaveBeenCalledWith(42);
  });
});
