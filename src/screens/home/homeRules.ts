/**
 * The rules of the home page that hold no state: the order of its pages and tiles, where a
 * tile's button leads, the circle figures the rest of the app reads, the campaign header, the
 * unread count, the update check and the next-gift banner.
 */
import type { AppVersionInfo, AppNotification, BasketGiftHeader, CircleLevel, HomeSectionConfig, HomeTileConfig } from '../../api/types';
import { Colors } from '../../core/theme';

/** "en" takes the English field of a record; any other language the Greek one. */
export const isEnglish = (language: string | null | undefined): boolean => language === 'en';

const asNumber = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
};

/**
 * The sections in ascending `sectionorder`, each with its tiles in ascending `tile_order`
 * (numbers compared as numbers; a missing or unreadable order goes last, equal ones keep the
 * server's order). Null when the reply is not a list, or some section has no tile list: the
 * page then keeps what it showed.
 */
export function sortHomeSections(reply: unknown): HomeSectionConfig[] | null {
  if (!Array.isArray(reply)) return null;
  const sections = reply as unknown[];
  if (!sections.every((s) => s !== null && typeof s === 'object' && Array.isArray((s as HomeSectionConfig).Tile))) return null;
  return (sections as HomeSectionConfig[])
    .map((section) => ({
      ...section,
      Tile: [...(section.Tile ?? [])].sort((a, b) => asNumber(a.tile_order) - asNumber(b.tile_order) || 0),
    }))
    .sort((a, b) => asNumber(a.sectionorder) - asNumber(b.sectionorder) || 0);
}

/** The tile's title in the UI language. */
export const tileTitle = (tile: HomeTileConfig, language: string | null | undefined): string =>
  (isEnglish(language) ? tile.tilenameen : tile.tilenamegr) ?? '';

/** The tile's button caption in the UI language. */
export const tileCaption = (tile: HomeTileConfig, language: string | null | undefined): string =>
  (isEnglish(language) ? tile.urlbuttontexten : tile.urlbuttontextgr) ?? '';

/** A colour of the configuration, white when it is empty or absent. */
export const colourOrWhite = (colour: string | null | undefined): string => (colour ? colour : Colors.white);

/** The filter record every tile into the catalogue sends; a category tile adds `isProductFilterByCatId`. */
export interface TileFilterRecord {
  filterStatus: true;
  filtertype: '';
  ingredientId: [];
  needsId: [];
  promosId: [];
  isFilterApplied: true;
  isProductFilterByCatId?: true;
}

export type TileTarget =
  | { kind: 'circle' }
  | { kind: 'circle-gate' }
  | { kind: 'brand-pages' }
  | { kind: 'all-products'; category: { id: 0; description: null }; filter: TileFilterRecord }
  | { kind: 'product'; productId: number; category: { id: 0; description: null }; filter: TileFilterRecord }
  | { kind: 'category'; category: { id: number; description: string }; filter: TileFilterRecord }
  | { kind: 'none' };

const baseFilter = (): TileFilterRecord => ({
  filterStatus: true,
  filtertype: '',
  ingredientId: [],
  needsId: [],
  promosId: [],
  isFilterApplied: true,
});

const idOf = (value: unknown): number => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : Number.NaN;
};

/** A true flag: `true` or 1 (the backend writes flags both ways). */
const isOn = (flag: unknown): boolean => flag === true || flag === 1;

/** Where a tile's button leads: the first row of the routing table that matches. */
export function tileTarget(tile: HomeTileConfig, guest: boolean, language: string | null | undefined): TileTarget {
  const productId = idOf(tile.productid);
  const categoryId = idOf(tile.categoryid);
  if (!isOn(tile.redirecttomobilescreen)) return { kind: 'none' };
  const screen = tile.mobilescreenname;
  const all = { id: 0 as const, description: null };
  if (productId === 0 && categoryId === 0) {
    if (screen === 'My Circle') return guest ? { kind: 'circle-gate' } : { kind: 'circle' };
    if (screen === 'Zodu Rovuro') return { kind: 'brand-pages' };
    if (screen === 'All Product') return { kind: 'all-products', category: all, filter: baseFilter() };
  }
  if (productId > 0 && categoryId === 0 && screen === 'Product') {
    return { kind: 'product', productId, category: all, filter: baseFilter() };
  }
  if (productId === 0 && categoryId > 0) {
    return {
      kind: 'category',
      category: { id: categoryId, description: tileTitle(tile, language) },
      filter: { ...baseFilter(), isProductFilterByCatId: true },
    };
  }
  return { kind: 'none' };
}

