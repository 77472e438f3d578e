// npm run bench:budgets [-- --reuse] [-- --app-root DIR]
// The byte budgets of the web build, checked without any timing: which files the first screen
// asks for is read from one visit in Chromium; what they weigh is read from the export's files
// (gzip at level 9). Exits 1 when a budget is exceeded.
import { readFileSync } from 'node:fs';

import { visitFirstScreen } from './firstScreen.mjs';
import { appExport, exportFile, floorExport, gzipSize, isFont, isJs, kib, launchBrowser, parseOptions, READY, serveStatic, startAppStandin, VIEWPORT } from './lib.mjs';

/** JS before the first screen, gzip: at most this many times the floor's. */
export const JS_RATIO_LIMIT = 2;
/** Font files before the first screen: at most this many bytes. */
export const FONT_LIMIT = 300 * 1024;

const options = parseOptions(process.argv.slice(2));
const app = await appExport(options.appRoot, options);
const floor = await floorExport(options);
const standin = await startAppStandin(options.appRoot, app.port);
const appSite = await serveStatic(app.dir);
const floorSite = await serveStatic(floor.dir);
const browser = await launchBrowser();

/** The export's files that a fresh visitor's first screen asks for, each once, with their sizes. */
async function firstScreenFiles(site, dir, readySelector) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'el-GR' });
  try {
    const { before } = await visitFirstScreen(context, site.url, { readySelector });
    const files = new Map();
    for (const entry of before) {
      const file = exportFile(dir, site.url, entry.url);
      if (!file || files.has(file)) continue;
      const bytes = readFileSync(file);
      files.set(file, { url: entry.url, raw: bytes.length, gzip: gzipSize(bytes), js: isJs(entry.url, entry.mime), font: isFont(entry.url, entry.mime) });
    }
    return [...files.values()];
  } finally {
    await context.close();
  }
}

const sum = (files, pick, key) => files.filter(pick).reduce((total, file) => total + file[key], 0);

const failures = [];
try {
  const floorFiles = await firstScreenFiles(floorSite, floor.dir, READY.floor);
  const appFiles = await firstScreenFiles(appSite, app.dir, READY.fresh);
  const floorJs = sum(floorFiles, (f) => f.js, 'gzip');
  const appJs = sum(appFiles, (f) => f.js, 'gzip');
  const fonts = sum(appFiles, (f) => f.font, 'raw');
  console.log(`JS before the first screen, gzip: ${kib(appJs)} (floor ${kib(floorJs)}, ${(appJs / floorJs).toFixed(2)}×; budget ${JS_RATIO_LIMIT}×)`);
  console.log(`fonts before the first screen: ${kib(fonts)} (budget ${kib(FONT_LIMIT)})`);
  for (const file of appFiles.filter((f) => f.js || f.font).sort((x, y) => y.gzip - x.gzip)) {
    console.log(`  ${new URL(file.url).pathname}  ${kib(file.raw)} raw, ${kib(file.gzip)} gzip`);
  }
  if (appJs > JS_RATIO_LIMIT * floorJs) failures.push(`JS before the first screen is ${(appJs / floorJs).toFixed(2)}× the floor's (gzip), above ${JS_RATIO_LIMIT}×`);
  if (fonts > FONT_LIMIT) failures.push(`fonts before the first screen weigh ${kib(fonts)}, above ${kib(FONT_LIMIT)}`);
} finally {
  await browser.close();
  await appSite.close();
  await floorSite.close();
  await standin.stop();
}

if (failures.length) {
  console.log(`\nbyte budgets exceeded:\n${failures.map((f) => `- ${f}`).join('\n')}`);
  process.exit(1);
}
console.log('\nbyte budgets kept');
