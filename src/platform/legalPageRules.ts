/** What the web page view shows: a page by address, or HTML text handed to it. */
export type WebPageSource = { uri: string } | { html: string };

export type WebPageViewProps = {
  source: WebPageSource;
  /** The hosts whose pages may be shown inside the app; any other link opens outside it. */
  allowedHosts: readonly string[];
  /** Sets `isNativeApp` in pages of the allowed hosts once they have loaded. */
  injectNativeFlag?: boolean;
  /** The frame's accessible name. */
  title: string;
  testID?: string;
};

/** The script that tells a page it is shown inside the app. */
export const NATIVE_FLAG_SCRIPT = 'window.isNativeApp = true; true;';

/** The host of an http(s) address, lower-case; null for anything else. */
export function webHost(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.host.toLowerCase() : null;
  } catch {
    return null;
  }
}

/** True when the address is an http(s) page of one of the allowed hosts. */
export function isAllowedPage(address: string, allowedHosts: readonly string[]): boolean {
  const host = webHost(address);
  return host !== null && allowedHosts.some((allowed) => allowed.toLowerCase() === host);
}
