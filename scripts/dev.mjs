// npm start: the stand-in services and the app's web dev server, side by side.
import { spawn } from 'node:child_process';

import { loadBuildConfig } from '../config/loadBuildConfig.js';
import { bin, root, startStandin, stopChild } from './processes.mjs';

const settings = loadBuildConfig();
const standinPort = Number(new URL(settings.Host).port || 80);
const webPort = Number(process.env.WEB_PORT || 8081);

const standin = await startStandin(standinPort, { quiet: false });
const expo = spawn(bin('expo'), ['start', '--web', '--port', String(webPort)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', BROWSER: 'none' },
});

console.log(`\nStand-in services: ${standin.url}`);
console.log(`Open the app at:   http://localhost:${webPort}\n`);

const shutdown = async () => {
  await Promise.all([stopChild(expo), standin.stop()]);
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
expo.on('exit', async (code) => {
  await standin.stop();
  process.exit(code ?? 0);
});
