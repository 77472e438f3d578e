import { categorySvg, initialsOf, productSvg } from './images';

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

  test('text from the data is escaped and a colour that is not a plain hex value is not written out', () => {
    const svg = productSvg({ title_en: '<script>alert(1)</script> & Co', shape: 'jar', colour: 'red" onload="x' });
    expect(svg).not.toMatch(/<script|onload/);
    expect(svg).toContain('&lt;script&gt;alert(1)&lt;/script&gt; &amp; Co');
    expect(categorySvg({ description: 'A"B', colour: '#zzzzzz' })).not.toContain('#zzzzzz');
  });

  test.each(['bottle', 'pump', 'jar', 'tube', 'dropper', 'spray', 'stick', 'compact', 'box'] as const)(
    'a %s is drawn as one well-formed picture',
    (shape) => {
      const svg = productSvg({ title_en: 'Test Product', shape, colour: '#336699' });
      expect(svg.match(/<svg/g)).toHaveLength(1);
      expect(svg.endsWith('</svg>')).toBe(true);
      expect(svg).toContain('>TP</text>');
    },
  );
});
