// What the benchmark and the byte-budget check share: building (or reusing) the two web exports,
// serving them with the stand-in, opening a page in Chromium with the page-side probes, and
// reading what the first screen cost.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { freePort, root, run, serveStatic, settingsForOrigin } from '../scripts/processes.mjs';

export const benchDir = path.dirname(fileURLToPath(import.meta.url));
export const floorDir = path.join(benchDir, 'floor');

/** The phone the figures are taken on. */
export const VIEWPORT = { width: 390, height: 844 };

/**
 * The first control of each app's first screen: the screen counts as there once it is in the
 * page (see README.md, "the first screen" and "ready").
 */
export const READY = {
  floor: '[data-testid="floor-button"]',
  fresh: '[data-testid="welcome-skip"]',
  signedIn: '[data-testid="home-screen"] [data-testid="home-header-bag"]',
};

/** The options both scripts read: --reuse, --app-root DIR. */
export function parseOptions(argv, extra = {}) {
  const options = { reuse: false, appRoot: root, ...extra };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--reuse') options.reuse = true;
    else if (arg === '--app-root') options.appRoot = path.resolve(argv[++i] ?? '');
    else if (arg.startsWith('--app-root=')) options.appRoot = path.resolve(arg.slice('--app-root='.length));
    else if (arg === '--runs' && 'runs' in extra) options.runs = Number(argv[++i]);
    else if (arg === '--only' && 'only' in extra) options.only = new Set((argv[++i] ?? '').split(','));
    else throw new Error(`Unknown argument: ${arg}`);
  }
  if (!existsSync(path.join(options.appRoot, 'app.config.js'))) throw new Error(`${options.appRoot} is not an app checkout (no app.config.js).`);
  return options;
}

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // the next name
    }
  }
  throw new Error('Chromium was not found. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.');
}

const exportEnv = () => {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' };
  // The production export: no journey hooks.
  delete env.EXPO_PUBLIC_E2E_HOOKS;
  return env;
};

/**
 * The app's production web export in <app>/dist/<outName>, built for a stand-in on a port of its
 * own (kept in standin-port.txt beside it); with `reuse`, an export already there is taken. It is
 * built by the checkout's own build step where it has one (scripts/webExport.mjs, whose `split`
 * and `keepSourceMaps` these pass on), else by `expo export` alone.
 */
