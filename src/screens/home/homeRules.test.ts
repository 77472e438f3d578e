/*
 * Checks the pure rules of the home page by passing in plain records and comparing what comes
 * back, with no store, client or rendering. The replies include malformed ones, because several
 * rules take an unknown answer and must tell "nothing usable" (null) from "an empty list". Small
 * builders and base records give a valid starting value, and each row changes only the fields its
 * case is about. The expected figures are written out by hand, so a changed boundary or sort order
 * shows up as a wrong number.
 */
import type { CircleLevel, HomeTileConfig } from '../../api/types';
import {
  activeBasketHeader,
  circleFigures,
  hasNewerVersion,
  isForcedUpdate,
  nextGiftBanner,
  type NextGiftBannerInput,
  sortHomeSections,
  tileTarget,
  unreadCount,
  updateDescription,
} from './homeRules';

describe('the order of the pages and tiles', () => {
  it('sorts the sections and, inside each, the tiles by their numbers as numbers', () => {
    // Orders 10, 2 and '9' would come out as 10, 2, 9 if compared as text. The conversion is for
    // comparing only, so '9' and '1' are still strings in the result.
    const sorted = sortHomeSections([
      { sectionorder: 10, frequency: 0, Tile: [{ tile_order: 1 }] },
      { sectionorder: 2, frequency: 0, Tile: [{ tile_order: 12 }, { tile_order: 3 }, { tile_order: '1' }] },
      { sectionorder: '9', frequency: 0, Tile: [] },
    ]);
    expect(sorted?.map((s) => s.sectionorder)).toEqual([2, '9', 10]);
    expect(sorted?.[0]?.Tile?.map((t) => t.tile_order)).toEqual(['1', 3, 12]);
  });

  it('puts sections without a readable order last, keeping the order of equal ones', () => {
    // Section a has no `sectionorder`, which counts as infinity and sinks below the two 1s. The
    // ids serve to tell b from c, whose equal orders must leave them as they came.
    const sorted = sortHomeSections([
      { id: 'a', frequency: 0, Tile: [] },
      { id: 'b', sectionorder: 1, Tile: [] },
      { id: 'c', sectionorder: 1, Tile: [] },
    ]) as unknown as { id: string }[];
    expect(sorted.map((s) => s.id)).toEqual(['b', 'c', 'a']);
  });

  // The last row shows that one section without a `Tile` list voids the whole reply, including the
  // valid section before it.
  it.each([
    ['no answer', undefined],
    ['a failure', { Code: 500 }],
    ['a text', 'maintenance'],
    ['a section without its tile list', [{ sectionorder: 1, Tile: [] }, { sectionorder: 2 }]],
  ])('takes nothing from %s', (_name, reply) => {
    expect(sortHomeSections(reply)).toBeNull();
  });

  // An empty list is a valid answer and must not turn into null, which the caller reads as no
  // configuration.
  it('takes an empty configuration as no pages', () => {
    expect(sortHomeSections([])).toEqual([]);
  });
});

describe('where a tile button leads', () => {
  // With both ids 0 and an empty screen name the base tile leads nowhere, so a row reaches its
  // target only through the fields it sets.
  const tile = (fields: Partial<HomeTileConfig>): HomeTileConfig => ({
    tile_order: 1,
    productid: 0,
    categoryid: 0,
    redirecttomobilescreen: true,
    mobilescreenname: '',
    tilenameen: 'Skincare',
    tilenamegr: 'Περιποίηση',
    ...fields,
  });

  // The columns are name, changed fields, guest flag and expected kind. Screen names other than
  // 'Product' count only while both ids are 0: category 4 named 'My Circle' still opens the
  // category, while product 9 with that name matches no rule and gives 'none'.
  it.each<[string, Partial<HomeTileConfig>, boolean, string]>([
    ['the circle, for a customer', { mobilescreenname: 'My Circle' }, false, 'circle'],
    ['the circle gate, for a guest', { mobilescreenname: 'My Circle' }, true, 'circle-gate'],
    ['the brand pages', { mobilescreenname: 'Zodu Rovuro' }, true, 'brand-pages'],
    ['all products', { mobilescreenname: 'All Product' }, false, 'all-products'],
    ['a product', { productid: 9, mobilescreenname: 'Product' }, true, 'product'],
    ['a category, whatever the screen name', { categoryid: 4, mobilescreenname: 'My Circle' }, false, 'category'],
    ['nowhere with both a product and a category', { productid: 9, categoryid: 4, mobilescreenname: 'Product' }, false, 'none'],
    ['nowhere for the circle with a product', { productid: 9, mobilescreenname: 'My Circle' }, false, 'none'],
    ['nowhere for a product tile named otherwise', { productid: 9, mobilescreenname: 'All Product' }, false, 'none'],
    ['nowhere without the redirect flag', { redirecttomobilescreen: false, mobilescreenname: 'All Product' }, false, 'none'],
    ['nowhere for an unknown name', { mobilescreenname: 'Offers' }, false, 'none'],
    ['the redirect flag written as 1', { redirecttomobilescreen: 1, mobilescreenname: 'Zodu Rovuro' }, false, 'brand-pages'],
  ])('%s', (_name, fields, guest, kind) => {
    expect(tileTarget(tile(fields), guest, 'el').kind).toBe(kind);
  });

  it('sends a category tile’s name in the UI language as the category, with the category filter', () => {
    // The whole target is compared here, since the table above looks at `kind` alone.
    // `isProductFilterByCatId` is what sets this filter apart from the plain one.
    expect(tileTarget(tile({ categoryid: 4 }), false, 'en')).toEqual({
      kind: 'category',
      category: { id: 4, description: 'Skincare' },
      filter: { filterStatus: true, filtertype: '', ingredientId: [], needsId: [], promosId: [], isFilterApplied: true, isProductFilterByCatId: true },
    });
    expect(tileTarget(tile({ categoryid: 4 }), false, 'el')).toMatchObject({ category: { id: 4, description: 'Περιποίηση' } });
  });

  it('opens a product by its id, with all categories and the plain filter', () => {
    expect(tileTarget(tile({ productid: 9, mobilescreenname: 'Product' }), false, 'el')).toEqual({
      kind: 'product',
      productId: 9,
      category: { id: 0, description: null },
      filter: { filterStatus: true, filtertype: '', ingredientId: [], needsId: [], promosId: [], isFilterApplied: true },
    });
  });
});

