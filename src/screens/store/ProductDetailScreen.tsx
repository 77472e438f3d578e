import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import type { Pharmacy, Product } from '../../api/types';
import { logonPressEvents, logSelectItem } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useApiSession } from '../../core/data/useApiLoad';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate, type TextKey } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { InternetLostModal, LoadingOverlay, showToast } from '../../core/widgets';
import { MissingRecordNote } from '../../core/widgets/MissingRecordNote';
import { routeId } from '../../core/navigation/routeId';
import { refreshOnSearch } from '../../state/actions/filterSortActions';
import { refreshScreenonBack, updateUserInteraction } from '../../state/actions/marketplaceActions';
import { updateRecentSearchProduct } from '../../state/actions/productCategoryActions';
import { updateChildTermConditionPop } from '../../state/actions/profileActions';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import { findBagLine } from './bagService';
import { acceptChildTerms } from './childTermsAcceptance';
import { ChildTermsPopup, type ChildTermsAnswer } from './ChildTermsPopup';
import { ProductDetailBody } from './ProductDetailBody';
import { productDetailView } from './productDetailRules';
import { loadProduct, loadSellerSettings, productLoadOf } from './productLoad';
import { StoreHeader } from './StoreHeader';
import { useScreenFocus } from './storeNavigation';
import { useWishlistToggle } from './WishlistHeart';
import { isProfileKnown } from '../home/useProfileOnFocus';
import { recentEntries, setRecentlyViewedItems } from './wishlistService';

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
export function ProductDetailScreen({ navigation, route }: ScreenProps<'ProductDetail'>) {
  const store = useStore() as AppStore;
  const api = useApi();
  const session = useApiSession();
  const { token } = session;
  const dispatch = useAppDispatch();
  const guest = useAppSelector((s) => s.login.guest_login);
  const pickedPharmacy = useAppSelector((s) => s.profile.picked_pharmacy);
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

  const addRecentlyVisitProduct = async (product: Product) => {
    const viewed = await setRecentlyViewedItems(api, token, { item_id: Number(product.id) });
    // A failed registration keeps the list the search screens show.
    if (viewed.kind === 'data') dispatch(updateRecentSearchProduct(recentEntries(viewed.data)));
  };

  // Read as the product's answer arrives: the terms accepted and the bag as they are by then.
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
    const request = () => loadProduct(productId, api, session);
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
    await settingsAnswers.run(() => loadSellerSettings(api, token, pharmacy.id), {
      onAnswer: (result) => {
        if (result.kind !== 'data') return;
        const settings = result.data;
        setShippedBy(settings.processingbypharmacy === true && pharmacy.description ? pharmacy.description : ALDRIA);
      },
    });
  };

  const selectDefaultPharmacy = () => {
    const pharmacy = Array.isArray(pickedPharmacy) ? pickedPharmacy[0] : undefined;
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
    // The flag as it is now: the reconnect dialog retries right after it sets the flag, before a render.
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
    if (!token) {
      // A guest has no account to record the acceptance on: it holds for this visit.
      dispatch(updateChildTermConditionPop(true));
      setNotice(null);
      return;
    }
    setNotice({ ...notice, accepting: true, failed: false });
    if (await acceptChildTerms(api, token)) {
      // Recorded even when the customer left meanwhile: the backend holds the acceptance now.
      dispatch(updateChildTermConditionPop(true));
      if (isMounted()) setNotice(null);
      return;
    }
    if (!isMounted()) return;
    // Not recorded: the notice stays, so the customer may try again or leave.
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
          <ProductDetailBody
            product={itemDetail}
            view={view}
            wishlist={wishlist}
            productCount={productCount}
            isAddedFromWishlist={isAddedFromWishlist}
            pharmacyChosen={pharmacyChosen}
            seller={seller}
            shippedBy={shippedBy}
            onRefresh={onRefresh}
            onOpenTab={showHideTab}
            onPressUnlock={onPressUnlock}
            navigation={navigation}
          />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  // The overlay covers the page under the header, so back stays in reach while loading.
  overlay: { top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  problemText: { textAlign: 'center', fontFamily: Fonts.type.robotoRegular, fontSize: 15, color: Colors.PrimaryTextColor, marginBottom: 16 },
  retryButton: { borderWidth: 1, borderColor: Colors.darkBlue, borderRadius: 20, paddingHorizontal: 22, paddingVertical: 8 },
  retryText: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoMedium, fontSize: 14 },
});

export default ProductDetailScreen;
