import { outsideAddress, WEB_SCHEMES } from '../core/utils/outsideAddress';
import {
  authorizeAddress,
  ConsentError,
  CONSENT_TIMEOUT_MS,
  newStateNonce,
  providerConsentBase,
  readConsentMessage,
  type ConsentOutcome,
  type ConsentRequest,
} from './providerConsentCore';

/**
 * Provider consent in the browser: the provider's page opens in a popup window and answers
 * with `postMessage` to this page. An answer counts only when it comes from the provider's
 * own origin, from the popup this request opened, and carries this request's `state`; every
 * other message is ignored, a message that names no sending window among them. Closing the
 * popup without answering counts as cancelled, and so does a consent left open too long.
 */

export { CONSENT_TIMEOUT_MS };

/** The part of a popup window used here. */
export interface PopupHandle {
  closed: boolean;
  close(): void;
}

/** The part of `window` used here; tests pass their own. */
export interface ConsentWindow {
  location: { origin: string };
  open(url: string, target: string, features: string): PopupHandle | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** How often the popup is checked for having been closed. */
export const POPUP_POLL_MS = 400;

const POPUP_FEATURES = 'popup=yes,width=480,height=680';

export function requestConsent(request: ConsentRequest, win: ConsentWindow = window as unknown as ConsentWindow): Promise<ConsentOutcome> {
  let base: { address: string; origin: string };
  let state: string;
  let popup: PopupHandle | null;
  try {
    base = providerConsentBase(request.provider);
    state = newStateNonce();
    const url = outsideAddress(authorizeAddress(base.address, { state, redirectUri: `${win.location.origin}/`, params: request.params }), WEB_SCHEMES);
    if (url === null) throw new ConsentError('not-configured', 'The sign-in address is not a web address.');
    popup = win.open(url, `aldria-${request.provider}-signin`, POPUP_FEATURES);
  } catch (error) {
    // A sandboxed page may refuse to open windows by throwing rather than by answering null.
    return Promise.reject(error instanceof ConsentError ? error : new ConsentError('popup-blocked', 'The browser did not open the sign-in window.'));
  }
  if (!popup) {
    return Promise.reject(new ConsentError('popup-blocked', 'The browser did not open the sign-in window.'));
  }
  const opened = popup;

  const closePopup = () => {
    try {
      if (!opened.closed) opened.close();
    } catch {
      // the page closes itself as well
    }
  };

  return new Promise<ConsentOutcome>((resolve, reject) => {
    let settled = false;
    const started = Date.now();

    const finish = (outcome: ConsentOutcome | ConsentError) => {
      if (settled) return;
      settled = true;
      clearInterval(timer);
      win.removeEventListener('message', onMessage);
      if (outcome instanceof ConsentError) reject(outcome);
      else resolve(outcome);
    };

    function onMessage(event: MessageEvent) {
      if (event.origin !== base.origin) return;
      // Only the popup opened here may answer; a message without a sending window is no answer.
      if (event.source !== (opened as unknown)) return;
      const outcome = readConsentMessage(event.data, { provider: request.provider, state });
      if (outcome === null) return;
      finish(outcome);
      closePopup();
    }

    // The page posts its answer and then closes itself, so a popup seen closed gets one more
    // round for an answer still on its way.
    let seenClosed = false;
    const timer = setInterval(() => {
      let closed = false;
      try {
        closed = opened.closed;
      } catch {
        closed = false;
      }
      if (closed && seenClosed) {
        finish({ kind: 'cancelled' });
      } else if (Date.now() - started > CONSENT_TIMEOUT_MS) {
        finish({ kind: 'cancelled' });
        closePopup();
      }
      seenClosed = closed;
    }, POPUP_POLL_MS);

    win.addEventListener('message', onMessage);
  });
}
