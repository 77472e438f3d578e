// What a visit costs up to its first screen: the requests started before it was ready, with the
// bodies the browser received.
import { gzipSize, isFont, isJs, openProbedPage, waitReady } from './lib.mjs';

/**
 * Opens `url` in a fresh page of `context` and waits for the first screen (`readySelector`).
 * Hands back the readiness figures and, with `record`, the requests started before it, each with
 * its body.
 */
export async function visitFirstScreen(context, url, { readySelector, cpu = 1, record = true }) {
  const { page, requests } = await openProbedPage(context, { readySelector, cpu, record });
  await page.goto(url);
  const figures = await waitReady(page);
  if (!record) return { page, figures, before: [] };
  const started = [...requests.values()].filter((entry) => entry.wallMs < figures.origin + figures.ready);
  // The requests still under way when the screen was ready count with what they bring.
  const until = Date.now() + 5000;
  while (started.some((entry) => entry.body === null) && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 50));
  const before = await Promise.all(started.map(async (entry) => ({ ...entry, body: (await entry.body) ?? Buffer.alloc(0) })));
  return { page, figures, before };
}

/** Raw and gzip bytes of JS, fonts and everything, and the request count, of a list of requests. */
export function weigh(requests) {
  const sums = { requests: requests.length, jsRaw: 0, jsGzip: 0, fontRaw: 0, totalRaw: 0, totalGzip: 0 };
  for (const entry of requests) {
    const raw = entry.body.length;
    const gzip = gzipSize(entry.body);
    sums.totalRaw += raw;
    sums.totalGzip += gzip;
    if (isJs(entry.url, entry.mime)) {
      sums.jsRaw += raw;
      sums.jsGzip += gzip;
    }
    if (isFont(entry.url, entry.mime)) sums.fontRaw += raw;
  }
  return sums;
}
