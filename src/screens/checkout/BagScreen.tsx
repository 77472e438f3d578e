/*
 * Runs the shopping bag page on top of the Redux store, which holds the lines, the gifts and the
 * wishlist; the component itself keeps only the pharmacy name, the popular products and the busy
 * and dialog flags. Each load writes the bag to the store through `reloadBag`, and rendering
 * follows from the selectors. Handlers that await a request read `store.getState()` afterwards,
 * because the values captured at render may be out of date by then. The page body is one of three:
 * a failure notice with a retry, the lines, or an empty-bag page with suggestions. The press on
 * the checkout button tests the bag again before it navigates.
 */
import React, { useCallback, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import type { BagItem, Product } from '../../api/types';
import { logAddToWishlist, logBeginCheckout, logRemoveFromWishlist, logViewCart } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { FullWidthButton, HiddenScreenHeading, InternetLostModal, PopupDialog, showToast } from '../../core/widgets';
import { clearCheckoutState, updateDeliveryMethod } from '../../state/actions/checkoutActions';
import { updateShoppingBag, updateShowCartContent } from '../../state/actions/marketplaceActions';
import { updateWishCount, updateWishListProduct } from '../../state/actions/wishListActions';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import {
  MAX_LINE_QUANTITY,
  MIN_LINE_QUANTITY,
  bagHasSoldOutLine,
  bagReloadFailed,
  evaluateBasketGifts,
  reloadBag,
  removeBagLine,
  sameId,
  setBagLineQuantity,
  subscribeBagReloadFailed,
} from '../store/bagService';
import { StoreHeader } from '../store/StoreHeader';
import { useScreenFocus } from '../store/storeNavigation';
import { addToWishlist, loadMostPopular, loadWishlist, removeFromWishlist } from './bagData';
import { BagItemRow } from './BagItemRow';
import { BagSuggestionCard } from './BagSuggestionCard';
import { BasketGiftList } from './BasketGiftList';
import { CART_SCREEN, CheckoutTotalFooter } from './CheckoutTotalFooter';
import { CirclePointsSummary } from './CirclePointsSummary';
import { orderPoints } from './money';

/**
 * Returns the description of the first entry flagged `true` or `1`. With `[{is_default: 0,
 * description: 'A'}, {is_default: 1, description: 'B'}]` the result is 'B'. A value that is not an
 * array, or a list with no default, gives undefined, which `onLoad` takes as "keep the name
 * already shown".
 */
function defaultPharmacyName(picked: unknown): string | undefined {
  if (!Array.isArray(picked)) return undefined;
  const pharmacy = picked.find((entry: { is_default?: unknown }) => entry?.is_default === true || entry?.is_default === 1);
  return pharmacy?.description;
}

/** Whether the latest bag reload failed, redrawn whenever that changes (whoever reloaded). */
function useBagReloadFailed(store: AppStore): boolean {
  // The identity of this function matters: `useSyncExternalStore` unsubscribes and subscribes
  // again whenever it receives a different subscribe function, so it is kept for as long as the
  // store is the same.
  const subscribe = useCallback((listener: () => void) => subscribeBagReloadFailed(store, listener), [store]);
  // The snapshot is a plain boolean, so React redraws only when the flag really flips, however
  // often the listener is called.
  const current = useCallback(() => bagReloadFailed(store), [store]);
  return useSyncExternalStore(subscribe, current, current);
}

/**
 * The shopping bag: the backend's bag, reloaded each time the screen is shown, with quantity
 * steppers, wishlist and delete actions, the basket gifts and the points the order brings, and
 * the totals footer whose button starts the checkout. A change the backend does not take is
 * taken back, and the customer is told. While a line is sold out the checkout does not start.
 * While the bag cannot be loaded the screen says so and offers a retry, and shows no line, no
 * gift and no checkout until a reload succeeds.
 */
export function BagScreen({ navigation }: ScreenProps<'ProductCartContain'>) {
  const api = useApi();
  // The store object is needed beside the selectors so that callbacks can read the state as it is
  // at that moment instead of as it was at the last render.
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.login.authorization.token ?? '');
  const bag = useAppSelector((s) => s.aldriaStore.shoppingBag);
  const isRequesting = useAppSelector((s) => s.aldriaStore.isRequesting);
  const giftHeader = useAppSelector((s) => s.profile.basket_gift_headers);
  const giftData = useAppSelector((s) => s.checkout.basket_gift_data);
  const language = useAppSelector((s) => s.language.default_user_language);
  const totalReward = useAppSelector((s) => s.profile.total_reward);
  const circle = useAppSelector((s) => s.mycircle);
  const wishlist = useAppSelector((s) => s.wishList.wishlist_product);
  const reloadFailed = useBagReloadFailed(store);

  // The placeholder stays until a load finds a default pharmacy. A later load without one leaves
  // the last name in place.
  const [pharmacyName, setPharmacyName] = useState('N/A');
  const [showAlertMessage, setShowAlertMessage] = useState(false);
  const [mostPopular, setMostPopular] = useState<Product[]>([]);
  const [actionLoader, setActionLoader] = useState(false);
  // Row index of the latest wishlist action. It is not reset when the action ends; a row shows as
  // busy only while `actionLoader` is true and the index matches its own.
  const [activeIndex, setActiveIndex] = useState<number | null>(null);
  const [isActiveButton, setIsActiveButton] = useState(false);
  // Guards the local state set after an await, since the customer may have left the screen by
  // then. Dispatches to the store need no such guard and go through regardless.
  const { isMounted } = useLatestAnswer();

  /** For an empty bag: the wishlist, or the most popular products when it holds none. */
  const loadSuggestions = useCallback(async () => {
    // A null answer and an empty wishlist are treated alike: both fall through to the popular
    // products. When there are wished products, the list and its count are dispatched together so
    // that they agree, and the second request is not made.
    const wished = await loadWishlist(api, token);
    if (wished !== null && wished.length > 0) {
      dispatch(updateWishListProduct(wished));
      dispatch(updateWishCount(wished.length));
      return;
    }
    const popular = await loadMostPopular(api, token);
    if (popular !== null && isMounted()) setMostPopular(popular);
  }, [api, dispatch, isMounted, token]);

  const onLoad = useCallback(async () => {
    // The bag's total never includes a delivery charge of an earlier checkout.
    dispatch(updateDeliveryMethod(null));
    // The reload has to finish before anything below runs, because the pharmacy, the failure flag
    // and the lines are all read from the store afterwards.
    const outcome = await reloadBag(api, store, token, { withGifts: true });
    const name = defaultPharmacyName(store.getState().profile.picked_pharmacy);
    if (name !== undefined && isMounted()) setPharmacyName(name);
    // An unknown bag is not an empty one: no suggestions stand in for it.
    if (outcome === 'failed' || bagReloadFailed(store)) return;
    // Read from the store and not from `bag`, which still holds the lines of the render that
    // created this callback. A bag with lines is logged as viewed; an empty one asks for
    // suggestions instead.
    const lines = store.getState().aldriaStore.shoppingBag;
    if (lines.length > 0) logViewCart(lines);
    else void loadSuggestions();
  }, [api, dispatch, isMounted, loadSuggestions, store, token]);

  useScreenFocus(navigation, () => {
    void onLoad();
  });

  // Whether a gift is earned depends on the bag, so the gifts are evaluated again after a saved
  // quantity or a removed line, using the lines now in the store. The call is not awaited: the
  // change is already confirmed and does not depend on the result.
  const afterConfirmedChange = () => {
    const lines = store.getState().aldriaStore.shoppingBag;
    void evaluateBasketGifts(api, store, token, lines, { showBanner: false });
  };

  const changeBagProductCount = async (line: BagItem, step: 1 | -1) => {
    // Converted before the arithmetic, because a quantity held as text would be joined instead of
    // added: '2' + 1 gives '21', while Number('2') + 1 gives 3.
    const quantity = Number(line.quantity);
    const next = quantity + step;
    // A step outside the allowed range ends here with no request and no message. At the minimum
    // quantity the minus button therefore does nothing; taking a line out goes through
    // `removeItemFromBag`.
    if (next < MIN_LINE_QUANTITY || next > MAX_LINE_QUANTITY) return;
    // Both the wanted and the present quantity are handed over; going from 2 to 3 passes 3, then
    // 2. Only 'saved' evaluates the gifts and only 'refused' shows the toast; any other outcome
    // passes silently.
    const outcome = await setBagLineQuantity(api, store, token, line, next, quantity, { markRequesting: false });
    if (outcome === 'saved') afterConfirmedChange();
    else if (outcome === 'refused') showToast(translate('GENERAL_ERROR_MESSAGE'), 'default');
  };

  const removeItemFromBag = async (line: BagItem) => {
    setActionLoader(true);
    const outcome = await removeBagLine(api, store, token, line);
    if (outcome === 'removed') {
      // `onLoad` asks for suggestions only when it finds the bag empty, so removing the last line
      // has to ask for them here, or the empty page would have nothing fresh to offer.
      if (store.getState().aldriaStore.shoppingBag.length === 0) void loadSuggestions();
      afterConfirmedChange();
    } else {
      showToast(translate('GENERAL_ERROR_MESSAGE'), 'default');
    }
    // Reached after a removal and after a refusal alike, so the loader does not stay on when the
    // line could not be removed.
    if (isMounted()) setActionLoader(false);
  };

  /** Sets a line's wishlist mark in the bag state. */
  const markLine = (line: BagItem, wishlistid: number) => {
    // Starts from the lines in the store at this moment, so changes made while the wishlist
    // request was under way are kept. The line is found by id and not by position, and it is
    // replaced by a copy while the other entries keep their object identity.
    const lines = store.getState().aldriaStore.shoppingBag;
    dispatch(updateShoppingBag(lines.map((entry) => (sameId(entry.id, line.id) ? { ...entry, wishlistid } : entry))));
  };

  const onPressWishlist = async (line: BagItem, index: number) => {
    setActionLoader(true);
    setActiveIndex(index);
    const count = store.getState().wishList.wishlist_count;
    const entryId = await addToWishlist(api, token, Number(line.id));
    if (entryId !== null) {
      // The id returned by the request becomes the line's mark. The row tests this value on the
      // next press: anything other than 0 leads to `onRemoveFromWishlist`, while 0 or no mark
      // leads here.
      markLine(line, entryId);
      dispatch(updateWishCount(count + 1));
      logAddToWishlist(line);
    } else {
      showToast(translate('GENERAL_ERROR_MESSAGE'), 'default');
    }
    if (isMounted()) setActionLoader(false);
  };

  const onRemoveFromWishlist = async (line: BagItem, index: number) => {
    setActionLoader(true);
    setActiveIndex(index);
    if (await removeFromWishlist(api, token, Number(line.id))) {
      const count = store.getState().wishList.wishlist_count;
      if (count !== 0) {
        // A mark of 0 is what the row's press handler reads as "not on the wishlist", so the next
        // press adds the product again.
        markLine(line, 0);
        logRemoveFromWishlist(line);
        dispatch(updateWishCount(count - 1));
      }
    } else {
      showToast(translate('GENERAL_ERROR_MESSAGE'), 'default');
    }
    if (isMounted()) setActionLoader(false);
  };

  const gotoCheckout = () => {
    dispatch(updateShowCartContent(false));
    // Cleared before the navigation, so the checkout opens after the state of an earlier attempt
    // has been reset.
    dispatch(clearCheckoutState());
    logBeginCheckout(store.getState().aldriaStore.shoppingBag);
    navigation.navigate('ProductCheckout');
  };

  // Used for the button's colours only. The button stays pressable while a line is sold out,
  // because the press is what opens the dialog with the explanation.
  const soldOut = bagHasSoldOutLine(bag);
  const onPressButton = () => {
    setIsActiveButton(false);
    // The flag is asked for at the moment of the press, as a reload started elsewhere may have
    // failed since the last render. Nothing is shown from here; the failure notice comes with the
    // redraw.
    if (bagReloadFailed(store)) return;
    // A sold-out line stops the checkout; the dialog says why.
    if (bagHasSoldOutLine(store.getState().aldriaStore.shoppingBag)) {
      setShowAlertMessage(true);
      return;
    }
    gotoCheckout();
  };

  const continueShopping = () => {
    dispatch(updateShowCartContent(false));
    navigation.navigate('ProductHome');
  };

  // Placed after all the hooks, since React needs the same hooks to run in each render. The whole
  // page gives way to the spinner while this is true, so the list is unmounted and its scroll
  // position is lost.
  if (isRequesting) {
    return (
      <View style={styles.spinnerPage}>
        <HiddenScreenHeading route="ProductCartContain" />
        <ActivityIndicator testID="bag-loading" size="large" color={Colors.darkBlue} accessibilityLabel={translate('PLEASE_WAIT')} />
      </View>
    );
  }

  // The header can be absent or an array as well as an object. In the first two cases the gift
  // list gets a minimum of 0 and an empty title.
  const header = giftHeader && !Array.isArray(giftHeader) ? giftHeader : null;
  // The title below tests the same condition, so heading and cards come from the same source.
  // Three wished products give a heading ending in "(3)"; with no wishlist and no popular products
  // the title is empty and is not drawn.
  const suggestions = wishlist.length > 0 ? wishlist : mostPopular;
  const suggestionTitle =
    wishlist.length > 0 ? `${translate('CART_FAVIORATE_MESSAGE')} (${wishlist.length})` : mostPopular.length > 0 ? translate('MOST_POPULAR_PRODUCT') : '';

  // Handed to the list as its footer, so gifts and points scroll with the lines and appear only
  // when the bag has some.
  const footerCircelPoints = (
    <View>
      <BasketGiftList
        language={language}
        minBasketValue={header?.min_basket_value ?? 0}
        headerTitle={header?.description ?? ''}
        pharmacyName={pharmacyName}
        data={giftData}
      />
      <CirclePointsSummary
        freeTotalLayaltyPoints={orderPoints(bag)}
        totalReward={totalReward}
        allLevels={circle.all_redemption_point_levels}
        nextRedeemablePoints={circle.nextRedeemablePoints ?? undefined}
        activeMaxCirclePoints={circle.activeMaxCirclePoints ?? 0}
      />
    </View>
  );

  // The failure is tested before the bag's length, so lines still in the store from an earlier
  // load stay hidden. The totals footer is left out only in that case and remains under an empty
  // bag. Row keys include the index, which keeps them distinct even when two lines share an id.
  return (
    <View style={styles.page} testID="bag-screen">
      <StoreHeader navigation={navigation} />
      <Text accessibilityRole="header" style={styles.pageTitle}>
        {translate('SHOPPING_CART_OVERVIEW_SUB_TITLE')}
      </Text>
      {reloadFailed ? (
        <View testID="bag-reload-failure" style={styles.failure}>
          <Text style={styles.failureText} accessibilityRole="alert">
            {translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN')}
          </Text>
          <TouchableOpacity testID="bag-reload-retry" accessibilityRole="button" onPress={() => void onLoad()} style={styles.retry}>
            <Text style={styles.retryText}>{translate('TRY_AGAIN_LABEL')}</Text>
          </TouchableOpacity>
        </View>
      ) : bag.length > 0 ? (
        <FlatList
          data={bag}
          keyExtractor={(line, index) => `${line.id ?? line.item_id ?? 'line'}-${index}`}
          refreshing={false}
          onRefresh={() => void onLoad()}
          renderItem={({ item, index }) => (
            <BagItemRow
              item={item}
              pharmacy={pharmacyName}
              incrementCount={() => void changeBagProductCount(item, 1)}
              decrementCount={() => void changeBagProductCount(item, -1)}
              onPressWishlist={() => void (Number(item.wishlistid ?? 0) === 0 ? onPressWishlist(item, index) : onRemoveFromWishlist(item, index))}
              onPressDelete={() => void removeItemFromBag(item)}
              busy={actionLoader && activeIndex === index}
            />
          )}
          ListFooterComponent={footerCircelPoints}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.empty}>
          <Text style={styles.emptyTitle}>{translate('CART_BAG_EMPTY')}</Text>
          <Text style={styles.emptyText}>{translate('CART_EMPTY_MESSAGE')}</Text>
          <FullWidthButton onPress={continueShopping} buttonStyle={styles.shopButton}>
            {translate('CART_SHOP_NOW')}
          </FullWidthButton>
          {suggestionTitle !== '' ? <Text style={styles.stripTitle}>{suggestionTitle}</Text> : null}
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {suggestions.map((product, index) => (
              <BagSuggestionCard key={`${product.id ?? 'product'}-${index}`} item={product} imageStyle={styles.suggestionImage} navigation={navigation} />
            ))}
          </ScrollView>
        </ScrollView>
      )}
      {reloadFailed ? null : (
        <CheckoutTotalFooter
          buttonText={translate('BAG_CHECKOUT')}
          currentScreen={CART_SCREEN}
          onPressIn={() => setIsActiveButton((pressed) => !pressed)}
          gotoCheckout={onPressButton}
          buttonStyle={{ backgroundColor: soldOut ? Colors.veryLightGray : isActiveButton ? Colors.activeButtonBlue : Colors.darkBlue }}
          buttonTextStyle={{ color: soldOut ? Colors.PrimaryTextColor : Colors.white }}
        />
      )}
      <PopupDialog
        isVisible={showAlertMessage}
        title={translate('ALERT')}
        desc={translate('PLEASE_REMOVE_OUT_OF_STOCK_PRODUCT_TO_PROCCEED_FOR_FURTHUR')}
        button1={translate('OK')}
        button2={translate('CANCEL')}
        onPress={() => setShowAlertMessage(false)}
      />
      <InternetLostModal currentScreen="Cart Screen" onPress={() => void onLoad()} />
    </View>
  );
}

