import NetInfo from '@react-native-community/netinfo';
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { noConnectionImage } from '../../App/Images';
import { ImagePreload } from '../../platform/ImagePreload';
import { uppdateInternetStatus } from '../../state/actions/loginStorageActions';
import { translate } from '../i18n';
import { connectionFromReport } from '../utils/network';
import { Colors, Fonts } from '../theme';
import { PopupDialog, type PopupDialogProps } from './PopupDialog';

/** The screen label whose dialog uses the built-in texts (no translations are installed yet). */
export const LOADER_SCREEN = 'Loader screen';

const LOADER_TEXTS = {
  en: {
    title: 'Oops!',
    desc: 'No internet connection found! \n Check your connection \n or try again!',
    button: 'Try Again',
  },
  el: {
    title: 'Χμμ..',
    desc: 'Δεν βρέθηκε σύνδεση στο διαδίκτυο! \n Ελέγξτε τη σύνδεσή σας \n ή δοκιμάστε ξανά!',
    button: 'Δοκίμασε ξανά',
  },
} as const;

/** The part of the app state this widget reads. */
type NetworkWatchState = { language?: { default_user_language?: string | null } };

export type InternetLostModalProps = Partial<PopupDialogProps> & {
  /** The screen's retry, run when the dialog's button is pressed and when the connection comes back. */
  onPress?: () => void;
  /**
   * Whether the connection coming back runs the retry (the default). A screen that watches the
   * network itself and loads again when it is back says false, so that it does not load twice.
   */
  retryOnReconnect?: boolean;
  /** A label of the mounting screen; "Loader screen" selects the built-in texts. */
  currentScreen?: string;
  /** Accepted and without effect. */
  showInternetModal?: unknown;
};

export { connectionFromReport };

function dialogTexts(currentScreen: string | undefined, language: string | null | undefined) {
  if (currentScreen === LOADER_SCREEN) return language === 'en' ? LOADER_TEXTS.en : LOADER_TEXTS.el;
  return {
    title: translate('INTERNET_OOPS_LABEL'),
    desc: translate('NO_INTERNET_CONNECTION_LABEL'),
    button: translate('TRY_AGAIN_LABEL'),
  };
}

/**
 * Watches the network while mounted, keeps `login.isConnected` current and shows the
 * no-internet dialog while the device is offline. The dialog's button runs the screen's retry;
 * only a later report of a reachable internet hides it. That report also runs the retry, once,
 * as a press would (after the flag is set, so the retry finds the device online): a dialog that
 * closes by itself leaves no screen without the data it could not load.
 */
export function InternetLostModal({
  onPress,
  currentScreen,
  retryOnReconnect = true,
  showInternetModal: _unused,
  ...dialogProps
}: InternetLostModalProps) {
  const dispatch = useDispatch();
  const language = useSelector((state: NetworkWatchState) => state.language?.default_user_language);
  const [connected, setConnected] = useState(true);
  // The last known state, for the listener (the state above is for drawing), and the retry of
  // the latest render, so that the listener subscribed once always runs the screen's current one.
  const connectedRef = useRef(true);
  const retryRef = useRef(retryOnReconnect ? onPress : undefined);
  useEffect(() => {
    retryRef.current = retryOnReconnect ? onPress : undefined;
  });
  // The dialog is drawn from the first time the device is offline on: most screens never need it,
  // and kept once drawn, so that it fades out again when the connection is back.
  const [dialogDrawn, setDialogDrawn] = useState(false);
  if (!connected && !dialogDrawn) setDialogDrawn(true);

  useEffect(() => {
    const unsubscribe = NetInfo.addEventListener((report) => {
      const next = connectionFromReport(report);
      if (next === undefined) return;
      const cameBack = next && !connectedRef.current;
      connectedRef.current = next;
      setConnected(next);
      dispatch(uppdateInternetStatus(next));
      if (cameBack) retryRef.current?.();
    });
    return () => {
      unsubscribe();
    };
  }, [dispatch]);

  const texts = dialogTexts(currentScreen, language);

  return (
    <>
      {/*
        In the browser the picture is a file of the site, and the dialog opens exactly when the
        site can no longer be reached. A hidden copy loads it while the network is still there,
        so the page keeps it at hand for the dialog.
      */}
      <ImagePreload testID="no-connection-image-preload" source={noConnectionImage} />
      {dialogDrawn ? (
        <PopupDialog
          isVisible={!connected}
          iconComponent={<Image testID="no-connection-image" source={noConnectionImage} resizeMode="contain" style={styles.icon} />}
          backdropStyle={styles.backdrop}
          title={texts.title}
          desc={texts.desc}
          button2={texts.button}
          onPress={() => onPress?.()}
          titleStyle={styles.title}
          descriptionStyle={styles.description}
          negativeButtonStyle={styles.button}
          negativeTextStyle={styles.buttonText}
          {...dialogProps}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  icon: { width: 40, height: 59, alignSelf: 'center', marginTop: 10 },
  backdrop: { backgroundColor: Colors.lightVeil },
  title: { color: Colors.darkBlue, fontSize: 35, fontFamily: Fonts.type.robotoLight },
  description: { fontSize: 18, fontFamily: Fonts.type.robotoLight },
  button: { width: '60%' },
  buttonText: { color: Colors.darkBlue, fontSize: 18, fontFamily: 'Roboto-Regular', textTransform: 'capitalize' },
});

export default InternetLostModal;
