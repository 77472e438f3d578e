/*
 * Checks the circle's gift rules as pure functions: tables of gifts, levels, points and orders go
 * in, and the returned texts, kinds, figures or destinations are compared. Two small builders make
 * the gifts and levels, drawing their ids from one shared counter, and a row overrides just the
 * fields it is about. The expected titles are English, so the texts are loaded before the first
 * test. Many rows sit exactly on a boundary or use an absent flag, because several rules read the
 * same gift differently there.
 */
import type { CircleGift, CircleLevel, GiftCollection } from '../../api/types';
import { tableToMap, updateI18nConfig } from '../../core/i18n';
import { englishTexts } from '../../core/i18n/englishTexts';
import { circleFigures } from '../home/homeRules';
import {
  allGiftLevels,
  centreColour,
  centreContent,
  checkRedeem,
  defaultPharmacyOf,
  fillValue,
  findCircleGift,
  giftAccess,
  giftScreenOf,
  levelColour,
  getButton,
  getSortedGiftData,
  getTitle,
  giftCell,
  giftDestination,
  greetingOf,
  isGiftLocked,
  membershipDate,
  matchingCollections,
  shownLevelIndex,
  statusLine,
} from './circleGiftRules';

// `getTitle` returns translated text, so the English table has to be in place before a test runs.
// The `it.each` tables are built earlier than this hook, while the file is being collected, so
// their rows hold plain strings and must not call `translate`.
beforeAll(() => updateI18nConfig('en', tableToMap(englishTexts)));

/**
 * Shared by both builders, so two gifts built without an explicit id differ in id even when their
 * points are equal. Tests that depend on a particular id pass it in `fields`.
 */
let nextId = 1;
/**
 * `fields` is spread last, so an explicit `isactive_circle: undefined` replaces the default 0. The
 * rows about an absent flag rely on this; leaving the field out would give them a plainly
 * unredeemed gift.
 */
const gift = (points: number, fields: Partial<CircleGift> = {}): CircleGift => ({
  id: nextId++,
  title: `Gift ${points}`,
  levelredeemablepoints: points,
  isactive_circle: 0,
  ...fields,
});
/**
 * A default parameter stands in for `undefined` only, so passing `null` as `gifts` gives a level
 * with no gift list at all, which is different from the empty list of the default.
 */
const level = (min: number, max: number, gifts: CircleGift[] | null = [], fields: Partial<CircleLevel> = {}): CircleLevel => ({
  id: nextId++,
  circletitle: `My Level ${min}`,
  circleminpoints: min,
  circlemaxpoints: max,
  pricelistdetail: gifts,
  ...fields,
});

describe('the lock test', () => {
  // The lock test converts the flag with `Number`: `undefined` gives NaN and `null` gives 0, both
  // falsy, so the points decide; the text "1" gives 1, so the gift stays unlocked at 0 points. The
  // comparison is strict, hence 299 is locked for a gift of 300 and 300 is not.
  it.each<[string, Partial<CircleGift>, number, boolean]>([
    ['unredeemed, one point short', { isactive_circle: 0 }, 299, true],
    ['unredeemed, exactly reached', { isactive_circle: 0 }, 300, false],
    ['redeemed, no points left', { isactive_circle: 1 }, 0, false],
    ['flag absent counts as unredeemed', { isactive_circle: undefined }, 10, true],
    ['flag null counts as unredeemed', { isactive_circle: null as never }, 10, true],
    ['flag as text "1" is redeemed', { isactive_circle: '1' as never }, 0, false],
  ])('%s', (_name, fields, points, locked) => {
    expect(isGiftLocked(gift(300, fields), points)).toBe(locked);
  });
});

