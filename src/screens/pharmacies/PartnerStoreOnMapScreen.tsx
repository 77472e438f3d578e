import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Pharmacy } from '../../api/types';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { routeId } from '../../core/navigation/routeId';
import { Colors } from '../../core/theme';
import { BackHeader, HiddenScreenHeading, mapControlLabels, VectorIcon } from '../../core/widgets';
import { LoadFailedNote } from '../../core/widgets/LoadFailedNote';
import { MissingRecordNote } from '../../core/widgets/MissingRecordNote';
import { askLocationPermission } from '../../platform/location';
import { AppMap, type AppMapHandle, type AppMapMarker, type Region } from '../../platform/Map';
import { DEFAULT_CENTRE, pharmacyCoordinate } from './pharmacyRules';
import { AddUpdatePharmacyStyles as styles } from './pharmacyStyles';
import { usePartnerStoreById } from './pharmacyData';
import { storeName } from './PartnerStoreScreen';

/** The latitude span of the partner-store map; the longitude span follows the window's shape. */
export const STORE_LATITUDE_SPAN = 0.5;

type Props = ScreenProps<'PartnerStoreOnMap'>;

/**
 * One partner store on the map: the store the route's `storeId` names, found in the partner-store
 * list. While it is looked up the page shows the loading state; a failed lookup offers a retry,
 * and an id the list does not hold says so with the way back to the list.
 */
export function PartnerStoreOnMapScreen({ navigation, route }: Props) {
  const storeId = routeId(route.params?.storeId);
  const { lookup, retry } = usePartnerStoreById(storeId);

  if (lookup.kind === 'found') return <StoreMap navigation={navigation} item={lookup.store} />;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="partner-store-on-map">
      <BackHeader navigation={navigation} />
      <HiddenScreenHeading route="PartnerStoreOnMap" />
      {lookup.kind === 'loading' ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={Colors.darkBlue} accessibilityLabel={translate('PLEASE_WAIT')} testID="partner-store-loading" />
        </View>
      ) : null}
      {lookup.kind === 'failed' ? <LoadFailedNote testID="partner-store-failed" onRetry={retry} fillsScreen /> : null}
      {lookup.kind === 'not-found' ? (
        <MissingRecordNote
          testID="partner-store-not-found"
          messageKey="PARTNER_STORE_NOT_FOUND"
          wayBackKey="BACK_TO_PARTNER_STORES"
          onWayBack={() => navigation.navigate('PartnerStore')}
        />
      ) : null}
    </SafeAreaView>
  );
}

function StoreMap({ navigation, item }: { navigation: Props['navigation']; item: Pharmacy }) {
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

  const markers: AppMapMarker[] = coordinate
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
