/*
 * Draws a scrolling page about an experience gift above a footer that stays in place, because the
 * footer sits outside the `ScrollView`. Headings, button and popup texts go through `translate`,
 * while the paragraphs of `PLACE_TEXT` are drawn as written. One piece of state, `booked`, ties
 * the button to the popup: the button sets it, the popup shows while it holds, and the popup's own
 * press clears it.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../App/Images';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { AppButton, PopupDialog } from '../../core/widgets';
import { StoreHeader } from '../store/StoreHeader';

// The place of the experience gift; this page is not translated.
const PLACE_TEXT = [
  'High above the Libyan Sea, the village of Anogeia keeps the old ways of the Cretan mountains: stone houses, shepherds’ huts and the scent of wild thyme and dittany on every path.',
  'Spend a day with the herb gatherers who supply our laboratories, learn how the plants are picked and dried, and end it at a family table with bread, honey and olive oil from the valley below.',
];

/** A fixed page of an experience gift; booking only confirms, nothing is sent. */
export function RewardLink({ navigation }: ScreenProps<'RewardLink'>) {
  // Starts false, so the popup is hidden when the screen mounts. The value lives in this component
  // alone: after the popup is closed the button opens it again, and a fresh mount remembers no
  // earlier press.
  const [booked, setBooked] = useState(false);
  // The key of a paragraph is its first 20 characters, so the entries of `PLACE_TEXT` must differ
  // within that stretch, or React meets duplicate keys.
  return (
    <View style={styles.screen} testID="reward-link-screen">
      <StoreHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {translate('TRIP_MESSAGE')}
        </Text>
        <Text style={styles.subtitle}>{translate('EXPERIENCE_BY_ALDRIA')}</Text>
        <Image source={Images.reward_link_img} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
        {PLACE_TEXT.map((paragraph) => (
          <Text key={paragraph.slice(0, 20)} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <AppButton title={translate('BOOK_MY_PLACE')} onPress={() => setBooked(true)} style={styles.book} testID="reward-link-book" />
      </View>
      <PopupDialog
        isVisible={booked}
        iconComponent={
          <View style={styles.disc}>
            <Image source={Images.check_blue_icon} style={styles.check} resizeMode="contain" />
          </View>
        }
        title={translate('NICELY_DONE')}
        desc={translate('EXPERIENCE_ON_GIFT')}
        button1={translate('THAT_GREAT')}
        onPress={() => setBooked(false)}
        positiveTextStyle={styles.dialogButtonText}
      />
    </View>
  );
}

/**
 * The disc is round because its radius of 28 is half of its 56 side, so width, height and radius
 * must change together. The 30 wide check mark is centred in it by the two `center` rules.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 20, paddingBottom: 30, alignItems: 'center' },
  title: { textAlign: 'center', textTransform: 'uppercase', fontFamily: Fonts.type.robotoMedium, fontSize: 22, color: Colors.PrimaryTextColor, marginTop: 16 },
  subtitle: { textAlign: 'center', fontFamily: Fonts.type.robotoLight, fontSize: 16, color: Colors.PrimaryTextColor, marginVertical: 8 },
  picture: { width: '95%', height: 230, borderRadius: 10, marginVertical: 12 },
  paragraph: { fontFamily: Fonts.type.robotoLight, fontSize: 16, lineHeight: 22, color: Colors.PrimaryTextColor, marginBottom: 12 },
  footer: { padding: 16, borderTopLeftRadius: 20, borderTopRightRadius: 20, borderWidth: 1, borderColor: Colors.borderColor, alignItems: 'center' },
  book: { width: '80%' },
  disc: { alignSelf: 'center', marginTop: 16, width: 56, height: 56, borderRadius: 28, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: Colors.borderColor },
  check: { width: 30, height: 30 },
  dialogButtonText: { color: Colors.darkBlue },
});
