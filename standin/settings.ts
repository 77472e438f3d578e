import { loadBuildConfig } from '../config/loadBuildConfig';
import {
  BACKEND_ENDPOINT_KEYS,
  type BackendEndpointKey,
  PAYMENT_ENDPOINT_KEYS,
  type PaymentEndpointKey,
} from './endpoints';

/** The app's build settings, name → text value, as config/loadBuildConfig reads them. */
export type StandinSettings = Readonly<Record<string, string | undefined>>;

export function loadStandinSettings(env: NodeJS.ProcessEnv = process.env): StandinSettings {
  return loadBuildConfig(env) as Record<string, string>;
}

export type RouteTarget =
  | { service: 'backend'; key: BackendEndpointKey }
  | { service: 'payment'; key: PaymentEndpointKey };

export interface RouteTable {
  /** Request path (as the app's URL would carry it) → the operation it reaches. */
  byPath: ReadonlyMap<string, RouteTarget>;
  /** The path part of `Host`, e.g. "/api/v1/". */
  backendBasePath: string;
  /** The path part of `PAY_SHIP_HOST`, e.g. "/payship/". */
  paymentBasePath: string;
}

function basePath(settings: StandinSettings, name: 'Host' | 'PAY_SHIP_HOST'): string {
  const value = settings[name];
  if (!value) throw new Error(`The build settings lack ${name}; the stand-in cannot tell where to serve.`);
  return new URL(value).pathname;
}

/**
 * Builds the reverse of the endpoint table. The app joins base and path without a separator,
 * so the stand-in joins them the same way before it takes the path part. A path that two keys
 * share is served as the first of them.
 */
export function buildRouteTable(settings: StandinSettings): RouteTable {
  const byPath = new Map<string, RouteTarget>();
  const add = (base: string, relative: string | undefined, target: RouteTarget) => {
    if (relative === undefined || relative.trim() === '') return;
    const path = new URL(base + relative.trim()).pathname;
    if (!byPath.has(path)) byPath.set(path, target);
  };
  const host = settings.Host ?? '';
  const payHost = settings.PAY_SHIP_HOST ?? '';
  const backendBasePath = basePath(settings, 'Host');
  const paymentBasePath = basePath(settings, 'PAY_SHIP_HOST');
  for (const key of PAYMENT_ENDPOINT_KEYS) add(payHost, settings[key], { service: 'payment', key });
  for (const key of BACKEND_ENDPOINT_KEYS) add(host, settings[key], { service: 'backend', key });
  return { byPath, backendBasePath, paymentBasePath };
}

/**
 * Finds the operation a request path reaches. The match is exact: a doubled or missing slash is
 * a fault of the caller and gets the unknown-path answer, as the real gateway would give it.
 */
export function lookupRoute(table: RouteTable, pathname: string): RouteTarget | undefined {
  return table.byPath.get(pathname);
}
