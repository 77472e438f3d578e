/** Browsers have `crypto.getRandomValues` already. */
export function installCryptoRandom(): void {}