/** The three circle figures the home stores for the catalogue, the bag and the banner. */
export interface CircleFigures {
  /** `circlemaxpoints` of the level that holds the points; undefined when none does. */
  activeMaxCirclePoints: number | undefined;
  /** Whether `activeMaxCirclePoints` is to be written at all (not after a failed load). */
  writeActiveMax: boolean;
  /** Every gift threshold of every level, ascending, repeats included. */
  allLevelPoints: number[];
  /** The first threshold strictly above the points; undefined when there is none. */
  nextRedeemablePoints: number | undefined;
}

/** The figures after a load that brought no levels: thresholds emptied, the active maximum left alone. */
export const NO_LEVELS: CircleFigures = { activeMaxCirclePoints: undefined, writeActiveMax: false, allLevelPoints: [], nextRedeemablePoints: undefined };

/**
 * The customer's current level: the index of the level whose range [`circleminpoints`,
 * `circlemaxpoints`) holds the points, a later one in the list winning over an earlier one; -1
 * when no range holds them. This is the one definition of the current level in the app: the
 * home's circle figures and the circle dashboard both read it.
 */
export function currentLevelIndex(levels: readonly CircleLevel[], points: number): number {
  let active = -1;
  levels.forEach((level, index) => {
    if (Number(level.circleminpoints) <= points && points < Number(level.circlemaxpoints)) active = index;
  });
  return active;
}

/**
 * The circle figures for `points` from the levels of the circle list. The active level is the
 * current level (`currentLevelIndex`). A level without a gift list has no thresholds of its own.
 */
export function circleFigures(levels: readonly CircleLevel[], points: number): CircleFigures {
  const thresholds: number[] = [];
  for (const level of levels) {
    for (const gift of level.pricelistdetail ?? []) thresholds.push(Number(gift.levelredeemablepoints));
  }
  const active = levels[currentLevelIndex(levels, points)];
  const allLevelPoints = thresholds.filter((n) => Number.isFinite(n)).sort((a, b) => a - b);
  return {
    activeMaxCirclePoints: active?.circlemaxpoints,
    writeActiveMax: true,
    allLevelPoints,
    nextRedeemablePoints: allLevelPoints.find((n) => n > points),
  };
}

/**
 * The campaign header in the UI language when the campaign runs in the app (`isactive` true and
 * `usedin_mobile` 1), else null.
 */
export function activeBasketHeader(reply: unknown, language: string | null | undefined): BasketGiftHeader | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply) || !('isactive' in reply)) return null;
  const header = reply as BasketGiftHeader;
  if (header.isactive !== true || Number(header.usedin_mobile) !== 1) return null;
  if (isEnglish(language)) return { ...header };
  return { ...header, description: header.description_gr, mobile_caption: header.mobile_caption_gr };
}

/** The number of unread notifications of a list (`is_read` 0), or null when the reply is not a list. */
export function unreadCount(reply: unknown): number | null {
  if (!Array.isArray(reply)) return null;
  return (reply as AppNotification[]).filter((n) => n !== null && typeof n === 'object' && Number(n.is_read) === 0).length;
}

/** Whether the published version is newer than this build, on the platform's own version code. */
export function hasNewerVersion(info: AppVersionInfo | null | undefined, buildCode: number): boolean {
  if (!info) return false;
  const published = Number(info.version_code);
  return Number.isFinite(published) && published > buildCode;
}

/** Only a `priority` of 0 lets the customer postpone the update. */
export const isForcedUpdate = (info: AppVersionInfo | null | undefined): boolean => Number(info?.priority ?? Number.NaN) !== 0;

/** The update text in the UI language; undefined (the built-in text) when that field is absent or null. */
export function updateDescription(info: AppVersionInfo | null | undefined, language: string | null | undefined): string | undefined {
  const text = isEnglish(language) ? info?.description : info?.gr_description;
  return text ?? undefined;
}

/** The language id the backend keeps for a UI language: 1 English, 2 Greek. */
export const languageIdOf = (language: string | null | undefined): 1 | 2 => (isEnglish(language) ? 1 : 2);

export interface NextGiftBannerInput {
  pharmacyId: number | null | undefined;
  points: number | null | undefined;
  nextRedeemablePoints: number | null | undefined;
  bannerFlag: boolean;
  header: BasketGiftHeader | null | [] | undefined;
}

/** What the next-gift banner shows, or null when it is not drawn. */
export function nextGiftBanner(
  { pharmacyId, points, nextRedeemablePoints, bannerFlag, header }: NextGiftBannerInput,
  pointsText: string,
): { title: string; text: string } | null {
  const next = Number(nextRedeemablePoints ?? 0);
  const missing = Math.max(0, next - Number(points ?? 0));
  if (!pharmacyId || !Number.isFinite(next) || next === 0 || !(missing > 0) || !bannerFlag) return null;
  if (header && !Array.isArray(header) && header.isactive === true) {
    return { title: header.description ?? '', text: header.mobile_caption ?? '' };
  }
  return { title: '', text: `${missing} ${pointsText}` };
}
