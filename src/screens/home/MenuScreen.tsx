/*
 * Draws the menu from one table of rows and carries out what a row stands for: opening a screen,
 * switching the language or logging out. The language switch runs in two halves joined by state.
 * The first asks the backend and leaves the confirmed language in state, which opens a popup; the
 * popup's button starts the second, which stores the code, exchanges the texts and restarts. The
 * logout likewise waits for a dialog before it hands over to logoutCustomer. Ids 8 and 11 are
 * matched by number in the handlers and the drawing, so the table and those places must change
 * together.
 */
import { StackActions } from '@react-navigation/native';
import React, { useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { Images } from '../../App/Images';
import { callApi } from '../../api/result';
import { logonPressEvents } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useApiSession } from '../../core/data/useApiLoad';
import { translate, updateI18nConfig, type TextKey } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { openRoute } from '../../core/navigation/openRoute';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { FullWidthButton, HiddenScreenHeading, PopupDialog, showToast } from '../../core/widgets';
import { restartApp } from '../../platform/appRestart';
import { completeBuiltInTexts } from '../../core/loading/builtInCompletion';
import { saveDefaultLanguageCode, updateCurrentTranslation, updateDefaultLanguage } from '../../state/actions/languageActions';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import { logoutCustomer } from './customerLogout';
import { loggedCall } from '../../core/data/loggedCall';
import { anyLanguageAnswer, confirmedLanguage, languageCodeFor, restartPopupTexts, shownLanguage, type LanguageId } from './languageSwitch';
import { Icon, type IconName } from '../../core/widgets/icons';

/**
 * The screens a row may lead to. Order history is the one opened with a parameter, in its own
 * branch of pressRow.
 */
type RowRoute = 'AldriaNotifications' | 'AldriaOrderHistory' | 'AldriaSettings' | 'AldriaHelp';

/**
 * One line of the menu. The look and the press handling are derived from these fields and the id.
 */
interface MenuRow {
  /**
   * Also the key of the looked-up labels and part of the test id, so row 6 is found as
   * drawer-row-6. It has to be unique.
   */
  id: number;
  labelKey: TextKey;
  icon: IconName;
  /**
   * Left out for rows that act inside the menu, the language switch and the logout.
   */
  route?: RowRoute;
}

/** The rows in their order; 8 is the language switch, 11 the logout. */
export const MENU_ROWS: readonly MenuRow[] = [
  { id: 2, labelKey: 'SIDEMENU_NOTIFICATIONS', icon: 'bell', route: 'AldriaNotifications' },
  { id: 3, labelKey: 'SIDEMENU_ORDER_HISTORY', icon: 'document', route: 'AldriaOrderHistory' },
  { id: 6, labelKey: 'SLIDE_MENU_SETTINGS', icon: 'cog', route: 'AldriaSettings' },
  { id: 7, labelKey: 'SIDEMENU_HELP', icon: 'help-circle', route: 'AldriaHelp' },
  { id: 8, labelKey: 'LANGUAGE_LABEL', icon: 'globe' },
  { id: 11, labelKey: 'SIDEMENU_LOG_OUT', icon: 'log-out' },
];

/**
 * The signed-in customer's menu: their name, the rows to the inbox, order history, settings and
 * help, the language switch and the logout. A language change is stored by the backend first;
 * only once it confirms does the app store the language and restart in it. A failed change keeps
 * the language that was chosen and says so.
 */
