import { Colors } from '../core/theme/Colors';

/**
 * The app's column in a wide browser window: the app is laid out for a phone, so a window wider
 * than a small tablet shows it in a centred column of this width on the page's background, never
 * stretched across the window. Narrower windows are filled as they are.
 */
export const APP_COLUMN_MAX_WIDTH = 600;

/** What shows beside the column in a wide window. */
export const PAGE_BACKGROUND = Colors.contentBackground;

/**
 * The page's rules for the column. The root element is held to the column's width (the
 * safe-area frame, and so the tab bar's layout, is read from its width), and the body becomes
 * the box that fixed elements are placed in: the dialogs, which the browser build draws in
 * layers of their own beside the app's root, open inside the column rather than over the window.
 */
export function appColumnStyle(maxWidth = APP_COLUMN_MAX_WIDTH, background = PAGE_BACKGROUND): string {
  return [
    `html { max-width: ${maxWidth}px; margin: 0 auto; background-color: ${background}; }`,
    'body { position: relative; transform: translateZ(0); background-color: #ffffff; }',
  ].join('\n');
}

export interface WindowSize {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

type Change = { window: WindowSize; screen: WindowSize };
type ChangeHandler = (change: Change) => void;

/** The part of the toolkit's `Dimensions` that is narrowed here. */
export interface DimensionsLike {
  get(dimension: 'window' | 'screen'): WindowSize;
  addEventListener(type: 'change', handler: ChangeHandler): { remove(): void };
  removeEventListener?(type: 'change', handler: ChangeHandler): void;
}

const NARROWED = Symbol.for('aldria.appColumn');

/**
 * Makes `dimensions` report the column as the window: a window wider than `maxWidth` is
 * reported `maxWidth` wide (its height as it is), to readers of `get('window')` and to change
 * listeners alike, so that every screen that sizes itself by the window fits the column. The
 * same window is reported as the same record while it does not change. Done once per object.
 */
export function narrowWindowTo(dimensions: DimensionsLike, maxWidth = APP_COLUMN_MAX_WIDTH): void {
  const marked = dimensions as DimensionsLike & { [NARROWED]?: true };
  if (marked[NARROWED]) return;
  marked[NARROWED] = true;

  const get = dimensions.get.bind(dimensions);
  const add = dimensions.addEventListener.bind(dimensions);
  const remove = dimensions.removeEventListener?.bind(dimensions);

  let seen: WindowSize | null = null;
  let reported: WindowSize | null = null;
  const column = (window: WindowSize): WindowSize => {
    if (window !== seen || reported === null) {
      seen = window;
      reported = window.width > maxWidth ? { ...window, width: maxWidth } : window;
    }
    return reported;
  };

  const wrappers = new Map<ChangeHandler, ChangeHandler>();
  dimensions.get = (dimension) => (dimension === 'window' ? column(get('window')) : get(dimension));
  dimensions.addEventListener = (type, handler) => {
    const wrapper: ChangeHandler = (change) => handler({ ...change, window: column(change.window) });
    wrappers.set(handler, wrapper);
    const subscription = add(type, wrapper);
    return {
      remove: () => {
        if (wrappers.get(handler) === wrapper) wrappers.delete(handler);
        subscription.remove();
      },
    };
  };
  if (remove) {
    dimensions.removeEventListener = (type, handler) => {
      const wrapper = wrappers.get(handler);
      wrappers.delete(handler);
      remove(type, wrapper ?? handler);
    };
  }
}