describe('the gift collection title and the action button of a level', () => {
  const open = gift(100);
  const locked = gift(500);
  const redeemed = gift(50, { isactive_circle: 1 });
  const upgrade = gift(200, { title: 'Upgrade Circle' });
  // Title and button count differently: `getTitle` includes the upgrade marker and `getButton`
  // drops it. With a redeemed gift and an open marker at 300 points, the title sees something
  // unredeemed, but the button finds no real gift left and says "shop". An empty list counts 0
  // locked out of 0, which is why it reads as locked rather than as fully earned.
  it.each<[string, CircleGift[], number, string, string, 'redeem' | 'shop']>([
    ['no gifts', [], 300, 'Gift Collection Locked', 'Unlock this Circle to earn more Gifts!', 'shop'],
    ['all redeemed and open', [redeemed, gift(60, { isactive_circle: 1 })], 300, 'Gift Collection has been Unlocked', 'You have earned all the gifts of this Circle', 'shop'],
    ['one open unredeemed and one locked', [open, locked], 300, 'Unlock your gifts by earning points', '', 'shop'],
    ['everything open, one unredeemed', [redeemed, open], 300, 'Unlock your gifts by earning points', '', 'redeem'],
    ['everything locked', [open, locked], 20, 'Gift Collection Locked', 'Unlock this Circle to earn more Gifts!', 'shop'],
    ['only an open upgrade marker left unredeemed', [redeemed, upgrade], 300, 'Unlock your gifts by earning points', '', 'shop'],
    ['a locked upgrade marker does not hold the button back', [open, gift(900, { title: 'Upgrade Circle' })], 300, 'Unlock your gifts by earning points', '', 'redeem'],
  ])('%s', (_name, gifts, points, title, subTitle, button) => {
    expect(getTitle(gifts, points)).toEqual({ title, subTitle });
    expect(getButton(gifts, points)).toBe(button);
  });

  it('take an absent list as empty', () => {
    expect(getTitle(undefined, 0).title).toBe('Gift Collection Locked');
    expect(getButton(undefined, 0)).toBe('shop');
  });
});

describe('sorting a level and the gift selected without a tap', () => {
  // `toBe(list)` checks identity: the caller's own array is reordered, not a copy. At 250 points
  // the cheapest gift needs 200, so `b` is chosen, and it precedes `c` because the sort is stable.
  it('sorts in place by points, keeping equal ones in reply order, and picks the cheapest reachable gift', () => {
    const a = gift(500);
    const b = gift(200);
    const c = gift(200, { title: 'second of 200' });
    const list = [a, b, c];
    const { data, activeCircle } = getSortedGiftData(list, null, 250);
    expect(data).toBe(list);
    expect(list).toEqual([b, c, a]);
    expect(activeCircle).toBe(b);
  });

  // Automatic selection needs several conditions at once, and each row breaks one of them. In the
  // second row 900 points would reach the gift of 200, yet the redeemed gift beside it is enough
  // to stop the selection; in the third, 199 is one point short.
  it.each<[string, CircleGift[], CircleGift | null, number]>([
    ['a gift is already selected', [gift(200), gift(500)], gift(1), 250],
    ['a gift of the level is redeemed', [gift(200), gift(300, { isactive_circle: 1 })], null, 900],
    ['the points do not reach the cheapest gift', [gift(200), gift(500)], null, 199],
    ['only the upgrade marker is unredeemed', [gift(100, { title: 'Upgrade Circle' })], null, 900],
    ['the level has no gift', [], null, 900],
  ])('selects nothing when %s', (_name, gifts, selected, points) => {
    expect(getSortedGiftData(gifts, selected, points).activeCircle).toBeNull();
  });

  // The marker is filtered out before the search for a redeemed gift, otherwise its flag of 1
  // would block the gift of 300. An `undefined` selection counts as none, as `null` does.
  it('ignores a redeemed upgrade marker and takes an absent list as empty', () => {
    const first = gift(300);
    expect(getSortedGiftData([gift(100, { title: 'Upgrade Circle', isactive_circle: 1 }), first], undefined, 300).activeCircle).toBe(first);
    expect(getSortedGiftData(undefined, null, 0)).toEqual({ data: [], activeCircle: null });
  });
});

describe('the fill of the ring', () => {
  // The fill is 100 × (points − minimum) / (maximum − minimum). For 500 to 900, 300 points give
  // 100 × −200 / 400 = −50 and 1300 give 200, so a caller must expect values outside 0 to 100.
  // Exactly 0 becomes 2, but 0 points return `undefined` earlier, even on a level that starts at
  // 0.
  it.each<[string, number | undefined, CircleLevel[], number | undefined]>([
    ['half way', 250, [level(0, 500)], 50],
    ['at the minimum it shows a start', 500, [level(500, 900)], 2],
    ['below the level, negative', 300, [level(500, 900)], -50],
    ['past the maximum, above 100', 1300, [level(500, 900)], 200],
    ['at 0 points, nothing', 0, [level(0, 500)], undefined],
    ['without points, nothing', undefined, [level(0, 500)], undefined],
    ['without levels, nothing', 250, [], undefined],
  ])('%s', (_name, points, levels, fill) => {
    expect(fillValue(points, levels, 0)).toBe(fill);
  });

  // Index 1 selects the range 500 to 900, so 650 points give 100 × 150 / 400 = 37.5; the result is
  // not rounded.
  it('reads the level at the given index', () => {
    expect(fillValue(650, [level(0, 500), level(500, 900)], 1)).toBe(37.5);
  });
});

