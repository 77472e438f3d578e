import type { StandinState } from '../../state';
import type { CategoryFixture } from './data/categories';
import type { PackShape, ProductFixture } from './data/products';
import { escapeHtml } from './records';
import { findProduct } from './state';

/**
 * The product and category pictures the replies point to: drawn here as SVG from each
 * product's pack shape and colour, with its initials on the label, so the app has real images
 * to load without any picture files.
 */

const SIZE = 400;
const FALLBACK_COLOUR = '#7A9A6B';

function safeColour(colour: string): string {
  return /^#[0-9a-fA-F]{6}$/.test(colour) ? colour : FALLBACK_COLOUR;
}

/** The colour mixed with white; `share` is how much white (0 to 1). */
function tint(colour: string, share: number): string {
  const rgb = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  return `#${rgb.map((c) => Math.round(c + (255 - c) * share).toString(16).padStart(2, '0')).join('')}`;
}

/** The colour darkened; `share` is how much black (0 to 1). */
function shade(colour: string, share: number): string {
  const rgb = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  return `#${rgb.map((c) => Math.round(c * (1 - share)).toString(16).padStart(2, '0')).join('')}`;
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

function packShape(shape: PackShape, body: string, cap: string): string {
  switch (shape) {
    case 'bottle':
      return `<rect x="140" y="130" width="120" height="220" rx="26" fill="${body}"/><rect x="180" y="96" width="40" height="40" fill="${body}"/><rect x="168" y="58" width="64" height="42" rx="8" fill="${cap}"/>`;
    case 'pump':
      return `<rect x="135" y="150" width="130" height="200" rx="24" fill="${body}"/><rect x="178" y="122" width="44" height="32" fill="${cap}"/><rect x="190" y="84" width="20" height="40" fill="${cap}"/><rect x="190" y="80" width="74" height="16" rx="6" fill="${cap}"/>`;
    case 'jar':
      return `<rect x="100" y="196" width="200" height="146" rx="30" fill="${body}"/><rect x="94" y="150" width="212" height="52" rx="12" fill="${cap}"/>`;
    case 'tube':
      return `<path d="M122 70 H278 L248 300 H152 Z" fill="${body}"/><rect x="118" y="56" width="164" height="22" rx="4" fill="${shade(body, 0.15)}"/><rect x="164" y="296" width="72" height="52" rx="10" fill="${cap}"/>`;
    case 'dropper':
      return `<rect x="150" y="186" width="100" height="164" rx="22" fill="${body}"/><rect x="172" y="150" width="56" height="40" rx="6" fill="${cap}"/><ellipse cx="200" cy="108" rx="24" ry="46" fill="${cap}"/>`;
    case 'spray':
      return `<rect x="145" y="160" width="110" height="190" rx="40" fill="${body}"/><rect x="172" y="112" width="56" height="52" rx="10" fill="${cap}"/><rect x="180" y="92" width="40" height="24" rx="6" fill="${cap}"/><rect x="220" y="98" width="22" height="10" rx="4" fill="${cap}"/>`;
    case 'stick':
      return `<rect x="170" y="150" width="60" height="200" rx="14" fill="${body}"/><rect x="170" y="70" width="60" height="86" rx="14" fill="${cap}"/>`;
    case 'compact':
      return `<circle cx="200" cy="215" r="128" fill="${cap}"/><circle cx="200" cy="215" r="104" fill="${body}"/>`;
    case 'box':
      return `<rect x="90" y="130" width="220" height="210" rx="10" fill="${body}"/><rect x="186" y="130" width="28" height="210" fill="${cap}"/><rect x="90" y="200" width="220" height="24" fill="${cap}"/><path d="M200 130 C170 90 130 100 160 128 Z M200 130 C230 90 270 100 240 128 Z" fill="${cap}"/>`;
  }
}

/** The picture of one product: its pack drawn in its colour, with its initials on the label. */
export function productSvg(product: Pick<ProductFixture, 'title_en' | 'shape' | 'colour'>): string {
  const colour = safeColour(product.colour);
  const label = LABEL[product.shape];
  const initials = escapeHtml(initialsOf(product.title_en));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}" role="img">`,
    `<title>${escapeHtml(product.title_en)}</title>`,
    `<rect width="${SIZE}" height="${SIZE}" fill="${tint(colour, 0.86)}"/>`,
    `<ellipse cx="200" cy="356" rx="120" ry="12" fill="${tint(colour, 0.7)}"/>`,
    packShape(product.shape, colour, shade(colour, 0.35)),
    `<rect x="${label.x - label.w / 2}" y="${label.y - 24}" width="${label.w}" height="48" rx="8" fill="#FFFFFF" fill-opacity="0.9"/>`,
    `<text x="${label.x}" y="${label.y + 9}" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="26" font-weight="700" fill="${shade(colour, 0.45)}">${initials}</text>`,
    '</svg>',
  ].join('');
}

/** The picture of one category: a leaf on its colour, with the category's initials. */
export function categorySvg(category: Pick<CategoryFixture, 'description' | 'colour'>): string {
  const colour = safeColour(category.colour);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}" role="img">`,
    `<title>${escapeHtml(category.description)}</title>`,
    `<rect width="${SIZE}" height="${SIZE}" rx="40" fill="${tint(colour, 0.2)}"/>`,
    `<path d="M200 60 C300 110 310 250 200 320 C90 250 100 110 200 60 Z" fill="${tint(colour, 0.75)}"/>`,
    `<path d="M200 90 V310" stroke="${shade(colour, 0.2)}" stroke-width="6"/>`,
    `<text x="200" y="372" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="30" font-weight="700" fill="#FFFFFF">${escapeHtml(initialsOf(category.description))}</text>`,
    '</svg>',
  ].join('');
}

export interface ImageReply {
  status: number;
  contentType: string;
  body: string;
}

const IMAGE_PATH = /^\/images\/(products|categories)\/(\d{1,9})\.svg$/;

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
    return product ? { status: 200, contentType: 'image/svg+xml', body: productSvg(product) } : undefined;
  }
  // A sub-category is drawn in the colour of its category, with its own initials.
  for (const category of state.catalogue.categories) {
    if (category.id === id) return { status: 200, contentType: 'image/svg+xml', body: categorySvg(category) };
    const sub = category.children.find((s) => s.id === id);
    if (sub) {
      return { status: 200, contentType: 'image/svg+xml', body: categorySvg({ description: sub.description, colour: category.colour }) };
    }
  }
  return undefined;
}
