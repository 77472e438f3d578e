import type { StandinServer } from '../../server';
import { DEMO_EMAILS } from '../accounts/data/customers';
import { signInForTests } from '../accounts/state';
import { type Client, client, startStandin } from '../accounts/testClient';
import { findProduct } from '../catalogue/state';
import { createContentState, inboxTime } from './state';

let server: StandinServer;
let api: Client;

beforeAll(async () => {
  server = await startStandin();
  api = client(server);
});
afterAll(() => server.close());
// Later tests count on 9001 being unread and contactMessages being empty, which ReadNotification
// and SendMessage change.
beforeEach(() => server.reset());

interface Notification {
  id: number;
  is_read: number;
  create_date: string;
  order_id: number;
}

/**
 * Returns the body without looking at the status, so it suits signed-in calls; the guest test
 * calls the operation itself to see the 401.
 */
async function inbox(token: string): Promise<Notification[]> {
  return (await api.get('GetNotification', {}, { token })).body;
}

describe('notifications', () => {
  test("the inbox holds the token's customer's messages, newest first, dated as the app reads them", async () => {
    const list = await inbox(signInForTests(server.state, DEMO_EMAILS.regular));
    // Seed ages of 45 minutes, 3 hours, 7 days and 40 days give this order; 9005 and 9006 belong
    // to other customers.
    expect(list.map((n) => n.id)).toEqual([9001, 9002, 9003, 9004]);
    for (const n of list) expect(n.create_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(list[0]).toEqual(expect.objectContaining({ order_id: 5003, is_read: 0, title: expect.any(String), gr_title: expect.any(String) }));
    expect(list[0]).not.toHaveProperty('customer_id');
    expect((await inbox(signInForTests(server.state, DEMO_EMAILS.noPharmacy))).map((n) => n.id)).toEqual([9005]);
  });

  test("a message about an order names an order of the same customer", () => {
    // `order_id` 0 stands for no order, so 9002, 9004 and 9005 drop out and 9001, 9003 and 9006
    // remain.
    const withOrder = server.state.content.notifications.filter((n) => n.order_id > 0);
    // Without this check the loop below would pass on an empty list.
    expect(withOrder.length).toBeGreaterThan(0);
    for (const n of withOrder) {
      expect(server.state.shop.orders.find((o) => o.id === n.order_id)?.customerId).toBe(n.customer_id);
    }
  });

  test('the seeded dates follow the start of the stand-in, so recent messages are dated today', () => {
    // Months count from 0 in the Date constructor, so 5 is June. At noon 720 minutes of the day
    // have passed, more than the oldest same-day age of 180, so ages are not shrunk and 9001 lies
    // 45 minutes back at 11:15.
    const now = new Date(2025, 5, 10, 12, 0);
    const first = createContentState(now).notifications.find((n) => n.id === 9001);
    expect(first?.create_date).toBe('2025-06-10 11:15');
    // Single-digit parts are padded with a zero; inboxOf compares these texts, so unpadded ones
    // would sort wrongly.
    expect(inboxTime(new Date(2025, 0, 2, 3, 4))).toBe('2025-01-02 03:04');
  });

  test('shortly after midnight the recent messages are still dated today, in their order', () => {
    const dates = (now: Date) => Object.fromEntries(createContentState(now).notifications.map((n) => [n.id, n.create_date]));
    // Only 30 minutes have passed but the oldest same-day age is 180, so ages are multiplied by
    // 30/180: 45 becomes 7.5 (00:22:30, cut to 00:22) and 180 becomes 30 (00:00).
    const early = dates(new Date(2025, 5, 10, 0, 30));
    expect([early[9001], early[9002]]).toEqual(['2025-06-10 00:22', '2025-06-10 00:00']);
    // Seven days is not under a day, so this age is used in full and keeps the clock time.
    expect(early[9003]).toBe('2025-06-03 00:30');
  });

  test('ReadNotification marks one message read and the profile counts one unread less', async () => {
    const token = signInForTests(server.state, DEMO_EMAILS.regular);
    expect((await api.get('ReadNotification', { id: 9001 }, { token })).status).toBe(200);
    expect((await inbox(token)).find((n) => n.id === 9001)?.is_read).toBe(1);
    // Customer 1001 starts with two unread messages, 9001 and 9002; reading the first leaves one.
    expect((await api.get('GetProfile', {}, { token })).body.notification_count).toBe(1);
  });

  test('DeleteNotification removes a message; a second delete finds nothing', async () => {
    const token = signInForTests(server.state, DEMO_EMAILS.regular);
    const res = await api.get('DeleteNotification', { id: 9002 }, { token });
    expect(res.body).toEqual(expect.objectContaining({ status: 1 }));
    expect((await inbox(token)).map((n) => n.id)).not.toContain(9002);
    expect((await api.get('DeleteNotification', { id: 9002 }, { token })).status).toBe(404);
  });

  test.each(['ReadNotification', 'DeleteNotification'])("%s of another customer's message gets 404 and changes nothing", async (key) => {
    // 9001 belongs to customer 1001 and this token to customer 1002; the lookup matches id and
    // owner together, so the message counts as unknown.
    const res = await api.get(key, { id: 9001 }, { token: signInForTests(server.state, DEMO_EMAILS.noPharmacy) });
    expect(res.status).toBe(404);
    expect(res.body.Code).toBe(404);
    // Read with the owner's token, since the other inbox would not show 9001. Finding it with
    // `is_read` 0 rules out both the delete and the read.
    const maria = await inbox(signInForTests(server.state, DEMO_EMAILS.regular));
    expect(maria.find((n) => n.id === 9001)?.is_read).toBe(0);
  });

  test('a guest gets 401 with a Code', async () => {
    const res = await api.get('GetNotification');
    expect(res.status).toBe(401);
    expect(res.body.Code).toBe(401);
  });
});

describe('help', () => {
  test('the help menu: the FAQ row first with its entries, rows without entries carry null', async () => {
    const res = await api.get('GetHelpMenuList');
    expect(res.status).toBe(200);
    const rows = res.body as { id: number; category_name: string; faqlist: unknown[] | null }[];
    expect(rows.length).toBeGreaterThanOrEqual(5);
    expect(rows[0]?.faqlist).toEqual(expect.arrayContaining([expect.objectContaining({ question: expect.any(String), gr_answer: expect.any(String) })]));
    expect(rows[1]?.faqlist).toBeNull();
  });

  test('the FAQ in both languages, as HTML', async () => {
    const res = await api.get('GetFaqListData');
    expect(res.body.length).toBeGreaterThan(0);
    for (const entry of res.body) {
      for (const field of ['question', 'answer', 'gr_question', 'gr_answer']) expect(entry[field]).toMatch(/^<(p|div|ul)>/);
    }
  });
});

describe('SendMessage', () => {
  // A valid message; the refused cases below each replace one field of it. Its Email differs from
  // the address of the customer who sends it, so the stored address tells which of the two was
  // used.
  const message = { Full_Name: 'Maria Papadopoulou', Email: DEMO_EMAILS.noPharmacy, Subject: 2, Message: 'Πότε έρχεται η παραγγελία μου;', Mobile: '6912345678' };

  test("is accepted and kept with the token's customer's address, whatever Email says", async () => {
    const res = await api.post('SendMessage', message, { token: signInForTests(server.state, DEMO_EMAILS.regular) });
    expect(res.status).toBe(200);
    expect(res.body.status).toBe(1);
    expect(server.state.content.contactMessages).toEqual([expect.objectContaining({ customer_id: 1001, email: DEMO_EMAILS.regular, subject: 2 })]);
  });

  test.each([
    ['an unknown subject', { Subject: 9 }],
    ['an empty message', { Message: '  ' }],
    ['a mobile with letters', { Mobile: '69123abc78' }],
  ])('%s gets 400 with a Code', async (_label, extra) => {
    // `extra` is spread last, so its field replaces the valid one. Subject 9 is outside the ids 1
    // to 4, and the letters in 69123abc78 break the digits-only pattern.
    const res = await api.post('SendMessage', { ...message, ...extra }, { token: signInForTests(server.state, DEMO_EMAILS.regular) });
    expect(res.status).toBe(400);
    expect(res.body.Code).toBe(400);
    expect(server.state.content.contactMessages).toEqual([]);
  });

  test('a guest cannot send', async () => {
    expect((await api.post('SendMessage', message)).status).toBe(401);
  });
});

describe('home configuration', () => {
  // The empty name belongs to tiles that lead into a category, which set `categoryid` and no
  // screen.
  const SCREENS = ['My Circle', 'Zodu Rovuro', 'All Product', 'Product', ''];

  test('GetMobileB2CData gives the sections with their tiles, for a guest as for a customer', async () => {
    const guest = await api.get('GetMobileB2CData', { email: '', companyid: '1' }, { version: false });
    const customer = await api.get('GetMobileB2CData', { email: DEMO_EMAILS.regular, companyid: '1' }, { version: false });
    expect(customer.body).toEqual(guest.body);
    const sections = guest.body as { sectionorder: number; frequency: number; Tile: Record<string, unknown>[] }[];
    expect(sections.length).toBeGreaterThan(1);
    // Section 1 meets this with three tiles and a period of 5; the other sections have frequency
    // 0.
    expect(sections.some((s) => s.Tile.length > 1 && s.frequency > 0)).toBe(true);
    for (const tile of sections.flatMap((s) => s.Tile)) {
      expect(tile).toEqual(expect.objectContaining({ tile_order: expect.any(Number), tilenameen: expect.any(String), tilenamegr: expect.any(String), redirecttomobilescreen: true }));
      expect(SCREENS).toContain(tile.mobilescreenname);
    }
    expect(sections.flatMap((s) => s.Tile).map((t) => t.mobilescreenname)).toEqual(expect.arrayContaining(['My Circle', 'All Product', 'Product', 'Zodu Rovuro']));
  });

  test('product and category tiles name catalogue entries and show their pictures', async () => {
    const tiles = (await api.get('GetMobileB2CData', { email: '', companyid: '1' }, { version: false })).body.flatMap(
      (s: { Tile: { productid: number; categoryid: number; imageurl: string }[] }) => s.Tile,
    );
    const product = tiles.find((t: { productid: number }) => t.productid > 0);
    const category = tiles.find((t: { categoryid: number }) => t.categoryid > 0);
    expect(findProduct(server.state.catalogue, product.productid)).toBeDefined();
    expect(server.state.catalogue.categories.some((c) => c.id === category.categoryid)).toBe(true);
    // These tiles carry no `imageurl` of their own, so the address must have been built from the
    // id. The doubled backslash keeps the dot literal in the pattern.
    expect(product.imageurl).toMatch(new RegExp(`/images/products/${product.productid}\\.png$`));
    expect(category.imageurl).toMatch(new RegExp(`/images/categories/${category.categoryid}\\.png$`));
  });

  test('every tile has a picture that this server serves, and the tiles use every title and button place', async () => {
    const tiles = (await api.get('GetMobileB2CData', { email: '', companyid: '1' }, { version: false })).body.flatMap(
      (s: { Tile: Record<string, unknown>[] }) => s.Tile,
    ) as { imageurl: string; tilenameposition: string; urlbuttonposition: string; picture?: unknown }[];
    for (const tile of tiles) {
      expect(tile).not.toHaveProperty('picture');
      // The addresses name the Host of the settings; this server listens on a port of its own.
      const picture = await fetch(server.url + new URL(tile.imageurl).pathname);
      expect(picture.status).toBe(200);
      const bytes = Buffer.from(await picture.arrayBuffer());
      // The home page's own scenes are drawn as SVG; the catalogue's pictures are PNG files.
      if (new URL(tile.imageurl).pathname.startsWith('/images/home/')) {
        expect(picture.headers.get('content-type')).toBe('image/svg+xml');
        expect(bytes.toString('utf8')).toMatch(/^<svg /);
      } else {
        expect(picture.headers.get('content-type')).toBe('image/png');
        // A PNG file starts with the byte 0x89 followed by these three letters, hence the slice
        // from 1 to 4.
        expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
      }
    }
    // Titles and buttons are pooled, so a place counts when either uses it: Top-Middle, for one,
    // is used by a title alone.
    const places = new Set(tiles.flatMap((t) => [t.tilenameposition, t.urlbuttonposition]));
    for (const row of ['Top', 'Center', 'Bottom']) for (const column of ['Left', 'Right', 'Middle']) expect(places).toContain(`${row}-${column}`);
    // The tile of section 2 leaves both places empty; that of section 4 places its title but not
    // its button.
    expect(tiles.some((t) => t.tilenameposition === '' && t.urlbuttonposition === '')).toBe(true);
    expect(tiles.some((t) => t.tilenameposition !== '' && t.urlbuttonposition === '')).toBe(true);
    // The name fits the path pattern but is not among the scenes, so no picture is found.
    expect((await fetch(`${server.url}/images/home/unknown.svg`)).status).toBe(404);
  });

  test('another company gets no sections; a missing company gets 400 with a Code', async () => {
    // The company number is compared as text with '1'; other values are answered with an empty
    // list, not an error.
    expect((await api.get('GetMobileB2CData', { email: '', companyid: '2' }, { version: false })).body).toEqual([]);
    const missing = await api.get('GetMobileB2CData', { email: '' }, { version: false });
    expect(missing.status).toBe(400);
    expect(missing.body.Code).toBe(400);
  });

  test('GetHomePageConfiguration needs a customer; its guest form does not', async () => {
    // `loadImage` is sent but neither handler reads it; the need for a token is what separates the
    // two operations.
    expect((await api.get('GetHomePageConfiguration', { loadImage: 'true' })).status).toBe(401);
    expect((await api.get('GetHomePageConfigurationWl', { loadImage: 'true' })).status).toBe(200);
    const signedIn = await api.get('GetHomePageConfiguration', { loadImage: 'true' }, { token: signInForTests(server.state, DEMO_EMAILS.regular) });
    expect(signedIn.body.length).toBeGreaterThan(0);
  });
});
