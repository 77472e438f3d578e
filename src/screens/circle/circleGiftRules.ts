/**
 * The rules of the loyalty circle's gifts: which gifts are locked, what the collection title and
 * the action button say for a level, which gift is selected without a tap, how far the ring is
 * filled, which level the dashboard shows first and where each kind of gift leads. Pure: no
 * state, no backend.
 */
import type { CircleGift, CircleLevel, GiftCollection, Pharmacy } from '../../api/types';
import { translate } from '../../core/i18n';
import { Colors } from '../../core/theme';
import { currentLevelIndex } from '../home/homeRules';

export const UPGRADE_CIRCLE = 'Upgrade Circle';
export const WELCOME_GIFT = 'Welcome Gift';
export const LOTTERY = 'Lottery';
export const EVENT = 'Event';
/** The level colour where a level has none. */
export const DEFAULT_LEVEL_COLOUR = Colors.PrimaryTextColor;

const pointsOf = (gift: CircleGift): number => Number(gift.levelredeemablepoints ?? 0);

/** The redeemed flag as the selection rules read it: exactly 1 or 0, as a number or its text. */
function flagIs(value: unknown, wanted: 0 | 1): boolean {
  if (typeof value === 'number') return value === wanted;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === wanted;
  return false;
}

export const isRedeemed = (gift: CircleGift): boolean => flagIs(gift.isactive_circle, 1);
export const isUnredeemed = (gift: CircleGift): boolean => flagIs(gift.isactive_circle, 0);
const isUpgrade = (gift: CircleGift): boolean => gift.title === UPGRADE_CIRCLE;

/**
 * A gift is locked while the customer has not redeemed it (any false flag: 0, null, absent) and
 * the points do not reach it. A redeemed gift is never locked; a gift needing exactly the
 * points is open.
 */
export function isGiftLocked(gift: CircleGift, points: number): boolean {
  return !Number(gift.isactive_circle) && points < pointsOf(gift);
}

/** The title and subtitle above a level's gift grid, translated; the subtitle may be empty. */
export function getTitle(gifts: readonly CircleGift[] = [], points: number): { title: string; subTitle: string } {
  const locked = gifts.filter((g) => isGiftLocked(g, points)).length;
  const anyUnredeemed = gifts.some(isUnredeemed);
  if (locked === 0 && anyUnredeemed) return { title: translate('UNLOCK_GIFT_COLLECTION'), subTitle: '' };
  if (locked === gifts.length) return { title: translate('GIFT_COLLECTION_LOCKED'), subTitle: translate('UNLOCK_THIS_CIRCLE_EARN_MORE_GIFT') };
  if (locked === 0) return { title: translate('GIFT_COLLECTION_UNLOCKED'), subTitle: translate('YOU_HAVE_EARNED_ALL_GIFT') };
  return { title: translate('UNLOCK_GIFT_COLLECTION'), subTitle: '' };
}

export type ButtonKind = 'redeem' | 'shop';

/**
 * "redeem" when none of the level's gifts (the upgrade marker left out) is still locked and at
 * least one is not yet redeemed; "shop" otherwise.
 */
export function getButton(gifts: readonly CircleGift[] = [], points: number): ButtonKind {
  const real = gifts.filter((g) => !isUpgrade(g));
  const locked = real.filter((g) => isGiftLocked(g, points)).length;
  return locked === 0 && real.some(isUnredeemed) ? 'redeem' : 'shop';
}

/**
 * Sorts a level's gifts in place, ascending by points (equal ones keep the reply's order), and
 * names the gift to select without a tap: the cheapest unredeemed one, when nothing is selected
 * yet, no gift of the level has been redeemed and the points reach it. The number of orders
 * plays no part.
 */
export function getSortedGiftData(
  gifts: CircleGift[] | null | undefined,
  selectedGift: CircleGift | null | undefined,
  points: number,
): { data: CircleGift[]; activeCircle: CircleGift | null } {
  const data = gifts ?? [];
  data.sort((a, b) => pointsOf(a) - pointsOf(b));
  const real = data.filter((g) => !isUpgrade(g));
  const cheapest = real.find(isUnredeemed);
  const select = selectedGift == null && !real.some(isRedeemed) && cheapest !== undefined && points >= pointsOf(cheapest);
  return { data, activeCircle: select ? cheapest : null };
}

