import { DEFAULT_MIN_FAVORITE_PHARMACY, minFavoritePharmacyOf } from './appConfiguration';

describe('minFavoritePharmacyOf', () => {
  // The setting nothing changes starts at 0: a sign-up must not ask for an account with no favourites.
  it.each([
    [0, DEFAULT_MIN_FAVORITE_PHARMACY],
    [-1, DEFAULT_MIN_FAVORITE_PHARMACY],
    [Number.NaN, DEFAULT_MIN_FAVORITE_PHARMACY],
    [1.5, DEFAULT_MIN_FAVORITE_PHARMACY],
    [3, 3],
  ])('a setting of %p asks for %p', (setting, sent) => {
    expect(minFavoritePharmacyOf(setting)).toBe(sent);
  });
});