export function MenuScreen({ navigation }: ScreenProps<'AldriaDrawerMenu'>) {
  const dispatch = useAppDispatch();
  // The store itself is needed besides the selectors: the restart reads the translations after its
  // own dispatches, when a value selected at render would still be the old one.
  const store = useStore() as AppStore;
  const firstName = useAppSelector((s) => s.profile.first_name);
  const lastName = useAppSelector((s) => s.profile.last_name);
  // A missing user name is shown as an empty line.
  const userName = useAppSelector((s) => s.login.authorization.username ?? '');
  const api = useApi();
  const { token } = useApiSession();
  // The language the interface speaks now, which can differ from the profile's; it picks the words
  // of the restart popup.
  const uiLanguage = useAppSelector((s) => s.language.default_user_language);

  // The labels are looked up once, as the menu opens.
  const [labels] = useState(() => Object.fromEntries(MENU_ROWS.map((row) => [row.id, translate(row.labelKey)])) as Record<number, string>);
  // The profile's language, also when the profile arrives after the menu opened; a tapped
  // language shows as chosen while its change is under way.
  const profileLanguage = useAppSelector((s) => s.profile.default_mobile_language_id);
  // Null means "follow the profile". With profile 1, a tap on Greek sets 2 and marks Greek at
  // once; a failure sets null again and the mark returns to English.
  const [tapped, setTapped] = useState<LanguageId | null>(null);
  const selected = tapped ?? shownLanguage(profileLanguage);
  // True from the tap until the change fails or the app is about to restart. It disables both
  // languages and shows the busy sign.
  const [changing, setChanging] = useState(false);
  // The language the backend has confirmed. Any value but null opens the restart popup.
  const [confirmed, setConfirmed] = useState<LanguageId | null>(null);
  const [askLogout, setAskLogout] = useState(false);

  const pressRow = (row: MenuRow) => {
    // The logged name is the label as displayed, so the event follows the language the menu was
    // opened in. In English, row 6 logs "Burger Menu: Settings".
    const label = labels[row.id] ?? '';
    // The logout comes before the route check, since it has no route and would be dropped there.
    if (row.id === 11) {
      logonPressEvents(`Burger Menu: ${label}`);
      setAskLogout(true);
      return;
    }
    // Order history is told which screen it was opened from, and it returns before the logging
    // below.
    if (row.route === 'AldriaOrderHistory') {
      openRoute(navigation, 'AldriaOrderHistory', { prevScreen: 'AldriaDrawerMenu' });
      return;
    }
    // Past this line the type checker knows that the route is present.
    if (!row.route) return;
    logonPressEvents(`Burger Menu: ${label}`);
    openRoute(navigation, row.route);
  };

  const changeLanguage = async (id: LanguageId) => {
    // A second change must not start while one is on its way or while a confirmed one waits for
    // its restart.
    if (changing || confirmed !== null) return;
    // This compares with the profile's raw value, not with the language shown. A profile with 0
    // shows English, but a tap on English still sends 1, because 0 is not 1.
    if (id === profileLanguage) return;
    // Set before the call, so that the mark moves and the switch locks without waiting for the
    // network.
    setTapped(id);
    setChanging(true);
    // The answer is not trusted to be a language yet; the next step compares it with the id asked
    // for.
    const result = await callApi(api, loggedCall('setUserDeviceLanguage', (c) => c.setUserDeviceLanguage(id, token)), anyLanguageAnswer);
    const held = confirmedLanguage(result, id);
    // Null stands for a change that was not confirmed, such as an empty answer or an error reply.
    // Both states are reset so the customer can try again.
    if (held === null) {
      setTapped(null);
      setChanging(false);
      showToast(translate('LANGUAGE_NOT_CHANGED'));
      return;
    }
    // The busy state stays on purpose: the languages remain locked behind the popup until the
    // restart.
    setConfirmed(held);
  };

  const restart = async () => {
    // The value belongs to this render, so clearing the state on the next line closes the popup
    // without losing the code. Id 2 gives 'el' and id 1 gives 'en'.
    const code = languageCodeFor(confirmed);
    setConfirmed(null);
    // The language's keys that the backend lacks read in its built-in texts.
    await completeBuiltInTexts(store, code);
    // The start-up installs the stored code: it must have landed before the app starts again.
    await dispatch(saveDefaultLanguageCode(code));
    // The store follows only after the code has been saved, so memory does not run ahead of
    // storage.
    dispatch(updateDefaultLanguage(code));
    // This has to come before the next line, which reads the translations it puts in place.
    dispatch(updateCurrentTranslation(code));
    // Read freshly from the store, so the new language's texts are passed on with their code.
    updateI18nConfig(code, store.getState().language.current_translations);
    setChanging(false);
    restartApp();
  };

  // Goes back to the first screen of the stack, however many lie in between.
  const close = () => navigation.dispatch(StackActions.popToTop());
  // The words follow the interface, not the tapped language: choosing Greek in an English
  // interface still asks in English.
  const popup = restartPopupTexts(uiLanguage);
  // Missing parts become empty text and the trim removes the space left over, so a first name
  // "Maria" without a last name gives "Maria".
  const name = `${firstName ?? ''} ${lastName ?? ''}`.trim();

  return (
    <SafeAreaView style={styles.page} testID="drawer-menu">
      <HiddenScreenHeading route="AldriaDrawerMenu" />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={translate('CLOSE_MENU')}
        onPress={close}
        style={styles.close}
        testID="drawer-close"
      >
        <Image source={Images.close_menu_icon} style={styles.closeIcon} resizeMode="contain" />
      </TouchableOpacity>
      <View style={styles.who}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.userName}>{userName}</Text>
      </View>
      <ScrollView>
        {MENU_ROWS.map((row) => {
          // The row is read out under the same label that the press handler logs.
          const label = labels[row.id] ?? '';
          // The logout row is set apart: red text and icon, a white rule and no change of
          // background when pressed.
          const last = row.id === 11;
          // The switch is drawn as a group of two radio buttons instead of one button, so its
          // presses go to changeLanguage and never to pressRow.
          if (row.id === 8) {
            return (
              <View key={row.id} style={[styles.row, styles.rule]} accessibilityRole="radiogroup" aria-label={label} testID="drawer-language">
                <Icon name={row.icon} size={30} color={Colors.darkBlue} style={styles.icon} />
                {([1, 2] as const).map((id) => (
                  <Pressable
                    key={id}
                    accessibilityRole="radio"
                    aria-checked={selected === id}
                    accessibilityLabel={translate(id === 1 ? 'LANGUAGE_ENGLISH' : 'LANGUAGE_GREEK')}
                    disabled={changing}
                    onPress={() => void changeLanguage(id)}
                    style={styles.languageWord}
                    testID={`drawer-language-${id === 1 ? 'en' : 'el'}`}
                  >
                    <Text style={[styles.label, selected === id ? styles.chosen : styles.notChosen]}>{id === 1 ? 'ENG' : 'GRE'}</Text>
                  </Pressable>
                ))}
                {changing ? <ActivityIndicator size="small" color={Colors.darkBlue} accessibilityLabel={translate('LOADING')} testID="drawer-language-busy" /> : null}
              </View>
            );
          }
          // The remaining rows are plain buttons, and pressRow decides by the row what a press
          // does.
          return (
            <Pressable
              key={row.id}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => pressRow(row)}
              style={({ pressed }) => [styles.row, last ? styles.lastRule : styles.rule, pressed && !last ? styles.pressed : null]}
              testID={`drawer-row-${row.id}`}
            >
              <Icon name={row.icon} size={30} color={last ? TextColors.red : Colors.darkBlue} style={styles.icon} />
              <Text style={[styles.label, last ? styles.logoutLabel : null]}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <PopupDialog
        isVisible={confirmed !== null}
        title={popup.title}
        desc={popup.text}
        button1={popup.button}
        onPress={() => void restart()}
        iconComponent={<Image source={Images.warning_blue} style={styles.warning} resizeMode="contain" />}
        overlayStyle={styles.languagePopup}
        positiveButtonStyle={styles.restartButton}
        positiveTextStyle={styles.restartText}
      />

      <Modal transparent animationType="fade" visible={askLogout} onRequestClose={() => setAskLogout(false)} aria-label={translate('ARE_YOU_SURE')}>
        <View style={styles.backdrop}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setAskLogout(false)} focusable={false} accessible={false} testID="logout-backdrop" />
          <View style={styles.logoutBox} testID="logout-confirm">
            <Icon name="log-out" size={24} color={Colors.darkBlue} style={styles.logoutIcon} />
            <Text style={styles.logoutTitle} accessibilityRole="header">
              {translate('ARE_YOU_SURE')}
            </Text>
            <Text style={styles.logoutText}>{translate('LOGOUT_MESSAGE')}</Text>
            <FullWidthButton
              onPress={() => {
                // The dialog closes at once, because the logout goes on in the background and the
                // sign-in screens appear only when storage has taken the emptied records.
                setAskLogout(false);
                // It is given dispatch and navigation because it empties the store and changes the
                // screen itself; the menu does nothing after it.
                void logoutCustomer(dispatch, navigation);
              }}
              buttonStyle={styles.logoutButton}
              textStyle={styles.logoutButtonText}
              testID="logout-confirm-button"
            >
              {translate('LOGOUT_LABEL')}
            </FullWidthButton>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={translate('STAY_LABEL')}
              onPress={() => setAskLogout(false)}
              style={styles.stayButton}
              testID="logout-stay"
            >
              <Text style={styles.stayText}>{translate('STAY_LABEL')}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    </SafeAreaView>
  );
}

/**
 * The logout box is 340 wide but capped at 92% of its backdrop: on a screen 320 wide it shrinks to
 * 294.4. The last row keeps a rule of the same width in the page's white, so its content has the
 * same height as in the other rows while no line shows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  close: { alignSelf: 'flex-end', padding: 14, margin: 6 },
  closeIcon: { width: 17.3, height: 17.3 },
  who: { marginHorizontal: 25, marginBottom: 20 },
  name: { fontSize: 28, fontFamily: Fonts.type.robotoLight, color: Colors.PrimaryTextColor },
  userName: { fontSize: 16, color: TextColors.darkGray, fontFamily: Fonts.type.robotoRegular, marginTop: 4 },
  row: { height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 25 },
  rule: { borderBottomWidth: 1, borderBottomColor: Colors.lightgrey },
  lastRule: { borderBottomWidth: 1, borderBottomColor: Colors.white },
  pressed: { backgroundColor: Colors.paleGray },
  icon: { width: 30, height: 30, marginRight: 20, textAlign: 'center' },
  label: { fontSize: 18, fontFamily: Fonts.type.robotoLight, color: Colors.textColor, textTransform: 'capitalize' },
  logoutLabel: { color: TextColors.red },
  languageWord: { paddingVertical: 10, paddingRight: 16 },
  chosen: { color: Colors.textColor, textDecorationLine: 'underline' },
  notChosen: { color: TextColors.darkGray },
  warning: { width: 31.33, height: 27.29, alignSelf: 'center', marginTop: 30 },
  languagePopup: { width: 340, maxWidth: '92%', height: 360, borderRadius: 25, justifyContent: 'center' },
  restartButton: { backgroundColor: Colors.darkBlue, marginTop: 20 },
  restartText: { color: Colors.white, fontSize: 16 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.lightVeil },
  logoutBox: {
    width: 340,
    maxWidth: '92%',
    height: 414,
    borderRadius: 27,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 8,
  },
  logoutIcon: { width: 24, height: 23, marginBottom: 20, textAlign: 'center' },
  logoutTitle: { fontSize: 22, fontFamily: Fonts.type.robotoRegular, color: Colors.PrimaryTextColor, marginBottom: 15 },
  logoutText: { fontSize: 16, textAlign: 'center', color: Colors.textColor, fontFamily: Fonts.type.robotoLight, marginBottom: 30 },
  logoutButton: { width: 231, height: 50, borderRadius: 30 },
  logoutButtonText: { fontSize: 18 },
  stayButton: {
    width: 231,
    height: 50,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: Colors.darkBlue,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  stayText: { color: Colors.darkBlue, fontSize: 18, fontFamily: Fonts.type.robotoRegular },
});
