// Cuts the browser build's font files: each face of faces.cjs, from its TTF, down to the kept
// characters, as WOFF2 in src/App/Fonts, with a record (subset.json) of what each was made from.
// Then reads every written file back and checks that it draws each character of the text tables
// and the stand-in's data that its TTF draws. Run it after changing a face or the kept ranges:
//   node scripts/webFonts/subsetWebFonts.mjs          (writes the files)
//   node scripts/webFonts/subsetWebFonts.mjs --check  (only checks the committed files)
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as hb from 'harfbuzzjs';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const { WEB_FONT_SOURCES, WEB_FONT_RANGES, WEB_FONT_DIR, WEB_FONT_RECORD, codePointsOfTexts, keptCodePoints } = require('./faces.cjs');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const checkOnly = process.argv.includes('--check');

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');
const hex = (c) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;

/** The code points a font file (TTF or WOFF2) maps to a glyph. */
async function codePointsOf(bytes) {
  const sfnt = await fontverter.convert(bytes, 'sfnt');
  const face = new hb.Face(new hb.Blob(new Uint8Array(sfnt).buffer));
  return new Set(face.collectUnicodes());
}

const textCodePoints = codePointsOfTexts(root);
const keptText = String.fromCodePoint(...keptCodePoints());
const record = { ranges: WEB_FONT_RANGES.map(([a, b]) => [hex(a), hex(b)]), faces: {} };
const problems = [];
mkdirSync(path.join(root, WEB_FONT_DIR), { recursive: true });

for (const [face, source] of Object.entries(WEB_FONT_SOURCES)) {
  const ttf = readFileSync(require.resolve(source));
  const target = path.join(root, WEB_FONT_DIR, `${face}.woff2`);
  let woff2;
  if (checkOnly) {
    woff2 = readFileSync(target);
  } else {
    // Without the TrueType hints: phone and desktop browsers on fine screens draw without them.
    woff2 = await subsetFont(ttf, keptText, { targetFormat: 'woff2', noHinting: true });
    writeFileSync(target, woff2);
  }
  const drawnByTtf = await codePointsOf(ttf);
  const drawnByWoff2 = await codePointsOf(woff2);
  const lost = textCodePoints.filter((c) => drawnByTtf.has(c) && !drawnByWoff2.has(c));
  const neverDrawn = textCodePoints.filter((c) => !drawnByTtf.has(c));
  if (lost.length) problems.push(`${face}: the texts use ${lost.map(hex).join(' ')}, which its TTF draws and its WOFF2 does not`);
  if (neverDrawn.length) console.warn(`${face}: its TTF itself has no glyph for ${neverDrawn.map(hex).join(' ')} (the browser draws them in a fallback face)`);
  record.faces[face] = { source, sourceSha256: sha256(ttf), ttfBytes: ttf.length, woff2Bytes: woff2.length, woff2Sha256: sha256(woff2) };
  console.log(`${face}: ${ttf.length} bytes of TTF -> ${woff2.length} bytes of WOFF2 (${drawnByWoff2.size} characters)`);
}

const recordPath = path.join(root, WEB_FONT_RECORD);
if (checkOnly) {
  const committed = JSON.parse(readFileSync(recordPath, 'utf8'));
  if (JSON.stringify(committed) !== JSON.stringify(record)) problems.push(`${WEB_FONT_RECORD} does not match the faces and ranges of faces.cjs: run this script without --check`);
} else {
  writeFileSync(recordPath, `${JSON.stringify(record, null, 2)}\n`);
}

if (problems.length) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}
