import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useStore } from 'react-redux';

import { callApi } from '../../api/result';
import type { Product } from '../../api/types';
import { Images } from '../../App/Images';
import { logApiError } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { FullWidthButton, showToast } from '../../core/widgets';
import { setRequesting } from '../../state/actions/marketplaceActions';
import { updateWishCount, updateWishListProduct } from '../../state/actions/wishListActions';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import { findBagLine, MAX_LINE_QUANTITY, MIN_LINE_QUANTITY, reloadBag, sameId, setBagLineQuantity } from './bagService';
import { productIdOf } from './productDetailRules';

/** The host's type that selects the quantity counter; any other type is the quick button. */
export const COUNTER_TYPE = 'ButtonWithControlQty';

/** After a confirmed add the control comes back this much later. */
const CONFIRM_DELAY_MS = 200;
/** The counter's spinner stays at most this long after the bag changed. */
const SYNC_SPINNER_MS = 1000;

export type AddToBagButtonProps = {
  data: Product;
  type?: string;
  /** The product's bag quantity as the host knows it; the counter starts there. */
  productCount?: number;
  /** Replaces both labels of the quick button. */
  buttonTitle?: string;
  buttonTitleStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** After a confirmed add, take the product off the wishlist. */
  isAddedFromWishlist?: boolean;
  /** After a confirmed add, reload the backend bag and the basket gifts. */
  reloadScreen?: boolean;
  /** Called with the product's id once the backend has taken the add. */
  onPressAddToCartButton?: (productId: number | undefined) => void;
  navigation: Pick<AppNavigation, 'navigate'>;
};

const isSoldOut = (product: Product) => product.out_of_stock === true || product.out_of_stock === 1;

/**
 * Puts a product into the shopping bag or changes its quantity there: the quantity counter with
 * its add button, or a single quick button. An add sends the line's new absolute quantity; the
 * bag state follows at once and goes back when the backend refuses, which the customer is told.
 */
