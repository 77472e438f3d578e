import { AppState, Linking, type AppStateStatus } from 'react-native';

import { openOutsideAddress, WEB_SCHEMES } from '../core/utils/outsideAddress';
import {
  authorizeAddress,
  ConsentError,
  CONSENT_TIMEOUT_MS,
  newStateNonce,
  providerConsentBase,
  readConsentMessage,
  CONSENT_MESSAGE_TYPE,
  type ConsentOutcome,
  type ConsentRequest,
} from './providerConsentCore';

/**
 * Provider consent on the phone: the consent page opens in the system browser and returns to
 * the app through its own link (`aldria://providers/<provider>/callback`), carrying the answer
 * in the fragment as `state` and a base64url JSON `result` (or `error`). Only a return with
 * this request's `state` counts. Coming back to the app without a return link counts as
 * cancelled, and so does a consent left unanswered too long (a browser opened beside the app,
 * in split screen, never sends the app to the background). A build with the providers' own
 * SDKs replaces this layer.
 */

/** How long after the app is in front again a return link may still arrive. */
export const RETURN_GRACE_MS = 1500;

export function returnAddress(provider: ConsentRequest['provider']): string {
  return `aldria://providers/${provider}/callback`;
}

function fragmentValues(url: string): Record<string, string> {
  const hash = url.indexOf('#');
  const text = hash >= 0 ? url.slice(hash + 1) : '';
  const values: Record<string, string> = {};
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = eq >= 0 ? pair.slice(0, eq) : pair;
    const value = eq >= 0 ? pair.slice(eq + 1) : '';
    try {
      values[decodeURIComponent(name)] = decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      // a malformed pair is left out
    }
  }
  return values;
}

function decodeResult(text: string | undefined): unknown {
  if (!text) return undefined;
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = globalThis.atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const escaped = Array.from(binary, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`).join('');
  return JSON.parse(decodeURIComponent(escaped));
}

/** Reads a return link as the message a consent page would have posted. */
export function messageFromReturn(url: string, provider: ConsentRequest['provider']): unknown {
  if (!url.startsWith(returnAddress(provider))) return null;
  const values = fragmentValues(url);
  let result: unknown;
  try {
    result = decodeResult(values.result);
  } catch {
    result = undefined;
  }
  return {
    type: CONSENT_MESSAGE_TYPE,
    provider,
    state: values.state,
    ...(values.error !== undefined ? { error: values.error } : {}),
    ...(result !== undefined ? { result } : {}),
  };
}

export async function requestConsent(request: ConsentRequest): Promise<ConsentOutcome> {
  const base = providerConsentBase(request.provider);
  const state = newStateNonce();
  const url = authorizeAddress(base.address, { state, redirectUri: returnAddress(request.provider), params: request.params });

  return new Promise<ConsentOutcome>((resolve, reject) => {
    let settled = false;
    let grace: ReturnType<typeof setTimeout> | null = null;
    let left = false;

    const finish = (outcome: ConsentOutcome | ConsentError) => {
      if (settled) return;
      settled = true;
      if (grace) clearTimeout(grace);
      clearTimeout(giveUp);
      linkSubscription.remove();
      appStateSubscription.remove();
      if (outcome instanceof ConsentError) reject(outcome);
      else resolve(outcome);
    };

    const linkSubscription = Linking.addEventListener('url', ({ url: incoming }) => {
      const outcome = readConsentMessage(messageFromReturn(incoming, request.provider), { provider: request.provider, state });
      if (outcome !== null) finish(outcome);
    });

    const appStateSubscription = AppState.addEventListener('change', (status: AppStateStatus) => {
      if (status !== 'active') {
        left = true;
        return;
      }
      if (!left) return;
      if (grace) clearTimeout(grace);
      grace = setTimeout(() => finish({ kind: 'cancelled' }), RETURN_GRACE_MS);
    });

    const giveUp = setTimeout(() => finish({ kind: 'cancelled' }), CONSENT_TIMEOUT_MS);

    openOutsideAddress(url, WEB_SCHEMES).catch(() => finish(new ConsentError('failed', 'The sign-in page could not be opened.')));
  });
}