/**
 * How far the ring of the level at `index` is filled, in percent: unbounded (below 0 for a level
 * above the points, above 100 past its maximum), 2 where it would be exactly 0 so that the start
 * shows. Nothing without levels or without points.
 */
export function fillValue(points = 0, levels: readonly CircleLevel[] = [], index: number): number | undefined {
  if (levels.length === 0 || !(points > 0)) return undefined;
  const level = levels[index];
  if (!level) return undefined;
  const min = Number(level.circleminpoints ?? 0);
  const max = Number(level.circlemaxpoints ?? 0);
  const fill = (100 * (points - min)) / (max - min);
  return fill === 0 ? 2 : fill;
}

/**
 * The level the dashboard shows first: the customer's current level, as the home defines it.
 * Where no level's range holds the points (past the last maximum, or between two levels), the
 * highest level the points have reached, and the first level when they reach none.
 */
export function shownLevelIndex(levels: readonly CircleLevel[], points: number): number {
  const current = currentLevelIndex(levels, points);
  if (current >= 0) return current;
  let reached = 0;
  levels.forEach((level, index) => {
    if (Number(level.circleminpoints) <= points) reached = index;
  });
  return reached;
}

/** Every gift level of every level, ascending, repeats included. Throws on a level without a gift list. */
export function allGiftLevels(levels: readonly CircleLevel[]): number[] {
  const all: number[] = [];
  for (const level of levels) {
    const gifts = level.pricelistdetail;
    if (!Array.isArray(gifts)) throw new TypeError(`The circle level ${String(level.id)} has no gift list.`);
    for (const gift of gifts) all.push(pointsOf(gift));
  }
  return all.sort((a, b) => a - b);
}

/**
 * The pharmacy of the pick-up line: the first entry marked as default when more than one is, or
 * else the first entry; none for an empty or absent list.
 */
export function defaultPharmacyOf(picked: readonly Pharmacy[] | null | undefined): Pharmacy | null {
  if (!picked || picked.length === 0) return null;
  const defaults = picked.filter((p) => p.is_default === true);
  return (defaults.length > 1 ? defaults[0] : picked[0]) ?? null;
}

/** The circle maximum of the level shown; 0 without levels. */
export function circleMaxPoints(levels: readonly CircleLevel[], index: number): number {
  return Number(levels[index]?.circlemaxpoints ?? 0);
}

export type GiftKind = 'welcome' | 'lottery' | 'event' | 'upgrade' | 'product';

/** The gift's kind, told by its exact title. */
export function giftKind(gift: Pick<CircleGift, 'title'>): GiftKind {
  const kinds: Record<string, GiftKind> = { [WELCOME_GIFT]: 'welcome', [LOTTERY]: 'lottery', [EVENT]: 'event', [UPGRADE_CIRCLE]: 'upgrade' };
  return (gift.title !== undefined && Object.hasOwn(kinds, gift.title) ? kinds[gift.title] : undefined) ?? 'product';
}

/** Whether the gift's road goes through its gift collection first. */
export const needsCollection = (gift: CircleGift, road: GiftRoad): boolean => {
  const kind = giftKind(gift);
  return kind === 'product' || (kind === 'upgrade' && road === 'preview');
};

/** The redeem road starts from the Redeem button, the preview road from a tap on a locked gift. */
export type GiftRoad = 'redeem' | 'preview';

/** The screen each kind of gift opens; the upgrade marker previews its collection as a product gift does. */
export type GiftScreen = 'EventList' | 'EventDescription' | 'EventInfoForm' | 'RewardProduct';

/** The screen of a gift of this kind. */
export function giftScreenOf(gift: Pick<CircleGift, 'title'>): GiftScreen {
  switch (giftKind(gift)) {
    case 'welcome':
      return 'EventList';
    case 'lottery':
      return 'EventDescription';
    case 'event':
      return 'EventInfoForm';
    case 'upgrade':
    case 'product':
      return 'RewardProduct';
  }
}

/** A gift's screen, opened by the gift's id: the screen finds the gift again in the circle. */
export type GiftDestination = { name: GiftScreen; params: { giftId: number } };