describe('the level shown first is the current level of the home', () => {
  const levels = [level(0, 100), level(100, 250), level(250, 400)];
  // Neighbouring levels share a boundary, and 100 points belong to the upper one. 999 lies past
  // the last maximum of 400, so the fallback picks the last level whose minimum has been reached.
  it.each<[number, number]>([
    [0, 0],
    [99, 0],
    [100, 1],
    [260, 2],
    [999, 2],
  ])('%i points show level %i', (points, index) => {
    expect(shownLevelIndex(levels, points)).toBe(index);
  });

  // Ties this rule to the figures of the home, so that a change to one side alone fails here. The
  // sampled points all lie inside a range; past 400 the fallback is this module's own.
  it('agrees with the active maximum the home writes wherever a level holds the points', () => {
    for (const points of [0, 50, 100, 249, 250, 399]) {
      expect(levels[shownLevelIndex(levels, points)]?.circlemaxpoints).toBe(circleFigures(levels, points).activeMaxCirclePoints);
    }
  });

  // With no levels the answer is still 0, an index that names nothing, so code that reads
  // `levels[index]` must cope with `undefined`.
  it('shows the highest level reached between two ranges, and the first without any', () => {
    expect(shownLevelIndex([level(0, 100), level(101, 250)], 100)).toBe(0);
    expect(shownLevelIndex([level(50, 100)], 10)).toBe(0);
    expect(shownLevelIndex([], 10)).toBe(0);
  });
});

describe('the loader’s figures', () => {
  // Repeats have to stay: `centreContent` takes a pressed position and looks it up in a list of
  // this kind, so dropping one 300 would shift the positions after it.
  it('gathers every gift level of every level, ascending, repeats included', () => {
    expect(allGiftLevels([level(0, 500, [gift(300), gift(25)]), level(500, 900, [gift(900), gift(300)])])).toEqual([25, 300, 300, 900]);
  });

  it('refuses a level without a gift list', () => {
    expect(() => allGiftLevels([level(0, 500, null)])).toThrow(TypeError);
  });

  // A single default flag changes nothing: the flags decide only when more than one entry carries
  // them. With ids 1 and 2, and 2 the lone default, the first entry wins.
  it.each<[string, Parameters<typeof defaultPharmacyOf>[0], number | null]>([
    ['one entry, whatever its flag', [{ id: 4, is_default: false }], 4],
    ['several defaults: the first of them', [{ id: 1 }, { id: 2, is_default: true }, { id: 3, is_default: true }], 2],
    ['one default among several: the first entry', [{ id: 1 }, { id: 2, is_default: true }], 1],
    ['an empty list', [], null],
    ['no list', undefined, null],
  ])('default pharmacy from %s', (_name, picked, id) => {
    expect(defaultPharmacyOf(picked)?.id ?? null).toBe(id);
  });
});

