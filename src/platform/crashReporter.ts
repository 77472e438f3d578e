import { redact, redactText } from '../core/analytics/redact';
import { exposeForJourneys } from './journeyReaders';

/**
 * The crash reporter as the app sees it. This build carries no crash-reporting SDK: entries are
 * kept in memory (the newest `MAX_ENTRIES`), readable by tests and, in the browser journeys' export
 * only, by the page (`exposeForJourneys`); development builds also print them with console.log.
 *
 * An error becomes an entry of its name, message and stack. Any other value (a backend reply
 * that reports a failure, a text, nothing) becomes an entry named "NonError" whose message is
 * the value as text (records as JSON). Everything passes through `redact` first: the entry, its
 * context and the user attributes.
 */

export interface CrashEntry {
  /** Always false: the app records handled failures only. */
  fatal: false;
  name: string;
  message: string;
  stack?: string;
  /** Where it happened: the backend operation or the step that failed. */
  context?: string;
  /** The error's own extra members, or the whole value when it was not an error, as JSON. */
  data?: string;
  /** The user attributes at the time of the entry. */
  attributes: Record<string, string>;
  /** ISO date and time of the entry. */
  time: string;
}

export const MAX_ENTRIES = 200;

const entries: CrashEntry[] = [];
const attributes: Record<string, string> = {};

function isDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

function echo(label: string, detail: unknown): void {
  if (!isDevelopment()) return;
  try {
    console.log(`[crash] ${label}`, JSON.stringify(detail));
  } catch {
    // printing is a convenience only
  }
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function toEntry(error: unknown, context: string | undefined): CrashEntry {
  const safe = redact(error);
  const base = { fatal: false as const, attributes: { ...attributes }, time: new Date().toISOString() };
  const safeContext = context ? redactText(context) : undefined;
  if (error instanceof Error && typeof safe === 'object' && safe !== null) {
    const { name, message, stack, ...rest } = safe as Record<string, unknown>;
    return {
      ...base,
      name: typeof name === 'string' && name !== '' ? name : 'Error',
      message: asText(message),
      ...(typeof stack === 'string' ? { stack } : {}),
      ...(safeContext ? { context: safeContext } : {}),
      ...(Object.keys(rest).length > 0 ? { data: asText(rest) } : {}),
    };
  }
  return {
    ...base,
    name: 'NonError',
    message: asText(safe),
    ...(safeContext ? { context: safeContext } : {}),
    ...(typeof safe === 'object' && safe !== null ? { data: asText(safe) } : {}),
  };
}

/**
 * Records a handled failure. Resolves once the entry is kept; rejects only if the value could
 * not be turned into an entry at all.
 */
export async function recordError(error: unknown, context?: string): Promise<void> {
  const entry = toEntry(error, context);
  entries.push(entry);
  if (entries.length > MAX_ENTRIES) entries.splice(0, entries.length - MAX_ENTRIES);
  echo(entry.name, entry);
}

/** Sets a user attribute that goes with every later entry (the signed-in user's e-mail, say). */
export async function setAttribute(name: string, value: string): Promise<void> {
  const safe = redact({ [name]: value }) as Record<string, unknown>;
  if (!(name in safe)) return;
  attributes[name] = asText(safe[name]);
  echo('attribute', { [name]: attributes[name] });
}

/** The entries kept so far, oldest first (copies). */
export function getCrashEntries(): CrashEntry[] {
  return entries.map((entry) => ({ ...entry, attributes: { ...entry.attributes } }));
}

export function getCrashAttributes(): Record<string, string> {
  return { ...attributes };
}

export function clearCrashEntries(): void {
  entries.length = 0;
  for (const name of Object.keys(attributes)) delete attributes[name];
}

exposeForJourneys({ getCrashEntries, getCrashAttributes, clearCrashEntries });
