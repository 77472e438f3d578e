import { Colors } from '../../core/theme';
import { contrastRatio, TEXT_CONTRAST } from '../../core/theme/contrast';
import { MESSAGE_OPACITY, PICTURE_TINT, TEXT_SCRIM } from './OnboardingPage';

type Rgba = [number, number, number, number];

function rgba(colour: string): Rgba {
  const match = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(colour.replace(/\s/g, ''));
  if (!match) throw new Error(`Not an rgba colour: ${colour}`);
  return [Number(match[1]), Number(match[2]), Number(match[3]), Number(match[4])];
}

const hex = (rgb: readonly number[]): string => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** `top` laid over the opaque `below` (both as #rrggbb), `alpha` of it showing. */
function over(below: string, top: string, alpha: number): string {
  const [b, t] = [below, top].map((colour) => [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16)));
  return hex(t!.map((c, i) => c * alpha + b![i]! * (1 - alpha)));
}

const layer = (below: string, colour: string): string => {
  const [r, g, b, a] = rgba(colour);
  return over(below, hex([r, g, b]), a);
};

describe('the start page and gate texts over their picture, and the white texts of their controls', () => {
  // The lightest a photo can be is white; a darker one only raises the contrast.
  it.each(['#ffffff', '#f2efe8', '#d8d8d8'])('read at 4.5:1 or more over a picture as light as %s', (picture) => {
    const behind = layer(layer(picture, PICTURE_TINT), TEXT_SCRIM);
    const message = over(behind, '#ffffff', MESSAGE_OPACITY);
    expect(contrastRatio(Colors.gray, behind)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastRatio(message, behind)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // The outlined button's and the guest link's labels: white on the same shade.
    expect(contrastRatio(Colors.white, behind)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('would not read over a white picture under the veil alone', () => {
    const behind = layer('#ffffff', PICTURE_TINT);
    expect(contrastRatio('#ffffff', behind)).toBeLessThan(TEXT_CONTRAST);
  });
});
