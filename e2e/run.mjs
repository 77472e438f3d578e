// npm run e2e: builds the web export against a private stand-in server, serves it, and runs
// the browser journeys (e2e/*.e2e.mjs) with node's test runner in Debian's Chromium.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { loadBuildConfig } from '../config/loadBuildConfig.js';
import { freePort, root, serveStatic, settingsForOrigin, startStandin } from '../scripts/processes.mjs';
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


const chosenPort = process.env.E2E_STANDIN_PORT ? Number(process.env.E2E_STANDIN_PORT) : null;
const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

// One build folder per stand-in port, so that runs on other ports do not disturb each other.
const outDir = path.join(root, 'dist', chosenPort ? `e2e-${chosenPort}` : 'e2e');
const portFile = path.join(outDir, 'standin-port.txt');
// A reused build keeps the stand-in port it was made for; a new one takes a free port.
const port = process.env.E2E_SKIP_BUILD && existsSync(portFile)
  ? Number(readFileSync(portFile, 'utf8'))
  : (chosenPort ?? (await freePort())); // the export is built for it, so it must be known first
const settings = loadBuildConfig();
// The export for the browser tests talks to its own stand-in, so it never meets a dev server.
// (--clear: the bundler caches the embedded app config, which carries these settings.)
// EXPO_PUBLIC_E2E_HOOKS: the export lets journeys open a route whose way in is not built yet.
const buildEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_PUBLIC_E2E_HOOKS: '1',
  ...settingsForOrigin(settings, `http://127.0.0.1:${port}`),
};

if (!process.env.E2E_SKIP_BUILD) {
  await exportWeb({ outDir, env: buildEnv });
  writeFileSync(portFile, String(port));
}

// The stand-in reads the same settings, so the addresses it hands out (pictures) point at itself.
const standin = await startStandin(port, { env: buildEnv });
const site = await serveStatic(outDir);
const files = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => !process.env.E2E_ONLY || f.includes(process.env.E2E_ONLY))
  .sort()
  .map((f) => path.join('e2e', f));

let code = 1;
try {
  code = await new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, APP_URL: site.url, STANDIN_URL: standin.url, CHROMIUM_PATH: chromium },
    });
    child.on('exit', (c) => resolve(c ?? 1));
  });
} finally {
  await site.close();
  await standin.stop();
}
process.exit(code);
