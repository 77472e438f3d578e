import type { ImageReply } from '../catalogue/images';

/**
 * The home configuration's own pictures: simple landscapes drawn here as SVG (a grove, the
 * sea, a field), portrait-shaped like the home's full-page tiles. Served at
 * /images/home/<name>.svg next to the catalogue's pictures.
 */

const WIDTH = 600;
const HEIGHT = 1000;

interface Scene {
  sky: [string, string];
  ground: string;
  body: string;
}

const svg = (parts: string[]) =>
  [`<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`, ...parts, '</svg>'].join('');

const sky = ([top, bottom]: [string, string]) =>
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>`;

/** An olive tree: a trunk and a crown of overlapping leaves. */
const olive = (x: number, y: number, size: number) =>
  `<rect x="${x - size * 0.08}" y="${y}" width="${size * 0.16}" height="${size * 0.9}" rx="6" fill="#5B4636"/>` +
  [0, 1, 2, 3, 4]
    .map((i) => `<ellipse cx="${x + (i - 2) * size * 0.28}" cy="${y - size * 0.1 + (i % 2) * size * 0.18}" rx="${size * 0.36}" ry="${size * 0.24}" fill="#6F8A4E" opacity="0.9"/>`)
    .join('');

const SCENES: Record<string, Scene> = {
  // The circle: a grove at dusk.
  grove: {
    sky: ['#2E3B6B', '#D9A46A'],
    ground: '#4E5E34',
    body: [olive(150, 560, 180), olive(430, 600, 150), '<circle cx="470" cy="240" r="60" fill="#F4D58D"/>'].join(''),
  },
  // All products: a lavender field.
  field: {
    sky: ['#6C7FB8', '#E9C9D6'],
    ground: '#5A4F86',
    body: Array.from({ length: 7 }, (_, i) => `<path d="M${-40 + i * 110} 1000 Q${40 + i * 110} 700 ${120 + i * 110} 1000 Z" fill="#8E7CC3" opacity="0.85"/>`).join(''),
  },
  // The brand story: the sea by a white village.
  sea: {
    sky: ['#1F5C8B', '#A7D3E8'],
    ground: '#19476B',
    body: [
      '<rect x="60" y="520" width="120" height="90" fill="#F3F1EA"/><path d="M60 520 L120 470 L180 520 Z" fill="#3A6EA5"/>',
      '<rect x="200" y="540" width="90" height="70" fill="#F3F1EA"/><circle cx="245" cy="530" r="36" fill="#3A6EA5"/>',
      '<path d="M0 700 Q150 680 300 700 T600 700 V760 H0 Z" fill="#2C76A8" opacity="0.7"/>',
    ].join(''),
  },
};

function sceneSvg(scene: Scene): string {
  return svg([sky(scene.sky), `<rect y="620" width="${WIDTH}" height="${HEIGHT - 620}" fill="${scene.ground}"/>`, scene.body]);
}

export const HOME_PICTURE_NAMES = Object.keys(SCENES);

/** Where a home picture lives on this server. */
export function homePictureUrl(origin: string, name: string): string {
  return `${origin}/images/home/${name}.svg`;
}

const HOME_PICTURE_PATH = /^\/images\/home\/([a-z]{1,20})\.svg$/;

/** The home picture a path names, or undefined when it names none. */
export function homePictureForPath(pathname: string): ImageReply | undefined {
  const name = HOME_PICTURE_PATH.exec(pathname)?.[1];
  const scene = name !== undefined && Object.hasOwn(SCENES, name) ? SCENES[name] : undefined;
  return scene ? { status: 200, contentType: 'image/svg+xml', body: sceneSvg(scene) } : undefined;
}
