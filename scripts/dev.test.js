// The servers a newcomer and the browser tests start: `npm start` (scripts/dev.mjs) comes up,
// says when it is ready, serves pages that no other origin may frame, and a TERM stops it with
// everything it started; the static server of the browser tests sends the same frame headers.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

/** Every process below `pid`, from the process table. */
function descendants(pid) {
  const parents = new Map();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      // pid (name) state ppid ...: the name may hold blanks, so read after its closing bracket
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(Number(entry), ppid);
    } catch {
      // gone meanwhile
    }
  }
  const found = [];
  const walk = (parent) => {
    for (const [child, ppid] of parents) if (ppid === parent) found.push(child) && walk(child);
  };
  walk(pid);
  return found;
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0] !== 'Z';
  } catch {
    return false;
  }
};

/** Starts a node script and resolves once its output matches `pattern`; rejects if it ends first. */
function startUntil(args, env, pattern) {
  // As from a shell: without the test runner's NODE_ENV=test, which the dev server refuses.
  const shell = { ...process.env };
  delete shell.NODE_ENV;
  const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...shell, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const ready = new Promise((resolve, reject) => {
    const onData = (chunk) => {
      output += chunk.toString();
      const match = pattern.exec(output);
      if (match) resolve(match);
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => reject(new Error(`exited with ${code} before it was ready:\n${output}`)));
  });
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  return { child, ready, exited, output: () => output };
}

const FRAME_HEADERS = { 'content-security-policy': "frame-ancestors 'self'", 'x-frame-options': 'SAMEORIGIN' };
const frameHeaders = (answer) => ({
  'content-security-policy': answer.headers.get('content-security-policy'),
  'x-frame-options': answer.headers.get('x-frame-options'),
});

describe('npm start', () => {
  let dev = null;
  afterEach(() => {
    // A failed run leaves nothing behind.
    if (dev && dev.child.exitCode === null) dev.child.kill('SIGKILL');
  });

  it('says when the bundle is being built and when the page is ready, frames for no other origin, and stops everything on TERM', async () => {
    const [standinPort, webPort] = [await freePort(), await freePort()];
    dev = startUntil(['scripts/dev.mjs'], { STANDIN_PORT: String(standinPort), WEB_PORT: String(webPort) }, /Ready: open (http:\/\/\S+)/);
    const [, pageUrl] = await dev.ready;
    expect(pageUrl).toBe(`http://localhost:${webPort}`);
    expect(dev.output()).toMatch(/Building the first bundle/);
    expect(dev.output()).toContain(`STANDIN_URL=http://127.0.0.1:${standinPort}`);

    const page = await fetch(`${pageUrl}/`);
    expect(page.status).toBe(200);
    expect(frameHeaders(page)).toEqual(FRAME_HEADERS);
    await page.text();
    const standin = await fetch(`http://127.0.0.1:${standinPort}/api/v1/app/GetAppVersion`, { method: 'POST' });
    expect(standin.status).toBeLessThan(500);
    await standin.text();

    const started = descendants(dev.child.pid);
    expect(started.length).toBeGreaterThanOrEqual(2); // the stand-in and the dev server, and theirs
    dev.child.kill('SIGTERM');
    expect(await dev.exited).toEqual({ code: 0, signal: null });
    expect(started.filter(alive)).toEqual([]);
  });
});

describe('the static server of the browser tests', () => {
  it('sends the frame headers with every answer', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'aldria-static-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>x</title>');
    const code = `const { serveStatic } = await import(${JSON.stringify(path.join(ROOT, 'scripts', 'processes.mjs'))});
      const site = await serveStatic(${JSON.stringify(dir)}); console.log('SITE=' + site.url);`;
    const server = startUntil(['--input-type=module', '-e', code], {}, /SITE=(\S+)/);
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
