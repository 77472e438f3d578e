// The servers a newcomer and the browser tests start. `npm start` (scripts/dev.mjs) comes up, says
// when it is ready and serves pages that no other origin may frame; however it is stopped (a
// signal to npm or to the script, Ctrl-C, the terminal closing, npm killed) it leaves no process
// and no listening port behind; and after a run on another stand-in port its bundle calls the
// port of this run. The static server of the browser tests sends the same frame headers.
/* global beforeAll, afterAll */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');

// Bounds of the waits, generous so that a busy machine still passes: they only turn a hang into
// a failure.
const START_LIMIT_MS = 240_000;
const STOP_LIMIT_MS = 90_000;

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

/** pid → { ppid, pgid, state } of every process, from the process table. */
function processTable() {
  const table = new Map();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      // pid (name) state ppid pgrp ...: the name may hold blanks, so read after its closing bracket
      const [state, ppid, pgid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      table.set(Number(entry), { state, ppid: Number(ppid), pgid: Number(pgid) });
    } catch {
      // gone meanwhile
    }
  }
  return table;
}

/** Every process below `pid`, from the process table. */
function descendants(pid, table = processTable()) {
  const found = [];
  const walk = (parent) => {
    for (const [child, { ppid }] of table) if (ppid === parent) found.push(child) && walk(child);
  };
  walk(pid);
  return found;
}

const childrenOf = (pid) => [...processTable()].filter(([, { ppid }]) => ppid === pid).map(([child]) => child);

/** The listening TCP sockets of the machine: port and socket inode. */
function listeningSockets() {
  const sockets = [];
  for (const file of ['/proc/net/tcp', '/proc/net/tcp6']) {
    for (const line of fs.readFileSync(file, 'utf8').split('\n').slice(1)) {
      const fields = line.trim().split(/\s+/);
      if (fields[3] === '0A') sockets.push({ port: parseInt(fields[1].split(':')[1], 16), inode: fields[9] });
    }
  }
  return sockets;
}

/** The ports that the processes `pids` listen on. */
function portsHeldBy(pids) {
  const inodes = new Set();
  for (const pid of pids) {
    try {
      for (const fd of fs.readdirSync(`/proc/${pid}/fd`)) {
        const match = /^socket:\[(\d+)\]$/.exec(fs.readlinkSync(`/proc/${pid}/fd/${fd}`));
        if (match) inodes.add(match[1]);
      }
    } catch {
      // gone meanwhile
    }
  }
  return [...new Set(listeningSockets().filter((socket) => inodes.has(socket.inode)).map((socket) => socket.port))].sort();
}

/**
 * What a run of `npm start` holds just before it is stopped: the process at `root` (npm, or the
 * script itself) with everything below it, the process groups any of them lead (the stand-in and
 * the dev server run in their own, and whatever those start later joins them), and the ports
 * all of them listen on.
 */
function holdings(root) {
  const table = processTable();
  const pids = [root, ...descendants(root, table)];
  const groups = pids.filter((pid) => table.get(pid)?.pgid === pid);
  return { pids, groups, ports: portsHeldBy(pids) };
}

/** What of `held` still runs or listens. */
function leftOf(held) {
  const running = [...processTable()]
    .filter(([pid, { pgid, state }]) => state !== 'Z' && (held.pids.includes(pid) || held.groups.includes(pgid)))
    .map(([pid]) => pid);
  const listening = new Set(listeningSockets().map((socket) => socket.port));
  return { processes: running, ports: held.ports.filter((port) => listening.has(port)) };
}

const nothingLeft = ({ processes, ports }) => processes.length === 0 && ports.length === 0;

