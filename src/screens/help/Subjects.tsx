/*
 * Draws a scrollable list with one pressable row for each entry of `CONTACT_SUBJECTS`. A press
 * dispatches the whole subject object to the store and then leaves the screen, so no value travels
 * back as a route parameter. The names follow the language held in the store, so a language change
 * while the screen is open redraws the rows.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors } from '../../core/theme';
import { BackHeader } from '../../core/widgets';
import { setSubjectData } from '../../state/actions/helpActions';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { CONTACT_SUBJECTS } from './contactForm';

/** The subject picker of the contact form's fixed subjects; the chosen subject goes back through the store. */
export function Subjects({ navigation }: ScreenProps<'Subjects'>) {
  const dispatch = useAppDispatch();
  const language = useAppSelector((s) => s.language.default_user_language);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="subjects-screen">
      <BackHeader navigation={navigation} />
      <Text style={styles.title} accessibilityRole="header">
        {translate('CONTACT_SUBJECT')}
      </Text>
      <ScrollView>
        {CONTACT_SUBJECTS.map((subject) => {
          // Every language value but "en" takes the Greek title, a missing one included. `??`
          // falls back to `title` only when `gr_title` is null or undefined. For id 2, "en" gives
          // "Orders" and anything else "Παραγγελίες".
          const name = language === 'en' ? subject.title : (subject.gr_title ?? subject.title);
          return (
            <Pressable
              key={subject.id}
              testID={`subject-${subject.id}`}
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => {
                // The choice is dispatched before `goBack`, so it has gone out by the time this
                // screen starts to close.
                dispatch(setSubjectData(subject));
                navigation.goBack();
              }}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={styles.name}>{name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  title: { fontSize: 28, color: Colors.PrimaryTextColor, marginHorizontal: 20, marginTop: 10, marginBottom: 20 },
  row: { paddingVertical: 20, paddingHorizontal: 20, borderBottomWidth: 1, borderBottomColor: Colors.paleGray },
  pressed: { backgroundColor: Colors.paleGray },
  name: { fontSize: 16, color: Colors.PrimaryTextColor },
});

export default Subjects;
