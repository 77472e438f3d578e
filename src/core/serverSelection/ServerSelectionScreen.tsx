/*
 * Shows and changes the backend address kept under BASE_URL_KEY. On mount the stored address is
 * read into the input; typing, the keyboard's done key, the Save button and a scanned code then
 * all end in `update`, which checks the address, writes it and restarts the app once the write has
 * landed. State drives what is drawn, while refs hold the flags that must take effect before the
 * next draw or be seen by callbacks still pending. The camera overlay opens only after permission
 * is granted, and its torch starts off each time.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '../../platform/alert';
import { nativeAnimationDriver } from '../../platform/animation';
import { restartApp } from '../../platform/appRestart';
import { QrScanner, qrScanSupported, requestCameraPermission } from '../../platform/qrScanner';
import { appStorage } from '../../state/storage';
import { useAppSelector } from '../../state/store';
import { useLatestAnswer } from '../hooks/useLatestAnswer';
import type { ScreenProps } from '../navigation/appNavigation';
import { Colors, TextColors } from '../theme';
import { AppButton, BackHeader } from '../widgets';
import { isValidServerUrl } from './serverUrl';
import { Icon } from '../widgets/icons';

/** Where the stored address lives; the loading screen writes the build's address there at every start. */
export const BASE_URL_KEY = 'BASE_URL';

/**
 * The keys of this table define the text type, so a new text starts here.
 */
const ENGLISH = {
  PLEASE_ENTER_SERVER_URL: 'Please enter server url',
  VALID_URL: 'Please enter valid url',
  SCANNING_ERROR: 'Scanning issue, please try again!',
  ERROR: 'Error',
  ENTER_SERVER_URL: 'Enter server URL',
  SET_SERVER_URL_LABEL: 'Set Server URL',
  SCAN_WITH_QR_CODE: 'Scan with QR code',
  OR: 'OR',
  SAVE: 'Save',
  CLOSE_SCANNER: 'Close scanner',
  TORCH: 'Torch',
};

/**
 * Typed after the English table: a key missing here is a compile error, not a blank label on the
 * screen.
 */
const GREEK: typeof ENGLISH = {
  PLEASE_ENTER_SERVER_URL: 'Εισαγάγετε τη διεύθυνση url του διακομιστή',
  VALID_URL: 'Εισαγάγετε έγκυρο url',
  SCANNING_ERROR: 'Πρόβλημα σάρωσης, δοκιμάστε ξανά!',
  ERROR: 'Λάθος',
  ENTER_SERVER_URL: 'Εισαγάγετε τη διεύθυνση URL του διακομιστή',
  SET_SERVER_URL_LABEL: 'Ορισμός διεύθυνσης URL διακομιστή',
  SCAN_WITH_QR_CODE: 'Σάρωση με κωδικό QR',
  OR: 'Ή',
  SAVE: 'Αποθήκευση',
  CLOSE_SCANNER: 'Κλείσιμο σαρωτή',
  TORCH: 'Φακός',
};

export type ServerSelectionTexts = typeof ENGLISH;

/** The screen's own texts: Greek for "el", English for every other code. */
export function transalte(languageCode: string | null | undefined): ServerSelectionTexts {
  // An exact comparison: "el" gives Greek, while "el-GR", null and undefined give English.
  return languageCode === 'el' ? GREEK : ENGLISH;
}

/**
 * Used for both the frame's style and the sweep's range, so the two change together.
 */
const FRAME_HEIGHT = 300;
/**
 * Duration of one pass from top to bottom, in milliseconds.
 */
const SCAN_PASS_MS = 1500;

/** The frame over the camera, with a line that sweeps across it again and again. */
function ScanFrame() {
  // The lazy initial state keeps one Animated.Value for the component's life. A new one on each
  // draw would restart the sweep through the effect's dependency.
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each pass runs from 0 to 1 at constant speed, and the loop then begins again at 0.
    const sweep = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: SCAN_PASS_MS,
        easing: Easing.linear,
        useNativeDriver: nativeAnimationDriver,
      }),
    );
    sweep.start();
    // An endless loop does not finish by itself, so it is stopped when the frame goes away.
    return () => sweep.stop();
  }, [position]);
  // Maps progress to an offset, less the line's own height of 2: 0 gives 0, 0.5 gives 149 and 1
  // gives 298.
  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [0, FRAME_HEIGHT - 2] });
  return (
    <View style={styles.frame} pointerEvents="none" testID="scan-frame">
      <Animated.View style={[styles.scanLine, { transform: [{ translateY }] }]} />
    </View>
  );
}

/**
 * Lets a tester point the app at another backend: typed, or read from a QR code. A saved address
 * restarts the app.
 */