/** Polls `read` until `done` holds for what it reads, or `limitMs` passes; resolves with the last reading. */
async function waitFor(read, done, limitMs) {
  const until = Date.now() + limitMs;
  for (;;) {
    const value = read();
    if (done(value) || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Resolves with what `promise` resolves with, or with null once `limitMs` passes. */
function within(promise, limitMs) {
  let timer;
  const limit = new Promise((resolve) => (timer = setTimeout(resolve, limitMs, null)));
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** As from a shell: without the test runner's NODE_ENV=test, which the dev server refuses, and without the variables of an npm that started the tests. */
function shellEnv(extra) {
  const env = {};
  for (const [name, value] of Object.entries(process.env)) if (name !== 'NODE_ENV' && name !== 'INIT_CWD' && !name.startsWith('npm_')) env[name] = value;
  // npm's weekly look for a newer npm is no part of what these tests start.
  return { ...env, npm_config_update_notifier: 'false', ...extra };
}

/** Starts a command and resolves once its output matches `pattern`; rejects if it ends first or the limit passes. */
function startUntil(command, args, env, pattern, { stdin = 'ignore', limitMs = START_LIMIT_MS } = {}) {
  const child = spawn(command, args, { cwd: ROOT, env, stdio: [stdin, 'pipe', 'pipe'] });
  let output = '';
  const listeners = new Set();
  const onData = (chunk) => {
    output += chunk.toString();
    for (const listener of listeners) listener();
  };
  child.stdout.on('data', onData);
  child.stderr.on('data', onData);
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  /** Resolves with the match once the output matches `wanted`. */
  const seen = (wanted) =>
    new Promise((resolve, reject) => {
      const check = () => {
        const match = wanted.exec(output);
        if (match) {
          listeners.delete(check);
          clearTimeout(timer);
          resolve(match);
        }
      };
      const timer = setTimeout(() => reject(new Error(`no ${wanted} within ${limitMs} ms:\n${output}`)), limitMs);
      listeners.add(check);
      check();
      void exited.then(({ code, signal }) => {
        clearTimeout(timer);
        reject(new Error(`exited with ${code ?? signal} before ${wanted}:\n${output}`));
      });
    });
  return { child, ready: seen(pattern), seen, exited, output: () => output };
}

const FRAME_HEADERS = { 'content-security-policy': "frame-ancestors 'self'", 'x-frame-options': 'SAMEORIGIN' };
const frameHeaders = (answer) => ({
  'content-security-policy': answer.headers.get('content-security-policy'),
  'x-frame-options': answer.headers.get('x-frame-options'),
});

const READY = /Ready: open (http:\/\/\S+)/;

/**
 * The ways a newcomer starts it. Each gives the run and how to find its root: the process that a
 * stop is aimed at and below which everything it started runs.
 *   node      `node scripts/dev.mjs`, as a process manager would run it
 *   npm       `npm start` run by this test, which signals npm's own process
 *   terminal  `npm start` typed into an interactive bash in a terminal of its own (a pty that
 *             util-linux's `script` holds), where Ctrl-C and the terminal's closing are real
 */
const STARTS = {
  node: (env) => {
    const run = startUntil(process.execPath, ['scripts/dev.mjs'], env, READY);
    return { run, root: () => run.child.pid };
  },
  npm: (env) => {
    const run = startUntil('npm', ['start'], env, READY);
    return { run, root: () => run.child.pid };
  },
  terminal: (env) => {
    const run = startUntil('script', ['--quiet', '--flush', '--command', 'exec bash --norc --noprofile -i', '/dev/null'], { ...env, TERM: 'dumb' }, READY, { stdin: 'pipe' });
    // Keys typed after the terminal is gone go nowhere.
    run.child.stdin.on('error', () => {});
    // Typed once the shell shows its prompt (bash's own: no rc file is read).
    void run.seen(/[$#] $/).then(
      () => run.child.stdin.write('npm start\r'),
      () => {},
    );
    // script → bash (the terminal's shell) → npm, the job the shell started.
    const root = () => {
      const [shell] = childrenOf(run.child.pid);
      const [npm] = childrenOf(shell);
      return npm;
    };
    return { run, root };
  },
};

const signal = (name) => (_run, root) => process.kill(root, name);

/**
 * The runs, two at a time, in this order. Their stand-in ports take turns between two ports, so
 * that from the third run on each one starts after a run on the other port has built its bundle:
 * each finds that run's bundler cache in the checkout beside its own. `stop` is how it is stopped.
 */
const RUNS = [
  { start: 'node', how: 'a TERM to the script', stop: signal('SIGTERM') },
  { start: 'npm', how: "a TERM to npm's process", stop: signal('SIGTERM') },
  { start: 'npm', how: "an INT to npm's process", stop: signal('SIGINT') },
  { start: 'terminal', how: 'Ctrl-C in the terminal', stop: (run) => run.child.stdin.write('\x03') },
  { start: 'npm', how: "a HUP to npm's process", stop: signal('SIGHUP') },
  { start: 'terminal', how: 'the terminal closing', stop: (run) => run.child.kill('SIGKILL') },
  { start: 'npm', how: 'npm killed, leaving the script without its parent', stop: signal('SIGKILL') },
];

const mentionsStandin = (text, port) => text.includes(`127.0.0.1:${port}/api/v1/`);

/**
 * One run: starts it, looks at what it serves, stops it, and records what it saw and what was
 * left. `onReady` is called once it has built its first bundle.
 */
async function perform({ start, stop }, standinPort, otherPort, onReady) {
  const webPort = await freePort();
  const { run, root } = STARTS[start](shellEnv({ STANDIN_PORT: String(standinPort), WEB_PORT: String(webPort) }));
  const seen = { standinPort, webPort };
  let held = null;
  try {
    [, seen.pageUrl] = await run.ready;
    onReady();
    seen.output = run.output();
    const page = await fetch(`${seen.pageUrl}/`);
    seen.page = { status: page.status, frameHeaders: frameHeaders(page) };
    const script = /<script[^>]*\ssrc="([^"]+)"/.exec(await page.text())?.[1];
    const bundle = await (await fetch(new URL(script, seen.pageUrl))).text();
    seen.bundle = { callsItsPort: mentionsStandin(bundle, standinPort), callsTheOtherPort: mentionsStandin(bundle, otherPort) };
    const standin = await fetch(`http://127.0.0.1:${standinPort}/api/v1/app/GetAppVersion`, { method: 'POST' });
    seen.standinStatus = standin.status;
    await standin.text();

    const rootPid = root();
    held = holdings(rootPid);
    seen.held = held;
    await stop(run, rootPid);
    seen.left = await waitFor(() => leftOf(held), nothingLeft, STOP_LIMIT_MS);
    if (start === 'node') seen.exit = await run.exited;
    return seen;
  } finally {
    // Whatever a failed run left is ended, and the terminal closed.
    for (const pid of held ? leftOf(held).processes : []) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // gone meanwhile
      }
    }
    if (run.child.exitCode === null && run.child.signalCode === null) {
      if (start === 'terminal') run.child.stdin.end('exit\r');
      else run.child.kill('SIGKILL');
      if (!(await within(run.exited, STOP_LIMIT_MS))) run.child.kill('SIGKILL');
    }
  }
}

/**
 * Performs RUNS two at a time: run i starts once run i-2, which had its stand-in port, has
 * stopped, and run i-1, on the other port, is ready or done. Resolves with each run's record.
 */
function performAll(ports) {
  const results = [];
  const readies = [];
  const settled = (promise) => promise?.then(
    () => {},
    () => {},
  );
  RUNS.forEach((entry, i) => {
    let markReady;
    readies[i] = new Promise((resolve) => (markReady = resolve));
    results[i] = Promise.all([settled(results[i - 2]), readies[i - 1]])
      .then(() => perform(entry, ports[i % 2], ports[(i + 1) % 2], markReady))
      .finally(() => markReady());
  });
  return results;
}

describe('npm start', () => {
  let runs;
  beforeAll(async () => {
    const first = await freePort();
    let second = await freePort();
    while (second === first) second = await freePort();
    runs = performAll([first, second]);
  });
  afterAll(() => Promise.allSettled(runs ?? []));

  it('says when the bundle is being built and when the page is ready, frames for no other origin, and stops everything on TERM', async () => {
    const seen = await runs[0];
    expect(seen.pageUrl).toBe(`http://localhost:${seen.webPort}`);
    expect(seen.output).toMatch(/Building the first bundle/);
    expect(seen.output).toContain(`STANDIN_URL=http://127.0.0.1:${seen.standinPort}`);
    expect(seen.page).toEqual({ status: 200, frameHeaders: FRAME_HEADERS });
    expect(seen.standinStatus).toBeLessThan(500);
    expect(seen.held.pids.length).toBeGreaterThanOrEqual(3); // the script, the stand-in and the dev server, and theirs
    expect(seen.exit).toEqual({ code: 0, signal: null });
    expect(seen.left).toEqual({ processes: [], ports: [] });
  }, 600_000);

  it.each(RUNS.map((entry, i) => [entry.how, i]).slice(1))('stops every process it started and frees every port on %s', async (_how, i) => {
    const seen = await runs[i];
    expect(seen.pageUrl).toBe(`http://localhost:${seen.webPort}`);
    // npm, the script, the stand-in with tsx's node, the Expo CLI, and what they started.
    expect(seen.held.pids.length).toBeGreaterThanOrEqual(5);
    // The stand-in's, the page's and the dev server's own.
    expect(seen.held.ports).toEqual(expect.arrayContaining([seen.standinPort, seen.webPort]));
    expect(seen.held.ports.length).toBeGreaterThanOrEqual(3);
    expect(seen.left).toEqual({ processes: [], ports: [] });
  }, 600_000);

  it('serves, after a run on another stand-in port, a bundle that calls the port of this run and not the other', async () => {
    const seen = await Promise.all(runs);
    // From the third run on, each started after a run on the other port had built its bundle.
    expect(seen.map(({ standinPort, bundle }) => ({ standinPort, ...bundle }))).toEqual(
      seen.map(({ standinPort }) => ({ standinPort, callsItsPort: true, callsTheOtherPort: false })),
    );
  }, 600_000);
});

describe('the static server of the browser tests', () => {
  it('sends the frame headers with every answer', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'aldria-static-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>x</title>');
    const code = `const { serveStatic } = await import(${JSON.stringify(path.join(ROOT, 'scripts', 'processes.mjs'))});
      const site = await serveStatic(${JSON.stringify(dir)}); console.log('SITE=' + site.url);`;
    const server = startUntil(process.execPath, ['--input-type=module', '-e', code], shellEnv({}), /SITE=(\S+)/);
    try {
      const [, url] = await server.ready;
      for (const address of [`${url}/`, `${url}/some/route`, `${url}/../../etc/passwd`]) {
        const answer = await fetch(address);
        await answer.text();
        expect({ address, headers: frameHeaders(answer) }).toEqual({ address, headers: FRAME_HEADERS });
      }
    } finally {
      server.child.kill('SIGTERM');
      await server.exited;
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