/**
 * Where a gift leads on a road. A product gift (and, on the preview road, the upgrade marker)
 * goes through its gift collection first; without one found, or for the upgrade marker on the
 * redeem road, it leads nowhere. Whether the screen shows the gift open or as a locked preview is
 * the screen's to work out from the circle, never the road's.
 */
export function giftDestination(gift: CircleGift, road: GiftRoad, collection?: GiftCollection): GiftDestination | null {
  if (giftKind(gift) === 'upgrade' && road === 'redeem') return null;
  if (needsCollection(gift, road) && !collection) return null;
  return { name: giftScreenOf(gift), params: { giftId: gift.id } };
}

/** How a gift's screen shows it: open to be redeemed, booked or entered, or only as a locked preview. */
export type GiftAccess = 'open' | 'preview';

/**
 * The dashboard's own rule for a gift: open exactly when its cell can be selected for Redeem
 * (reached by the points, the customer has ordered, not redeemed yet, not the upgrade marker);
 * every other gift shows only as a preview, in which nothing can be claimed, booked or ordered.
 */
export function giftAccess(gift: CircleGift, points: number, totalOrder: number): GiftAccess {
  if (isUpgrade(gift)) return 'preview';
  return giftCell(gift, points, totalOrder, null).onTap === 'select' && checkRedeem(gift, points).ok ? 'open' : 'preview';
}

/** The gift of that id in any level of the circle, with its level; none when no level lists it. */
export function findCircleGift(levels: readonly CircleLevel[], giftId: number): { gift: CircleGift; level: CircleLevel } | null {
  for (const level of levels) {
    const gift = (Array.isArray(level?.pricelistdetail) ? level.pricelistdetail : []).find((g) => g && Number(g.id) === giftId);
    if (gift) return { gift, level };
  }
  return null;
}

/** The title colour of a product gift's collection: its level's colour, or the default one. */
export const levelColour = (level: CircleLevel | undefined): string => level?.circlecolor || DEFAULT_LEVEL_COLOUR;

/** The collections whose id matches the gift's `collection_id` (a number and its text match). */
export function matchingCollections(list: readonly GiftCollection[], gift: CircleGift): GiftCollection[] {
  if (gift.collection_id === undefined || gift.collection_id === null) return [];
  const wanted = String(gift.collection_id);
  return list.filter((c) => c !== null && typeof c === 'object' && c.id !== undefined && c.id !== null && String(c.id) === wanted);
}

/** Whether a collection holds more than one product, so that the redeem road asks first. */
export const hasSeveralItems = (collection: GiftCollection): boolean => Number(collection.total_item ?? 0) > 1;

export type RedeemCheck = { ok: true; gift: CircleGift } | { ok: false; message: 'ALREADY_REEDEMED_THIS_GIFT' | 'ALL_REWARD_LOCKED_OR_NOT_SELECTED_LABEL' };

/** Whether the selected gift may go on the redeem road, or the toast that says why not. */
export function checkRedeem(selected: CircleGift | null | undefined, points: number): RedeemCheck {
  if (selected && isUnredeemed(selected) && points >= pointsOf(selected)) return { ok: true, gift: selected };
  if (selected && isRedeemed(selected)) return { ok: false, message: 'ALREADY_REEDEMED_THIS_GIFT' };
  return { ok: false, message: 'ALL_REWARD_LOCKED_OR_NOT_SELECTED_LABEL' };
}

/** What the status line above the level strip says. */
export type StatusLine = { kind: 'level-up' } | { kind: 'not-attained' } | { kind: 'more-points'; count: number } | null;

/**
 * The status line for the level at `index` (X its maximum): level up once the points reach X,
 * not attained below its minimum or at 0 points, else the points still missing to the level's
 * next gift above the points (to X when none is above). Nothing without levels.
 */
export function statusLine(points: number, max: number, levels: readonly CircleLevel[], index: number): StatusLine {
  if (levels.length === 0) return null;
  const level = levels[index];
  if (points >= max) return { kind: 'level-up' };
  if (points < Number(level?.circleminpoints ?? 0) || points === 0) return { kind: 'not-attained' };
  const giftLevels = [...(level?.pricelistdetail ?? [])].map(pointsOf).sort((a, b) => a - b);
  const next = giftLevels.find((p) => p > points) ?? max;
  return { kind: 'more-points', count: Math.max(0, next - points) };
}

