import fs from 'node:fs';
import path from 'node:path';

// Every key of the index and the file it names, in the index's order.
const INDEX: readonly (readonly [string, string])[] = [
  ['active_radio_icon', 'active_radio_icon.png'],
  ['inactive_radio_icon', 'inactive_radio_icon.png'],
  ['disable_radio', 'disable_radio.png'],
  ['heart_icon', 'heart-icon.png'],
  ['bag_icon', 'bag-icon.png'],
  ['notification_icon', 'notification-icon.png'],
  ['search1', 'search1.png'],
  ['search_blue', 'search-blue.png'],
  ['close_icon', 'close-icon.png'],
  ['close_icon_white', 'close_icon_white.png'],
  ['close_menu_icon', 'close_menu_icon.png'],
  ['close_border', 'close_border.png'],
  ['facebook1', 'facebook.png'],
  ['google1', 'google.png'],
  ['aple_logo', 'apple-logo.png'],
  ['pickup_loc_icon', 'loc-icon2.png'],
  ['fast_track_icon', 'fast-track-icon.png'],
  ['warning_blue', 'warning_blue.png'],
  ['check_blue_icon', 'check-blue-icon.png'],
  ['reward_info_icon', 'reward-info-icon.png'],
  ['bday_cake', 'bday_cake.png'],
  ['order_fail_icon', 'order_fail_icon.png'],
  ['empty_noti', 'empty_noti.png'],
  ['aldria_circle', 'aldria_circle.png'],
  ['aldriaCircle', 'aldriaCircle.png'],
  ['aldria_circle_round', 'aldria_circle_round.png'],
  ['circle_shield', 'circle_shield.png'],
  ['circleIcon', 'circle-icon.png'],
  ['special_domain_banner', 'special_domain_banner.png'],
  ['locked_circle', 'locked_circle.png'],
  ['olive_locked_circle', 'olive_locked_circle.png'],
  ['white_locked_circle', 'white_locked_circle.png'],
  ['brown_locked_circle', 'brown_locked_circle.png'],
  ['blue_locked_circle', 'blue_locked_circle.png'],
  ['brown_round_check', 'brown_round_check.png'],
  ['olive_round_check', 'olive_round_check.png'],
  ['white_round_check', 'white_round_check.png'],
  ['blue_round_check', 'blue_round_check.png'],
  ['lock_gift', 'lock_gift.png'],
  ['check_bluebg_icon', 'check_bluebg_icon.png'],
  ['eclipse', 'eclipse.png'],
  ['minus_cart', 'minus-cart.png'],
  ['inactive_heart', 'inactive_heart.png'],
  ['thras_icon', 'thras_icon.png'],
  ['add_icon', 'add-icon.png'],
  ['delete_icon', 'delete-icon.png'],
  ['faqAddIcon', 'faq-add-icon.png'],
  ['right_icon_blue', 'right-icon-blue.png'],
  ['everypay_logo', 'icons/everypay_logo.png'],
  ['drawer_handle', 'FullCircle/drawer-handle.webp'],
  ['gift_box', 'FullCircle/gift-box.webp'],
  ['hair_comb', 'FullCircle/hair-comb.webp'],
  ['pencil_holder', 'FullCircle/pencil-holder.webp'],
  ['soap_dish', 'FullCircle/soap-dish.webp'],
  ['tiles', 'FullCircle/tiles.webp'],
  ['aldria_logo', 'aldriaPageLogo.png'],
  ['order_success', 'order_success.jpg'],
  ['bodycare', 'category/bodycare.jpg'],
  ['fragrance', 'category/fragrance.jpg'],
  ['hair', 'category/hair.jpg'],
  ['makeup', 'category/makeup.png'],
  ['skincare', 'category/skincare.jpg'],
  ['suncare', 'category/suncare.png'],
  ['delivery_van', 'delivery.png'],
  ['right_arrow', 'right-arrow.png'],
  ['heart_active', 'heart_active.png'],
  ['active_notification', 'notification-bell.png'],
  ['check_icon_gift', 'check-icon-gift.png'],
  ['add_active_icon', 'add_active_icon.png'],
  ['add_inactive_icon', 'add_inactive_icon.png'],
  ['info_icon', 'icons/info-icon.png'],
  ['olive_check', 'olive-check.png'],
  ['brown_check', 'brown-check.png'],
  ['white_check', 'white-check.png'],
  ['blue_check', 'blue-check.png'],
  ['lab3_person1_photo1', 'FullCircle/products/lab3_person1_photo1.jpg'],
  ['lab3_person1_photo2', 'FullCircle/products/lab3_person1_photo2.jpg'],
  ['lab4_person1_photo1', 'FullCircle/products/lab3_person1_photo1.jpg'],
  ['lab4_person1_photo2', 'FullCircle/products/lab4_person1_photo2.jpg'],
  ['lab4_person2_photo1', 'FullCircle/products/lab4_person2_photo1.jpg'],
  ['lab4_person2_photo2', 'FullCircle/products/lab4_person2_photo2.jpg'],
  ['lab4_person3_photo1', 'FullCircle/products/lab4_person3_photo1.jpg'],
  ['lab4_person3_photo2', 'FullCircle/products/lab4_person3_photo2.jpg'],
  ['lab4_person4_photo1', 'FullCircle/products/lab4_person4_photo1.jpg'],
  ['lab4_person4_photo2', 'FullCircle/products/lab4_person4_photo2.jpg'],
  ['lab5_person1_photo1', 'FullCircle/products/lab5_person1_photo1.jpg'],
  ['lab5_person1_photo2', 'FullCircle/products/lab5_person2_photo2.jpg'],
  ['lab5_person2_photo1', 'FullCircle/products/lab5_person2_photo1.jpg'],
  ['lab5_person2_photo2', 'FullCircle/products/lab5_person2_photo2.jpg'],
  ['lab5_person3_photo1', 'FullCircle/products/lab5_person3_photo1.jpg'],
  ['lab5_person3_photo2', 'FullCircle/products/lab5_person3_photo2.jpg'],
  ['lab5_person4_photo1', 'FullCircle/products/lab5_person4_photo1.jpg'],
  ['lab5_person4_photo2', 'FullCircle/products/lab5_person4_photo2.jpg'],
  ['lab5_person5_photo1', 'FullCircle/products/lab5_person5_photo1.jpg'],
  ['lab5_person5_photo2', 'FullCircle/products/lab5_person5_photo2.jpg'],
  ['lab6_person1_photo1', 'FullCircle/products/lab6_person1_photo1.jpg'],
  ['lab6_person1_photo2', 'FullCircle/products/lab6_person1_photo2.jpg'],
  ['lab6_person2_photo1', 'FullCircle/products/lab6_person2_photo1.jpg'],
  ['lab6_person2_photo2', 'FullCircle/products/lab6_person2_photo2.jpg'],
];

