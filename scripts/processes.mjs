// Small helpers shared by the dev and browser-test scripts: start the stand-in server,
// serve a folder over HTTP, proxy the dev server, and stop child processes with all of theirs.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/** Starts the stand-in server on `port` (0 for a free one) and resolves with its base URL. */
export function startStandin(port, { quiet = true, env = process.env } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(bin('tsx'), [path.join(root, 'standin', 'main.ts'), '--port', String(port)], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group, so that stopping it reaches the node process tsx starts as well.
      detached: true,
    });
    let settled = false;
    let output = '';
    const onData = (chunk) => {
      const text = chunk.toString();
      output += text;
      if (!quiet) process.stdout.write(text);
      const match = /STANDIN_URL=(\S+)/.exec(output);
      if (match && !settled) {
        settled = true;
        resolve({ url: match[1], child, stop: () => stopChild(child) });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => {
      output += chunk.toString();
      if (!quiet) process.stderr.write(chunk);
    });
    child.on('exit', (code) => {
      if (!settled) {
        settled = true;
        reject(new Error(`stand-in server exited with code ${code}:\n${output}`));
      }
    });
  });
}

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

/**
 * Headers of every page we serve (the dev server's proxy, the static server of the browser
 * tests): no page of another origin may frame the app. A host of the web export sends the same.
 */
export const FRAME_HEADERS = Object.freeze({
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
});

/**
 * The build settings pointed at a stand-in on another origin: every setting whose value starts
 * with the committed stand-in's origin gets `origin` in its place. Returns only the changed ones.
 */
export function settingsForOrigin(settings, origin) {
  const from = new URL(settings.Host).origin;
  const changed = {};
  for (const [name, value] of Object.entries(settings)) {
    if (from !== origin && value.startsWith(from)) changed[name] = origin + value.slice(from.length);
  }
  return changed;
}

/** A port nothing listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Serves a built web app from `dir`; unknown paths fall back to index.html. */
export function serveStatic(dir, port = 0) {
  const base = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = path.resolve(base, '.' + decodeURIComponent(url.pathname));
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403, FRAME_HEADERS).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(base, 'index.html');
    res.writeHead(200, { ...FRAME_HEADERS, 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve({ url: `http://127.0.0.1:${address.port}`, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}

/**
 * A server on `port` that hands every request (and WebSocket upgrade) to the server on
 * `targetPort` and adds FRAME_HEADERS to every answer.
 */
export function frameGuardProxy(port, targetPort, host = '127.0.0.1') {
  const server = http.createServer((req, res) => {
    const upstream = http.request(
      { host: '127.0.0.1', port: targetPort, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, { ...answer.headers, ...lowerCased(FRAME_HEADERS) });
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502, FRAME_HEADERS);
      res.end();
    });
    req.pipe(upstream);
  });
  server.on('upgrade', (req, socket, head) => {
    const upstream = net.connect(targetPort, '127.0.0.1', () => {
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      upstream.write(lines.join('\r\n') + '\r\n\r\n');
      if (head.length) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    const drop = () => {
      upstream.destroy();
      socket.destroy();
    };
    upstream.on('error', drop);
    socket.on('error', drop);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const sockets = new Set();
      server.on('connection', (socket) => {
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
      });
      resolve({
        port: server.address().port,
        close: () =>
          new Promise((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}

const lowerCased = (headers) => Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));

/** Resolves once a server accepts connections on `port`, or rejects when `child` ends first. */
export function whenListening(port, child) {
  return new Promise((resolve, reject) => {
    let done = false;
    const onExit = (code) => finish(new Error(`exited with code ${code} before listening on port ${port}`));
    const finish = (error) => {
      if (done) return;
      done = true;
      child.off('exit', onExit);
      if (error) reject(error);
      else resolve();
    };
    child.once('exit', onExit);
    const attempt = () => {
      if (done) return;
      const socket = net.connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.destroy();
        finish();
      });
      socket.once('error', () => {
        socket.destroy();
        setTimeout(attempt, 150);
      });
    };
    attempt();
  });
}

const groupAlive = (pid) => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Stops a child and, when it leads its own process group (spawned `detached`), everything in
 * that group: TERM first, KILL after five seconds. Resolves once none of them runs.
 */
export function stopChild(child) {
  return new Promise((resolve) => {
    const group = child.pid !== undefined && groupAlive(child.pid) ? child.pid : null;
    const signal = (name) => {
      try {
        if (group !== null) process.kill(-group, name);
        else child.kill(name);
      } catch {
        // already gone
      }
    };
    const killer = setTimeout(() => signal('SIGKILL'), 5000);
    killer.unref();
    const waitForGroup = () => {
      if (group === null || !groupAlive(group)) {
        clearTimeout(killer);
        resolve();
      } else setTimeout(waitForGroup, 50);
    };
    if (child.exitCode !== null || child.signalCode !== null) {
      signal('SIGTERM');
      waitForGroup();
      return;
    }
    child.once('exit', waitForGroup);
    signal('SIGTERM');
  });
}

export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${path.basename(command)} exited with code ${code}`))));
  });
}