export function ServerSelectionScreen({ navigation }: ScreenProps<'ServerSelection'>) {
  const languageCode = useAppSelector((state) => state.language.default_user_language);
  // Chosen once, when the screen opens.
  const [texts] = useState(() => transalte(languageCode));
  const [serverUrl, setServerUrl] = useState('');
  const [serverUrlError, setServerUrlError] = useState('');
  const [visible, setVisible] = useState(false);
  // Torch state, shared by the switch, its icon and the camera.
  const [isEnabled, setIsEnabled] = useState(false);
  // The drawn side of a save: the button shows it is loading and the input is locked. It changes
  // only with the next draw, so it cannot stop a double tap; the ref below does that.
  const [saving, setSaving] = useState(false);
  /** A save is under way: taps and reads that arrive before the next draw start no second one. */
  const savingRef = useRef(false);
  // Set by typing or by a scanned code and never cleared. As a ref it gives the pending storage
  // read its current value, not the one from the first draw.
  const typed = useRef(false);
  const { isMounted } = useLatestAnswer();
  /** A read is being handled; the camera keeps reporting the same code meanwhile. */
  const reading = useRef(false);

  // APIurlatsart: the stored address goes into the input, unless the user has typed already.
  useEffect(() => {
    // A failed read is ignored and leaves the input as it is, so an address can still be entered
    // by hand.
    appStorage.getItem(BASE_URL_KEY).then(
      (stored) => {
        // An absent or empty stored value changes nothing.
        if (isMounted() && !typed.current && stored) setServerUrl(stored);
      },
      () => undefined,
    );
  }, [isMounted]);

  // Takes the address as an argument instead of reading state, so a scanned code can be saved
  // before the input has been redrawn with it. A rejected address sets an error and returns before
  // anything is locked or written.
  const update = useCallback(
    async (address: string) => {
      if (savingRef.current) return;
      // Tested before the general rule so that an empty input gets its own message.
      if (address === '') {
        setServerUrlError(texts.PLEASE_ENTER_SERVER_URL);
        return;
      }
      if (!isValidServerUrl(address)) {
        setServerUrlError(texts.VALID_URL);
        return;
      }
      setServerUrlError('');
      // Set before the first await, so a second call in the same tick already finds it true.
      savingRef.current = true;
      setSaving(true);
      try {
        // The restart has to wait for this write; restarting earlier could lose the new address.
        await appStorage.setItem(BASE_URL_KEY, address);
      } catch (error) {
        if (__DEV__) console.debug('saving the server address failed', error instanceof Error ? error.message : error);
        // Released on failure alone, so that Save can be tried again with the address still in the
        // input. After a success it stays set, because the app is about to restart.
        savingRef.current = false;
        // The screen may have been left while the write was pending.
        if (isMounted()) setSaving(false);
        return;
      }
      restartApp();
    },
    [isMounted, texts],
  );

  // Opens or closes the overlay depending on `visible`; the scan button, the backdrop, Cancel and
  // the system's close request all come here. During a save it does nothing.
  const toggleOverlay = async () => {
    if (savingRef.current) return;
    // Runs on both paths, so the torch is off whenever the overlay opens again.
    setIsEnabled(false);
    if (visible) {
      setVisible(false);
      return;
    }
    // A refusal shows the same message as a code without text, and the overlay stays closed.
    if (!(await requestCameraPermission())) {
      showAlert(texts.ERROR, texts.SCANNING_ERROR);
      return;
    }
    // A read with text leaves this flag set. Without the reset, scanning again after a failed save
    // or an address that was turned down would ignore every code.
    reading.current = false;
    if (isMounted()) setVisible(true);
  };

  const barcodeRecognized = (text: string) => {
    // A ref, so repeated reports arriving before the next draw are dropped too.
    if (reading.current) return;
    reading.current = true;
    if (text) {
      setIsEnabled(false);
      setVisible(false);
      // Counts as typing, so a storage read that finishes late does not replace the scanned
      // address.
      typed.current = true;
      setServerUrl(text);
      // Passes `text` because `serverUrl` still holds the old value in this closure. A text that
      // is no valid address stays in the input with the error under it.
      void update(text);
      return;
    }
    // The flag is released only when the alert closes, so a code without text held before the
    // camera does not pile up alerts. The overlay stays open for another try.
    showAlert(texts.ERROR, texts.SCANNING_ERROR, undefined, () => {
      reading.current = false;
    });
  };

  return (
    <SafeAreaView style={styles.page} testID="server-selection">
      <View style={styles.headerRow}>
        <BackHeader onPress={() => navigation.navigate('Login')} imageStyle={styles.backArrow} />
        <Text style={styles.title} accessibilityRole="header">
          {texts.SET_SERVER_URL_LABEL}
        </Text>
      </View>
      <View style={styles.form}>
        <TextInput
          style={styles.input}
          value={serverUrl}
          onChangeText={(text) => {
            // Emptying the input counts as well: a late stored address will not refill it.
            typed.current = true;
            setServerUrl(text);
            // The error belongs to the text last submitted, so it goes at the first change.
            if (serverUrlError) setServerUrlError('');
          }}
          placeholder={texts.ENTER_SERVER_URL}
          placeholderTextColor={TextColors.darkGray}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          returnKeyType="done"
          onSubmitEditing={() => void update(serverUrl)}
          accessibilityLabel={texts.ENTER_SERVER_URL}
          aria-invalid={serverUrlError !== ''}
          aria-describedby={serverUrlError !== '' ? 'server-url-error' : undefined}
          editable={!saving}
        />
        <Text style={styles.error} accessibilityLiveRegion="polite" testID="server-url-error" nativeID="server-url-error">
          {serverUrlError}
        </Text>
        <AppButton
          title={texts.SAVE}
          onPress={() => void update(serverUrl)}
          isLoading={saving}
          style={styles.button}
          titleStyle={styles.buttonText}
        />
        {qrScanSupported ? (
          <>
            <Text style={styles.or}>{texts.OR}</Text>
            <AppButton
              title={texts.SCAN_WITH_QR_CODE}
              onPress={() => void toggleOverlay()}
              style={styles.button}
              titleStyle={styles.buttonText}
            />
          </>
        ) : null}
      </View>

      <Modal
        visible={visible}
        transparent
        animationType="fade"
        onRequestClose={() => void toggleOverlay()}
        aria-label={texts.SCAN_WITH_QR_CODE}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => void toggleOverlay()}
          accessibilityRole="button"
          accessibilityLabel={texts.CLOSE_SCANNER}
          testID="scan-backdrop"
        >
          {/* A press inside the overlay stays inside it. */}
          <View style={styles.overlay} onStartShouldSetResponder={() => true}>
            {visible ? <QrScanner torchOn={isEnabled} onRead={barcodeRecognized} style={StyleSheet.absoluteFill} /> : null}
            <View style={styles.torchRow}>
              <Icon name={isEnabled ? 'flash' : 'flash-off'} size={26} color={Colors.white} />
              <Switch
                value={isEnabled}
                onValueChange={setIsEnabled}
                accessibilityRole="switch"
                accessibilityLabel={texts.TORCH}
                trackColor={{ true: Colors.PRIMARY, false: Colors.darkGray }}
              />
            </View>
            <View style={styles.frameArea} pointerEvents="none">
              <ScanFrame />
            </View>
            <Pressable
              style={styles.cancel}
              onPress={() => void toggleOverlay()}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
    </SafeAreaView>
  );
}

