/*
 * Checks the contrast arithmetic first, then uses it to judge the palette. The text variants must
 * pass on their backgrounds and be no darker than necessary, and the lookup must hand them out by
 * colour value. The last test reads the source files themselves and reports palette colours used
 * as text that are too faint on white.
 */
import fs from 'fs';
import path from 'path';

import { Colors, TextColors, textColorFor } from './Colors';
import { contrastRatio, lightestPassingShade, parseHex, relativeLuminance, shade, TEXT_CONTRAST } from './contrast';

describe('contrast of two colours', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFF', '#fff', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#767676', '#FFFFFF', 4.54],
    ['#808080', '#FFFFFF', 3.95],
    ['#B9B9B9', '#F0F0F0', 1.72],
    ['#FA4664', '#FFFFFF', 3.43],
    ['#E2E3E4', '#FFFFFF', 1.29],
    ['#050f96', '#FFFFFF', 13.86],
    ['#404041ff', '#FFFFFF', 10.36],
  ])('%s against %s is %p:1, either way round', (text, background, ratio) => {
    // One decimal of precision accepts a difference below 0.05; the swapped order must match
    // exactly.
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(background, text)).toBe(contrastRatio(text, background));
  });

  it('weighs green above red above blue, as the eye does', () => {
    expect(relativeLuminance('#00FF00')).toBeGreaterThan(relativeLuminance('#FF0000'));
    expect(relativeLuminance('#FF0000')).toBeGreaterThan(relativeLuminance('#0000FF'));
    expect([relativeLuminance('#000'), relativeLuminance('#FFF')]).toEqual([0, 1]);
  });

  // Alpha is accepted only when opaque: `#404041ff` is weighed above, `#00000080` is refused. The
  // error message must contain the refused value.
  it.each(['#12345', 'red', 'rgba(0,0,0,0.5)', '#00000080', '808080'])('refuses %p, which it cannot weigh', (value) => {
    expect(() => parseHex(value)).toThrow(value);
  });

  it('shades keep the hue and find the lightest shade that passes', () => {
    // Each channel is halved: FA, 46 and 64 are 250, 70 and 100, giving 125, 35 and 50, or 7d, 23
    // and 32.
    expect(shade('#FA4664', 0.5)).toBe('#7d2332');
    // One step lighter, `#777777`, reaches only 4.48 on white, as the table above shows.
    expect(lightestPassingShade('#808080', ['#FFFFFF'])).toBe('#767676');
    expect(lightestPassingShade('#050f96', ['#FFFFFF'])).toBe('#050f96');
    expect(lightestPassingShade('#FFFFFF', ['#000000', '#FFFFFF'])).toBe('#767676');
    // A colour's ratios to black and to white multiply to 21, so 7 against both, which needs 49,
    // is impossible; the default threshold just fits.
    expect(() => lightestPassingShade('#FFFFFF', ['#000000', '#FFFFFF'], 7)).toThrow('No shade of #FFFFFF');
  });
});

describe('text variants of the palette', () => {
  const WHITE = Colors.white;
  const LIGHT_GREYS = [Colors.disableButton, Colors.wishlistBackgroundColor, Colors.grayLightColor, '#F2F2F2', '#F4F4F4', Colors.silver];
  // Each variant, the palette colour it stands for in text and the backgrounds that text is drawn on.
  const uses: [keyof typeof TextColors, string, string[]][] = [
    ['darkGray', Colors.darkGray, [WHITE, ...LIGHT_GREYS]],
    ['disableButtonText', Colors.disableButtonText, [WHITE, Colors.disableButton]],
    ['validationColor', Colors.validationColor, [WHITE, '#FAE8E6']],
    ['red', Colors.red, [WHITE, '#FAE8E6']],
    ['BORDER_COLOR', Colors.BORDER_COLOR, [WHITE]],
  ];

  it.each(uses)('%s reads on each of its backgrounds, darkened no more than that needs', (name, palette, backgrounds) => {
    const variant = TextColors[name];
    // The palette colour must fail on at least one background, otherwise its variant would have no
    // purpose.
    const short = backgrounds.filter((background) => contrastRatio(palette, background) < TEXT_CONTRAST);
    expect(short).not.toEqual([]);
    expect(backgrounds.filter((background) => contrastRatio(variant, background) < TEXT_CONTRAST)).toEqual([]);
    // Equality with the computed shade means that changing a palette colour or a background listed
    // here can require a new variant.
    expect(variant).toBe(lightestPassingShade(palette, backgrounds));
  });

  it('gives every palette name of a variant its variant for text and leaves the others be', () => {
    // `validationColor` and `red` share one value and so one lookup entry, which works only while
    // their variants are equal.
    expect(Object.keys(TextColors).filter((name) => textColorFor(Colors[name as keyof typeof TextColors]) !== TextColors[name as keyof typeof TextColors])).toEqual([]);
    expect(textColorFor('#fa4664')).toBe(TextColors.red);
    // The lookup goes by value, so `lightSilver` gets this variant too, having the same `#B9B9B9`
    // as `disableButtonText`.
    expect(textColorFor(Colors.lightSilver)).toBe(TextColors.disableButtonText);
    expect([Colors.darkBlue, Colors.borderColor, Colors.white].map(textColorFor)).toEqual([Colors.darkBlue, Colors.borderColor, Colors.white]);
  });
});

describe('palette colours drawn as text', () => {
  const SRC = path.join(__dirname, '..', '..');
  // Walks the folders recursively and keeps `.ts` and `.tsx` files, leaving out the tests.
  const sources = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const at = path.join(dir, entry.name);
      if (entry.isDirectory()) return sources(at);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [at] : [];
    });
  // Text on the dark pictures and buttons, never on white.
  const ON_DARK = new Set(['white', 'snow', 'gray']);
  // Matches only a palette name written directly after `color: ` or the placeholder property. Case
  // matters, so `backgroundColor: ` is not taken for text, and `TextColors` names do not match
  // either.
  const TEXT_USE = /(?:\bcolor: |placeholderTextColor=\{)Colors\.(\w+)/g;

  it('uses as text, on white, only palette colours that read there', () => {
    const unreadable = sources(SRC).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(TEXT_USE)]
        .map((match) => match[1] as keyof typeof Colors)
        .filter((name) => !ON_DARK.has(name) && contrastRatio(Colors[name], Colors.white) < TEXT_CONTRAST)
        .map((name) => `${path.relative(SRC, file)}: ${name}`),
    );
    expect(unreadable).toEqual([]);
  });
});
