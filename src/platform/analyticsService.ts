import { redact } from '../core/analytics/redact';
import { exposeForJourneys } from './journeyReaders';

/**
 * The analytics service as the app sees it. This build carries no analytics SDK: events are
 * kept in memory (the newest `MAX_EVENTS`), readable by tests and, in the browser journeys' export
 * only, by the page (`exposeForJourneys`); development builds also print them with console.log.
 *
 * Like the real service, it takes texts and numbers only (and the `items` list of e-commerce
 * events): a record or list parameter is sent as its JSON text, a truth value as "true" or
 * "false", and a missing value is left out. Every parameter passes through `redact` first.
 * Nothing here throws.
 */

export type AnalyticsValue = string | number;
export type AnalyticsItem = Record<string, AnalyticsValue>;
export type AnalyticsParams = Record<string, AnalyticsValue | AnalyticsItem[]>;

export interface AnalyticsEvent {
  name: string;
  params: AnalyticsParams;
}

export const MAX_EVENTS = 500;

const events: AnalyticsEvent[] = [];
let sessionTimeoutMs: number | null = null;

function isDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

function echo(label: string, detail: unknown): void {
  if (!isDevelopment()) return;
  try {
    console.log(`[analytics] ${label}`, JSON.stringify(detail));
  } catch {
    // printing is a convenience; the event is recorded either way
  }
}

function toValue(value: unknown): AnalyticsValue | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null || value === undefined) return undefined;
  return JSON.stringify(value);
}

function toItem(value: unknown): AnalyticsItem {
  const item: AnalyticsItem = {};
  if (typeof value !== 'object' || value === null) return item;
  for (const [name, member] of Object.entries(value)) {
    const converted = toValue(member);
    if (converted !== undefined) item[name] = converted;
  }
  return item;
}

function toParams(safe: unknown): AnalyticsParams {
  const params: AnalyticsParams = {};
  if (typeof safe !== 'object' || safe === null || Array.isArray(safe)) return params;
  for (const [name, member] of Object.entries(safe)) {
    if (name === 'items' && Array.isArray(member)) {
      params.items = member.map(toItem);
      continue;
    }
    const converted = toValue(member);
    if (converted !== undefined) params[name] = converted;
  }
  return params;
}

/** Sends one event. `params` may hold any records; secrets are stripped before anything is kept. */
export function logEvent(name: string, params: Record<string, unknown> = {}): void {
  try {
    const event: AnalyticsEvent = { name: String(name), params: toParams(redact(params)) };
    events.push(event);
    if (events.length > MAX_EVENTS) events.splice(0, events.length - MAX_EVENTS);
    echo(event.name, event.params);
  } catch {
    // analytics never reaches the caller
  }
}

/** How long the service keeps a session open without activity. */
export function setSessionTimeoutDuration(milliseconds: number): void {
  sessionTimeoutMs = milliseconds;
  echo('session time-out', milliseconds);
}

export function getSessionTimeoutDuration(): number | null {
  return sessionTimeoutMs;
}

/** The events sent so far, oldest first (copies). */
export function getRecordedEvents(): AnalyticsEvent[] {
  return events.map((event) => ({ name: event.name, params: JSON.parse(JSON.stringify(event.params)) as AnalyticsParams }));
}

export function clearRecordedEvents(): void {
  events.length = 0;
}

exposeForJourneys({ getRecordedEvents, clearRecordedEvents, getSessionTimeoutDuration });