// Keys the settings screens need beyond the table above.
const EXTRA_KEYS: readonly (readonly [string, string])[] = [
  ['hide_password', 'hide_password.png'],
  ['show_password', 'show_password.png'],
];

// Pictures exported by name for the shared widgets and the tab bar.
const NAMED: readonly (readonly [string, string])[] = [
  ['noConnectionImage', 'no_connection.png'],
  ['backButtonImage', 'backButton.png'],
  ['noProductImage', 'noproduct.jpg'],
];
const TAB_ICONS: readonly (readonly [string, string])[] = [
  ['home', 'bottomBar/home.png'],
  ['activeHome', 'bottomBar/activeHome.png'],
  ['store', 'bottomBar/store.png'],
  ['activeStore', 'bottomBar/activeStore.png'],
  ['user', 'bottomBar/user.png'],
  ['activeUser', 'bottomBar/activeUser.png'],
];

const ALL_FILES = [...new Set([...INDEX, ...EXTRA_KEYS, ...NAMED, ...TAB_ICONS].map(([, file]) => file))];

type Marker = { readonly picture: string };
type Loaded = {
  Images: Record<string, unknown>;
  named: Record<string, unknown>;
};

// Under jest every picture module reads as the same stub, so each file is
// replaced by a marker naming it: a key that points at the wrong file shows up.
function loadWithMarkers(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    for (const file of ALL_FILES) {
      jest.doMock(`./${file}`, (): Marker => ({ picture: file }));
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy under the markers
    const mod = require('./index') as Record<string, unknown>;
    loaded = { Images: mod.Images as Record<string, unknown>, named: mod };
  });
  if (!loaded) throw new Error('index did not load');
  return loaded;
}

