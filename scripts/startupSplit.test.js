// The split of the browser build's entry file: the listed modules go to the start-up file behind
// the compile hint, everything else stays, and the two files run exactly what the one did.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const vm = require('node:vm');

const { SourceMapGenerator } = require('source-map-js');

const { HINT, parseBundle, readModuleList, sourcesOfModules, splitBundle, splitStartupCode } = require('./webExport/startupSplit.cjs');

// A production bundle in the bundler's shape: one module per line (the third spans two, as a
// template literal does), then the entry calls and the closing comments.
const MODULES = [
  { source: '/index.ts', code: "__d(function(g,r,i,a,m,_e,d){g.log.push('entry');r(d[0]);r(d[1])},0,[1,2]);" },
  { source: '/src/core/App.tsx', code: "__d(function(g,r,i,a,m,_e,d){g.log.push('app')},1,[]);" },
  { source: '\0polyfill:assets-registry', code: "__d(function(g,r,i,a,m,_e,d){g.log.push(`two\nlines`)},2,[]);" },
  { source: null, code: "__d(function(g,r,i,a,m,_e,d){g.log.push('never')},3,[]);" },
  { source: '/node_modules/react/index.js', code: "__d(function(g,r,i,a,m,_e,d){g.log.push('react')},4,[]);" },
];
const TAIL = ['__r(0);', '//# sourceMappingURL=/_expo/static/js/web/index-0123456789abcdef.js.map', '//# debugId=1234'];
const BUNDLE = [...MODULES.map((module) => module.code), ...TAIL].join('\n');

/** A source map of BUNDLE: each module's code maps to its source (the fourth to none). */
function bundleMap() {
  const generator = new SourceMapGenerator({ file: 'index.js' });
  let line = 1;
  for (const module of MODULES) {
    // Column 30 lies just inside the factory's body, since the `__d(function(...){` header fills
    // columns 0 to 28. The mapping therefore sits within the module's text, not at its start.
    if (module.source) generator.addMapping({ generated: { line, column: 30 }, original: { line: 1, column: 0 }, source: module.source });
    line += module.code.split('\n').length;
  }
  return generator.toJSON();
}

/** Runs the bundler's files in order with a minimal module runtime; hands back what the modules logged. */
function runFiles(...codes) {
  // A new context for each call keeps definitions and log entries of one run out of the next, so
  // two runs can be compared.
  const context = vm.createContext({ log: [] });
  // `__d` only records a factory; `__r` runs it on first demand. `module` is set before the
  // factory runs, so a repeated or circular require gets the same exports and logs nothing twice.
  vm.runInContext(
    `var defined = {};
     function __d(factory, id, deps) { defined[id] = { factory, deps, module: null }; }
     function __r(id) {
       const entry = defined[id];
       if (!entry.module) { entry.module = { exports: {} }; entry.factory(globalThis, __r, null, null, entry.module, entry.module.exports, entry.deps); }
       return entry.module.exports;
     }`,
    context,
  );
  // The files share one global scope, as scripts on a page do, so the entry file can require what
  // the start-up file defined.
  for (const code of codes) vm.runInContext(code, context);
  return [...context.log];
}

describe('reading a production bundle', () => {
  it('finds its modules, a module of several lines as one, and what comes after them', () => {
    const { head, modules, tail } = parseBundle(`var early = 1;\n${BUNDLE}`);
    expect(head).toEqual(['var early = 1;']);
    expect(modules.map((module) => module.text)).toEqual(MODULES.map((module) => module.code));
    expect(tail).toEqual(TAIL);
    // Each module's offset is where its definition starts in the file.
    const file = `var early = 1;\n${BUNDLE}`;
    // Offsets count from the start of the file, head included: the first module starts at 15,
    // after the 14 characters of the head and its line break.
    for (const module of modules) expect(file.startsWith('__d(function', module.start)).toBe(true);
  });

  it('refuses a definition that never ends as a module does', () => {
    expect(() => parseBundle("__d(function(g,r){g.log.push('cut')\n__r(0);")).toThrow(/does not end as a module does/);
  });

  it('names each module by its source from the project root, or by none', () => {
    const { modules } = parseBundle(BUNDLE);
    // The leading slash and the NUL character are dropped from the names. The null keeps its
    // place, because sources and modules are matched by index.
    expect(sourcesOfModules(BUNDLE, modules, bundleMap(), '/work/app')).toEqual([
      'index.ts',
      'src/core/App.tsx',
      'polyfill:assets-registry',
      null,
      'node_modules/react/index.js',
    ]);
  });

  it('reads the list without its comments and blank lines', () => {
    expect([...readModuleList('# sources\n\nsrc/core/App.tsx\n  index.ts  \n# end\n')]).toEqual(['src/core/App.tsx', 'index.ts']);
  });
});

