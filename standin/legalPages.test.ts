import { createStandinServer, type StandinServer } from './server';
import { loadStandinSettings } from './settings';

let server: StandinServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the tests build addresses from
  // `server.url`.
  server = await createStandinServer({ port: 0, settings: loadStandinSettings() });
});
afterAll(() => server.close());

describe('the legal pages', () => {
  it.each([
    ['/pages/terms', 'Terms &amp; Conditions', '/pages/privacy'],
    ['/pages/privacy', 'Privacy Policy', '/pages/terms'],
  ])('%s is a page of its own that links to the other and to another site', async (path, heading, other) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    // A page that runs nothing of its own and may be framed by the app.
    expect(res.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
    expect(res.headers.get('x-frame-options')).toBeNull();
    const html = await res.text();
    // The text is compared as sent, so the expected heading carries its ampersand in escaped form.
    expect(html).toContain(`<h1>${heading}</h1>`);
    expect(html).toContain(`href="${other}"`);
    expect(html).toMatch(/id="foreign-link" href="https:\/\/www\.example\.com\//);
    expect(html).not.toMatch(/<script/i);
  });

  it('serves no other page and takes no posts', async () => {
    expect((await fetch(`${server.url}/pages/shop-terms`)).status).not.toBe(200);
    expect((await fetch(`${server.url}/pages/terms`, { method: 'POST', body: '{}' })).status).not.toBe(200);
  });
});
