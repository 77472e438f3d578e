import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import type { Product } from '../../api/types';
import { useApi } from '../../core/data/ApiProvider';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { FullWidthButton, InternetLostModal, LoadingOverlay, MessageBanner, showToast } from '../../core/widgets';
import { showAlert } from '../../platform/alert';
import { GLOBALSETTINGS } from '../../state/appConstants';
import { refreshDataOnHomeScreenUserAction, setRequesting, updateRecentlyViewedProducts } from '../../state/actions/marketplaceActions';
import { updateWishCount, updateWishListProduct } from '../../state/actions/wishListActions';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import { StoreHeader } from './StoreHeader';
import { useScreenFocus } from './storeNavigation';
import { SuggestedProductCard } from './SuggestedProductCard';
import { WishListItemCard } from './WishListItemCard';
import { isProfileKnown } from '../home/useProfileOnFocus';
import { productIdOf } from './productDetailRules';
import { loadMostPopular, loadRecentlyViewed, loadWishlist, removeWishlistEntries } from './wishlistData';

/** The edit control shows its spinner this long after EDIT or DONE. */
const EDIT_SPINNER_MS = 1000;

const sameEntry = (a: Product, b: Product) => a.id !== undefined && String(a.id) === String(b.id);

/**
 * The wishlist after a removal the backend did not take: the marked products go back where they
 * stood in `before`, beside whatever the wishlist holds now.
 */
export function wishlistWithMarksBack(before: readonly Product[], current: readonly Product[], ids: readonly number[]) {
  const marked = (entry: Product) => ids.some((id) => String(id) === String(entry.id));
  const held = (entry: Product) => current.some((other) => sameEntry(other, entry));
  const back = before.filter((entry) => marked(entry) && !held(entry));
  const list = [...before.filter((entry) => back.includes(entry) || held(entry)), ...current.filter((entry) => !before.some((other) => sameEntry(other, entry)))];
  return { list, added: back.length };
}

/**
 * The customer's wishlist: a grid of the saved products, an edit mode whose removals show at
 * once and go to the backend together on DONE, and suggestions while the list is empty. A load
 * or a removal that fails keeps what was shown and says so.
 */