/** What sits inside the ring. */
export type CentreContent =
  | { kind: 'gift'; gift: CircleGift }
  | { kind: 'locked' }
  | { kind: 'under-way' }
  | { kind: 'completed' }
  | { kind: 'none' };

/**
 * The ring's centre for the level at `index`: the gift of the level pressed on the ring (the
 * level's first gift of that many points, else its most expensive), else the level's locked,
 * under-way or completed view by the points.
 */
export function centreContent(
  levels: readonly CircleLevel[],
  points: number,
  index: number,
  selectedGiftIndex: number,
  allLevelPoints: readonly number[],
  max: number,
): CentreContent {
  const level = levels[index];
  if (selectedGiftIndex >= 0) {
    const gifts = level?.pricelistdetail ?? [];
    const wanted = allLevelPoints[selectedGiftIndex];
    const gift = gifts.find((g) => pointsOf(g) === wanted) ?? gifts[gifts.length - 1];
    return gift ? { kind: 'gift', gift } : { kind: 'none' };
  }
  if (points < Number(level?.circleminpoints ?? 0) || points === 0) return { kind: 'locked' };
  if (points > 0 && points < max) return { kind: 'under-way' };
  if (points > 0 && points >= max) return { kind: 'completed' };
  return { kind: 'none' };
}

/** The level's colour for the ring centre; the dark text colour for the white level. */
export function centreColour(level: CircleLevel | undefined, lockedView: boolean, primaryText: string): string {
  const white = lockedView ? Number(level?.circleposition) === 3 : level?.circletitle === 'My White Circle';
  if (white) return primaryText;
  return level?.circlecolor || DEFAULT_LEVEL_COLOUR;
}

/** The level's title in captions: without its first two characters ("My White Circle" → " White Circle"). */
export const captionTitle = (level: CircleLevel | undefined): string => (level?.circletitle ?? '').slice(2);

/** How a gift cell of the grid looks and what a tap on it does. */
export interface GiftCell {
  /** `open`: reachable now; `redeemed`: already redeemed (or an open upgrade marker); `locked`: out of reach. */
  state: 'open' | 'redeemed' | 'locked';
  /** The dark blue border of the selected gift. */
  selected: boolean;
  /** A tap: select the gift, say it is redeemed already, or open the preview of a locked gift. */
  onTap: 'select' | 'already-redeemed' | 'preview';
}

/**
 * A gift cell: open while the points reach the gift and the customer has ordered; a gift the
 * customer has redeemed shows as redeemed whatever the points now are (spent points must not
 * lock it again); the upgrade marker shows as redeemed once it is open.
 */
export function giftCell(gift: CircleGift, points: number, totalOrder: number, selected: CircleGift | null | undefined): GiftCell {
  if (isRedeemed(gift)) return { state: 'redeemed', selected: false, onTap: 'already-redeemed' };
  const open = points >= pointsOf(gift) && totalOrder > 0;
  if (!open) return { state: 'locked', selected: false, onTap: 'preview' };
  if (isUpgrade(gift)) return { state: 'redeemed', selected: false, onTap: 'already-redeemed' };
  const isSelected = selected != null && selected.id === gift.id;
  return { state: 'open', selected: isSelected, onTap: isUnredeemed(gift) ? 'select' : 'already-redeemed' };
}

/** The greeting: "Hello Maria!" with every word capitalised; "Hello!" without a first name. */
export function greetingOf(hello: string, firstName: string | null | undefined): string {
  const name = (firstName ?? '').trim();
  const text = name ? `${hello} ${name}!` : `${hello}!`;
  return text.replace(/(^|\s)(\S)/gu, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/** The membership date "DD/MM/YYYY" from the profile's `create_date`; empty when it cannot be read. */
export function membershipDate(createDate: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(createDate ?? '');
  if (match) return `${match[3]}/${match[2]}/${match[1]}`;
  return /^\d{2}\/\d{2}\/\d{4}$/.test(createDate ?? '') ? (createDate as string) : '';
}
