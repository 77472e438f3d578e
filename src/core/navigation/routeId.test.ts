/*
 * Feeds routeId raw route values and checks which ones count as ids.
 */
import { routeId } from './routeId';

describe('routeId', () => {
  // ' 12 ' gives 12 because the digit test runs on trimmed text; '1.5' fails it, stays a string
  // and gives undefined.
  it.each([
    [7, 7],
    ['12', 12],
    [' 12 ', 12],
    [0, undefined],
    [-3, undefined],
    [1.5, undefined],
    ['1.5', undefined],
    ['abc', undefined],
    ['', undefined],
    [Number.NaN, undefined],
    [Number.MAX_SAFE_INTEGER + 1, undefined],
    [true, undefined],
    [undefined, undefined],
    [null, undefined],
    [{ id: 7 }, undefined],
  ])('reads %p as %p', (value, expected) => {
    expect(routeId(value)).toBe(expected);
  });
});