describe('where each kind of gift leads', () => {
  const collection: GiftCollection = { id: 3, total_item: 2, Collection_name: 'Serums' };
  // Each row gets a collection, so here only title and road decide. The upgrade marker is the one
  // kind whose roads differ: redeeming leads nowhere, previewing opens the product screen. Titles
  // are matched exactly, so "lottery" in lower case falls through to a product gift.
  it.each<[string, string, 'redeem' | 'preview', string | null]>([
    ['welcome gift', 'Welcome Gift', 'redeem', 'EventList'],
    ['welcome gift', 'Welcome Gift', 'preview', 'EventList'],
    ['lottery', 'Lottery', 'redeem', 'EventDescription'],
    ['lottery', 'Lottery', 'preview', 'EventDescription'],
    ['event', 'Event', 'redeem', 'EventInfoForm'],
    ['event', 'Event', 'preview', 'EventInfoForm'],
    ['product gift', 'Serum of your choice', 'redeem', 'RewardProduct'],
    ['product gift', 'Serum of your choice', 'preview', 'RewardProduct'],
    ['upgrade marker', 'Upgrade Circle', 'redeem', null],
    ['upgrade marker', 'Upgrade Circle', 'preview', 'RewardProduct'],
    ['title in other case is a product gift', 'lottery', 'redeem', 'RewardProduct'],
  ])('%s on the %s road', (_name, title, road, route) => {
    const g = gift(300, { id: 21, title, collection_id: 3 });
    const destination = giftDestination(g, road, collection);
    expect(destination).toEqual(route === null ? null : { name: route, params: { giftId: 21 } });
  });

  it('leads nowhere for a product gift, or the previewed upgrade marker, without its collection', () => {
    expect(giftDestination(gift(300), 'redeem', undefined)).toBeNull();
    expect(giftDestination(gift(300, { title: 'Upgrade Circle' }), 'preview', undefined)).toBeNull();
  });

  // Ids are compared as text, so 3 and "3" both match and the list order is kept. A gift without a
  // `collection_id` returns early with no match.
  it('matches collections to the gift by id, a number and its text alike', () => {
    const list = [{ id: 2 }, { id: '3' as never }, { id: 3, total_item: 1 }] as GiftCollection[];
    expect(matchingCollections(list, gift(1, { collection_id: 3 }))).toEqual([list[1], list[2]]);
    expect(matchingCollections(list, gift(1, { collection_id: undefined }))).toEqual([]);
  });
});

describe('the redeem check', () => {
  // The last row shows where the rules part: an absent flag is neither exactly 0 nor exactly 1, so
  // `checkRedeem` refuses the gift at 900 points with the locked message, although `isGiftLocked`
  // would call it open.
  it.each<[string, CircleGift | null, number, string | true]>([
    ['an open unredeemed gift', gift(300), 300, true],
    ['a redeemed gift', gift(300, { isactive_circle: 1 }), 900, 'ALREADY_REEDEMED_THIS_GIFT'],
    ['a gift the points do not reach', gift(300), 299, 'ALL_REWARD_LOCKED_OR_NOT_SELECTED_LABEL'],
    ['no gift', null, 900, 'ALL_REWARD_LOCKED_OR_NOT_SELECTED_LABEL'],
    ['a gift without a flag', gift(300, { isactive_circle: undefined }), 900, 'ALL_REWARD_LOCKED_OR_NOT_SELECTED_LABEL'],
  ])('%s', (_name, selected, points, outcome) => {
    const result = checkRedeem(selected, points);
    expect(result.ok ? true : result.message).toBe(outcome);
  });
});

describe('the status line', () => {
  const shown = level(500, 900, [gift(600), gift(700), gift(900)]);
  // At 650 the next gift needs 700, so 50 are missing; at 550, with its only gift at 500, the
  // count runs to the maximum, 900 − 550 = 350. The first level starts at 0, so 0 points are not
  // below its minimum and need their own test to read as not attained.
  it.each<[string, number, CircleLevel[], ReturnType<typeof statusLine>]>([
    ['under way: to the next gift', 650, [shown], { kind: 'more-points', count: 50 }],
    ['past every gift but the last', 850, [shown], { kind: 'more-points', count: 50 }],
    ['at the maximum', 900, [shown], { kind: 'level-up' }],
    ['below the level', 300, [shown], { kind: 'not-attained' }],
    ['at 0 on the first level', 0, [level(0, 250, [gift(100)])], { kind: 'not-attained' }],
    ['no gift above the points: to the maximum', 550, [level(500, 900, [gift(500)])], { kind: 'more-points', count: 350 }],
    ['no levels', 650, [], null],
  ])('%s', (_name, points, levels, line) => {
    // Without levels the maximum passed is 0, which 650 points exceed. The rule has to look for an
    // empty list first, or this row would say level up.
    expect(statusLine(points, Number(levels[0]?.circlemaxpoints ?? 0), levels, 0)).toEqual(line);
  });

  // The first gift above 650 in reply order is the one of 900, which would give 250; sorting first
  // finds 700 and gives 50.
  it('counts the gifts in ascending order whatever the reply order', () => {
    expect(statusLine(650, 900, [level(500, 900, [gift(900), gift(700), gift(600)])], 0)).toEqual({ kind: 'more-points', count: 50 });
  });
});

