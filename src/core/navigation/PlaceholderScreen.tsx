/*
 * A plain screen with no state of its own: everything it shows comes from the `route` prop, and
 * long params can be scrolled.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Fonts } from '../theme';
import type { ScreenProps } from './appNavigation';

/** Stands in for a screen that is not built yet: shows the route name and its parameters. */
export function PlaceholderScreen({ route }: ScreenProps) {
  // Params are printed as JSON indented by two spaces, so fields holding `undefined` or a function
  // do not appear, and a circular value would throw during the render.
  return (
    <SafeAreaView style={styles.page} testID={`placeholder-${route.name}`}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.name} accessibilityRole="header">
          {route.name}
        </Text>
        <Text style={styles.params}>{route.params ? JSON.stringify(route.params, null, 2) : ''}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 24, alignItems: 'center' },
  name: { fontFamily: Fonts.type.robotoLight, fontSize: Fonts.size.h5, color: Colors.darkBlue, marginBottom: 12 },
  params: { fontFamily: Fonts.type.robotoMonoLight, fontSize: Fonts.size.small, color: Colors.textColor },
});
