// npm start: the stand-in services and the app's web dev server, side by side.
//
//   STANDIN_PORT  the stand-in's port (default: the port of Host in the build settings, 4010);
//                 every build setting that points at the stand-in follows it
//   WEB_PORT      the port of the page (default 8081)
//
// The page is served through a small proxy in front of the Expo dev server (which listens on a
// free port of its own) so that every answer carries the frame headers (FRAME_HEADERS). The
// script says when the first bundle is being built and when the page is ready.
//
// It stops the dev server and the stand-in, with everything they started, on Ctrl-C, on a TERM,
// INT or HUP to this process or to the `npm start` that runs it, and when the terminal closes.
// Both run in process groups of their own, so that a stop reaches all of theirs; neither Ctrl-C
// nor a closing terminal reaches them, so this script stops them. The start script execs it: no
// shell stands between npm and this process (a shell would hold back the INT that npm passes on).
// npm passes on a TERM or an INT, a closing terminal sends a HUP, and when npm goes away for any
// other reason (a HUP or a KILL to npm alone) this process finds another parent and stops too.
import { spawn } from 'node:child_process';

import { loadBuildConfig } from '../config/loadBuildConfig.js';
import { bin, frameGuardProxy, freePort, root, settingsForOrigin, startStandin, stopChild, whenListening } from './processes.mjs';

const settings = loadBuildConfig();
const committedPort = Number(new URL(settings.Host).port || 80);
const standinPort = Number(process.env.STANDIN_PORT || committedPort);
const webPort = Number(process.env.WEB_PORT || 8081);
const standinEnv = { ...process.env, ...settingsForOrigin(settings, `http://127.0.0.1:${standinPort}`) };

let stopping = false;
let standinStarting = null;
let expo = null;
let proxy = null;

// A closed terminal answers every write with an error; a failed write of this output must not
// end the script before it has stopped what it started.
for (const stream of [process.stdout, process.stderr]) stream.on('error', () => {});

const parentAtStart = process.ppid;
const parentWatch = setInterval(() => {
  if (process.ppid !== parentAtStart) void shutdown(0);
}, 250);
parentWatch.unref();

async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  clearInterval(parentWatch);
  await Promise.all([
    proxy?.close(),
    expo && stopChild(expo),
    // A stand-in still starting is stopped once it is up.
    standinStarting?.then(
      (standin) => standin.stop(),
      () => {},
    ),
  ]);
  console.log('Stopped the stand-in services and the web dev server.');
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void shutdown(0));

async function start() {
  standinStarting = startStandin(standinPort, { quiet: false, env: standinEnv });
  const standin = await standinStarting;
  const expoPort = await freePort();
  // After a stop has begun nothing more is started.
  if (stopping) return;
  expo = spawn(bin('expo'), ['start', '--web', '--port', String(expoPort)], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so that stopping it reaches the bundler's workers as well.
    detached: true,
    env: { ...standinEnv, EXPO_OFFLINE: '1', BROWSER: 'none' },
  });
  // The dev server names its own port; the page is reached through the proxy's.
  const relay = (out) => (chunk) => out.write(chunk.toString().split(`:${expoPort}`).join(`:${webPort}`));
  expo.stdout.on('data', relay(process.stdout));
  expo.stderr.on('data', relay(process.stderr));
  expo.on('exit', (code) => {
    if (!stopping) {
      console.error(`The web dev server stopped (code ${code}).`);
      void shutdown(code ?? 1);
    }
  });

  await whenListening(expoPort, expo);
  if (stopping) return;
  proxy = await frameGuardProxy(webPort, expoPort, 'localhost');
  const pageUrl = `http://localhost:${webPort}`;
  console.log(`\nStand-in services: ${standin.url}`);
  console.log(`Building the first bundle for ${pageUrl} ...`);
  await buildFirstBundle(`http://127.0.0.1:${expoPort}`);
  if (!stopping) console.log(`\nReady: open ${pageUrl}   (Ctrl-C stops everything)\n`);
}

try {
  await start();
} catch (error) {
  // A stop that cuts the start short is no failure of it.
  if (!stopping) {
    console.error(error instanceof Error ? error.message : error);
    await shutdown(1);
  }
}

/**
 * The dev server's page. Its port may accept connections before its bundler is up, which drops
 * or refuses a request made meanwhile (on a busy machine, for seconds): a request that gets no
 * answer is made again until one comes, or the bundler stops, or a long while has passed.
 */
async function firstPage(base) {
  const until = Date.now() + 5 * 60 * 1000;
  for (let pause = 200; ; pause = Math.min(pause * 2, 2000)) {
    try {
      return await (await fetch(`${base}/`)).text();
    } catch (error) {
      if (stopping || Date.now() > until) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, pause));
  }
}

/** Asks the dev server for the page and its script, so that the first visit finds it built. */
async function buildFirstBundle(base) {
  const page = await firstPage(base);
  const script = /<script[^>]*\ssrc="([^"]+)"/.exec(page)?.[1];
  if (!script) throw new Error('The dev server sent a page without its script.');
  const answer = await fetch(new URL(script, base));
  await answer.arrayBuffer();
  if (!answer.ok) throw new Error(`The first bundle failed to build (HTTP ${answer.status}); the dev server's output above says why.`);
}
