/** Contrast of text against its background, by the relative luminance of sRGB colours. */

/** The least contrast of body text; large text (24 px, or 19 px bold) needs 3:1. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

type Rgb = readonly [number, number, number];

/** Reads `#rgb`, `#rrggbb` or an opaque `#rrggbbff`; anything else is refused. */
export function parseHex(hex: string): Rgb {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{6}ff)$/i.exec(hex);
  if (!match) throw new Error(`Not an opaque hex colour: ${hex}`);
  const digits = match[1]!.slice(0, 6);
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as unknown as Rgb;
}

const toHex = (rgb: Rgb): string => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;

const channel = (value: number): number => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

export function relativeLuminance(hex: string): number {
  const [r, g, b] = parseHex(hex).map(channel) as unknown as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The ratio of the lighter to the darker colour, from 1 (same) to 21 (black on white). */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The colour with every channel scaled by `factor` (below 1 darkens, keeping the hue). */
export function shade(hex: string, factor: number): string {
  return toHex(parseHex(hex).map((c) => Math.round(c * factor)) as unknown as Rgb);
}

/**
 * The lightest shade of `hex` that reaches `least` contrast on every one of `backgrounds`;
 * the colour itself when it already does. Steps of 1/255 in brightness; throws when no shade
 * reads on all of them.
 */
export function lightestPassingShade(hex: string, backgrounds: readonly string[], least = TEXT_CONTRAST): string {
  for (let step = 255; step >= 0; step -= 1) {
    const candidate = shade(hex, step / 255);
    if (backgrounds.every((background) => contrastRatio(candidate, background) >= least)) return candidate;
  }
  throw new Error(`No shade of ${hex} reaches ${least}:1 on ${backgrounds.join(', ')}`);
}
