import React, { useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../core/i18n';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { Icon } from '../../core/widgets/icons';

/** How far a swipe to the left moves the card, uncovering the delete area behind it. */
export const REVEAL_WIDTH = 70;
/** How long after a swipe a click on the card still belongs to the swipe. */
const SWIPE_CLICK_MS = 400;

export interface NotificationCardProps {
  id: number;
  text: string;
  age: string;
  unread: boolean;
  height: number;
  onOpen: () => void;
  onDelete: () => void;
}

/** The card's sideways position and the gesture that moves it, kept for the card's lifetime. */
function createSwipe() {
  const offset = new Animated.Value(0);
  let shown = 0;
  // A swipe ends with the pointer let go over the card, which the web also reports as a click.
  let releasedAt = -Infinity;
  const settle = (to: number) => {
    shown = to;
    Animated.timing(offset, { toValue: to, duration: 150, useNativeDriver: false }).start();
  };
  const responder = PanResponder.create({
    // Only a clearly sideways move is a swipe; a tap or a scroll stays with the card and the list.
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderMove: (_e, g) => offset.setValue(Math.max(-REVEAL_WIDTH, Math.min(0, shown + g.dx))),
    onPanResponderRelease: (_e, g) => {
      releasedAt = Date.now();
      settle(shown + g.dx < -REVEAL_WIDTH / 2 ? -REVEAL_WIDTH : 0);
    },
    onPanResponderTerminate: () => settle(shown),
  });
  /** Whether a press now is the end of a swipe rather than a tap. */
  const justSwiped = () => Date.now() - releasedAt < SWIPE_CLICK_MS;
  return { offset, settle, responder, justSwiped };
}

/**
 * One notification: a white card with its unread dot, text and age. A swipe to the left
 * uncovers a red delete area behind it; the delete button there is also reached by the keyboard
 * and screen readers, and uncovers itself when it takes the focus.
 */
export function NotificationCard({ id, text, age, unread, height, onOpen, onDelete }: NotificationCardProps) {
  const [swipe] = useState(createSwipe);

  const name = [unread ? translate('UNREAD') : '', text, age].filter(Boolean).join(', ');
  return (
    <View style={[styles.row, { height }]} testID={`notification-${id}`}>
      <Animated.View style={[styles.card, { height, transform: [{ translateX: swipe.offset }] }]} {...swipe.responder.panHandlers}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => {
            if (!swipe.justSwiped()) onOpen();
          }}
          style={styles.cardPress}
          testID={`notification-open-${id}`}
        >
          <View style={[styles.dot, unread ? styles.dotUnread : null]} testID={unread ? `notification-unread-${id}` : undefined} />
          <Text style={styles.text} numberOfLines={3}>
            {text}
          </Text>
          <Text style={styles.age}>{age}</Text>
        </Pressable>
      </Animated.View>
      {/* Behind the card, after it in reading order. */}
      <View style={[styles.deleteArea, { height: height - 2 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${translate('NOTIFICATION_DELETE')}: ${text}`}
          onPress={onDelete}
          onFocus={() => swipe.settle(-REVEAL_WIDTH)}
          onBlur={() => swipe.settle(0)}
          style={styles.deleteButton}
          testID={`notification-delete-${id}`}
        >
          <Icon name="trash" size={16} color={Colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '94%', alignSelf: 'center', marginBottom: 5 },
  deleteArea: {
    position: 'absolute',
    zIndex: 0,
    top: 1,
    left: 0,
    right: 0,
    borderRadius: 10,
    backgroundColor: Colors.deleteActionBackground,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  deleteButton: { width: REVEAL_WIDTH, height: '100%', alignItems: 'center', justifyContent: 'center' },
  card: { zIndex: 1, borderRadius: 10, backgroundColor: Colors.white },
  cardPress: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 10, backgroundColor: 'transparent' },
  dotUnread: { backgroundColor: Colors.darkBlue },
  text: { flex: 1, color: Colors.darkBlue, fontFamily: Fonts.type.robotoRegular, fontSize: 14 },
  age: { marginLeft: 8, color: TextColors.darkGray, fontFamily: Fonts.type.robotoRegular, fontSize: 12 },
});
