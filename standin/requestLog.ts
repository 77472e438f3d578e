import type { AuthTokenPresence } from './masking';

/** Whether the request carried the gateway's subscription key, and whether it was the right one. */
export type SubscriptionKeyCheck = true | false | 'absent';

/** One request as the stand-in received it, with every credential masked. */
export interface LoggedRequest {
  /** Running number, counted on across `clear()`. */
  seq: number;
  /** When the request arrived (ISO 8601). */
  time: string;
  method: string;
  /** The request path without its query. */
  path: string;
  /** Which service the path belongs to; "unknown" for a path no operation has. */
  service: 'backend' | 'payment' | 'unknown';
  /** The endpoint key the path reaches, or null. */
  key: string | null;
  /** The query, masked; a name given several times holds the list of its values. */
  query: Record<string, string | string[]>;
  /** The request headers that matter to the app's contract, masked. */
  headers: {
    'content-type'?: string;
    authorization?: string;
    'ocp-apim-subscription-key'?: string;
    origin?: string;
    'access-control-request-method'?: string;
    'access-control-request-headers'?: string;
  };
  /** Whether an Authorization header came, and whether a token followed its scheme. */
  authToken: AuthTokenPresence;
  keyOk: SubscriptionKeyCheck;
  /** The JSON body, masked; undefined when there was none. */
  body?: unknown;
  /** Set when a body came that is not JSON, or was refused unread; the text itself is not kept. */
  bodyError?: string;
  /** Set instead of `body` when a JSON body was too large to keep in the log (it was served all the same). */
  bodyOmitted?: string;
  /** The status the stand-in answered with; absent while the answer is still being made. */
  status?: number;
}

export type NewLoggedRequest = Omit<LoggedRequest, 'seq' | 'time'>;

/**
 * The in-memory record of the requests, in the order they arrived. It keeps the newest
 * `limit` entries, so a long development session does not grow without bound.
 */
export class RequestLog {
  private items: LoggedRequest[] = [];
  private nextSeq = 1;

  constructor(private readonly limit = 5000) {}

  /** Records a request and hands back its entry, which the server completes with the status. */
  add(entry: NewLoggedRequest): LoggedRequest {
    const full: LoggedRequest = { seq: this.nextSeq++, time: new Date().toISOString(), ...entry };
    this.items.push(full);
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
    return full;
  }

  /** All entries, oldest first. */
  entries(): LoggedRequest[] {
    return this.items.slice();
  }

  /** The entries of one endpoint key, oldest first. */
  find(key: string): LoggedRequest[] {
    return this.items.filter((e) => e.key === key);
  }

  /** The newest entry, or the newest of one endpoint key. */
  last(key?: string): LoggedRequest | undefined {
    for (let i = this.items.length - 1; i >= 0; i--) {
      const entry = this.items[i];
      if (entry && (key === undefined || entry.key === key)) return entry;
    }
    return undefined;
  }

  clear(): void {
    this.items = [];
  }
}
