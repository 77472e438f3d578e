import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { translate } from '../../core/i18n';
import { Colors, Fonts } from '../../core/theme';
import { SafeHtml } from '../../core/widgets';
import { addClassToHTMLTag } from './giftHtml';

/** One HTML text of a lottery or event page, prepared for and drawn by the app's HTML layer. */
export function GiftRichText({ html, testID }: { html: string | null | undefined; testID?: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.richText} testID={testID}>
      <SafeHtml html={addClassToHTMLTag(html)} contentWidth={Math.max(0, Math.min(width, 600) - 40)} />
    </View>
  );
}

/**
 * Stands where a gift page's content would be when it could not be loaded: says so and, when
 * loading again can help, offers to try again.
 */
export function GiftPageNotLoaded({ onRetry, testID }: { onRetry?: () => void; testID: string }) {
  return (
    <View style={styles.failure} testID={testID}>
      <Text style={styles.failureText} accessibilityRole="alert">
        {translate('GIFT_PAGE_NOT_LOADED')}
      </Text>
      {onRetry ? (
        <TouchableOpacity
          testID={`${testID}-retry`}
          accessibilityRole="button"
          accessibilityLabel={translate('TRY_AGAIN_LABEL')}
          onPress={onRetry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{translate('TRY_AGAIN_LABEL')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  richText: { width: '100%', paddingHorizontal: 20 },
  failure: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  failureText: { fontFamily: Fonts.type.robotoRegular, fontSize: 16, color: Colors.PrimaryTextColor, textAlign: 'center' },
  retry: { marginTop: 12, minHeight: 44, minWidth: 160, paddingHorizontal: 20, borderRadius: 25, backgroundColor: Colors.darkBlue, alignItems: 'center', justifyContent: 'center' },
  retryText: { fontFamily: Fonts.type.robotoRegular, fontSize: 16, color: Colors.white },
});
