import type { IncomingMessage, ServerResponse } from 'node:http';

import type { StandinSettings } from './settings';

/** A push message as the messaging service delivers it to a device. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; subtitle?: string; body?: string; android?: { imageUrl?: string } };
  data?: Record<string, unknown>;
}

interface Subscriber {
  token: string;
  res: ServerResponse;
}

/**
 * Plays the push-messaging service for the browser build: a device listens on
 * `<WEB_PUSH_URL>stream?token=<device token>` (server-sent events), and tests send a message to
 * a device token with `POST /__standin/push` `{ token?, message }` (no token: every device).
 */
export class PushHub {
  private subscribers = new Set<Subscriber>();
  private nextId = 1;
  private readonly streamPath: string | undefined;

  constructor(settings: StandinSettings) {
    const base = settings.WEB_PUSH_URL;
    this.streamPath = base ? `${new URL(base).pathname}stream` : undefined;
  }

  /** Serves the stream; false when the request is not for it. */
  handleStream(req: IncomingMessage, res: ServerResponse, url: URL, corsHeaders: Record<string, string>): boolean {
    if (!this.streamPath || url.pathname !== this.streamPath || req.method !== 'GET') return false;
    const token = url.searchParams.get('token') ?? '';
    if (!token) {
      res.writeHead(400, { 'Content-Type': 'application/json', ...corsHeaders });
      res.end(JSON.stringify({ Code: 400, message: 'The parameter token is required.' }));
      return true;
    }
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      ...corsHeaders,
    });
    res.write(': connected\n\n');
    const subscriber = { token, res };
    this.subscribers.add(subscriber);
    req.on('close', () => this.subscribers.delete(subscriber));
    return true;
  }

  /** Delivers a message to every open stream of `token` (all streams without one). */
  send(message: PushMessage, token?: string): number {
    const payload = { messageId: `standin-${this.nextId++}`, ...message };
    let delivered = 0;
    for (const subscriber of this.subscribers) {
      if (token && subscriber.token !== token) continue;
      subscriber.res.write(`data: ${JSON.stringify(payload)}\n\n`);
      delivered += 1;
    }
    return delivered;
  }

  /** The device tokens that are listening now. */
  listeners(): string[] {
    return [...this.subscribers].map((s) => s.token);
  }

  close(): void {
    for (const subscriber of this.subscribers) subscriber.res.end();
    this.subscribers.clear();
  }
}
