/*
 * Draws a modal month calendar for choosing a birth date and hands the chosen day to its owner.
 * The modal component holds the state: the selected day, the header's mode, the list of years, the
 * hold on SAVE and a counter that forces a remount. The custom header reads that state and its
 * actions through a React context, while the month on show belongs to the Calendar and is moved
 * with the addMonth it passes in. Delayed changes go through one set of timers, which is emptied
 * on unmount. Saving, cancelling and closing each tell the owner first and then reset the
 * selection.
 */
import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { translate } from '../../core/i18n';
import { Colors, TextColors } from '../../core/theme';
import { VectorIcon } from '../../core/widgets';
import {
  EARLIEST_DAY,
  MONTH_NAMES,
  canGoForward,
  dayOf,
  firstYearList,
  moveToYear,
  parts,
  yearsAfter,
  yearsBefore,
} from './birthdayCalendar';

/** The time the calendar waits before paging its years and before releasing SAVE after a tap. */
export const CALENDAR_DELAY_MS = 500;

/**
 * Starts on Monday to match firstDay={1} on the Calendar, whose own day names are hidden. Changing
 * one without the other puts the names over the wrong columns.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

export type BirthdayCalendarModalProps = {
  visible: boolean;
  /** SAVE, with the selected day as "YYYY-MM-DD". */
  onPressButton1: (day: string) => void;
  /**
   * Runs on CANCEL; no day is passed.
   */
  onPressButton2: () => void;
  /**
   * Runs when the platform asks the modal to close, as Android's back button does.
   */
  onDismiss: () => void;
};

/**
 * What the header needs from the modal. The two arrow actions take addMonth as an argument because
 * the month on show is the Calendar's state, not the modal's.
 */
type HeaderState = {
  mode: 'month' | 'years';
  years: number[];
  today: string;
  showYears: () => void;
  pickYear: (year: number) => void;
  back: (addMonth: (n: number) => void) => void;
  forward: (shown: { year: number; month: number }, addMonth: (n: number) => void) => void;
};

/**
 * Carries the state to CalendarHead so that it can stay a component of the module. A header
 * function created inside the modal would be a new component type on each render, and React would
 * remount it each time.
 */
const HeaderContext = createContext<HeaderState | null>(null);

/**
 * Just the two date methods the header reads; getMonth counts from 0.
 */
type XDateLike = { getFullYear(): number; getMonth(): number };

