/** @jest-environment node */
import { ENDPOINT_KEYS, type EndpointKey, OWN_ENDPOINT_KEYS } from '../core/config/appConfig';
import { createApiClient, type ApiClient } from './ApiClient';
import { readRawReply } from './reply';
import { onSessionEnded, saysSessionEnded } from './sessionWatch';
import { installRecordingFetch, startRecordingServer, type CannedReply, type RecordingServer } from './testServer';

/**
 * Runs the real client against a local recording server and checks which answers make it report an
 * ended session. The client tests set a canned reply, make calls and then look at `heard`, which
 * the subscribed listener fills, or at the answer itself. Server, wrapped fetch and client are
 * shared by all tests; the reply, `heard` and the subscription start afresh before each one.
 */
const TOKEN = 'tok-77aa';
const ENDPOINTS: Partial<Record<EndpointKey, string>> = Object.fromEntries([...ENDPOINT_KEYS, ...OWN_ENDPOINT_KEYS].map((key) => [key, `ep/${key}`]));
/**
 * Carries the code in both the status and the body, so it cannot show which of the two was
 * recognised; the 200 rows below test the body alone.
 */
const EXPIRED: CannedReply = { status: 401, body: '{"Code":401,"message":"The sign-in token is missing or no longer valid."}' };

let server: RecordingServer;
let fetchCalls: ReturnType<typeof installRecordingFetch>;
let client: ApiClient;
let heard: string[];
let stop: () => void;

beforeAll(async () => {
  // Must come first: the port is picked when the server starts, and both hosts below are built
  // from its address.
  server = await startRecordingServer();
  fetchCalls = installRecordingFetch();
  client = createApiClient({ host: `${server.url}api/v1/`, payShipHost: `${server.url}payship/`, endpoints: ENDPOINTS, subscriptionKey: 'k', platform: 'android' });
});

afterAll(async () => {
  fetchCalls.restore();
  await server.close();
});

beforeEach(() => {
  server.reset();
  heard = [];
  stop = onSessionEnded((token) => heard.push(token));
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // The listeners live in a module-level set. One left behind would also push into the next test's
  // `heard`, so a single refusal would be recorded twice.
  stop();
  jest.restoreAllMocks();
});

describe('an answer that refuses the sign-in token', () => {
  test.each<[string, CannedReply]>([
    ['HTTP 401', EXPIRED],
    ['HTTP 401 without a body', { status: 401 }],
    ["the backend's code in a 200 answer", { status: 200, body: '{"Code":401,"message":"expired"}' }],
    ['the code as text', { status: 200, body: '{"Code":"401"}' }],
  ])('is reported with the token it refused: %s', async (_label, reply) => {
    server.replyWith(reply);
    await client.getProfile(TOKEN);
    await client.getMyCircleList(TOKEN);
    expect(heard).toEqual([TOKEN, TOKEN]);
  });

  it('is reported for every request that meets it, so the listener can act once for all of them', async () => {
    server.replyWith(EXPIRED);
    // Three equal tokens make the check independent of the order in which the parallel answers
    // arrive.
    await Promise.all([client.getProfile(TOKEN), client.getWishList(TOKEN), client.getUserAddressList(TOKEN)]);
    expect(heard).toEqual([TOKEN, TOKEN, TOKEN]);
  });

  it('still reaches the caller as the answer it is', async () => {
    server.replyWith(EXPIRED);
    await expect(client.getProfile(TOKEN)).resolves.toEqual({ Code: 401, message: 'The sign-in token is missing or no longer valid.' });
  });
});

describe('answers that say nothing about the session', () => {
  test.each<[string, CannedReply]>([
    ['a success', { status: 200, body: '{"ok":true}' }],
    ['another failure', { status: 500, body: '{"Code":500,"message":"down"}' }],
    ['a refusal of rights', { status: 403, body: '{"Code":403}' }],
    ['a body that is not JSON', { status: 200, body: '<html></html>' }],
  ])('%s is not reported', async (_label, reply) => {
    server.replyWith(reply);
    await client.getProfile(TOKEN);
    expect(heard).toEqual([]);
  });

  it("a 401 to a request without the customer's token (a guest, a sign-in, the payment service) is not reported", async () => {
    // The same refusing reply serves all three calls, so the silence can only come from what the
    // requests carried.
    server.replyWith(EXPIRED);
    await client.getProfile('');
    await readRawReply(client.login({ userName: 'a@b.gr', password: 'x', device_token: '', device_type: 'android' }));
    await client.getPaymentKey('payment-service-token');
    expect(heard).toEqual([]);
  });
});

test.each<[number | undefined, unknown, boolean]>([
  [401, undefined, true],
  [200, { Code: 401 }, true],
  [200, { Code: 400 }, false],
  [200, [{ Code: 401 }], false],
  [undefined, null, false],
])('saysSessionEnded(%p, %p) → %p', (status, body, ends) => {
  // The array row is false because arrays are turned away before `Code` is read; the null row
  // shows that a missing body does not throw.
  expect(saysSessionEnded(status, body)).toBe(ends);
});
