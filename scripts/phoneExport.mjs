// node scripts/phoneExport.mjs [--platform android|ios|all] [--output-dir DIR] [--keep-source-maps]
// The phones' builds: `expo export` of the android and the ios bundle (Hermes bytecode; no device
// or SDK needed), side by side when both, each into DIR/<platform> (DIR is dist/phones by
// default) with the bundler's output in DIR/<platform>.log. A platform fails when its bundle does
// not build or holds a browser-only file of the project (scripts/bundleChecks.cjs); the script
// then exits non-zero, saying which platform failed and why. The source maps the check reads are
// removed afterwards unless --keep-source-maps.
import { closeSync, existsSync, mkdirSync, openSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { bin, root, run } from './processes.mjs';

const require = createRequire(import.meta.url);
const { phoneBundleProblem, readSourceMaps } = require('./bundleChecks.cjs');

export const PHONE_PLATFORMS = Object.freeze(['android', 'ios']);

/** Every file under `dir`, as paths. */
function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The last `count` lines of a text file. */
const lastLines = (file, count) => readFileSync(file, 'utf8').trimEnd().split('\n').slice(-count).join('\n');

const megabytes = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

/**
 * Exports the bundle of `platform` to `outDir`, the bundler's output going to `logFile`, and checks
 * it. Resolves with the bundle's file and sizes (the bundle itself, the whole export without its
 * maps); rejects with a message that names the platform and says why it failed.
 */
export async function exportPhone({ platform, outDir, logFile, env, keepSourceMaps = false }) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(path.dirname(logFile), { recursive: true });
  const log = openSync(logFile, 'w');
  // No --clear: the bundler's cache folder is chosen by the values the bundle embeds
  // (metro.config.js), so the two platforms' builds share it safely side by side.
  const args = ['export', '--platform', platform, '--source-maps', '--output-dir', outDir];
  try {
    await run(bin('expo'), args, { env, stdio: ['ignore', log, log] });
  } catch (error) {
    throw new Error(`The ${platform} bundle did not build (${error.message}). The end of its output, all of it in ${logFile}:\n${lastLines(logFile, 40)}`);
  } finally {
    closeSync(log);
  }
  const maps = readSourceMaps(outDir);
  if (maps.length === 0) throw new Error(`The ${platform} build wrote no source map, so its bundle cannot be checked (${outDir}).`);
  const problem = phoneBundleProblem(platform, maps, root);
  if (problem) throw new Error(problem);
  if (!keepSourceMaps) for (const file of filesUnder(outDir)) if (file.endsWith('.map')) rmSync(file);
  const kept = filesUnder(outDir).filter((file) => !file.endsWith('.map'));
  const bundles = kept.filter((file) => file.endsWith('.hbc') || file.endsWith('.js'));
  if (bundles.length === 0) throw new Error(`The ${platform} build wrote no bundle (${outDir}).`);
  const size = (files) => files.reduce((sum, file) => sum + statSync(file).size, 0);
  return { platform, bundles: bundles.map((file) => path.relative(outDir, file)), bundleBytes: size(bundles), totalBytes: size(kept) };
}

function parseArguments(argv) {
  const options = { platforms: PHONE_PLATFORMS, outRoot: path.resolve('dist', 'phones'), keepSourceMaps: false };
  for (let i = 0; i < argv.length; i += 1) {
    const name = argv[i];
    if (name === '--platform' && ['all', ...PHONE_PLATFORMS].includes(argv[i + 1])) {
      i += 1;
      options.platforms = argv[i] === 'all' ? PHONE_PLATFORMS : [argv[i]];
    } else if (name === '--output-dir' && argv[i + 1]) {
      i += 1;
      options.outRoot = path.resolve(argv[i]);
    } else if (name === '--keep-source-maps') {
      options.keepSourceMaps = true;
    } else {
      throw new Error(`unknown or incomplete option ${name}; use [--platform android|ios|all] [--output-dir DIR] [--keep-source-maps]`);
    }
  }
  return options;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  let options;
  try {
    options = parseArguments(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`phoneExport: ${error.message}\n`);
    process.exit(2);
  }
  if (!existsSync(bin('expo'))) {
    process.stderr.write(`phoneExport: ${bin('expo')} is missing; run npm ci first.\n`);
    process.exit(1);
  }
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  const started = Date.now();
  const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;
  const results = await Promise.allSettled(
    options.platforms.map(async (platform) => {
      const outDir = path.join(options.outRoot, platform);
      const logFile = path.join(options.outRoot, `${platform}.log`);
      process.stdout.write(`${platform}: building into ${outDir} (output in ${logFile})\n`);
      const built = await exportPhone({ platform, outDir, logFile, env, keepSourceMaps: options.keepSourceMaps });
      process.stdout.write(
        `${platform}: built in ${seconds(started)}: bundle ${megabytes(built.bundleBytes)} (${built.bundles.join(', ')}), ${megabytes(built.totalBytes)} with its assets\n`,
      );
    }),
  );
  const failures = results.filter((result) => result.status === 'rejected');
  for (const failure of failures) process.stderr.write(`\n${failure.reason instanceof Error ? failure.reason.message : failure.reason}\n`);
  if (failures.length > 0) {
    process.stderr.write(`\nphoneExport: ${failures.length} of ${results.length} phone bundles failed (${seconds(started)}).\n`);
    process.exitCode = 1;
  } else {
    process.stdout.write(`phoneExport: ${options.platforms.join(' and ')} built and checked in ${seconds(started)}.\n`);
  }
}
