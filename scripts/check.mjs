// npm run check: every check CI runs: the types, the lint, the unit and screen tests, the three
// platforms' builds (the web's with its byte budgets), and the browser journeys. Each check's
// output is kept in dist/check/<name>.log; a check that passes prints its last lines, one that
// fails prints all of it. Exits 1 when any check fails, once all have ended.
//
//   CHECK_ONLY=a,b   only the named checks (typecheck, lint, unit, web, phones, journeys)
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bin, root, stopChild } from './processes.mjs';

const node = (script, ...args) => [process.execPath, path.join(root, script), ...args];
const cores = os.availableParallelism();

/**
 * Each check: the commands it runs one after the other. The checks run in lanes side by side,
 * each lane's checks one after the other, so that beside the journeys this run holds one jest, one
 * lint and the bundlers of one build at a time (the phones' two side by side); a second run
 * beside this one then still fits in memory. The journeys are the longest check and the one that a starved machine slows
 * most (a page that misses its turn misses a wait), so the lint, the types and the builds run at a
 * lower scheduling priority, with fewer workers, and take what the journeys leave. The unit tests
 * run at normal priority beside the journeys, with a third of the cores: jest gives a worker half a
 * second to be gone once its files are done, and a worker of several hundred MB that the kernel
 * tears down at low priority on a busy machine takes longer than that, so jest kills it and reports
 * a leak where there is none.
 */
const backgroundWorkers = String(Math.max(2, Math.floor(cores / 4)));
const CHECKS = {
  typecheck: [[bin('tsc'), '--noEmit']],
  lint: [[bin('eslint'), '.', '--max-warnings=0']],
  unit: [[process.execPath, '--require', path.join(root, 'scripts', 'jestWorkerExit.cjs'), bin('jest'), '--ci', `--maxWorkers=${Math.max(2, Math.floor(cores / 3))}`]],
  web: [node('scripts/webExport.mjs', '--output-dir', 'dist/web'), node('bench/budgets.mjs')],
  phones: [node('scripts/phoneExport.mjs')],
  journeys: [node('e2e/run.mjs')],
};
const LANES = [
  { checks: ['journeys'], foreground: true },
  { checks: ['unit'], foreground: true },
  { checks: ['lint', 'typecheck'] },
  { checks: ['web', 'phones'], env: { ALDRIA_BUNDLER_WORKERS: backgroundWorkers } },
];

const only = process.env.CHECK_ONLY?.split(',').map((name) => name.trim()).filter(Boolean);
const unknown = only?.filter((name) => !(name in CHECKS)) ?? [];
if (unknown.length) {
  console.error(`Unknown check(s): ${unknown.join(', ')}; the checks are ${Object.keys(CHECKS).join(', ')}.`);
  process.exit(2);
}
const chosen = (name) => !only || only.includes(name);

const logDir = path.join(root, 'dist', 'check');
mkdirSync(logDir, { recursive: true });
const running = new Set();
let stopping = false;

/** Runs one command with its output appended to `log`; resolves with its exit code. */
function runCommand([command, ...args], log, { background, env }) {
  return new Promise((resolve) => {
    log.write(`$ ${path.relative(root, command) || command} ${args.join(' ')}\n`);
    const [file, fileArgs] = background ? ['nice', ['-n', '10', command, ...args]] : [command, args];
    // Its own process group, so that a stop reaches everything it started.
    const child = spawn(file, fileArgs, { cwd: root, env: { ...process.env, FORCE_COLOR: '0', ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    running.add(child);
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', (error) => log.write(`${error.message}\n`));
    child.on('close', (code, signal) => {
      running.delete(child);
      if (signal) log.write(`\nended by ${signal}${signal === 'SIGKILL' ? ' (the machine may have run out of memory)' : ''}\n`);
      resolve(code ?? 1);
    });
  });
}

async function runCheck(name, lane) {
  const file = path.join(logDir, `${name}.log`);
  const log = createWriteStream(file);
  const started = Date.now();
  let code = 0;
  for (const command of CHECKS[name]) {
    if (stopping) code = 1;
    if (code !== 0) break;
    code = await runCommand(command, log, { background: !lane.foreground, env: lane.env });
  }
  await new Promise((resolve) => log.end(resolve));
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  const output = readFileSync(file, 'utf8').replace(/\s*$/, '');
  const shown = code === 0 ? output.split('\n').slice(-12).join('\n') : output;
  process.stdout.write(`\n== ${name}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds} s (${path.relative(root, file)})\n${shown}\n`);
  return { name, code, seconds };
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    stopping = true;
    void Promise.all([...running].map((child) => stopChild(child))).then(() => process.exit(1));
  });
}

const started = Date.now();
const lanes = LANES.map((lane) => ({ ...lane, checks: lane.checks.filter(chosen) })).filter((lane) => lane.checks.length);
console.log(`Running ${lanes.map((lane) => lane.checks.join(' then ')).join(', beside ')} (output in ${path.relative(root, logDir)}/) ...`);
const results = (
  await Promise.all(
    lanes.map(async (lane) => {
      const done = [];
      for (const name of lane.checks) done.push(await runCheck(name, lane));
      return done;
    }),
  )
).flat();
const failed = results.filter((r) => r.code !== 0);
console.log(`\n${results.map((r) => `${r.name} ${r.code === 0 ? 'ok' : 'FAILED'} ${r.seconds} s`).join(' · ')}`);
console.log(`All checks ${failed.length ? 'did not pass' : 'passed'} in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
process.exit(failed.length ? 1 : 0);
