/*
 * Checks the text of the card payment page in two ways: by searching it for exact markup, and by
 * running its inline script with fake globals to see what reaches the provider's call. The cases
 * build on one accepted script address and one valid set of form input, overriding single fields
 * where a case needs another value. Nothing is fetched, because the address only has to pass the
 * check and appear in the text.
 */
import { paymentFormSettings, paymentPageHtml, providerScript, type PaymentFormInput } from './paymentPage';

const SCRIPT = providerScript('http://127.0.0.1:4010/everypay/form.js');
// `paymentPageHtml` takes only the accepted variant of the result, so this throw also narrows the
// type of `SCRIPT` for the calls below.
if (!SCRIPT.ok) throw new Error('the stand-in address must be taken');

const INPUT: PaymentFormInput = { publicKey: 'pk_live_1', amountCents: 2549, email: 'maria@example.gr', mobile: '6912345678', locale: 'el' };

/** The page's inline script, run against a stand-in `everypay`: what it hands to `payform`. */
function runPage(html: string) {
  // Matches only script elements without attributes, so the provider's, which has a `src`, is
  // skipped. The lazy group stops at the first closing tag, so a value that ended the element
  // early would cut the script short or add a second match.
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '');
  expect(inline).toHaveLength(1);
  const payform = jest.fn();
  const posted: string[] = [];
  const window = { payFormChannel: { postMessage: (text: string) => posted.push(text) } };
  // The parameters supply the two free names the page script uses, `window` and `everypay`. A
  // syntax error in the script throws here.
  new Function('window', 'everypay', inline[0] ?? '')(window, { payform });
  expect(payform).toHaveBeenCalledTimes(1);
  const [form, callback] = payform.mock.calls[0] as [unknown, (result: unknown) => void];
  return { form, callback, posted };
}

describe('the payment page', () => {
  test('holds an empty pay-form, loads the provider’s script, then calls payform with the settings', () => {
    const html = paymentPageHtml(SCRIPT, paymentFormSettings(INPUT));
    expect(html).toContain('<div id="pay-form"></div>');
    expect(html.indexOf('<script src="http://127.0.0.1:4010/everypay/form.js"></script>')).toBeLessThan(html.indexOf('everypay.payform'));
    expect(html).toContain('<html lang="el">');
    const { form, callback, posted } = runPage(html);
    expect(form).toEqual({
      pk: 'pk_live_1',
      amount: 2549,
      data: { email: 'maria@example.gr', mobile: '6912345678' },
      txnType: 'tds',
      locale: 'el',
      display: { mobile: true },
      buttonOptions: { fontSize: 16 },
      formOptions: { descriptionOptions: { fontSize: 16 } },
    });
    callback({ response: 'success', token: 'ctn_1', uuid: 'u-1', extra: 1 });
    expect(posted).toEqual(['{"response":"success","token":"ctn_1","uuid":"u-1","extra":1}']);
  });

  test.each([
    ['quotes and a backslash', { email: `o'brien"\\@example.gr` }],
    ['a closing script tag', { email: 'a</script><script>alert(1)</script>@x.gr', publicKey: '</SCRIPT >pk' }],
    ['line and paragraph separators', { mobile: '69\u20281234\u20295678', locale: 'e\nl' }],
    ['an HTML comment opener and ampersands', { publicKey: '<!--pk&amp;', email: '-->@x.gr' }],
  ])('hands %s to the form unchanged, and the script stays whole', (_label, hostile) => {
    const input = { ...INPUT, ...hostile };
    const html = paymentPageHtml(SCRIPT, paymentFormSettings(input));
    // Starts at the inline element, since the provider's element before it has a closing tag of
    // its own; the one match left is the inline script's real end.
    const inline = html.slice(html.indexOf('<script>\n'));
    expect(inline.match(/<\/script/gi)).toHaveLength(1);
    // `scriptJson` writes `<` as a unicode escape, so an HTML comment opener in a value can't
    // change how the browser reads the rest of the script element.
    expect(inline).not.toMatch(/[\u2028\u2029]|<!--/);
    const { form } = runPage(html);
    expect(form).toEqual(expect.objectContaining({ pk: input.publicKey, locale: input.locale, data: { email: input.email, mobile: input.mobile } }));
  });
});

test('names its document, the name written as text', () => {
  const html = paymentPageHtml(SCRIPT, paymentFormSettings(INPUT), 'Card & <payment>');
  expect(html).toContain('<title>Card &amp; &lt;payment&gt;</title>');
});

describe('the provider’s script address', () => {
  // `URL` keeps the brackets of `[::1]` in the host name, so that row passes only because they are
  // stripped first. `127.0.0.1.pay.example` fails since the loopback pattern must match the whole
  // name.
  test.each([
    ['https anywhere', 'https://js.everypay.gr/v3/payform.js', true],
    ['http on 127.0.0.1', 'http://127.0.0.1:4010/everypay/form.js', true],
    ['http on localhost', 'http://localhost:4010/form.js', true],
    ['http on ::1', 'http://[::1]:4010/form.js', true],
    ['http elsewhere', 'http://pay.example/form.js', false],
    ['http on a name that only starts like loopback', 'http://127.0.0.1.pay.example/form.js', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/javascript,alert(1)', false],
    ['credentials in the address', 'https://user:pw@js.everypay.gr/payform.js', false],
    ['nothing', '', false],
    ['no address at all', undefined, false],
  ])('%s (%s) is taken: %s', (_label, address, taken) => {
    expect(providerScript(address).ok).toBe(taken);
  });

  test('carries the integrity hash when the build gives one, and refuses one that is not a hash', () => {
    const hash = 'sha384-oqVuAfXRKap7fdgcCY5uykM6+R9GqQ8K/uxy9rx7HNQlGYl1kPzQho1wx4JwY8wC';
    const withHash = providerScript('https://js.everypay.gr/payform.js', hash);
    if (!withHash.ok) throw new Error('a valid hash must be taken');
    expect(paymentPageHtml(withHash, paymentFormSettings(INPUT))).toContain(`<script src="https://js.everypay.gr/payform.js" integrity="${hash}" crossorigin="anonymous"></script>`);
    expect(providerScript('https://js.everypay.gr/payform.js', 'md5-abc" onload="x')).toEqual({ ok: false, problem: 'integrity' });
    expect(paymentPageHtml(SCRIPT, paymentFormSettings(INPUT))).not.toContain('integrity=');
  });

  test('lets scripts come only from the provider’s origin and the page itself', () => {
    const html = paymentPageHtml(SCRIPT, paymentFormSettings(INPUT));
    // The policy stands in a `content` attribute, hence the escaped quotes, and it names the
    // origin without the path `/everypay/form.js`.
    expect(html).toContain('script-src http://127.0.0.1:4010 &#39;unsafe-inline&#39;;');
  });
});

// The malformed locale and the empty one fail the language tag pattern and fall back to `el`, so
// neither reaches the `lang` attribute.
test.each([
  ['Greek', 'el', 'el'],
  ['English', 'en', 'en'],
  ['a regional tag', 'en-GB', 'en-GB'],
  ['a locale that is no language tag', 'e"l><x', 'el'],
  ['no locale', '', 'el'],
])('declares the language of a form in %s, and one title only', (_case, locale, lang) => {
  const html = paymentPageHtml(SCRIPT, paymentFormSettings({ ...INPUT, locale }), 'Πληρωμή');
  expect(html).toContain(`<html lang="${lang}">`);
  expect(html.match(/<title>/g)).toHaveLength(1);
});
