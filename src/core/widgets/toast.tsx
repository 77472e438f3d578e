import React, { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams, type ToastProps } from 'react-native-toast-message';

import { HOSTS_WAIT_FOR_FIRST_SCREEN, needFirstScreenWorkNow } from '../loading/firstScreen';
import { Colors, Fonts } from '../theme';

/** How long every toast stays on screen. */
export const TOAST_DURATION_MS = 2000;
export const TOAST_BACKGROUND = Colors.darkBlue;
export const DEFAULT_TOAST_TEXT = 'Toast Message!';
export const DEFAULT_TOAST_KIND = 'danger';

/** The kinds the host draws; they all look the same. Any other kind is shown as "danger". */
export const TOAST_KINDS = ['danger', 'default', 'success', 'warning', 'info', 'error'] as const;

export type ToastPosition = 'top' | 'bottom';

type AppToastProps = {
  kind: string;
  buttonText: string;
  textStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
};

/**
 * Shows a short message that closes by itself after two seconds. Every argument may be left
 * out; an empty text shows "Toast Message!". The same message asked for again while it shows
 * keeps its first end: requests repeated by a retry or a reload do not hold it on screen.
 */
export function showToast(
  text?: string,
  type?: string,
  buttonText?: string,
  textStyle?: StyleProp<TextStyle>,
  buttonStyle?: StyleProp<ViewStyle>,
  position?: ToastPosition | (string & {}),
  onClose?: () => void,
): void {
  const kind = type ? type : DEFAULT_TOAST_KIND;
  const props: AppToastProps = { kind, buttonText: buttonText ?? '', textStyle, buttonStyle };
  const shownKind = (TOAST_KINDS as readonly string[]).includes(kind) ? kind : DEFAULT_TOAST_KIND;
  const message = text ? text : DEFAULT_TOAST_TEXT;
  const where = position === 'top' ? 'top' : 'bottom';
  const key = `${shownKind}|${where}|${message}`;
  if (onScreen?.key === key && hosts > 0) return;
  const shown: OnScreen = { key };
  show(
    {
      type: shownKind,
      text1: message,
      position: where,
      visibilityTime: TOAST_DURATION_MS,
      autoHide: true,
      onHide: () => {
        if (onScreen === shown) onScreen = null;
        onClose?.();
      },
      props,
    },
    shown,
  );
}

type ToastRequest = Parameters<typeof Toast.show>[0];
type OnScreen = { key: string };

/** The hosts mounted. In the browser the host is drawn once the first screen is up. */
let hosts = 0;
/** A toast asked for before the host was there, shown as it mounts. */
let early: { request: ToastRequest; shown: OnScreen } | null = null;
/** The toast a host shows now, until it closes or another takes its place. */
let onScreen: OnScreen | null = null;

function show(request: ToastRequest, shown: OnScreen): void {
  if (hosts > 0 || !HOSTS_WAIT_FOR_FIRST_SCREEN) {
    if (hosts > 0) onScreen = shown;
    Toast.show(request);
    return;
  }
  early = { request, shown };
  needFirstScreenWorkNow();
}

/** Closes the toast on screen at once. */
export function hideToast(): void {
  early = null;
  onScreen = null;
  Toast.hide();
}

/**
 * The toast's box, drawn only while it is shown: once it has closed nothing of it stays in the
 * page, neither an invisible box over the screen nor a message assistive technology still finds.
 */
function AppToast({ text1, props, isVisible }: ToastConfigParams<AppToastProps>) {
  if (!isVisible) return null;
  const buttonText = props?.buttonText ?? '';
  return (
    <View testID="app-toast" accessibilityRole="alert" style={styles.toast}>
      <Text style={[styles.text, props?.textStyle]}>{text1}</Text>
      {buttonText !== '' ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          onPress={hideToast}
          style={[styles.button, props?.buttonStyle]}
        >
          <Text style={styles.buttonText}>{buttonText}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const renderAppToast = (params: ToastConfigParams<AppToastProps>) => <AppToast {...params} />;

const toastConfig: ToastConfig = Object.fromEntries(TOAST_KINDS.map((kind) => [kind, renderAppToast]));

/** The toast host; mount it once, last inside the app's root. */
export function ToastHost(props: Omit<ToastProps, 'config' | 'visibilityTime'>) {
  // After the toolkit's own host, which registers itself as it mounts.
  useEffect(() => {
    hosts += 1;
    if (early) {
      const { request, shown } = early;
      early = null;
      onScreen = shown;
      Toast.show(request);
    }
    return () => {
      hosts -= 1;
      if (hosts === 0) onScreen = null;
    };
  }, []);
  return <Toast position="bottom" type={DEFAULT_TOAST_KIND} autoHide {...props} config={toastConfig} visibilityTime={TOAST_DURATION_MS} />;
}

const styles = StyleSheet.create({
  toast: {
    width: '90%',
    minHeight: 50,
    borderRadius: 8,
    backgroundColor: TOAST_BACKGROUND,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  text: { flex: 1, color: Colors.white, fontSize: 14, fontFamily: Fonts.type.robotoRegular },
  button: { marginLeft: 10, paddingHorizontal: 10, paddingVertical: 5 },
  buttonText: { color: Colors.white, fontSize: 14, fontFamily: Fonts.type.robotoMedium },
});
