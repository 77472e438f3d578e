import type { StandinServer } from '../../server';
import { DEMO_EMAILS } from '../accounts/data/customers';
import { call, settings, signIn, startStandin } from '../catalogue/testClient';
import { expiryInFuture, luhnValid } from './cardProvider';
import { TEST_CARDS } from './data/testCards';

let server: StandinServer;
let maria: string;

beforeAll(async () => {
  server = await startStandin();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  maria = signIn(server, DEMO_EMAILS.regular);
});

const scriptPath = new URL(settings.EVEYPAY_URL ?? '').pathname;
/**
 * Keeps everything up to and including the last slash, so `forms` and `tokens` can be appended to
 * it.
 */
const folder = scriptPath.slice(0, scriptPath.lastIndexOf('/') + 1);

async function post(name: 'forms' | 'tokens', body: unknown) {
  // `Origin: null` is what a browser sends from a sandboxed frame. The allow-origin header is
  // returned too, so a test can check that such a page may read the answer.
  const res = await fetch(`${server.url}${folder}${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Origin: 'null' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json(), allowOrigin: res.headers.get('access-control-allow-origin') };
}

/**
 * The amount is in cents: 5180 is 51.80 €. The key is left out, because the recorded form is
 * compared with these fields.
 */
const FORM = { amount: 5180, email: 'maria.papadopoulou@example.gr', mobile: '6912345678', locale: 'el', txnType: 'tds' };
const CARD = { expiry: '12/39', cvc: '123', holder: 'Maria Papadopoulou' };

async function drawForm(overrides: Record<string, unknown> = {}) {
  // Overrides are spread last, so a test can replace the valid key or a single field.
  return post('forms', { pk: server.state.shop.providerPublicKey, ...FORM, ...overrides });
}

describe('the form script', () => {
  test('is served at the path of EVEYPAY_URL, to any origin, and gives the page `everypay.payform`', async () => {
    const res = await fetch(`${server.url}${scriptPath}`, { headers: { Origin: 'null' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const text = await res.text();
    // Looks for names in the script's text; the script isn't run here.
    expect(text).toContain('window.everypay');
    expect(text).toContain('payform');
  });
});

describe('the forms it draws', () => {
  test('are recorded with what the page gave them, and the control lists them', async () => {
    const drawn = await drawForm();
    expect(drawn).toEqual({ status: 200, body: { formId: 1 }, allowOrigin: '*' });
    const listed = await (await fetch(`${server.url}/__standin/card-forms`)).json();
    // The match is exact, so the record holds `keyOk` and not the key itself.
    expect(listed.forms).toEqual([{ id: 1, ...FORM, keyOk: true }]);
  });

  test.each([
    ['no key', { pk: '' }, 401],
    ['another run’s key', { pk: 'pk_standin_000000000000000000000000' }, 401],
    ['an amount with a fraction', { amount: 51.8 }, 400],
  ])('with %s is refused, and still recorded', async (_label, overrides, status) => {
    expect((await drawForm(overrides)).status).toBe(status);
    // A refused form is recorded as well, since the provider stores it before judging the key and
    // the amount.
    expect(server.state.shop.cardForms).toHaveLength(1);
  });
});

describe('the card typed into a form', () => {
  test.each(TEST_CARDS)('the test card $number gets a token for the form’s amount: $what', async ({ number, outcome }) => {
    const { body: form } = await drawForm();
    const res = await post('tokens', { formId: form.formId, pk: server.state.shop.providerPublicKey, amount: 5180, number, ...CARD });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ token: expect.stringMatching(/^ctn_/), uuid: expect.any(String) });
    // Payments are held in a map under their token, with the outcome that belongs to the test card
    // used.
    expect(server.state.shop.cardPayments.get(res.body.token)).toEqual(expect.objectContaining({ amountCents: 5180, outcome, uuid: res.body.uuid }));
  });

  // Each row spoils one thing in an otherwise valid request. The last number does pass the Luhn
  // check (9 + 3 + 8 = 20), which is why it gets as far as 422 and not 400.
  test.each([
    ['a number that fails the Luhn check', { number: '4242424242424241' }, 400],
    ['an expiry in the past', { number: '4242424242424242', expiry: '01/20' }, 400],
    ['no CVC', { number: '4242424242424242', cvc: '' }, 400],
    ['another amount than the form’s', { number: '4242424242424242', amount: 100 }, 400],
    ['a valid card that is not a test card', { number: '4000000000000069' }, 422],
  ])('%s gets no token', async (_label, overrides, status) => {
    const { body: form } = await drawForm();
    const res = await post('tokens', { formId: form.formId, pk: server.state.shop.providerPublicKey, amount: 5180, ...CARD, ...overrides });
    expect(res.status).toBe(status);
    expect(server.state.shop.cardPayments.size).toBe(0);
  });

  test('a form drawn without the key issues nothing', async () => {
    await drawForm({ pk: '' });
    // Form 1 exists although it was refused, but its `keyOk` is false, so no token can come from
    // it.
    const res = await post('tokens', { formId: 1, pk: '', amount: 5180, number: '4242424242424242', ...CARD });
    expect(res.status).toBe(401);
  });

  test('the card’s details never reach the request log', async () => {
    const { body: form } = await drawForm();
    await post('tokens', { formId: form.formId, pk: server.state.shop.providerPublicKey, amount: 5180, number: '4242424242424242', ...CARD });
    expect(JSON.stringify(server.log.entries())).not.toContain('4242424242424242');
  });

  test('a captured test card’s token is verified as "Captured" only for its amount', async () => {
    const { body: form } = await drawForm();
    const { body } = await post('tokens', { formId: form.formId, pk: server.state.shop.providerPublicKey, amount: 5180, number: '4242424242424242', ...CARD });
    // One cent too many is refused with 402, and that failed try doesn't use the token up: the
    // right amount still succeeds next.
    const wrong = await call(server, 'VerifyPayment', { token: maria, body: { token: body.token, amount: 5181, description: '' } });
    expect(wrong.status).toBe(402);
    const right = await call(server, 'VerifyPayment', { token: maria, body: { token: body.token, amount: 5180, description: '' } });
    // `data` is itself a JSON string inside the JSON answer, so it needs a second parse.
    expect(JSON.parse(right.body.data).status).toBe('Captured');
  });
});

describe('card checks', () => {
  // Spaces make a number invalid here, because the form strips them before sending. "12345" fails
  // on length, as 12 to 19 digits are needed.
  test.each([
    ['4242424242424242', true],
    ['4242 4242 4242 4242', false],
    ['4242424242424243', false],
    ['12345', false],
  ])('Luhn: %s is %s', (number, valid) => expect(luhnValid(number)).toBe(valid));

  // Months count from 0, so this is 15 May 2026. "05/26" still holds until the month ends, "04/26"
  // is over, and "1/30" fails for want of a two-digit month.
  const now = new Date(2026, 4, 15);
  test.each([
    ['05/26', true],
    ['04/26', false],
    ['13/30', false],
    ['1/30', false],
    ['06/26', true],
  ])('expiry %s in May 2026 is in the future: %s', (text, future) => expect(expiryInFuture(text, now)).toBe(future));
});
