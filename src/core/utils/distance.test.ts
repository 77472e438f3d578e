/*
 * Checks the distance between two points against known values, for numbers and for coordinates
 * given as text, and the degree conversion on its own.
 */
import { deg2rad, getDistanceFromLatLonInKm } from './distance';

describe('getDistanceFromLatLonInKm', () => {
  // The equator rows agree with each other: one degree is about 111.195 km, and 180 of them make
  // 20015.1 km.
  test.each<[string, [number | string, number | string, number | string, number | string], number]>([
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111.19],
    ['Athens to Thessaloniki', [37.9838, 23.7275, 40.6401, 22.9444], 302.95],
    ['coordinates as text', ['37.9838', '23.7275', '40.6401', '22.9444'], 302.95],
    ['the same point', [37.9, 23.7, 37.9, 23.7], 0],
    ['antipodes', [0, 0, 0, 180], 20015.09],
  ])('%s', (_title, [lat1, lon1, lat2, lon2], km) => {
    // Two decimals allow a difference below 0.005 km, or 5 metres.
    expect(getDistanceFromLatLonInKm(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 2);
  });

  it('is symmetric', () => {
    // Compared closely, not exactly, as swapping the points may change the rounding.
    expect(getDistanceFromLatLonInKm(40.6401, 22.9444, 37.9838, 23.7275)).toBeCloseTo(getDistanceFromLatLonInKm(37.9838, 23.7275, 40.6401, 22.9444), 10);
  });

  it('is not a number when a coordinate is missing', () => {
    expect(getDistanceFromLatLonInKm(37.9, 23.7, undefined, 22.9)).toBeNaN();
    expect(getDistanceFromLatLonInKm('', 23.7, 40.6, 22.9)).toBeNaN();
  });

  it('deg2rad', () => {
    expect(deg2rad(180)).toBeCloseTo(Math.PI, 12);
  });
});
