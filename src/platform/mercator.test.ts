/*
 * Checks the map arithmetic on one 390 × 600 pixel view, mostly around one city centre. The cases
 * go from projecting single coordinates, through turning regions into views and back, to moving,
 * zooming and fitting a view. Most judge a view by where screenPoint puts a known place, so an
 * error in project or screenPoint can fail many of them at once.
 */
import {
  MAX_ZOOM,
  MIN_ZOOM,
  SINGLE_POINT_ZOOM,
  panBy,
  project,
  regionForView,
  screenPoint,
  unproject,
  viewForRegion,
  viewToFit,
  zoomAround,
  zoomForRegion,
} from './mercator';

const ATHENS = { latitude: 37.97097678258955, longitude: 23.72608317785157 };
const SIZE = { width: 390, height: 600 };
/**
 * Passes when the difference is below half a unit of the last digit: 0.0000005 by default, 0.00005
 * with 4 digits.
 */
const close = (a: number, b: number, digits = 6) => expect(a).toBeCloseTo(b, digits);

describe('Web Mercator', () => {
  test.each([
    [{ latitude: 0, longitude: 0 }, { x: 128, y: 128 }],
    [{ latitude: 0, longitude: -180 }, { x: 0, y: 128 }],
    [{ latitude: 85.05112878, longitude: 180 }, { x: 256, y: 0 }],
  ])('projects %o to %o at zoom 0', (coordinate, point) => {
    // At zoom 0 the world is 256 pixels wide, so longitude 0 gives (0 + 180) / 360 · 256 = 128.
    const p = project(coordinate, 0);
    close(p.x, point.x, 4);
    close(p.y, point.y, 4);
  });

  test.each([ATHENS, { latitude: -33.86, longitude: 151.2 }, { latitude: 64.1, longitude: -21.9 }])('unprojects %o back to itself', (coordinate) => {
    const back = unproject(project(coordinate, 13.4), 13.4);
    close(back.latitude, coordinate.latitude);
    close(back.longitude, coordinate.longitude);
  });

  it('shows both spans of a region: the region read back covers at least what was asked', () => {
    // The width decides here: 0.025° across 390 pixels gives zoom 14.42, where 600 pixels of
    // height show about 0.03° of latitude, far more than asked.
    const asked = { ...ATHENS, latitudeDelta: 0.000922, longitudeDelta: 0.025 };
    const shown = regionForView(viewForRegion(asked, SIZE), SIZE);
    close(shown.longitudeDelta, 0.025, 6);
    expect(shown.latitudeDelta).toBeGreaterThanOrEqual(asked.latitudeDelta);
  });

  it('fits a tall region by its latitude span', () => {
    // Now the height decides, at about zoom 10.4, and the width shows roughly 0.41°. Mercator
    // stretches the two halves around the centre unequally, so the latitude span comes back only
    // nearly equal.
    const asked = { ...ATHENS, latitudeDelta: 0.5, longitudeDelta: 0.01 };
    const shown = regionForView(viewForRegion(asked, SIZE), SIZE);
    close(shown.latitudeDelta, 0.5, 4);
    expect(shown.longitudeDelta).toBeGreaterThan(0.01);
  });

  it('keeps zoom within its limits', () => {
    // Unclamped, these regions would give about 0.6 and 32.
    expect(zoomForRegion({ ...ATHENS, latitudeDelta: 170, longitudeDelta: 360 }, SIZE)).toBe(MIN_ZOOM);
    expect(zoomForRegion({ ...ATHENS, latitudeDelta: 1e-7, longitudeDelta: 1e-7 }, SIZE)).toBe(MAX_ZOOM);
  });

  it('puts the centre in the middle and a point east of it to the right', () => {
    const view = { center: ATHENS, zoom: 14 };
    const middle = screenPoint(ATHENS, view, SIZE);
    close(middle.x, 195, 6);
    close(middle.y, 300, 6);
    const east = screenPoint({ latitude: ATHENS.latitude, longitude: ATHENS.longitude + 0.01 }, view, SIZE);
    expect(east.x).toBeGreaterThan(195);
  });

  it('drags the map with the pointer: a point follows the drag', () => {
    const view = { center: ATHENS, zoom: 15 };
    const place = { latitude: 37.975, longitude: 23.73 };
    const before = screenPoint(place, view, SIZE);
    const after = screenPoint(place, panBy(view, 40, -25), SIZE);
    close(after.x - before.x, 40, 4);
    close(after.y - before.y, -25, 4);
  });

  it('zooms around the pointer: the point under it stays put', () => {
    const view = { center: ATHENS, zoom: 12 };
    const anchor = { x: 300, y: 120 };
    // The anchor lies 105 pixels right of and 180 above the view's middle; the place under it must
    // be read at the old zoom.
    const under = unproject({ x: project(ATHENS, 12).x + (300 - 195), y: project(ATHENS, 12).y + (120 - 300) }, 12);
    const zoomed = zoomAround(view, 13.5, anchor, SIZE);
    expect(zoomed.zoom).toBe(13.5);
    const p = screenPoint(under, zoomed, SIZE);
    close(p.x, anchor.x, 4);
    close(p.y, anchor.y, 4);
  });

  it('fits coordinates inside the padding', () => {
    const places = [
      { latitude: 37.97662, longitude: 23.72341 },
      { latitude: 37.94321, longitude: 23.64702 },
      { latitude: 38.02417, longitude: 23.80163 },
    ];
    // The unequal top and bottom paddings move the view's centre 80 pixels down, so the box is
    // centred at y = 220, midway between 40 and 400. Width sets the zoom, which puts the outermost
    // places right on the side paddings; the 0.01 absorbs rounding.
    const padding = { top: 40, right: 30, bottom: 200, left: 30 };
    const view = viewToFit(places, SIZE, padding)!;
    for (const place of places) {
      const p = screenPoint(place, view, SIZE);
      expect(p.x).toBeGreaterThanOrEqual(padding.left - 0.01);
      expect(p.x).toBeLessThanOrEqual(SIZE.width - padding.right + 0.01);
      expect(p.y).toBeGreaterThanOrEqual(padding.top - 0.01);
      expect(p.y).toBeLessThanOrEqual(SIZE.height - padding.bottom + 0.01);
    }
  });

  it('shows a single coordinate at street zoom in the middle; no coordinates give no view', () => {
    const none = { top: 0, right: 0, bottom: 0, left: 0 };
    const view = viewToFit([ATHENS], SIZE, none)!;
    // Both spans are zero, so the zoom is fixed instead of coming from a division by the span.
    expect(view.zoom).toBe(SINGLE_POINT_ZOOM);
    close(view.center.latitude, ATHENS.latitude);
    close(view.center.longitude, ATHENS.longitude);
    expect(viewToFit([], SIZE, none)).toBeNull();
  });

  it('draws a marker across the date line on the near side', () => {
    const view = { center: { latitude: 0, longitude: 179.9 }, zoom: 8 };
    // The places are 0.2° apart, about 36 pixels at zoom 8, so x is near 231. Without the step to
    // the nearest copy of the world it would be some 65,500 pixels to the left.
    const p = screenPoint({ latitude: 0, longitude: -179.9 }, view, SIZE);
    expect(p.x).toBeGreaterThan(195);
    expect(p.x).toBeLessThan(195 + 300);
  });
});
