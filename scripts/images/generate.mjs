#!/usr/bin/env node
// Draws every picture that ships in src/App/Images from the SVG sources below.
//
// The pictures are committed; this script is only for remaking them when the
// artwork changes. Nothing in the build or the tests runs it.
//
// Needs (Debian): apt-get install -y imagemagick webp librsvg2-bin
//   node scripts/images/generate.mjs            # writes every picture
//   node scripts/images/generate.mjs heart      # only files whose name contains "heart"
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The output folder is resolved from this module's own URL, not from the current directory, so the
 * script writes to the same place wherever it is started. ES modules have no __dirname, which is
 * why the URL is turned into a path first.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
/**
 * Two levels up from scripts/images is the project root. Moving the script to another depth means
 * changing this relative path too.
 */
const OUT = path.resolve(HERE, '../../src/App/Images');
/**
 * mkdtempSync adds random characters to the prefix, so two runs at once do not share a folder. The
 * intermediate SVG and PNG files go here, and the finally block at the end of the script removes
 * the whole folder.
 */
const TMP = fs.mkdtempSync(path.join(os.tmpdir(), 'aldria-images-'));

// ---------------------------------------------------------------- colours
const BLUE = '#050f96';
const BLUE_MID = '#3a45c4';
const BLUE_SOFT = '#c9cdf2';
const BLUE_PALE = '#eef0fb';
const GREY = '#9aa0b4';
const GREY_LIGHT = '#d5d8e0';
const INK = '#3c4154';
const OLIVE = '#7f8a3a';
const BROWN = '#8a5a3b';
const WHITE = '#ffffff';
/**
 * Font names are in single quotes because the list is placed inside a double-quoted font-family
 * attribute; double quotes here would end the attribute early and make the SVG malformed. The
 * renderer takes the first family it finds installed, so lettering can differ from one machine to
 * another.
 */
const FONT = "'Nimbus Sans', 'DejaVu Sans', sans-serif";
const WORDMARK_FONT = "'URW Gothic', 'Nimbus Sans', sans-serif";

// ---------------------------------------------------------------- svg helpers
const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

/** An icon drawn on a 24 unit grid, rendered at `size` pixels. */
const icon = (body, size = 96) => svg(size, size, body, '0 0 24 24');

/**
 * Sets the stroke attributes but no fill, so the element has to state its own. The bell in
 * empty_noti.png uses it this way, with a white fill under a blue line.
 */
const outline = (colour, width = 2) =>
  `stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The usual choice for line art. It already contains fill="none", so an element that uses it must
 * not carry another fill attribute: a repeated attribute is an XML error and the SVG would not
 * parse.
 */
const stroke = (colour, width = 2) => `fill="none" ${outline(colour, width)}`;

/**
 * Returns a closed circle as path data, so that it can be joined to other shapes in one d
 * attribute and cut a hole under fill-rule="evenodd". It takes two half-turn arcs, because an arc
 * that ends where it starts is not drawn. circlePath(12, 14, 1.25) starts at 10.75, sweeps 2.5 to
 * the right and then 2.5 back.
 */
const circlePath = (cx, cy, r) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;

/**
 * Spaces the colours evenly: three colours land at offsets 0, 0.5 and 1. At least two are needed,
 * since a single one would divide 0 by 0 and give NaN as its offset. The default direction is top
 * to bottom; x2 = 1 with y2 = 0 runs left to right, and 1 with 1 runs diagonally.
 */
const linear = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map((c, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`;

/**
 * The centre sits a little above the middle of the filled box and the radius is 0.75 of its size.
 * The top corners are about 0.65 away and so stop short of the outer colour, while the bottom
 * corners, about 0.77 away, reach it. That makes the lower edge the darker one when outer is the
 * darker colour.
 */
const radial = (id, inner, outer) =>
  `<radialGradient id="${id}" cx="0.5" cy="0.42" r="0.75"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></radialGradient>`;

// ---------------------------------------------------------------- glyphs (24 grid)
const G = {
  heart: 'M12 20.3C12 20.3 3.2 14.7 3.2 8.9C3.2 6.1 5.3 4.2 7.8 4.2C9.5 4.2 11 5.2 12 6.7C13 5.2 14.5 4.2 16.2 4.2C18.7 4.2 20.8 6.1 20.8 8.9C20.8 14.7 12 20.3 12 20.3Z',
  bagBody: 'M5.2 8H18.8L19.8 20.2H4.2Z',
  bagHandle: 'M8.6 10.5V7a3.4 3.4 0 0 1 6.8 0v3.5',
  bell: 'M6.2 16.8V11a5.8 5.8 0 0 1 11.6 0v5.8l1.7 1.6H4.5Z',
  bellClapper: 'M10 20.6a2.1 2.1 0 0 0 4 0',
  pin: 'M12 21.8C12 21.8 5.2 14.6 5.2 9.6a6.8 6.8 0 0 1 13.6 0C18.8 14.6 12 21.8 12 21.8Z',
  check: 'M6.8 12.6L10.4 16.1L17.3 8.6',
  cross: 'M7.5 7.5L16.5 16.5M16.5 7.5L7.5 16.5',
  plus: 'M12 6.5V17.5M6.5 12H17.5',
  minus: 'M6.5 12H17.5',
  chevronRight: 'M9.2 5.2L15.8 12L9.2 18.8',
  arrowRight: 'M4.2 12H19.2M13.4 6.2L19.2 12L13.4 17.8',
  eye: 'M2.2 12C5 7 8.4 5.2 12 5.2S19 7 21.8 12C19 17 15.6 18.8 12 18.8S5 17 2.2 12Z',
  trashBody: 'M6.2 7.2L7.2 20.2H16.8L17.8 7.2',
  trashLid: 'M4 7.2H20M9.4 7.2V4.6H14.6V7.2',
  lockShackle: 'M9.2 11V8.6a2.8 2.8 0 0 1 5.6 0V11',
};

/**
 * The transforms apply from right to left: the grid centre (12, 12) moves to the origin, the lock
 * is scaled there, and the result moves to (cx, cy). Scaling therefore keeps the lock centred. At
 * scale 0.9 the left edge of the body goes from 6.8 to 7.32. The keyhole is a circle inside the
 * body's own evenodd path, so it is a real hole that shows whatever lies behind.
 */
const lockGlyph = (colour, { cx = 12, cy = 12, scale = 1 } = {}) => `
  <g transform="translate(${cx} ${cy}) scale(${scale}) translate(-12 -12)">
    <path d="${G.lockShackle}" ${stroke(colour, 1.8)}/>
    <path fill="${colour}" fill-rule="evenodd" d="M8 10.6H16a1.2 1.2 0 0 1 1.2 1.2V17.4a1.2 1.2 0 0 1 -1.2 1.2H8a1.2 1.2 0 0 1 -1.2 -1.2V11.8a1.2 1.2 0 0 1 1.2 -1.2Z${circlePath(12, 14, 1.25)}"/>
  </g>`;

/**
 * The lid ends at y = 13 and the box starts at 13.6, so a thin strip of background separates them.
 * The ribbon is painted in white over both, not cut out, and has to come after the filled path to
 * be seen. The result is only a fragment on the 24 unit grid and needs icon() around it.
 */
const giftGlyph = (colour) => `
  <path fill="${colour}" d="M4 9.6h16v3.4H4zM5.2 13.6h13.6v6.8H5.2z"/>
  <path d="M12 9.6V20.4" stroke="${WHITE}" stroke-width="1.6"/>
  <path d="M12 9.4C10.6 6.2 7.6 5.6 7.4 7.6C7.3 9 9.6 9.4 12 9.4C14.4 9.4 16.7 9 16.6 7.6C16.4 5.6 13.4 6.2 12 9.4Z" ${stroke(colour, 1.5)}/>`;

// ---------------------------------------------------------------- small icons
const radio = (ring, dot, fill = 'none') =>
  icon(`<circle cx="12" cy="12" r="8.6" fill="${fill}" stroke="${ring}" stroke-width="1.8"/>${
    dot ? `<circle cx="12" cy="12" r="4.6" fill="${dot}"/>` : ''
  }`);

/**
 * The handle starts at (15, 15), just past the ring's centre line on the diagonal, 10.4 + 6.2 ×
 * 0.707 ≈ 14.8, so the two strokes overlap and leave no gap. Moving or resizing the ring means
 * moving that point as well.
 */
const searchGlass = (colour) =>
  icon(`<circle cx="10.4" cy="10.4" r="6.2" ${stroke(colour, 2.2)}/><path d="M15 15L20.2 20.2" ${stroke(colour, 2.6)}/>`);

