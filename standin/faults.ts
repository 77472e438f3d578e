import { BACKEND_ENDPOINT_KEYS, type EndpointKey, PAYMENT_ENDPOINT_KEYS } from './endpoints';

/**
 * Planned failures of operations, for tests of the app's failure paths. A fault names an
 * endpoint key and how its requests fail:
 * - "status": an answer with that HTTP status and a `Code` body;
 * - "drop": the connection is closed without any answer;
 * - "drop-after": the operation runs (an order is made, say), then the connection is closed
 *   without its answer;
 * - "not-json": status 200 with a body that is not JSON;
 * - "delay": the normal answer, after `delayMs`.
 * It lasts for the next `times` requests, for `durationMs`, whichever ends first, or until
 * the faults are cleared.
 */

export const FAULT_MODES = ['status', 'drop', 'drop-after', 'not-json', 'delay'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/** What a caller asks for (the JSON body of POST /__standin/faults). */
export interface FaultRequest {
  key: string;
  mode: string;
  status?: number;
  delayMs?: number;
  times?: number;
  durationMs?: number;
}

export interface Fault {
  id: number;
  key: EndpointKey;
  mode: FaultMode;
  /** The answer's status ("status" mode). */
  status?: number;
  /** How long the answer waits ("delay" mode). */
  delayMs?: number;
  /** Requests still to fail; null while it lasts until cleared or expired. */
  remaining: number | null;
  /** When it ends, milliseconds since the epoch; null for no end in time. */
  expiresAt: number | null;
}

export class FaultRequestError extends Error {}

const KEYS: ReadonlySet<string> = new Set<string>([...BACKEND_ENDPOINT_KEYS, ...PAYMENT_ENDPOINT_KEYS]);
const MAX_DELAY_MS = 120_000;
const MAX_DURATION_MS = 60 * 60 * 1000;
const MAX_TIMES = 10_000;

function wholeNumber(value: unknown, name: string, min: number, max: number): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new FaultRequestError(`${name} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

/** Checks a fault request; throws `FaultRequestError` with the reason when it is not valid. */
export function parseFaultRequest(input: unknown): Omit<Fault, 'id' | 'expiresAt'> & { durationMs?: number } {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    throw new FaultRequestError('A fault is a JSON object with at least key and mode.');
  }
  const spec = input as Record<string, unknown>;
  if (typeof spec.key !== 'string' || !KEYS.has(spec.key)) {
    throw new FaultRequestError(`key must be an endpoint key of the build settings, not ${JSON.stringify(spec.key)}.`);
  }
  if (typeof spec.mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(spec.mode)) {
    throw new FaultRequestError(`mode must be one of ${FAULT_MODES.join(', ')}.`);
  }
  const mode = spec.mode as FaultMode;
  const times = wholeNumber(spec.times, 'times', 1, MAX_TIMES);
  const durationMs = wholeNumber(spec.durationMs, 'durationMs', 1, MAX_DURATION_MS);
  const fault: Omit<Fault, 'id' | 'expiresAt'> & { durationMs?: number } = {
    key: spec.key as EndpointKey,
    mode,
    remaining: times ?? null,
    ...(durationMs === undefined ? {} : { durationMs }),
  };
  if (mode === 'status') fault.status = wholeNumber(spec.status, 'status', 400, 599) ?? 500;
  if (mode === 'delay') {
    const delayMs = wholeNumber(spec.delayMs, 'delayMs', 0, MAX_DELAY_MS);
    if (delayMs === undefined) throw new FaultRequestError('mode "delay" needs delayMs.');
    fault.delayMs = delayMs;
  }
  return fault;
}

/** The faults in force, in the order they were added. */
export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;

  constructor(private readonly now: () => number = Date.now) {}

  /** Adds a fault; throws `FaultRequestError` for a request that is not valid. */
  add(request: FaultRequest | unknown): Fault {
    const { durationMs, ...parsed } = parseFaultRequest(request);
    const fault: Fault = { id: this.nextId++, ...parsed, expiresAt: durationMs === undefined ? null : this.now() + durationMs };
    this.faults.push(fault);
    return { ...fault };
  }

  /**
   * The fault that the next request of an operation meets, if any, counted as used: the
   * oldest fault of that key still in force.
   */
  take(key: string): Fault | undefined {
    this.dropExpired();
    const fault = this.faults.find((f) => f.key === key);
    if (!fault) return undefined;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }

  /** The faults still in force. */
  list(): Fault[] {
    this.dropExpired();
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }

  private dropExpired(): void {
    const now = this.now();
    this.faults = this.faults.filter((f) => f.expiresAt === null || f.expiresAt > now);
  }
}