export async function appExport(appRoot, { reuse, outName = 'bench-app', split = true, keepSourceMaps = false }) {
  const outDir = path.join(appRoot, 'dist', outName);
  const portFile = path.join(outDir, 'standin-port.txt');
  if (reuse && existsSync(portFile)) return { dir: outDir, port: Number(readFileSync(portFile, 'utf8')), built: false };
  const port = await freePort();
  const { loadBuildConfig } = await import(pathToFileURL(path.join(appRoot, 'config', 'loadBuildConfig.js')).href);
  const env = { ...exportEnv(), ...settingsForOrigin(loadBuildConfig(), `http://127.0.0.1:${port}`) };
  const builder = path.join(appRoot, 'scripts', 'webExport.mjs');
  if (existsSync(builder)) {
    // The app's own build step, as CI and the browser journeys build it.
    const { exportWeb } = await import(pathToFileURL(builder).href);
    await exportWeb({ outDir, env, projectRoot: appRoot, split, keepSourceMaps, stdio: ['ignore', 'ignore', 'inherit'] });
  } else {
    rmSync(outDir, { recursive: true, force: true });
    await run(path.join(appRoot, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--clear', '--output-dir', outDir], {
      cwd: appRoot,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  writeFileSync(portFile, String(port));
  return { dir: outDir, port, built: true };
}

/** The floor app's web export in dist/bench-floor, built from bench/floor with the app's packages. */
export async function floorExport({ reuse }) {
  const outDir = path.join(root, 'dist', 'bench-floor');
  if (reuse && existsSync(path.join(outDir, 'index.html'))) return { dir: outDir, built: false };
  rmSync(outDir, { recursive: true, force: true });
  await run(path.join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: floorDir,
    env: exportEnv(),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return { dir: outDir, built: true };
}

/** The app checkout's own stand-in on `port`, with `env` added (for instance a longer catalogue). */
export async function startAppStandin(appRoot, port, env = {}) {
  const { startStandin } = await import(pathToFileURL(path.join(appRoot, 'scripts', 'processes.mjs')).href);
  // The same settings as the export's, so that the addresses it hands out (pictures) point at itself.
  const { loadBuildConfig } = await import(pathToFileURL(path.join(appRoot, 'config', 'loadBuildConfig.js')).href);
  return startStandin(port, { env: { ...process.env, ...settingsForOrigin(loadBuildConfig(), `http://127.0.0.1:${port}`), ...env } });
}

export { serveStatic };

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * The page-side probes, installed before any script of the page runs:
 * - `ready`: the time (ms from navigation start) of the first frame painted after `readySelector`
 *   matched an element in the page; `seen` the time it matched;
 * - `longTasks`: every long task (50 ms and more) the browser reported, [start, duration];
 * - `taps`: for each pointerdown, the time from the event (its own time stamp, so the wait in the
 *   queue counts) to the next frame painted after every handler of it has run;
 * - `lastDown`: the time stamp of the latest pointerdown.
 * "The next frame painted after": a requestAnimationFrame callback, then a message posted from
 * it, which the browser delivers once that frame has been drawn.
 */
function probes(readySelector) {
  const bench = { ready: null, seen: null, longTasks: [], taps: [], lastDown: null };
  window.__bench = bench;
  performance.setResourceTimingBufferSize(100000);
  const afterPaint = (then) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(0);
    });
  bench.afterPaint = afterPaint;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // a browser without long-task timing reports none
  }
  if (readySelector) {
    const check = () => {
      if (bench.seen !== null || !document.querySelector(readySelector)) return;
      bench.seen = performance.now();
      observer.disconnect();
      afterPaint((at) => {
        bench.ready = at;
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
  }
  // Registered on the window before the app's own listeners exist, so in the bubbling phase it
  // runs after all of them.
  window.addEventListener('pointerdown', (event) => {
    const down = event.timeStamp;
    bench.lastDown = down;
    afterPaint((at) => bench.taps.push(at - down));
  });
}

/**
 * A page with the probes, its CPU slowed `cpu` times, the HTTP cache off. `record` collects every
 * request's URL, start (wall clock, ms) and, once loaded, its body.
 */
export async function openProbedPage(context, { readySelector = null, cpu = 1, record = false } = {}) {
  const page = await context.newPage();
  await page.addInitScript(probes, readySelector);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const requests = new Map();
  if (record) {
    cdp.on('Network.requestWillBeSent', ({ requestId, request, wallTime, type }) => {
      if (request.url.startsWith('data:')) return;
      requests.set(requestId, { url: request.url, method: request.method, wallMs: wallTime * 1000, type, body: null, mime: '' });
    });
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      const entry = requests.get(requestId);
      if (entry) entry.mime = response.mimeType;
    });
    cdp.on('Network.loadingFinished', ({ requestId }) => {
      const entry = requests.get(requestId);
      if (!entry) return;
      entry.body = cdp
        .send('Network.getResponseBody', { requestId })
        .then(({ body, base64Encoded }) => Buffer.from(body, base64Encoded ? 'base64' : 'utf8'))
        .catch(() => Buffer.alloc(0));
    });
  }
  return { page, cdp, requests };
}

/** Waits for the probes' `ready` and hands back it, the time origin and the long tasks before it. */
export async function waitReady(page, { timeout = 120000 } = {}) {
  await page.waitForFunction(() => window.__bench?.ready !== null, null, { timeout, polling: 50 });
  return page.evaluate(() => ({
    ready: window.__bench.ready,
    origin: performance.timeOrigin,
    longest: Math.max(0, ...window.__bench.longTasks.filter(([start]) => start < window.__bench.ready).map(([, duration]) => duration)),
  }));
}

export const gzipSize = (buffer) => zlib.gzipSync(buffer, { level: 9 }).length;

export const isJs = (url, mime = '') => /\.m?js(\?|$)/.test(new URL(url).pathname) || /javascript/.test(mime);
export const isFont = (url, mime = '') => /\.(ttf|otf|woff2?)$/i.test(new URL(url).pathname) || /^font\//.test(mime);

/** The files of an export that the page asked for: URL path → file, for same-origin requests. */
export function exportFile(dir, siteUrl, url) {
  if (!url.startsWith(siteUrl + '/') && url !== siteUrl) return null;
  let pathname = decodeURIComponent(new URL(url).pathname);
  if (pathname === '/' || pathname === '') pathname = '/index.html';
  const file = path.join(dir, pathname);
  return existsSync(file) && statSync(file).isFile() ? file : path.join(dir, 'index.html');
}

/** A byte count in KiB, one decimal. */
export const kib = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(1)} KiB` : '—');
