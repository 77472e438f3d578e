// The checks of what each platform's bundle holds: a phone bundle with a browser-only file of the
// project, or a web bundle with a native-only package, fails, naming the file or the package and
// the project files that import it; the list of native-only packages is the one the platform
// layers keep from the web, and the lint rule reads it for every file the web build takes.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ESLint } = require('eslint');
const ts = require('typescript');

const {
  importSpecifiers,
  nativeOnlyInBundle,
  packageOfFile,
  phoneBundleProblem,
  readSourceMaps,
  sourcePath,
  webBundleProblem,
  webFilesInBundle,
} = require('./bundleChecks.cjs');
const { NATIVE_ONLY_PACKAGES } = require('../config/nativeOnlyPackages');

const ROOT = path.join(__dirname, '..');
/**
 * A made-up root that need not exist on disk, since the checks under test only compare strings.
 * ROOT is the real project folder, which the later tests read files from.
 */
const APP = '/work/app';

/** A source map of `files` (path from the root as the bundler writes it, and its text or null). */
const mapOf = (files) => ({ version: 3, sources: Object.keys(files), sourcesContent: Object.values(files), mappings: '' });

describe('reading the sources of a map', () => {
  // Both spellings of a project file, from the root or in full, must come out the same, or one
  // file would count twice. '/work/app/src/App.tsx' starts with APP and a slash, so its first ten
  // characters go and 'src/App.tsx' is left.
  it.each([
    ['/src/App.tsx', 'src/App.tsx'],
    [`${APP}/src/App.tsx`, 'src/App.tsx'],
    ['/node_modules/react/index.js', 'node_modules/react/index.js'],
    ['\0polyfill:external-require', null],
  ])('%j is %j', (source, file) => {
    expect(sourcePath(source, APP)).toBe(file);
  });

  // The last node_modules folder in the path decides: the third row belongs to expo-notifications,
  // not to the expo package around it. A scoped name keeps two segments, where a plain one keeps
  // one.
  it.each([
    ['node_modules/react-native-maps/lib/index.js', 'react-native-maps'],
    ['node_modules/@react-native-community/netinfo/lib/index.js', '@react-native-community/netinfo'],
    ['node_modules/expo/node_modules/expo-notifications/build/index.js', 'expo-notifications'],
    ['src/platform/Map.tsx', null],
  ])('%s belongs to %j', (file, name) => {
    expect(packageOfFile(file)).toBe(name);
  });

  // The first row spreads over lines because the pattern may cross line ends up to the quote. In
  // the last row neither line begins with import or export and neither has a call, so a module
  // name in a comment or a string is not taken for an import.
  it.each([
    ["import MapView, {\n  Marker,\n} from 'react-native-maps';", ['react-native-maps']],
    ["export { WebView } from 'react-native-webview';\nexport * from './Map.web';", ['react-native-webview', './Map.web']],
    ["import './polyfills';", ['./polyfills']],
    ["const Maps = await import('react-native-maps');\nconst Store = require('expo-secure-store');", ['react-native-maps', 'expo-secure-store']],
    ["import type { Region } from 'react-native-maps';\nexport type { Marker } from 'react-native-maps';", []],
    ["// the rows come from 'react-native-maps'\nconst s = 'import x from \"y\"';", []],
  ])('the imports of %j', (text, specifiers) => {
    // The matches come pattern by pattern, not in the order of the text, so both sides are sorted
    // before they are compared.
    expect(importSpecifiers(text).sort()).toEqual(specifiers.sort());
  });

  it('reads every map under a folder, the sections of an indexed one as maps of their own', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-checks-'));
    try {
      // The nested folder shows that the search goes down the tree, as a phone export's map lies
      // several levels deep.
      fs.mkdirSync(path.join(dir, '_expo', 'static', 'js', 'ios'), { recursive: true });
      fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'ios', 'index.hbc.map'), JSON.stringify(mapOf({ '/index.ts': null })));
      fs.writeFileSync(path.join(dir, 'indexed.js.map'), JSON.stringify({ version: 3, sections: [{ offset: { line: 0, column: 0 }, map: mapOf({ '/src/a.ts': null }) }] }));
      // The name lacks the .map ending and the text is not JSON, so a filter that let it through
      // would make the parse throw.
      fs.writeFileSync(path.join(dir, 'index.hbc'), 'not a map');
      expect(readSourceMaps(dir).flatMap((map) => map.sources).sort()).toEqual(['/index.ts', '/src/a.ts']);
    } finally {
      // Runs when an expectation fails as well, so no folder stays behind in the system's temp
      // folder.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a phone bundle', () => {
  // The base of every case below: native packages are welcome here, and Stores.tsx reaches the map
  // through its layer's plain name, which must not count as importing a browser file.
  const clean = {
    '\0polyfill:external-require': null,
    '/index.ts': "import App from './src/App';",
    '/src/platform/Map.tsx': "import MapView from 'react-native-maps';",
    '/src/screens/Stores.tsx': "import { Map } from '../platform/Map';",
    // A package's own browser files are the package's choice.
    '/node_modules/react-native-reanimated/src/layoutReanimation/web/animation/Bounce.web.ts': null,
  };

  it('passes without the browser files of the project', () => {
    expect(webFilesInBundle([mapOf(clean)], APP)).toEqual([]);
    expect(phoneBundleProblem('android', [mapOf(clean)], APP)).toBeNull();
  });

  // Each row gives a label, the browser file, the other files of its map and the importers
  // expected. In the third, './legacy.web.js' resolves to the file itself and names a.ts, while
  // './legacy' resolves to 'src/core/legacy', which is neither the file nor its name without the
  // extension, so b.ts stays out.
  it.each([
    ["a layer's browser side", '/src/platform/Map.web.tsx', { '/src/screens/Pharmacies.tsx': "import { Map } from '../platform/Map.web';" }, ['src/screens/Pharmacies.tsx']],
    ['a browser-only module', '/src/core/layout.web.ts', { '/src/core/grid.ts': "export * from './layout.web.ts';" }, ['src/core/grid.ts']],
    ['a browser-only script', '/src/core/legacy.web.js', { '/src/core/a.ts': "import './legacy.web.js';", '/src/core/b.ts': "import './legacy';" }, ['src/core/a.ts']],
    ['a browser-only file nobody imports by name', '/src/core/icons.web.tsx', { [`${APP}/src/core/widgets.ts`]: "import { Icon } from './icons';" }, []],
  ])('fails on %s, naming the project files that import it', (_, source, importers, named) => {
    // The leak sits in a second map beside a clean one, so it is found only if the files of all
    // the maps are put together.
    const maps = [mapOf(clean), mapOf({ [source]: '', ...importers })];
    const file = sourcePath(source, APP);
    expect(webFilesInBundle(maps, APP)).toEqual([{ file, importers: named }]);
    const problem = phoneBundleProblem('ios', maps, APP);
    expect(problem).toMatch(/^The ios bundle holds files that only the web build may take:/);
    // With no importers the line must end right after the file name. The line break can be
    // expected because the closing advice always follows the list.
    expect(problem).toContain(named.length ? `${file}, imported by ${named.join(', ')}` : `  ${file}\n`);
  });
});

