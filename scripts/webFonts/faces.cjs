// The faces the browser build draws with and the characters its font files keep. Phones ship the
// whole TTF files (src/core/theme/fontFaces.ts); the browser gets WOFF2 files cut down to these
// characters by subsetWebFonts.mjs, which writes them to src/App/Fonts.

/** Face name (as the screens' styles name it) → the TTF file it is cut from. */
const WEB_FONT_SOURCES = {
  'Roboto-Thin': '@expo-google-fonts/roboto/100Thin/Roboto_100Thin.ttf',
  'Roboto-Light': '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
  'Roboto-Regular': '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  'Roboto-Medium': '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
  'Roboto-Bold': '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf',
  'RobotoMono-Light': '@expo-google-fonts/roboto-mono/300Light/RobotoMono_300Light.ttf',
  'RobotoMono-Medium': '@expo-google-fonts/roboto-mono/500Medium/RobotoMono_500Medium.ttf',
  'FavoritPro-Light': '@expo-google-fonts/inter/300Light/Inter_300Light.ttf',
  'FavoritPro-Bold': '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
};

/**
 * The kept characters, as inclusive [first, last] code point ranges: Latin (with the western and
 * central European letters), Greek with its accents and punctuation, the general punctuation
 * (dashes, curly quotes, ellipsis), the euro and a few signs texts use.
 */
const WEB_FONT_RANGES = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1: accented letters, ·, ×, «», non-breaking space
  [0x0100, 0x017f], // Latin Extended-A
  [0x0192, 0x0192],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c7],
  [0x02d8, 0x02dd],
  [0x0300, 0x0304], // combining accents: a decomposed ά or é
  [0x0306, 0x0308],
  [0x030a, 0x030c],
  [0x0327, 0x0328],
  [0x0370, 0x03ff], // Greek: tonos, dialytika, ano teleia, Greek question mark
  [0x2000, 0x206f], // General Punctuation
  [0x2070, 0x2079], // superscript digits
  [0x2080, 0x2089], // subscript digits
  [0x20ac, 0x20ac], // €
  [0x2113, 0x2113],
  [0x2116, 0x2116],
  [0x2122, 0x2122],
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0x2248, 0x2248],
  [0x2260, 0x2260],
  [0x2264, 0x2265],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** Whether `codePoint` is one the web font files keep. */
function keptCodePoint(codePoint) {
  return WEB_FONT_RANGES.some(([first, last]) => codePoint >= first && codePoint <= last);
}

/** Every kept code point, in order. */
function keptCodePoints() {
  const all = [];
  for (const [first, last] of WEB_FONT_RANGES) for (let c = first; c <= last; c += 1) all.push(c);
  return all;
}

/**
 * The files whose characters the web fonts must draw: both text tables and the stand-in's data
 * (product names and texts, pharmacies, messages), relative to the project's root.
 */
const TEXT_SOURCES = ['src/core/i18n/englishTexts.ts', 'src/core/i18n/greekTexts.ts', 'standin'];

/** Every code point above the ASCII controls that the text sources hold (the stand-in's tests aside). */
function codePointsOfTexts(root) {
  const fs = require('node:fs');
  const path = require('node:path');
  const files = (entry) => {
    const full = path.join(root, entry);
    if (!fs.statSync(full).isDirectory()) return [full];
    return fs
      .readdirSync(full, { withFileTypes: true })
      .flatMap((e) => (e.isDirectory() ? files(path.join(entry, e.name)) : /\.(ts|json)$/.test(e.name) && !/\.test\./.test(e.name) ? [path.join(full, e.name)] : []));
  };
  const found = new Set();
  for (const file of TEXT_SOURCES.flatMap(files)) {
    for (const ch of fs.readFileSync(file, 'utf8')) {
      const c = ch.codePointAt(0);
      if (c >= 0x20) found.add(c);
    }
  }
  return [...found].sort((a, b) => a - b);
}

/** Where the WOFF2 files and the record of how they were made live, relative to the root. */
const WEB_FONT_DIR = 'src/App/Fonts';
const WEB_FONT_RECORD = 'src/App/Fonts/subset.json';

module.exports = { WEB_FONT_SOURCES, WEB_FONT_RANGES, TEXT_SOURCES, codePointsOfTexts, WEB_FONT_DIR, WEB_FONT_RECORD, keptCodePoint, keptCodePoints };
