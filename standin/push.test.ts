/*
 * Drives push delivery over real HTTP against one server that the tests share. An open event
 * stream plays the device, a POST to the control path plays the sender, and the first message
 * event parsed from the stream is compared with what was posted. The stream has to be open before
 * the push, because a message goes only to the streams open at that moment.
 */
import { createStandinServer, type StandinServer } from './server';

let server: StandinServer;

beforeAll(async () => {
  server = await createStandinServer({ port: 0 });
});
afterAll(() => server.close());

async function post(path: string, body: unknown) {
  const res = await fetch(server.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** Opens the device's stream and resolves with the first message event on it. */
async function listen(token: string) {
  const controller = new AbortController();
  const res = await fetch(`${server.url}/push/stream?token=${encodeURIComponent(token)}`, { signal: controller.signal });
  expect(res.headers.get('content-type')).toBe('text/event-stream');
  const reader = res.body!.getReader();
  // Reading starts before anything is pushed and is awaited later. Chunks are gathered in `text`
  // because one event may arrive in pieces; the opening `: connected` line holds no `data: `, so
  // it does not match. Null means the stream ended first.
  const next = (async () => {
    let text = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return null;
      text += Buffer.from(value).toString('utf8');
      const match = /data: (.*)\n\n/.exec(text);
      if (match) return JSON.parse(match[1]!) as Record<string, unknown>;
    }
  })();
  return { next, close: () => controller.abort() };
}

/** The stream answers only once the device is registered, so the listener list names it at once. */
async function expectListening(token: string) {
  const res = await fetch(`${server.url}/__standin/push/listeners`);
  expect(((await res.json()) as { tokens: string[] }).tokens).toContain(token);
}

describe('push messages to a device token', () => {
  it('reach the listening device, and only that one', async () => {
    const mine = await listen('device-a');
    await expectListening('device-a');
    const sent = await post('/__standin/push', {
      token: 'device-a',
      message: { notification: { title: 'Η παραγγελία σου είναι έτοιμη', body: 'Πέρνα από το φαρμακείο' }, data: { order_id: '5002' } },
    });
    expect(sent.body).toEqual({ ok: true, delivered: 1 });
    const message = await mine.next;
    expect(message).toMatchObject({ notification: { title: 'Η παραγγελία σου είναι έτοιμη' }, data: { order_id: '5002' } });
    expect(typeof message?.messageId).toBe('string');
    // `device-a` is still listening here, so a count of 0 shows that its stream was skipped for
    // having another token.
    expect((await post('/__standin/push', { token: 'device-b', message: {} })).body.delivered).toBe(0);
    mine.close();
  });

  it('refuses a stream without a token and a push without a message', async () => {
    expect((await fetch(`${server.url}/push/stream`)).status).toBe(400);
    expect((await post('/__standin/push', { token: 'x' })).status).toBe(400);
  });
});