describe('the web bundle', () => {
  const clean = {
    '/index.ts': "import App from './src/App';",
    '/src/platform/Map.web.tsx': "import { View } from 'react-native';",
    '/node_modules/react-native-web/dist/index.js': null,
    // Names that only start like a native-only package's.
    '/node_modules/expo-crypto-polyfill/index.js': null,
    '/node_modules/react-native-maps-web/index.js': null,
  };

  it('passes without native-only packages', () => {
    expect(nativeOnlyInBundle([mapOf(clean)], APP)).toEqual([]);
    expect(webBundleProblem([mapOf(clean)], APP)).toBeNull();
  });

  it('fails on each native-only package, from any of its maps, naming it, its layers and its importers', () => {
    // In Pay.tsx the type import counts for nothing, and the dynamic import makes it an importer:
    // 'react-native-webview/lib/WebView' is cut down to its package name before the comparison.
    const chunk = mapOf({
      '/src/screens/Stores.tsx': "import MapView from 'react-native-maps';\nimport { Map } from '../platform/Map';",
      '/src/screens/Pay.tsx': "import type { WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';\nconst Web = () => import('react-native-webview/lib/WebView');",
      // A type-only import loads nothing.
      '/src/screens/Types.ts': "import type { Region } from 'react-native-maps';",
      '/node_modules/react-native-maps/lib/index.js': null,
      '/node_modules/react-native-maps/lib/MapView.js': null,
      '/node_modules/react-native-webview/lib/WebView.js': null,
      // Brought in by another package: the map tells only the package.
      '/node_modules/some-sdk/node_modules/expo-secure-store/build/index.js': null,
      '/node_modules/some-sdk/index.js': "require('expo-secure-store');",
    });
    // The result is sorted by package name, and each package shows the first of its files in map
    // order, so lib/index.js stands for react-native-maps and MapView.js is not mentioned. The
    // importers of expo-secure-store are empty although some-sdk requires it, because only the
    // project's own files are searched.
    expect(nativeOnlyInBundle([mapOf(clean), chunk], APP)).toEqual([
      { name: 'expo-secure-store', file: 'node_modules/some-sdk/node_modules/expo-secure-store/build/index.js', layers: NATIVE_ONLY_PACKAGES['expo-secure-store'], importers: [] },
      { name: 'react-native-maps', file: 'node_modules/react-native-maps/lib/index.js', layers: ['src/platform/Map.tsx'], importers: ['src/screens/Stores.tsx'] },
      { name: 'react-native-webview', file: 'node_modules/react-native-webview/lib/WebView.js', layers: NATIVE_ONLY_PACKAGES['react-native-webview'], importers: ['src/screens/Pay.tsx'] },
    ]);
    const problem = webBundleProblem([mapOf(clean), chunk], APP);
    expect(problem).toMatch(/^The web bundle holds native-only packages/);
    expect(problem).toContain('  react-native-maps (node_modules/react-native-maps/lib/index.js), imported by src/screens/Stores.tsx; go through its platform layer: src/platform/Map.tsx');
    // Without importers the text goes from the closing bracket straight to the advice, with no
    // empty "imported by".
    expect(problem).toContain('  expo-secure-store (node_modules/some-sdk/node_modules/expo-secure-store/build/index.js); go through its platform layer: src/platform/secureStore.ts');
  });
});

