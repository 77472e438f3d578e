/*
 * Checks the drawn product and category pictures by decoding their PNG bytes and comparing single
 * pixels with colours worked out beforehand. `decodePng` verifies the file's structure while it
 * reads and hands back a pixel lookup, so a test that uses it also fails on a malformed file. The
 * initials and the checksum are tested directly, and the caching test compares buffers by identity
 * instead of decoding them.
 */
import { inflateSync } from 'node:zlib';
import type { PackShape } from './data/products';
import { categoryPng, initialsOf, PICTURE_SIZE, productPng } from './images';
import { crc32 } from './raster';

/** Reads a PNG file the way a browser would, failing on anything it would not accept. */
function decodePng(png: Buffer): { width: number; height: number; pixel(x: number, y: number): number[] } {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The checksum covers type and data but not the length field. It is computed with the same
    // `crc32` the project exports, so the separate test against two fixed values is what anchors
    // it.
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    chunks.push({ type, data });
    // 12 is the length, type and checksum fields at 4 bytes each; an empty IEND advances by
    // exactly that and ends the loop.
    at += 12 + length;
  }
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0]!.data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // 8 bits per channel, colour type 6 (RGBA), no interlacing: the 4 bytes per pixel used below
  // depend on it.
  expect([...header.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
  const rows = inflateSync(chunks[1]!.data);
  const rowLength = width * 4 + 1;
  expect(rows.length).toBe(rowLength * height);
  // Filter type 0 means the row holds raw samples, so `pixel` can read them without undoing a
  // filter.
  for (let y = 0; y < height; y++) expect(rows[y * rowLength]).toBe(0);
  return {
    width,
    height,
    // The 1 skips the row's filter byte. At a width of 10 a row takes 41 bytes, and pixel (2, 1)
    // starts at 41 + 1 + 8 = 50.
    pixel: (x, y) => [...rows.subarray(y * rowLength + 1 + x * 4, y * rowLength + 1 + x * 4 + 4)],
  };
}

/**
 * Drops alpha, so transparency has to be checked separately.
 */
const hex = (rgba: number[]) => `#${rgba.slice(0, 3).map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();

describe('drawn pictures', () => {
  test.each([
    ['Olive Gold Rich Cream', 'OG'],
    ['Ilios Lip Balm SPF30', 'IL'],
    ['Shower & bath', 'SB'],
    ['Σετ δώρου', 'ΣΔ'],
    ['', ''],
  ])('the initials of %p are %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  test('the checksum is the one PNG readers compute', () => {
    expect(crc32(Buffer.from('IEND', 'ascii'))).toBe(0xae426082);
    expect(crc32(Buffer.from('123456789', 'ascii'))).toBe(0xcbf43926);
  });

  // A point of each pack that shows the pack's own colour (not its cap or label).
  test.each([
    ['bottle', 150, 320],
    ['pump', 150, 330],
    ['jar', 120, 320],
    ['tube', 200, 100],
    ['dropper', 165, 330],
    ['spray', 165, 320],
    ['stick', 200, 330],
    ['compact', 200, 140],
    ['box', 120, 160],
  ] as [PackShape, number, number][])('a %s is a readable PNG on a tint of its colour, with the pack in its colour', (shape, x, y) => {
    // The expected background for red: 0x33 is 51, and 51 * 0.14 + 255 * 0.86 = 226.44, rounded to
    // 226.
    const picture = decodePng(productPng({ title_en: 'Test Product', shape, colour: '#336699' }));
    expect([picture.width, picture.height]).toEqual([PICTURE_SIZE, PICTURE_SIZE]);
    // The background: the colour mixed with 86% white.
    expect(picture.pixel(4, 4)).toEqual([226, 234, 241, 255]);
    expect(picture.pixel(x, y)).toEqual([0x33, 0x66, 0x99, 255]);
  });

  test('the initials are written on the label in a dark shade of the colour, and letters the font lacks are left out', () => {
    // Collects the colours of a whole area, so the test does not depend on where exactly the
    // letters fall.
    const labelPixels = (title: string) => {
      const picture = decodePng(productPng({ title_en: title, shape: 'jar', colour: '#336699' }));
      const seen = new Set<string>();
      for (let y = 250; y < 286; y++) for (let x = 130; x < 270; x++) seen.add(hex(picture.pixel(x, y)));
      return seen;
    };
    // 45% darker than #336699.
    expect(labelPixels('Test Product')).toContain('#1C3854');
    // Both initials, ΣΔ, are missing from the font, so the dark shade does not occur at all.
    expect(labelPixels('Σετ δώρου')).not.toContain('#1C3854');
  });

  test('a colour that is not a plain hex value is drawn in the usual green', () => {
    const picture = decodePng(productPng({ title_en: 'A', shape: 'stick', colour: 'red" onload="x' }));
    expect(hex(picture.pixel(200, 330))).toBe('#7A9A6B');
  });

  test('a picture is painted once and then kept; a change of shape or colour paints it anew', () => {
    const product = { title_en: 'Kept', shape: 'jar', colour: '#336699' } as const;
    // `toBe` compares identity: the spread makes a new product object, yet the same buffer must
    // come back, so the cache has to go by values.
    expect(productPng(product)).toBe(productPng({ ...product }));
    expect(productPng({ ...product, colour: '#993366' })).not.toBe(productPng(product));
    expect(productPng({ ...product, shape: 'box' })).not.toBe(productPng(product));
  });

  test('a category is a leaf on its colour, in a square with rounded corners', () => {
    const picture = decodePng(categoryPng({ description: 'Sun care', colour: '#E3A848' }));
    expect(picture.pixel(0, 0)[3]).toBe(0);
    expect(hex(picture.pixel(60, 200))).toBe('#E9B96D');
    // The leaf: the colour mixed with 75% white; its stem a little darker than the colour.
    expect(hex(picture.pixel(160, 200))).toBe('#F8E9D1');
    // 20% darker: 227 * 0.8 = 181.6, rounded to 182, which is 0xB6.
    expect(hex(picture.pixel(200, 200))).toBe('#B6863A');
  });
});