export function AddToBagButton({
  data,
  type,
  productCount,
  buttonTitle,
  buttonTitleStyle,
  buttonStyle,
  containerStyle,
  isAddedFromWishlist = false,
  reloadScreen = false,
  onPressAddToCartButton,
  navigation,
}: AddToBagButtonProps) {
  const store = useStore() as AppStore;
  const api = useApi();
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.login.authorization.token ?? '');
  const bagLine = useAppSelector((s) => findBagLine(s.aldriaStore.shoppingBag, data.id));
  const noPharmacy = useAppSelector((s) => s.profile.default_pharmacy_id === 0);

  const [shown, setShown] = useState(() => (productCount && productCount > 0 ? productCount : 1));
  const [confirmed, setConfirmed] = useState(1);
  const [counterSpinner, setCounterSpinner] = useState(true);
  const [sending, setSending] = useState(false);
  // Set from the press until the add has ended, so that a second press that arrives before the
  // spinner is drawn sends nothing.
  const adding = useRef(false);

  const { isMounted } = useLatestAnswer();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (isMounted()) run();
    }, ms);
    timers.current.add(timer);
  }, [isMounted]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const counter = type === COUNTER_TYPE;
  // Quantity sync, each time the bag changes: the counter takes the bag's quantity for this
  // product; its spinner shows until then, at most a second. The quick button shows neither
  // the quantity nor the spinner, so it follows only its own product's line: a store list of
  // many cards does not draw every card again when one product is added.
  const bag = useAppSelector((s) => (counter ? s.aldriaStore.shoppingBag : null));
  const syncKey: unknown = counter ? bag : bagLine;
  const [syncedBag, setSyncedBag] = useState<unknown>(null);
  if (syncedBag !== syncKey) {
    setSyncedBag(syncKey);
    const quantity = bagLine ? Number(bagLine.quantity) : Number.NaN;
    if (Number.isFinite(quantity)) {
      setShown(quantity);
      setConfirmed(quantity);
      setCounterSpinner(false);
    } else {
      setCounterSpinner(true);
    }
  }
  useEffect(() => {
    // Only the counter draws the spinner: a quick button is not drawn again a second later.
    if (counter) later(SYNC_SPINNER_MS, () => setCounterSpinner(false));
  }, [syncKey, later, counter]);

  const soldOut = isSoldOut(data);
  const inBag = bagLine !== undefined;

  const step = (by: number) => {
    setShown((value) => {
      const next = value + by;
      if (next > MAX_LINE_QUANTITY) return value;
      return Math.max(MIN_LINE_QUANTITY, next);
    });
  };

  const openBag = () => navigation.navigate('ProductCartContain');

  const removeFromWishlist = async () => {
    setCounterSpinner(true);
    const result = await callApi(api, (client) => client.removeFromWishList(token, [Number(data.id)]));
    if (result.kind !== 'data') logApiError(result, [data.id], 'removeFromWishList');
    if (result.kind === 'data' && result.data === true) {
      // The wishlist as it is now, after the answer: the screen may have changed it meanwhile.
      const wishlist = store.getState().wishList.wishlist_product;
      if (wishlist.some((entry) => sameId(entry.id, data.id))) {
        const rest = wishlist.filter((entry) => !sameId(entry.id, data.id));
        dispatch(updateWishListProduct(rest));
        dispatch(updateWishCount(rest.length));
      }
    }
    if (isMounted()) setCounterSpinner(false);
  };

  const add = async () => {
    if (adding.current) return;
    adding.current = true;
    const quantity = shown;
    const previous = confirmed;
    setSending(true);
    const outcome = await setBagLineQuantity(api, store, token, data, quantity, previous);
    if (outcome !== 'saved') {
      adding.current = false;
      if (isMounted()) {
        setSending(false);
        setConfirmed(previous);
      }
      showToast(translate('SOMETHING_WENT_WRONG'));
      return;
    }
    onPressAddToCartButton?.(data.id);
    if (isAddedFromWishlist) void removeFromWishlist();
    later(CONFIRM_DELAY_MS, () => {
      adding.current = false;
      setSending(false);
      setConfirmed(quantity);
    });
    if (reloadScreen) void reloadBag(api, store, token, { withGifts: true });
    else dispatch(setRequesting(false));
  };

  if (sending) {
    return (
      <View style={[styles.sendingBox, containerStyle]}>
        <ActivityIndicator testID="add-to-bag-sending" size="small" color={Colors.darkBlue} accessibilityLabel={translate('PLEASE_WAIT')} />
      </View>
    );
  }

  if (!counter) {
    if (noPharmacy) return null;
    const label = soldOut ? translate('OUT_OF_STOCK') : (buttonTitle ?? translate(inBag ? 'GO_TO_BAG' : 'QUICK_BUTTON'));
    const onPress = () => {
      if (soldOut) return;
      if (inBag) openBag();
      else void add();
    };
    return (
      <View style={containerStyle}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: soldOut }}
          onPress={onPress}
          style={[styles.quickButton, buttonStyle]}
        >
          <Text style={[styles.quickLabel, buttonTitleStyle]} numberOfLines={1}>
            {label}
          </Text>
        </TouchableOpacity>
      </View>
    );
  }

  const productName = data.title ?? data.item_full_title ?? '';
  const showAdded = !soldOut && inBag && shown === confirmed;

  return (
    <View style={[styles.counterBox, containerStyle]}>
      {!soldOut ? (
        <View style={styles.counterRow}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`${translate('CART_QUANTITY')} − ${productName}`}
            onPress={() => step(-1)}
            style={sizes.stepButton}
          >
            <Image source={Images.minus_cart} resizeMode="contain" style={sizes.stepImage} />
          </TouchableOpacity>
          <View style={sizes.countBox}>
            {counterSpinner ? (
              <ActivityIndicator
                testID="add-to-bag-counter-spinner"
                size="large"
                color={Colors.darkBlue}
                accessibilityLabel={translate('PLEASE_WAIT')}
              />
            ) : (
              <Text testID="add-to-bag-count" accessibilityLabel={`${translate('CART_QUANTITY')} ${shown}`} style={sizes.countText}>
                {shown}
              </Text>
            )}
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`${translate('CART_QUANTITY')} + ${productName}`}
            onPress={() => step(1)}
            style={sizes.stepButton}
          >
            <Image source={Images.eclipse} resizeMode="contain" style={sizes.stepImage} />
            <Text style={[styles.plusMark, sizes.plusMark]}>+</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      {showAdded ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate('ADDED_TO_CART')}
          onPress={openBag}
          style={[styles.wideButton, styles.filledButton, sizes.wideButton]}
        >
          <Text style={[styles.filledLabel, sizes.wideLabel]}>{translate('ADDED_TO_CART')}</Text>
        </TouchableOpacity>
      ) : soldOut || noPharmacy ? null : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate('BUTTON_ADD_TO_BAG_TEXT')}
          onPress={() => void add()}
          style={[styles.wideButton, styles.outlinedButton, sizes.wideButton]}
        >
          <Text style={[styles.outlinedLabel, sizes.wideLabel]}>{translate('BUTTON_ADD_TO_BAG_TEXT')}</Text>
        </TouchableOpacity>
      )}
      {soldOut && !noPharmacy ? (
        <FullWidthButton
          accessibilityLabel={translate('NOTIFY_ME')}
          onPress={() => navigation.navigate('NotifyOutOfStock', { productId: productIdOf(data) })}
          buttonStyle={[styles.notifyButton, sizes.wideButton]}
          textStyle={sizes.wideLabel}
        >
          {translate('NOTIFY_ME')}
        </FullWidthButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sendingBox: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  quickButton: {
    height: 44,
    width: '90%',
    alignSelf: 'center',
    borderRadius: 20,
    backgroundColor: Colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  quickLabel: { color: Colors.white, fontFamily: Fonts.type.robotoMedium, fontSize: 14, textAlign: 'center' },
  counterBox: { width: '100%', alignItems: 'center' },
  counterRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  plusMark: { position: 'absolute', color: Colors.white, fontFamily: Fonts.type.robotoMedium, textAlign: 'center' },
  wideButton: { width: '90%', borderRadius: 25, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: Colors.darkBlue },
  filledButton: { backgroundColor: Colors.darkBlue },
  outlinedButton: { backgroundColor: Colors.white },
  filledLabel: { color: Colors.white, fontFamily: Fonts.type.robotoMedium, textAlign: 'center' },
  outlinedLabel: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoMedium, textAlign: 'center' },
  notifyButton: { marginTop: 10, alignSelf: 'center' },
});

const sizes = StyleSheet.create({
  stepButton: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  stepImage: { width: 45, height: 45 },
  plusMark: { fontSize: 26 },
  countBox: { minWidth: 70, height: 50, alignItems: 'center', justifyContent: 'center' },
  countText: { fontSize: 26, color: Colors.darkBlue, fontFamily: Fonts.type.robotoMedium },
  wideButton: { height: 50 },
  wideLabel: { fontSize: 16 },
});

export default AddToBagButton;
