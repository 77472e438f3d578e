/*
 * Shows one order with its facts and items, and can put its products into the shopping bag again.
 * Loading goes from screen focus through onLoad to getOrderDetail, whose reply sets the order that
 * is drawn. Repeating first reloads the bag, asks how to combine the two if the bag holds
 * products, and then refill writes the planned bag to the store before the backend has answered,
 * with restoreBag undoing it on a refusal. The route name matters throughout: the summary route
 * watches the network itself, logs no errors and shows pictures by product id.
 */
import NetInfo from '@react-native-community/netinfo';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { Images } from '../../App/Images';
import { isUsable } from '../../api/reply';
import type { BagItem, CartLineUpdate, CustomerOrder } from '../../api/types';
import { logApiError, logRepeatOrder } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { currencyFormate, getOrderStatus } from '../../core/utils/Utils';
import { navigateOtherStack } from '../../core/utils/navigateOtherStack';
import { BackHeader, FullWidthButton, HiddenScreenHeading, InternetLostModal, ProductImage, showToast } from '../../core/widgets';
import { setHiddenHeaderSceen, updateShoppingBag } from '../../state/actions/marketplaceActions';
import type { AppStore } from '../../state/store';
import { reloadBag } from '../store/bagService';
import { useScreenFocus } from '../store/storeNavigation';
import { FlashMessageBanner } from './FlashMessageBanner';
import { orderNumberOf } from './OrderHistoryRow';
import { stripCard, stripCardName } from './OrderHistoryStyles';
import { expectedText, HOME_DELIVERY, isGiftOrder, orderDateText, planRepeat, restoringLines, type RepeatMode } from './orderRules';

/** How long the adding indicator stays after the bag took the order, while the bag opens. */
export const ADDING_INDICATOR_MS = 500;

/**
 * Decides whether the backend took the lines. Zero, false, an empty text and null count as a
 * refusal even where isUsable would accept them.
 */
const positive = (reply: unknown) => isUsable(reply) && reply !== 0 && reply !== false && reply !== '' && reply !== null;

type DetailRoute = 'AldriaOrderHistoryDetail' | 'OrderHistoryDetailSummary';

/**
 * One order of the signed-in customer, under the order history's route and under the wallet's.
 * The order is loaded each time the screen is shown. Repeat order asks first whether to add the
 * order's products to the bag or to put them in its place, and never loses the bag: a refill
 * the backend does not take leaves the bag as it was.
 */
