// Expo's bundler settings, with the browser build's WOFF2 font files taken as assets.
const { createHash } = require('crypto');
const { mkdirSync, readdirSync, rmSync, statSync, utimesSync } = require('fs');
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const appConfig = require('./app.config.js');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The bundler's caches live inside the project, never in the system temp folder that every
// checkout and build on the machine shares. The transform cache does not key its entries on the
// values a bundle embeds (the app config with the build settings, the EXPO_PUBLIC_ variables), so
// a bundle made with other values would read back the old ones: each set of values gets a cache
// folder of its own. A changed setting therefore always reaches the bundle, and builds that run
// side by side with other values never meet.
function embeddedValuesKey() {
  const manifest = appConfig();
  const publicVariables = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  const mode = [process.env.NODE_ENV ?? '', process.env.BABEL_ENV ?? ''];
  return createHash('sha256').update(JSON.stringify({ manifest, publicVariables, mode })).digest('hex').slice(0, 16);
}
const cacheParent = path.join(__dirname, 'node_modules', '.cache', 'metro');
const cacheFolder = path.join(cacheParent, embeddedValuesKey());

const ExpoFileStore = config.cacheStores[0].constructor;
config.cacheStores = [new ExpoFileStore({ root: path.join(cacheFolder, 'transforms') })];
// The file map's cache writes into its folder but does not make it.
config.fileMapCacheDirectory = path.join(cacheFolder, 'file-map');
mkdirSync(config.fileMapCacheDirectory, { recursive: true });

// Every start marks its folder as used; a folder of values no build has used for a week (a port
// tried once, say) is removed, so the caches do not pile up.
const WEEK_MS = 7 * 24 * 3600 * 1000;
const now = new Date();
utimesSync(cacheFolder, now, now);
for (const name of readdirSync(cacheParent)) {
  const folder = path.join(cacheParent, name);
  try {
    if (/^[0-9a-f]{16}$/.test(name) && now.getTime() - statSync(folder).mtimeMs > WEEK_MS) rmSync(folder, { recursive: true, force: true });
  } catch {
    // another build removed it first
  }
}

// The builds' own output (the exports, the journeys' copies of them, the benchmark's apps) is no
// source: the bundler neither reads nor watches it, so a dev server is not disturbed by a build
// that writes or removes its folders meanwhile.
const escaped = (folder) => path.join(__dirname, folder).replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');
config.resolver.blockList = [...[].concat(config.resolver.blockList ?? []), new RegExp(`^${escaped('dist')}[\\\\/]`)];

// ALDRIA_BUNDLER_WORKERS caps the bundler's transform workers (one process each): the checks set
// it for the builds that share the machine with the browser journeys.
const workers = Number(process.env.ALDRIA_BUNDLER_WORKERS);
if (Number.isSafeInteger(workers) && workers > 0) config.maxWorkers = workers;

// Texts outside ASCII (the Greek texts) stay as they are in the minified code instead of
// becoming \u escapes, which triple their size. Pages and chunks are read as UTF-8 (the page
// declares its charset, and scripts take the page's), and the phones' engine reads UTF-8 source.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// In the browser build a module runs when its exports are first used rather than when the file
// is read, so the start-up runs only what its screens use (Metro's inline requires). Imports made
// for their side effects alone still run in order.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

// A module that inlining turns from an import into a require would be resolved by the package's
// "require" entry beside its "import" one: two copies of one package (Immer did). Every request for
// such a package is resolved as an import.
const ESM_ONLY = new Set(['immer']);
const expoResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = expoResolveRequest ?? context.resolveRequest;
  return resolve(ESM_ONLY.has(moduleName) ? { ...context, isESMImport: true } : context, moduleName, platform);
};

module.exports = config;
