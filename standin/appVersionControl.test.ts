/*
 * Tests the control route that publishes an app version by posting to it over HTTP and then
 * reading the result back through the route the app itself asks. One server serves all the tests
 * here, and a reset before each test brings the original versions back, so a publish in one test
 * can't leak into the next.
 */
import { APP_VERSION } from '../config/version';
import { createStandinServer, type StandinServer } from './server';
import { loadStandinSettings } from './settings';

const settings = loadStandinSettings();
let server: StandinServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `server.url`.
  server = await createStandinServer({ port: 0, settings });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const publish = (body: unknown) =>
  fetch(`${server.url}/__standin/app-version`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

async function published(deviceType: 10 | 20) {
  // Only the path of the configured address is kept, so the request goes to the local server and
  // not to the configured host.
  const path = new URL(`${settings.Host}${settings.GetAppVersion}`).pathname;
  const res = await fetch(`${server.url}${path}?device_type=${deviceType}&version=${APP_VERSION.name}&platform=android`);
  return res.json();
}

describe('POST /__standin/app-version', () => {
  test('publishes a forced Android version that GetAppVersion then answers, iOS untouched, until the reset', async () => {
    const res = await publish({ device_type: 10, version_code: APP_VERSION.androidVersionCode + 1, priority: 1, description: 'Please update' });
    expect(res.status).toBe(200);
    expect((await res.json()).version).toMatchObject({ device_type: 10, version_code: APP_VERSION.androidVersionCode + 1, priority: 1 });

    expect(await published(10)).toMatchObject({
      version_code: APP_VERSION.androidVersionCode + 1,
      priority: 1,
      description: 'Please update',
      version_name: APP_VERSION.name,
    });
    expect(await published(20)).toMatchObject({ version_code: APP_VERSION.iosVersionCode, priority: 0 });

    server.reset();
    expect(await published(10)).toMatchObject({ version_code: APP_VERSION.androidVersionCode, priority: 0 });
  });

  // `publishAppVersion` returns at the first bad field, before it assigns to the state. With 40.5,
  // `Number.isSafeInteger` is false, so the stored version stays as it was.
  test.each([
    ['no device type', { version_code: 40 }],
    ['an unknown device type', { device_type: 30, version_code: 40 }],
    ['a version code that is no whole number', { device_type: 10, version_code: 40.5 }],
    ['a negative priority', { device_type: 10, priority: -1 }],
    ['a description that is no text', { device_type: 20, description: 7 }],
    ['a list', [{ device_type: 10 }]],
  ])('refuses %s with a 400 and a Code, and changes nothing', async (_label, body) => {
    const res = await publish(body);
    expect(res.status).toBe(400);
    expect((await res.json()).Code).toBe(400);
    expect(await published(10)).toMatchObject({ version_code: APP_VERSION.androidVersionCode, priority: 0 });
    expect(await published(20)).toMatchObject({ version_code: APP_VERSION.iosVersionCode, priority: 0 });
  });

  test('is not itself logged', async () => {
    await publish({ device_type: 10, priority: 1 });
    expect(server.log.entries()).toEqual([]);
  });
});
