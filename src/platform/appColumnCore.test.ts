/*
 * Checks `narrowWindowTo` against an in-memory window source whose size the test sets. Each case
 * builds its own fake, patches it in place, then reads sizes or fires resizes through that same
 * object, so calls go through the replaced methods. A fresh fake per case matters because patching
 * marks the object, and a second patch of a marked one does nothing.
 */
import { narrowWindowTo, type DimensionsLike, type WindowSize } from './appColumnCore';

/** A stand-in for the toolkit's `Dimensions`, with a window the test resizes as a browser would. */
function fakeDimensions(width: number, height = 800) {
  const size = (w: number, h: number): WindowSize => ({ width: w, height: h, scale: 1, fontScale: 1 });
  let current = { window: size(width, height), screen: size(1920, 1080) };
  let handlers: ((change: typeof current) => void)[] = [];
  const dimensions: DimensionsLike = {
    // Hands back the stored record itself: the narrowing caches by identity, so a new object per
    // read would break the same-record case.
    get: (dimension) => current[dimension],
    addEventListener(_type, handler) {
      handlers.push(handler);
      // After narrowing, `this.removeEventListener` is the replaced method and `handler` is the
      // wrapper. The wrapper is no key in the map, so the lookup falls back to removing what it
      // was given.
      return { remove: () => this.removeEventListener?.('change', handler) };
    },
    removeEventListener: (_type, handler) => {
      handlers = handlers.filter((h) => h !== handler);
    },
  };
  const resize = (w: number, h = height) => {
    // A resize needs a new window record, or the cached column size would be reported again.
    current = { ...current, window: size(w, h) };
    handlers.forEach((handler) => handler(current));
  };
  return { dimensions, resize, listeners: () => handlers.length };
}

describe('the app column in a browser window', () => {
  // 601 is the first width above the limit; at exactly 600 the window is passed on as it is.
  it.each([
    [1280, 600],
    [601, 600],
    [600, 600],
    [390, 390],
  ])('a window %p wide is reported %p wide, its height and the screen as they are', (width, reported) => {
    const { dimensions } = fakeDimensions(width);
    narrowWindowTo(dimensions, 600);
    expect(dimensions.get('window')).toEqual({ width: reported, height: 800, scale: 1, fontScale: 1 });
    expect(dimensions.get('screen').width).toBe(1920);
  });

  it('reports the same record while the window stays as it is, so that readers see no change', () => {
    const { dimensions } = fakeDimensions(1280);
    narrowWindowTo(dimensions, 600);
    expect(dimensions.get('window')).toBe(dimensions.get('window'));
  });

  it('tells change listeners the narrowed window as the browser window is resized, until they leave', () => {
    const { dimensions, resize, listeners } = fakeDimensions(1280);
    narrowWindowTo(dimensions, 600);
    const widths: number[] = [];
    const heard = ({ window }: { window: WindowSize }) => widths.push(window.width);
    const subscription = dimensions.addEventListener('change', heard);
    resize(1000);
    resize(420);
    resize(2000);
    expect(widths).toEqual([600, 420, 600]);
    expect(dimensions.get('window').width).toBe(600);

    subscription.remove();
    resize(500);
    expect(widths).toHaveLength(3);
    expect(listeners()).toBe(0);

    // Also by the handler itself, as the toolkit's window-size hook leaves.
    dimensions.addEventListener('change', heard);
    dimensions.removeEventListener?.('change', heard);
    expect(listeners()).toBe(0);
  });

  it('narrows an object once, however often it is asked', () => {
    const { dimensions, resize } = fakeDimensions(1280);
    narrowWindowTo(dimensions, 600);
    // Returns at the mark, so 1100 is reported as 600, not 300, and the listener hears it once.
    narrowWindowTo(dimensions, 300);
    const widths: number[] = [];
    dimensions.addEventListener('change', ({ window }) => widths.push(window.width));
    resize(1100);
    expect(widths).toEqual([600]);
  });
});
