#!/usr/bin/env node
// Draws the full-screen pictures behind the onboarding pages and the guest sign-in gates:
// soft, simple scenes of plants, bottles and light, portrait 750 x 1334.
//
// The pictures are committed; this script is only for remaking them when the artwork changes.
// Nothing in the build or the tests runs it.
//
// Needs (Debian): apt-get install -y imagemagick librsvg2-bin
//   node scripts/images/onboarding.mjs            # writes every picture
//   node scripts/images/onboarding.mjs intro      # only files whose name contains "intro"
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from import.meta.url because ES modules have no __dirname. It makes the output path
 * independent of the current directory.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
/**
 * The keys of the pictures table are joined directly to this folder, which must already exist.
 */
const OUT = path.resolve(HERE, '../../src/App/Images');
/**
 * A scratch folder with a random suffix for the SVG and the unreduced PNG. It is created as soon
 * as the script loads and deleted in the finally block at the bottom.
 */
const TMP = fs.mkdtempSync(path.join(os.tmpdir(), 'aldria-onboarding-'));

/**
 * W and H size the canvas, the full-page backgrounds, the table tops and the light rays. Most
 * objects in the scenes stand at fixed coordinates, so new values here would not scale or move
 * them.
 */
const W = 750;
const H = 1334;
// Fewer colours keep the files small; the scenes are drawn in flat, soft tones anyway.
const PALETTE_SIZE = 128;

