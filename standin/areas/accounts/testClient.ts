/**
 * Request helpers for the stand-in's area tests: they call an operation by its endpoint key
 * the way the app's client does (version tail on GET, subscription key, bearer token).
 */
import { APP_VERSION } from '../../../config/version';
import { createStandinServer, type StandinServer } from '../../server';
import { loadStandinSettings, type StandinSettings } from '../../settings';

export const settings: StandinSettings = loadStandinSettings();

export interface CallOptions {
  /** The sign-in token; absent sends the guest's "Bearer " with nothing after it. */
  token?: string;
  /** Add version and platform to a GET query (the default). */
  version?: boolean;
  /** Send the subscription key (the default). */
  key?: boolean;
}

export interface Answer<T = any> {
  status: number;
  /** The parsed JSON body, or the text when it is not JSON. */
  body: T;
}

export function startStandin(): Promise<StandinServer> {
  return createStandinServer({ port: 0, settings });
}

function headers(options: CallOptions): Record<string, string> {
  const out: Record<string, string> = { 'Content-Type': 'application/json', Authorization: `Bearer ${options.token ?? ''}` };
  if (options.key !== false) out['Ocp-Apim-Subscription-Key'] = settings.OcpApimSubscriptionKey ?? '';
  return out;
}

async function answer(res: Response): Promise<Answer> {
  const text = await res.text();
  try {
    return { status: res.status, body: JSON.parse(text) };
  } catch {
    return { status: res.status, body: text };
  }
}

/** A client of one running stand-in. */
export function client(server: StandinServer) {
  const url = (key: string) => `${server.backendUrl}${(settings[key] ?? '').trim()}`;
  return {
    async get<T = any>(key: string, query: Record<string, string | number> = {}, options: CallOptions = {}): Promise<Answer<T>> {
      const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
      if (options.version !== false) {
        params.set('version', APP_VERSION.name);
        params.set('platform', 'android');
      }
      const search = params.toString();
      return answer(await fetch(url(key) + (search ? `?${search}` : ''), { headers: headers(options) }));
    },
    async post<T = any>(key: string, body: unknown, options: CallOptions = {}): Promise<Answer<T>> {
      const stamp = (item: unknown) =>
        item !== null && typeof item === 'object' && !Array.isArray(item) ? { ...item, version: APP_VERSION.name, platform: 'android' } : item;
      const sent = Array.isArray(body) ? body.map(stamp) : stamp(body);
      return answer(await fetch(url(key), { method: 'POST', headers: headers(options), body: JSON.stringify(sent) }));
    },
    /** A request to one of the stand-in's own controls, e.g. "codes?email=...". */
    async control<T = any>(path: string, init: RequestInit = {}): Promise<Answer<T>> {
      return answer(await fetch(`${server.url}/__standin/${path}`, init));
    },
  };
}

export type Client = ReturnType<typeof client>;
