/**
 * What every operation of the client stands on: the addresses and settings a client is given,
 * the building of a request from an operation's description (address, headers, body, query), the
 * three ways of sending it (lenient, strict, raw), and `reporting`, which tells why a call brought
 * no answer. The operations themselves live in one file per domain; ApiClient.ts puts them
 * together and states what every request sends.
 */

import { appConfig, endpointUrl, PAYMENT_SERVICE_ENDPOINTS, type AppConfig, type EndpointKey } from '../core/config/appConfig';
import { clientPlatform, clientVersion } from './clientPlatform';
import type { Reply, StrictReply } from './reply';
import {
  buildQuery,
  sendLenient,
  sendRaw,
  sendStrict,
  stampBody,
  type ClientIdentity,
  type HttpMethod,
  type OutgoingRequest,
  type QueryParams,
  type Unanswered,
} from './request';

/** Addresses and settings a client can be given in place of the build-time configuration. */
export interface ApiClientOptions {
  /** The backend's base address (in place of `Host`). */
  host?: string;
  /** The payment service's base address (in place of `PAY_SHIP_HOST`). */
  payShipHost?: string;
  /** Paths by endpoint key (in place of `Endpoints`). */
  endpoints?: Readonly<Partial<Record<EndpointKey, string>>>;
  /** The gateway's subscription key (in place of `OcpApimSubscriptionKey`). */
  subscriptionKey?: string;
  /** The operating system's name as `Platform.OS` reports it; decides `version` and `platform`. */
  platform?: string;
  /** Key of the map service's address autocomplete (in place of `MAP_KEY`). */
  mapKey?: string;
  /** Address of the map service's address autocomplete; without it that call sends nothing. */
  placesAutocompleteUrl?: string;
  /** The card gateway's order address and Basic credential; without them that call sends nothing. */
  cardGateway?: { url: string; username: string; password: string };
  /** Every request's time limit in milliseconds (in place of `REQUEST_TIMEOUT_SECONDS`). */
  timeoutMs?: number;
}

/** Which value of the "Authorization" header a call sends. */
export type Authorization = { scheme: 'Bearer' | 'bearer'; token: string } | 'none';

export interface CallDescription {
  /** The method's name, for the debug log. */
  operation: string;
  method: HttpMethod;
  /** The endpoint key whose path follows the base address. */
  key?: EndpointKey;
  /** An address used in place of the endpoint key's. */
  url?: string;
  authorization: Authorization;
  /** Send the subscription key; defaults to true. */
  subscriptionKey?: boolean;
  /** The operation's own query parameters. */
  query?: QueryParams;
  /** Add `version` and `platform` to the query; defaults to true for GET and false for POST. */
  versioned?: boolean;
  body?: unknown;
  /** A full "Authorization" header value that replaces `authorization` (the card gateway's). */
  authorizationHeader?: string;
}

// Fixed for the life of the process, before the first client exists.
const DEVICE_IDENTITY: ClientIdentity = Object.freeze({ version: clientVersion(), platform: clientPlatform() });

export const bearer = (token: string): Authorization => ({ scheme: 'Bearer', token });
export const lowerBearer = (token: string): Authorization => ({ scheme: 'bearer', token });
export const NO_AUTH: Authorization = 'none';

/** A value sent as one query parameter or body field of the operations that no screen calls. */
export type QueryArg = string | number | boolean | null | undefined;

export class ClientCore {
  protected readonly options: ApiClientOptions;
  /** Told why a call brought no answer; set only on a client made by `reporting`. */
  private unanswered: ((why: Unanswered) => void) | undefined;

  constructor(options: ApiClientOptions = {}) {
    this.options = options;
  }

  /**
   * This client, telling `listener` why a call brought no answer (see `callApi` in result.ts).
   * It is made on top of this one, so that it sends as this one does and any method replaced on
   * this one (a test's spy) is replaced on it too.
   */
  reporting(listener: (why: Unanswered) => void): this {
    const reporter = Object.create(this) as this;
    reporter.unanswered = listener;
    return reporter;
  }

