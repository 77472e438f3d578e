import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors } from '../../core/theme';
import { BackHeader, mapControlLabels, VectorIcon } from '../../core/widgets';
import { askLocationPermission } from '../../platform/location';
import { AppMap, type AppMapHandle, type AppMapMarker, type Region } from '../../platform/Map';
import { DEFAULT_CENTRE, pharmacyCoordinate } from './pharmacyRules';
import { AddUpdatePharmacyStyles as styles } from './pharmacyStyles';
import { storeName } from './PartnerStoreScreen';

/** The latitude span of the partner-store map; the longitude span follows the window's shape. */
export const STORE_LATITUDE_SPAN = 0.5;

/** One partner store on the map. */
export function PartnerStoreOnMapScreen({ navigation, route }: ScreenProps<'PartnerStoreOnMap'>) {
  const item = route.params?.item ?? null;
  const { width, height } = useWindowDimensions();
  const spans = useMemo(
    () => ({ latitudeDelta: STORE_LATITUDE_SPAN, longitudeDelta: (STORE_LATITUDE_SPAN * width) / Math.max(height, 1) }),
    [width, height],
  );
  const coordinate = pharmacyCoordinate(item);
  const [region] = useState<Region>(() => ({ ...DEFAULT_CENTRE, ...spans }));
  const map = useRef<AppMapHandle>(null);
  const latitude = coordinate?.latitude;
  const longitude = coordinate?.longitude;

  useEffect(() => {
    // The answer changes nothing here: without it only the customer's own position is missing.
    void askLocationPermission();
  }, []);

  // The map opens on the default centre and moves to the store.
  useEffect(() => {
    if (latitude === undefined || longitude === undefined) return;
    map.current?.animateToRegion({ latitude, longitude, ...spans });
  }, [latitude, longitude, spans]);

  const markers: AppMapMarker[] = coordinate && item
    ? [
        {
          key: String(item.id),
          coordinate,
          label: storeName(item),
          content: (
            <View style={styles.storeBadge}>
              <VectorIcon family="MaterialIcons" name="location-on" size={25} color={Colors.white} />
            </View>
          ),
        },
      ]
    : [];

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <BackHeader navigation={navigation} />
      <View style={{ height: 20, backgroundColor: Colors.white }} />
      <View style={styles.mapFrame}>
        <AppMap ref={map} style={styles.map} region={region} markers={markers} showsUserLocation showsMyLocationButton controlLabels={mapControlLabels()} testID="partner-store-map" />
      </View>
    </SafeAreaView>
  );
}
