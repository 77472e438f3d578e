import React, { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import { isUsable } from '../../api/reply';
import type { Pharmacy, PoiSettingsReply, Product } from '../../api/types';
import { logApiError, logonPressEvents, logSelectItem } from '../../core/analytics/analytics';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate, type TextKey } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { FullWidthButton, InternetLostModal, LoadingOverlay, ProductImage, showToast } from '../../core/widgets';
import { MissingRecordNote } from '../../core/widgets/MissingRecordNote';
import { routeId } from '../../core/navigation/routeId';
import { refreshOnSearch } from '../../state/actions/filterSortActions';
import { refreshScreenonBack, updateUserInteraction } from '../../state/actions/marketplaceActions';
import { updateRecentSearchProduct } from '../../state/actions/productCategoryActions';
import { updateChildTermConditionPop } from '../../state/actions/profileActions';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import { AddToBagButton, COUNTER_TYPE } from './AddToBagButton';
import { termsAccepted } from './AldriaStoreList';
import { findBagLine } from './bagService';
import { ChildTermsPopup, type ChildTermsAnswer } from './ChildTermsPopup';
import { priceText } from './ProductCard';
import { productDetailView, soldByLine } from './productDetailRules';
import { productLoadOf, requestProduct } from './productLoad';
import { StoreHeader } from './StoreHeader';
import { useScreenFocus } from './storeNavigation';
import { useWishlistToggle } from './WishlistHeart';
import { isProfileKnown } from '../home/useProfileOnFocus';
import { WishlistHeartButton } from './WishlistHeartButton';
import { recentEntries, setRecentlyViewedItems } from './wishlistService';

const api = new ApiClient();

// The unlock picture is blue on a clear ground, for the white unlock button.
const unlockPriceIcon = require('../../App/Images/unlock-price-icon.png');

const ALDRIA = 'ALDRIA';

type Notice = {
  text: string;
  accepting: boolean;
  /** Set after an acceptance the backend did not record. */
  failed: boolean;
};

/** Why no product is drawn once the loading ended. */
type LoadProblem = 'failed' | 'offline' | 'no-product' | null;

const PROBLEM_TEXTS: Record<Exclude<LoadProblem, 'no-product' | null>, TextKey> = {
  failed: 'SOMETHING_WENT_WRONG',
  offline: 'NO_INTERNET_CONNECTION_LABEL',
};

/**
 * The product detail: title, picture, prices and points once a pick-up pharmacy is chosen, the
 * stock state, the wishlist heart, the tabs of the long texts, the add-to-bag control, the way
 * to unlock prices, and who sells and ships the product, loaded by the route's `productId`.
 * Every focus loads the product again; only the answer to the latest request is shown. An id
 * that is missing, unreadable or unknown to the backend shows that the product is not found,
 * with the way back to the shop.
 */