const closeMark = (colour, width = 2.2) => icon(`<path d="M6.5 6.5L17.5 17.5M17.5 6.5L6.5 17.5" ${stroke(colour, width)}/>`);

/**
 * Without a ring colour the stroke attributes are left out and the disc has no edge line. The
 * white disc passes one, because it would otherwise disappear on a white background. The 120 pixel
 * size makes one grid unit 5 pixels.
 */
const roundCheck = (fill, mark, ring) =>
  icon(`<circle cx="12" cy="12" r="10" fill="${fill}" ${ring ? `stroke="${ring}" stroke-width="1"` : ''}/><path d="${G.check}" ${stroke(mark, 2.2)}/>`, 120);

/**
 * With the default inner value the disc is not filled, so the picture stays transparent between
 * ring and lock and takes on the colour of whatever it is placed on.
 */
const lockedCircle = (ring, lock, inner = 'none') =>
  icon(`<circle cx="12" cy="12" r="10" fill="${inner}" stroke="${ring}" stroke-width="1.7"/>${lockGlyph(lock, { scale: 0.9 })}`, 120);

/**
 * The optional outline colour is drawn first and wider, 3.6 against 2.4, which leaves a rim of 0.6
 * on each side of the tick. Within this function the parameter hides the outline() helper, but
 * stroke() still reaches the helper because it looks the name up in its own scope.
 */
const plainCheck = (colour, outline) =>
  icon(`${outline ? `<path d="${G.check}" ${stroke(outline, 3.6)}/>` : ''}<path d="${G.check}" ${stroke(colour, 2.4)}/>`);

/**
 * Each wheel is a pair of circles in one evenodd path, radius 2 with a 0.8 hole, so its hub is
 * transparent. The cab window, in contrast, is painted white and must follow the body path to
 * show. The cab starts at 17.6 and the load ends at 17, which keeps a gap between them.
 */
const truck = (colour) => `
  <path fill="${colour}" fill-rule="evenodd" d="M8 6.2h9v9.4H8zM17.6 9h2.6l2.3 3.2v3.4h-4.9z"/>
  <path fill="${WHITE}" d="M18.6 10h1.2l1.5 2.1h-2.7z"/>
  <path fill="${colour}" fill-rule="evenodd" d="${circlePath(11, 17.2, 2)}${circlePath(11, 17.2, 0.8)}${circlePath(19.2, 17.2, 2)}${circlePath(19.2, 17.2, 0.8)}"/>
  <path d="M1.6 8.6H6M2.6 11.4H6M3.6 14.2H6" ${stroke(colour, 1.4)}/>`;

/**
 * Both states share the same eye markup, so a change to its shape keeps the show and hide pictures
 * matching.
 */
const eyeIcon = (colour, crossed) => {
  const eye = `<path d="${G.eye}" ${stroke(colour, 1.8)}/><circle cx="12" cy="12" r="3.1" fill="${colour}"/>`;
  if (!crossed) return icon(eye);
  // In the mask white keeps the eye and the black line hides it. The hidden band is 4.4 wide and
  // the slash drawn on it afterwards is 1.8, which leaves 1.3 clear on each side, so the slash
  // stays readable against an eye of the same colour. The slash must stay outside the masked
  // group, or the mask would erase it too.
  return icon(`
    <mask id="gap"><rect width="24" height="24" fill="#fff"/><path d="M4.2 3.4L20.6 19.8" stroke="#000" stroke-width="4.4" stroke-linecap="round"/></mask>
    <g mask="url(#gap)">${eye}</g>
    <path d="M4.2 3.4L20.6 19.8" ${stroke(colour, 1.8)}/>`);
};

/**
 * The glyph is ready-made SVG markup in 24 grid coordinates, inserted unescaped after the disc so
 * that it lies on top. With a ring, the stroke reaches 11 + 0.4 = 11.4 from the centre, still
 * inside the 12 unit half-width, so it is not clipped.
 */
const roundel = (fill, glyph, ring) =>
  icon(`<circle cx="12" cy="12" r="11" fill="${fill}" ${ring ? `stroke="${ring}" stroke-width="0.8"` : ''}/>${glyph}`);

// ---------------------------------------------------------------- tab bar (66 px = 3 x 22)
const tab = (body) => svg(66, 66, body, '0 0 24 24');
/**
 * Passed only for the inactive state; the active pictures are drawn in BLUE.
 */
const TAB_GREY = '#8e93a6';
/**
 * Every entry takes a colour and a flag and returns a complete SVG: solid shapes when active, line
 * art when not. The keys are also used to build the file names under bottomBar, so renaming a key
 * renames two pictures.
 */
const tabs = {
  // In the active house the door is a second subpath that evenodd cuts out. The one unit stroke
  // also follows the door's edge and takes half a unit from either side, so the opening looks 3
  // units wide, not the 4 in the path.
  home: (c, active) =>
    active
      ? tab(`<path fill="${c}" fill-rule="evenodd" stroke="${c}" stroke-width="1" stroke-linejoin="round" d="M12 3.2L21 10.6V20.6H3V10.6ZM10 14.2h4v6.4h-4z"/>`)
      : tab(`<path d="M3.6 10.8L12 3.8L20.4 10.8M5.6 9.4V20H18.4V9.4M10 20V14.6h4V20" ${stroke(c, 1.6)}/>`),
  // The awning's lower edge is four arcs, each 4.9 wide, drawn from right to left. It starts at x
  // = 3.4 + 17.2 + 1.2 = 21.8 and ends at 21.8 - 19.6 = 2.2, the mirror image of its start. If the
  // roof width changes, the arc widths have to change with it or the awning turns lopsided.
  store: (c, active) =>
    active
      ? tab(`<path fill="${c}" d="M3.4 4h17.2l1.2 5.2a2.6 2.6 0 0 1 -4.9 1.1a2.6 2.6 0 0 1 -4.9 0a2.6 2.6 0 0 1 -4.9 0a2.6 2.6 0 0 1 -4.9 -1.1Z"/><path fill="${c}" fill-rule="evenodd" d="M4.2 12.6h15.6V20.6H4.2ZM10 15.2h4v5.4h-4z"/>`)
      : tab(`<path d="M3.4 4h17.2l1.2 5.2a2.6 2.6 0 0 1 -4.9 1.1a2.6 2.6 0 0 1 -4.9 0a2.6 2.6 0 0 1 -4.9 0a2.6 2.6 0 0 1 -4.9 -1.1Z" ${stroke(c, 1.5)}/><path d="M4.8 12.8V20.4H19.2V12.8M10 20.4V15.6h4v4.8" ${stroke(c, 1.5)}/>`),
  // The shoulders are half an ellipse: the arc spans exactly twice its horizontal radius, 16.8 for
  // 8.4 when active and 15.6 for 7.8 when not.
  user: (c, active) =>
    active
      ? tab(`<circle cx="12" cy="8" r="4.4" fill="${c}"/><path fill="${c}" d="M3.6 21a8.4 7.4 0 0 1 16.8 0Z"/>`)
      : tab(`<circle cx="12" cy="8" r="4" ${stroke(c, 1.6)}/><path d="M4.2 20.6a7.8 7 0 0 1 15.6 0" ${stroke(c, 1.6)}/>`),
};

// ---------------------------------------------------------------- product shapes (for photos)
// Each draws a product standing on y=330 of a 400 x 400 scene, centred on x=200.
const shade = (id, c1, c2) => linear(id, [c1, c2, c1], 1, 0);
/**
 * Each function returns a fragment, not a whole SVG, for productPhoto() to place in its scene. The
 * gradient ids pb and pc are the same in all of them, which works because a scene holds one
 * product; bg and sh are taken by the scene itself. Body and cap must be six-digit hex colours,
 * since lighten() and darken() parse them. The keys are the kinds named in the second column of
 * PHOTOS.
 */