/** The packages a file imports, type-only imports included (they name the package as well). */
function packagesImported(file) {
  // TypeScript's own scanner reads the imports here, independently of the patterns in
  // bundleChecks.cjs. The last argument makes it take require calls too.
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  // A set, because several imports can lead to one package: inner modules are cut to the package
  // name, with two segments kept for a scoped one.
  return new Set(
    importedFiles
      .map(({ fileName }) => fileName)
      .filter((name) => !name.startsWith('.'))
      .map((name) => (name.startsWith('@') ? name.split('/').slice(0, 2) : name.split('/').slice(0, 1)).join('/')),
  );
}

describe('the list of native-only packages', () => {
  const platformDir = path.join(ROOT, 'src', 'platform');
  // The second condition drops names such as Map.test.web.tsx, which the pattern alone would
  // accept. Only the folder's top level is listed.
  const webSides = fs.readdirSync(platformDir).filter((name) => /\.web\.[jt]sx?$/.test(name) && !name.includes('.test.'));
  const layers = webSides.map((webSide) => {
    const stem = webSide.replace(/\.web\.[jt]sx?$/, '');
    // The two sides need not share an extension: for Map.web.tsx the stem is Map, and the first of
    // Map.tsx, Map.ts, Map.jsx and Map.js that exists is taken. The result is undefined when there
    // is none, which the test below turns into a failure.
    const phoneSide = ['.tsx', '.ts', '.jsx', '.js'].map((ext) => `${stem}${ext}`).find((name) => fs.existsSync(path.join(platformDir, name)));
    return { phoneSide, webSide };
  });

  it('holds every package a phones-side layer imports and its browser side does not', () => {
    // The bundler maps react-native to react-native-web on the web, and react is everywhere.
    const reachTheWeb = new Set(['react', 'react-native']);
    const keptFromTheWeb = new Set();
    for (const { phoneSide, webSide } of layers) {
      expect(phoneSide).toBeDefined();
      const web = packagesImported(path.join(platformDir, webSide));
      // A browser side that imports even a type from the package counts as using it, and so keeps
      // the package off this list.
      for (const name of packagesImported(path.join(platformDir, phoneSide))) if (!web.has(name) && !reachTheWeb.has(name)) keptFromTheWeb.add(name);
    }
    // Equality checks both directions: a package newly kept from the web must be added to the
    // list, and one that no layer keeps away any more must be removed.
    expect([...keptFromTheWeb].sort()).toEqual(Object.keys(NATIVE_ONLY_PACKAGES).sort());
  });

  it.each(Object.entries(NATIVE_ONLY_PACKAGES))('names layers that import %s and have a browser side without it', (name, named) => {
    for (const layer of named) {
      expect(packagesImported(path.join(ROOT, layer)).has(name)).toBe(true);
      // The empty object lets a listed file that is no layer with a browser side reach the
      // expectation below, instead of failing while it is taken apart.
      const { webSide } = layers.find((entry) => `src/platform/${entry.phoneSide}` === layer) ?? {};
      expect(webSide).toBeDefined();
      expect(packagesImported(path.join(platformDir, webSide)).has(name)).toBe(false);
    }
  });
});