export function AldriaOrderHistoryDetail({ navigation, route }: ScreenProps<DetailRoute>) {
  const api = useApi();
  const store = useStore() as AppStore;
  const summaryRoute = route.name === 'OrderHistoryDetailSummary';
  // The id may come as text or be missing. '57' becomes 57, while a missing id or a text such as
  // 'abc' ends as 0, which getOrderDetail treats as no order to load.
  const orderId = Number(route.params?.id ?? 0) || 0;
  // Only a strict true counts. It swaps the repeat button for the one that returns to the shop.
  const checkout = route.params?.checkout === true;
  // Stays null until the first usable reply and is kept through later loads, so a reload that
  // fails does not take away an order already shown.
  const [orderHistoryDetail, setOrderHistoryDetail] = useState<CustomerOrder | null>(null);
  const [ShowLoading, setShowLoading] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [showPointInfo, setShowPointInfo] = useState(false);
  const [showAddingLoader, setShowAddingLoader] = useState(false);
  const [askRepeat, setAskRepeat] = useState(false);
  // Runs the detail requests so that only the latest reply counts, and also tells the repeat steps
  // whether the screen still exists after an await.
  const answers = useLatestAnswer();
  // Holds the function that ends the current network subscription, or null when there is none.
  const netWatch = useRef<(() => void) | null>(null);
  // Kept so that unmounting can cancel the delayed hiding of the adding indicator.
  const addingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A function, so each request reads the token that is current when it is sent, even late in a
  // repeat that awaits several calls.
  const token = () => store.getState().login.authorization.token ?? '';
  const recordError = (error: unknown, method: string) => {
    if (!summaryRoute) logApiError(error, '', method);
  };

  const getOrderDetail = () => {
    // Without an id there is nothing to ask for. The spinner is cleared because onLoad may already
    // have switched it on.
    if (!orderId) {
      setShowLoading(false);
      return;
    }
    setShowLoading(true);
    void answers.run(() => api.getMarketplaceOrderHistoryDetail(token(), orderId), {
      onAnswer: (reply) => {
        // The second test also turns away an empty reply such as null, so the state is set only to
        // a real order.
        if (isUsable(reply) && reply) {
          setOrderHistoryDetail(reply);
          setLoadFailed(false);
        } else {
          // Marks the failure without clearing the order. The render shows the error only while no
          // order is held, so a customer coming back to a loaded order still sees it if the reload
          // fails.
          setLoadFailed(true);
        }
        setShowLoading(false);
      },
      onFailure: (error) => {
        recordError(error, 'getMarketplaceOrderHistoryDetail');
        setLoadFailed(true);
        setShowLoading(false);
      },
    });
  };

  const onLoad = () => {
    // The history route trusts the connection flag in the store and asks at most once per call.
    // The summary route goes on to ask NetInfo.
    if (!summaryRoute) {
      if (store.getState().login.isConnected) getOrderDetail();
      return;
    }
    setShowLoading(true);
    // onLoad runs at each showing and on the dialog's press. Ending the earlier subscription first
    // keeps it to one listener; otherwise each return to the screen would add another, and one
    // reconnect would send several requests.
    netWatch.current?.();
    // The listener stays after the first load, so a connection that comes back later loads the
    // order again without a press.
    netWatch.current = NetInfo.addEventListener((report) => {
      if (report.isConnected === true) getOrderDetail();
    });
    // Asks for the present state as well. Listener and fetch may both start a request for one
    // showing, and the runner then lets only the later one count. A failed fetch is ignored
    // because the listener can still start the load.
    NetInfo.fetch()
      .then((report) => {
        if (report?.isConnected === true) getOrderDetail();
      })
      .catch(() => undefined);
  };

  // Each showing of the screen, the first included, loads the order again.
  useScreenFocus(navigation, onLoad);
  // Runs on unmount, not on blur, so the network watch goes on while another screen lies over this
  // one.
  useEffect(() => {
    return () => {
      netWatch.current?.();
      netWatch.current = null;
      if (addingTimer.current) clearTimeout(addingTimer.current);
    };
  }, []);

  const openBag = () => {
    // Set before navigating, and with this same name under both routes.
    store.dispatch(setHiddenHeaderSceen('AldriaOrderHistoryDetail'));
    navigateOtherStack(navigation, 'MyProducts', 'ProductCartContain');
  };

  /** Sends the lines; true when the backend took them. */
  const sendLines = async (lines: CartLineUpdate[], what: string): Promise<boolean> => {
    // Turns a refusal and a thrown error into the same false, so callers branch on one value and
    // need no catch of their own.
    try {
      const reply = await api.marketplaceItemAddToCart(lines, token());
      return positive(reply);
    } catch (error) {
      recordError(error, what);
      return false;
    }
  };

  /** Puts the bag the customer had back, in the backend and in the state. */
  const restoreBag = async (previous: BagItem[]) => {
    // The state goes first so the customer sees the earlier products at once, without waiting for
    // the backend.
    store.dispatch(updateShoppingBag(previous));
    // An empty bag has no lines to send back.
    if (previous.length === 0) return;
    const restored = await sendLines(restoringLines(previous), 'marketplaceItemAddToCart');
    // If the backend refuses these lines too, the state would show products it may not hold, so
    // the bag is read from the backend again.
    if (!restored) await reloadBag(store, token());
  };

  // Carries out the repeat. `previous` must be the bag as it was before the first dispatch here,
  // because restoreBag returns to exactly that. The plan gives two things: the lines to send and
  // the bag to show meanwhile.
  const refill = async (order: CustomerOrder, previous: BagItem[], mode: RepeatMode) => {
    const plan = planRepeat(order, previous, mode, { withNames: !summaryRoute });
    // Tested before anything is deleted: in replace mode, an order with nothing left to add would
    // otherwise cost the customer the present bag.
    if (plan.lines.length === 0) {
      showToast(translate('REPEAT_ORDER_NOTHING_TO_ADD'));
      return;
    }
    if (mode === 'replace') {
      setShowLoading(true);
      // Stays false when the call throws, so an error and an unexpected reply end in the same
      // place.
      let emptied = false;
      try {
        // Only the number 1 confirms the deletion; any other reply counts as not emptied.
        emptied = (await api.deleteCartDetail(token())) === 1;
      } catch (error) {
        recordError(error, 'deleteCartDetail');
      }
      // The customer may have left during the call, so state is set only on a mounted screen.
      if (answers.isMounted()) setShowLoading(false);
      // Nothing has been dispatched yet, so the bag in the state stays as it was and no line of
      // the order is sent.
      if (!emptied) {
        showToast(translate('SOMETHING_WENT_WRONG'));
        return;
      }
      // The state is emptied only once the backend has confirmed it.
      store.dispatch(updateShoppingBag([]));
    }
    // Logged before the lines are sent, so a repeat the backend then refuses is counted as well.
    logRepeatOrder(orderNumberOf(order));
    setShowAddingLoader(true);
    // The planned bag is shown before the backend has answered. Each path where the lines are not
    // taken must therefore go through restoreBag.
    store.dispatch(updateShoppingBag(plan.bag));
    const taken = await sendLines(plan.lines, 'marketplaceItemAddToCart');
    if (taken) {
      // The bag opens first, and the indicator stays for another 500 ms, so the repeat button does
      // not come back under the customer's finger while the screens change.
      openBag();
      addingTimer.current = setTimeout(() => {
        if (answers.isMounted()) setShowAddingLoader(false);
      }, ADDING_INDICATOR_MS);
      return;
    }
    // Awaited before the indicator goes. The indicator stands in the button's place, so a second
    // repeat cannot start from it while the earlier bag is being put back.
    await restoreBag(previous);
    if (answers.isMounted()) setShowAddingLoader(false);
    showToast(translate('REPEAT_ORDER_BAG_KEPT'));
  };

  /** Repeat order: with a bag that holds products the customer chooses first how the order meets it. */
  const onPressRepeatOrder = async () => {
    // Held in a constant, so a detail reload during the await below cannot change which order is
    // repeated.
    const order = orderHistoryDetail;
    if (!order) return;
    setShowAddingLoader(true);
    // The bag in the state may be older than the backend's. Both the question and the plan rest on
    // what this reload brings.
    const outcome = await reloadBag(store, token());
    // Leaving the screen during the reload ends the repeat here, before anything has been sent.
    if (!answers.isMounted()) return;
    setShowAddingLoader(false);
    // The order's quantities are merged into the bag the backend holds; without it they could
    // overwrite lines it has, so nothing is sent.
    if (outcome === 'failed') {
      showToast(translate('SOMETHING_WENT_WRONG'));
      return;
    }
    // Read after the reload. With an empty bag, adding and replacing come to the same, so the
    // question is skipped and the order is added with nothing to restore.
    if (store.getState().aldriaStore.shoppingBag.length > 0) setAskRepeat(true);
    else void refill(order, [], 'add');
  };

  const onChooseRepeat = (mode: RepeatMode | null) => {
    // The dialog closes whatever the answer. Cancel and the system's back request both give null,
    // which stops here and leaves the bag untouched.
    setAskRepeat(false);
    // The bag is copied now because refill dispatches new bags while it still needs the earlier
    // lines.
    if (mode && orderHistoryDetail) void refill(orderHistoryDetail, [...store.getState().aldriaStore.shoppingBag], mode);
  };

  const onPressReturnToShop = () => {
    store.dispatch(setHiddenHeaderSceen(''));
    navigateOtherStack(navigation, 'MyProducts', 'ProductHome');
  };

  const order = orderHistoryDetail;
  // The status banner goes with a loaded order whose status is neither 30 nor 40; an order without
  // a status gets it too.
  const showBanner = order !== null && order.order_status !== 30 && order.order_status !== 40;
  // The choices are tried in order: the spinner, then an order with at least one line, then the
  // error if no order is held. Within the content, a gift order gets no button, and while products
  // are being added the indicator takes the button's place so it cannot be pressed twice.
  return (
    <View style={styles.screen} testID="order-detail-screen">
      <HiddenScreenHeading route={route.name} />
      <BackHeader navigation={navigation} />
      {ShowLoading ? (
        <View style={styles.loader}>
          <ActivityIndicator size="large" color={Colors.black} accessibilityLabel={translate('PLEASE_WAIT')} />
        </View>
      ) : order && (order.OrderDetail ?? []).length > 0 ? (
        <OrderDetailContent
          order={order}
          productImageById={summaryRoute}
          showPointInfo={showPointInfo}
          onTogglePointInfo={() => setShowPointInfo((open) => !open)}
          button={
            isGiftOrder(order) ? null : showAddingLoader ? (
              <ActivityIndicator size="large" color={Colors.darkBlue} style={styles.adding} accessibilityLabel={translate('PLEASE_WAIT')} />
            ) : checkout ? (
              <FullWidthButton onPress={onPressReturnToShop} buttonStyle={styles.button} testID="order-detail-button">
                {translate('RETURN_TO_SHOP')}
              </FullWidthButton>
            ) : (
              <FullWidthButton onPress={() => void onPressRepeatOrder()} buttonStyle={styles.button} testID="order-detail-button">
                {translate('REPEAT_ORDER')}
              </FullWidthButton>
            )
          }
        />
      ) : loadFailed && !order ? (
        <Text style={styles.failed} accessibilityRole="alert">
          {translate('SOMETHING_WENT_WRONG')}
        </Text>
      ) : null}
      <FlashMessageBanner showFlash={showBanner} message={translate('ORDER_STATUS_INFO')} style={styles.banner} textStyle={styles.bannerText} />
      <RepeatOrderChoice visible={askRepeat} onChoose={onChooseRepeat} />
      {/* The detail loads again by itself when the connection is back (its network watch): the dialog's press only. */}
      <InternetLostModal currentScreen="Order Detail" onPress={onLoad} retryOnReconnect={false} />
    </View>
  );
}

