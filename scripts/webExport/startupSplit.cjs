// The browser build's first file, split in two: the modules a start runs, in a file that asks the
// engine to compile all of it at once, and the rest, compiled only when first called.
//
// Chromium compiles a script's functions lazily, on the page's own thread, the first time each one
// is called. A script that begins with the `allFunctionsCalledOnLoad` comment is compiled whole
// while it downloads, off that thread. For the code a start runs anyway that is pure gain; for the
// code it does not run, the eager work is wasted. So the modules are sorted by a list of the
// sources a start runs (`startupModules.txt`, kept up to date with `npm run bench:startup-modules`).
// A module the list does not name stays in the entry file: the list decides only speed, never
// what runs. Other browsers take the comment for a comment.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { SourceMapConsumer } = require('source-map-js');

const HINT = '//# allFunctionsCalledOnLoad';
const MODULE_START = '__d(function';
// A module definition of a production bundle ends with its id and its dependencies' ids.
const MODULE_END = /\},\d+,\[[\d,]*\]\);$/;

/**
 * The bundle's lines as its head (before the first module), its modules (each its offset and
 * text, one or more whole lines) and its tail (the `__r` calls and the closing comments).
 */
function parseBundle(code) {
  const head = [];
  const modules = [];
  const tail = [];
  let offset = 0;
  let open = null;
  for (const line of code.split('\n')) {
    if (open) {
      // A module whose code spans lines (a template literal, say).
      open.text += `\n${line}`;
    } else if (line.startsWith(MODULE_START) && tail.length === 0) {
      open = { start: offset, text: line };
      modules.push(open);
    } else if (modules.length === 0) {
      head.push(line);
    } else {
      tail.push(line);
    }
    if (open && MODULE_END.test(line)) open = null;
    offset += line.length + 1;
  }
  if (open) throw new Error(`the module definition at offset ${open.start} does not end as a module does`);
  return { head, modules, tail };
}

/** Where a module's factory function starts in the file: right after `__d(`. */
const factoryStart = (module) => module.start + '__d('.length;

/** Line starts of `code`, for turning offsets into the source map's line and column. */
function lineStarts(code) {
  const starts = [0];
  for (let i = 0; i < code.length; i += 1) if (code.charCodeAt(i) === 10) starts.push(i + 1);
  return starts;
}

/**
 * The source file of each module, as a path from the project's root `root` with forward slashes
 * (null where the map names none): the source of the first mapped position inside the module.
 */
function sourcesOfModules(code, modules, map, root) {
  const consumer = new SourceMapConsumer(map);
  const starts = lineStarts(code);
  const mapped = [];
  consumer.eachMapping((mapping) => {
    if (mapping.source) mapped.push({ at: starts[mapping.generatedLine - 1] + mapping.generatedColumn, source: mapping.source });
  });
  mapped.sort((a, b) => a.at - b.at);
  const firstFrom = (offset) => {
    let lo = 0;
    let hi = mapped.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (mapped[mid].at < offset) lo = mid + 1;
      else hi = mid;
    }
    return mapped[lo];
  };
  const relative = (source) => {
    // The bundler names the project's files from its root ("/src/App.tsx") and its own modules
    // with a leading NUL ("\0polyfill:…").
    if (source.startsWith('\0')) return source.slice(1);
    const inRoot = source.startsWith(`${root}${path.sep}`) ? path.relative(root, source) : source.replace(/^\/+/, '');
    return inRoot.split(path.sep).join('/');
  };
  return modules.map((module) => {
    const found = firstFrom(module.start);
    return found && found.at < module.start + module.text.length ? relative(found.source) : null;
  });
}

/** The list's sources: one path per line; blank lines and lines starting with # are skipped. */
function readModuleList(text) {
  return new Set(
    text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line && !line.startsWith('#')),
  );
}

/**
 * The split of a parsed bundle, whose modules come from `sources` (one per module): `startup` (the
 * hint, then the modules of `startupSources`) and `entry` (its head, the other modules and its
 * tail, so the `__r` calls still come after every definition).
 */
function splitBundle({ head, modules, tail }, sources, startupSources) {
  const startup = [];
  const rest = [];
  modules.forEach((module, index) => {
    (sources[index] !== null && startupSources.has(sources[index]) ? startup : rest).push(module.text);
  });
  return {
    startup: `${[HINT, ...startup].join('\n')}\n`,
    // The entry's map no longer matches it, so its comment goes.
    entry: [...head, ...rest, ...tail.filter((line) => !line.startsWith('//# sourceMappingURL='))].join('\n'),
    counts: { startup: startup.length, rest: rest.length },
  };
}

const contentName = (prefix, text) => `${prefix}-${crypto.createHash('md5').update(text).digest('hex')}.js`;

/**
 * Splits the entry file of the web export in `outDir` (built with source maps) by the list in
 * `listFile`: writes the startup file, rewrites the entry file under a new content name, drops
 * the entry's map (it no longer matches) and loads the startup file just before the entry in
 * index.html. Hands back the two file names and the modules' counts.
 */
function splitStartupCode(outDir, { listFile, root }) {
  const htmlPath = path.join(outDir, 'index.html');
  const html = fs.readFileSync(htmlPath, 'utf8');
  const tags = [...html.matchAll(/<script src="([^"]*\/(index-[0-9a-f]+\.js))" defer><\/script>/g)];
  if (tags.length !== 1) throw new Error(`index.html should load one entry file, it loads ${tags.length}`);
  const [tag, src, name] = tags[0];
  const dir = path.join(outDir, path.dirname(src));
  const entryPath = path.join(dir, name);
  const code = fs.readFileSync(entryPath, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${entryPath}.map`, 'utf8'));
  const parsed = parseBundle(code);
  const sources = sourcesOfModules(code, parsed.modules, map, root);
  const split = splitBundle(parsed, sources, readModuleList(fs.readFileSync(listFile, 'utf8')));
  const startupName = contentName('startup', split.startup);
  const entryName = contentName('index', split.entry);
  fs.writeFileSync(path.join(dir, startupName), split.startup);
  fs.rmSync(entryPath);
  fs.rmSync(`${entryPath}.map`);
  fs.writeFileSync(path.join(dir, entryName), split.entry);
  const base = src.slice(0, -name.length);
  const bothTags = `<script src="${base}${startupName}" defer></script><script src="${base}${entryName}" defer></script>`;
  fs.writeFileSync(htmlPath, html.replace(tag, bothTags));
  return { startupFile: startupName, entryFile: entryName, ...split.counts };
}

module.exports = { HINT, factoryStart, parseBundle, readModuleList, sourcesOfModules, splitBundle, splitStartupCode };