  protected identity(): ClientIdentity {
    const os = this.options.platform;
    return os === undefined ? DEVICE_IDENTITY : { version: clientVersion(os), platform: clientPlatform(os) };
  }

  private config(): AppConfig {
    const { host, payShipHost, endpoints } = this.options;
    if (host === undefined && payShipHost === undefined && endpoints === undefined) return appConfig;
    return {
      ...appConfig,
      Host: host ?? appConfig.Host,
      PAY_SHIP_HOST: payShipHost ?? appConfig.PAY_SHIP_HOST,
      Endpoints: endpoints ?? appConfig.Endpoints,
    };
  }

  protected host(): string {
    return this.config().Host ?? '';
  }

  protected path(key: EndpointKey): string {
    return this.config().Endpoints[key] ?? '';
  }

  private subscriptionKey(): string | undefined {
    return this.options.subscriptionKey ?? appConfig.OcpApimSubscriptionKey;
  }

  protected build(call: CallDescription): OutgoingRequest {
    const identity = this.identity();
    const versioned = call.versioned ?? call.method === 'GET';
    const base = call.url ?? (call.key !== undefined ? endpointUrl(call.key, this.config()) : '');
    const request: OutgoingRequest = {
      method: call.method,
      url: base + buildQuery(call.query ?? [], versioned, identity),
    };
    if (call.authorizationHeader !== undefined) request.authorization = call.authorizationHeader;
    else if (call.authorization !== 'none') {
      request.authorization = `${call.authorization.scheme} ${call.authorization.token ?? ''}`;
      // The customer's token goes to the backend only; the payment service's token is its own.
      const token = call.authorization.token;
      if (token && !(call.key !== undefined && PAYMENT_SERVICE_ENDPOINTS.includes(call.key))) request.sessionToken = token;
    }
    if (call.subscriptionKey !== false) {
      const key = this.subscriptionKey();
      if (key !== undefined) request.subscriptionKey = key;
    }
    if (call.body !== undefined) request.body = call.body;
    if (this.options.timeoutMs !== undefined) request.timeoutMs = this.options.timeoutMs;
    if (this.unanswered !== undefined) request.onUnanswered = this.unanswered;
    return request;
  }

  /** Runs a lenient call; anything that goes wrong, building included, yields nothing. */
  protected async lenient<T>(describe: (identity: ClientIdentity) => CallDescription): Promise<Reply<T>> {
    try {
      const call = describe(this.identity());
      return (await sendLenient(call.operation, this.build(call))) as Reply<T>;
    } catch {
      return undefined;
    }
  }

  /** Runs a strict call; anything that goes wrong, building included, yields nothing. */
  protected async strict<T>(describe: (identity: ClientIdentity) => CallDescription): Promise<StrictReply<T>> {
    try {
      const call = describe(this.identity());
      return (await sendStrict(call.operation, this.build(call))) as StrictReply<T>;
    } catch {
      return undefined;
    }
  }

  /** Runs a raw call: the reply itself; a failure rejects. */
  protected async raw(describe: (identity: ClientIdentity) => CallDescription): Promise<Response> {
    return sendRaw(this.build(describe(this.identity())));
  }

  protected unusedGet(operation: string, key: EndpointKey, token: string, query: QueryParams, versioned: boolean = true): Promise<Reply<unknown>> {
    return this.lenient(() => ({ operation, method: 'GET', key, authorization: bearer(token), query, versioned }));
  }

  protected unusedPost(operation: string, key: EndpointKey, token: string, record: object, stamped: boolean = true): Promise<Reply<unknown>> {
    return this.lenient((id) => ({
      operation,
      method: 'POST',
      key,
      authorization: bearer(token),
      body: stamped ? stampBody(record, id) : record,
    }));
  }
}
