import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { routeId } from '../../core/navigation/routeId';
import { AppButton, BackHeader, InternetLostModal } from '../../core/widgets';
import { useAppSelector } from '../../state/store';
import { PharmacyPicture } from './components/PharmacyPicture';
import { chosenList } from './pharmacyRules';
import { SelectedPharmacyStyles as styles } from './pharmacyStyles';

/**
 * The gift order the card leads on with: the gift's and the product's ids, when the gift road
 * opened it with both readable; the customer details find the gift again and check it.
 */
export function giftOrderOf(params: { giftId?: unknown; productId?: unknown } | undefined): { giftId: number; productId: number } | null {
  const giftId = routeId(params?.giftId);
  const productId = routeId(params?.productId);
  return giftId !== undefined && productId !== undefined ? { giftId, productId } : null;
}

const doNothing = () => undefined;

/**
 * The card of the chosen pick-up pharmacy. In the gift checkout it leads on to the customer
 * details with the gift order it was opened for; opened from anywhere else it only shows the pharmacy.
 */
export function ShowSelectedPharmacyScreen({ navigation, route }: ScreenProps<'ShowSelectedPharmacy'>) {
  const chosen = chosenList(useAppSelector((state) => state.profile.picked_pharmacy));
  const giftOrder = giftOrderOf(route.params);
  const first = chosen[0];

  const navigateToCustomerDetails = () => {
    if (giftOrder) navigation.navigate('GiftCustomerDetails', giftOrder);
  };

  return (
    <SafeAreaView style={styles.page} testID="show-selected-pharmacy">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ alignSelf: 'stretch' }}>
          <BackHeader navigation={navigation} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {translate('MAP_PICKED_PHARMACIES')}
        </Text>
        <PharmacyPicture image={first?.image} style={styles.picture} testID="card-picture" />
        <Text style={styles.name} numberOfLines={3}>
          {first?.description ?? ''}
        </Text>
        {first ? (
          <View style={styles.row} testID="card-details">
            <View style={styles.rowTexts}>
              <Text style={styles.rowLine}>{first.description ?? ''}</Text>
              <Text style={styles.rowLine}>{`${first.location ?? ''}, ${first.postcode ?? ''}`}</Text>
              <Text style={styles.rowLine}>{first.contacts ?? ''}</Text>
            </View>
          </View>
        ) : null}
        {first && giftOrder ? (
          <View style={styles.footer}>
            <AppButton title={translate('PROCEED_TO_CUST_DETAILS')} onPress={navigateToCustomerDetails} style={styles.footerButton} />
          </View>
        ) : null}
      </ScrollView>
      <InternetLostModal currentScreen="Show Selected Pharamacy" onPress={doNothing} />
    </SafeAreaView>
  );
}