describe('the circle figures', () => {
  // Builds a level from its range and gift thresholds. Null gifts stand for a level whose gift
  // list is absent, which differs from an empty array.
  const level = (min: number, max: number, gifts: number[] | null): CircleLevel => ({
    id: min,
    circleminpoints: min,
    circlemaxpoints: max,
    pricelistdetail: gifts === null ? null : gifts.map((points, i) => ({ id: min + i, levelredeemablepoints: points })),
  });
  // Neighbouring ranges share an end, so 250 and 600 show which level owns a boundary. The gifts
  // are out of order on purpose, and one is 0, which must survive as a threshold.
  const LEVELS = [level(0, 250, [250, 0, 100]), level(250, 600, [300, 600, 400]), level(600, 1200, [700, 1200, 900])];

  // At 420 points the range 250 to 600 holds them, and the first threshold above is 600. At 600
  // the second range no longer holds them because its maximum is exclusive, so the third gives
  // 1200 and the next gift is 700.
  it.each<[string, number, number | undefined, number | undefined]>([
    ['inside a level', 420, 600, 600],
    ['exactly on a gift threshold: the next one above it', 300, 600, 400],
    ['exactly on a level’s maximum: the next level', 600, 1200, 700],
    ['no points', 0, 250, 100],
    ['above every threshold: no next gift, no level', 5000, undefined, undefined],
  ])('%s', (_name, points, activeMax, next) => {
    const figures = circleFigures(LEVELS, points);
    expect(figures.activeMaxCirclePoints).toBe(activeMax);
    expect(figures.nextRedeemablePoints).toBe(next);
    // The threshold list does not depend on the points, so it is the same for each row, even at
    // 5000 where no level is active.
    expect(figures.allLevelPoints).toEqual([0, 100, 250, 300, 400, 600, 700, 900, 1200]);
  });

  it('keeps repeated thresholds and lets a later level whose range holds the points win', () => {
    // 150 lies in both ranges, and the later level gives the maximum of 300. The next threshold
    // must be strictly above the points, so the 150 is passed over and 200 is found.
    const figures = circleFigures([level(0, 500, [200]), level(100, 300, [200, 150])], 150);
    expect(figures.allLevelPoints).toEqual([150, 200, 200]);
    expect(figures.activeMaxCirclePoints).toBe(300);
    expect(figures.nextRedeemablePoints).toBe(200);
  });

  it('counts a level without a gift list as a level without thresholds', () => {
    // The active level has no gifts of its own, so the next threshold of 300 comes from the level
    // above it.
    const figures = circleFigures([level(0, 250, null), level(250, 600, [300])], 100);
    expect(figures).toEqual({ activeMaxCirclePoints: 250, writeActiveMax: true, allLevelPoints: [300], nextRedeemablePoints: 300 });
  });
});