interface OrderDetailContentProps {
  order: CustomerOrder;
  /** The products' pictures are fetched by product id alone. */
  productImageById: boolean;
  showPointInfo: boolean;
  /**
   * Serves both the info button and the note's close button. One toggle is enough because the
   * close button exists only while the note is open.
   */
  onTogglePointInfo: () => void;
  button: React.ReactNode;
}

/**
 * One labelled row of the order. With `lines` left out the value may wrap freely; the delivery
 * address passes 3, so a longer one is cut there.
 */
function Fact({ label, children, lines, testID }: { label: string; children: React.ReactNode; lines?: number; testID?: string }) {
  return (
    <View style={styles.fact} testID={testID}>
      <Text style={styles.factLabel}>{`${label}:`}</Text>
      <Text style={styles.factValue} numberOfLines={lines}>
        {children}
      </Text>
    </View>
  );
}

function OrderDetailContent({ order, productImageById, showPointInfo, onTogglePointInfo, button }: OrderDetailContentProps) {
  // A gift order hides what concerns money: the points, the payment method and the price under
  // each item.
  const gift = isGiftOrder(order);
  const lines = order.OrderDetail ?? [];
  // Any other label, a missing one included, leads to the pharmacy rows. Both branches print the
  // address from deliver_address, under different labels.
  const homeDelivery = order.delivery_option_label === HOME_DELIVERY;
  // Read out as the info button's label, so a screen reader user hears the note's text without
  // opening it.
  const pointsNote = `${translate('ORDER_POINTS_ARE')} ${translate('ADDED_AFTER_PAYMENT')}`;
  // A gift shows zero whatever final_price holds. For other orders a missing price is formatted as
  // 0.
  const total = gift ? '0,00€' : `${currencyFormate(order.final_price ?? 0)}€`;
  // Two rows compare raw backend labels: the status is underlined only for 'Pending', and the
  // payment reads as card only for 'Paid Online', with anything else shown as payment at the
  // store. In the item strip the index is part of the key, so a product that appears on two lines
  // still gives two distinct cards.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.numberRow}>
        <Text style={styles.numberLabel}>{`${translate('ORDER_NO')}:`}</Text>
        <Text style={styles.number} testID="order-detail-number">
          {orderNumberOf(order)}
        </Text>
      </View>
      <Text style={styles.purchased}>{`${translate('PURCHASED_ON')}: ${orderDateText(order.create_date)}`}</Text>
      <View style={styles.rule} />

      <View style={styles.fact}>
        <Text style={styles.factLabel}>{`${translate('ORDER_HISTORY_DETAIL_TOTAL_VALUE')}:`}</Text>
        <Text style={[styles.factValue, styles.blue]} testID="order-detail-total">
          {total}
        </Text>
        {!gift ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={pointsNote} aria-expanded={showPointInfo} onPress={onTogglePointInfo} style={styles.infoButton} testID="order-points-info">
            <Image source={Images.reward_info_icon} resizeMode="contain" style={styles.infoIcon} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View>
        {showPointInfo ? (
          <View style={styles.pointsNote} testID="order-points-note">
            <View style={styles.pointsNoteTexts}>
              <Text style={styles.pointsNoteText}>{translate('ORDER_POINTS_ARE')}</Text>
              <Text style={styles.pointsNoteText}>{translate('ADDED_AFTER_PAYMENT')}</Text>
            </View>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate('CLOSE')} onPress={onTogglePointInfo} style={styles.infoButton}>
              <Image source={Images.close_icon} resizeMode="contain" style={styles.infoIcon} />
            </TouchableOpacity>
          </View>
        ) : null}
        {!gift ? (
          <Fact label={translate('ORDER_HISTORY_POINT_EARNED')} testID="order-detail-points">
            <Text style={styles.blue}>{String(order.redeem_reward_point ?? 0)}</Text>
          </Fact>
        ) : null}
        <Fact label={translate('ORDER_HISTORY_STATUS_LABEL')} testID="order-detail-status">
          <Text style={[styles.blue, order.order_status_label === 'Pending' ? styles.underlined : null]}>{getOrderStatus(order)}</Text>
        </Fact>
        <Fact label={translate('ORER_HISTORY_EXPECTED_LABEL')} testID="order-detail-expected">
          {expectedText(order)}
        </Fact>
        {!gift ? (
          <Fact label={translate('ORDER_HISTORY_PAYMENT_METHOD')} testID="order-detail-payment">
            {translate(order.payment_status_label === 'Paid Online' ? 'PAID_BY_CARD' : 'ORDER_HISTORY_PAYMENT_STORE')}
          </Fact>
        ) : null}
        {homeDelivery ? (
          <>
            <Fact label={translate('ORDER_HISTORY_SHIPPING_LABEL')}>{translate('ORDER_HISTORY_STANDARD_LABEL')}</Fact>
            <Fact label={translate('ORDER_HISTORY_DELIVERY_ADDRESS')} lines={3} testID="order-detail-address">
              {order.deliver_address}
            </Fact>
          </>
        ) : (
          <>
            <Fact label={translate('ORDER_HISTORY_PICKUP_STORE')} lines={2} testID="order-detail-pharmacy">
              {order.description || 'N/A'}
            </Fact>
            <Fact label={translate('ORDER_HISTORY_ADDRESS_LABEL')} lines={2} testID="order-detail-address">
              {order.deliver_address}
            </Fact>
            <Fact label={translate('ORDER_HISTORY_TELEPHONE_LABEL')}>{order.poi_contacts || 'N/A'}</Fact>
          </>
        )}
      </View>

      <Text style={styles.itemsTitle}>{`${translate('ALL_THE_ITEMS_OF_YOUR_ORDER')} (${lines.length}) `}</Text>
      <FlatList
        horizontal
        // A row wider than the screen scrolls; the keyboard reaches it to scroll it too.
        tabIndex={0}
        role="region"
        aria-label={translate('ALL_THE_ITEMS_OF_YOUR_ORDER')}
        data={lines}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(line, index) => `${line.item_id ?? line.id ?? 'line'}-${index}`}
        contentContainerStyle={styles.cards}
        testID="order-detail-lines"
        renderItem={({ item: line }) => (
          <View style={styles.card}>
            <View style={styles.cardImage}>
              <ProductImage category_id={line.item_id} cdnUrl={productImageById ? undefined : line.cdnurl} alt={line.item_name ?? ''} />
            </View>
            <Text style={styles.cardName} numberOfLines={1}>
              {line.item_name}
            </Text>
            {!gift ? <Text style={styles.cardPrice}>{`(x ${line.quantity ?? 0}) ${currencyFormate(line.unit_price ?? 0)}€`}</Text> : null}
          </View>
        )}
      />
      {button}
    </ScrollView>
  );
}

