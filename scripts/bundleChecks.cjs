// Checks of what each platform's bundle holds, read from its source maps: the phones' bundles hold
// no browser-only file of the project (X.web.tsx, the browser's side of a platform layer), and the
// web bundle holds none of the native-only packages (config/nativeOnlyPackages.js), each of which
// breaks the web app. The exports run them on the maps they write (scripts/phoneExport.mjs,
// scripts/webExport.mjs). A map's list of sources tells what is in the bundle; the project files'
// own texts, which the map carries too, tell which of them imports it.
const fs = require('node:fs');
const path = require('node:path');

const { NATIVE_ONLY_PACKAGES } = require('../config/nativeOnlyPackages');

const WEB_FILE = /\.web\.(?:tsx?|jsx?)$/;

/**
 * A source of a map as a path from the project's root `root`, with forward slashes; null for the
 * bundler's own modules. The bundler names the project's files from its root ("/src/App.tsx")
 * and its own modules with a leading NUL ("\0polyfill:…").
 */
function sourcePath(source, root) {
  if (source.startsWith('\0')) return null;
  const inRoot = source.startsWith(`${root}/`) ? source.slice(root.length + 1) : source.replace(/^\/+/, '');
  return inRoot.split(path.sep).join('/');
}

/** The package a file of the bundle belongs to (the innermost node_modules folder), or null for the project's own. */
function packageOfFile(file) {
  const at = file.lastIndexOf('node_modules/');
  if (at === -1 || (at > 0 && file[at - 1] !== '/')) return null;
  const parts = file.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The package an import specifier names, or null for a relative one. */
function packageOfSpecifier(specifier) {
  if (specifier.startsWith('.') || specifier.startsWith('/')) return null;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

// Statements and calls that load a module when the code runs. Type-only imports are left out:
// the compiler drops them.
const IMPORTS = [
  /^[ \t]*(?:import|export)\b(?![ \t]+type\b)[^;'"`]*?\bfrom[ \t]*(['"])([^'"\n]+)\1/gm,
  /^[ \t]*import[ \t]*(['"])([^'"\n]+)\1/gm,
  /\b(?:import|require)[ \t]*\([ \t]*(['"])([^'"\n]+)\1[ \t]*\)/g,
];

/** The specifiers of the modules a source text loads. */
function importSpecifiers(text) {
  return IMPORTS.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => match[2]));
}

/** The files of the maps, each as its path from `root` with its text when the map carries it (project files and packages alike). */
function bundleFiles(maps, root) {
  const files = new Map();
  for (const map of maps) {
    (map.sources ?? []).forEach((source, index) => {
      const file = source === null ? null : sourcePath(source, root);
      if (file !== null && !files.has(file)) files.set(file, map.sourcesContent?.[index] ?? null);
    });
  }
  return files;
}

/** The project's own files in `files` whose imports satisfy `imports(specifier, importer)`, sorted. */
function projectImporters(files, imports) {
  const importers = [];
  for (const [file, text] of files) {
    if (packageOfFile(file) !== null || text === null) continue;
    if (importSpecifiers(text).some((specifier) => imports(specifier, file))) importers.push(file);
  }
  return importers.sort();
}

/**
 * The project's browser-only files in a phone bundle, from its source maps: each file with the
 * project files of the bundle that import it by name. Packages' own .web files are theirs to
 * choose and stay out of it.
 */
function webFilesInBundle(maps, root) {
  const files = bundleFiles(maps, root);
  const webFiles = [...files.keys()].filter((file) => packageOfFile(file) === null && WEB_FILE.test(file)).sort();
  return webFiles.map((file) => {
    const stem = file.replace(/\.[^./]+$/, '');
    const importers = projectImporters(files, (specifier, importer) => {
      if (!specifier.startsWith('.')) return false;
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(importer), specifier));
      return target === stem || target === file;
    });
    return { file, importers };
  });
}

/**
 * The native-only packages in the web bundle, from its source maps: each package with the first
 * of its files the bundle holds, the layers that may import it and the project files that do.
 */
function nativeOnlyInBundle(maps, root, packages = NATIVE_ONLY_PACKAGES) {
  const files = bundleFiles(maps, root);
  const found = new Map();
  for (const file of files.keys()) {
    const name = packageOfFile(file);
    if (name !== null && Object.hasOwn(packages, name) && !found.has(name)) found.set(name, file);
  }
  return [...found.keys()].sort().map((name) => ({
    name,
    file: found.get(name),
    layers: packages[name],
    importers: projectImporters(files, (specifier) => packageOfSpecifier(specifier) === name),
  }));
}

const importedBy = (importers) => (importers.length ? `, imported by ${importers.join(', ')}` : '');

/** What is wrong with the bundle of `platform` ('android', 'ios') that has these maps, or null when nothing is. */
function phoneBundleProblem(platform, maps, root) {
  const leaks = webFilesInBundle(maps, root);
  if (leaks.length === 0) return null;
  return [
    `The ${platform} bundle holds files that only the web build may take:`,
    ...leaks.map((leak) => `  ${leak.file}${importedBy(leak.importers)}`),
    'A .web file is the browser side of a platform layer: import the layer by its name without ".web" (./Map, not ./Map.web), and each platform takes its own file.',
  ].join('\n');
}

/** What is wrong with the web bundle that has these maps, or null when nothing is. */
function webBundleProblem(maps, root, packages = NATIVE_ONLY_PACKAGES) {
  const leaks = nativeOnlyInBundle(maps, root, packages);
  if (leaks.length === 0) return null;
  return [
    'The web bundle holds native-only packages (config/nativeOnlyPackages.js), which break the web app:',
    ...leaks.map((leak) => `  ${leak.name} (${leak.file})${importedBy(leak.importers)}; go through its platform layer: ${leak.layers.join(', ')}`),
    'Import the platform layer instead (../platform/Map, say): the web build takes its .web file, which does without the package.',
  ].join('\n');
}

/** The source maps under `dir` (every *.map file, parsed), as the checks above take them. */
function readSourceMaps(dir) {
  const flat = (map) => (map.sections ? map.sections.flatMap((section) => flat(section.map)) : [map]);
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.map'))
    .flatMap((entry) => flat(JSON.parse(fs.readFileSync(path.join(entry.parentPath, entry.name), 'utf8'))));
}

module.exports = {
  importSpecifiers,
  nativeOnlyInBundle,
  packageOfFile,
  phoneBundleProblem,
  readSourceMaps,
  sourcePath,
  webBundleProblem,
  webFilesInBundle,
};
