import { Platform } from 'react-native';

/** True in the web export made for the browser journeys (EXPO_PUBLIC_E2E_HOOKS=1, inlined at build time). */
export function isJourneyExport(flag: string | undefined = process.env.EXPO_PUBLIC_E2E_HOOKS, os: string = Platform.OS): boolean {
  return flag === '1' && os === 'web';
}

/**
 * Hands the readers of the in-memory analytics and crash buffers to the page, as
 * `globalThis.__aldriaAnalytics`, so that browser journeys can check what was recorded. Only the
 * journeys' export carries them: in every other build (production, the dev server, the phones)
 * the page has no way to read what the buffers hold.
 */
export function exposeForJourneys(readers: Record<string, unknown>, enabled: boolean = isJourneyExport()): void {
  if (!enabled) return;
  const holder = globalThis as { __aldriaAnalytics?: Record<string, unknown> };
  holder.__aldriaAnalytics = { ...(holder.__aldriaAnalytics ?? {}), ...readers };
}
