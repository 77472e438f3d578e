import Constants from 'expo-constants';

import appSettings from '../../../config/appSettings';

/**
 * Build-time configuration. Every value the app reads is copied at bundle time from the build
 * settings (config/build.env or the deployment's own file and environment) into the app
 * config's `extra.build` (config/appSettings.js lists them), and read from there once. Nothing
 * here is read from storage or changes while the app runs. A setting the build did not supply
 * stays absent.
 */

/** The keys of every backend operation path, in the order the backend documents them. */
export const ENDPOINT_KEYS = appSettings.ENDPOINT_KEYS;

/** Operations of our own beside the backend's documented ones (config/appSettings.js). */
export const OWN_ENDPOINT_KEYS = appSettings.OWN_ENDPOINT_KEYS;

export type EndpointKey = (typeof ENDPOINT_KEYS)[number] | (typeof OWN_ENDPOINT_KEYS)[number];

/** The payment-service operations; their paths are relative to `PAY_SHIP_HOST`, not `Host`. */
export const PAYMENT_SERVICE_ENDPOINTS: readonly EndpointKey[] = ['USER_TOKEN', 'PAYMENT_CONFIG', 'SHIPMENT_PRICE', 'PAYMENT'];

/** The named settings, each read by some part of the app (config/appSettings.js names which). */
export const SETTING_KEYS = appSettings.SETTING_KEYS;

export type SettingKey = (typeof SETTING_KEYS)[number];

/** The time a backend request may take, in seconds, when the build names none (or no usable one). */
export const DEFAULT_REQUEST_TIMEOUT_SECONDS = 30;

export type AppConfig = {
  readonly [K in SettingKey]?: string;
} & {
  readonly COUNTRY_CODE: '30';
  /** How long a backend request may take before it counts as unanswered, in seconds. */
  readonly REQUEST_TIMEOUT_SECONDS: number;
  readonly Endpoints: { readonly [K in EndpointKey]?: string };
};

type BuildValues = Record<string, unknown>;

/** A positive number of seconds from the build's text; the default for anything else. */
function readTimeoutSeconds(value: unknown): number {
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_REQUEST_TIMEOUT_SECONDS;
}

function readBuildValues(): BuildValues {
  const extra = Constants.expoConfig?.extra as { build?: BuildValues } | undefined;
  return extra?.build ?? {};
}

/**
 * A build setting that a build may leave out without anything missing (an integrity hash, say):
 * its trimmed text, or undefined when the build has none.
 */
export function optionalBuildSetting(name: string, values: BuildValues = readBuildValues()): string | undefined {
  const value = values[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Builds the configuration from a set of build values; exported for tests. */
export function createAppConfig(values: BuildValues): { config: AppConfig; missing: string[] } {
  const missing: string[] = [];
  const pick = (name: string): string | undefined => {
    const value = values[name];
    if (typeof value === 'string' && value !== '') return value;
    missing.push(name);
    return undefined;
  };
  const settings: { [K in SettingKey]?: string } = {};
  for (const key of SETTING_KEYS) {
    const value = pick(key);
    if (value !== undefined) settings[key] = value;
  }
  const endpoints: { [K in EndpointKey]?: string } = {};
  for (const key of [...ENDPOINT_KEYS, ...OWN_ENDPOINT_KEYS]) {
    const value = pick(key);
    if (value !== undefined) endpoints[key] = value;
  }
  const config: AppConfig = Object.freeze({
    ...settings,
    COUNTRY_CODE: '30' as const,
    REQUEST_TIMEOUT_SECONDS: readTimeoutSeconds(values.REQUEST_TIMEOUT_SECONDS),
    Endpoints: Object.freeze(endpoints),
  });
  return { config, missing };
}

const built = createAppConfig(readBuildValues());

export const appConfig: AppConfig = built.config;

/** Names of the build settings that this build did not supply. */
export const missingBuildSettings: readonly string[] = Object.freeze(built.missing);

let missingReported = false;

/** Tells the developer, once per start and only in development, which settings are absent. */
export function reportMissingBuildSettings(isDev: boolean = __DEV__, warn: (message: string) => void = console.warn): void {
  if (!isDev || missingReported || missingBuildSettings.length === 0) return;
  missingReported = true;
  warn(`Build settings missing (their features will not work): ${missingBuildSettings.join(', ')}`);
}

/** The full address of an operation: its base (`Host`, or `PAY_SHIP_HOST` for the payment service) and its path. */
export function endpointUrl(key: EndpointKey, config: AppConfig = appConfig): string {
  const base = PAYMENT_SERVICE_ENDPOINTS.includes(key) ? config.PAY_SHIP_HOST : config.Host;
  return `${base ?? ''}${config.Endpoints[key] ?? ''}`;
}

export default appConfig;
