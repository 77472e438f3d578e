/*
 * Checks the window scaling and the values of the palette and the font table. The scaling tests
 * build their own scalers for a given window size, so they don't depend on the device's window.
 * The palette tests first prove the colour check on known good and bad values, then run it over
 * the whole of `Colors`.
 */
import { processColor } from 'react-native';

import { Colors } from './Colors';
import { Fonts, makeScalers } from './Fonts';

describe('scaling against a 350 × 680 design', () => {
  it.each([
    // width, height, scale(20), moderateScale(20), verticalScale(10)
    [350, 680, 20, 20, 10],
    [700, 1360, 40, 30, 20],
    [175, 340, 10, 15, 5],
  ])('on a %i × %i window', (w, h, scaled, moderate, vertical) => {
    // For 700 × 1360 both sides are twice the design, so 20 becomes 40 and a height of 10 becomes
    // 20; the moderate 30 lies halfway between 20 and 40.
    const s = makeScalers(w, h);
    expect(s.scale(20)).toBe(scaled);
    expect(s.moderateScale(20)).toBe(moderate);
    expect(s.verticalScale(10)).toBe(vertical);
    // The second argument sets the share of the scaling applied: 0 leaves the size alone, 1 scales
    // it in full.
    expect(s.moderateScale(20, 0)).toBe(20);
    expect(s.moderateScale(20, 1)).toBe(s.scale(20));
  });
});

describe('palette and faces', () => {
  // The platform's own colour reader: a value it cannot read draws nothing on the device.
  const readable = (value: string): boolean => typeof processColor(value) === 'number';

  it.each([
    ['#12345', false],
    ['rgba(0,0,0,0', false],
    ['rgb(0, 0, 0, 0.5, 1)', false],
    ['greeen', false],
    ['050f96', false],
    ['', false],
    ['#050f96', true],
    ['#404041ff', true],
    ['#FFF', true],
    ['rgba(255,255,255, 0.75)', true],
    ['green', true],
  ])('reads %p as a colour: %p', (value, expected) => {
    expect(readable(value)).toBe(expected);
  });

  it('holds only values the platform reads as a colour', () => {
    // Compares the unreadable entries with an empty list, so a failure prints their names and
    // values.
    expect(Object.entries(Colors).filter(([, value]) => !readable(value))).toEqual([]);
  });

  it('keeps the brand blue and the near-name pairs apart', () => {
    expect(Colors.darkBlue).toBe('#050f96');
    expect([Colors.borderColor, Colors.BORDER_COLOR]).toEqual(['#E2E3E6', '#E2E3E4']);
    expect([Colors.skyBlue, Colors.skyblue]).toEqual(['#0096ff', '#71d4ff']);
    expect(Colors.green).toBe('green');
  });

  it('names faces by key and gives none for a key it lacks', () => {
    expect(Fonts.type.robotoLight).toBe('Roboto-Light');
    expect(Fonts.type.montserratBold).toBe('Montserrat-SemiBold');
    expect((Fonts.type as Record<string, string>).robotoSemiBold).toBeUndefined();
    expect(Fonts.style.h1).toEqual({ fontFamily: 'Avenir-Book', fontSize: 38, color: Colors.base });
  });
});
