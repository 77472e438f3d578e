#!/usr/bin/env node
// Draws the pictures of the brand pages under src/App/Images/FullCircle: the twelve carousel
// cards (normal and pressed), the labs' scenes, the team portraits, the soil lab's two favourite
// products and the picture of the experience page. Flat, simple illustrations.
//
// The pictures are committed; this script is only for remaking them when the artwork changes.
// Nothing in the build or the tests runs it.
//
// Needs (Debian): apt-get install -y imagemagick librsvg2-bin
//   node scripts/images/labs.mjs            # writes every picture
//   node scripts/images/labs.mjs portrait   # only files whose name contains "portrait"
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the module's own URL, so the script finds its output folder whatever directory it
 * is started from. fileURLToPath also decodes escapes such as %20, which a plain URL pathname
 * would keep.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
/**
 * Two levels up from scripts/images is the root that holds src. Nothing here creates this folder,
 * so it has to exist before convert writes into it.
 */
const OUT = path.resolve(HERE, '../../src/App/Images/FullCircle');
/**
 * Holds the intermediate SVG and PNG files. mkdtempSync adds a random suffix, so two runs at once
 * do not share files; the finally block at the end removes the whole folder.
 */
const TMP = fs.mkdtempSync(path.join(os.tmpdir(), 'aldria-labs-'));

/**
 * Shared by the scenes, the card rings and badges, and one portrait's shirt, so changing it
 * recolours all of them together.
 */
const BLUE = '#050f96';
/**
 * Default canvas side for svg(). The drawings write 440 and their other coordinates out as plain
 * numbers, so changing S alone would crop them or leave empty space instead of scaling them.
 */
const S = 440;
/**
 * Used for the number on a card. The family names take single quotes because the string is placed
 * inside a double-quoted SVG attribute. A later family is used when an earlier one is not
 * installed, which can shift the look of the digits between machines.
 */
const FONT = "'Nimbus Sans', 'DejaVu Sans', sans-serif";

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel. The body goes in unescaped
 * and must be well-formed XML, with characters such as & written as entities.
 */
const svg = (body, w = S, h = S) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The leaf is drawn upright with its base at the origin, then rotated, then moved to (x, y); SVG
 * applies the right-hand transform first, so the base stays put at any angle. Negative angles lean
 * left: leaf(220, 190, 70, -55) has its tip near (163, 150).
 */
const leaf = (x, y, len, angle, fill) => {
  // This is the offset of the curve's control points, not the half width. The cubic reaches three
  // quarters of it, so a leaf of length 80 has w = 27.2 and bulges 20.4 to either side.
  const w = len * 0.34;
  return `<g transform="translate(${x} ${y}) rotate(${angle})"><path d="M0 0C${w} ${-len * 0.3} ${w} ${-len * 0.75} 0 ${-len}C${-w} ${-len * 0.75} ${-w} ${-len * 0.3} 0 0Z" fill="${fill}"/><path d="M0 -3V${-len * 0.9}" stroke="rgba(255,255,255,0.4)" stroke-width="2"/></g>`;
};