describe('the centre of the ring', () => {
  const cheap = gift(600);
  const dear = gift(900);
  const shown = level(500, 900, [cheap, gift(700), dear]);
  const all = [100, 600, 700, 900, 1500];
  // `selected` is a position in `all`, which spans more than the shown level, and −1 means nothing
  // is pressed. Position 1 holds 600, the points of `cheap`; position 4 holds 1500, which no shown
  // gift has, so the last gift is taken. That is the most expensive one only while the level's
  // gifts are sorted ascending.
  it.each<[string, number, number, CentreContent]>([
    ['a gift level pressed on the ring', 650, 1, { kind: 'gift', gift: cheap }],
    ['a pressed level that is not among the shown gifts: the most expensive', 650, 4, { kind: 'gift', gift: dear }],
    ['under way', 650, -1, { kind: 'under-way' }],
    ['not attained', 300, -1, { kind: 'locked' }],
    ['completed', 900, -1, { kind: 'completed' }],
  ])('%s', (_name, points, selected, content) => {
    expect(centreContent([shown], points, 0, selected, all, 900)).toEqual(content);
  });

  it('draws nothing for a pressed level on a level without gifts, and nothing at 0 points on an empty range', () => {
    expect(centreContent([level(0, 100, [])], 50, 0, 0, [10], 100)).toEqual({ kind: 'none' });
    expect(centreContent([level(0, 0, [])], 0, 0, -1, [], 0).kind).toBe('locked');
  });

  // The primary colour passed in carries a suffix to tell it from the default "#32322D", so a row
  // proves which branch answered. The locked view goes by position 3 and ignores the title; the
  // normal view goes by the exact title.
  it.each<[string, Partial<CircleLevel>, boolean, string]>([
    ['the white level', { circletitle: 'My White Circle', circlecolor: '#B8B4A8' }, false, '#32322D-primary'],
    ['a coloured level', { circletitle: 'My Olive Circle', circlecolor: '#6B7B3A' }, false, '#6B7B3A'],
    ['a level without colour', { circletitle: 'My Olive Circle', circlecolor: undefined }, false, '#32322D'],
    ['the locked view of position 3', { circleposition: 3, circlecolor: '#B8B4A8' }, true, '#32322D-primary'],
    ['the locked view of the white title at another position', { circletitle: 'My White Circle', circleposition: 1, circlecolor: '#B8B4A8' }, true, '#B8B4A8'],
  ])('colour of %s', (_name, fields, lockedView, colour) => {
    expect(centreColour(level(0, 100, [], fields), lockedView, '#32322D-primary')).toBe(colour);
  });
});

/**
 * Derived from the function's return type, so the expected values in the table above follow its
 * variants. A type may be used before the place where it is declared.
 */
type CentreContent = ReturnType<typeof centreContent>;

describe('a cell of the gift grid', () => {
  // The redeemed flag is tested before points and orders, which keeps a redeemed gift from locking
  // again at 20 points. Reaching the points is not enough: 10000 points with 0 orders stay locked.
  // A gift with an unknown flag looks open, yet a tap does not select it, since selecting needs a
  // flag of exactly 0.
  it.each<[string, CircleGift, number, number, ReturnType<typeof giftCell>['state'], ReturnType<typeof giftCell>['onTap']]>([
    ['open and unredeemed', gift(300), 300, 1, 'open', 'select'],
    ['points reached, no orders yet', gift(300), 10000, 0, 'locked', 'preview'],
    ['points short', gift(300), 299, 3, 'locked', 'preview'],
    ['redeemed, points spent since', gift(300, { isactive_circle: 1 }), 20, 3, 'redeemed', 'already-redeemed'],
    ['redeemed, no orders counted', gift(300, { isactive_circle: 1 }), 0, 0, 'redeemed', 'already-redeemed'],
    ['an open upgrade marker', gift(300, { title: 'Upgrade Circle' }), 400, 1, 'redeemed', 'already-redeemed'],
    ['a locked upgrade marker', gift(300, { title: 'Upgrade Circle' }), 100, 1, 'locked', 'preview'],
    ['open with an unknown flag', gift(300, { isactive_circle: undefined }), 400, 1, 'open', 'already-redeemed'],
  ])('%s', (_name, g, points, orders, state, onTap) => {
    expect(giftCell(g, points, orders, null)).toMatchObject({ state, onTap });
  });

  // Selection is compared by id, so a copy of the gift counts as selected and another gift of 300
  // points does not. At 100 points the cell is locked and shows no border, even for the very same
  // object.
  it('borders only the selected open gift', () => {
    const g = gift(300);
    expect(giftCell(g, 300, 1, { ...g }).selected).toBe(true);
    expect(giftCell(g, 300, 1, gift(300)).selected).toBe(false);
    expect(giftCell(g, 100, 1, g).selected).toBe(false);
  });
});