// ---------------------------------------------------------------- helpers
const scene = (defs, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${body}</svg>`;

/**
 * The gradient runs from y 0 to y 1 of the shape it fills, so it stretches to any height. Stops
 * are pairs of offset and colour, with offsets rising from 0 to 1. The id has to match the
 * url(#...) in the same scene and differ from the scene's other gradient.
 */
const vertical = (id, stops) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops
    .map(([offset, colour]) => `<stop offset="${offset}" stop-color="${colour}"/>`)
    .join('')}</linearGradient>`;

/**
 * The colour stays the same while its opacity falls from 0.95 to 0. A radius of 0.5 ends exactly
 * at the edge of the filled circle or ellipse, so the light fades out without a visible rim.
 */
const glow = (id, colour) =>
  `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${colour}" stop-opacity="0.95"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`;

/** A pointed leaf of length `len` from (x, y), turned by `angle` degrees (0 points up). */
const leaf = (x, y, len, angle, fill, vein = 'rgba(255,255,255,0.35)') => {
  // Distance of the control points from the middle line. The curve reaches three quarters of it,
  // so a leaf of length 100 has w = 32 and is 48 wide at its broadest.
  const w = len * 0.32;
  // Rotation happens before the move because SVG applies the right-hand transform first. The leaf
  // thus turns about its base, which stays fixed at (x, y) where it joins a stem.
  return `<g transform="translate(${x} ${y}) rotate(${angle})">
    <path d="M0 0C${w} ${-len * 0.3} ${w} ${-len * 0.75} 0 ${-len}C${-w} ${-len * 0.75} ${-w} ${-len * 0.3} 0 0Z" fill="${fill}"/>
    <path d="M0 -4V${-len * 0.92}" stroke="${vein}" stroke-width="3" stroke-linecap="round"/>
  </g>`;
};

/** A stem bending from (x, y) up to (x + dx, y - h) with leaves along it. */
const sprig = (x, y, h, dx, stem, leaves) => {
  // The stem goes in first so the leaves cover it. Its control point lies at a fifth of dx and 60%
  // of the height, which keeps the lower part steep and puts most of the sideways bend near the
  // top.
  const parts = [`<path d="M${x} ${y}Q${x + dx * 0.2} ${y - h * 0.6} ${x + dx} ${y - h}" fill="none" stroke="${stem}" stroke-width="5" stroke-linecap="round"/>`];
  // Six leaves along the stem; the one at the tip is added after the loop, making seven in all.
  const count = 6;
  for (let i = 1; i <= count; i += 1) {
    // Dividing by count + 1 gives 1/7 to 6/7, so no side leaf sits at the root or on top of the
    // tip leaf.
    const t = i / (count + 1);
    // Squaring t roughly follows the stem's bend without computing the curve. With dx = 60,
    // halfway up it gives 15 while the stem is at about 18. The gap grows with dx, so a much
    // stronger bend could leave leaves visibly detached.
    const px = x + dx * t * t;
    // y grows downwards in SVG, so rising along the stem means subtracting.
    const py = y - h * t;
    // Odd leaves lean left and even ones right, starting at the left near the root.
    const side = i % 2 === 0 ? 1 : -1;
    // Leaves get shorter and more upright towards the top: from the first to the sixth the length
    // goes from about 96 to 74 and the angle from about 45 to 31 degrees. The small dx term tilts
    // them all the way the stem leans. Colours repeat through the modulo, so the array may have
    // any length except zero.
    parts.push(leaf(px, py, 70 + 30 * (1 - t), side * (48 - t * 20) + dx * 0.04, leaves[i % leaves.length]));
  }
  // The tip leaf starts exactly where the stem ends and is painted last, covering the stem's round
  // end.
  parts.push(leaf(x + dx, y - h, 80, dx * 0.05, leaves[0]));
  return parts.join('');
};

/** A bottle standing on `base`: body, shoulder, neck and cap, with a plain label. */
const bottle = (x, base, w, h, body, cap, label = 'rgba(255,255,255,0.85)') => {
  // The neck is 36% of the body's width and is centred by (w - neckW) / 2. The cap is 1.2 times as
  // wide as the neck, so it overhangs evenly on both sides.
  const neckW = w * 0.36;
  // Height of the straight body, measured up from base. For the welcome page's bottle with base
  // 1010 and h 420 this is 327.6, which puts the top of the body at y 682.4.
  const shoulder = h * 0.78;
  // The cap rises 28 above h, so that same bottle reaches y 562 and not 590; allow for this when
  // placing something above it. The cap's height of h * 0.04 + 30 makes it end 2 units below the
  // top of the neck at any h, so no gap shows. The label and the highlight come last because they
  // lie on the body.
  return `<g>
    <rect x="${x}" y="${base - shoulder}" width="${w}" height="${shoulder}" rx="${w * 0.16}" fill="${body}"/>
    <path d="M${x + w * 0.12} ${base - shoulder + 6}Q${x + w / 2} ${base - h * 0.9} ${x + w * 0.88} ${base - shoulder + 6}Z" fill="${body}"/>
    <rect x="${x + (w - neckW) / 2}" y="${base - h * 0.96}" width="${neckW}" height="${h * 0.12}" fill="${body}"/>
    <rect x="${x + (w - neckW * 1.2) / 2}" y="${base - h - 28}" width="${neckW * 1.2}" height="${h * 0.04 + 30}" rx="8" fill="${cap}"/>
    <rect x="${x + w * 0.14}" y="${base - shoulder * 0.62}" width="${w * 0.72}" height="${shoulder * 0.34}" rx="6" fill="${label}"/>
    <rect x="${x + w * 0.24}" y="${base - shoulder * 0.5}" width="${w * 0.52}" height="8" rx="4" fill="${body}" opacity="0.6"/>
    <rect x="${x + w * 0.08}" y="${base - shoulder + 18}" width="10" height="${shoulder * 0.6}" rx="5" fill="#fff" opacity="0.28"/>
  </g>`;
};

/** A dropper bottle: a small round-shouldered body with a bulb on top. */
const dropper = (x, base, w, h, body, bulb) => `<g>
    <rect x="${x}" y="${base - h * 0.7}" width="${w}" height="${h * 0.7}" rx="${w * 0.22}" fill="${body}"/>
    <rect x="${x + w * 0.25}" y="${base - h * 0.82}" width="${w * 0.5}" height="${h * 0.14}" rx="6" fill="#d9c7a1"/>
    <rect x="${x + w * 0.32}" y="${base - h}" width="${w * 0.36}" height="${h * 0.2}" rx="${w * 0.18}" fill="${bulb}"/>
    <rect x="${x + w * 0.12}" y="${base - h * 0.62}" width="9" height="${h * 0.46}" rx="4.5" fill="#fff" opacity="0.3"/>
  </g>`;

/** A squat cream jar with a lid. */
const jar = (x, base, w, h, body, lid) => `<g>
    <rect x="${x}" y="${base - h * 0.72}" width="${w}" height="${h * 0.72}" rx="${h * 0.16}" fill="${body}"/>
    <rect x="${x - 6}" y="${base - h}" width="${w + 12}" height="${h * 0.32}" rx="${h * 0.1}" fill="${lid}"/>
    <rect x="${x + w * 0.2}" y="${base - h * 0.5}" width="${w * 0.6}" height="${h * 0.16}" rx="6" fill="#fff" opacity="0.7"/>
  </g>`;

/** A pot with a plant of a few sprigs. */
const pottedPlant = (x, base, size, pot, stem, leaves) => `<g>
    ${sprig(x + size * 0.5, base - size * 0.7, size * 2.2, -size * 0.7, stem, leaves)}
    ${sprig(x + size * 0.5, base - size * 0.7, size * 2.6, size * 0.15, stem, leaves)}
    ${sprig(x + size * 0.5, base - size * 0.7, size * 1.9, size * 0.8, stem, leaves)}
    <path d="M${x} ${base - size * 0.8}H${x + size}L${x + size * 0.86} ${base}H${x + size * 0.14}Z" fill="${pot}"/>
    <rect x="${x - 8}" y="${base - size * 0.86}" width="${size + 16}" height="${size * 0.14}" rx="6" fill="${pot}"/>
  </g>`;

/** Soft rays of light from the top right corner. */
const rays = (colour, opacity = 0.16) =>
  [0, 1, 2, 3]
    .map((i) => {
      // Moves the foot of the beam 150 to the right per step. A foot is 140 wide, so the first
      // spans -60 to 80 and the second starts at 90, leaving a gap of 10 between beams at the
      // bottom.
      const a = 200 + i * 150;
      // The beams share one starting point outside the canvas, at (790, -40), so their meeting
      // point is not seen. Opacity drops by 0.03 per beam, from 0.16 to 0.07 by default; a
      // starting value must stay above 0.09 or the last beam disappears.
      return `<path d="M${W + 40} -40L${a - 260} ${H}L${a - 120} ${H}Z" fill="${colour}" opacity="${opacity - i * 0.03}"/>`;
    })
    .join('');

/** A table top running across the picture at `y`. */
const table = (y, top, front) =>
  `<rect x="0" y="${y}" width="${W}" height="${H - y}" fill="${front}"/><rect x="0" y="${y}" width="${W}" height="26" fill="${top}"/>`;

/**
 * Four curves join the tips, and each has its control point at the centre, which pulls the sides
 * inwards into a four-pointed star. r is the distance from centre to tip; between two tips the
 * outline comes as close as a quarter of r in x and in y.
 */
const sparkle = (x, y, r, colour) =>
  `<path d="M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}Z" fill="${colour}"/>`;

// ---------------------------------------------------------------- the scenes
const pictures = {
  // The welcome page: a sunny corner with a plant, a tall bottle and a jar.
  'welcome_screen.png': scene(
    vertical('sky', [[0, '#f4efe3'], [0.55, '#e3e9d6'], [1, '#c9d6b8']]) + glow('sun', '#fff6d8'),
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>
     <circle cx="560" cy="300" r="340" fill="url(#sun)"/>
     ${rays('#ffffff')}
     ${pottedPlant(90, 1010, 190, '#c98f66', '#6f8a55', ['#86a86a', '#6f9457', '#9cbb7f'])}
     ${table(1010, '#e9dcc6', '#d8c6a8')}
     ${bottle(390, 1010, 130, 420, '#b7874e', '#3f3a33')}
     ${jar(555, 1010, 140, 150, '#f7f1e6', '#8fa77a')}
     ${leaf(600, 1012, 120, 80, '#86a86a')}`,
  ),

  // Intro page 1: the whole range on a shelf.
  'intro_slide1.png': scene(
    vertical('wall', [[0, '#f7e9e1'], [1, '#ebd2c6']]) + glow('light', '#fffaf2'),
    `<rect width="${W}" height="${H}" fill="url(#wall)"/>
     <circle cx="200" cy="260" r="320" fill="url(#light)"/>
     <rect x="40" y="720" width="670" height="22" rx="6" fill="#c9a88e"/>
     ${bottle(70, 720, 100, 300, '#d98f7a', '#f5eee8')}
     ${dropper(190, 720, 90, 210, '#a5583f', '#3b2b25')}
     ${bottle(300, 720, 120, 360, '#f3ddd2', '#c2745c', 'rgba(194,116,92,0.35)')}
     ${jar(440, 720, 120, 120, '#fff8f3', '#d98f7a')}
     ${bottle(580, 720, 100, 260, '#8fa77a', '#f5eee8')}
     ${table(1060, '#e5c9b8', '#d9b7a3')}
     ${pottedPlant(480, 1060, 150, '#fff8f3', '#7d9663', ['#8fb07a', '#a3c28c', '#7a9e66'])}
     ${jar(120, 1060, 160, 140, '#f3ddd2', '#b7874e')}`,
  ),

  // Intro page 2: points on every purchase, a bottle among rising sparkles.
  'slide6.png': scene(
    vertical('mist', [[0, '#ebe8f5'], [1, '#d4d0ea']]) + glow('halo', '#ffffff'),
    `<rect width="${W}" height="${H}" fill="url(#mist)"/>
     <circle cx="375" cy="720" r="360" fill="url(#halo)"/>
     ${[[170, 420, 26], [560, 360, 34], [620, 640, 20], [130, 700, 18], [470, 250, 16], [300, 330, 22]]
       .map(([x, y, r]) => sparkle(x, y, r, '#ffffff'))
       .join('')}
     ${[[240, 520, 12], [520, 520, 10], [380, 420, 8]].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#b3acd9"/>`).join('')}
     ${table(1040, '#cdc7e4', '#bdb5dc')}
     ${bottle(300, 1040, 150, 440, '#7a6fb8', '#efeaf8')}
     ${dropper(490, 1040, 100, 240, '#e9e4f6', '#7a6fb8')}
     ${sprig(150, 1040, 360, 60, '#6f8a55', ['#8fb07a', '#a3c28c'])}`,
  ),

  // Intro page 3: collect at the store, a paper bag with greens on a counter.
  'intro_slide2.png': scene(
    vertical('room', [[0, '#e4efe6'], [1, '#c7dccb']]) + glow('window', '#fbfff8'),
    `<rect width="${W}" height="${H}" fill="url(#room)"/>
     <rect x="420" y="120" width="250" height="420" rx="16" fill="#f4fbf5"/>
     <path d="M545 120V540M420 330H670" stroke="#c7dccb" stroke-width="12"/>
     <circle cx="545" cy="330" r="330" fill="url(#window)" opacity="0.6"/>
     ${table(980, '#b9a283', '#a58c6d')}
     <path d="M150 980L180 600H460L490 980Z" fill="#d9bd93"/>
     <path d="M180 600H460L450 650H190Z" fill="#c9a978"/>
     <path d="M250 610C250 520 390 520 390 610" fill="none" stroke="#a9875a" stroke-width="12" stroke-linecap="round"/>
     ${sprig(260, 610, 300, -90, '#5f7f4a', ['#7fa46a', '#93b97d'])}
     ${sprig(360, 610, 340, 80, '#5f7f4a', ['#93b97d', '#7fa46a'])}
     ${bottle(520, 980, 110, 300, '#4f8a6b', '#efe8da')}
     ${jar(60, 980, 90, 90, '#f7f1e6', '#4f8a6b')}`,
  ),

  // Intro page 4: offers, gifts and experiences: a wrapped gift with flowers.
  'intro_3.png': scene(
    vertical('blush', [[0, '#f8e6e4'], [1, '#efcfcd']]) + glow('soft', '#fff7f4'),
    `<rect width="${W}" height="${H}" fill="url(#blush)"/>
     <circle cx="520" cy="380" r="360" fill="url(#soft)"/>
     ${table(1030, '#e7bfbb', '#dcaaa6')}
     <rect x="170" y="720" width="300" height="310" rx="14" fill="#f6efe6"/>
     <rect x="150" y="670" width="340" height="80" rx="12" fill="#efe3d3"/>
     <rect x="300" y="670" width="40" height="360" fill="#c96f6a"/>
     <path d="M320 672C250 590 200 630 230 668ZM320 672C390 590 440 630 410 668Z" fill="#c96f6a"/>
     ${[[560, 700, '#f2a7a0'], [610, 760, '#f7c9b4'], [520, 780, '#e98f89']]
       .map(([x, y, c]) => `<circle cx="${x}" cy="${y}" r="44" fill="${c}"/><circle cx="${x}" cy="${y}" r="16" fill="#f9e3c6"/>`)
       .join('')}
     <path d="M560 744L590 1030M610 804L600 1030M520 824L570 1030" stroke="#6f8a55" stroke-width="6" stroke-linecap="round"/>
     ${leaf(585, 900, 90, 40, '#86a86a')}${leaf(575, 950, 80, -45, '#9cbb7f')}
     ${dropper(80, 1030, 70, 170, '#c96f6a', '#3b2b25')}`,
  ),

  // The start-journey page: a path through tall grass towards the morning light.
  'get_started.png': scene(
    vertical('dawn', [[0, '#f9e8c9'], [0.5, '#eef0dc'], [1, '#b9cfa2']]) + glow('sunrise', '#fff3c9'),
    `<rect width="${W}" height="${H}" fill="url(#dawn)"/>
     <circle cx="375" cy="560" r="380" fill="url(#sunrise)"/>
     <circle cx="375" cy="560" r="90" fill="#fff6dc"/>
     <path d="M0 720C180 660 560 660 750 720V${H}H0Z" fill="#a9c48e"/>
     <path d="M0 820C220 760 520 780 750 840V${H}H0Z" fill="#93b37a"/>
     <path d="M330 720C360 900 260 1100 180 ${H}H570C480 1100 400 900 420 720Z" fill="#e8dcc0"/>
     ${Array.from({ length: 18 }, (_, i) => {
       const x = 10 + i * 42;
       if (x > 150 && x < 600) return '';
       return leaf(x, H, 240 + (i % 3) * 60, (i % 2 ? 1 : -1) * 8, i % 2 ? '#7fa46a' : '#6f9457');
     }).join('')}
     ${dropper(520, 1250, 90, 220, '#b7874e', '#3f3a33')}`,
  ),

  // Gate of the account tab: a calm bathroom shelf with a mirror.
  'myaccount-login-bg.png': scene(
    vertical('tile', [[0, '#e7eef2'], [1, '#cfdce3']]) + glow('mirrorlight', '#ffffff'),
    `<rect width="${W}" height="${H}" fill="url(#tile)"/>
     <ellipse cx="375" cy="440" rx="220" ry="290" fill="#f7fbfc" stroke="#b9c9d2" stroke-width="14"/>
     <ellipse cx="375" cy="440" rx="200" ry="270" fill="url(#mirrorlight)" opacity="0.7"/>
     <rect x="60" y="900" width="630" height="24" rx="8" fill="#b9c9d2"/>
     ${bottle(110, 900, 110, 300, '#7fa3b5', '#f5f8f9')}
     ${jar(250, 900, 120, 110, '#ffffff', '#7fa3b5')}
     ${pottedPlant(470, 900, 130, '#f5f8f9', '#6f8a55', ['#86a86a', '#9cbb7f'])}
     <rect x="0" y="1130" width="${W}" height="${H - 1130}" fill="#b3c4cd"/>
     <path d="M420 1130H640V1330H420Z" fill="#f2ece2"/><path d="M420 1180H640" stroke="#e0d6c7" stroke-width="10"/>`,
  ),

  // Gate of the notifications: morning light through a window onto a plant.
  'noti-wllogin-bg.png': scene(
    vertical('dusk', [[0, '#f2ebdd'], [1, '#dccfb7']]) + glow('pane', '#fffbf0'),
    `<rect width="${W}" height="${H}" fill="url(#dusk)"/>
     <rect x="120" y="140" width="510" height="620" rx="20" fill="#fbf7ee"/>
     <circle cx="375" cy="450" r="360" fill="url(#pane)"/>
     <path d="M375 140V760M120 450H630" stroke="#dccfb7" stroke-width="16"/>
     ${rays('#fffbf0', 0.2)}
     <rect x="60" y="760" width="630" height="30" rx="8" fill="#c9b593"/>
     ${pottedPlant(300, 1000, 170, '#b98b66', '#5f7f4a', ['#7fa46a', '#93b97d', '#6f9457'])}
     ${table(1000, '#cdbb9a', '#bca787')}
     ${dropper(560, 1000, 80, 200, '#8a6a4a', '#2f2a24')}`,
  ),

  // Gate of the bag and the wishlist: a filled paper shopping bag.
  'shoppingbag-wilogin-bg.png': scene(
    vertical('linen', [[0, '#f3eee6'], [1, '#e0d5c4']]) + glow('warm', '#fff9ee'),
    `<rect width="${W}" height="${H}" fill="url(#linen)"/>
     <circle cx="260" cy="340" r="340" fill="url(#warm)"/>
     ${table(1060, '#d6c4a8', '#c7b393')}
     ${bottle(290, 760, 110, 330, '#8fa77a', '#f5eee8')}
     ${dropper(420, 760, 80, 220, '#b7874e', '#3f3a33')}
     ${sprig(250, 760, 320, -80, '#6f8a55', ['#86a86a', '#9cbb7f'])}
     <path d="M180 1060L210 700H560L590 1060Z" fill="#d8b98c"/>
     <path d="M210 700H560L552 744H218Z" fill="#c6a473"/>
     <path d="M300 712C300 600 470 600 470 712" fill="none" stroke="#a9875a" stroke-width="12" stroke-linecap="round"/>
     <circle cx="385" cy="880" r="54" fill="#f3eee6" opacity="0.9"/>
     <path d="M385 904C385 904 352 884 352 864C352 854 360 848 368 848C376 848 382 853 385 859C388 853 394 848 402 848C410 848 418 854 418 864C418 884 385 904 385 904Z" fill="#c96f6a"/>
     ${jar(600, 1060, 110, 110, '#f7f1e6', '#8fa77a')}`,
  ),
};

// ---------------------------------------------------------------- writing
function run(cmd, args) {
  // Blocks until the program ends, so its output file is complete when the next step reads it. A
  // missing program or a failing exit code throws, and that stops the whole run. Arguments go
  // straight to the program with no shell in between.
  execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * Takes one picture from SVG text to a finished PNG in the output folder, replacing a file of the
 * same name, and returns its size in bytes. Errors are left to the caller, whose finally block
 * does the cleanup.
 */
function write(rel, source) {
  const target = path.join(OUT, rel);
  // Dots and slashes are replaced so that the name stays flat and the added endings are
  // unambiguous: slide6.png becomes slide6_png.svg and then slide6_png.png.
  const base = path.join(TMP, rel.replace(/[/.]/g, '_'));
  fs.writeFileSync(`${base}.svg`, source);
  // Renders at the size given in the SVG root, 750 x 1334, in full colour. The reduction to a
  // palette is left to the next step.
  run('rsvg-convert', ['-f', 'png', '-o', `${base}.png`, `${base}.svg`]);
  // -dither None has to come before -colors to affect it. Without dithering the gradients turn
  // into even bands instead of scattered dots, and even areas compress far better in PNG. PNG8:
  // forces the palette format, which holds at most 256 colours, so PALETTE_SIZE must not exceed
  // that. No flattening is done, because the scenes begin with a rectangle covering the whole
  // canvas.
  run('convert', [
    `${base}.png`,
    '-strip',
    '-dither',
    'None',
    '-colors',
    String(PALETTE_SIZE),
    '-define',
    'png:compression-level=9',
    `PNG8:${target}`,
  ]);
  // Read after convert has returned, so this is the size of the reduced file and not of the
  // intermediate one.
  return fs.statSync(target).size;
}

/**
 * The optional name filter from the command line; when it is left out, all nine pictures are
 * drawn.
 */
const only = process.argv[2];
let count = 0;
// Wraps the loop so that the scratch folder is removed after a failure too. The error then goes on
// to end the script, and files already written are kept.
try {
  for (const [rel, source] of Object.entries(pictures)) {
    // Compares with the file name and not with the page it belongs to: "intro" picks intro_slide1,
    // intro_slide2 and intro_3, but not slide6.png, although that is the second intro page.
    if (only && !rel.includes(only)) continue;
    const bytes = write(rel, source);
    // Printed per picture, so a change of artwork or palette that makes a file grow is noticed at
    // once. Sizes are rounded to units of 1024 bytes.
    console.log(`${rel}: ${Math.round(bytes / 1024)} KB`);
    // Reached after write() has returned, so the total covers finished pictures and not skipped
    // ones.
    count += 1;
  }
} finally {
  // The folder still contains the SVG and PNG of the pictures drawn, so a recursive removal is
  // required.
  fs.rmSync(TMP, { recursive: true, force: true });
}
// The path is shown relative to the current directory, with "." standing in for the empty string
// that path.relative gives when both are the same.
console.log(`wrote ${count} pictures to ${path.relative(process.cwd(), OUT) || '.'}`);
