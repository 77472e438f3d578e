/*
 * Renders the one-store map screen with `getActivePoiList` stubbed and the map library mocked, and
 * checks what the customer sees for each outcome of the lookup. The map mock keeps the props it
 * was last drawn with in `lastMapProps` and the camera moves in `mapCalls`; both outlive a test,
 * so they are emptied before each one. A test opens the screen through `openMap`, which also waits
 * for the lookup, and then reports the map ready where camera moves matter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import * as analytics from '../../core/analytics/analytics';
import { lastMapProps, mapCalls } from '../../platform/testing/reactNativeMapsMock';
import { renderScreen } from '../../testing/renderScreen';
import { PartnerStoreOnMapScreen } from './PartnerStoreOnMapScreen';
import { DEFAULT_CENTRE } from './pharmacyRules';
import { NOWHERE, STAVRIDI, TOKEN, settle, signedInStore, t, useEnglish } from './testing/pharmacyTestKit';

jest.mock('react-native-maps', () => jest.requireActual('../../platform/testing/reactNativeMapsMock'));

/**
 * Calls the `onMapReady` prop of the drawn map by hand. It throws when no map has been drawn,
 * because `lastMapProps.current` is then empty.
 */
const ready = () => act(() => (lastMapProps.current!.onMapReady as () => void)());

let pages: jest.SpyInstance;

beforeAll(useEnglish);
beforeEach(() => {
  mapCalls.length = 0;
  lastMapProps.current = null;
  jest.spyOn(analytics, 'logApiError').mockImplementation(() => undefined);
  // Page 1 holds two stores, fewer than the page size of 10, so a lookup that does not find its id
  // ends there.
  pages = jest.spyOn(ApiClient.prototype, 'getActivePoiList').mockImplementation(async (body) => (body.page_no === 1 ? [STAVRIDI, NOWHERE] : []));
});
afterEach(() => jest.restoreAllMocks());

const openMap = async (params?: Record<string, unknown>) => {
  const view = renderScreen(PartnerStoreOnMapScreen, { routeName: 'PartnerStoreOnMap', store: signedInStore(), params });
  await settle();
  return view;
};

describe('partner store on the map', () => {
  it('opens on the default centre, then moves to the store, which has one marker without an action', async () => {
    const { width, height } = Dimensions.get('window');
    await openMap({ storeId: STAVRIDI.id });
    expect(pages).toHaveBeenCalledWith({ page_no: 1, page_size: 10 }, TOKEN);
    // The longitude span follows the window's shape: a window 400 wide and 800 high would give 0.5
    // * 400 / 800 = 0.25.
    expect(lastMapProps.current!.initialRegion).toEqual({ ...DEFAULT_CENTRE, latitudeDelta: 0.5, longitudeDelta: (0.5 * width) / height });
    ready();
    // The screen passes only the region; the 500, the animation time in milliseconds, is added on
    // the way to the map library.
    expect(mapCalls).toEqual([
      { method: 'animateToRegion', args: [{ latitude: 37.97895, longitude: 23.74012, latitudeDelta: 0.5, longitudeDelta: (0.5 * width) / height }, 500] },
    ]);
    const marker = screen.getByLabelText(STAVRIDI.description!);
    expect(marker.props.accessibilityRole).toBe('image');
    expect(lastMapProps.current!.showsUserLocation).toBe(true);
  });

  it('stays on the default centre with no marker for a store without a position', async () => {
    await openMap({ storeId: NOWHERE.id });
    // Reporting ready first matters: otherwise an empty `mapCalls` could just mean that a move was
    // still waiting for the map.
    ready();
    expect(mapCalls).toEqual([]);
    expect(screen.queryByTestId(/^map-marker-/)).toBeNull();
  });

  it('shows the loading state while the store is looked up', async () => {
    // A promise that never settles holds the lookup in its loading state.
    pages.mockReturnValue(new Promise(() => undefined));
    await openMap({ storeId: STAVRIDI.id });
    expect(screen.getByTestId('partner-store-loading')).toBeTruthy();
    expect(lastMapProps.current).toBeFalsy();
  });

  test.each([
    ['without an id', undefined, false],
    ['with an id that is no number', { storeId: 'kolonaki' }, false],
    ['with an id that is not whole', { storeId: 2.5 }, false],
    ['with an id the list does not hold', { storeId: 77 }, true],
  ])('says that the store is not found %s, with a way back to the list and no map', async (_case, params, listAsked) => {
    const { navigation } = await openMap(params);
    // The first three ids are rejected before any request goes out; 77 is a valid id, so the list
    // has to be asked.
    expect(pages.mock.calls.length > 0).toBe(listAsked);
    expect(screen.getByRole('alert')).toHaveTextContent(t('PARTNER_STORE_NOT_FOUND'));
    expect(lastMapProps.current).toBeFalsy();
    fireEvent.press(screen.getByRole('button', { name: t('BACK_TO_PARTNER_STORES') }));
    expect(navigation.navigate).toHaveBeenCalledWith('PartnerStore');
  });

  it('says when the lookup failed, and its retry shows the store', async () => {
    // Only the first call fails. The retry falls back to the stub of `beforeEach`, whose first
    // page holds the store.
    pages.mockResolvedValueOnce({ Code: 503 });
    await openMap({ storeId: STAVRIDI.id });
    expect(screen.getByRole('alert')).toHaveTextContent(t('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'));
    expect(lastMapProps.current).toBeFalsy();
    fireEvent.press(screen.getByRole('button', { name: t('TRY_AGAIN') }));
    await settle();
    expect(screen.getByLabelText(STAVRIDI.description!)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