describe('the split', () => {
  const sources = ['index.ts', 'src/core/App.tsx', 'polyfill:assets-registry', null, 'node_modules/react/index.js'];

  it('puts the listed modules behind the hint and keeps the rest, with the entry calls, last', () => {
    // Modules 0, 2 and 4 are listed, which leaves App.tsx and the module without a source: 3 and
    // 2.
    const split = splitBundle(parseBundle(BUNDLE), sources, new Set(['index.ts', 'polyfill:assets-registry', 'node_modules/react/index.js']));
    expect(split.startup.split('\n')[0]).toBe(HINT);
    expect(split.startup).toContain("g.log.push('entry')");
    expect(split.startup).toContain('`two\nlines`');
    expect(split.counts).toEqual({ startup: 3, rest: 2 });
    const entryLines = split.entry.split('\n');
    expect(entryLines.slice(-2)).toEqual(['__r(0);', '//# debugId=1234']);
    // A module the map names no source for stays where it was; the old map's comment goes.
    expect(split.entry).toContain("g.log.push('never')");
    expect(split.entry).not.toContain('sourceMappingURL');
  });

  it.each([
    ['every module listed', sources.filter(Boolean)],
    ['some listed', ['src/core/App.tsx']],
    ['none listed', []],
  ])('runs what the whole file ran: %s', (_, listed) => {
    const split = splitBundle(parseBundle(BUNDLE), sources, new Set(listed));
    // The start-up file goes first because the entry file ends in `__r(0)`, which fails if module
    // 0 is not defined yet.
    expect(runFiles(split.startup, split.entry)).toEqual(runFiles(BUNDLE));
    // Modules 3 and 4 are defined but never required, so they log nothing. Spelling out the log
    // also keeps the comparison above from passing on two empty runs.
    expect(runFiles(BUNDLE)).toEqual(['entry', 'app', 'two\nlines']);
  });
});

describe('splitting an export in place', () => {
  let dir;
  beforeEach(() => {
    // Each test gets its own folder, since the split replaces files and rewrites the page in
    // place.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'startup-split-'));
    const js = path.join(dir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(js, { recursive: true });
    fs.writeFileSync(path.join(js, 'index-0123456789abcdef.js'), BUNDLE);
    fs.writeFileSync(path.join(js, 'index-0123456789abcdef.js.map'), JSON.stringify(bundleMap()));
    // A second script that is not the entry: the split must leave it alone and keep it first on
    // the page.
    fs.writeFileSync(path.join(js, '__common-feed.js'), "__d(function(g,r,i,a,m,_e,d){g.log.push('common')},9,[]);");
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      '<body><div id="root"></div><script src="/_expo/static/js/web/__common-feed.js" defer></script><script src="/_expo/static/js/web/index-0123456789abcdef.js" defer></script>\n</body>',
    );
    fs.writeFileSync(path.join(dir, 'startupModules.txt'), '# list\nindex.ts\nsrc/core/App.tsx\n');
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('writes both files under content names and loads the start-up file just before the entry', () => {
    const result = splitStartupCode(dir, { listFile: path.join(dir, 'startupModules.txt'), root: '/work/app' });
    expect(result).toMatchObject({ startup: 2, rest: 3 });
    // The names written in the setup have 16 hex digits, so 32 proves that the file was renamed.
    expect(result.startupFile).toMatch(/^startup-[0-9a-f]{32}\.js$/);
    expect(result.entryFile).toMatch(/^index-[0-9a-f]{32}\.js$/);
    const js = path.join(dir, '_expo', 'static', 'js', 'web');
    // The exact listing also shows that the old bundle and its map are gone.
    expect(fs.readdirSync(js).sort()).toEqual(['__common-feed.js', result.entryFile, result.startupFile].sort());
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Deferred scripts run in document order, so the order of the tags is the order of execution.
    const order = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => path.basename(match[1]));
    expect(order).toEqual(['__common-feed.js', result.startupFile, result.entryFile]);
    const read = (name) => fs.readFileSync(path.join(js, name), 'utf8');
    expect(runFiles(read(result.startupFile), read(result.entryFile))).toEqual(['entry', 'app', 'two\nlines']);
  });

  it('refuses a page that does not load one entry file', () => {
    // The bundle and its map are still on disk; only the page lacks the entry's tag, so the
    // refusal comes from the page.
    fs.writeFileSync(path.join(dir, 'index.html'), '<body><script src="/_expo/static/js/web/__common-feed.js" defer></script></body>');
    expect(() => splitStartupCode(dir, { listFile: path.join(dir, 'startupModules.txt'), root: '/work/app' })).toThrow(/one entry file/);
  });
});
