/*
 * Shows the thanks on a black page and offers two ways out, home or shop. While the page is in
 * focus, the store holds its route name as the hidden-header screen. Both buttons go through one
 * function, which clears that name, empties this stack down to its first screen and then moves to
 * the chosen stack, in that order.
 */
import { StackActions } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Images } from '../../App/Images';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors } from '../../core/theme';
import { navigateOtherStack } from '../../core/utils/navigateOtherStack';
import { FullWidthButton } from '../../core/widgets';
import { setHiddenHeaderSceen } from '../../state/actions/marketplaceActions';
import { useAppDispatch } from '../../state/store';

/** The thanks after an accepted contact message, with the ways home and to the shop. */
export function ContactSentScreen({ navigation }: ScreenProps<'AldriaContactSuccess'>) {
  const dispatch = useAppDispatch();
  // addListener returns its own unsubscribe function, and the effect hands that back as its
  // cleanup, so the listener goes when the page unmounts. Setting the name on focus rather than on
  // mount repeats it whenever the page comes to the front again.
  useEffect(() => navigation.addListener('focus', () => dispatch(setHiddenHeaderSceen('AldriaContactSuccess'))), [dispatch, navigation]);

  const leave = (to: 'home' | 'shop') => {
    dispatch(setHiddenHeaderSceen(''));
    // The pop takes the contact form and this page off the stack before the move, so a customer
    // who comes back to this stack later meets its first screen and not an old thank-you.
    navigation.dispatch(StackActions.popToTop());
    if (to === 'home') navigateOtherStack(navigation, 'AldriaHome', 'AldriaHome');
    else navigateOtherStack(navigation, 'MyProducts', 'ProductHome');
  };

  return (
    <SafeAreaView style={styles.page} testID="contact-success">
      <Image source={Images.aldria_logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Aldria" />
      <View style={styles.middle}>
        <Text style={styles.thanks} accessibilityRole="header">
          {translate('THANK_YOU_MESSAGE')}
        </Text>
        <Text style={styles.soon}>{translate('GET_BACK_SOON_MESSAGE')}</Text>
      </View>
      <View style={styles.buttons}>
        <FullWidthButton testID="contact-success-home" onPress={() => leave('home')} buttonStyle={styles.home} textStyle={styles.homeText}>
          {translate('HOME_PAGE')}
        </FullWidthButton>
        <FullWidthButton testID="contact-success-shop" onPress={() => leave('shop')} buttonStyle={styles.shop} textStyle={styles.shopText}>
          {translate('CONTINUE_DISCOVERING')}
        </FullWidthButton>
      </View>
    </SafeAreaView>
  );
}

/**
 * The middle block takes the height left between logo and buttons, which keeps the buttons at the
 * bottom. The tint draws the logo in white against the black page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  logo: { width: 124, height: 40, marginTop: 20, marginLeft: 20, tintColor: Colors.white },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  thanks: { color: Colors.white, fontSize: 42, fontWeight: '200', textAlign: 'center' },
  soon: { color: Colors.white, fontSize: 22, fontWeight: '300', textAlign: 'center', marginTop: 16 },
  buttons: { alignItems: 'center', paddingBottom: 40 },
  home: { width: 280, height: 55, borderRadius: 30, backgroundColor: Colors.white, marginBottom: 16 },
  homeText: { color: Colors.darkBlue },
  shop: { width: 280, height: 55, borderRadius: 30, backgroundColor: 'transparent', borderWidth: 1, borderColor: Colors.white },
  shopText: { color: Colors.white },
});

export default ContactSentScreen;
