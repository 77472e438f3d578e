/**
 * The loyalty circle: four levels in ascending order of points, each with its gifts. A
 * customer is in the level whose `circleminpoints` is at most the points and whose
 * `circlemaxpoints` is greater. A gift's `title` picks its kind: "Welcome Gift", "Lottery",
 * "Event", "Upgrade Circle" (marks the step up, never redeemed) or a product gift's name.
 * `circleposition` picks the artwork of a level not yet reached: 1 olive, 2 brown, 3 white,
 * other blue.
 */

export interface GiftRecord {
  id: number;
  title: string;
  levelredeemablepoints: number;
  /** The gift collection that holds the gift's products; 0 for none. Its first product is the gift's picture. */
  collection_id: number;
}

export interface LevelRecord {
  id: number;
  circletitle: string;
  circleminpoints: number;
  circlemaxpoints: number;
  circleposition: number;
  circlecolor: string;
  activeProgressbar_color: string | null;
  inactiveProgressbar_color: string | null;
  gifts: GiftRecord[];
}

export const LEVELS: readonly LevelRecord[] = [
  {
    id: 1,
    circletitle: 'My White Circle',
    circleminpoints: 0,
    circlemaxpoints: 250,
    circleposition: 3,
    circlecolor: '#B8B4A8',
    activeProgressbar_color: '#8C887C',
    inactiveProgressbar_color: '#E4E2DC',
    gifts: [
      { id: 11, title: 'Welcome Gift', levelredeemablepoints: 0, collection_id: 1 },
      { id: 12, title: 'Olive Hand Cream', levelredeemablepoints: 100, collection_id: 2 },
      { id: 13, title: 'Upgrade Circle', levelredeemablepoints: 250, collection_id: 0 },
    ],
  },
  {
    id: 2,
    circletitle: 'My Olive Circle',
    circleminpoints: 250,
    circlemaxpoints: 600,
    circleposition: 1,
    circlecolor: '#6B7B3A',
    activeProgressbar_color: '#6B7B3A',
    inactiveProgressbar_color: null,
    gifts: [
      { id: 21, title: 'Serum of your choice', levelredeemablepoints: 300, collection_id: 3 },
      { id: 22, title: 'Lottery', levelredeemablepoints: 400, collection_id: 0 },
      { id: 23, title: 'Upgrade Circle', levelredeemablepoints: 600, collection_id: 0 },
    ],
  },
  {
    id: 3,
    circletitle: 'My Brown Circle',
    circleminpoints: 600,
    circlemaxpoints: 1200,
    circleposition: 2,
    circlecolor: '#7A5230',
    activeProgressbar_color: null,
    inactiveProgressbar_color: null,
    gifts: [
      { id: 31, title: 'Mastic Body Duo', levelredeemablepoints: 700, collection_id: 4 },
      { id: 32, title: 'Event', levelredeemablepoints: 900, collection_id: 0 },
      { id: 33, title: 'Upgrade Circle', levelredeemablepoints: 1200, collection_id: 0 },
    ],
  },
  {
    id: 4,
    circletitle: 'My Blue Circle',
    circleminpoints: 1200,
    circlemaxpoints: 5000,
    circleposition: 4,
    circlecolor: '#1F3F8F',
    activeProgressbar_color: '#1F3F8F',
    inactiveProgressbar_color: '#C9D3EC',
    gifts: [
      { id: 41, title: 'Gift set of your choice', levelredeemablepoints: 1500, collection_id: 5 },
      { id: 42, title: 'Lottery', levelredeemablepoints: 2000, collection_id: 0 },
      { id: 43, title: 'Event', levelredeemablepoints: 3000, collection_id: 0 },
    ],
  },
];

/** Gifts the demo customers have already redeemed: customer id → gift ids. */
export const REDEEMED_GIFTS: Readonly<Record<number, readonly number[]>> = {
  1001: [11, 12],
  1003: [11],
  1007: [11, 12],
  1008: [11, 12, 21, 22],
  1009: [11, 12, 21, 22, 31, 32],
};
