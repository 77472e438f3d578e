/*
 * Two plain pages that show their own name; the first also links to the second through the
 * navigator. They share one style sheet and keep no state.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/appNavigation';
import { Colors } from '../theme';

/** A bare test page; the navigator draws its header with the route name and a back button. */
export function TestApiScreen({ navigation }: ScreenProps<'TestApi'>) {
  // The empty dependency list runs this once per mount, so coming back from TestScreen to the
  // still mounted page logs nothing new. Release builds skip the log, as `__DEV__` is false there.
  useEffect(() => {
    if (__DEV__) console.debug('memo');
  }, []);
  return (
    <View style={styles.page} testID="test-api-screen">
      <Text style={styles.text}>TestApi</Text>
      <Pressable onPress={() => navigation.navigate('TestScreen')} accessibilityRole="link" accessibilityLabel="Test Screen">
        <Text style={[styles.text, styles.link]}>Test Screen</Text>
      </Pressable>
    </View>
  );
}

/**
 * The unused props keep the page's type tied to its route.
 */
export function TestScreenScreen(_props: ScreenProps<'TestScreen'>) {
  return (
    <View style={styles.page} testID="test-screen-screen">
      <Text style={styles.text}>TestScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  text: { fontSize: 18, fontFamily: 'Roboto-Regular', color: Colors.textColor, marginVertical: 8 },
  link: { color: Colors.darkBlue, textDecorationLine: 'underline' },
});
