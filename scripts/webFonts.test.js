// The browser build's font files: they keep every character the app's texts and the stand-in's
// data use, and the committed files are the ones the subset script makes from the current faces.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { codePointsOfTexts, keptCodePoint } = require('./webFonts/faces.cjs');

const ROOT = path.join(__dirname, '..');
const hex = (c) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;

describe('the characters the web fonts keep', () => {
  it('include every character of both text tables and of the stand-in data', () => {
    const missing = codePointsOfTexts(ROOT).filter((c) => !keptCodePoint(c));
    expect(missing.map((c) => `${hex(c)} ${String.fromCodePoint(c)}`)).toEqual([]);
  });

  it.each([
    ['€', true],
    ['ά έ ή ί ό ύ ώ Ά Έ Ή Ί Ό Ύ Ώ', true],
    ['ϊ ϋ ΐ ΰ', true],
    ['\u037e \u0387 (Greek question mark, ano teleia)', true],
    ['– — ’ “ ” … « »', true],
    ['ü ß ç ő ł', true],
    ['✓', false],
    ['😀', false],
  ])('%s: kept %p', (text, kept) => {
    const letters = [...text.replace(/\s|\(.*\)/g, '')].map((ch) => ch.codePointAt(0));
    expect(letters.every((c) => keptCodePoint(c) === kept)).toBe(true);
  });
});

describe('the committed WOFF2 files', () => {
  it('match the faces and ranges, and draw every text character their TTF draws', () => {
    // The subset script's own check: it reads each committed file back through the shaper.
    const result = spawnSync(process.execPath, [path.join(ROOT, 'scripts/webFonts/subsetWebFonts.mjs'), '--check'], { cwd: ROOT, encoding: 'utf8' });
    expect(result.stderr.split('\n').filter((line) => line && !line.includes('has no glyph for'))).toEqual([]);
    expect(result.status).toBe(0);
  });
});
