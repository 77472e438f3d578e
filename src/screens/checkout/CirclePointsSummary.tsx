/*
 * Works out where an order leaves a customer's loyalty points and draws the result as a box. The
 * arithmetic sits in circleProgress, which keeps no state and touches no store; the component
 * calls it on each render with its props and only formats the answer. An unlocked gift swaps the
 * "points of next level" sentence for a short message, while the line with the points still needed
 * and the order's own points come from the same result.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../../core/i18n';
import { Colors, Fonts, TextColors } from '../../core/theme';

export type CirclePointsSummaryProps = {
  /** The points this order brings. */
  freeTotalLayaltyPoints?: unknown;
  /** The customer's points. */
  totalReward?: number;
  /** The points at which gifts unlock, ascending. */
  allLevels?: readonly number[];
  /** The upper bound of the customer's circle level. */
  activeMaxCirclePoints?: number;
  /** Accepted for the callers' sake; not used. */
  nextRedeemablePoints?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * Plain numbers without any text, so the rules can be checked without rendering.
 */
export interface CircleProgress {
  orderPoints: number;
  after: number;
  /**
   * 0 when no level lies above the points reached.
   */
  nextGift: number;
  stillNeeded: number;
  /**
   * Measured against the upper bound of the current circle level, not against nextGift.
   */
  unlocksGift: boolean;
}

/** Where the order leaves the customer: the points after it, the next gift and how far it is. */
export function circleProgress(orderPointsInput: unknown, totalReward: number, allLevels: readonly number[], activeMaxCirclePoints: number): CircleProgress {
  // Anything but a finite number counts as 0: null, NaN and even the text "25" bring no points.
  // The total below is more lenient, since Number() turns "80" into 80.
  const orderPoints = typeof orderPointsInput === 'number' && Number.isFinite(orderPointsInput) ? orderPointsInput : 0;
  const after = (Number(totalReward) || 0) + orderPoints;
  // Takes the first level strictly above the points, so the ascending order matters. With 80
  // points, an order of 25 and levels 50, 100, 150, after is 105 and the next gift 150; exactly
  // 100 points would also point to 150.
  const nextGift = allLevels.find((level) => level > after) ?? 0;
  // In that example 150 - 105 leaves 45. Past the last level nextGift is 0 and the difference
  // negative, which the clamp turns into 0. A bound of 100 is already reached at 105, so
  // unlocksGift can be true while points are still needed.
  return { orderPoints, after, nextGift, stillNeeded: Math.max(0, nextGift - after), unlocksGift: after >= activeMaxCirclePoints };
}

/** The loyalty box of the bag and the summary: what the order brings and how far the next gift is. */
export function CirclePointsSummary({ freeTotalLayaltyPoints = 0, totalReward = 0, allLevels = [], activeMaxCirclePoints = 0, style }: CirclePointsSummaryProps) {
  // Absent props arrive here as 0 or an empty list, but null passes the defaults and is handled in
  // circleProgress.
  const progress = circleProgress(freeTotalLayaltyPoints, totalReward, allLevels, activeMaxCirclePoints);
  return (
    <View testID="circle-points-summary" style={[styles.box, style]}>
      {progress.orderPoints >= 0 ? (
        <View style={styles.left}>
          <Text style={styles.title}>{translate('ALDRIA_HOME_MYCIRLCE_POINT')}</Text>
          {progress.unlocksGift ? (
            <Text style={styles.blue}>{translate('THIS_ORDER_UNLOCK_MORE_GIFT')}</Text>
          ) : (
            <Text style={styles.grey}>
              {translate('MY_CIRCLE_PURCHASE_LABEL')}
              <Text style={styles.blue}>
                {` ${progress.after} ${translate('ALDRIA_HOME_OF_LABEL')} ${progress.nextGift} ${translate('MY_CIRCLE_POINT_LABEL')}.`}
              </Text>
            </Text>
          )}
          <Text style={styles.grey}>{`${translate('MY_CIRCLE_YOU_NEED')} ${progress.stillNeeded} ${translate('MY_CIRCLE_MORE_TILL_NEXT_GIFT_LABEL')}`}</Text>
        </View>
      ) : null}
      <View style={styles.card}>
        <Text testID="circle-points-order" style={styles.points}>{`+${progress.orderPoints}`}</Text>
        <Text style={styles.pointsLabel}>{translate('MY_CIRCLE_POINT_LABEL_CAMMEL')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', margin: 15, padding: 12, borderRadius: 10, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.lightgrey },
  left: { flex: 1, paddingRight: 10 },
  title: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoBold, fontSize: 16, marginBottom: 4 },
  blue: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoMedium, fontSize: 13 },
  grey: { color: TextColors.darkGray, fontFamily: Fonts.type.robotoRegular, fontSize: 13, marginTop: 2 },
  card: { minWidth: 80, padding: 10, borderRadius: 8, backgroundColor: Colors.white, alignItems: 'center', borderWidth: 1, borderColor: Colors.lightgrey },
  points: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoBold, fontSize: 26 },
  pointsLabel: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoRegular, fontSize: 12 },
});

export default CirclePointsSummary;
