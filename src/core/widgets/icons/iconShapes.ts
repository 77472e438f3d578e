/**
 * The app's icons, each drawn on a 24 × 24 grid as paths: `stroke` paths are lines of width 2 with
 * round ends, `fill` paths are solid (with `evenOdd`, an inner outline cuts a hole, such as the
 * tick in a filled box).
 */
export type IconPath = { d: string; paint: 'fill' | 'stroke'; evenOdd?: boolean };

/** A circle as a path, so that every part of an icon is one kind of element. */
const circle = (cx: number, cy: number, r: number): string => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;

const stroke = (d: string): IconPath => ({ d, paint: 'stroke' });
const fill = (d: string): IconPath => ({ d, paint: 'fill' });
const cutOut = (d: string): IconPath => ({ d, paint: 'fill', evenOdd: true });

// A tick thick enough to cut out of a filled shape.
const TICK_OUTLINE = 'M6.3 12.4l1.5-1.5 2.7 2.7 5.7-5.7 1.5 1.5-7.2 7.2z';
// An open eye's lids.
const EYE_OUTLINE = 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z';
// Eight teeth around a wheel, as short spokes.
const COG_TEETH = Array.from({ length: 8 }, (_, i) => {
  const angle = (i * Math.PI) / 4;
  const at = (r: number) => `${(12 + r * Math.cos(angle)).toFixed(2)} ${(12 + r * Math.sin(angle)).toFixed(2)}`;
  return `M${at(7)}L${at(9.6)}`;
}).join('');

export const ICON_SHAPES = {
  'alert-circle': [cutOut(`${circle(12, 12, 10)}M11 6h2v8h-2zM11 16h2v2h-2z`)],
  bell: [fill('M12 3a6 6 0 0 0-6 6v5l-2 3h16l-2-3V9a6 6 0 0 0-6-6zM9.8 19a2.2 2.2 0 0 0 4.4 0z')],
  check: [stroke('M5 12.5l4.5 4.5L19 7')],
  'check-circle': [cutOut(`${circle(12, 12, 10)}${TICK_OUTLINE}`)],
  'checkbox-blank': [stroke('M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z')],
  'checkbox-checked': [cutOut(`M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z${TICK_OUTLINE}`)],
  'chevron-down': [stroke('M5 9l7 7 7-7')],
  'chevron-down-circle': [stroke(circle(12, 12, 9)), stroke('M8 10.5l4 4 4-4')],
  'chevron-left': [stroke('M15 5l-7 7 7 7')],
  'chevron-right': [stroke('M9 5l7 7-7 7')],
  'chevron-right-circle': [stroke(circle(12, 12, 9)), stroke('M10.5 8l4 4-4 4')],
  'chevron-up': [stroke('M5 15l7-7 7 7')],
  clock: [stroke(circle(12, 12, 9)), stroke('M12 7v5l3 3')],
  close: [stroke('M6 6l12 12M18 6L6 18')],
  'close-circle': [stroke(circle(12, 12, 9)), stroke('M9 9l6 6M15 9l-6 6')],
  cog: [stroke(circle(12, 12, 6)), stroke(circle(12, 12, 2.5)), { d: COG_TEETH, paint: 'stroke' }],
  document: [stroke('M6 3h8.5L19 7.5V21H6z'), stroke('M9 11h7M9 15h7M9 7h3')],
  dot: [fill(circle(12, 12, 3.5))],
  eye: [stroke(EYE_OUTLINE), stroke(circle(12, 12, 3))],
  'eye-off': [stroke(EYE_OUTLINE), stroke(circle(12, 12, 3)), stroke('M3.5 3.5l17 17')],
  filter: [fill('M3 4h18l-7 8.5V19l-4 2v-8.5z')],
  'filter-outline': [stroke('M4 5h16l-6.5 7.5V18l-3 1.8v-7.3z')],
  flash: [fill('M13.5 2L5 14h6l-1.5 8L19 10h-6z')],
  'flash-off': [stroke('M13.5 2L5 14h6l-1.5 8L19 10h-6z'), stroke('M3 3l18 18')],
  globe: [stroke(circle(12, 12, 9)), stroke('M12 3c-5 5-5 13 0 18c5-5 5-13 0-18z'), stroke('M3 12h18M4.5 7.5h15M4.5 16.5h15')],
  'help-circle': [stroke(circle(12, 12, 9)), stroke('M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1.9-1.1 1.7v.6'), fill(circle(12, 17, 1.2))],
  'info-circle': [stroke(circle(12, 12, 9)), stroke('M12 11v6'), fill(circle(12, 7.6, 1.2))],
  list: [stroke('M9 6h12M9 12h12M9 18h12'), fill(`${circle(4.5, 6, 1.5)}${circle(4.5, 12, 1.5)}${circle(4.5, 18, 1.5)}`)],
  'location-pin': [cutOut(`M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7z${circle(12, 9, 2.6)}`)],
  'log-out': [stroke('M10 4H5v16h5'), stroke('M14 8l4 4-4 4M18 12H9')],
  'minus-circle': [cutOut(`${circle(12, 12, 10)}M7 11h10v2H7z`)],
  'my-location': [stroke(circle(12, 12, 7)), fill(circle(12, 12, 3)), stroke('M12 1.5V5M12 19v3.5M1.5 12H5M19 12h3.5')],
  plus: [stroke('M12 5v14M5 12h14')],
  'star-outline': [stroke('M12 3.5l2.6 5.6 6.1.6-4.6 4.1 1.4 6-5.5-3.2-5.5 3.2 1.4-6-4.6-4.1 6.1-.6z')],
  trash: [stroke('M4 7h16M9.5 7V4h5v3M6 7l1 13h10l1-13'), stroke('M10 11v6M14 11v6')],
  warning: [cutOut('M12 2.5L1.5 21h21zM11 9h2v6h-2zM11 16.5h2v2h-2z')],
} satisfies Record<string, readonly IconPath[]>;

export type IconName = keyof typeof ICON_SHAPES;
