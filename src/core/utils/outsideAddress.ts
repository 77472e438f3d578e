import { Linking } from 'react-native';

import { showToast } from '../widgets/toast';

/**
 * The one gate for addresses that leave the app (the system browser, the mail and phone apps):
 * every caller that opens an outside address goes through `openOutsideAddress` (or `openUrl`,
 * which says so in a toast when it cannot), and the HTML layer (core/widgets/SafeHtml) checks
 * its links and pictures with `outsideAddress`.
 *
 * An address passes only when it parses, as it stands, as one of the allowed schemes. The check
 * never repairs an address: a control character, a blank, an invisible format character or a
 * backslash anywhere, and a character reference or percent escape where the scheme stands
 * (`java&#9;script:`, `&#x01;javascript:`, `%6Aavascript:`), refuse it whatever a browser would
 * make of it. Only blanks at the two ends are trimmed.
 */

export type OutsideScheme = 'http' | 'https' | 'mailto' | 'tel';

/** Where an address may lead when the caller names nothing narrower. */
export const OUTSIDE_SCHEMES: readonly OutsideScheme[] = ['http', 'https', 'mailto', 'tel'];

/** Web addresses only: links and pictures of backend HTML. */
export const WEB_SCHEMES: readonly OutsideScheme[] = ['http', 'https'];

// C0 and C1 controls, DEL, every blank and the invisible format characters (soft hyphen,
// zero-width and direction marks, word joiners, the byte-order mark), and the backslash.
const FORBIDDEN = /[\u0000-\u0020\u007f-\u00a0\u00ad\u061c\u115f\u1160\u1680\u180e\u2000-\u200f\u2028-\u202f\u205f-\u206f\u3000\u3164\ufeff\ufff9-\ufffb\\]/;

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

// Scheme, two slashes, a host (a name or a bracketed IPv6 address; no user part), an optional
// port, and then the end or a path, query or fragment.
const WEB_ADDRESS = /^https?:\/\/(?:\[[0-9A-Fa-f:.]+\]|[^/?#@:[\]]+)(?::\d{1,5})?(?:[/?#]|$)/i;
const MAIL_ADDRESS = /^mailto:[^/?#][^]*$/i;
const PHONE_ADDRESS = /^tel:\+?[0-9A-Za-z()*#.,;=%-]+$/i;

const SHAPES: Readonly<Record<OutsideScheme, RegExp>> = {
  http: WEB_ADDRESS,
  https: WEB_ADDRESS,
  mailto: MAIL_ADDRESS,
  tel: PHONE_ADDRESS,
};

/**
 * The address ready to open, trimmed of blanks at its ends, or null when it is not a well-formed
 * address of one of `schemes`.
 */
export function outsideAddress(address: unknown, schemes: readonly OutsideScheme[] = OUTSIDE_SCHEMES): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.replace(/^ +| +$/g, '');
  if (trimmed === '' || FORBIDDEN.test(trimmed)) return null;
  const scheme = SCHEME.exec(trimmed)?.[1]?.toLowerCase() as OutsideScheme | undefined;
  if (scheme === undefined || !schemes.includes(scheme)) return null;
  return SHAPES[scheme].test(trimmed) ? trimmed : null;
}

/** An address that `openOutsideAddress` would not hand to the platform. */
export class RefusedAddressError extends Error {
  constructor() {
    super('This address may not be opened.');
    this.name = 'RefusedAddressError';
  }
}

/**
 * Hands an address to the platform's handler once `outsideAddress` accepts it; rejects with
 * `RefusedAddressError` otherwise, or with the platform's own failure.
 */
export async function openOutsideAddress(address: unknown, schemes: readonly OutsideScheme[] = OUTSIDE_SCHEMES): Promise<void> {
  const safe = outsideAddress(address, schemes);
  if (safe === null) throw new RefusedAddressError();
  await Linking.openURL(safe);
}

export const CANNOT_OPEN_URL_TEXT = 'Not able to open this url: ';

/**
 * Opens an address with the platform's handler (browser, mail, phone) when it is an http, https,
 * mailto or tel address (`outsideAddress`; `schemes` narrows that) that the platform can open;
 * otherwise shows the toast "Not able to open this url: " with the address.
 */
export async function openUrl(address: string, schemes: readonly OutsideScheme[] = OUTSIDE_SCHEMES): Promise<void> {
  try {
    const safe = outsideAddress(address, schemes);
    if (safe !== null && (await Linking.canOpenURL(safe))) {
      await openOutsideAddress(safe, schemes);
      return;
    }
  } catch {
    // the platform could not open it either way
  }
  showToast(`${CANNOT_OPEN_URL_TEXT}${address}`);
}
