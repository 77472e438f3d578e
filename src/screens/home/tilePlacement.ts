import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import type { HomeTileConfig } from '../../api/types';
import { POSITION } from '../../state/appConstants';

/** The nine places a tile's title or button can be given. */
export const TILE_POSITIONS = POSITION;

export type TilePosition = (typeof TILE_POSITIONS)[number];

type Element = 'title' | 'button';

/** A position value that places nothing: empty, absent or 0. */
const isUnset = (value: unknown): boolean => value === undefined || value === null || value === '' || value === 0 || value === '0';

/** Whether the tile leaves both its title and its button unplaced: then both stand centred. */
export const isCentredTile = (tile: Pick<HomeTileConfig, 'tilenameposition' | 'urlbuttonposition'>): boolean =>
  isUnset(tile.tilenameposition) && isUnset(tile.urlbuttonposition);

const SIDE: Record<string, { align: ViewStyle['alignItems']; text: TextStyle['textAlign'] }> = {
  Left: { align: 'flex-start', text: 'left' },
  Right: { align: 'flex-end', text: 'right' },
  Middle: { align: 'center', text: 'center' },
};

/** The bottom offsets differ between iOS and the other platforms. */
const bottomOffset = (element: Element): number => {
  const ios = Platform.OS === 'ios';
  if (element === 'title') return ios ? 150 : 90;
  return ios ? 90 : 30;
};

export interface Placement {
  /** The style of the element's wrapper inside the tile's content box. */
  wrapper: ViewStyle;
  /** The alignment of the title's text in its wrapper. */
  textAlign: TextStyle['textAlign'];
}

/**
 * Where a title or button stands in the content box. The Top places keep it in the flow
 * against their side; the Center and Bottom places take it out of the flow (from the top at
 * 40 % for a title, 50 % for a button; from the bottom by the platform's offsets), 20 from the
 * side or centred across. Any other value leaves it in the flow from the top left; a centred
 * tile (nothing placed) centres both. `bottomLift` raises the Bottom places by that much, to
 * keep them clear of what lies over the foot of the tile.
 */
export function placementOf(position: unknown, element: Element, centred: boolean, bottomLift = 0): Placement {
  if (centred) return { wrapper: { alignSelf: 'stretch', alignItems: 'center' }, textAlign: 'center' };
  const [row, column] = typeof position === 'string' ? position.split('-') : [];
  const side = column !== undefined && TILE_POSITIONS.includes(position as TilePosition) ? SIDE[column] : undefined;
  if (!side || row === undefined) return { wrapper: { alignSelf: 'stretch', alignItems: 'flex-start' }, textAlign: 'left' };
  if (row === 'Top') return { wrapper: { alignSelf: 'stretch', alignItems: side.align }, textAlign: side.text };
  // Out of the flow: across the box, 20 from the edges (none when centred), the element against its side.
  const inset = column === 'Middle' ? 0 : 20;
  const across: ViewStyle = { position: 'absolute', left: inset, right: inset, alignItems: side.align };
  if (row === 'Center') return { wrapper: { ...across, top: element === 'title' ? '40%' : '50%' }, textAlign: side.text };
  return { wrapper: { ...across, bottom: bottomOffset(element) + bottomLift }, textAlign: side.text };
}