/** The question before a repeat into a bag that holds products: add to it, replace it, or neither. */
function RepeatOrderChoice({ visible, onChoose }: { visible: boolean; onChoose: (mode: RepeatMode | null) => void }) {
  const question = translate('REPEAT_ORDER_BAG_HOLDS_PRODUCTS');
  // The three buttons come from one table of mode and text key. The text key serves as React's key
  // because the cancel entry's mode is null. Closing the modal by the system's back request passes
  // the same null as the cancel button.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => onChoose(null)} aria-label={translate('REPEAT_ORDER')}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="repeat-order-choice">
          <Text style={styles.dialogTitle} accessibilityRole="header">
            {translate('REPEAT_ORDER')}
          </Text>
          <Text style={styles.dialogText}>{question}</Text>
          {(
            [
              ['add', 'REPEAT_ORDER_ADD_TO_BAG'],
              ['replace', 'REPEAT_ORDER_REPLACE_BAG'],
              [null, 'CANCEL'],
            ] as const
          ).map(([mode, key]) => (
            <TouchableOpacity
              key={key}
              accessibilityRole="button"
              accessibilityLabel={translate(key)}
              onPress={() => onChoose(mode)}
              style={[styles.dialogButton, mode === 'add' ? styles.dialogButtonMain : null]}
            >
              <Text style={[styles.dialogButtonText, mode === 'add' ? styles.dialogButtonMainText : null]}>{translate(key)}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * pointsNote is positioned absolutely in the block under the total, so opening it covers the facts
 * instead of pushing them down; zIndex and elevation keep it above them. infoButton is 44 wide and
 * high around an 18 icon to give the finger a larger target. In card, the shared strip style is
 * spread first so that the width and margin given here win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { margin: 30, textAlign: 'center', fontSize: 16, color: Colors.textColor, fontFamily: Fonts.type.robotoRegular },
  banner: { left: 10, right: 10, top: 10, borderRadius: 10 },
  bannerText: { textAlign: 'left', fontSize: 13 },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  numberRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  numberLabel: { fontSize: 15, color: Colors.textColor, fontFamily: Fonts.type.robotoRegular, marginRight: 6 },
  number: { fontSize: 24, color: Colors.textColor, fontFamily: Fonts.type.robotoMedium },
  purchased: { fontSize: 14, color: TextColors.darkGray, fontFamily: Fonts.type.robotoRegular, marginTop: 4 },
  rule: { height: 1, backgroundColor: Colors.lightgrey, marginVertical: 15 },
  fact: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, flexWrap: 'wrap' },
  factLabel: { fontSize: 15, color: Colors.textColor, fontFamily: Fonts.type.robotoRegular, marginRight: 6 },
  factValue: { flexShrink: 1, fontSize: 15, color: Colors.textColor, fontFamily: Fonts.type.robotoMedium },
  blue: { color: Colors.darkBlue },
  underlined: { textDecorationLine: 'underline' },
  infoButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  infoIcon: { width: 18, height: 18 },
  pointsNote: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 10,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  pointsNoteTexts: { flex: 1 },
  pointsNoteText: { fontSize: 14, color: Colors.textColor, fontFamily: Fonts.type.robotoRegular },
  itemsTitle: { fontSize: 16, color: Colors.textColor, fontFamily: Fonts.type.robotoMedium, marginTop: 15 },
  cards: { paddingVertical: 10 },
  card: { ...stripCard, width: 140, marginRight: 12 },
  cardImage: { width: 120, height: 120 },
  cardName: stripCardName,
  cardPrice: { fontSize: 13, color: Colors.textColor, fontFamily: Fonts.type.robotoMedium, marginTop: 2 },
  button: { borderRadius: 30, marginTop: 20 },
  adding: { marginTop: 25 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.8)' },
  dialog: {
    width: '85%',
    maxWidth: 420,
    padding: 20,
    borderRadius: 10,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 10,
  },
  dialogTitle: { textAlign: 'center', fontSize: 18, color: Colors.textColor, fontFamily: Fonts.type.robotoMedium },
  dialogText: { textAlign: 'center', fontSize: 15, color: TextColors.darkGray, marginVertical: 15, fontFamily: Fonts.type.robotoRegular },
  dialogButton: { minHeight: 45, borderRadius: 25, borderWidth: 1, borderColor: Colors.darkBlue, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  dialogButtonMain: { backgroundColor: Colors.darkBlue },
  dialogButtonText: { color: Colors.darkBlue, fontSize: 15, fontFamily: Fonts.type.robotoRegular },
  dialogButtonMainText: { color: Colors.white },
});
