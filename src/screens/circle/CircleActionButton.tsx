import React from 'react';
import { StyleSheet } from 'react-native';

import { translate } from '../../core/i18n';
import { AppButton } from '../../core/widgets';
import type { ButtonKind } from './circleGiftRules';

export interface CircleActionButtonProps {
  totalOrder: number;
  /** The gift collection of a redemption is being looked up. */
  collectionLoader: boolean;
  kind: ButtonKind;
  onRedeem: () => void;
  /** "Back to Shop"; `withAnalytics` false for a customer without orders. */
  onShop: (withAnalytics: boolean) => void;
}

/** What the button says and does: wait while a lookup runs, redeem, or go back to the shop. */
export function actionButtonState(totalOrder: number, collectionLoader: boolean, kind: ButtonKind): 'wait' | 'redeem' | 'shop' | 'shop-first-order' {
  if (!(totalOrder > 0)) return 'shop-first-order';
  if (collectionLoader) return 'wait';
  return kind;
}

/** The one action button at the foot of the circle. */
export function CircleActionButton({ totalOrder, collectionLoader, kind, onRedeem, onShop }: CircleActionButtonProps) {
  const state = actionButtonState(totalOrder, collectionLoader, kind);
  const title =
    state === 'wait' ? translate('WAIT_LABEL') : state === 'redeem' ? translate('REDEEM_LABEL') : translate('MY_CIRCLE_SHOP_NOW_LABEL');
  const onPress = () => {
    if (state === 'redeem') onRedeem();
    else if (state === 'shop') onShop(true);
    else if (state === 'shop-first-order') onShop(false);
  };
  return <AppButton testID="circle-action-button" title={title} isLoading={state === 'wait'} onPress={onPress} style={styles.button} />;
}

const styles = StyleSheet.create({
  // 280 by 55, but never wider than its band, and taller when a large text size wraps the title.
  button: { width: 280, maxWidth: '100%', height: 'auto', minHeight: 55, paddingVertical: 6, borderRadius: 29, marginVertical: 0 },
});
