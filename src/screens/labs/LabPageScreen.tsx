/*
 * Assembles a lab page from its data and wraps it as a navigation screen. labPageScreen binds one
 * LabPage to a component that takes only the navigator's props, and that component passes both on
 * to LabPageScreen. The back header sits outside the ScrollView, so it stays in place while badge
 * and blocks scroll.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors } from '../../core/theme';
import { BackHeader } from '../../core/widgets/BackHeader';
import { LabBadgeView, LabBlockView } from './LabBlocks';
import { badgeSpokenName, type LabPage } from './labModel';

/** Draws a lab page: the back arrow, then the badge and the page's blocks in one scrolling column. */
export function LabPageScreen({ page, navigation }: { page: LabPage; navigation: ScreenProps['navigation'] }) {
  return (
    <SafeAreaView style={styles.page} testID={`lab-page-${page.route}`}>
      <BackHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} tabIndex={0} aria-label={badgeSpokenName(page.badge.name)}>
        <LabBadgeView badge={page.badge} />
        <View style={styles.column}>
          {page.blocks.map((block, index) => (
            <LabBlockView key={index} block={block} page={page} />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/** The screen of one lab page's route. */
export function labPageScreen(page: LabPage) {
  // Each call creates a new component type, so call it once per route and not during a render,
  // where React would remount the page each time.
  function Screen({ navigation }: ScreenProps) {
    return <LabPageScreen page={page} navigation={navigation} />;
  }
  Screen.displayName = `LabPage(${page.route})`;
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 40 },
  column: { alignItems: 'center', paddingHorizontal: 20, marginTop: 20 },
});
