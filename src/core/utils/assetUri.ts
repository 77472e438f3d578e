import { Asset } from 'expo-asset';

/**
 * The address of a bundled file (a picture, a face) in the browser build. The web export makes
 * each required file a module holding its address, so that is used as it stands; expo-asset
 * resolves any other kind (a registry number, as the test runner has) and is read only then.
 */
export function assetUri(module: unknown): string {
  return typeof module === 'string' ? module : Asset.fromModule(module as number).uri;
}
