import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The terms and the privacy page the build's settings point at: plain pages of our own, each
 * linking to the other and to one site elsewhere, so that the app's handling of links can be
 * seen. They may be shown in a frame of the app.
 */
const PAGES: Readonly<Record<string, { title: string; body: string }>> = {
  '/pages/terms': {
    title: 'Terms & Conditions',
    body: `<h1>Terms &amp; Conditions</h1>
<p>These terms govern the use of the Aldria app and the orders placed through it.</p>
<h2>Orders</h2>
<p>An order is binding once the app confirms it. Prices include VAT.</p>
<h2>Loyalty circle</h2>
<p>Points are earned on purchases and can be redeemed for gifts while the account is active.</p>
<p><a id="privacy-link" href="/pages/privacy">Read the privacy policy</a></p>
<p><a id="foreign-link" href="https://www.example.com/elsewhere" target="_top">A page of another site</a></p>`,
  },
  '/pages/privacy': {
    title: 'Privacy Policy',
    body: `<h1>Privacy Policy</h1>
<p>We keep the details you give us only to serve your orders and your loyalty circle.</p>
<p>You can ask for your account to be deleted at any time from the app's settings.</p>
<p><a id="terms-link" href="/pages/terms">Read the terms and conditions</a></p>
<p><a id="foreign-link" href="https://www.example.com/elsewhere" target="_top">A page of another site</a></p>`,
  },
};

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;color:#32322d;margin:16px;line-height:1.4}a{color:#050f96}</style>
</head><body><main>${body}</main></body></html>`;
}

/** Answers a request for one of the legal pages; false when the request is for something else. */
export function handleLegalPageRequest(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  const found = PAGES[url.pathname];
  if (!found || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
    'Cache-Control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : page(found.title, found.body));
  return true;
}
