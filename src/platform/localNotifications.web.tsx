import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LocalNotification } from '../core/push/localNotification';
import { Colors, Fonts } from '../core/theme';

/**
 * Local notifications in the browser: shown by the app itself as a banner at the top of the
 * page, which closes after a while or when it is pressed. Pressing it navigates nowhere.
 */
const SHOW_MS = 6000;

type Listener = (items: ShownNotification[]) => void;
interface ShownNotification extends LocalNotification {
  id: number;
}

let items: ShownNotification[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
const publish = () => listeners.forEach((listener) => listener(items));

function dismiss(id: number) {
  items = items.filter((item) => item.id !== id);
  publish();
}

export async function configureLocalNotifications(): Promise<void> {
  // Nothing to register in the browser: the banners need no permission.
}

/** A text of the notification, or the empty text when it holds anything else. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export async function showLocalNotification(notification: LocalNotification): Promise<void> {
  const id = nextId++;
  // The banner draws texts only: a field that is something else must not bring the page down.
  const title = textOf(notification.title);
  const shown: ShownNotification = {
    ...notification,
    title: title === '' ? undefined : title,
    subTitle: textOf(notification.subTitle),
    message: textOf(notification.message),
    id,
  };
  items = [...items, shown];
  publish();
  setTimeout(() => dismiss(id), SHOW_MS);
}

export function LocalNotificationHost() {
  const [shown, setShown] = useState<ShownNotification[]>(items);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    listeners.add(setShown);
    return () => {
      listeners.delete(setShown);
    };
  }, []);
  if (shown.length === 0) return null;
  return (
    <View style={[styles.host, { top: insets.top + 8 }]} pointerEvents="box-none">
      {shown.map((item) => (
        <Pressable
          key={item.id}
          style={styles.card}
          onPress={() => dismiss(item.id)}
          accessibilityRole="alert"
          accessibilityLabel={[item.title, item.subTitle, item.message].filter(Boolean).join('. ')}
          testID="local-notification"
        >
          {item.title ? <Text style={styles.title}>{item.title}</Text> : null}
          {item.subTitle ? <Text style={styles.subtitle}>{item.subTitle}</Text> : null}
          {item.message ? <Text style={styles.body}>{item.message}</Text> : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 8, right: 8, zIndex: 1000 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: 14,
    marginBottom: 8,
    borderLeftWidth: 4,
    borderLeftColor: Colors.darkBlue,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontFamily: Fonts.type.robotoMedium, fontSize: 16, color: Colors.darkBlue },
  subtitle: { fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: Colors.textColor, marginTop: 2 },
  body: { fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: Colors.PrimaryTextColor, marginTop: 4 },
});
