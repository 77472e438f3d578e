import { crc32 as zlibCrc32, deflateSync } from 'node:zlib';

/**
 * A small painter for the stand-in's pictures: filled shapes with smooth edges on an RGBA
 * buffer, written out as a PNG file. Shapes are given in a 400 × 400 drawing space and scaled
 * to the canvas, so a drawing does not depend on the size it is rendered at.
 */

export type Rgb = readonly [number, number, number];

export const DRAWING_SIZE = 400;

/** A filled shape: the box it lies in and whether a point of the drawing space is inside it. */
export interface Shape {
  box: readonly [number, number, number, number];
  contains(x: number, y: number): boolean;
}

/** A rectangle; with `radius`, its corners are rounded (never more than half its sides). */
export function rect(x: number, y: number, w: number, h: number, radius = 0): Shape {
  const r = Math.min(radius, w / 2, h / 2);
  return {
    box: [x, y, x + w, y + h],
    contains(px, py) {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r;
    },
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    contains(px, py) {
      const dx = (px - cx) / rx;
      const dy = (py - cy) / ry;
      return dx * dx + dy * dy <= 1;
    },
  };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return ellipse(cx, cy, r, r);
}

export type Point = readonly [number, number];

/** A closed polygon (its last point joins its first), filled by the even-odd rule. */
export function polygon(points: readonly Point[]): Shape {
  const xs = Float64Array.from(points, (p) => p[0]);
  const ys = Float64Array.from(points, (p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    contains(px, py) {
      // A ray from the point to the right crosses the outline an odd number of times when inside.
      let inside = false;
      for (let i = 0, j = xs.length - 1; i < xs.length; j = i++) {
        const xi = xs[i] ?? 0;
        const yi = ys[i] ?? 0;
        const xj = xs[j] ?? 0;
        const yj = ys[j] ?? 0;
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/** The points along a cubic curve from `from` to `to`, without `from` itself. */
export function cubic(from: Point, c1: Point, c2: Point, to: Point, steps = 24): Point[] {
  const points: Point[] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    points.push([a * from[0] + b * c1[0] + c * c2[0] + d * to[0], a * from[1] + b * c1[1] + c * c2[1] + d * to[1]]);
  }
  return points;
}

// Each pixel is sampled on a 4 × 4 grid; the share of samples inside a shape is how much of
// the shape's colour the pixel takes, which smooths the edges.
const SAMPLES = 4;

export class Canvas {
  readonly pixels: Uint8Array;
  private readonly scale: number;

  constructor(readonly size: number) {
    this.pixels = new Uint8Array(size * size * 4);
    this.scale = size / DRAWING_SIZE;
  }

  fill(shape: Shape, colour: Rgb, opacity = 1): void {
    const [x0, y0, x1, y1] = shape.box;
    const left = Math.max(0, Math.floor(x0 * this.scale));
    const top = Math.max(0, Math.floor(y0 * this.scale));
    const right = Math.min(this.size, Math.ceil(x1 * this.scale));
    const bottom = Math.min(this.size, Math.ceil(y1 * this.scale));
    for (let py = top; py < bottom; py++) {
      for (let px = left; px < right; px++) {
        const share = this.coverage(shape, px, py);
        if (share > 0) this.blend(px, py, colour, opacity * share);
      }
    }
  }

  /** How much of the pixel the shape covers, 0 to 1. */
  private coverage(shape: Shape, px: number, py: number): number {
    const step = 1 / SAMPLES / this.scale;
    const x0 = (px + 0.5 / SAMPLES) / this.scale;
    const y0 = (py + 0.5 / SAMPLES) / this.scale;
    const far = (SAMPLES - 1) * step;
    // Our shapes are never thinner than a pixel, so when the four outer samples agree the
    // pixel lies wholly inside or outside, and the other twelve need not be looked at.
    const corners =
      Number(shape.contains(x0, y0)) +
      Number(shape.contains(x0 + far, y0)) +
      Number(shape.contains(x0, y0 + far)) +
      Number(shape.contains(x0 + far, y0 + far));
    if (corners === 0 || corners === 4) return corners / 4;
    let hits = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) if (shape.contains(x0 + sx * step, y0 + sy * step)) hits++;
    }
    return hits / (SAMPLES * SAMPLES);
  }

  /** Lays `colour` with strength `alpha` over what the pixel already shows. */
  private blend(px: number, py: number, colour: Rgb, alpha: number): void {
    const i = (py * this.size + px) * 4;
    const below = (this.pixels[i + 3] ?? 0) / 255;
    const out = alpha + below * (1 - alpha);
    const keep = (below * (1 - alpha)) / out;
    const take = alpha / out;
    this.pixels[i] = Math.round(colour[0] * take + (this.pixels[i] ?? 0) * keep);
    this.pixels[i + 1] = Math.round(colour[1] * take + (this.pixels[i + 1] ?? 0) * keep);
    this.pixels[i + 2] = Math.round(colour[2] * take + (this.pixels[i + 2] ?? 0) * keep);
    this.pixels[i + 3] = Math.round(out * 255);
  }
}

// Capitals and digits, 5 × 7 dots each, for the initials on the pictures.
const GLYPHS: Record<string, readonly string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11100', '10010', '10001', '10001', '10001', '10010', '11100'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '10001', '01010', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

/**
 * The shape of `text` centred on (cx, cy), each dot of the font `dot` units square; one shape
 * for the whole text, so that neighbouring dots join without seams. Letters the font does not
 * have (anything but A–Z and 0–9) are left out.
 */
export function text(value: string, cx: number, cy: number, dot: number): Shape | undefined {
  const glyphs = [...value].map((ch) => GLYPHS[ch]).filter((g): g is readonly string[] => g !== undefined);
  if (glyphs.length === 0) return undefined;
  // Each letter is five dots wide with one dot of space after it.
  const columns = glyphs.length * 6 - 1;
  const left = cx - ((columns + 0.5) * dot) / 2;
  const top = cy - 3.5 * dot;
  const inked = (column: number, row: number) => glyphs[Math.floor(column / 6)]?.[row]?.[column % 6] === '1';
  return {
    box: [left, top, left + (columns + 0.5) * dot, top + 7 * dot],
    contains(px, py) {
      const row = Math.floor((py - top) / dot);
      if (px < left || row < 0 || row >= 7) return false;
      // Each dot reaches half a dot further right, which makes the strokes bolder.
      return inked(Math.floor((px - left) / dot), row) || inked(Math.floor((px - left) / dot - 0.5), row);
    },
  };
}

/** The CRC-32 a PNG chunk ends with (Node's own). */
export function crc32(bytes: Uint8Array): number {
  return zlibCrc32(bytes);
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The canvas as a PNG file: 8-bit RGBA, each row stored as it is. */
export function encodePng(canvas: Canvas): Buffer {
  const { size, pixels } = canvas;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // red, green, blue and alpha
  const rowLength = size * 4;
  const rows = Buffer.alloc((rowLength + 1) * size);
  for (let y = 0; y < size; y++) {
    // Each row starts with its filter byte, 0: the row's bytes as they are.
    rows[y * (rowLength + 1)] = 0;
    rows.set(pixels.subarray(y * rowLength, (y + 1) * rowLength), y * (rowLength + 1) + 1);
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