const products = {
  // The lid spans y = 160 to 210 and the body starts at 200. Being drawn second, the lid covers
  // that overlap, so no backdrop shows between them.
  jar: (body, cap, label, ink) => `
    <defs>${shade('pb', body, lighten(body, 0.25))}${shade('pc', cap, lighten(cap, 0.3))}</defs>
    <rect x="120" y="200" width="160" height="130" rx="22" fill="url(#pb)"/>
    <rect x="112" y="160" width="176" height="50" rx="12" fill="url(#pc)"/>
    <rect x="140" y="238" width="120" height="54" rx="8" fill="${label}" opacity="0.92"/>
    <rect x="158" y="254" width="84" height="7" rx="3.5" fill="${ink}" opacity="0.75"/>
    <rect x="172" y="269" width="56" height="5" rx="2.5" fill="${ink}" opacity="0.5"/>`,
  // The tube stands on its cap: the body ends at 260 and the cap adds 70 to reach the floor line.
  // The strip across the top uses a darker shade of the body colour so that it reads as the sealed
  // end.
  tube: (body, cap, label, ink) => `
    <defs>${shade('pb', body, lighten(body, 0.25))}${shade('pc', cap, lighten(cap, 0.3))}</defs>
    <path d="M150 70H250L270 260H130Z" fill="url(#pb)"/>
    <rect x="124" y="60" width="152" height="16" rx="4" fill="${darken(body, 0.12)}"/>
    <rect x="160" y="260" width="80" height="70" rx="10" fill="url(#pc)"/>
    <rect x="166" y="130" width="68" height="90" rx="8" fill="${label}" opacity="0.92"/>
    <rect x="178" y="150" width="44" height="6" rx="3" fill="${ink}" opacity="0.75"/>
    <rect x="184" y="164" width="32" height="5" rx="2.5" fill="${ink}" opacity="0.5"/>`,
  // The sides run down to 318 and the corner arcs of radius 12 add the rest, 318 + 12 = 330.
  // Changing the corner radius without the V318 would lift the bottle off the floor or push it
  // through. The cap overlaps the neck by 4 units.
  bottle: (body, cap, label, ink) => `
    <defs>${shade('pb', body, lighten(body, 0.25))}${shade('pc', cap, lighten(cap, 0.3))}</defs>
    <path d="M178 120V104H222V120C250 132 262 150 262 176V318a12 12 0 0 1 -12 12H150a12 12 0 0 1 -12 -12V176C138 150 150 132 178 120Z" fill="url(#pb)"/>
    <rect x="172" y="62" width="56" height="46" rx="8" fill="url(#pc)"/>
    <rect x="152" y="196" width="96" height="88" rx="8" fill="${label}" opacity="0.92"/>
    <rect x="166" y="220" width="68" height="7" rx="3.5" fill="${ink}" opacity="0.75"/>
    <rect x="178" y="236" width="44" height="5" rx="2.5" fill="${ink}" opacity="0.5"/>`,
  // Collar, stem and body overlap by a few units each, so no seam opens between them when the
  // shapes are rendered with smooth edges. The nozzle uses the flat cap colour rather than the
  // gradient and is rounded only on its right end.
  pump: (body, cap, label, ink) => `
    <defs>${shade('pb', body, lighten(body, 0.25))}${shade('pc', cap, lighten(cap, 0.3))}</defs>
    <rect x="140" y="150" width="120" height="180" rx="18" fill="url(#pb)"/>
    <rect x="176" y="124" width="48" height="30" rx="5" fill="url(#pc)"/>
    <rect x="192" y="84" width="16" height="42" fill="url(#pc)"/>
    <path d="M180 74H240a8 8 0 0 1 0 16H180Z" fill="${cap}"/>
    <rect x="158" y="200" width="84" height="80" rx="8" fill="${label}" opacity="0.92"/>
    <rect x="170" y="222" width="60" height="7" rx="3.5" fill="${ink}" opacity="0.75"/>
    <rect x="180" y="238" width="40" height="5" rx="2.5" fill="${ink}" opacity="0.5"/>`,
  // The rubber bulb is a darker shade of the cap colour, which keeps it distinct from the collar
  // it rises from. It ends at y = 150, exactly where the collar begins.
  dropper: (body, cap, label, ink) => `
    <defs>${shade('pb', body, lighten(body, 0.25))}${shade('pc', cap, lighten(cap, 0.3))}</defs>
    <rect x="150" y="180" width="100" height="150" rx="16" fill="url(#pb)"/>
    <rect x="176" y="150" width="48" height="36" rx="4" fill="url(#pc)"/>
    <path d="M186 150V104a14 14 0 0 1 28 0V150Z" fill="${darken(cap, 0.1)}"/>
    <rect x="164" y="222" width="72" height="70" rx="6" fill="${label}" opacity="0.92"/>
    <rect x="176" y="242" width="48" height="6" rx="3" fill="${ink}" opacity="0.75"/>
    <rect x="184" y="256" width="32" height="5" rx="2.5" fill="${ink}" opacity="0.5"/>`,
  // The narrowest of the shapes, so its label and the two text bars are narrower as well. The
  // domed cap ends at y = 150, where the body starts.
  stick: (body, cap, label, ink) => `
    <defs>${shade('pb', body, lighten(body, 0.25))}${shade('pc', cap, lighten(cap, 0.3))}</defs>
    <rect x="162" y="150" width="76" height="180" rx="14" fill="url(#pb)"/>
    <path d="M166 150V112C166 98 176 90 200 90S234 98 234 112V150Z" fill="url(#pc)"/>
    <rect x="172" y="196" width="56" height="96" rx="6" fill="${label}" opacity="0.92"/>
    <rect x="182" y="220" width="36" height="6" rx="3" fill="${ink}" opacity="0.75"/>
    <rect x="188" y="234" width="24" height="5" rx="2.5" fill="${ink}" opacity="0.5"/>`,
};

/**
 * Expects # and six digits and returns red, green and blue as 0 to 255: '#050f96' gives [5, 15,
 * 150]. The short form is not understood; '#fff' would be read as 0x000fff and come back as [0,
 * 15, 255].
 */