describe('the greeting and the membership date', () => {
  it.each<[string | null | undefined, string]>([
    ['maria', 'Hello Maria!'],
    ['anna maria', 'Hello Anna Maria!'],
    ['', 'Hello!'],
    [undefined, 'Hello!'],
  ])('greets %p as %p', (name, text) => {
    expect(greetingOf('Hello', name)).toBe(text);
  });

  // The date is rearranged from its text without building a `Date`, so no time zone can move the
  // day. A value already in the written form passes unchanged, and text in neither form gives an
  // empty string.
  it.each<[string | null | undefined, string]>([
    ['2023-05-14T09:30:00', '14/05/2023'],
    ['2023-05-14', '14/05/2023'],
    ['14/05/2023', '14/05/2023'],
    ['yesterday', ''],
    [null, ''],
  ])('writes %p as %p', (date, text) => {
    expect(membershipDate(date)).toBe(text);
  });
});

describe('a gift found again by its id', () => {
  const levels = [level(0, 250, [gift(0, { id: 11, title: 'Welcome Gift' })]), level(250, 600, [gift(300, { id: 21 }), gift(400, { id: 22, title: 'Lottery' })])];

  // The id is converted only for the comparison: the gift comes back as it was listed, so its id
  // is still the text "8".
  it('is looked for in every level, a text id matching too', () => {
    expect(findCircleGift(levels, 22)).toEqual({ gift: levels[1]!.pricelistdetail![1], level: levels[1] });
    expect(findCircleGift(levels, 11)?.level).toBe(levels[0]);
    expect(findCircleGift([level(0, 10, [gift(5, { id: '8' as never })])], 8)?.gift.id).toBe('8');
  });

  it('is missing where no level lists it, or a level has no gift list', () => {
    expect(findCircleGift(levels, 99)).toBeNull();
    expect(findCircleGift([level(0, 10, null)], 11)).toBeNull();
  });

  // Access needs both a selectable cell and a passed redeem check. The upgrade marker is turned
  // away before either, and a gift without a flag fails because its cell, though open, does not
  // answer a tap with select.
  it.each<[string, Partial<CircleGift>, number, number, 'open' | 'preview']>([
    ['reached, ordered and not redeemed', { isactive_circle: 0 }, 450, 1, 'open'],
    ['needing exactly the points', { isactive_circle: 0 }, 300, 1, 'open'],
    ['out of reach of the points', { isactive_circle: 0 }, 299, 1, 'preview'],
    ['reached before any order', { isactive_circle: 0 }, 500, 0, 'preview'],
    ['already redeemed', { isactive_circle: 1 }, 500, 1, 'preview'],
    ['with no redeemed flag at all', { isactive_circle: undefined }, 500, 1, 'preview'],
    ['the upgrade marker, even reached', { isactive_circle: 0, title: 'Upgrade Circle' }, 500, 1, 'preview'],
  ])('a gift %s is %s', (_name, fields, points, orders, access) => {
    expect(giftAccess(gift(300, fields), points, orders)).toBe(access);
  });

  // The screen depends on the title alone. The upgrade marker has one here even though
  // `giftDestination` leads nowhere for it on the redeem road.
  it.each([
    ['Welcome Gift', 'EventList'],
    ['Lottery', 'EventDescription'],
    ['Event', 'EventInfoForm'],
    ['Upgrade Circle', 'RewardProduct'],
    ['Mastic Body Duo', 'RewardProduct'],
  ])('a gift titled %s has the screen %s', (title, screen) => {
    expect(giftScreenOf({ title })).toBe(screen);
  });

  // An `undefined` level is accepted, so the result of a lookup that found no level can be passed
  // straight in.
  it('takes the colour of its level, or the default one', () => {
    expect(levelColour(level(0, 10, [], { circlecolor: '#6B7B3A' }))).toBe('#6B7B3A');
    expect(levelColour(level(0, 10, [], { circlecolor: '' }))).toBe('#32322D');
    expect(levelColour(undefined)).toBe('#32322D');
  });
});