export function AldriaStoreItem({ navigation, route }: ScreenProps<'ProductDetail'>) {
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const guest = useAppSelector((s) => s.login.guest_login);
  const pharmacyChosen = useAppSelector((s) => s.profile.default_pharmacy_id !== 0);
  // The header reads a profile not read yet again and offers the retry when that fails.
  const profileKnown = useAppSelector(isProfileKnown);

  const [itemDetail, setItemDetail] = useState<Product | null>(null);
  const [showLoading, setShowLoading] = useState(true);
  const [problem, setProblem] = useState<LoadProblem>(null);
  const [productCount, setProductCount] = useState(1);
  const [isAddedFromWishlist, setIsAddedFromWishlist] = useState(false);
  const [defaultPharmacy, setDefaultPharmacy] = useState<Pharmacy | null>(null);
  const [shippedBy, setShippedBy] = useState(ALDRIA);
  const [notice, setNotice] = useState<Notice | null>(null);

  // Of the detail and of the settings requests, only the answer to the latest one counts.
  const details = useLatestAnswer();
  const settingsAnswers = useLatestAnswer();
  const { isMounted } = details;
  // A product has been drawn on this screen; a failed reload then keeps it.
  const itemShown = useRef(false);

  // Whether the wishlist changes made here leave the wishlist changed (an add and its removal
  // cancel out). While they do, the store list's reload mark stays set, also across the focus
  // and the reload that follow a visit to the long texts, the bag or the pharmacy choice, so
  // the list shows the new hearts when the customer gets back to it.
  const wishlistChanged = useRef(false);
  const markListReload = () => dispatch(updateUserInteraction(wishlistChanged.current));

  const wishlist = useWishlistToggle({
    product: itemDetail,
    onChanged: () => {
      wishlistChanged.current = !wishlistChanged.current;
      markListReload();
    },
  });

  const token = () => store.getState().login.authorization.token ?? '';

  const addRecentlyVisitProduct = async (product: Product) => {
    const reply = await setRecentlyViewedItems(token(), { item_id: Number(product.id) });
    // A failed registration keeps the list the search screens show.
    if (Array.isArray(reply)) dispatch(updateRecentSearchProduct(recentEntries(reply as Product[])));
  };

  const showDetail = (product: Product) => {
    const { profile, language } = store.getState();
    if (product.child_status && !profile.popup_terms_conditions) {
      const text = language.default_user_language === 'en' ? product.popup_description_en : product.popup_description_gr;
      setNotice({ text: text ? text : 'N/A', accepting: false, failed: false });
    } else {
      setNotice(null);
    }
  };

  const getProductCount = (product: Product) => {
    const line = findBagLine(store.getState().aldriaStore.shoppingBag, product.id);
    const quantity = Number(line?.quantity);
    if (line && Number.isFinite(quantity) && quantity > 0) setProductCount(quantity);
  };

  const retrieveProductData = async (productId: number) => {
    const wishlistChangesSeen = wishlist.changeCount();
    const { login } = store.getState();
    const request = () => requestProduct(productId, { token: login.authorization.token ?? '', guest: login.guest_login === true });
    await details.run(request, {
      onAnswer: (reply) => {
        const load = productLoadOf(reply);
        if (load.kind !== 'found') {
          setShowLoading(false);
          // A product already shown stays; the customer is told that it could not be refreshed.
          if (itemShown.current) showToast(translate('SOMETHING_WENT_WRONG'));
          else setProblem(load.kind === 'not-found' ? 'no-product' : 'failed');
          return;
        }
        const product = load.record;
        dispatch(refreshOnSearch(false));
        markListReload();
        dispatch(refreshScreenonBack(false));
        void addRecentlyVisitProduct(product);
        showDetail(product);
        getProductCount(product);
        itemShown.current = true;
        setProblem(null);
        setItemDetail(product);
        setShowLoading(false);
        wishlist.seed(Number(product.wishlistid ?? 0), wishlistChangesSeen);
        logSelectItem(product);
      },
    });
  };

  const getSoldShippedBy = async (pharmacy: Pharmacy) => {
    const request = () =>
      api.getPoiSettings(token(), pharmacy.id).catch((error: unknown) => {
        logApiError(error, '', 'getPoiSettings');
        return undefined;
      });
    await settingsAnswers.run(request, {
      onAnswer: (reply: unknown) => {
        if (reply === undefined) return;
        const settings = isUsable(reply) && typeof reply === 'object' ? (reply as PoiSettingsReply).data : undefined;
        if (!settings) {
          logApiError(reply, '', 'getPoiSettings');
          return;
        }
        setShippedBy(settings.processingbypharmacy === true && pharmacy.description ? pharmacy.description : ALDRIA);
      },
    });
  };

  const selectDefaultPharmacy = () => {
    const picked = store.getState().profile.picked_pharmacy;
    const pharmacy = Array.isArray(picked) ? picked[0] : undefined;
    if (!pharmacy) return;
    setDefaultPharmacy(pharmacy);
    void getSoldShippedBy(pharmacy);
  };

  // A profile read while the page is open brings the pharmacy that sells the product.
  const profileKnownBefore = useRef(profileKnown);
  useEffect(() => {
    if (profileKnown && !profileKnownBefore.current) selectDefaultPharmacy();
    profileKnownBefore.current = profileKnown;
  });

  const productId = routeId(route.params?.productId);
  const prevRoute = route.params?.prevRoute;

  const loadProductDetail = () => {
    if (prevRoute === 'WISHLIST') setIsAddedFromWishlist(true);
    if (productId === undefined) {
      setShowLoading(false);
      setProblem('no-product');
      return;
    }
    void retrieveProductData(productId);
  };

  const onLoad = () => {
    if (!store.getState().login.isConnected) {
      // Nothing is asked for offline. A product already drawn stays; before the first one the
      // page says why it is empty and offers a retry, instead of a wait that never ends.
      if (!itemShown.current) {
        setShowLoading(false);
        setProblem('offline');
      }
      return;
    }
    setShowLoading(true);
    loadProductDetail();
    selectDefaultPharmacy();
  };

  useScreenFocus(navigation, () => {
    onLoad();
    markListReload();
  });

  const onRefresh = () => {
    if (productId === undefined) return;
    setShowLoading(true);
    void retrieveProductData(productId);
  };

  const callAcceptTermConditionApi = async () => {
    if (!notice || notice.accepting) return;
    if (!token()) {
      // A guest has no account to record the acceptance on: it holds for this visit.
      dispatch(updateChildTermConditionPop(true));
      setNotice(null);
      return;
    }
    setNotice({ ...notice, accepting: true, failed: false });
    let reply: unknown;
    try {
      reply = await api.acceptChildTermCondition(token());
    } catch (error) {
      reply = undefined;
      logApiError(error, '', 'acceptChildTermCondition');
    }
    if (termsAccepted(reply)) {
      // Recorded even when the customer left meanwhile: the backend holds the acceptance now.
      dispatch(updateChildTermConditionPop(true));
      if (isMounted()) setNotice(null);
      return;
    }
    if (!isMounted()) return;
    // Not recorded: the notice stays, so the customer may try again or leave.
    if (reply !== undefined) logApiError(reply, '', 'acceptChildTermCondition');
    setNotice((shown) => (shown ? { ...shown, accepting: false, failed: true } : shown));
  };

  const onPressChildPopup = (answer: ChildTermsAnswer) => {
    if (answer === 'ACCEPT') {
      void callAcceptTermConditionApi();
      return;
    }
    setNotice(null);
    navigation.goBack();
  };

  const showHideTab = (tab: 1 | 2) => {
    if (!itemDetail || productId === undefined) return;
    logonPressEvents(tab === 1 ? 'Clicked on View Details Tab' : 'Clicked on View Use Tab');
    navigation.navigate('ProductMoreDetails', { productId, activeTab: tab });
  };

  const onPressUnlock = () => {
    if (guest) navigation.navigate('Login');
    else navigation.navigate('AddUpdatePharmacy', { prevScreen: 'ProductDetail' });
  };

  const view = itemDetail ? productDetailView(itemDetail, { guest, pharmacyChosen, profileKnown }) : null;
  const seller = defaultPharmacy?.description ? defaultPharmacy.description : ALDRIA;

  return (
    <View testID="product-detail-screen" style={styles.screen}>
      <StoreHeader navigation={navigation} />
      <View style={styles.body}>
        {itemDetail && view && !showLoading ? (
          <ScrollView
            testID="product-detail-scroll"
            // Without a pharmacy the header's banner floats over the top of the page.
            contentContainerStyle={[styles.content, pharmacyChosen ? null : styles.underBanner]}
            refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
          >
            {view.title ? <Text style={styles.title} accessibilityRole="header">{itemDetail.item_full_title}</Text> : null}
            <View style={styles.imageBox}>
              <ProductImage
                cdnUrl={itemDetail.cdnurl}
                category_id={Number(itemDetail.id)}
                isCategory={false}
                // Without an address the picture for products without one shows at once.
                fetchImageAddress={noImageAddress}
                alt={itemDetail.item_full_title ?? ''}
                style={styles.image}
              />
              {view.heart ? (
                <WishlistHeartButton
                  isAdded={wishlist.isAdded}
                  isLoading={wishlist.busy}
                  onPress={() => void wishlist.toggle()}
                  style={styles.heart}
                  iconStyle={styles.heartIcon}
                  accessibilityLabel={`${translate('MY_WISHLIST')}: ${itemDetail.item_full_title ?? ''}`}
                />
              ) : null}
            </View>

            {view.soldOutLabel ? (
              <View testID="product-detail-sold-out" style={styles.soldOutBox}>
                <Text style={styles.soldOutText}>{translate('OUT_OF_STOCK')}</Text>
              </View>
            ) : null}

            {view.priceBlock ? (
              <View testID="product-detail-prices" style={styles.priceBlock}>
                <View style={styles.priceRow}>
                  {view.initialPrice ? (
                    <Text testID="product-detail-initial-price" style={[styles.price, styles.initialPrice]}>
                      {priceText(itemDetail.initial_price)}
                    </Text>
                  ) : null}
                  <Text testID="product-detail-price" style={styles.price}>
                    {priceText(itemDetail.price_list_value)}
                  </Text>
                </View>
                <Text testID="product-detail-points" style={styles.points}>{`${itemDetail.reward_value ?? 0} ${translate('POINT_LABEL')}`}</Text>
              </View>
            ) : null}

            <View style={styles.tabRow}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={translate('PAGE_TAB_PRODUCT_DETAILS')}
                onPress={() => showHideTab(1)}
                style={styles.tab}
              >
                <Text style={styles.tabText}>{translate('PAGE_TAB_PRODUCT_DETAILS')}</Text>
              </TouchableOpacity>
              <View style={styles.tabDivider} />
              <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate('USE_TAB')} onPress={() => showHideTab(2)} style={styles.tab}>
                <Text style={styles.tabText}>{translate('USE_TAB')}</Text>
              </TouchableOpacity>
            </View>

            {view.addToBag || view.notifyMe ? (
              <AddToBagButton
                data={itemDetail}
                type={COUNTER_TYPE}
                productCount={productCount}
                isAddedFromWishlist={isAddedFromWishlist}
                containerStyle={styles.addToBag}
                onPressAddToCartButton={doNothing}
                navigation={navigation}
              />
            ) : null}

            {view.unlock ? (
              <FullWidthButton
                testID="product-detail-unlock"
                onPress={onPressUnlock}
                leftIcon={unlockPriceIcon}
                buttonStyle={styles.unlockButton}
                textStyle={styles.unlockText}
              >
                {translate('UNLOCK_PRICES')}
              </FullWidthButton>
            ) : null}

            {view.soldByLine ? (
              <Text testID="product-detail-sold-by" style={styles.soldBy}>
                {soldByLine(seller, shippedBy).map((part, index) => (
                  <Text key={index} style={part.highlight ? styles.soldByName : undefined}>
                    {part.text}
                  </Text>
                ))}
              </Text>
            ) : null}
          </ScrollView>
        ) : null}

        {!showLoading && problem === 'no-product' ? (
          <MissingRecordNote
            testID="product-detail-not-found"
            messageKey="PRODUCT_NOT_FOUND"
            wayBackKey="RETURN_TO_SHOP"
            onWayBack={() => navigation.navigate('ProductHome')}
          />
        ) : null}
        {!showLoading && problem && problem !== 'no-product' ? (
          <View testID="product-detail-problem" style={styles.problem}>
            <Text style={styles.problemText} accessibilityRole="alert">
              {translate(PROBLEM_TEXTS[problem])}
            </Text>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate('TRY_AGAIN_LABEL')} onPress={onLoad} style={styles.retryButton}>
              <Text style={styles.retryText}>{translate('TRY_AGAIN_LABEL')}</Text>
            </TouchableOpacity>
          </View>
        ) : null}

        <LoadingOverlay isLoading={showLoading} color={Colors.darkBlue} style={styles.overlay} />
      </View>

      <ChildTermsPopup
        isVisible={notice !== null}
        description={notice?.text}
        isAccepting={notice?.accepting ?? false}
        errorText={notice?.failed ? translate('SOMETHING_WENT_WRONG') : null}
        onPress={onPressChildPopup}
      />
      <InternetLostModal currentScreen="Product Detail" onPress={onLoad} />
    </View>
  );
}

