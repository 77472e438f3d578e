import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { lastMapProps, mapCalls } from '../../platform/testing/reactNativeMapsMock';
import { renderScreen } from '../../testing/renderScreen';
import { PartnerStoreOnMapScreen } from './PartnerStoreOnMapScreen';
import { DEFAULT_CENTRE } from './pharmacyRules';
import { NOWHERE, STAVRIDI, settle } from './testing/pharmacyTestKit';

jest.mock('react-native-maps', () => jest.requireActual('../../platform/testing/reactNativeMapsMock'));

const ready = () => act(() => (lastMapProps.current!.onMapReady as () => void)());

beforeEach(() => {
  mapCalls.length = 0;
});

describe('partner store on the map', () => {
  it('opens on the default centre, then moves to the store, which has one marker without an action', async () => {
    const { width, height } = Dimensions.get('window');
    renderScreen(PartnerStoreOnMapScreen, { routeName: 'PartnerStoreOnMap', params: { item: STAVRIDI } });
    await settle();
    expect(lastMapProps.current!.initialRegion).toEqual({ ...DEFAULT_CENTRE, latitudeDelta: 0.5, longitudeDelta: (0.5 * width) / height });
    ready();
    expect(mapCalls).toEqual([
      { method: 'animateToRegion', args: [{ latitude: 37.97895, longitude: 23.74012, latitudeDelta: 0.5, longitudeDelta: (0.5 * width) / height }, 500] },
    ]);
    const marker = screen.getByLabelText(STAVRIDI.description!);
    expect(marker.props.accessibilityRole).toBe('image');
    expect(lastMapProps.current!.showsUserLocation).toBe(true);
  });

  test.each([
    ['without a store', undefined],
    ['for a store without a position', { item: NOWHERE }],
  ])('stays on the default centre with no marker %s', async (_case, params) => {
    renderScreen(PartnerStoreOnMapScreen, { routeName: 'PartnerStoreOnMap', params });
    await settle();
    ready();
    expect(mapCalls).toEqual([]);
    expect(screen.queryByTestId(/^map-marker-/)).toBeNull();
  });
});