const { Images, named } = loadWithMarkers();
const marker = (file: string): Marker => ({ picture: file });

describe('Images', () => {
  it('holds the index keys in order, then the password toggles, and nothing else', () => {
    expect(Object.keys(Images)).toEqual([...INDEX, ...EXTRA_KEYS].map(([key]) => key));
  });

  test.each([...INDEX, ...EXTRA_KEYS])('%s names %s', (key, file) => {
    expect(Images[key]).toEqual(marker(file));
  });

  test.each([
    ['lab4_person1_photo1', 'lab3_person1_photo1'],
    ['lab5_person1_photo2', 'lab5_person2_photo2'],
  ])('%s gives the very same source as %s', (a, b) => {
    expect(Images[a]).toBeDefined();
    expect(Images[a]).toBe(Images[b]);
  });

  it('names 97 distinct files for its 99 index keys', () => {
    const files = new Set(INDEX.map(([key]) => (Images[key] as Marker).picture));
    expect(INDEX).toHaveLength(99);
    expect(files.size).toBe(97);
  });

  test.each(['reward-info-icon', 'heartIcon', 'noproduct', 'toString', ''])('gives no source for the unknown key %p', (key) => {
    expect(Images[key]).toBeUndefined();
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(Images)).toBe(true);
  });

  it('loads under the real picture transform with a source for every key', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy under jest's own transform
      const real = (require('./index') as { Images: Record<string, unknown> }).Images;
      for (const [key] of [...INDEX, ...EXTRA_KEYS]) {
        expect(real[key]).toBeDefined();
      }
    });
  });
});

describe('pictures loaded by name', () => {
  test.each(NAMED)('%s is %s', (name, file) => {
    expect(named[name]).toEqual(marker(file));
  });

  it('bottomBarImages holds the six tab icons', () => {
    expect(named.bottomBarImages).toEqual(Object.fromEntries(TAB_ICONS.map(([name, file]) => [name, marker(file)])));
  });
});

// ---------------------------------------------------------------- files on disk
const HERE = __dirname;
const read = (file: string) => fs.readFileSync(path.join(HERE, file));

function formatOf(bytes: Buffer): 'png' | 'jpg' | 'webp' | 'unknown' {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  return 'unknown';
}

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

function picturesOnDisk(dir = HERE, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const rel = prefix + entry.name;
    if (entry.isDirectory()) return picturesOnDisk(path.join(dir, entry.name), `${rel}/`);
    return /\.(png|jpe?g|webp)$/.test(entry.name) ? [rel] : [];
  });
}

describe('picture files', () => {
  test.each(ALL_FILES)('%s holds the format its extension names', (file) => {
    const expected = path.extname(file).slice(1);
    expect(formatOf(read(file))).toBe(expected);
  });

  it('holds every indexed picture, and only pictures in the format their names give', () => {
    const onDisk = picturesOnDisk();
    expect(ALL_FILES.filter((file) => !onDisk.includes(file))).toEqual([]);
    const misnamed = onDisk.filter((file) => {
      const ext = path.extname(file).slice(1).replace('jpeg', 'jpg');
      return formatOf(read(file)) !== ext;
    });
    expect(misnamed).toEqual([]);
  });

  it('keeps the whole folder small', () => {
    const onDisk = picturesOnDisk();
    const total = onDisk.reduce((sum, file) => sum + read(file).length, 0);
    expect(total).toBeLessThan(3 * 1024 * 1024);
    for (const file of onDisk) {
      expect({ file, small: read(file).length < 64 * 1024 }).toEqual({ file, small: true });
    }
  });

  // Pictures drawn into fixed boxes keep the box's shape, so "scaled to fit" fills
  // it, and are drawn at least twice the box's width for sharp screens.
  const boxes: [string, number, number][] = [
    ['no_connection.png', 40, 59],
    ['backButton.png', 60, 60],
    ...TAB_ICONS.map(([, file]): [string, number, number] => [file, 22, 22]),
  ];
  test.each(boxes)('%s fits its %i x %i box', (file, boxWidth, boxHeight) => {
    const [width, height] = pngSize(read(file));
    expect(width / height).toBeCloseTo(boxWidth / boxHeight, 1);
    expect(width).toBeGreaterThanOrEqual(2 * boxWidth);
  });
});
