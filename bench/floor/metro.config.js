// The floor has no node_modules of its own: it resolves every package from the app's, so that it
// is built from exactly the versions the app ships.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(appRoot, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];

// Its bundler cache lives inside the app's checkout, in a folder of its own (the floor embeds no
// settings), never in the system temp folder that other checkouts share.
const cacheFolder = path.join(appRoot, 'node_modules', '.cache', 'metro', 'bench-floor');
const FileStore = config.cacheStores[0].constructor;
config.cacheStores = [new FileStore({ root: path.join(cacheFolder, 'transforms') })];
config.fileMapCacheDirectory = path.join(cacheFolder, 'file-map');
require('node:fs').mkdirSync(config.fileMapCacheDirectory, { recursive: true });
module.exports = config;