// ---------------------------------------------------------------- the labs' scenes
const scenes = {
  // soil: layers of earth under a seedling in the sun
  soil: `<rect width="440" height="440" fill="#eaf2f7"/><circle cx="340" cy="100" r="46" fill="#f6d27a"/>
    <path d="M0 250Q110 225 220 245T440 240V440H0Z" fill="#8a5a3b"/><path d="M0 320Q140 300 260 318T440 312V440H0Z" fill="#6e452c"/>
    <path d="M0 385Q160 370 300 384T440 380V440H0Z" fill="#553421"/>
    <circle cx="90" cy="300" r="6" fill="#a97b57"/><circle cx="300" cy="350" r="8" fill="#a97b57"/><circle cx="180" cy="405" r="7" fill="#7b5238"/>
    <path d="M220 250V150" stroke="#4d7a34" stroke-width="7" stroke-linecap="round"/>${leaf(220, 190, 70, -55, '#6a9a3f')}${leaf(220, 170, 80, 50, '#7fae4b')}${leaf(220, 150, 55, 0, '#8fbd58')}`,
  // extraction: a flask of golden extract among herbs
  extraction: `<rect width="440" height="440" fill="#f6efe2"/><rect x="0" y="330" width="440" height="110" fill="#e4d6bd"/>
    <path d="M190 90H250V170L320 320Q330 350 300 350H140Q110 350 120 320L190 170Z" fill="#ffffff" stroke="#9aa0b4" stroke-width="5"/>
    <path d="M158 250H282L320 320Q330 350 300 350H140Q110 350 120 320Z" fill="#e7a43a"/><rect x="182" y="78" width="76" height="18" rx="6" fill="#9aa0b4"/>
    <circle cx="200" cy="300" r="8" fill="#f3c670"/><circle cx="240" cy="320" r="6" fill="#f3c670"/>
    ${leaf(70, 345, 90, -20, '#6a9a3f')}${leaf(90, 345, 70, 25, '#87b457')}${leaf(370, 345, 85, 15, '#6a9a3f')}${leaf(350, 345, 60, -30, '#a0c46a')}`,
  // molecular: cells and molecules under the lens
  molecular: `<rect width="440" height="440" fill="#e8eefb"/><circle cx="220" cy="220" r="150" fill="#ffffff" stroke="${BLUE}" stroke-width="6"/>
    <circle cx="170" cy="180" r="40" fill="#c9e3c0"/><circle cx="170" cy="180" r="14" fill="#6a9a3f"/>
    <circle cx="270" cy="250" r="50" fill="#d3e7f7"/><circle cx="270" cy="250" r="16" fill="#3a70b0"/>
    <g stroke="#3a45c4" stroke-width="5"><line x1="160" y1="290" x2="200" y2="320"/><line x1="200" y1="320" x2="240" y2="300"/><line x1="280" y1="150" x2="310" y2="180"/></g>
    <g fill="#3a45c4"><circle cx="160" cy="290" r="10"/><circle cx="200" cy="320" r="12"/><circle cx="240" cy="300" r="9"/><circle cx="280" cy="150" r="10"/><circle cx="310" cy="180" r="8"/></g>`,
  // formulation: a beaker and a jar of cream on the bench
  formulation: `<rect width="440" height="440" fill="#f4eef4"/><rect y="320" width="440" height="120" fill="#e3d8e6"/>
    <path d="M110 150H200V320H110Z" fill="#ffffff" stroke="#9aa0b4" stroke-width="5"/><path d="M112 240H198V318H112Z" fill="#c9cdf2"/>
    <rect x="230" y="240" width="130" height="80" rx="14" fill="#ffffff" stroke="#9aa0b4" stroke-width="5"/><rect x="222" y="222" width="146" height="30" rx="10" fill="${BLUE}"/>
    <path d="M120 150H210" stroke="#9aa0b4" stroke-width="5"/><path d="M265 290Q295 270 325 290" stroke="#d9c2dc" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  // design: pencil, ruler and shapes on a drawing board
  design: `<rect width="440" height="440" fill="#fbf3e6"/><rect x="60" y="60" width="320" height="320" rx="10" fill="#ffffff" stroke="#d5d8e0" stroke-width="4"/>
    <circle cx="170" cy="170" r="60" fill="none" stroke="${BLUE}" stroke-width="6"/><rect x="200" y="200" width="110" height="110" fill="#f2c4a8"/>
    <path d="M110 330L300 140" stroke="#e5875a" stroke-width="16" stroke-linecap="round"/><path d="M300 140L320 120" stroke="#3c4154" stroke-width="6" stroke-linecap="round"/>
    <rect x="80" y="350" width="280" height="22" fill="#c6a25a"/><g stroke="#8a6a2a" stroke-width="3">${[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13].map((i) => `<line x1="${95 + i * 19}" y1="350" x2="${95 + i * 19}" y2="${i % 2 ? 358 : 364}"/>`).join('')}</g>`,
  // recycle: an empty tube inside the recycling arrows
  recycle: `<rect width="440" height="440" fill="#e9f3ec"/>
    <g fill="none" stroke="#3f8f5b" stroke-width="14" stroke-linecap="round"><path d="M120 290A120 120 0 0 1 170 120"/><path d="M270 110A120 120 0 0 1 340 260"/><path d="M300 330A120 120 0 0 1 150 340"/></g>
    <g fill="#3f8f5b"><path d="M150 100L195 112L160 145Z"/><path d="M355 245L335 290L310 250Z"/><path d="M140 362L120 318L165 330Z"/></g>
    <path d="M190 150H250L260 300H180Z" fill="#ffffff" stroke="#9aa0b4" stroke-width="5"/><rect x="200" y="300" width="40" height="28" rx="4" fill="${BLUE}"/><rect x="196" y="190" width="48" height="60" rx="6" fill="#c9e3c0"/>`,
};

/**
 * The keys become file names once .jpg is added, so renaming a key renames the picture. The values
 * are bare fragments without an svg root, which svg() supplies later. Petals and paper scraps are
 * generated from small arrays: the saffron flower is one petal turned in steps of 60 degrees, and
 * a scrap is given as x, y, radius and colour.
 */
const seconds = {
  lab2_saffron: `<rect width="440" height="440" fill="#f3ecf7"/>${[0, 60, 120, 180, 240, 300].map((a) => `<g transform="translate(220 230) rotate(${a})"><path d="M0 0C45 -30 45 -110 0 -140C-45 -110 -45 -30 0 0Z" fill="#9b6fc7"/></g>`).join('')}
    <g stroke="#d9482b" stroke-width="6" stroke-linecap="round"><path d="M220 230L190 140"/><path d="M220 230L220 125"/><path d="M220 230L250 140"/></g><circle cx="220" cy="230" r="18" fill="#f3c670"/>`,
  lab3_microscope: `<rect width="440" height="440" fill="#eef0fb"/><rect x="110" y="350" width="220" height="30" rx="8" fill="#3c4154"/>
    <path d="M240 350V300" stroke="#3c4154" stroke-width="22"/><path d="M170 300H310" stroke="#3c4154" stroke-width="14" stroke-linecap="round"/>
    <rect x="200" y="90" width="50" height="170" rx="12" transform="rotate(-20 225 175)" fill="${BLUE}"/><rect x="170" y="250" width="60" height="24" rx="6" fill="#9aa0b4"/>
    <path d="M300 300A90 90 0 0 0 260 150" stroke="#3c4154" stroke-width="16" fill="none" stroke-linecap="round"/>`,
  lab4_cream: `<rect width="440" height="440" fill="#f7efe9"/><ellipse cx="220" cy="300" rx="150" ry="50" fill="#eadbd0"/>
    <path d="M100 280Q120 180 220 170Q320 180 340 280Q300 320 220 320Q140 320 100 280Z" fill="#ffffff"/>
    <path d="M150 250Q190 210 230 230T300 240" stroke="#eadbd0" stroke-width="10" fill="none" stroke-linecap="round"/><path d="M220 170Q235 130 260 120" stroke="#ffffff" stroke-width="22" fill="none" stroke-linecap="round"/>`,
  lab5_wood: `<rect width="440" height="440" fill="#f4efe6"/><ellipse cx="220" cy="330" rx="160" ry="30" fill="#e2d6c2"/>
    <path d="M80 200H360Q350 320 220 330Q90 320 80 200Z" fill="#b98350"/><ellipse cx="220" cy="200" rx="140" ry="34" fill="#d4a673"/>
    <ellipse cx="220" cy="200" rx="110" ry="22" fill="#a66f3f"/><g fill="none" stroke="#9a6a3a" stroke-width="3"><path d="M110 240Q220 280 330 240"/><path d="M130 280Q220 310 310 280"/></g>`,
  lab6_paper: `<rect width="440" height="440" fill="#efece6"/>${[
    [130, 150, 70, '#d8d0c0'], [250, 130, 80, '#cfc5b2'], [330, 230, 65, '#ddd6c8'], [170, 270, 90, '#c7bca7'], [290, 330, 70, '#d3cab9'], [100, 340, 55, '#ddd5c5'],
  ].map(([x, y, r, c]) => `<path d="M${x - r} ${y}Q${x - r} ${y - r} ${x} ${y - r * 0.9}Q${x + r} ${y - r} ${x + r * 0.9} ${y}Q${x + r} ${y + r} ${x} ${y + r * 0.85}Q${x - r} ${y + r} ${x - r} ${y}Z" fill="${c}"/>`).join('')}
    <g fill="#b7ab94">${[[120, 140], [260, 120], [180, 260], [300, 340], [330, 220]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5"/>`).join('')}</g>`,
};

// ---------------------------------------------------------------- portraits
const portrait = ({ bg, skin, hair, shirt, style, glasses = false }) => {
  // Hair that belongs behind the head and shoulders, painted before them. The style must be one of
  // these four keys, since a missing entry would put the word "undefined" into the SVG. 'short'
  // needs nothing behind the head and uses an empty string. The curls alternate between y 120 and
  // 132 to break up the row.
  const hairBack = {
    long: `<path d="M140 200Q130 90 220 80Q310 90 300 200V330H140Z" fill="${hair}"/>`,
    bun: `<circle cx="220" cy="80" r="36" fill="${hair}"/>`,
    short: '',
    curly: `${[150, 180, 220, 260, 290].map((x, i) => `<circle cx="${x}" cy="${120 + (i % 2) * 12}" r="38" fill="${hair}"/>`).join('')}`,
  }[style];
  // The fringe is painted after the face, so it covers the forehead. Its lower edge has to stay
  // above the eyes, whose tops are at y 186; the long style's edge is at about y 150 in the
  // middle. Curly hair is drawn entirely behind the head, hence the empty string.
  const hairFront = {
    long: `<path d="M150 170Q160 100 220 100Q280 100 292 170Q250 130 150 170Z" fill="${hair}"/>`,
    bun: `<path d="M152 165Q160 105 220 105Q282 105 290 165Q230 125 152 165Z" fill="${hair}"/>`,
    short: `<path d="M148 175Q146 100 220 98Q296 100 292 175Q280 130 220 128Q160 130 148 175Z" fill="${hair}"/>`,
    curly: '',
  }[style];
  // The lenses are centred on the eyes' x positions, 195 and 245, with radius 17. The bridge
  // therefore runs from 195 + 17 = 212 to 245 - 17 = 228; moving the eyes means moving all three
  // shapes.
  const specs = glasses
    ? `<g fill="none" stroke="#2d2d2d" stroke-width="4"><circle cx="195" cy="190" r="17"/><circle cx="245" cy="190" r="17"/><path d="M212 190H228"/></g>`
    : '';
  // SVG paints in document order, and this order makes the layers work: background, back hair,
  // shirt, neck, face, fringe, eyes, glasses, mouth. The neck starts at y 250 while the face
  // reaches down to 271, so the face hides the neck's square top edge.
  return `<rect width="440" height="440" fill="${bg}"/>${hairBack}
    <path d="M90 440Q100 320 220 310Q340 320 350 440Z" fill="${shirt}"/><rect x="200" y="250" width="40" height="70" fill="${skin}"/>
    <ellipse cx="220" cy="185" rx="72" ry="86" fill="${skin}"/>${hairFront}
    <circle cx="195" cy="192" r="6" fill="#2d2d2d"/><circle cx="245" cy="192" r="6" fill="#2d2d2d"/>${specs}
    <path d="M198 232Q220 248 242 232" stroke="#8a4b3a" stroke-width="5" fill="none" stroke-linecap="round"/>`;
};

/**
 * The key gives the file name, with _portrait.jpg added. An entry without glasses relies on the
 * default of false in portrait(), and style must be a key of both hair tables there.
 */
const PEOPLE = {
  lab1_person1: { bg: '#e4efe0', skin: '#e0b08a', hair: '#3a2a1a', shirt: '#6a9a3f', style: 'short' },
  lab3_person1: { bg: '#e3e8f6', skin: '#f0c7a4', hair: '#5a3a22', shirt: BLUE, style: 'long', glasses: true },
  lab4_person1: { bg: '#f3e3e8', skin: '#e8b894', hair: '#2b1d14', shirt: '#c0587a', style: 'bun' },
  lab4_person2: { bg: '#e6f0dc', skin: '#f2cdb0', hair: '#8a5a3b', shirt: '#4d6b33', style: 'long' },
  lab4_person3: { bg: '#e3e0f3', skin: '#d9a27c', hair: '#1f1a17', shirt: '#6b5fb5', style: 'curly' },
  lab4_person4: { bg: '#f7e6d9', skin: '#f0c7a4', hair: '#c98b2e', shirt: '#2f8f7b', style: 'long', glasses: true },
  lab5_person1: { bg: '#ecf3dc', skin: '#e0b08a', hair: '#2b1d14', shirt: '#3c4154', style: 'short', glasses: true },
  lab5_person2: { bg: '#e0eef6', skin: '#f2cdb0', hair: '#5a3a22', shirt: '#2b9bc4', style: 'bun' },
  lab5_person3: { bg: '#f8e1da', skin: '#d9a27c', hair: '#1f1a17', shirt: '#d9604c', style: 'short' },
  lab5_person4: { bg: '#f1e4f1', skin: '#f0c7a4', hair: '#8a5a3b', shirt: '#9b4f96', style: 'curly' },
  lab5_person5: { bg: '#f3efd9', skin: '#e8b894', hair: '#3a2a1a', shirt: '#7b6420', style: 'long' },
  lab6_person1: { bg: '#e9f3ec', skin: '#f2cdb0', hair: '#6e452c', shirt: '#3f8f5b', style: 'long' },
  lab6_person2: { bg: '#e5e5ea', skin: '#d9a27c', hair: '#2b1d14', shirt: '#2f3140', style: 'short' },
};

// ---------------------------------------------------------------- the soil lab's favourite products
const product = (bg, body, cap) => `<rect width="440" height="440" fill="${bg}"/>
  <rect x="170" y="70" width="100" height="50" rx="10" fill="${cap}"/><rect x="150" y="115" width="140" height="260" rx="30" fill="${body}"/>
  <rect x="170" y="200" width="100" height="90" rx="8" fill="#ffffff" opacity="0.9"/><rect x="185" y="225" width="70" height="8" rx="4" fill="${cap}"/><rect x="195" y="245" width="50" height="6" rx="3" fill="${cap}"/>`;

// ---------------------------------------------------------------- the carousel cards
const LAB_SCENES = ['soil', 'extraction', 'molecular', 'formulation', 'design', 'recycle'];
/**
 * n counts from 1 as printed on the badge, while LAB_SCENES counts from 0, hence n - 1 below: card
 * 3 shows 'molecular'. The clip id "c" can repeat from card to card because a card is a separate
 * SVG document.
 */
const card = (n, active) => {
  // The stroke is centred on the circle's edge, so the pressed ring, 12 wide, covers radii 164 to
  // 176 and the normal one, 4 wide, covers 168 to 172.
  const ring = active ? BLUE : '#d5d8e0';
  // The pressed tint sits inside the clipped group, so it colours the scene and not the white
  // corners. The ring follows and hides the cut edge, then the badge is painted over the ring.
  // text-anchor centres the digit horizontally only; y is the baseline, set 16 below the badge's
  // centre at 350 to centre it by eye height.
  return `<defs><clipPath id="c"><circle cx="220" cy="200" r="170"/></clipPath></defs><rect width="440" height="440" fill="#ffffff"/>
    <g clip-path="url(#c)">${scenes[LAB_SCENES[n - 1]]}${active ? `<rect width="440" height="440" fill="${BLUE}" opacity="0.35"/>` : ''}</g>
    <circle cx="220" cy="200" r="170" fill="none" stroke="${ring}" stroke-width="${active ? 12 : 4}"/>
    <circle cx="350" cy="350" r="44" fill="${active ? BLUE : '#ffffff'}" stroke="${BLUE}" stroke-width="4"/>
    <text x="350" y="366" text-anchor="middle" font-family="${FONT}" font-size="46" font-weight="bold" fill="${active ? '#ffffff' : BLUE}">${n}</text>`;
};

// ---------------------------------------------------------------- the experience page
const experience = svg(`<rect width="750" height="250" fill="#eaf2f7"/><path d="M0 180Q200 140 380 170T750 160V250H0Z" fill="#c9dcc0"/>
  <rect x="240" y="70" width="270" height="120" fill="#ffffff" stroke="#9aa0b4" stroke-width="4"/><path d="M220 75L375 20L530 75Z" fill="${BLUE}"/>
  ${[0, 1, 2, 3].map((i) => `<rect x="${265 + i * 62}" y="100" width="40" height="50" fill="#c9cdf2"/>`).join('')}<rect x="355" y="150" width="40" height="40" fill="#8a5a3b"/>
  ${leaf(120, 190, 80, -15, '#6a9a3f')}${leaf(640, 185, 90, 10, '#6a9a3f')}`, 750, 250);

/**
 * Maps an output file name to a complete SVG document. All of them are built in memory before the
 * first conversion, and they are written in the order added here. Assigning a name twice would
 * keep just the later drawing. A run without a filter writes 39 files.
 */
const pictures = {};
// The position in LAB_SCENES sets the lab number, so 'soil' at index 0 becomes lab1_main.jpg.
// card() reads the same array, which keeps a lab's card and main picture in step when the order
// changes.
for (const [i, name] of LAB_SCENES.entries()) pictures[`lab${i + 1}_main.jpg`] = svg(scenes[name]);
for (const [name, body] of Object.entries(seconds)) pictures[`${name}.jpg`] = svg(body);
for (const [name, look] of Object.entries(PEOPLE)) pictures[`${name}_portrait.jpg`] = svg(portrait(look));
// The arguments are background, body and cap colour; the cap colour is also used for the two lines
// on the label.
pictures['lab1_person1_photo1.jpg'] = svg(product('#e6f0dc', '#7fa35a', '#4d6b33'));
pictures['lab1_person1_photo2.jpg'] = svg(product('#f6ecd2', '#c98b2e', '#3a2a1a'));
// The limit has to match the length of LAB_SCENES, because card() looks up a scene for n without
// checking that it exists.
for (let n = 1; n <= 6; n += 1) {
  pictures[`lab${n}_card.jpg`] = svg(card(n, false));
  pictures[`lab${n}_card_active.jpg`] = svg(card(n, true));
}
// Stored as it is, since it was already wrapped by svg() with its own size of 750 x 250.
pictures['experience.jpg'] = experience;

/**
 * Starts the program without a shell, so paths with spaces need no quoting. The call waits for the
 * program to end and throws when it is not installed or exits with an error. Its normal output is
 * dropped, while its error messages still reach the terminal.
 */
function run(cmd, args) {
  execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * argv[0] is node and argv[1] the script, so the first real argument is at index 2. Without one
 * this is undefined and nothing is filtered out.
 */
const only = process.argv[2];
let count = 0;
// A failed conversion ends the loop and the error still surfaces after the cleanup, so the closing
// message is not printed. Pictures finished before the failure stay in the output folder.
try {
  for (const [rel, source] of Object.entries(pictures)) {
    // A case-sensitive substring match on the file name, extension included: "card" selects twelve
    // files and "card_active" six.
    if (only && !rel.includes(only)) continue;
    // Slashes and dots become underscores, giving one flat name per picture: lab1_card.jpg becomes
    // lab1_card_jpg, and .svg and .png are then added to it.
    const base = path.join(TMP, rel.replace(/[/.]/g, '_'));
    fs.writeFileSync(`${base}.svg`, source);
    run('rsvg-convert', ['-f', 'png', '-o', `${base}.png`, `${base}.svg`]);
    // JPEG has no transparency, so the drawing is flattened onto white; -background has to come
    // before -flatten to take effect. -strip drops metadata, and 4:2:0 stores colour at half
    // resolution in both directions for smaller files. The .jpg ending of the target selects the
    // output format.
    run('convert', [`${base}.png`, '-background', 'white', '-flatten', '-strip', '-sampling-factor', '4:2:0', '-quality', '80', path.join(OUT, rel)]);
    count += 1;
  }
} finally {
  // recursive is needed because the folder still holds the intermediate files; force keeps a
  // folder that is already gone from raising an error.
  fs.rmSync(TMP, { recursive: true, force: true });
}
// path.relative returns an empty string when the script is run from the output folder itself, and
// "." is printed then. A filter that matches nothing ends here with a count of 0.
console.log(`wrote ${count} pictures to ${path.relative(process.cwd(), OUT) || '.'}`);
