import type { StandinState } from '../../state';
import type { CategoryFixture } from './data/categories';
import type { PackShape, ProductFixture } from './data/products';
import { Canvas, circle, cubic, ellipse, encodePng, polygon, rect, text, type Point, type Rgb, type Shape } from './raster';
import { findProduct } from './state';

/**
 * The product and category pictures the replies point to: each product's pack drawn in its
 * colour, with its initials on the label, and a leaf for each category, painted here and
 * served as PNG files like a real shop's photographs, so the app has real images to load
 * without any picture files.
 */

/** Pixels along each side; the drawings themselves are laid out on a 400 × 400 grid. */
export const PICTURE_SIZE = 400;
const FALLBACK_COLOUR = '#7A9A6B';
const WHITE: Rgb = [255, 255, 255];

function rgbOf(colour: string): Rgb {
  const hex = /^#[0-9a-fA-F]{6}$/.test(colour) ? colour : FALLBACK_COLOUR;
  return [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16)];
}

/** The colour mixed with white; `share` is how much white (0 to 1). */
function tint([r, g, b]: Rgb, share: number): Rgb {
  return [r, g, b].map((c) => Math.round(c + (255 - c) * share)) as unknown as Rgb;
}

/** The colour darkened; `share` is how much black (0 to 1). */
function shade([r, g, b]: Rgb, share: number): Rgb {
  return [r, g, b].map((c) => Math.round(c * (1 - share))) as unknown as Rgb;
}

/** Up to two initials from a name: "Olive Gold Rich Cream" gives "OG". */
export function initialsOf(name: string): string {
  const words = name.split(/[^\p{L}\p{N}]+/u).filter(Boolean);
  return words
    .slice(0, 2)
    .map((w) => w[0]?.toUpperCase() ?? '')
    .join('');
}

/** Where the label sits on each pack: its centre and width. */
const LABEL: Record<PackShape, { x: number; y: number; w: number }> = {
  bottle: { x: 200, y: 250, w: 100 },
  pump: { x: 200, y: 255, w: 110 },
  jar: { x: 200, y: 268, w: 170 },
  tube: { x: 200, y: 190, w: 110 },
  dropper: { x: 200, y: 270, w: 80 },
  spray: { x: 200, y: 255, w: 90 },
  stick: { x: 200, y: 230, w: 48 },
  compact: { x: 200, y: 215, w: 120 },
  box: { x: 200, y: 240, w: 150 },
};

/** The parts of each pack, back to front, each with whether it takes the pack's colour or its cap's. */
function packParts(shape: PackShape): [Shape, 'body' | 'cap' | 'rim'][] {
  switch (shape) {
    case 'bottle':
      return [[rect(140, 130, 120, 220, 26), 'body'], [rect(180, 96, 40, 40), 'body'], [rect(168, 58, 64, 42, 8), 'cap']];
    case 'pump':
      return [
        [rect(135, 150, 130, 200, 24), 'body'],
        [rect(178, 122, 44, 32), 'cap'],
        [rect(190, 84, 20, 40), 'cap'],
        [rect(190, 80, 74, 16, 6), 'cap'],
      ];
    case 'jar':
      return [[rect(100, 196, 200, 146, 30), 'body'], [rect(94, 150, 212, 52, 12), 'cap']];
    case 'tube':
      return [
        [polygon([[122, 70], [278, 70], [248, 300], [152, 300]]), 'body'],
        [rect(118, 56, 164, 22, 4), 'rim'],
        [rect(164, 296, 72, 52, 10), 'cap'],
      ];
    case 'dropper':
      return [[rect(150, 186, 100, 164, 22), 'body'], [rect(172, 150, 56, 40, 6), 'cap'], [ellipse(200, 108, 24, 46), 'cap']];
    case 'spray':
      return [
        [rect(145, 160, 110, 190, 40), 'body'],
        [rect(172, 112, 56, 52, 10), 'cap'],
        [rect(180, 92, 40, 24, 6), 'cap'],
        [rect(220, 98, 22, 10, 4), 'cap'],
      ];
    case 'stick':
      return [[rect(170, 150, 60, 200, 14), 'body'], [rect(170, 70, 60, 86, 14), 'cap']];
    case 'compact':
      return [[circle(200, 215, 128), 'cap'], [circle(200, 215, 104), 'body']];
    case 'box':
      return [
        [rect(90, 130, 220, 210, 10), 'body'],
        [rect(186, 130, 28, 210), 'cap'],
        [rect(90, 200, 220, 24), 'cap'],
        // The bow: two loops, each a curve out from the knot and a straight line back.
        [polygon([[200, 130], ...cubic([200, 130], [170, 90], [130, 100], [160, 128])]), 'cap'],
        [polygon([[200, 130], ...cubic([200, 130], [230, 90], [270, 100], [240, 128])]), 'cap'],
      ];
  }
}

