// npm run bench:startup-modules [-- --reuse] [-- --check]
// Records which modules the web build runs before its first screens, and writes their sources to
// config/startupModules.txt, the list by which the build puts them in its start-up file (see
// scripts/webExport/startupSplit.cjs). Run it after a change that adds modules to a start or
// takes some away; with --check it only says whether the list is current (exit 1 when not).
//
// It builds the export whole (unsplit, with its maps), and for each first screen — a fresh
// visitor's welcome and a signed-in customer's home — opens it once with the engine's call counts
// on, stops the page the moment the screen is ready, and takes every module whose factory ran.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { CUSTOMERS, signInFromStart } from '../e2e/more-steps.mjs';
import { appExport, launchBrowser, openProbedPage, READY, serveStatic, startAppStandin, VIEWPORT } from './lib.mjs';
import { root } from '../scripts/processes.mjs';
import { startupList } from '../scripts/webExport.mjs';

const require = createRequire(import.meta.url);
const { factoryStart, parseBundle, readModuleList, sourcesOfModules } = require('../scripts/webExport/startupSplit.cjs');

const LIST = startupList();
const argv = process.argv.slice(2);
const reuse = argv.includes('--reuse');
const check = argv.includes('--check');
const log = (text) => process.stderr.write(`${text}\n`);

/**
 * The sources whose module factory ran before `readySelector` was ready, in a page of `context`
 * opened at `url`. The page is stopped in a debugger pause at that moment, so nothing that runs
 * after the first screen is counted.
 */
async function modulesRunBefore(context, url, readySelector, exportDir) {
  const { page, cdp } = await openProbedPage(context, { readySelector });
  await page.addInitScript(() => {
    let ready = null;
    Object.defineProperty(window.__bench, 'ready', {
      configurable: true,
      get: () => ready,
      set: (value) => {
        ready = value;
        if (value !== null) debugger;
      },
    });
  });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
  await cdp.send('Debugger.enable');
  const paused = new Promise((resolve) => cdp.once('Debugger.paused', resolve));
  await page.goto(url);
  await paused;
  const { result } = await cdp.send('Profiler.takePreciseCoverage');
  await cdp.send('Debugger.resume');
  await page.close();
  const ran = new Set();
  for (const script of result) {
    if (!/^https?:.*\.js$/.test(script.url)) continue;
    const file = path.join(exportDir, new URL(script.url).pathname);
    const code = readFileSync(file, 'utf8');
    const { modules } = parseBundle(code);
    if (modules.length === 0) continue;
    const sources = sourcesOfModules(code, modules, JSON.parse(readFileSync(`${file}.map`, 'utf8')), root);
    const index = new Map(modules.map((module, i) => [factoryStart(module), i]));
    for (const fn of script.functions) {
      const at = index.get(fn.ranges[0].startOffset);
      if (at !== undefined && fn.ranges[0].count > 0 && sources[at]) ran.add(sources[at]);
    }
  }
  return ran;
}

log('== the export, whole and with its maps');
const app = await appExport(root, { reuse, outName: 'startup-modules', split: false, keepSourceMaps: true });
const standin = await startAppStandin(root, app.port);
const site = await serveStatic(app.dir);
const browser = await launchBrowser();
const sources = new Set();
try {
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
  log('== a fresh visitor: the welcome');
  const fresh = await browser.newContext({ viewport: VIEWPORT, locale: 'el-GR' });
  for (const source of await modulesRunBefore(fresh, site.url, READY.fresh, app.dir)) sources.add(source);
  await fresh.close();
  log('== a signed-in customer: the home');
  const customer = await browser.newContext({ viewport: VIEWPORT, locale: 'el-GR' });
  const first = await customer.newPage();
  await first.goto(site.url);
  await signInFromStart(first, CUSTOMERS.maria, { remember: true });
  await first.close();
  for (const source of await modulesRunBefore(customer, site.url, READY.signedIn, app.dir)) sources.add(source);
  await customer.close();
} finally {
  await browser.close();
  await site.close();
  await standin.stop();
}

const listed = [...sources].sort();
const text = [
  '# The sources whose modules the web build runs before its first screens (a fresh visitor\'s',
  '# welcome, a signed-in customer\'s home). The build puts them in its start-up file, which the',
  '# browser compiles whole as it downloads (scripts/webExport/startupSplit.cjs).',
  '# Written by `npm run bench:startup-modules`; run it again when a start runs other modules.',
  ...listed,
  '',
].join('\n');
if (check) {
  const current = readModuleList(readFileSync(LIST, 'utf8'));
  const missing = listed.filter((source) => !current.has(source));
  const extra = [...current].filter((source) => !sources.has(source));
  for (const source of missing) log(`   run at start, not listed: ${source}`);
  for (const source of extra) log(`   listed, not run at start: ${source}`);
  log(missing.length + extra.length === 0 ? '   the list is current' : '   the list is out of date: npm run bench:startup-modules');
  process.exit(missing.length + extra.length === 0 ? 0 : 1);
}
writeFileSync(LIST, text);
log(`   ${listed.length} sources in ${path.relative(root, LIST)}`);
