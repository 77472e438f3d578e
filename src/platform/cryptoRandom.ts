import { getRandomValues } from 'expo-crypto';

/**
 * Hermes has no `crypto.getRandomValues`; give the app the platform's cryptographic source
 * under the standard name, so code that needs randomness has one road to it.
 */
export function installCryptoRandom(): void {
  const target = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (typeof target.crypto?.getRandomValues === 'function') return;
  target.crypto = { ...(target.crypto ?? {}), getRandomValues };
}