/**
 * `error` has a minimum height so that its line keeps its room while empty, and `frame` hides its
 * overflow so that the moving line is not drawn outside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  headerRow: { height: 70, flexDirection: 'row', alignItems: 'center' },
  backArrow: { marginTop: 0 },
  title: { fontSize: 24, fontFamily: 'Roboto-Regular', color: Colors.darkBlue, marginLeft: 20, flexShrink: 1 },
  form: { paddingHorizontal: 24, paddingTop: 30, alignItems: 'center' },
  input: {
    alignSelf: 'stretch',
    height: 50,
    borderWidth: 1,
    borderColor: Colors.borderColor,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 16,
    fontFamily: 'Roboto-Regular',
    color: Colors.inputTextColor,
  },
  error: { alignSelf: 'stretch', color: 'red', fontSize: 15, marginTop: 6, minHeight: 20 },
  button: { width: 250, height: 50, borderRadius: 25, backgroundColor: Colors.darkBlue, borderColor: Colors.darkBlue },
  buttonText: { color: Colors.white, fontSize: 15 },
  or: { fontSize: 15, fontFamily: 'Roboto-Regular', color: Colors.textColor, marginVertical: 6 },
  backdrop: { flex: 1, backgroundColor: Colors.darkScrim, justifyContent: 'center', padding: 12 },
  overlay: { flex: 1, backgroundColor: Colors.black, borderRadius: 8, overflow: 'hidden' },
  torchRow: { position: 'absolute', top: 16, right: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  frameArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { width: '90%', height: FRAME_HEIGHT, borderWidth: 2, borderColor: Colors.PRIMARY, overflow: 'hidden' },
  scanLine: { height: 2, backgroundColor: Colors.PRIMARY },
  cancel: { alignSelf: 'center', marginBottom: 24, paddingVertical: 12, paddingHorizontal: 32, borderRadius: 25, backgroundColor: Colors.white },
  cancelText: { fontSize: 15, fontFamily: 'Roboto-Regular', color: Colors.darkBlue },
});

export default ServerSelectionScreen;
