import fs from 'node:fs';
import path from 'node:path';

const HERE = __dirname;
const SRC = path.join(HERE, '..', '..');

/** The files that the `require` calls of a source file name, relative to this folder. */
function picturesRequiredBy(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  return [...text.matchAll(/require\('([^']+\.(?:png|jpe?g|webp|gif|svg))'\)/g)].map((match) =>
    path.relative(HERE, path.resolve(path.dirname(file), match[1]!)).split(path.sep).join('/'),
  );
}

// The index names its files literally (the bundler packages exactly those), so its text says
// which files it loads; the key a file sits under is read back through the markers below.
const INDEX_FILES = [...new Set(picturesRequiredBy(path.join(HERE, 'index.ts')))];

type Marker = { readonly picture: string };
type Loaded = {
  Images: Record<string, unknown>;
  named: Record<string, unknown>;
};

// Under jest every picture module reads as the same stub, so each file is
// replaced by a marker naming it: a key that points at the wrong file shows up.
function loadWithMarkers(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    for (const file of INDEX_FILES) {
      jest.doMock(`./${file}`, (): Marker => ({ picture: file }));
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy under the markers
    const mod = require('./index') as Record<string, unknown>;
    loaded = { Images: mod.Images as Record<string, unknown>, named: mod };
  });
  if (!loaded) throw new Error('index did not load');
  return loaded;
}

const { Images, named } = loadWithMarkers();
const KEYS = Object.keys(Images);
const fileOf = (source: unknown): string => (source as Marker).picture;

// The lab pages show the same person twice: these keys load another key's file on purpose.
const SHARED: readonly (readonly [string, string])[] = [
  ['lab4_person1_photo1', 'lab3_person1_photo1'],
  ['lab5_person1_photo2', 'lab5_person2_photo2'],
];

describe('Images', () => {
  it('gives a picture file of this folder for every key', () => {
    expect(KEYS.filter((key) => !INDEX_FILES.includes(fileOf(Images[key])))).toEqual([]);
    expect(KEYS).toEqual(expect.arrayContaining(['active_radio_icon', 'hide_password', 'show_password', 'lab6_person2_photo2']));
  });

  test.each(SHARED)('%s gives the very same source as %s', (a, b) => {
    expect(Images[a]).toBeDefined();
    expect(Images[a]).toBe(Images[b]);
  });

  // A key copied with its neighbour's file shows a wrong picture without any error.
  it('gives every other key a file of its own', () => {
    const keysByFile = new Map<string, string[]>();
    for (const key of KEYS) keysByFile.set(fileOf(Images[key]), [...(keysByFile.get(fileOf(Images[key])) ?? []), key]);
    const sharing = [...keysByFile.values()].filter((keys) => keys.length > 1).map((keys) => [...keys].sort());
    expect(sharing.sort()).toEqual(SHARED.map((pair) => [...pair].sort()).sort());
  });

  test.each(['reward-info-icon', 'heartIcon', 'noproduct', 'toString', ''])('gives no source for the unknown key %p', (key) => {
    expect(Images[key]).toBeUndefined();
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(Images)).toBe(true);
  });

  it('loads under the real picture transform with a source for every key', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy under jest's own transform
      const real = (require('./index') as { Images: Record<string, unknown> }).Images;
      expect(KEYS.filter((key) => real[key] === undefined)).toEqual([]);
    });
  });
});

const TAB_ICONS = ['home', 'activeHome', 'store', 'activeStore', 'user', 'activeUser'] as const;
const tabIcon = (name: (typeof TAB_ICONS)[number]): unknown => (named.bottomBarImages as Record<string, unknown>)[name];

describe('pictures loaded by name', () => {
  test.each(['noConnectionImage', 'backButtonImage', 'noProductImage'])('%s is a picture file of this folder', (name) => {
    expect(INDEX_FILES).toContain(fileOf(named[name]));
  });

  it('bottomBarImages gives each tab icon, active or not, a file of its own', () => {
    const files = TAB_ICONS.map((name) => fileOf(tabIcon(name)));
    expect(files.every((file) => INDEX_FILES.includes(file))).toBe(true);
    expect(new Set(files).size).toBe(files.length);
  });
});

// ---------------------------------------------------------------- files on disk
const read = (file: string) => fs.readFileSync(path.join(HERE, file));

function formatOf(bytes: Buffer): 'png' | 'jpg' | 'webp' | 'unknown' {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  return 'unknown';
}

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** Every file of this folder but its own code, relative to it. */
function filesOnDisk(dir = HERE, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const rel = prefix + entry.name;
    if (entry.isDirectory()) return filesOnDisk(path.join(dir, entry.name), `${rel}/`);
    return /\.ts$/.test(entry.name) ? [] : [rel];
  });
}

/** The app's source files, tests left out. */
function sourceFiles(dir = SRC): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const onDisk = filesOnDisk();

describe('picture files', () => {
  // A file of another format, or a picture saved under the wrong extension, shows nothing.
  test.each(onDisk)('%s is a picture in the format its extension names', (file) => {
    const expected = path.extname(file).slice(1).replace('jpeg', 'jpg');
    expect(formatOf(read(file))).toBe(expected);
  });

  it('holds every picture that the app loads, and none that nothing loads', () => {
    const required = [...new Set(sourceFiles().flatMap(picturesRequiredBy))].filter((file) => !file.startsWith('..'));
    expect(required).toEqual(expect.arrayContaining(INDEX_FILES));
    expect(required.filter((file) => !onDisk.includes(file))).toEqual([]);
    expect(onDisk.filter((file) => !required.includes(file))).toEqual([]);
  });

  it('keeps the whole folder small', () => {
    const total = onDisk.reduce((sum, file) => sum + read(file).length, 0);
    expect(total).toBeLessThan(3 * 1024 * 1024);
    for (const file of onDisk) {
      expect({ file, small: read(file).length < 64 * 1024 }).toEqual({ file, small: true });
    }
  });

  // Pictures drawn into fixed boxes keep the box's shape, so "scaled to fit" fills
  // it, and are drawn at least twice the box's width for sharp screens.
  const boxes: [string, unknown, number, number][] = [
    ['noConnectionImage', named.noConnectionImage, 40, 59],
    ['backButtonImage', named.backButtonImage, 60, 60],
    ...TAB_ICONS.map((name): [string, unknown, number, number] => [`tab icon ${name}`, tabIcon(name), 22, 22]),
  ];
  test.each(boxes)('%s fits its box', (_name, source, boxWidth, boxHeight) => {
    const [width, height] = pngSize(read(fileOf(source)));
    expect(width / height).toBeCloseTo(boxWidth / boxHeight, 1);
    expect(width).toBeGreaterThanOrEqual(2 * boxWidth);
  });
});
