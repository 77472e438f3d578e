/*
 * Lays out sign-up as two pages side by side in a horizontal scroller: the form, and a success
 * slide that is mounted once the account exists. The work is split over hooks that are joined
 * here: the shared `requests` object goes to the checks, the account creation and the submit, and
 * the submit ties their results together. `account.isEditable` is the switch between the two
 * phases: while it is true the scroller is locked and the dots are passive, and afterwards both
 * can change the page. The notices and the connection window sit outside the scroller, so they do
 * not move with a page.
 */
import React, { useRef, useState } from 'react';
import {
  ScrollView,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { BackHeader, InternetLostModal, MessageBanner, offPageProps, pageOfLabel } from '../../core/widgets';
import { KeyboardAvoiding } from '../../platform/KeyboardAvoiding';
import { ImportantNoticePopup } from './accountDialogs';
import { RegistrationSuccessSlide } from './RegistrationSuccess';
import { RegisterForm } from './RegisterForm';
import { registerStyles as styles } from './registerStyles';
import { APP_PLATFORM } from './registerValidation';
import { useCreateAccount } from './useCreateAccount';
import { useRegisterAvailability } from './useRegisterAvailability';
import { useRegisterConsent } from './useRegisterConsent';
import { useRegisterPasswords } from './useRegisterPasswords';
import { useRegisterRequests } from './useRegisterRequests';
import { useRegisterSubmit } from './useRegisterSubmit';

export { EMAIL_MAX_LENGTH, MOBILE_MAX_LENGTH, PASSWORD_MAX_LENGTH } from './RegisterForm';
export type { EmailCheckResult } from './useRegisterAvailability';

/** The two pages side by side: the form, and the success slide once the account exists. */
function useRegisterCarousel(width: number) {
  // Null until the scroller has mounted, hence the optional call in `goToPage`.
  const carousel = useRef<ScrollView>(null);
  const [slideIndex, setSlideIndex] = useState(0);

  // Page n starts at n times the width, so at a width of 390 page 1 is at x = 390. The index is
  // set here as well, so the header, the dots and the hidden page follow without waiting for a
  // scroll event.
  const goToPage = (index: number) => {
    carousel.current?.scrollTo({ x: index * width, y: 0, animated: true });
    setSlideIndex(index);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before a width is known the division would give NaN or Infinity instead of a page.
    if (width <= 0) return;
    // The page covering more than half of the width wins: at a width of 390 an offset of 190
    // rounds to 0 and 200 rounds to 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // Scroll events come many times per swipe, so state changes just when the page does. An
    // overshoot such as -200 at a width of 390 rounds to -1 and is ignored.
    if (index !== slideIndex && (index === 0 || index === 1)) setSlideIndex(index);
  };

  return { carousel, slideIndex, goToPage, onScroll };
}

/**
 * The page indicator. Once the pages can be swiped, each dot is also a control that opens its
 * page, for the keyboard and screen readers.
 */
function PageDots({ slideIndex, onSelect }: { slideIndex: number; onSelect?: (index: number) => void }) {
  const dotStyle = (index: number) => [styles.dot, slideIndex === index ? null : styles.dotFaded];
  // Without a handler the dots are announced as one image that states the current page, so a
  // screen reader does not meet two controls that do nothing.
  if (!onSelect) {
    return (
      <View style={styles.dots} accessibilityRole="image" accessibilityLabel={pageOfLabel(slideIndex + 1, 2)}>
        {[0, 1].map((index) => (
          <View key={index} style={dotStyle(index)} />
        ))}
      </View>
    );
  }
  // Each control is a full touch target around its dot; the row keeps the height of the dots.
  return (
    <View style={styles.dots}>
      {[0, 1].map((index) => (
        <TouchableOpacity
          key={index}
          accessibilityRole="button"
          accessibilityLabel={pageOfLabel(index + 1, 2)}
          accessibilityState={{ selected: index === slideIndex }}
          aria-current={index === slideIndex ? 'page' : undefined}
          onPress={() => onSelect(index)}
          style={styles.dotTarget}
          testID={`register-dot-${index + 1}`}
        >
          <View style={dotStyle(index)} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The registration form (page 1) and the registration success slide (page 2). */
export function RegisterScreen({ navigation, route }: ScreenProps<'Register'>) {
  // The same width sizes both pages and feeds the scroll arithmetic; if they differed, the
  // computed page starts would miss the real ones.
  const { width } = useWindowDimensions();
  // The channel sent with the registration: Google and Facebook sign-ups name theirs in the route,
  // and a plain sign-up falls back to the app's own.
  const registrationPlatform = route.params?.registration_platform ?? APP_PLATFORM;
  // Compared strictly, so a text 'true' in the route does not start a registration without the
  // form.
  const directRegister = route.params?.directRegister === true;

  const requests = useRegisterRequests();
  const availability = useRegisterAvailability(requests);
  const passwords = useRegisterPasswords(requests.dispatch);
  // Direct mode signs up with consent already given on the choice screen.
  const consent = useRegisterConsent(directRegister);
  const { carousel, slideIndex, goToPage, onScroll } = useRegisterCarousel(width);
  // `availability` and `requests` must exist before this call, and the submit below needs the
  // `account` it returns, so the order of these hooks follows their dependencies.
  const account = useCreateAccount({
    requests,
    availability,
    registrationPlatform,
    subscribed: consent.subscribed,
    // Called through a closure so that account creation can move the view without knowing about
    // the scroller or its width.
    showSuccessSlide: () => goToPage(1),
  });
  const submit = useRegisterSubmit({ requests, availability, passwords, consent, account, navigation, directRegister });

  // On the success slide the header's back button returns to the form page; on the form it leaves
  // the screen. The deleted-account popup serves two sources, the submit and the check at the end
  // of editing. When both are set the submit's closing handler is used, so the text is the same
  // but the way it closes depends on who raised it.
  return (
    <KeyboardAvoiding style={styles.page} testID="register-screen">
      <BackHeader
        navigation={navigation}
        onPress={slideIndex === 1 ? () => goToPage(0) : () => navigation.goBack()}
      />
      <ScrollView
        ref={carousel}
        horizontal
        pagingEnabled
        decelerationRate="fast"
        scrollEnabled={!account.isEditable}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.page}
      >
        <View style={{ width }} {...offPageProps(slideIndex === 0)}>
          <RegisterForm
            navigation={navigation}
            width={width}
            availability={availability}
            passwords={passwords}
            consent={consent}
            isEditable={account.isEditable}
            showLoading={requests.showLoading}
            onSubmit={() => void submit.validateRegister()}
          />
        </View>
        <View style={{ width }} testID="register-second-page" {...offPageProps(slideIndex === 1)}>
          {account.isEditable ? null : <RegistrationSuccessSlide navigation={navigation} />}
        </View>
      </ScrollView>
      <PageDots slideIndex={slideIndex} onSelect={account.isEditable ? undefined : goToPage} />

      <MessageBanner
        isVisible={consent.agreeTermsError}
        text={translate('PLEASE_AGREE_TERMS_CONDITION')}
        button={translate('DISMISS').toUpperCase()}
        onClick={consent.hideConsentMissing}
        style={styles.banner}
        testID="consent-banner"
      />
      <MessageBanner
        isVisible={account.showPopUp}
        text={translate('REGISTER_FLASH_MESSAGE')}
        button={translate('DISMISS_LABEL')}
        onClick={account.hidePopUp}
        style={styles.banner}
        testID="register-flash-banner"
      />
      <ImportantNoticePopup
        isVisible={submit.isDeletedUser || availability.deletedNoticeShown}
        message={availability.userDeletedMessage}
        onPress={submit.isDeletedUser ? submit.closeDeletedNotice : availability.closeDeletedNotice}
      />
      <InternetLostModal currentScreen="Register" onPress={requests.retryFailedRequest} />
    </KeyboardAvoiding>
  );
}

export default RegisterScreen;
