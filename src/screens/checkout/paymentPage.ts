/**
 * The page that hosts the card provider's form: an empty `pay-form` container, the provider's
 * script from the build's `EVEYPAY_URL`, and the call `everypay.payform(defaultForm,
 * handleResponse)`, whose callback posts the JSON text of the form's result through the page's
 * message function (`payFormChannel`, which the web view's bridge provides). The page is built
 * here as text and handed to the web view as such.
 *
 * Every value the customer or the services supply goes into the inline script as one JSON
 * object made safe for a script element, so that a quote, a backslash, "</script>" or a line
 * separator in an e-mail address or a key can neither end the script nor change it. The provider's
 * address is checked before it goes into the page: only https, or http on this machine (the
 * stand-in), and no credentials in it.
 */

/** The settings object the page hands to the provider's form. */
export interface PaymentFormSettings {
  pk: string;
  /** Whole cents. */
  amount: number;
  data: { email: string; mobile: string };
  txnType: 'tds';
  locale: string;
  display: { mobile: true };
  buttonOptions: { fontSize: 16 };
  formOptions: { descriptionOptions: { fontSize: 16 } };
}

export interface PaymentFormInput {
  publicKey: string;
  amountCents: number;
  email: string;
  mobile: string;
  locale: string;
}

export function paymentFormSettings(input: PaymentFormInput): PaymentFormSettings {
  return {
    pk: input.publicKey,
    amount: input.amountCents,
    data: { email: input.email, mobile: input.mobile },
    txnType: 'tds',
    locale: input.locale,
    display: { mobile: true },
    buttonOptions: { fontSize: 16 },
    formOptions: { descriptionOptions: { fontSize: 16 } },
  };
}

/** Why a provider address may not go into the page. */
export type ProviderAddressProblem = 'missing' | 'unreadable' | 'insecure' | 'credentials';

export type ProviderScript =
  | { ok: true; url: string; origin: string; integrity: string | undefined }
  | { ok: false; problem: ProviderAddressProblem | 'integrity' };

function isLoopbackHost(hostname: string): boolean {
  const name = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

/** One or more `sha256-`, `sha384-` or `sha512-` hashes in base64, separated by blanks. */
const INTEGRITY = /^(sha256|sha384|sha512)-[A-Za-z0-9+/]+={0,2}(\s+(sha256|sha384|sha512)-[A-Za-z0-9+/]+={0,2})*$/;

/**
 * The provider's script as the page may load it: its address (https, or http on loopback only)
 * and, when the build names one, its integrity hash.
 */
export function providerScript(address: string | undefined, integrity?: string): ProviderScript {
  const raw = address?.trim() ?? '';
  if (raw === '') return { ok: false, problem: 'missing' };
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return { ok: false, problem: 'unreadable' };
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) return { ok: false, problem: 'insecure' };
  if (url.username !== '' || url.password !== '') return { ok: false, problem: 'credentials' };
  const hash = integrity?.trim() ?? '';
  if (hash !== '' && !INTEGRITY.test(hash)) return { ok: false, problem: 'integrity' };
  return { ok: true, url: url.href, origin: url.origin, integrity: hash === '' ? undefined : hash };
}

/** JSON that can stand inside a script element: nothing in it can close the element or end a line. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function attribute(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/**
 * The language the page declares: the form's locale, which is the app's language, so that a
 * screen reader reads the provider's Greek or English texts in their own voice. A locale that is
 * no language tag gives Greek, the language the provider's form falls back to.
 */
export function pageLanguage(locale: string): string {
  return /^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8})*$/.test(locale) ? locale : 'el';
}

/**
 * The whole page, in the form's language and under `title` (what assistive technology calls the frame's document). Scripts
 * may come only from the provider's origin and from the page itself; the page has no base
 * address, plugins or forms of its own to send elsewhere.
 */
export function paymentPageHtml(script: Extract<ProviderScript, { ok: true }>, form: PaymentFormSettings, title = ''): string {
  const lang = pageLanguage(form.locale);
  const integrity = script.integrity ? ` integrity="${attribute(script.integrity)}" crossorigin="anonymous"` : '';
  const policy = `default-src 'self' ${script.origin}; script-src ${script.origin} 'unsafe-inline'; style-src 'unsafe-inline' ${script.origin}; img-src ${script.origin} data:; object-src 'none'; base-uri 'none'`;
  return `<!DOCTYPE html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no">
<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}">
<title>${attribute(title)}</title>
<style>html, body { margin: 0; height: 100%; background: #ffffff; }</style>
</head>
<body>
<div id="pay-form"></div>
<script src="${attribute(script.url)}"${integrity}></script>
<script>
(function () {
  function handleResponse(result) {
    window.payFormChannel.postMessage(JSON.stringify(result));
  }
  var defaultForm = ${scriptJson(form)};
  everypay.payform(defaultForm, handleResponse);
})();
</script>
</body>
</html>
`;
}
