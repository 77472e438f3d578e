/*
 * Offers the ways to sign up and sends the user on to the form, the sign-in or a provider flow.
 * The screen itself does little: useSocialSignUp receives the navigation object, runs the provider
 * flows and returns the handlers, the loading flag and the taken-address flag. The screen turns
 * those flags into an indicator laid over the page and a popup. Only the form button and the
 * popup's answer navigate from here.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { Images } from '../../App/Images';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors } from '../../core/theme';
import { BackHeader, FullWidthButton } from '../../core/widgets';
import { isAppleSignInOffered } from '../../platform/appleSignIn';
import { ConfirmPopup } from './ConfirmPopup';
import { registerStyles } from './registerStyles';
import { useSocialSignUp } from './useSocialSignUp';

/** A provider's round button. */
function SocialButton({ image, label, onPress, testID }: { image: ImageSourcePropType; label: string; onPress: () => void; testID: string }) {
  // The label is not drawn; it gives screen readers a name for a button that shows only an icon.
  // The brand names are passed in untranslated.
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} testID={testID} style={styles.social}>
      <ImageBackground source={Images.eclipse} style={styles.socialBackdrop} resizeMode="contain">
        <Image source={image} style={styles.socialIcon} resizeMode="contain" />
      </ImageBackground>
    </TouchableOpacity>
  );
}

/** The sign-up choice: the registration form, or Google, Facebook and (on iOS) Apple. */
export function RegisterMainScreen({ navigation }: ScreenProps<'RegisterMain'>) {
  // The hook renders the screen again when the window changes, so the circle picture follows a
  // rotation. It takes 70% of the width and 40% of the height: a 400 by 800 window gives 280 by
  // 320.
  const { width, height } = useWindowDimensions();
  const [isActive, setIsActive] = useState(false);
  // The indicator's overlay lets touches through, so the buttons can still be pressed while a flow
  // runs. Ignoring such a press is therefore the task of the hook's handlers, not of this layout.
  const { showLoading, isEmailTaken, closeEmailTaken, onPressFacebook, onPressGoogle, onPressApple } = useSocialSignUp(navigation);

  // Used both as the visible text and as the accessibility label, so the two cannot drift apart.
  const createAccountLabel = translate('CREATE_ACCOUNT');

  return (
    <View style={registerStyles.page} testID="register-main">
      <BackHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={registerStyles.titleRow}>
          <Text style={registerStyles.title} accessibilityRole="header">
            {translate('SIGN_UP')}
          </Text>
          <View style={registerStyles.titleDivider} />
        </View>
        <Text style={registerStyles.heading}>
          {translate('JOIN')}
          {'\n'}
          <Text style={registerStyles.headingStrong}>{`${translate('OUR_CIRCLE')}!`}</Text>
        </Text>
        <ImageBackground
          source={Images.aldriaCircle}
          resizeMode="contain"
          style={[styles.circle, { width: width * 0.7, height: height * 0.4 }]}
        >
          <Image source={Images.aldria_circle} resizeMode="contain" style={styles.circleInner} />
        </ImageBackground>
        <FullWidthButton
          testID="create-account"
          accessibilityLabel={createAccountLabel}
          onPressIn={() => setIsActive((value) => !value)}
          onPress={() => navigation.navigate('Register')}
          buttonStyle={[styles.createButton, { backgroundColor: isActive ? Colors.createAccountPressed : Colors.darkBlue }]}
          textStyle={styles.createButtonText}
        >
          {createAccountLabel}
        </FullWidthButton>
        <Text style={styles.orText}>{translate('OR_SIGNUP_WITH')}</Text>
        <View style={styles.socialRow}>
          <SocialButton image={Images.facebook1} label="Facebook" onPress={onPressFacebook} testID="signup-facebook" />
          <SocialButton image={Images.google1} label="Google" onPress={onPressGoogle} testID="signup-google" />
          {isAppleSignInOffered() ? (
            <SocialButton image={Images.aple_logo} label="Apple" onPress={onPressApple} testID="signup-apple" />
          ) : null}
        </View>
      </ScrollView>
      {showLoading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={Colors.darkBlue} accessibilityLabel={translate('PLEASE_WAIT')} testID="register-main-loading" />
        </View>
      ) : null}
      <ConfirmPopup
        isVisible={isEmailTaken}
        description={translate('EMAIL_ALREADY_TAKEN_ERROR')}
        onPress={(button) => {
          // Either button closes the popup, and this comes first so that it is not still open when
          // the user returns from the sign-in. Only 'button1', the OK button, goes on to Login;
          // the other answer leaves the user here to try another way.
          closeEmailTaken();
          if (button === 'button1') navigation.navigate('Login');
        }}
      />
    </View>
  );
}

/**
 * Holds only what is particular to this screen. The page, title and heading styles come from
 * registerStyles, which the form uses too, so a change there affects both.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 25, paddingBottom: 30 },
  circle: { alignItems: 'center', justifyContent: 'center', marginVertical: 10 },
  circleInner: { height: '100%', width: 129 },
  createButton: { width: 280, height: 55, borderRadius: 30 },
  createButtonText: { fontSize: 18, color: Colors.white },
  orText: { marginTop: 20, fontSize: 14, color: Colors.PrimaryTextColor },
  socialRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  social: { marginHorizontal: 10 },
  socialBackdrop: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  socialIcon: { width: 24, height: 24 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The same component is available as a named and as a default export; the route table and the
 * tests must resolve to this one function.
 */
export default RegisterMainScreen;
