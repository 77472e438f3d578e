// npm run e2e: builds the web export once, gives each worker a stand-in server of its own and a
// copy of the export that talks to it, and walks the browser journeys (e2e/*.e2e.mjs) in Debian's
// Chromium, one file at a time per worker, with node's test runner.
//
//   E2E_WORKERS    how many journey files run at once (default: half the machine's cores)
//   E2E_ONLY       only the files whose name contains this text
//   E2E_SKIP_BUILD reuse the last build in dist/e2e
//   E2E_DIST       the build's folder under dist/ (default e2e), so that two runs side by side
//                  keep apart
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadBuildConfig } from '../config/loadBuildConfig.js';
import { freePort, root, serveStatic, settingsForOrigin, startStandin, stopChild } from '../scripts/processes.mjs';
import { exportWeb } from '../scripts/webExport.mjs';

function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH points at ${fromSetting}, which does not exist.`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

const files = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => !process.env.E2E_ONLY || f.includes(process.env.E2E_ONLY))
  .map((f) => path.join('e2e', f));
if (files.length === 0) {
  console.error(`No journey file matches E2E_ONLY=${process.env.E2E_ONLY}.`);
  process.exit(1);
}

/** Half the cores: each journey drives a Chromium whose page, compositor and browser process are busy at once. */
function workerCount() {
  const asked = process.env.E2E_WORKERS;
  if (asked) {
    if (!/^[1-9]\d*$/.test(asked)) throw new Error(`E2E_WORKERS needs a whole number from 1 up, got ${asked}.`);
    return Math.min(Number(asked), files.length);
  }
  return Math.max(1, Math.min(files.length, Math.floor(os.availableParallelism() / 2)));
}
const workers = workerCount();

// The export is built once, for an origin no server listens on; each worker's copy has that origin
// replaced by its own stand-in's, exactly as a build for that stand-in would embed it.
const BUILD_ORIGIN = 'http://127.0.0.1:4999';
const settings = loadBuildConfig();
const distName = process.env.E2E_DIST || 'e2e';
if (!/^[\w-]+$/.test(distName)) throw new Error(`E2E_DIST needs a folder name of letters, digits, "-" or "_", got ${distName}.`);
const buildDir = path.join(root, 'dist', distName);
const workersDir = path.join(root, 'dist', `${distName}-workers`);
// EXPO_PUBLIC_E2E_HOOKS: the export lets journeys open a route whose way in is not built yet.
const journeyEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_E2E_HOOKS: '1' };

if (!(process.env.E2E_SKIP_BUILD && existsSync(path.join(buildDir, 'index.html')))) {
  await exportWeb({ outDir: buildDir, env: { ...journeyEnv, ...settingsForOrigin(settings, BUILD_ORIGIN) } });
}

/** Copies the build to `dir` with every mention of the build's origin turned into `origin`. */
function copyBuildFor(dir, origin) {
  rmSync(dir, { recursive: true, force: true });
  cpSync(buildDir, dir, { recursive: true });
  let replaced = 0;
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(js|html|json)$/.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const text = readFileSync(file, 'utf8');
    const parts = text.split(BUILD_ORIGIN);
    if (parts.length === 1) continue;
    replaced += parts.length - 1;
    writeFileSync(file, parts.join(origin));
  }
  if (replaced === 0) throw new Error(`The build in ${buildDir} does not name ${BUILD_ORIGIN}: it was made for another stand-in.`);
}

/**
 * Starts a worker's stand-in on a free port. The port must be known before the stand-in starts
 * (it hands out addresses of itself), so another process may take it in between: then another.
 */
async function startWorkerStandin() {
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    try {
      const standin = await startStandin(port, { env: { ...journeyEnv, ...settingsForOrigin(settings, origin) } });
      return { standin, origin };
    } catch (error) {
      if (attempt >= 3 || !/already in use/.test(error.message)) throw error;
    }
  }
}

async function startWorker(index) {
  const { standin, origin } = await startWorkerStandin();
  const dir = path.join(workersDir, String(index + 1));
  copyBuildFor(dir, origin);
  const site = await serveStatic(dir);
  return {
    index,
    env: { ...process.env, APP_URL: site.url, STANDIN_URL: standin.url, CHROMIUM_PATH: chromium },
    stop: () => Promise.all([site.close(), standin.stop()]),
  };
}

/** The journeys a file declares: the longest files start first, so that none is left for last. */
const journeyCount = (file) => (readFileSync(path.join(root, file), 'utf8').match(/^\s*test\(/gm) ?? []).length;
const queue = files.map((file) => ({ file, weight: journeyCount(file) })).sort((a, b) => b.weight - a.weight || a.file.localeCompare(b.file));

const running = new Set();
let stopping = false;

/** Runs one journey file on `worker`; resolves with its result once its process has ended. */
function runFile(worker, file) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(process.execPath, ['--test', '--test-reporter=spec', file], {
      cwd: root,
      env: worker.env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    running.add(child);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code, signal) => {
      running.delete(child);
      const count = (name) => Number(new RegExp(`^ℹ ${name} (\\d+)`, 'm').exec(output)?.[1] ?? 0);
      resolve({ file, code: code ?? 1, signal, output, seconds: (Date.now() - started) / 1000, tests: count('tests'), failed: count('fail') });
    });
  });
}

async function stopAll(pool) {
  stopping = true;
  await Promise.all([...running].map((child) => stopChild(child)));
  await Promise.all(pool.map((worker) => worker.stop()));
}

const started = Date.now();
rmSync(workersDir, { recursive: true, force: true });
const pool = await Promise.all(Array.from({ length: workers }, (_, index) => startWorker(index)));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => void stopAll(pool).then(() => process.exit(1)));
}
console.log(`${queue.length} journey files on ${workers} workers, each with its own stand-in and copy of the build.\n`);

const results = [];
await Promise.all(
  pool.map(async (worker) => {
    for (let next = queue.shift(); next && !stopping; next = queue.shift()) {
      const result = await runFile(worker, next.file);
      results.push(result);
      const verdict = result.code === 0 ? 'passed' : 'FAILED';
      process.stdout.write(`── ${result.file}: ${verdict} in ${result.seconds.toFixed(0)} s (worker ${worker.index + 1})\n`);
      if (result.code !== 0 || process.env.E2E_VERBOSE) process.stdout.write(result.output.replace(/\s*$/, '\n\n'));
    }
  }),
);
await stopAll(pool);

const failed = results.filter((r) => r.code !== 0);
const tests = results.reduce((sum, r) => sum + r.tests, 0);
const failedTests = results.reduce((sum, r) => sum + r.failed, 0);
const slowest = [...results].sort((a, b) => b.seconds - a.seconds).slice(0, 5);
console.log(`\n${tests} journeys in ${results.length} files, ${failedTests} failed; ${((Date.now() - started) / 1000).toFixed(0)} s on ${workers} workers.`);
console.log(`Slowest files: ${slowest.map((r) => `${path.basename(r.file)} ${r.seconds.toFixed(0)} s`).join(', ')}`);
if (failed.length) console.log(`Failed files:\n${failed.map((r) => `  ${r.file}`).join('\n')}`);
process.exit(failed.length ? 1 : 0);