function drawProduct(product: Pick<ProductFixture, 'shape' | 'colour'>, initials: string): Canvas {
  const colour = rgbOf(product.colour);
  const colours = { body: colour, cap: shade(colour, 0.35), rim: shade(colour, 0.15) };
  const canvas = new Canvas(PICTURE_SIZE);
  canvas.fill(rect(0, 0, 400, 400), tint(colour, 0.86));
  canvas.fill(ellipse(200, 356, 120, 12), tint(colour, 0.7));
  for (const [part, paint] of packParts(product.shape)) canvas.fill(part, colours[paint]);
  const label = LABEL[product.shape];
  canvas.fill(rect(label.x - label.w / 2, label.y - 24, label.w, 48, 8), WHITE, 0.9);
  const letters = text(initials, label.x, label.y, 3);
  if (letters) canvas.fill(letters, shade(colour, 0.45));
  return canvas;
}

function drawCategory(category: Pick<CategoryFixture, 'colour'>, initials: string): Canvas {
  const colour = rgbOf(category.colour);
  const canvas = new Canvas(PICTURE_SIZE);
  canvas.fill(rect(0, 0, 400, 400, 40), tint(colour, 0.2));
  const leaf: Point[] = [[200, 60], ...cubic([200, 60], [300, 110], [310, 250], [200, 320]), ...cubic([200, 320], [90, 250], [100, 110], [200, 60])];
  canvas.fill(polygon(leaf), tint(colour, 0.75));
  canvas.fill(rect(197, 90, 6, 220), shade(colour, 0.2));
  const letters = text(initials, 200, 361, 3.5);
  if (letters) canvas.fill(letters, WHITE);
  return canvas;
}

// A picture depends only on the shape, colour and initials, so each is painted once and kept
// (the copies of the catalogue that the benchmark asks for share their pictures too).
const painted = new Map<string, Buffer>();

function remembered(key: string, paint: () => Canvas): Buffer {
  let png = painted.get(key);
  if (!png) {
    png = encodePng(paint());
    painted.set(key, png);
  }
  return png;
}

/** The picture of one product as a PNG file: its pack drawn in its colour, with its initials on the label. */
export function productPng(product: Pick<ProductFixture, 'title_en' | 'shape' | 'colour'>): Buffer {
  const initials = initialsOf(product.title_en);
  return remembered(`product:${product.shape}:${product.colour}:${initials}`, () => drawProduct(product, initials));
}

/** The picture of one category as a PNG file: a leaf on its colour, with the category's initials. */
export function categoryPng(category: Pick<CategoryFixture, 'description' | 'colour'>): Buffer {
  const initials = initialsOf(category.description);
  return remembered(`category:${category.colour}:${initials}`, () => drawCategory(category, initials));
}

export interface ImageReply {
  status: number;
  contentType: string;
  body: string | Buffer;
}

const IMAGE_PATH = /^\/images\/(products|categories)\/(\d{1,9})\.png$/;

/**
 * The picture a path names, or undefined when the path is not a picture of this catalogue
 * (the caller then answers its usual 404). Only the digits of the path choose the picture.
 */
export function imageForPath(state: StandinState, pathname: string): ImageReply | undefined {
  const match = IMAGE_PATH.exec(pathname);
  if (!match) return undefined;
  const id = Number(match[2]);
  if (match[1] === 'products') {
    const product = findProduct(state.catalogue, id);
    return product ? { status: 200, contentType: 'image/png', body: productPng(product) } : undefined;
  }
  // A sub-category is drawn in the colour of its category, with its own initials.
  for (const category of state.catalogue.categories) {
    if (category.id === id) return { status: 200, contentType: 'image/png', body: categoryPng(category) };
    const sub = category.children.find((s) => s.id === id);
    if (sub) {
      return { status: 200, contentType: 'image/png', body: categoryPng({ description: sub.description, colour: category.colour }) };
    }
  }
  return undefined;
}