export function WishListScreen({ navigation }: ScreenProps<'AldriaWishList'>) {
  const store = useStore() as AppStore;
  const api = useApi();
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.login.authorization.token ?? '');
  const wishlist = useAppSelector((s) => s.wishList.wishlist_product);
  const wishlistCount = useAppSelector((s) => s.wishList.wishlist_count);
  const recentlyViewed = useAppSelector((s) => s.aldriaStore.recenty_viewed_product_lists);
  const pharmacyChosen = useAppSelector((s) => (s.profile.picked_pharmacy ?? []).length > 0);
  // Until the profile is read there is no telling whether a store is chosen; the header reads it.
  const profileKnown = useAppSelector(isProfileKnown);

  const [showLoading, setShowLoading] = useState(false);
  const [isEditable, setIsEditable] = useState(false);
  const [enablingEditMode, setEnablingEditMode] = useState(false);
  const [isVisibleSnackbar, setIsVisibleSnackbar] = useState(false);
  const [mostPopular, setMostPopular] = useState<Product[] | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);

  // The ids marked since the last DONE, and the wishlist as it was before the first of them.
  const deleteItemList = useRef<number[]>([]);
  const beforeMarks = useRef<Product[] | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A load's answer counts only while no later load or removal has started and no removal is
  // waiting for the backend.
  const loads = useLatestAnswer();
  const { isMounted } = loads;
  const removalsInFlight = useRef(0);

  // Read when it is asked, also right after an answer has changed the store and before a render.
  const noPharmacy = () => (store.getState().profile.picked_pharmacy ?? []).length === 0;

  const flashEditSpinner = () => {
    setEnablingEditMode(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (isMounted()) setEnablingEditMode(false);
    }, EDIT_SPINNER_MS);
    timers.current.add(timer);
  };

  const getRecentlyViewed = useCallback(async () => {
    const viewed = await loadRecentlyViewed(api, token);
    if (viewed.kind === 'data') dispatch(updateRecentlyViewedProducts(viewed.data));
  }, [api, dispatch, token]);

  const getMostPopular = useCallback(async () => {
    // The wishlist as the answer just before left it in the store, before a render.
    if (store.getState().wishList.wishlist_product.length !== 0 || !noPharmacy()) {
      if (isMounted()) setShowLoading(false);
      return;
    }
    if (isMounted()) setShowLoading(true);
    const popular = await loadMostPopular(api, token);
    if (!isMounted()) return;
    setShowLoading(false);
    if (popular.kind === 'data') setMostPopular(popular.data);
    // A refusal leaves the suggestions as they are; no answer at all is told.
    else if (popular.kind !== 'refused') showAlert(GLOBALSETTINGS.APP_NAME, translate('SOMETHING_WENT_WRONG'));
    // store is stable; noPharmacy reads it when run
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, store, token]);

  const onLoad = useCallback(async () => {
    if (noPharmacy()) setIsVisibleSnackbar(true);
    // The flag as it is now: the reconnect dialog retries right after it sets the flag, before a render.
    if (!store.getState().login.isConnected) {
      setShowLoading(false);
      return;
    }
    setShowLoading(true);
    const request = () => loadWishlist(api, token);
    // The wishlist state is shared with the headers' badges: the latest answer reaches it also
    // when the customer has left meanwhile.
    await loads.run(request, {
      afterLeaving: true,
      onAnswer: async (result) => {
        // An answer that a removal has overtaken may show products already removed.
        if (removalsInFlight.current > 0) return;
        if (result.kind === 'data') {
          const reply = result.data;
          dispatch(updateWishListProduct(reply));
          dispatch(updateWishCount(reply.length));
          if (!isMounted()) return;
          setLoadFailed(false);
          beforeMarks.current = null;
          deleteItemList.current = [];
          if (reply.length === 0) {
            await getMostPopular();
            void getRecentlyViewed();
          } else {
            setShowLoading(false);
          }
          return;
        }
        if (!isMounted()) return;
        // No answer or a failure answer: what is shown stays, and the customer is told.
        setShowLoading(false);
        setLoadFailed(true);
      },
    });
    // store is stable; noPharmacy reads it when run
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, dispatch, getMostPopular, getRecentlyViewed, store, token]);

  useEffect(() => {
    const pending = timers.current;
    dispatch(setRequesting(false));
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      dispatch(setRequesting(false));
    };
  }, [dispatch]);

  useScreenFocus(navigation, () => {
    void onLoad();
  });

  /** Puts back the products marked since the last DONE, which are no longer to be removed. */
  const dropMarks = () => {
    const before = beforeMarks.current;
    deleteItemList.current = [];
    beforeMarks.current = null;
    if (before) {
      dispatch(updateWishListProduct(before));
      dispatch(updateWishCount(before.length));
    }
  };

  const tempRemoveFromWishList = (id: number, index: number) => {
    const current = wishlist;
    beforeMarks.current ??= current;
    const rest = current.filter((_, position) => position !== index);
    dispatch(updateWishListProduct(rest));
    dispatch(updateWishCount(rest.length));
    deleteItemList.current = [...deleteItemList.current, id];
  };

  const removeFromWishList = async () => {
    const countAtPress = wishlistCount;
    const ids = deleteItemList.current;
    const before = beforeMarks.current;
    deleteItemList.current = [];
    beforeMarks.current = null;
    if (ids.length === 0) return;
    setShowLoading(true);
    loads.drop();
    removalsInFlight.current += 1;
    const removed = await removeWishlistEntries(api, token, ids);
    removalsInFlight.current -= 1;
    // What the backend did reaches the state store also when the customer has left meanwhile.
    if (removed) {
      dispatch(refreshDataOnHomeScreenUserAction(true));
      if (!isMounted()) return;
      setLoadFailed(false);
      if (countAtPress === 0) {
        void getRecentlyViewed();
        if (noPharmacy()) await getMostPopular();
      }
      setShowLoading(false);
      return;
    }
    // Nothing was removed: the marked products come back, and the customer is told. The wishlist
    // is read as it is after the answer, which may come after the customer changed it.
    if (before) {
      const { wishlist_product: current, wishlist_count: count } = store.getState().wishList;
      const restored = wishlistWithMarksBack(before, current, ids);
      dispatch(updateWishListProduct(restored.list));
      dispatch(updateWishCount(count + restored.added));
    }
    showToast(translate('SOMETHING_WENT_WRONG'));
    if (isMounted()) setShowLoading(false);
  };

  const setEditable = () => {
    flashEditSpinner();
    if (!isEditable) {
      setIsEditable(true);
      return;
    }
    void removeFromWishList();
    setIsEditable(false);
  };

  const openFromGrid = (item: Product) => {
    if (isEditable) {
      setIsEditable(false);
      dropMarks();
    }
    navigation.navigate('ProductDetail', { productId: productIdOf(item), prevRoute: 'WISHLIST' });
  };

  const renderEditControl = () => {
    if (enablingEditMode) return <ActivityIndicator testID="wishlist-edit-spinner" size="small" color={Colors.darkBlue} accessibilityLabel={translate('PLEASE_WAIT')} />;
    if (wishlist.length === 0 && !isEditable) return null;
    const label = translate(isEditable ? 'DONE' : 'EDIT');
    return (
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={setEditable}>
        <Text style={[styles.editText, isEditable ? styles.doneText : null]}>{label}</Text>
      </TouchableOpacity>
    );
  };

  const loadFailedEmpty = loadFailed && wishlist.length === 0;
  const showSuggestions = wishlistCount === 0 && !loadFailedEmpty;

  return (
    <View style={styles.screen}>
      <StoreHeader navigation={navigation} />
      <MessageBanner
        testID="wishlist-select-store"
        // Never asks for a store once one is chosen, by whatever way the customer chose it.
        isVisible={isVisibleSnackbar && !pharmacyChosen && profileKnown}
        text={translate('SELECT_STORE_TO_SELECT_PRICE')}
        button={translate('SELECT_LABEL')}
        onClick={() => {
          setIsVisibleSnackbar(false);
          navigation.navigate('AddUpdatePharmacy', { prevScreen: 'AldriaWishList' });
        }}
        style={styles.banner}
      />
      {!showLoading ? (
        <ScrollView contentContainerStyle={styles.page}>
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">{translate('MY_WISHLIST')}</Text>
            {renderEditControl()}
          </View>
          {loadFailed ? (
            <View testID="wishlist-load-failure" style={styles.failure}>
              <Text style={styles.failureText}>{translate('SOMETHING_WENT_WRONG')}</Text>
              <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate('TRY_AGAIN_LABEL')} onPress={() => void onLoad()} style={styles.retry}>
                <Text style={styles.retryText}>{translate('TRY_AGAIN_LABEL')}</Text>
              </TouchableOpacity>
            </View>
          ) : null}
          <View style={styles.gap20} />
          {wishlist.length > 0 ? (
            <View testID="wishlist-grid" style={styles.grid}>
              {wishlist.map((item, index) => (
                <View key={`${item.id}-${index}`} style={styles.cell}>
                  <WishListItemCard
                    item={item}
                    index={index}
                    isEditable={isEditable}
                    onPressDeleteWishList={tempRemoveFromWishList}
                    onPress={openFromGrid}
                  />
                </View>
              ))}
            </View>
          ) : !loadFailedEmpty ? (
            <View testID="wishlist-empty" style={styles.empty}>
              <Text style={styles.emptyTitle}>{translate('WISHLIST_EMPTY_LABEL')}</Text>
              <Text style={styles.emptyText}>{translate('EMPTY_WISHLIST_MSG')}</Text>
              <FullWidthButton onPress={() => navigation.navigate('ProductHome')} buttonStyle={styles.viewMore} textStyle={styles.viewMoreText}>
                {translate('WISHLIST_VIEW_MORE')}
              </FullWidthButton>
            </View>
          ) : null}
          <View style={recentlyViewed.length > 0 ? styles.gap100 : styles.gap10} />
          {showSuggestions && pharmacyChosen && recentlyViewed.length > 0 ? (
            <View testID="wishlist-recently-viewed">
              <Text style={styles.stripTitle}>{translate('RECENTLY_VIEW_PRODUCT')}</Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                {recentlyViewed.map((item, index) => (
                  <SuggestedProductCard key={`recent-${item.id}-${index}`} item={item} index={index} navigation={navigation} />
                ))}
              </ScrollView>
            </View>
          ) : null}
          {showSuggestions && !pharmacyChosen && mostPopular && mostPopular.length > 0 ? (
            <View testID="wishlist-most-popular">
              <Text style={styles.stripTitle}>{translate('MOST_POPULAR_PRODUCT')}</Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                {mostPopular.map((item, index) => (
                  <SuggestedProductCard key={`popular-${item.id}-${index}`} item={item} index={index} isMostPopular navigation={navigation} />
                ))}
              </ScrollView>
            </View>
          ) : null}
        </ScrollView>
      ) : null}
      <LoadingOverlay isLoading={showLoading} />
      <InternetLostModal currentScreen="Wish list" onPress={() => void onLoad()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  banner: { bottom: 20 },
  page: { paddingHorizontal: 10, paddingBottom: 40 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, paddingTop: 6, minHeight: 36 },
  title: { fontFamily: Fonts.type.robotoMedium, fontSize: 22, color: Colors.darkBlue },
  editText: { fontFamily: Fonts.type.robotoMedium, fontSize: 15, color: Colors.PrimaryTextColor },
  doneText: { color: Colors.darkBlue },
  failure: { alignItems: 'center', paddingVertical: 16 },
  failureText: { fontFamily: Fonts.type.robotoRegular, fontSize: 15, color: Colors.PrimaryTextColor, marginBottom: 10, textAlign: 'center' },
  retry: { borderWidth: 1, borderColor: Colors.darkBlue, borderRadius: 20, paddingHorizontal: 22, paddingVertical: 8 },
  retryText: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoMedium, fontSize: 14 },
  gap20: { height: 20 },
  gap10: { height: 10 },
  gap100: { height: 100 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%' },
  empty: { alignItems: 'center', paddingHorizontal: 20 },
  emptyTitle: { fontFamily: Fonts.type.robotoMedium, fontSize: 18, color: Colors.darkBlue, marginBottom: 8, textAlign: 'center' },
  emptyText: { fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: Colors.PrimaryTextColor, textAlign: 'center', marginBottom: 16 },
  viewMore: { width: '50%', borderRadius: 28 },
  viewMoreText: { fontSize: 15 },
  stripTitle: { fontFamily: Fonts.type.robotoMedium, fontSize: 17, color: Colors.darkBlue, marginHorizontal: 8, marginBottom: 6 },
});

export default WishListScreen;
