/*
 * Shows the pharmacy already chosen for pick-up and leads on to the customer's details. The
 * pharmacy comes from the checkout slice and is only read here. When none is chosen the card is
 * left out and a hidden heading takes its place, while the footer with its button stays.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { BackHeader, HiddenScreenHeading, InternetLostModal } from '../../core/widgets';
import { useAppSelector } from '../../state/store';
import { PharmacyPicture } from '../pharmacies/components/PharmacyPicture';
import { CheckoutTotalFooter } from './CheckoutTotalFooter';

/** The pick-up road's confirmation of the pharmacy where the order will wait. */
export function PickupPharmacyScreen({ navigation }: ScreenProps<'AldriaPickedPharmacy'>) {
  // Both conditions below test this one value, so exactly one of the hidden heading and the card
  // is drawn.
  const pharmacy = useAppSelector((s) => s.checkout.selectedPharmacy);
  // A missing location or contact becomes an empty text, which keeps words like "undefined" out of
  // the line; the space between the two remains. The connection dialog gets an action that does
  // nothing, since this screen makes no request of its own to repeat.
  return (
    <View style={styles.screen}>
      <BackHeader navigation={navigation} />
      <View style={styles.content}>
        {!pharmacy ? <HiddenScreenHeading route="AldriaPickedPharmacy" /> : null}
        {pharmacy ? (
          <View testID="picked-pharmacy">
            <Text style={styles.heading} accessibilityRole="header">
              {translate('CHECKOUT_SELECTED_PICKUP_LOCATION')}
            </Text>
            <View style={styles.card}>
              <PharmacyPicture image={pharmacy.image} style={styles.picture} />
              <View style={styles.texts}>
                <Text style={styles.name} numberOfLines={2}>
                  {pharmacy.description}
                </Text>
                <Text style={styles.line}>{`${pharmacy.location ?? ''} ${pharmacy.contacts ?? ''}`}</Text>
              </View>
            </View>
          </View>
        ) : null}
      </View>
      <CheckoutTotalFooter
        summary
        hideDetail
        buttonText={translate('PROCEED_TO_CUST_DETAILS')}
        gotoCheckout={() => navigation.navigate('CustomerDetails')}
      />
      <InternetLostModal currentScreen="Picked pharmacy" onPress={() => undefined} />
    </View>
  );
}

/**
 * The picture's radius is half its side, 35 of 70, which makes it a circle. The texts take the
 * width left beside it, so a long name wraps there, up to its two lines, and doesn't push past the
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flex: 1, paddingHorizontal: 20 },
  heading: { fontFamily: Fonts.type.robotoMedium, fontSize: 20, color: Colors.darkBlue, marginVertical: 12 },
  card: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 70, height: 70, borderRadius: 35, marginRight: 14 },
  texts: { flex: 1 },
  name: { fontFamily: Fonts.type.robotoMedium, fontSize: 16, color: Colors.PrimaryTextColor },
  line: { fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: Colors.PrimaryTextColor, marginTop: 4 },
});

export default PickupPharmacyScreen;