describe('the lint rule on native-only imports', () => {
  // The config given as it is: ESLint would load the file by a dynamic import, which jest lacks.
  const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, baseConfig: require('../eslint.config.js') });
  // Gives the rule's patterns for a file, or null when no config applies to it, the rule is not
  // set or it is off. ESLint turns severities into numbers in a calculated config, so comparing
  // with 0 also covers "off".
  const patternsFor = async (file) => {
    const config = await eslint.calculateConfigForFile(path.join(ROOT, file));
    const rule = config?.rules?.['no-restricted-imports'];
    return rule && rule[0] !== 0 ? rule[1].patterns : null;
  };

  it.each([
    ['a screen', 'src/screens/index.web.ts', true],
    ['the browser side of a layer', 'src/platform/Map.web.tsx', true],
    ['a layer both platforms take', 'src/platform/keyValueStorage.ts', true],
    ['the entry file', 'index.ts', true],
    ['the phones side of a layer', 'src/platform/Map.tsx', false],
    ['the phones side of a split outside the layers', 'src/screens/index.ts', false],
    ['a file only iOS takes', 'src/platform/googleClientIds.ios.ts', false],
    ['a test', 'src/screens/pharmacies/PharmacyMapPicker.test.tsx', false],
  ])('applies to %s (%s): %s', async (_, file, applies) => {
    expect((await patternsFor(file)) !== null).toBe(applies);
  });

  it('refuses each package and its inner modules, and names the layer to go through', async () => {
    const patterns = await patternsFor('src/screens/index.web.ts');
    // Applies the configured expressions directly, without linting any code, and gives the message
    // of the first that matches, or null when the import is allowed.
    const refusal = (specifier) => patterns.find((pattern) => new RegExp(pattern.regex).test(specifier))?.message ?? null;
    for (const [name, named] of Object.entries(NATIVE_ONLY_PACKAGES)) {
      expect(refusal(name)).toContain(`go through the platform layer (${named.join(', ')})`);
      expect(refusal(`${name}/lib/inner`)).toContain(name);
      // The expression must stop at the end of the package name: react-native-maps/lib/inner is
      // refused, react-native-maps-other is not.
      expect(refusal(`${name}-other`)).toBeNull();
    }
    // Several listed names begin with react-native, yet the package of that name must stay
    // importable, since the browser build has its own version of it.
    expect(refusal('react-native')).toBeNull();
  });
});