const doNothing = () => undefined;
const noImageAddress = () => Promise.resolve(undefined);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  // The overlay covers the page under the header, so back stays in reach while loading.
  overlay: { top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  underBanner: { paddingTop: 66 },
  title: {
    textAlign: 'center',
    fontFamily: Fonts.type.robotoMedium,
    fontSize: 20,
    color: Colors.PrimaryTextColor,
    marginTop: 10,
    marginBottom: 10,
  },
  imageBox: { width: '100%', height: 260, marginBottom: 10 },
  image: { width: '100%', height: '100%' },
  heart: { position: 'absolute', right: 0, top: 0, width: 48, height: 48, backgroundColor: Colors.transparent },
  heartIcon: { width: 34, height: 34 },
  soldOutBox: { alignSelf: 'center', backgroundColor: Colors.veryLightGray, paddingHorizontal: 18, paddingVertical: 8, marginVertical: 8 },
  soldOutText: { fontFamily: Fonts.type.robotoMedium, fontSize: 15, color: Colors.PrimaryTextColor, textTransform: 'capitalize' },
  priceBlock: { alignItems: 'center', marginVertical: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  price: { fontFamily: Fonts.type.robotoMedium, fontSize: 26, color: Colors.PrimaryTextColor, marginHorizontal: 6 },
  initialPrice: { color: TextColors.darkGray, textDecorationLine: 'line-through' },
  points: { marginTop: 4, fontFamily: Fonts.type.robotoRegular, fontSize: 16, color: Colors.darkBlue, textTransform: 'capitalize' },
  tabRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 16,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.borderColor,
  },
  tab: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  tabText: { fontFamily: Fonts.type.robotoRegular, fontSize: 16, color: Colors.darkBlue, textTransform: 'capitalize' },
  tabDivider: { width: 1, height: 28, backgroundColor: Colors.borderColor },
  addToBag: { width: '85%', alignSelf: 'center', marginVertical: 10 },
  unlockButton: {
    width: '85%',
    alignSelf: 'center',
    borderRadius: 28,
    borderWidth: 1,
    borderColor: Colors.darkBlue,
    backgroundColor: Colors.white,
    marginVertical: 10,
  },
  unlockText: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoMedium, fontSize: 17 },
  soldBy: { textAlign: 'center', marginTop: 24, fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: Colors.PrimaryTextColor },
  soldByName: { color: Colors.blueTxtColor },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  problemText: { textAlign: 'center', fontFamily: Fonts.type.robotoRegular, fontSize: 15, color: Colors.PrimaryTextColor, marginBottom: 16 },
  retryButton: { borderWidth: 1, borderColor: Colors.darkBlue, borderRadius: 20, paddingHorizontal: 22, paddingVertical: 8 },
  retryText: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoMedium, fontSize: 14 },
});

export default AldriaStoreItem;