/**
 * Static styles only; the checkout button's colours depend on the sold-out and pressed states and
 * are set where it is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  spinnerPage: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  pageTitle: { fontFamily: Fonts.type.robotoBold, fontSize: 22, color: Colors.PrimaryTextColor, paddingHorizontal: 15, paddingVertical: 10 },
  empty: { paddingVertical: 20 },
  emptyTitle: { fontFamily: Fonts.type.robotoBold, fontSize: 20, color: Colors.PrimaryTextColor, textAlign: 'center', paddingHorizontal: 20 },
  emptyText: { fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: TextColors.darkGray, textAlign: 'center', padding: 20 },
  shopButton: { width: 'auto', marginHorizontal: 20, borderRadius: 4 },
  stripTitle: { fontFamily: Fonts.type.robotoBold, fontSize: 16, color: Colors.PrimaryTextColor, paddingHorizontal: 15, paddingTop: 25, paddingBottom: 8 },
  strip: { paddingHorizontal: 9 },
  suggestionImage: { height: 160 },
  failure: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 30 },
  failureText: { fontFamily: Fonts.type.robotoRegular, fontSize: 15, color: TextColors.validationColor, textAlign: 'center', marginBottom: 12 },
  retry: { minHeight: 44, justifyContent: 'center', borderWidth: 1, borderColor: Colors.darkBlue, borderRadius: 22, paddingHorizontal: 22 },
  retryText: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoMedium, fontSize: 14 },
});

export default BagScreen;