describe('the basket-gift campaign header', () => {
  // A header that passes both conditions. The rows below spread it and spoil one field, so a null
  // result can be put down to that field.
  const HEADER = { isactive: true, usedin_mobile: 1, min_basket_value: 40, description: 'Gift', description_gr: 'Δώρο', mobile_caption: 'Spend 40', mobile_caption_gr: 'Αγορές 40' };

  it('takes the texts of the UI language when the campaign runs in the app', () => {
    expect(activeBasketHeader(HEADER, 'en')).toMatchObject({ description: 'Gift', mobile_caption: 'Spend 40' });
    // The Greek texts arrive under `description` and `mobile_caption`, so whoever shows the header
    // reads the same fields in either language.
    expect(activeBasketHeader(HEADER, 'el')).toMatchObject({ description: 'Δώρο', mobile_caption: 'Αγορές 40', min_basket_value: 40 });
  });

  it.each([
    ['not active', { ...HEADER, isactive: false }],
    ['not for the app', { ...HEADER, usedin_mobile: 2 }],
    ['without the member', { usedin_mobile: 1 }],
    ['a failure', { Code: 500 }],
    ['no answer', undefined],
    ['a text', 'down'],
  ])('counts a header %s as none', (_name, reply) => {
    expect(activeBasketHeader(reply, 'el')).toBeNull();
  });
});

describe('the unread count', () => {
  it('counts the entries not yet read', () => {
    // Entries 1 and 3 count, as false converts to 0. Entry 4 has no `is_read`, which converts to
    // NaN and is not taken as unread.
    expect(unreadCount([{ id: 1, is_read: 0 }, { id: 2, is_read: 1 }, { id: 3, is_read: false }, { id: 4 }])).toBe(2);
    expect(unreadCount([])).toBe(0);
  });

  // Null differs from a count of 0: the loader leaves the stored count alone on null but writes a
  // 0.
  it.each([undefined, { Code: 401 }, 'oops'])('has no count without a list (%p)', (reply) => {
    expect(unreadCount(reply)).toBeNull();
  });
});

describe('the update check', () => {
  // The published code must be strictly higher, so 31 against 31 is no update, and a missing code
  // is never newer.
  it.each<[number | undefined, boolean]>([
    [31, false],
    [32, true],
    [30, false],
    [undefined, false],
  ])('version code %p against 31: newer %p', (code, newer) => {
    expect(hasNewerVersion({ version_code: code }, 31)).toBe(newer);
  });

  it('offers no update without the version record', () => {
    expect(hasNewerVersion(null, 31)).toBe(false);
  });

  // A missing or null priority is forced, because only a value that converts to 0 lets the
  // customer postpone. The cast lets the rows pass values outside the declared type.
  it.each<[unknown, boolean]>([
    [0, false],
    [false, false],
    [1, true],
    [2, true],
    [undefined, true],
    [null, true],
  ])('priority %p: forced %p', (priority, forced) => {
    expect(isForcedUpdate({ priority: priority as never })).toBe(forced);
  });

  it('takes the description of the UI language; an empty one stays empty', () => {
    const info = { description: 'New', gr_description: 'Νέα' };
    expect(updateDescription(info, 'en')).toBe('New');
    expect(updateDescription(info, 'el')).toBe('Νέα');
    // The Greek field does not fall back to the English text. Undefined makes the popup use its
    // built-in text, while an empty string makes it draw no text line.
    expect(updateDescription({ description: 'New' }, 'el')).toBeUndefined();
    expect(updateDescription({ gr_description: '' }, 'el')).toBe('');
  });
});

describe('the next-gift banner', () => {
  // This base does draw a banner, with 1000 - 880 = 120 points missing, so a null row is explained
  // by the one or two fields it changes.
  const base: NextGiftBannerInput = { pharmacyId: 7, points: 880, nextRedeemablePoints: 1000, bannerFlag: true, header: null };
  const CAMPAIGN = { isactive: true, description: 'Summer gift', mobile_caption: 'A gift above 40 €' };

  // A campaign replaces the wording only: it still needs a pharmacy and a next gift above the
  // points. At 1200 points the gap is held at 0, which hides the banner like an exact hit on 1000.
  it.each<[string, Partial<NextGiftBannerInput>, { title: string; text: string } | null]>([
    ['the points missing to the next gift', {}, { title: '', text: '120 points till your next gift' }],
    ['no pick-up pharmacy', { pharmacyId: 0 }, null],
    ['no pick-up pharmacy, even with a campaign', { pharmacyId: 0, header: CAMPAIGN }, null],
    ['the points above the next gift', { points: 1200 }, null],
    ['the points on the next gift', { points: 1000 }, null],
    ['no next gift', { nextRedeemablePoints: undefined }, null],
    ['a next gift of 0', { nextRedeemablePoints: 0 }, null],
    ['the banner dismissed', { bannerFlag: false }, null],
    ['a campaign: its caption under its description', { header: CAMPAIGN }, { title: 'Summer gift', text: 'A gift above 40 €' }],
    ['a campaign but no next gift', { header: CAMPAIGN, nextRedeemablePoints: undefined }, null],
    ['points not known yet: all of the next gift', { points: undefined }, { title: '', text: '1000 points till your next gift' }],
  ])('%s', (_name, change, shown) => {
    // A field given as undefined in `change` overrides the base value, so that row really runs
    // without points and the full 1000 is missing.
    expect(nextGiftBanner({ ...base, ...change }, 'points till your next gift')).toEqual(shown);
  });
});