function hex(c) {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
/**
 * Rounds and clamps each channel, so callers may pass fractions or values out of range. Padding
 * keeps two digits per channel; without it 5 would become '5' instead of '05' and the colour would
 * be too short.
 */
function toHex(rgb) {
  return `#${rgb.map((v) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0')).join('')}`;
}
/**
 * Moves each channel the fraction t of its way to 255: 0 leaves the colour alone and 1 gives
 * white. lighten('#2d3e8c', 0.25) takes 45 to 97.5, 62 to 110.25 and 140 to 168.75, which round to
 * '#626ea9'.
 */
function lighten(c, t) {
  return toHex(hex(c).map((v) => v + (255 - v) * t));
}
/**
 * Scales each channel towards 0, so t = 1 gives black. Proportional scaling roughly keeps the hue,
 * which lets the floor and labels pass as shades of the same backdrop.
 */
function darken(c, t) {
  return toHex(hex(c).map((v) => v * (1 - t)));
}

/** A product photo: the product on a soft two-tone backdrop with a floor shadow. */
function productPhoto(kind, bg, body, cap) {
  // A pale product carries a label in its backdrop's colour, a coloured one a white label.
  const light = hex(body).reduce((a, b) => a + b, 0) / 3 > 225;
  // The body '#f8efe6' averages (248 + 239 + 230) / 3 = 239, above 225, so its label is the
  // backdrop made 4% darker: '#f3e3d3' becomes '#e9dacb'. The body '#bcd9ee' averages about 214
  // and gets a white label.
  const label = light ? darken(bg, 0.04) : '#ffffff';
  // A plain sum of the channels, from 0 to 765, with no weighting for how the eye sees each
  // colour. It serves only to compare two colours.
  const brightness = (c) => hex(c).reduce((a, b) => a + b, 0);
  // The bars that stand in for text take the darker of the two product colours, so they stay
  // readable on the pale label. For body '#e5875a' (454) and cap '#fbeee6' (719) that is the body.
  // On a tie the body wins.
  const ink = brightness(cap) < brightness(body) ? cap : body;
  // The order of the layers matters: backdrop, floor band, shadow, product, and last a 6% veil of
  // the backdrop over everything, which tints the product slightly towards its surroundings. The
  // shadow is centred at y = 332, just below the product's base, so the product hides its upper
  // part.
  return svg(
    400,
    400,
    `<defs>${radial('bg', lighten(bg, 0.55), bg)}<radialGradient id="sh"><stop offset="0" stop-color="#000" stop-opacity="0.28"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient></defs>
     <rect width="400" height="400" fill="url(#bg)"/>
     <rect y="300" width="400" height="100" fill="${darken(bg, 0.06)}" opacity="0.6"/>
     <ellipse cx="200" cy="332" rx="120" ry="16" fill="url(#sh)"/>
     ${products[kind](body, cap, label, ink)}
     <rect x="0" y="0" width="400" height="400" fill="url(#bg)" opacity="0.06"/>`,
  );
}

// ---------------------------------------------------------------- recycled objects (webp scenes)
/** Seeded speckles, the look of pressed recycled plastic. */
function speckles(seed, count, x, y, w, h, colours, rMax = 5) {
  // The generator is the multiplicative one with factor 16807 and modulus 2147483647. The same
  // seed gives the same speckles on every run, so a remade picture differs only if its drawing
  // did. The seed must not be 0 or a multiple of the modulus, or every draw would be 0. The
  // largest product is about 3.6e13, well inside the range JavaScript numbers hold exactly.
  let s = seed;
  const rnd = () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
  let out = '';
  // Each speckle takes three draws in a fixed order: x, y, radius. An extra draw or a new order
  // would change every later speckle. With seed 7 the first draws are about 0.00005 and 0.92, so
  // in a 100 unit box at (150, 150) the first centre is (150.0, 242.1).
  for (let i = 0; i < count; i++) {
    const cx = x + rnd() * w;
    const cy = y + rnd() * h;
    // rMax is added to the minimum of 1.5 rather than being the limit itself: a value of 4 gives
    // radii from 1.5 up to nearly 5.5.
    const r = 1.5 + rnd() * rMax;
    // Colours are taken in turn, so the list must not be empty. Only the centres are kept inside
    // the box; a speckle near the edge sticks out by up to its radius, and for that reason the
    // callers draw them inside a clip path.
    out += `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r.toFixed(1)}" fill="${colours[i % colours.length]}"/>`;
  }
  return out;
}

/**
 * Wraps an object in a 400 x 400 picture and defines two gradients for it: bg for the backdrop and
 * sh for a soft shadow, which the body uses through url(#sh). The body must not define those two
 * ids again.
 */
const scene = (bg, body) =>
  svg(
    400,
    400,
    `<defs>${radial('bg', lighten(bg, 0.6), bg)}<radialGradient id="sh"><stop offset="0" stop-color="#000" stop-opacity="0.22"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient></defs>
     <rect width="400" height="400" fill="url(#bg)"/>${body}`,
  );

/**
 * This must stay above the recycled table: its scenes are built as the module loads, and a const
 * cannot be read before its own line has run.
 */
const SPECKS = ['#f2f2f2', '#2f3a8f', '#e6b84a', '#d85b5b', '#5aa37a'];

/**
 * Each object is drawn in flat colour and then speckled through a clip path of the same outline;
 * if one outline changes, the other must follow. The comb has 18 teeth, 16 apart and 9 wide, so
 * the last runs from 62 + 17 × 16 = 334 to 343, inside the spine's end at 354. Pencils come before
 * their holder so that it hides their lower ends. Tiles are 88 wide on a pitch of 96, leaving 8
 * for the joint. The keys become file names under FullCircle.
 */
const recycled = {
  'drawer-handle': scene(
    '#e7dccb',
    `<rect x="40" y="90" width="320" height="220" rx="10" fill="#c99a6b"/>
     <rect x="40" y="90" width="320" height="220" rx="10" fill="none" stroke="#a97b4f" stroke-width="6"/>
     <rect x="64" y="114" width="272" height="172" rx="6" fill="none" stroke="#b58658" stroke-width="3"/>
     <ellipse cx="200" cy="214" rx="60" ry="12" fill="url(#sh)"/>
     <clipPath id="k"><circle cx="200" cy="200" r="46"/></clipPath>
     <circle cx="200" cy="200" r="46" fill="#5b6fd6"/>
     <g clip-path="url(#k)">${speckles(7, 70, 150, 150, 100, 100, SPECKS, 4)}</g>
     <circle cx="186" cy="184" r="14" fill="#fff" opacity="0.25"/>`,
  ),
  'gift-box': scene(
    '#f3dfe4',
    `<ellipse cx="200" cy="332" rx="130" ry="16" fill="url(#sh)"/>
     <clipPath id="k"><path d="M100 190H300V330H100ZM86 150H314V196H86Z"/></clipPath>
     <path d="M100 190H300V330H100Z" fill="#4aa38a"/>
     <path d="M86 150H314V196H86Z" fill="#58b89c"/>
     <g clip-path="url(#k)">${speckles(11, 140, 86, 150, 228, 180, SPECKS, 4)}</g>
     <rect x="186" y="150" width="28" height="180" fill="#f0c75e"/>
     <path d="M200 150C170 96 126 104 136 130C142 146 174 150 200 150C226 150 258 146 264 130C274 104 230 96 200 150Z" fill="none" stroke="#f0c75e" stroke-width="14" stroke-linejoin="round"/>`,
  ),
  'hair-comb': scene(
    '#dfe9f2',
    `<ellipse cx="200" cy="300" rx="150" ry="14" fill="url(#sh)"/>
     <clipPath id="k"><path d="M60 150H340a14 14 0 0 1 14 14V196H46V164A14 14 0 0 1 60 150Z${Array.from(
       { length: 18 },
       (_, i) => `M${62 + i * 16} 190h9v${i % 2 ? 80 : 96}a4.5 4.5 0 0 1 -9 0Z`,
     ).join('')}"/></clipPath>
     <rect x="40" y="140" width="320" height="160" fill="#e36f6f" clip-path="url(#k)"/>
     <g clip-path="url(#k)">${speckles(23, 160, 40, 140, 320, 160, SPECKS, 3)}</g>`,
  ),
  'pencil-holder': scene(
    '#efe6d2',
    `<ellipse cx="200" cy="334" rx="110" ry="14" fill="url(#sh)"/>
     ${[
       ['#e7b340', 150, 60, -8],
       ['#4b66c9', 190, 40, 0],
       ['#d85b5b', 232, 70, 9],
       ['#5aa37a', 212, 90, 4],
     ]
       .map(
         ([c, x, y, a]) =>
           `<g transform="rotate(${a} ${x + 8} 250)"><rect x="${x}" y="${y + 20}" width="16" height="200" fill="${c}"/><path d="M${x} ${y + 20}L${x + 8} ${y}L${x + 16} ${y + 20}Z" fill="#f1d3a7"/><path d="M${x + 5} ${y + 8}L${x + 8} ${y}L${x + 11} ${y + 8}Z" fill="#333"/></g>`,
       )
       .join('')}
     <clipPath id="k"><path d="M130 170H270L262 330H138Z"/></clipPath>
     <path d="M130 170H270L262 330H138Z" fill="#3f4b8f"/>
     <g clip-path="url(#k)">${speckles(31, 150, 130, 170, 140, 160, SPECKS, 4)}</g>
     <ellipse cx="200" cy="170" rx="70" ry="10" fill="#56629f"/>`,
  ),
  'soap-dish': scene(
    '#e3eee6',
    `<ellipse cx="200" cy="290" rx="160" ry="22" fill="url(#sh)"/>
     <clipPath id="k"><path d="M50 220C50 190 110 182 200 182S350 190 350 220C350 262 290 286 200 286S50 262 50 220Z"/></clipPath>
     <path d="M50 220C50 190 110 182 200 182S350 190 350 220C350 262 290 286 200 286S50 262 50 220Z" fill="#7bb7d6"/>
     <g clip-path="url(#k)">${speckles(41, 160, 50, 180, 300, 110, SPECKS, 4)}</g>
     <ellipse cx="200" cy="212" rx="128" ry="22" fill="#6aa6c6"/>
     <rect x="132" y="164" width="136" height="52" rx="24" fill="#fbf4e8"/>
     <rect x="132" y="164" width="136" height="18" rx="9" fill="#fff"/>`,
  ),
  tiles: scene(
    '#ece7df',
    `<rect x="52" y="52" width="296" height="296" rx="6" fill="#cfc6b8"/>
     ${[0, 1, 2]
       .flatMap((r) => [0, 1, 2].map((c) => [r, c]))
       .map(([r, c], i) => {
         const x = 60 + c * 96;
         const y = 60 + r * 96;
         const base = ['#f3efe7', '#3f4b8f', '#e8c16a', '#d9776f', '#f3efe7', '#6fae8c', '#e8c16a', '#f3efe7', '#3f4b8f'][i];
         return `<clipPath id="t${i}"><rect x="${x}" y="${y}" width="88" height="88" rx="4"/></clipPath><rect x="${x}" y="${y}" width="88" height="88" rx="4" fill="${base}"/><g clip-path="url(#t${i})">${speckles(
           50 + i,
           40,
           x,
           y,
           88,
           88,
           SPECKS.filter((s) => s !== base),
           3,
         )}</g>`;
       })
       .join('')}`,
  ),
};

// ---------------------------------------------------------------- category tiles (600 x 400)
function categoryTile(c1, c2, motif) {
  // The shadow is centred at y = 330, so a motif looks grounded when its base is there, as in 140
  // + 190 for the body care bottle. The motif comes last and covers both the pale circles and the
  // middle of the shadow.
  return svg(
    600,
    400,
    `<defs>${linear('bg', [c1, c2], 1, 1)}<radialGradient id="sh"><stop offset="0" stop-color="#000" stop-opacity="0.22"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient></defs>
     <rect width="600" height="400" fill="url(#bg)"/>
     <circle cx="90" cy="80" r="120" fill="#fff" opacity="0.14"/>
     <circle cx="520" cy="330" r="150" fill="#fff" opacity="0.12"/>
     <circle cx="470" cy="70" r="40" fill="#fff" opacity="0.18"/>
     <ellipse cx="300" cy="330" rx="170" ry="18" fill="url(#sh)"/>
     ${motif}`,
  );
}

// Flat colours only: the PNG tiles stay small that way.
function flatCategoryTile(c1, c2, motif) {
  // The shadow is a plain 10% black ellipse instead of a gradient, and the ground is one curved
  // shape in the second colour. Motifs stand on the same y = 330 as in categoryTile(), so a
  // picture can move from one function to the other without being redrawn.
  return svg(
    600,
    400,
    `<rect width="600" height="400" fill="${c1}"/>
     <path d="M0 300C150 260 300 340 600 280V400H0Z" fill="${c2}"/>
     <circle cx="90" cy="80" r="110" fill="#fff" opacity="0.18"/>
     <circle cx="500" cy="90" r="46" fill="#fff" opacity="0.22"/>
     <ellipse cx="300" cy="330" rx="160" ry="14" fill="#000" opacity="0.1"/>
     ${motif}`,
  );
}

/**
 * The extension in each key decides how write() encodes the picture, so it should agree with the
 * function used: flatCategoryTile() for PNG, categoryTile() for JPEG. The sun's 12 rays are 30
 * degrees apart and run from 56 to 72 units from its centre at (430, 120), outside the disc of
 * radius 42; ray 3 goes from (430, 176) to (430, 192).
 */
const category = {
  'bodycare.jpg': categoryTile(
    '#e9e4f6',
    '#c5bde6',
    `<rect x="240" y="140" width="120" height="190" rx="20" fill="#fbfaff"/>
     <rect x="276" y="112" width="48" height="32" rx="5" fill="#7a6fb8"/>
     <rect x="292" y="74" width="16" height="40" fill="#7a6fb8"/>
     <path d="M282 64H344a8 8 0 0 1 0 16H282Z" fill="#7a6fb8"/>
     <rect x="258" y="196" width="84" height="70" rx="8" fill="#e3def5"/>
     <rect x="270" y="214" width="60" height="7" rx="3.5" fill="#7a6fb8"/>
     <rect x="240" y="140" width="20" height="190" rx="10" fill="#fff" opacity="0.7"/>`,
  ),
  'fragrance.jpg': categoryTile(
    '#f8e3e6',
    '#e7b5bf',
    `<rect x="290" y="110" width="20" height="40" fill="#c9a36a"/>
     <rect x="270" y="76" width="60" height="40" rx="8" fill="#d8b47a"/>
     <path d="M236 160C236 150 244 146 254 146H346C356 146 364 150 364 160V316a14 14 0 0 1 -14 14H250a14 14 0 0 1 -14 -14Z" fill="#f7d9de" opacity="0.95"/>
     <path d="M250 200H350V300H250Z" fill="#efb9c3" opacity="0.8"/>
     <path d="M246 160V316" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.7"/>
     <rect x="268" y="232" width="64" height="8" rx="4" fill="#b96b7b"/>`,
  ),
  'hair.jpg': categoryTile(
    '#f6ead6',
    '#e2c49a',
    `<path d="M262 120V104H298V120C318 130 326 146 326 166V316a14 14 0 0 1 -14 14H248a14 14 0 0 1 -14 -14V166C234 146 242 130 262 120Z" fill="#fdf7ee"/>
     <rect x="258" y="68" width="44" height="40" rx="8" fill="#b7844a"/>
     <rect x="248" y="200" width="64" height="70" rx="8" fill="#efdcc0"/>
     <rect x="258" y="222" width="44" height="7" rx="3.5" fill="#b7844a"/>
     <g transform="rotate(-12 400 250)"><rect x="346" y="150" width="80" height="26" rx="8" fill="#8a5a3b"/>${Array.from(
       { length: 8 },
       (_, i) => `<rect x="${350 + i * 9.5}" y="170" width="5" height="120" rx="2.5" fill="#8a5a3b"/>`,
     ).join('')}</g>`,
  ),
  'makeup.png': flatCategoryTile(
    '#f6d7dc',
    '#eab8c2',
    `<rect x="216" y="200" width="60" height="130" rx="6" fill="#2f2f3a"/>
     <rect x="222" y="150" width="48" height="56" rx="4" fill="#d8b47a"/>
     <path d="M228 150V108L264 92V150Z" fill="#c23a5b"/>
     <circle cx="372" cy="276" r="58" fill="#2f2f3a"/>
     <circle cx="372" cy="276" r="44" fill="#e9a48f"/>
     <circle cx="356" cy="262" r="12" fill="#f2c1b2"/>`,
  ),
  'skincare.jpg': categoryTile(
    '#e2f1ea',
    '#b7dcc9',
    `<rect x="200" y="220" width="200" height="110" rx="24" fill="#fbfffd"/>
     <rect x="190" y="178" width="220" height="52" rx="14" fill="#4f9d7e"/>
     <rect x="238" y="252" width="124" height="46" rx="8" fill="#d9efe4"/>
     <rect x="256" y="268" width="88" height="7" rx="3.5" fill="#4f9d7e"/>
     <path d="M214 240V312" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.8"/>
     <path d="M430 170c20-30 60-30 70-10c-26 4-46 16-70 10Z" fill="#7cc1a0"/>`,
  ),
  'suncare.png': flatCategoryTile(
    '#d7ecf7',
    '#f4dfae',
    `<circle cx="430" cy="120" r="42" fill="#f2b935"/>
     ${Array.from({ length: 12 }, (_, i) => {
       const a = (i * Math.PI) / 6;
       return `<path d="M${(430 + Math.cos(a) * 56).toFixed(1)} ${(120 + Math.sin(a) * 56).toFixed(1)}L${(430 + Math.cos(a) * 72).toFixed(1)} ${(120 + Math.sin(a) * 72).toFixed(1)}" stroke="#f2b935" stroke-width="8" stroke-linecap="round"/>`;
     }).join('')}
     <path d="M240 110H340L356 270H224Z" fill="#fff8e6"/>
     <rect x="214" y="100" width="152" height="16" rx="4" fill="#e9a13b"/>
     <rect x="256" y="270" width="68" height="60" rx="10" fill="#e9a13b"/>
     <rect x="252" y="160" width="76" height="60" rx="8" fill="#f6c453"/>
     <circle cx="290" cy="190" r="16" fill="#fff8e6"/>`,
  ),
};

// ---------------------------------------------------------------- the pictures
/** File name (relative to src/App/Images) -> SVG source. */
const pictures = {
  // radio marks
  'active_radio_icon.png': radio(BLUE, BLUE),
  'inactive_radio_icon.png': radio(GREY),
  'disable_radio.png': radio(GREY_LIGHT, null, '#f1f2f5'),

  // header icons
  'heart-icon.png': icon(`<path d="${G.heart}" ${stroke(BLUE, 1.9)}/>`),
  'bag-icon.png': icon(`<path d="${G.bagBody}" ${stroke(BLUE, 1.9)}/><path d="${G.bagHandle}" ${stroke(BLUE, 1.9)}/>`),
  'notification-icon.png': icon(`<path d="${G.bell}" ${stroke(BLUE, 1.9)}/><path d="${G.bellClapper}" ${stroke(BLUE, 1.9)}/><path d="M12 5.2V3.6" ${stroke(BLUE, 1.9)}/>`),
  'search1.png': searchGlass(INK),
  'search-blue.png': searchGlass(BLUE),

  // close marks
  'close-icon.png': closeMark(BLUE),
  'close_icon_white.png': closeMark(WHITE),
  'close_menu_icon.png': closeMark(BLUE, 1.6),
  'close_border.png': icon(`<circle cx="12" cy="12" r="10" ${stroke(BLUE, 1.6)}/><path d="M8.6 8.6L15.4 15.4M15.4 8.6L8.6 15.4" ${stroke(BLUE, 1.8)}/>`),

  // sign-in providers: plain lettered roundels
  'facebook.png': roundel('#3b5ba5', `<text x="12.6" y="18.6" font-family="${FONT}" font-weight="bold" font-size="16" fill="#fff" text-anchor="middle">f</text>`),
  'google.png': roundel('#ffffff', `<text x="12" y="17.4" font-family="${FONT}" font-weight="bold" font-size="14.5" fill="#d9473c" text-anchor="middle">G</text>`, '#d5d8e0'),
  'apple-logo.png': roundel(
    '#1d1d1f',
    `<path fill="#fff" d="M12 9.4C10 8.2 6.6 8.8 6.6 12.6C6.6 16.2 9 19 10.6 19C11.3 19 11.5 18.7 12 18.7S12.7 19 13.4 19C15 19 17.4 16.2 17.4 12.6C17.4 8.8 14 8.2 12 9.4Z"/>
     <path d="M12 9.4C12 8 11.8 6.8 11.2 5.8" ${stroke(WHITE, 1.1)}/>
     <path fill="#fff" d="M12.1 7.6C12.9 6.1 14.6 5.6 16 6.1C15.3 7.5 13.7 8.1 12.1 7.6Z"/>`,
  ),

  // pick-up and courier
  'loc-icon2.png': icon(`<path fill="${BLUE}" fill-rule="evenodd" d="${G.pin}${circlePath(12, 9.6, 2.7)}"/>`),
  'fast-track-icon.png': icon(truck(BLUE)),

  // dialog and notice icons
  'warning_blue.png': icon(`<path d="M12 3.4L21.4 19.8H2.6Z" ${stroke(BLUE, 1.8)}/><path d="M12 9.4V14" ${stroke(BLUE, 2)}/><circle cx="12" cy="16.9" r="1.15" fill="${BLUE}"/>`),
  'check-blue-icon.png': icon(`<circle cx="12" cy="12" r="10.4" fill="${BLUE}"/><path d="${G.check}" ${stroke(WHITE, 2.2)}/>`),
  'reward-info-icon.png': icon(`<circle cx="12" cy="12" r="10" ${stroke(BLUE, 1.7)}/><circle cx="12" cy="7.6" r="1.3" fill="${BLUE}"/><path d="M12 11V17" ${stroke(BLUE, 2)}/>`),
  'bday_cake.png': icon(`
    <path fill="${BLUE}" d="M4.2 13.2a2 2 0 0 1 2 -2H17.8a2 2 0 0 1 2 2V20.4H4.2Z"/>
    <path d="M4.2 15.2C5.6 16.6 7 16.6 8.1 15.2S10.6 13.8 12 15.2S14.6 16.6 15.9 15.2S18.4 13.8 19.8 15.2" ${stroke(WHITE, 1.2)}/>
    <path d="M3 20.6H21" ${stroke(BLUE, 1.6)}/>
    <rect x="11.1" y="6.6" width="1.8" height="4.6" rx="0.5" fill="${BLUE}"/>
    <path fill="${BLUE_MID}" d="M12 2.6C13.3 4 13.4 5.2 12 5.8C10.6 5.2 10.7 4 12 2.6Z"/>`),
  'order_fail_icon.png': icon(`<circle cx="12" cy="12" r="10" fill="${BLUE_PALE}" stroke="${BLUE}" stroke-width="1.4"/><path d="${G.cross}" ${stroke(BLUE, 1.8)}/>`, 160),
  'empty_noti.png': svg(
    240,
    240,
    `<circle cx="120" cy="120" r="112" fill="${BLUE_PALE}"/>
     <g transform="translate(48 44) scale(6)">
       <path d="${G.bell}" fill="${WHITE}" ${outline(BLUE, 1.2)}/>
       <path d="${G.bellClapper}" ${stroke(BLUE, 1.2)}/><path d="M12 5.2V3.6" ${stroke(BLUE, 1.2)}/>
     </g>
     <circle cx="182" cy="62" r="8" fill="${BLUE_SOFT}"/><circle cx="52" cy="176" r="6" fill="${BLUE_SOFT}"/>`,
  ),

  // circle artwork
  'aldria_circle.png': svg(
    360,
    360,
    `<circle cx="180" cy="180" r="170" fill="none" stroke="${BLUE}" stroke-width="10"/>
     <circle cx="180" cy="180" r="150" fill="none" stroke="${BLUE_SOFT}" stroke-width="4"/>
     <circle cx="180" cy="180" r="132" fill="${BLUE}"/>
     <text x="180" y="172" font-family="${WORDMARK_FONT}" font-weight="600" font-size="46" letter-spacing="6" fill="#fff" text-anchor="middle">ALDRIA</text>
     <text x="180" y="222" font-family="${WORDMARK_FONT}" font-size="30" letter-spacing="10" fill="${BLUE_SOFT}" text-anchor="middle">CIRCLE</text>`,
  ),
  'aldriaCircle.png': svg(
    600,
    180,
    `<circle cx="80" cy="90" r="52" fill="none" stroke="${BLUE}" stroke-width="12"/>
     <circle cx="118" cy="90" r="52" fill="none" stroke="${BLUE_MID}" stroke-width="12" opacity="0.75"/>
     <text x="196" y="84" font-family="${WORDMARK_FONT}" font-weight="600" font-size="56" letter-spacing="6" fill="${BLUE}">ALDRIA</text>
     <text x="198" y="136" font-family="${WORDMARK_FONT}" font-size="38" letter-spacing="12" fill="${BLUE_MID}">CIRCLE</text>`,
  ),
  'aldria_circle_round.png': svg(
    300,
    300,
    `<defs>${radial('g', BLUE_MID, BLUE)}</defs>
     <circle cx="150" cy="150" r="146" fill="url(#g)"/>
     <circle cx="150" cy="150" r="96" fill="none" stroke="#fff" stroke-width="10"/>
     <circle cx="150" cy="150" r="64" fill="none" stroke="${BLUE_SOFT}" stroke-width="4" stroke-dasharray="10 10"/>
     ${[0, 1, 2, 3, 4].map((i) => {
       const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
       return `<circle cx="${(150 + Math.cos(a) * 96).toFixed(1)}" cy="${(150 + Math.sin(a) * 96).toFixed(1)}" r="16" fill="#fff"/>`;
     }).join('')}
     <circle cx="150" cy="150" r="24" fill="#fff"/>`,
  ),
  'circle_shield.png': svg(
    240,
    280,
    `<path d="M120 12L222 50V130C222 196 178 244 120 268C62 244 18 196 18 130V50Z" fill="${BLUE}"/>
     <path d="M120 34L202 64V130C202 184 167 224 120 246C73 224 38 184 38 130V64Z" fill="none" stroke="${BLUE_SOFT}" stroke-width="3"/>
     <circle cx="120" cy="138" r="54" fill="none" stroke="#fff" stroke-width="10"/>
     <path d="M96 140L113 157L146 122" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'circle-icon.png': icon(`<circle cx="12" cy="12" r="9.6" ${stroke(BLUE, 1.6)}/><circle cx="12" cy="12" r="5.6" ${stroke(BLUE_MID, 1.4)}/><circle cx="12" cy="12" r="2" fill="${BLUE}"/>`),
  'special_domain_banner.png': svg(
    720,
    360,
    `<clipPath id="card"><rect width="720" height="360" rx="24"/></clipPath>
     <rect width="720" height="360" rx="24" fill="${BLUE}"/>
     <g clip-path="url(#card)">
       <circle cx="90" cy="60" r="140" fill="#fff" opacity="0.07"/>
       <circle cx="640" cy="320" r="170" fill="#fff" opacity="0.07"/>
     </g>
     <circle cx="360" cy="180" r="128" fill="${BLUE_MID}"/>
     <rect x="270" y="118" width="180" height="124" rx="12" fill="#fff"/>
     <path d="M276 126L360 190L444 126" fill="none" stroke="${BLUE_SOFT}" stroke-width="8" stroke-linejoin="round"/>
     <circle cx="446" cy="236" r="38" fill="#3fbf8f" stroke="${BLUE_MID}" stroke-width="8"/>
     <path d="M428 237L441 250L465 224" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
     <circle cx="170" cy="120" r="10" fill="${BLUE_SOFT}"/><circle cx="560" cy="90" r="14" fill="${BLUE_SOFT}" opacity="0.8"/><circle cx="200" cy="270" r="7" fill="#fff" opacity="0.6"/>`,
  ),

  // circle level marks
  'locked_circle.png': lockedCircle('#b9bcc8', '#9aa0b4'),
  'olive_locked_circle.png': lockedCircle(OLIVE, OLIVE),
  'white_locked_circle.png': lockedCircle(WHITE, WHITE),
  'brown_locked_circle.png': lockedCircle(BROWN, BROWN),
  'blue_locked_circle.png': lockedCircle(BLUE, BLUE),
  'brown_round_check.png': roundCheck(BROWN, WHITE),
  'olive_round_check.png': roundCheck(OLIVE, WHITE),
  'white_round_check.png': roundCheck(WHITE, BLUE, GREY_LIGHT),
  'blue_round_check.png': roundCheck(BLUE, WHITE),

  // gift badges
  'lock_gift.png': icon(`<circle cx="12" cy="12" r="11" fill="${BLUE}"/>${lockGlyph(WHITE, { scale: 0.85 })}`),
  'check_bluebg_icon.png': icon(`<rect x="1.5" y="1.5" width="21" height="21" rx="5" fill="${BLUE}"/><path d="${G.check}" ${stroke(WHITE, 2.4)}/>`),

  // list and form controls
  'eclipse.png': icon(`<circle cx="12" cy="12" r="11" fill="${BLUE}"/>`),
  'minus-cart.png': icon(`<circle cx="12" cy="12" r="10" ${stroke(BLUE, 1.6)}/><path d="M7.6 12H16.4" ${stroke(BLUE, 2)}/>`),
  'inactive_heart.png': icon(`<path d="${G.heart}" ${stroke(GREY, 1.9)}/>`),
  'thras_icon.png': icon(`<path d="${G.trashLid}" ${stroke(BLUE, 1.7)}/><path d="${G.trashBody}" ${stroke(BLUE, 1.7)}/><path d="M10.2 10.6V16.8M13.8 10.6V16.8" ${stroke(BLUE, 1.5)}/>`),
  'add-icon.png': icon(`<circle cx="12" cy="12" r="10" ${stroke(BLUE, 1.6)}/><path d="M12 7.6V16.4M7.6 12H16.4" ${stroke(BLUE, 2)}/>`),
  'delete-icon.png': icon(`<path fill="${BLUE}" d="M6.2 7.4H17.8L16.8 20.2H7.2Z"/><path d="${G.trashLid}" ${stroke(BLUE, 1.7)}/><path d="M10.2 10.6V16.8M13.8 10.6V16.8" ${stroke(WHITE, 1.4)}/>`),
  'faq-add-icon.png': icon(`<path d="${G.plus}" ${stroke(BLUE, 2)}/>`),
  'right-icon-blue.png': icon(`<path d="${G.chevronRight}" ${stroke(BLUE, 2.2)}/>`),

  // card payment provider: a plain lettered mark
  'icons/everypay_logo.png': svg(
    288,
    96,
    `<rect x="4" y="16" width="92" height="64" rx="10" fill="#14a38b"/>
     <rect x="4" y="30" width="92" height="10" fill="#0d7d6a"/>
     <rect x="16" y="54" width="30" height="8" rx="3" fill="#e9fbf6"/>
     <text x="108" y="62" font-family="${FONT}" font-weight="bold" font-size="36" fill="#1d2b44">every<tspan fill="#14a38b">pay</tspan></text>`,
  ),

  // keys no screen shows today
  'aldriaPageLogo.png': svg(
    600,
    150,
    `<text x="300" y="104" font-family="${WORDMARK_FONT}" font-weight="600" font-size="96" letter-spacing="18" fill="${BLUE}" text-anchor="middle">ALDRIA</text>
     <rect x="250" y="124" width="100" height="4" rx="2" fill="${BLUE}"/>`,
  ),
  'order_success.jpg': svg(
    600,
    450,
    `<defs>${radial('bg', '#ffffff', '#e4e8fa')}</defs>
     <rect width="600" height="450" fill="url(#bg)"/>
     <ellipse cx="300" cy="370" rx="170" ry="18" fill="#c7cdea"/>
     <path d="M180 190L300 150L420 190V340L300 380L180 340Z" fill="#d9a66b"/>
     <path d="M180 190L300 230L420 190L300 150Z" fill="#e8bd86"/>
     <path d="M300 230V380L180 340V190Z" fill="#c8925a"/>
     <path d="M236 170L356 212V250L336 244V218L216 176Z" fill="#f3d6a8"/>
     <circle cx="418" cy="168" r="62" fill="${BLUE}"/>
     <path d="M388 168L410 190L450 146" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
     ${[
       [110, 110, '#f0c75e'],
       [500, 300, '#3fbf8f'],
       [140, 320, BLUE_MID],
       [520, 90, '#d9776f'],
       [90, 220, '#3fbf8f'],
       [470, 390, '#f0c75e'],
     ]
       .map(([x, y, c]) => `<rect x="${x}" y="${y}" width="14" height="14" rx="3" fill="${c}" transform="rotate(25 ${x} ${y})"/>`)
       .join('')}`,
  ),
  ...Object.fromEntries(Object.entries(category).map(([f, s]) => [`category/${f}`, s])),
  'delivery.png': svg(
    360,
    220,
    `<path d="M24 92H92M40 120H92M56 148H92" stroke="${BLUE_SOFT}" stroke-width="8" stroke-linecap="round"/>
     <path d="M104 48H248V172H104Z" fill="${BLUE}"/>
     <path d="M256 80H300L340 124V172H256Z" fill="${BLUE}"/>
     <path d="M268 92H296L324 124H268Z" fill="#dfe3fb"/>
     <rect x="124" y="70" width="104" height="36" rx="6" fill="#fff" opacity="0.18"/>
     <path fill="${BLUE}" fill-rule="evenodd" stroke="#fff" stroke-width="6" d="${circlePath(148, 176, 24)}${circlePath(296, 176, 24)}"/>
     <circle cx="148" cy="176" r="9" fill="#fff"/><circle cx="296" cy="176" r="9" fill="#fff"/>`,
  ),
  'right-arrow.png': icon(`<path d="${G.arrowRight}" ${stroke(BLUE, 2)}/>`),
  'heart_active.png': icon(`<path d="${G.heart}" fill="${BLUE}" stroke="${BLUE}" stroke-width="1.9" stroke-linejoin="round"/>`),
  'notification-bell.png': icon(`<path d="${G.bell}" fill="${BLUE}" stroke="${BLUE}" stroke-width="1.4" stroke-linejoin="round"/><path d="${G.bellClapper}" ${stroke(BLUE, 1.9)}/><path d="M12 5.2V3.6" ${stroke(BLUE, 1.9)}/><circle cx="18.4" cy="5.6" r="3.4" fill="#e0453a" stroke="#fff" stroke-width="1.2"/>`),
  'check-icon-gift.png': icon(`${giftGlyph(BLUE)}<circle cx="18.2" cy="17.8" r="4.8" fill="#3fbf8f" stroke="#fff" stroke-width="1.2"/><path d="M16 17.9L17.6 19.4L20.4 16.4" ${stroke(WHITE, 1.4)}/>`),
  'add_active_icon.png': icon(`<circle cx="12" cy="12" r="10.6" fill="${BLUE}"/><path d="M12 7.4V16.6M7.4 12H16.6" ${stroke(WHITE, 2.2)}/>`),
  'add_inactive_icon.png': icon(`<circle cx="12" cy="12" r="10" ${stroke(GREY, 1.6)}/><path d="M12 7.6V16.4M7.6 12H16.4" ${stroke(GREY, 2)}/>`),
  'icons/info-icon.png': icon(`<circle cx="12" cy="12" r="10" ${stroke(INK, 1.6)}/><circle cx="12" cy="7.6" r="1.25" fill="${INK}"/><path d="M12 11V17" ${stroke(INK, 1.9)}/>`),
  'olive-check.png': plainCheck(OLIVE),
  'brown-check.png': plainCheck(BROWN),
  'white-check.png': plainCheck(WHITE),
  'blue-check.png': plainCheck(BLUE),

  // recycled objects
  ...Object.fromEntries(Object.entries(recycled).map(([f, s]) => [`FullCircle/${f}.webp`, s])),

  // widgets that load their picture by path
  'no_connection.png': svg(
    120,
    177,
    `<mask id="gap"><rect width="120" height="177" fill="#fff"/><path d="M22 30L98 138" stroke="#000" stroke-width="17" stroke-linecap="round"/></mask>
     <g mask="url(#gap)">
       <g fill="none" stroke="${BLUE}" stroke-width="9" stroke-linecap="round">
         <path d="M14 62a64 64 0 0 1 92 0"/>
         <path d="M30 80a40 40 0 0 1 60 0"/>
         <path d="M46 98a17 17 0 0 1 28 0"/>
       </g>
       <circle cx="60" cy="116" r="8" fill="${BLUE}"/>
     </g>
     <path d="M22 30L98 138" stroke="${BLUE}" stroke-width="7" stroke-linecap="round"/>
     <rect x="36" y="152" width="48" height="8" rx="4" fill="${BLUE_SOFT}"/>`,
  ),
  'backButton.png': svg(180, 180, `<path d="M84 58L52 90L84 122" fill="none" stroke="${BLUE}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`),
  'noproduct.jpg': svg(
    400,
    400,
    `<rect width="400" height="400" fill="#f4f5f8"/>
     <rect x="110" y="110" width="180" height="180" rx="22" fill="#ffffff" stroke="#d9dce5" stroke-width="6"/>
     <circle cx="166" cy="164" r="18" fill="#d9dce5"/>
     <path d="M124 268L178 206L214 244L240 218L276 268Z" fill="#d9dce5"/>`,
  ),
  'hide_password.png': eyeIcon(BLUE, true),
  'show_password.png': eyeIcon(BLUE, false),
};

// Adds two pictures per tab to the table, so it has to run before the writing loop reads it.
for (const [name, make] of Object.entries(tabs)) {
  // Only the first letter is raised, to fit after the word active: home gives bottomBar/home.png
  // and bottomBar/activeHome.png.
  const cap = name[0].toUpperCase() + name.slice(1);
  pictures[`bottomBar/${name}.png`] = make(TAB_GREY, false);
  pictures[`bottomBar/active${cap}.png`] = make(BLUE, true);
}

// Person photos: one product each, every photo in its own colours.
const PHOTOS = [
  ['lab3_person1_photo1', 'jar', '#f3e3d3', '#f8efe6', '#b07a4f'],
  ['lab3_person1_photo2', 'tube', '#dcebf5', '#bcd9ee', '#3f7fb5'],
  ['lab4_person1_photo2', 'bottle', '#e6f0dc', '#7fa35a', '#4d6b33'],
  ['lab4_person2_photo1', 'pump', '#f5dfe4', '#f9f1f3', '#c0587a'],
  ['lab4_person2_photo2', 'dropper', '#f6ecd2', '#c98b2e', '#3a2a1a'],
  ['lab4_person3_photo1', 'stick', '#e3e0f3', '#6b5fb5', '#3b3470'],
  ['lab4_person3_photo2', 'jar', '#d9efe9', '#2f8f7b', '#1f5f52'],
  ['lab4_person4_photo1', 'tube', '#f7e6d9', '#e5875a', '#fbeee6'],
  ['lab4_person4_photo2', 'bottle', '#dde4f2', '#2d3e8c', '#c6a25a'],
  ['lab5_person1_photo1', 'dropper', '#ecf3dc', '#a4b83c', '#f7f7f2'],
  ['lab5_person2_photo1', 'pump', '#e0eef6', '#ffffff', '#2b9bc4'],
  ['lab5_person2_photo2', 'stick', '#f8e1da', '#d9604c', '#f3d6cf'],
  ['lab5_person3_photo1', 'bottle', '#f1e4f1', '#9b4f96', '#f6e9f5'],
  ['lab5_person3_photo2', 'jar', '#f3efd9', '#e8c95a', '#7b6420'],
  ['lab5_person4_photo1', 'tube', '#e1f0ec', '#8fcfbd', '#2e6e5e'],
  ['lab5_person4_photo2', 'pump', '#ece6df', '#6d5545', '#d9c2a6'],
  ['lab5_person5_photo1', 'dropper', '#dfe7f7', '#5878d6', '#e8ecf8'],
  ['lab5_person5_photo2', 'bottle', '#f7ead9', '#f0b35a', '#8a4b14'],
  ['lab6_person1_photo1', 'stick', '#e4ecdf', '#3f6f4b', '#d6e6d3'],
  ['lab6_person1_photo2', 'jar', '#f6e0e6', '#e9a7b9', '#b9506f'],
  ['lab6_person2_photo1', 'pump', '#e5e5ea', '#2f3140', '#c9a86a'],
  ['lab6_person2_photo2', 'tube', '#efe3f7', '#b48ad8', '#5b3a80'],
];
// The columns are read by position: name, kind, backdrop, body, cap. Swapping two colours raises
// no error and simply gives a different picture, but a kind that is not a key of products throws
// here, before anything has been written.
for (const [name, kind, bg, body, cap] of PHOTOS) {
  // The name is the key, so a second row with the same name would silently replace the first.
  pictures[`FullCircle/products/${name}.jpg`] = productPhoto(kind, bg, body, cap);
}

// ---------------------------------------------------------------- writing
function run(cmd, args) {
  // The program is started directly and not through a shell, so paths with spaces need no quoting.
  // Its error output goes to the terminal. The call waits for the program to finish and throws if
  // it is missing or exits with a failure, so the steps in write() can rely on the file from the
  // step before.
  execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * Every picture takes the same route: SVG to a temporary PNG, then that PNG to the final format.
 * The shapes are thus rasterised by one program, and the encoders only ever see pixels.
 */
function write(rel, source) {
  const target = path.join(OUT, rel);
  // Names may contain folders, such as FullCircle/products, and the encoders are handed a full
  // path to write to. With recursive set, missing parents are created and an existing folder is
  // not an error.
  fs.mkdirSync(path.dirname(target), { recursive: true });
  // Slashes and dots become underscores, so category/hair.jpg turns into category_hair_jpg and the
  // temporary folder needs no subfolders. Keeping the extension in the name separates files that
  // differ only in that.
  const base = path.join(TMP, rel.replace(/[/.]/g, '_'));
  fs.writeFileSync(`${base}.svg`, source);
  // No size is passed, so the pixel size comes from the width and height in the SVG, while its
  // viewBox scales the drawing to fit. Transparent areas stay transparent in this PNG.
  run('rsvg-convert', ['-f', 'png', '-o', `${base}.png`, `${base}.svg`]);
  // The comparison is case-sensitive and includes the dot, so .PNG or .jpeg would end in the error
  // below.
  const ext = path.extname(rel);
  if (ext === '.png') {
    // The compression level affects only file size and encoding time, not the pixels. Stripping
    // leaves out profiles and comments.
    run('convert', [`${base}.png`, '-strip', '-define', 'png:compression-level=9', target]);
  } else if (ext === '.jpg') {
    // JPEG has no transparency, so the picture is flattened onto white first. ImageMagick handles
    // its arguments in order, which is why the background colour must come before the flatten
    // step. The 4:2:0 sampling stores colour at half resolution in both directions, trading a
    // little sharpness at colour edges for a smaller file.
    run('convert', [`${base}.png`, '-background', 'white', '-flatten', '-strip', '-sampling-factor', '4:2:0', '-quality', '84', target]);
  } else if (ext === '.webp') {
    // Lossy encoding at quality 80. Method 6 is the slowest setting and spends the extra time on a
    // smaller file.
    run('cwebp', ['-quiet', '-q', '80', '-m', '6', `${base}.png`, '-o', target]);
  } else {
    // Stops the run rather than skipping the picture, so a new extension in the table cannot go
    // unnoticed.
    throw new Error(`no writer for ${rel}`);
  }
}

/**
 * The first two entries of argv are the node program and this script. With no argument the value
 * is undefined and nothing is filtered out.
 */
const only = process.argv[2];
/**
 * Declared outside the try block because the closing message reads it afterwards.
 */
let count = 0;
try {
  // Every SVG source is already a finished string at this point, so a filter saves the rendering
  // and encoding, not the drawing. Pictures are written one at a time in the order they were added
  // to the table.
  for (const [rel, source] of Object.entries(pictures)) {
    // A plain, case-sensitive substring test on the whole relative name, folder included. So heart
    // picks heart-icon.png, inactive_heart.png and heart_active.png, and category/ picks all six
    // category tiles. A text that matches nothing is not an error; the count stays at 0.
    if (only && !rel.includes(only)) continue;
    write(rel, source);
    count += 1;
  }
} finally {
  // Runs whether the loop finishes or throws. After a failure the error still goes on to end the
  // script, so the message below is not printed, and pictures written before it stay in place.
  fs.rmSync(TMP, { recursive: true, force: true });
}
// The path is shown relative to the current directory. It is an empty string when the script is
// started from the output folder itself, and a dot is printed instead.
console.log(`wrote ${count} pictures to ${path.relative(process.cwd(), OUT) || '.'}`);
