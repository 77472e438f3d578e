/*
 * Holds two standalone screens. ExperienceDetail is a scrolling page whose titles and picture
 * label come from the translation table, while its two paragraphs are written in place.
 * CooperationDetails draws a blank view whatever it is opened with.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors } from '../../core/theme';
import { labPictures } from './labPictures';

/** A page on the experiences of our lab facility. */
export function ExperienceDetail(_props: ScreenProps<'ExperienceDetail'>) {
  // The texts are looked up during the render, so a changed table shows with the next one. The
  // title and the picture's label share one key and therefore read the same.
  return (
    <ScrollView style={styles.page} testID="experience-detail">
      <View style={styles.titleBlock}>
        <Text role="heading" style={styles.name}>
          {translate('ALDRIA_MERIDAN')}
        </Text>
        <Text style={styles.inside}>{translate('INSIDE_OUR_LABOTORIES')}</Text>
      </View>
      <Text style={styles.experiences}>{translate('EXPERIENCES')}</Text>
      <Image source={labPictures.experience} resizeMode="cover" style={styles.picture} accessibilityLabel={translate('ALDRIA_MERIDAN')} />
      <View style={styles.texts}>
        <Text style={styles.paragraph}>
          A loyalty programme rewards the customers who come back, with points, gifts and experiences that grow with every visit.
        </Text>
        <Text style={[styles.paragraph, styles.second]}>
          Our founder grew up among the herbs of the Greek mountains and opened her first small pharmacy lab in 1998.
        </Text>
      </View>
    </ScrollView>
  );
}

/** The detail of one cooperation: kept empty for now. */
export function CooperationDetails({ route }: ScreenProps<'CooperationDetails'>) {
  // The cooperation it was opened for, kept from the first showing.
  useState<unknown>(() => route.params?.data ?? 0);
  // The view does not depend on the route parameters: with data, or with no params at all, the
  // result is the same white area filling the screen.
  return <View style={styles.empty} testID="cooperation-details" />;
}

/**
 * The title block's margin of 10 and padding of 15 add up to the 25 used by the other texts, so
 * all left edges line up; change them together. The second paragraph adds only its top margin to
 * the shared paragraph style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundWhite },
  titleBlock: { borderBottomWidth: 1, borderBottomColor: Colors.borderColor, marginHorizontal: 10, paddingHorizontal: 15, paddingBottom: 10 },
  name: { fontSize: 21, fontFamily: 'Roboto-Medium', color: Colors.textColor },
  inside: { fontSize: 21, fontFamily: 'Roboto-Light', color: Colors.textColor },
  experiences: { marginTop: 20, paddingHorizontal: 25, fontSize: 19, fontFamily: 'Roboto-Regular', color: Colors.darkBlue },
  picture: { width: '100%', height: 250, marginVertical: 15 },
  texts: { paddingHorizontal: 25, marginTop: 10 },
  paragraph: { fontSize: 18, fontFamily: 'Roboto-Light', color: Colors.textColor },
  second: { marginTop: 20 },
  empty: { flex: 1, backgroundColor: Colors.white },
});
