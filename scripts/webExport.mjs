// node scripts/webExport.mjs [--output-dir DIR]   (dist/web by default)
// The browser build: `expo export --platform web`, then its entry file split in two, the modules a
// start runs in a file the engine compiles whole while it downloads (see webExport/startupSplit.cjs).
// The browser journeys, the benchmark and CI all build through here.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { root, run } from './processes.mjs';

const require = createRequire(import.meta.url);
const { splitStartupCode } = require('./webExport/startupSplit.cjs');
const { readSourceMaps, webBundleProblem } = require('./bundleChecks.cjs');

/** The list of the sources a start runs, one per line (`npm run bench:startup-modules` writes it). */
export const startupList = (projectRoot = root) => path.join(projectRoot, 'config', 'startupModules.txt');

/** Every file under `dir`, as paths. */
function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Exports the web build of the project at `projectRoot` to `outDir` with `env`. The bundler writes
 * source maps, which the split needs; unless `keepSourceMaps`, they are removed afterwards with
 * the comments that point to them, so the build holds what it would without them. With
 * `split: false` the entry file stays whole (the start-up list is recorded from such a build).
 * Fails, naming the package, when the bundle holds a native-only one (scripts/bundleChecks.cjs).
 */
export async function exportWeb({ outDir, env = process.env, projectRoot = root, split = true, keepSourceMaps = false, stdio = 'inherit' }) {
  rmSync(outDir, { recursive: true, force: true });
  // No --clear: the bundler's cache folder is chosen by the values the bundle embeds
  // (metro.config.js), so other settings never read back an old bundle's, and a build beside this
  // one keeps its cache.
  const args = ['export', '--platform', 'web', '--source-maps', '--output-dir', outDir];
  await run(path.join(projectRoot, 'node_modules', '.bin', 'expo'), args, { cwd: projectRoot, env, stdio });
  // No native-only package may reach the web bundle. Checked before the split, which drops the
  // entry file's map.
  const problem = webBundleProblem(readSourceMaps(outDir), projectRoot);
  if (problem) throw new Error(problem);
  const result = split ? splitStartupCode(outDir, { listFile: startupList(projectRoot), root: projectRoot }) : null;
  if (!keepSourceMaps) {
    for (const file of filesUnder(outDir)) {
      if (file.endsWith('.map')) rmSync(file);
      else if (file.endsWith('.js')) {
        const code = readFileSync(file, 'utf8');
        const bare = code.replace(/^\/\/# sourceMappingURL=.*(\n|$)/m, '');
        if (bare !== code) writeFileSync(file, bare);
      }
    }
  }
  return result;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--output-dir');
  const outDir = path.resolve(at > 0 ? process.argv[at + 1] : path.join('dist', 'web'));
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  const result = await exportWeb({ outDir, env });
  process.stdout.write(`web build in ${outDir}: ${result.startup} modules in ${result.startupFile}, ${result.rest} in ${result.entryFile}\n`);
}
