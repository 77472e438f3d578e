import React from 'react';
import { Image, Pressable, Text, TouchableOpacity, type ImageSourcePropType } from 'react-native';

import { Images } from '../../App/Images';
import { translate, type TextKey } from '../../core/i18n';
import { settingsStyles as styles } from './settingsStyles';

const radio = (on: boolean) => <Image source={on ? Images.active_radio_icon : Images.inactive_radio_icon} style={styles.radio} aria-hidden />;

interface SubscriptionChoiceProps {
  /** Already subscribed: the points it earned are told, and there is nothing to choose. */
  subscribed: boolean;
  /** While the profile loads, a subscription already made is not told yet. */
  loading: boolean;
  subscribedKey: TextKey;
  /** The end of the offer's sentence, after "earn N". */
  offerKey: TextKey;
  points: number | string;
  chosen: boolean;
  onToggle: () => void;
  /** `<testID>-subscribed` for the note, `<testID>-toggle` for the choice. */
  testID: string;
}

/** One subscription of the account (e-mail or SMS): the points it earned, or the choice to make it. */
export function SubscriptionChoice({ subscribed, loading, subscribedKey, offerKey, points, chosen, onToggle, testID }: SubscriptionChoiceProps) {
  if (subscribed) {
    if (loading) return null;
    return (
      <Text style={styles.subscribed} testID={`${testID}-subscribed`}>
        {translate(subscribedKey)}{' '}
        <Text style={styles.earned}>{`(${translate('EARNED')}: ${points} ${translate('CART_POINTS')})`}</Text>
      </Text>
    );
  }
  return (
    <Pressable accessibilityRole="checkbox" aria-checked={chosen} onPress={onToggle} style={styles.toggleRow} testID={`${testID}-toggle`}>
      {radio(chosen)}
      <Text style={styles.toggleText}>{`${translate('ALDRIA_SETTING_EARN_LABEL')} ${points} ${translate(offerKey)}`}</Text>
    </Pressable>
  );
}

interface SettingsLinkRowProps {
  onPress: () => void;
  icon: ImageSourcePropType;
  /** What the account holds (an address, a pharmacy), drawn with its icon and VIEW; null when it holds none. */
  shown: string | null;
  /** The offer to add one, drawn while there is none. */
  addText: string;
  testID: string;
}

/** A row that opens what the account holds (the delivery address, the pick-up pharmacy), or the way to add it. */
export function SettingsLinkRow({ onPress, icon, shown, addText, testID }: SettingsLinkRowProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.linkRow} testID={testID}>
      {shown !== null ? (
        <>
          <Image source={icon} style={styles.linkIcon} aria-hidden />
          <Text style={styles.linkText}>{shown}</Text>
          <Text style={styles.view}>{translate('VIEW')}</Text>
        </>
      ) : (
        <>
          <Text style={styles.linkText}>{`+ ${addText}`}</Text>
          <Text style={styles.view} aria-hidden>
            ›
          </Text>
        </>
      )}
    </TouchableOpacity>
  );
}
