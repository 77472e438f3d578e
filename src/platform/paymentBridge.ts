/**
 * The channel between the card-payment page and the app, shared by the phone's web view and the
 * browser's frame. A bridge script runs in the page's main frame before the page's own scripts
 * and gives it its message function `window.payFormChannel.postMessage(text)`, which wraps each
 * text in an envelope marked with a random value known only to that bridge and to the layer that
 * made it. A frame inside the page, another window or a later script that sends its own text
 * lacks the mark, and the layer drops what it sends.
 */

export const ENVELOPE_FIELD = 'aldriaPayForm';

/** A fresh mark for one page: 128 random bits as hex. */
export function newChannelMark(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The bridge. `send` is the expression of a function that hands a text to the platform's channel
 * (the phone's native bridge, or the parent window). The script removes its own element, so the
 * page's later scripts cannot read the mark from the document.
 */
export function bridgeScript(mark: string, send: string): string {
  return `(function () {
  var mark = ${JSON.stringify(mark)};
  var send = ${send};
  var channel = Object.freeze({
    postMessage: function (text) {
      var envelope = {};
      envelope[${JSON.stringify(ENVELOPE_FIELD)}] = mark;
      envelope.result = String(text);
      send(JSON.stringify(envelope));
    },
  });
  try {
    Object.defineProperty(window, 'payFormChannel', { value: channel, writable: false, configurable: false });
  } catch (e) {
    window.payFormChannel = channel;
  }
  if (document.currentScript && document.currentScript.parentNode) document.currentScript.parentNode.removeChild(document.currentScript);
})();
true;`;
}

/** The text inside an envelope with this mark; null for anything else. */
export function openEnvelope(data: unknown, mark: string): string | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  return record[ENVELOPE_FIELD] === mark && typeof record.result === 'string' ? record.result : null;
}

/** Whether the page's frames may load this address: the provider's origin, or the page itself. */
export function allowedPageAddress(address: string, providerOrigin: string): boolean {
  if (address === 'about:blank' || address === 'about:srcdoc') return true;
  try {
    return new URL(address).origin === providerOrigin;
  } catch {
    return false;
  }
}

export interface PaymentWebViewProps {
  /** The page, as text. */
  html: string;
  /** The origin of the provider's script; the only one the page may load from. */
  providerOrigin: string;
  /** What assistive technology calls the page. */
  title: string;
  /** Each text the page's main frame sends through its message function. */
  onMessage: (text: string) => void;
}
