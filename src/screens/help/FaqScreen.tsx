/*
 * Loads the FAQ entries, picks their texts for the active language, prepares them as HTML and
 * draws them as an accordion. The state of the load decides what shows: a spinner, the title with
 * a failure note, or the title with the entries. Which entry is open is worked out during
 * rendering from the customer's last choice and the list it belongs to, so a new list needs no
 * reset. The retry button and a focus after a failure both use the same request function.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Images } from '../../App/Images';
import type { FaqEntry } from '../../api/types';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { BackHeader, SafeHtml } from '../../core/widgets';
import { LoadFailedNote } from '../../core/widgets/LoadFailedNote';
import { useAppSelector } from '../../state/store';
import { faqText, prepareFaqHtml } from './faqHtml';
import { useFaqEntries } from './helpData';
import { type HelpLoad } from './helpMenu';
import { Icon } from '../../core/widgets/icons';

/**
 * One shared array, so that renders without data see the same reference; a new [] each time would
 * make the memoised texts below run again on each render.
 */
const NO_ENTRIES: FaqEntry[] = [];

/**
 * These style objects live outside the component to keep their identity between renders. The HTML
 * engine is built anew when its styling changes, so objects made while rendering would cause
 * needless rebuilds.
 */
const TAGS_STYLES = {
  ul: { fontFamily: Fonts.type.robotoLight, fontSize: 14, lineHeight: 16 },
  li: { fontFamily: Fonts.type.robotoLight, fontSize: 14, lineHeight: 16 },
};
const CLOSED_CLASSES = { itemDescription: { fontSize: 14, lineHeight: 16, color: Colors.PrimaryTextColor } };
const OPEN_CLASSES = { itemDescription: { fontSize: 15, lineHeight: 16, color: Colors.darkBlue } };
/**
 * Answers keep the plain style even though they show only while open; the larger dark blue text
 * marks just the open question.
 */
const ANSWER_CLASSES = CLOSED_CLASSES;
const SYSTEM_FONTS = [Fonts.type.robotoLight];

/**
 * The questions and answers of the backend as an accordion in the active language: one entry
 * open at a time, the first one when the list shows. The HTML goes through the app's HTML layer.
 * A load that fails (no answer, a failure reply, anything but a list) says so with a retry; the
 * next visit to the screen tries again. An empty list is an answer: the title over no entries.
 */
export function FaqScreen({ navigation }: ScreenProps<'AldriaFaq'>) {
  const language = useAppSelector((s) => s.language.default_user_language);
  const { width } = useWindowDimensions();
  const { state, retry: request } = useFaqEntries();
  // The entry the customer opened or shut, for the list it was chosen in: each list that comes
  // shows with its first entry open.
  const [choice, setChoice] = useState<{ of: FaqEntry[]; open: number | null } | null>(null);
  // Any state that is neither data nor failure counts as loading and shows the spinner.
  const load: HelpLoad = state.kind === 'data' ? 'loaded' : state.kind === 'failure' ? 'failed' : 'loading';
  const entries = state.kind === 'data' ? state.data : NO_ENTRIES;

  // A choice counts only for the very array it was made in. If the customer opened the second
  // entry, choice.open is 1; when another array arrives, the comparison fails and open falls back
  // to 0, the first entry. A null inside a matching choice means all entries are shut, which
  // differs from having no choice at all.
  const open = choice !== null && choice.of === entries ? choice.open : 0;
  const setOpen = (index: number | null) => setChoice({ of: entries, open: index });

  // The focus listener is registered once per navigation object and would otherwise keep the
  // values of the render that registered it. These refs are refreshed after each render, so it
  // reads the current state and request.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  const requestRef = useRef(request);
  useEffect(() => {
    requestRef.current = request;
  });

  useEffect(() => {
    const unsubscribe = navigation.addListener('focus', () => {
      // Only a failed load is asked for again. A focus during loading, such as the one of the
      // first display, starts no second request, and a loaded list stays as it is.
      if (loadRef.current === 'failed') requestRef.current();
    });
    return unsubscribe;
  }, [navigation]);

  // A window 390 wide gives 310 for the HTML. The question row spends 20 + 18 + 12 + 20 = 70 on
  // padding, icon and gap, and the answer 60 on padding, so the width fits both. The lower bound
  // keeps a very narrow window from giving a negative width.
  const htmlWidth = Math.max(0, width - 80);
  const shown = useMemo(
    () =>
      entries.map((entry) => {
        // An empty question becomes "N/A" so that its row still has something to read and press.
        // An empty answer gets no such substitute.
        const question = faqText(entry, 'question', language);
        return {
          question: question ? prepareFaqHtml(question) : 'N/A',
          answer: prepareFaqHtml(faqText(entry, 'answer', language)),
        };
      }),
    [entries, language],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="faq-screen">
      <BackHeader navigation={navigation} />
      {load === 'loading' ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={Colors.blueTxtColor} accessibilityLabel={translate('LOADING')} testID="faq-loading" />
        </View>
      ) : (
        <ScrollView testID="faq-list">
          <Text style={styles.title} accessibilityRole="header">
            {translate('FAQ_TITLE')}
          </Text>
          {load === 'failed' ? (
            <View style={styles.failure}>
              <LoadFailedNote testID="faq-load-failed" onRetry={request} />
            </View>
          ) : null}
          {shown.map((entry, index) => {
            // The open index counts from zero while the test ids count from one. A null index
            // equals no position, so every entry is then shut.
            const isOpen = open === index;
            return (
              <View key={index} testID={`faq-entry-${index + 1}`}>
                <Pressable
                  testID={`faq-question-${index + 1}`}
                  accessibilityRole="button"
                  aria-expanded={isOpen}
                  onPress={() => setOpen(isOpen ? null : index)}
                  style={[styles.header, !isOpen && styles.separated]}
                >
                  {isOpen ? (
                    <Icon name="minus-circle" size={18} color={Colors.darkBlue} />
                  ) : (
                    <Image source={Images.faqAddIcon} style={styles.plus} aria-hidden />
                  )}
                  <View style={styles.question}>
                    <SafeHtml html={entry.question} contentWidth={htmlWidth} tagsStyles={TAGS_STYLES} classesStyles={isOpen ? OPEN_CLASSES : CLOSED_CLASSES} systemFonts={SYSTEM_FONTS} />
                  </View>
                </Pressable>
                {isOpen ? (
                  <View style={[styles.answer, styles.separated]} testID={`faq-answer-${index + 1}`}>
                    <SafeHtml html={entry.answer} contentWidth={htmlWidth} tagsStyles={TAGS_STYLES} classesStyles={ANSWER_CLASSES} systemFonts={SYSTEM_FONTS} />
                  </View>
                ) : null}
              </View>
            );
          })}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * The separated hairline goes on the question while the entry is shut and on the answer while it
 * is open, which leaves one line below each entry and none between an open question and its
 * answer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  spinner: { height: '50%', alignItems: 'center', justifyContent: 'center' },
  failure: { paddingHorizontal: 20 },
  title: { fontSize: 28, color: Colors.PrimaryTextColor, marginHorizontal: 20, marginTop: 10, marginBottom: 20 },
  header: { minHeight: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.borderColor },
  plus: { width: 16, height: 16 },
  question: { flex: 1, marginLeft: 12 },
  answer: { paddingHorizontal: 30, paddingBottom: 15 },
});

export default FaqScreen;
