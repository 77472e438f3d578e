import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../App/Images';
import { Colors } from './theme';

/**
 * The page shown in place of the whole tree once something below fails to render. A module of
 * its own: in the browser build it runs only when a failure shows it, not at every start.
 */
export function AppErrorPage({ error, onTryAgain }: { error: unknown; onTryAgain: () => void }) {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return (
    <View style={styles.page} testID="error-page">
      <View style={styles.column}>
        <Image source={Images.reward_info_icon} style={styles.icon} resizeMode="contain" />
        <Text style={styles.title} accessibilityRole="header">
          Something happened!
        </Text>
        <Text style={styles.error}>{text}</Text>
        <Pressable style={styles.button} onPress={onTryAgain} accessibilityRole="button" accessibilityLabel="Try Again">
          <Text style={styles.buttonText}>Try Again</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.errorPageBackground },
  column: { marginTop: 55, margin: 8, alignItems: 'center' },
  icon: { width: 50, height: 50 },
  title: { fontSize: 24, fontFamily: 'Roboto-Light', color: Colors.darkBlue, marginVertical: 30 },
  error: { fontSize: 16, fontFamily: 'Roboto-Light', color: Colors.PrimaryTextColor, lineHeight: 22, marginHorizontal: 10, textAlign: 'center' },
  button: {
    width: '80%',
    height: 55,
    borderRadius: 30,
    backgroundColor: Colors.darkBlue,
    marginTop: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: 'Roboto-Regular', fontSize: 18, color: Colors.white },
});