/** The calendar's own header: arrows, then the month and year, or the list of years. */
function CalendarHead({ month, addMonth }: { month?: XDateLike; addMonth?: (n: number) => void }) {
  const head = useContext(HeaderContext);
  // Without the provider, or before the Calendar passes its month and addMonth, there is nothing
  // to act on, so no header is drawn.
  if (!head || !month || !addMonth) return null;
  // Turns the zero-based month into 1 to 12: for May, getMonth() gives 4, shown.month is 5, and
  // the name is read back at index 4.
  const shown = { year: month.getFullYear(), month: month.getMonth() + 1 };
  const monthName = MONTH_NAMES[shown.month - 1] ?? '';
  // Sets only the arrow's colour and aria-disabled. The press still arrives, and forward in the
  // modal makes the same check before it moves.
  const forwardOpen = canGoForward(shown, head.today);
  return (
    <View>
      <View style={styles.headRow}>
        <Pressable accessibilityRole="button" aria-label={translate('PREVIOUS_MONTH')} onPress={() => head.back(addMonth)} style={styles.arrow} testID="calendar-back">
          <VectorIcon family="AntDesign" name="left" size={18} color={Colors.darkBlue} />
        </Pressable>
        {head.mode === 'month' ? (
          <View style={styles.headTitle}>
            <Pressable accessibilityRole="button" aria-label={`${monthName} ${shown.year}`} onPress={head.showYears} testID="calendar-month">
              <Text style={styles.headText}>{monthName}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" aria-label={`${translate('CHOOSE_YEAR')} ${shown.year}`} onPress={head.showYears} testID="calendar-year">
              <Text style={styles.headText}>{` ${shown.year}`}</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.headTitle} testID="calendar-years">
            {head.years.map((year) => (
              <Pressable key={year} accessibilityRole="button" aria-label={String(year)} onPress={() => head.pickYear(year)} style={styles.yearButton}>
                <Text style={styles.yearText}>{year}</Text>
              </Pressable>
            ))}
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          aria-label={translate('NEXT_MONTH')}
          aria-disabled={!forwardOpen}
          onPress={() => head.forward(shown, addMonth)}
          style={styles.arrow}
          testID="calendar-forward"
        >
          <VectorIcon family="AntDesign" name="right" size={18} color={forwardOpen ? Colors.darkBlue : TextColors.darkGray} />
        </Pressable>
      </View>
      <View style={styles.weekdays} aria-hidden>
        {WEEKDAYS.map((day) => (
          <Text key={day} style={styles.weekday}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The birth date picker: a month calendar from the 2nd of January 1900 to today, weeks from
 * Monday, with a pageable list of years in its header. SAVE waits a moment after each tap on a
 * day, and before the first tap of a visit it does nothing. The owner shows and hides it.
 */
export function BirthdayCalendarModal({ visible, onPressButton1, onPressButton2, onDismiss }: BirthdayCalendarModalProps) {
  const { width, height } = useWindowDimensions();
  // Worked out on each render, so the calendar's last day follows the date when the modal renders
  // after midnight.
  const today = dayOf(new Date());
  const [selected, setSelected] = useState(today);
  const [mode, setMode] = useState<'month' | 'years'>('month');
  const [years, setYears] = useState<number[]>([]);
  const [hold, setHold] = useState(true);
  // Each new shown month remounts the calendar on it; arrows and swipes move it from within.
  const [shownKey, setShownKey] = useState(0);
  // Timers still to fire, kept in a ref because a change to them needs no render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = (run: () => void) => {
    const timer = setTimeout(() => {
      // Taken out before it runs, so the set does not grow with each tap.
      timers.current.delete(timer);
      run();
    }, CALENDAR_DELAY_MS);
    timers.current.add(timer);
  };

  // Fills the list of years once, CALENDAR_DELAY_MS after mounting; until then it is empty. The
  // cleanup walks the same Set object that later() adds to, so it also cancels timers started long
  // after this effect ran, and none sets state after unmounting.
  useEffect(() => {
    const pending = timers.current;
    const timer = setTimeout(() => setYears(firstYearList(dayOf(new Date()))), CALENDAR_DELAY_MS);
    pending.add(timer);
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const reset = () => {
    setSelected(dayOf(new Date()));
    // Needed when the arrows have paged away but the selected day's month is unchanged: the key
    // goes from "0-2024-5" to "1-2024-5", and the new Calendar opens on the selected day again.
    setShownKey((k) => k + 1);
  };

  const head: HeaderState = {
    mode,
    years,
    today,
    showYears: () => setMode('years'),
    // Moves the selected day itself into the year. The counter goes up as well, because picking
    // the year already selected would leave the key's year and month as they were.
    pickYear: (year) => {
      setSelected((day) => moveToYear(day, year, today));
      setShownKey((k) => k + 1);
      setMode('month');
    },
    // One press moves the month at once and the list of years after the delay, in either mode. The
    // updater form lets two quick presses page the list twice, each from the latest list.
    back: (addMonth) => {
      addMonth(-1);
      later(() => setYears((list) => yearsBefore(list)));
    },
    forward: (shown, addMonth) => {
      // This check is what stops the arrow, since the button is only marked as disabled.
      if (!canGoForward(shown, today)) return;
      addMonth(1);
      later(() => setYears((list) => yearsAfter(list, dayOf(new Date()))));
    },
  };

  // A tapped day lies in the month on show, as hideExtraDays leaves out the others, so the key
  // stays the same and the Calendar is not remounted.
  const onDay = (day: DateData) => {
    setSelected(day.dateString);
    setHold(true);
    later(() => setHold(false));
  };

  const save = () => {
    // SAVE stays pressable while held, so the press has to be dropped here.
    if (hold) return;
    // The owner must hide the modal itself: nothing here changes visible.
    onPressButton1(selected);
    reset();
  };

  // The selected day's year and month are part of the Calendar's key, so a selection that lands in
  // another month remounts it there.
  const { year, month } = parts(selected);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      aria-label={translate('ALDRIA_SETTING_DATE_OF_BIRTH')}
      onRequestClose={() => {
        // Closing this way drops the selected day, as CANCEL does.
        onDismiss();
        reset();
      }}
    >
      <View style={styles.tint}>
        <View style={[styles.card, { width: width * 0.8, minHeight: height * 0.4 }]} testID="birthday-calendar">
          <HeaderContext.Provider value={head}>
            <Calendar
              key={`${shownKey}-${year}-${month}`}
              testID="calendar"
              current={selected}
              minDate={EARLIEST_DAY}
              maxDate={today}
              firstDay={1}
              hideExtraDays
              enableSwipeMonths
              hideDayNames
              customHeader={CalendarHead}
              onDayPress={onDay}
              markedDates={{ [selected]: { selected: true, selectedColor: Colors.darkBlue } }}
              theme={{ todayTextColor: Colors.darkBlue, textDisabledColor: TextColors.darkGray, dayTextColor: Colors.calendarDayText }}
            />
          </HeaderContext.Provider>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                onPressButton2();
                reset();
              }}
              style={[styles.button, styles.cancel]}
              testID="calendar-cancel"
            >
              <Text style={styles.buttonText}>{translate('CANCEL')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              aria-disabled={hold}
              onPress={save}
              style={[styles.button, hold ? styles.saveHeld : styles.save]}
              testID="calendar-save"
            >
              <Text style={[styles.buttonText, hold ? styles.saveHeldText : null]}>{translate('SAVE')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The arrows keep a touch area of at least 44 by 44 around an 18-point icon, and the title wraps
 * so that a row of years can run onto a second line.
 */
const styles = StyleSheet.create({
  tint: { flex: 1, backgroundColor: Colors.calendarBackdrop, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Colors.white, borderRadius: 10, padding: 10, justifyContent: 'space-between' },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  headTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flex: 1, flexWrap: 'wrap' },
  headText: { fontSize: 20, color: Colors.darkBlue },
  yearButton: { paddingHorizontal: 6, minHeight: 32, justifyContent: 'center' },
  yearText: { fontSize: 12, color: Colors.darkBlue },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 4 },
  weekday: { fontSize: 12, color: Colors.charcoal, width: 32, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: { width: 80, height: 40, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  // The brand's pink-red darkened to the app's readable red, so white text reads on it.
  cancel: { backgroundColor: TextColors.red },
  save: { backgroundColor: Colors.darkBlue },
  saveHeld: { backgroundColor: Colors.disableButton },
  buttonText: { color: Colors.white, fontSize: 14 },
  saveHeldText: { color: TextColors.disableButtonText },
});
