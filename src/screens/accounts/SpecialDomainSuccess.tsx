import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Images } from '../../App/Images';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { FullWidthButton } from '../../core/widgets';
import { useAppSelector } from '../../state/store';
import { DomainMessageText, useDomainPlainText } from './DomainMessageText';
import { bannerAddress } from './domainMessageText';

/**
 * The welcome page a newly registered special-domain customer sees once: the domain's banner,
 * five texts and a button into the shop. The banner comes from the domain messages as they are
 * when the page opens; without a usable address (no entry, an empty one, or a picture that does
 * not load) the shipped banner is shown.
 */
export function SpecialDomainSuccess({ navigation }: ScreenProps<'SpecialDomainSuccess'>) {
  const domainMessages = useAppSelector((state) => state.login.domainMessages);
  const { height } = useWindowDimensions();
  // The address as the messages hold it when the page opens; a picture that fails is not asked again.
  const [imageUrl, setImageUrl] = useState(() => bannerAddress(domainMessages));
  const buttonLabel = useDomainPlainText('LANDING_PAGE_BUTTON1');

  return (
    <SafeAreaView style={styles.page} testID="special-domain-success">
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          testID={imageUrl !== '' ? 'special-domain-banner-remote' : 'special-domain-banner-shipped'}
          source={imageUrl !== '' ? { uri: imageUrl } : Images.special_domain_banner}
          onError={() => setImageUrl('')}
          resizeMode="cover"
          style={[styles.banner, { height: height * 0.36 }]}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.texts}>
          <DomainMessageText targetKey="LANDING_PAGE_TEXT1" baseFontStyle={styles.text1} />
          <DomainMessageText targetKey="LANDING_PAGE_TEXT2" baseFontStyle={styles.title} heading />
          <DomainMessageText targetKey="LANDING_PAGE_TEXT3" baseFontStyle={styles.text3} />
          <DomainMessageText targetKey="LANDING_PAGE_TEXT4" baseFontStyle={styles.text45} />
          <DomainMessageText targetKey="LANDING_PAGE_TEXT5" baseFontStyle={styles.text45} />
        </View>
        <FullWidthButton
          testID="special-domain-continue"
          accessibilityLabel={buttonLabel}
          onPress={() => navigation.navigate('homeStack')}
          buttonStyle={styles.button}
          textStyle={styles.buttonText}
        >
          {buttonLabel}
        </FullWidthButton>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { alignItems: 'center', paddingBottom: 40 },
  banner: { width: '100%' },
  texts: { width: '86%', marginTop: 20, alignItems: 'stretch' },
  text1: { fontFamily: Fonts.type.robotoLight, fontSize: 14, color: Colors.PrimaryTextColor, textAlign: 'center', marginBottom: 8 },
  title: { fontFamily: Fonts.type.robotoMedium, fontSize: 34, color: Colors.darkBlue, textAlign: 'center', marginBottom: 12 },
  text3: { fontFamily: Fonts.type.robotoLight, fontSize: 16, color: Colors.specialDomainAccent, textAlign: 'center', marginBottom: 12, lineHeight: 22 },
  text45: { fontFamily: Fonts.type.robotoMedium, fontSize: 16, color: Colors.darkBlue, textAlign: 'center', marginBottom: 6 },
  button: { width: 280, height: 55, borderRadius: 28, marginTop: 30, backgroundColor: Colors.darkBlue },
  buttonText: { color: Colors.white, fontSize: 18, fontFamily: Fonts.type.robotoRegular, textAlign: 'center' },
});

export default SpecialDomainSuccess;
