import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Platform, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { useStore } from 'react-redux';

import type { Product } from '../../api/types';
import { logonPressEvents, logSelectItem } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { InternetLostModal, LoadingOverlay, showToast } from '../../core/widgets';
import { refreshOnSearch } from '../../state/actions/filterSortActions';
import { updateShowSpecialFlash } from '../../state/actions/loginStorageActions';
import { refreshDataOnHomeScreenUserAction, refreshScreenonBack, updateUserInteraction } from '../../state/actions/marketplaceActions';
import { updateChildTermConditionPop } from '../../state/actions/profileActions';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import { acceptChildTerms } from './childTermsAcceptance';
import { ChildTermsPopup, type ChildTermsAnswer } from './ChildTermsPopup';
import { CircleWelcomeCard } from './CircleWelcomeCard';
import { StoreGrid } from './StoreGrid';
import { StoreListCell } from './StoreListCell';
import { gridLayout } from './storeGridLayout';
import { BANNER_BOTTOM, StoreListBanners } from './StoreListBanners';
import { StoreListHeader } from './StoreListHeader';
import { headerTitleOf, isFilterIconActive, missingPoints, promotionsSetAside } from './storeListQuery';
import { useScreenFocus } from './storeNavigation';
import { dismissGiftBanner, useGiftBannerDismissed } from '../home/giftBannerDismissal';
import { isProfileKnown, useProfileOnFocus } from '../home/useProfileOnFocus';
import { Icon } from '../../core/widgets/icons';
import { productIdOf } from './productDetailRules';
import { useStorePages } from './useStorePages';

/** The pull-to-refresh indicator stays this long. */
const REFRESH_INDICATOR_MS = 200;

// One card-pressed mark for the whole app: set when a card is tapped to open its product, so that
// coming back keeps the list; cleared each time a store list gains focus.
let cardPressed = false;

/** Clears the app-wide card-pressed mark (for a fresh start in tests). */
export function clearCardPressedMark(): void {
  cardPressed = false;
}

const markCardPressed = () => {
  cardPressed = true;
};

const productKey = (item: Product, index: number) => `${item.id ?? 'x'}-${index}`;

const GRID_COLUMNS = 2;
const HEADER_SPACE = 6;

/*
 * In the browser the grid's rows have heights known beforehand (storeGridLayout): the browser's grid
 * places its rows from them instead of measuring each row it draws, as every such measurement
 * forces the page's layout. Phones measure cheaply, and size their text as the system's font scale
 * says, so they keep measuring.
 */
const FIXED_ROWS = Platform.OS === 'web';
/** The next page is asked for once the end of the list is within half a screen. */
const END_THRESHOLD = 0.5;

function activeGiftHeader(header: unknown): { description?: string; mobile_caption?: string } | null {
  if (!header || Array.isArray(header) || typeof header !== 'object') return null;
  const record = header as { isactive?: boolean; description?: string; mobile_caption?: string };
  return record.isactive ? record : null;
}

/**
 * The store product list: a two-column grid of what the product filter describes, loaded page
 * by page. It reloads from page 1 or keeps what it shows each time it gains focus, as the flags
 * other screens leave say. An answer for a request that a restart has superseded is dropped.
 */
export function StoreListScreen({ navigation }: ScreenProps<'ProductHome' | 'ProductList'>) {
  const store = useStore() as AppStore;
  const api = useApi();
  const dispatch = useAppDispatch();

  const token = useAppSelector((s) => s.login.authorization.token ?? '');
  const guest = useAppSelector((s) => s.login.guest_login);
  const showSpecialFlash = useAppSelector((s) => s.login.showSpecialFlash);
  const pharmacyId = useAppSelector((s) => s.profile.default_pharmacy_id);
  const totalReward = useAppSelector((s) => s.profile.total_reward);
  const giftHeader = useAppSelector((s) => activeGiftHeader(s.profile.basket_gift_headers));
  const nextRedeemablePoints = useAppSelector((s) => s.mycircle.nextRedeemablePoints);
  const basketBannerVisible = useAppSelector((s) => s.checkout.basket_banner_isVisible);
  const filterName = useAppSelector((s) => s.filterSortProduct.filtered_category_name);
  const filterSort = useAppSelector((s) => s.filterSortProduct.filtertype);
  const filterIconActive = useAppSelector((s) => isFilterIconActive(s.filterSortProduct));
  const promosSetAside = useAppSelector((s) => promotionsSetAside(s.filterSortProduct));
  const childTermsAccepted = useAppSelector((s) => s.profile.popup_terms_conditions);
  const language = useAppSelector((s) => s.language.default_user_language);

  const [refreshing, setRefreshing] = useState(false);
  // The price gate, shown from each focus until the customer presses it, and only while no
  // pick-up pharmacy is chosen in a profile that was read.
  const [priceGateOpen, setPriceGateOpen] = useState(false);
  const [rewardPopup, setRewardPopup] = useState(true);
  const [notice, setNotice] = useState<{ product: Product; text: string } | null>(null);
  const [accepting, setAccepting] = useState(false);

  const profile = useProfileOnFocus(navigation);
  const pages = useStorePages();
  const { products, totalRecord, firstLoading, pageLoading, answered, failure, restart } = pages;
  const { isMounted } = useLatestAnswer();

  const titleSpec = headerTitleOf({ filtered_category_name: filterName, filtertype: filterSort });
  const headerTitle = titleSpec.name ?? translate(titleSpec.key ?? 'SHOP_ALL');

  const onRefresh = () => {
    setRefreshing(true);
    restart();
    setTimeout(() => {
      if (isMounted()) setRefreshing(false);
    }, REFRESH_INDICATOR_MS);
  };

  useScreenFocus(navigation, () => {
    let wanted: 'now' | 'online' | null = null;

    // Whether to reload or keep the list, from the marks the other screens left (read as they are
    // at the focus, and again below once this handler has changed them).
    const { refreshOnBack: back, refreshonPressHomeScreen: home, userInteraction } = store.getState().aldriaStore;
    if (userInteraction && cardPressed) {
      cardPressed = false;
      dispatch(updateUserInteraction(false));
    }
    if (home && !back) {
      wanted = 'now';
      dispatch(refreshDataOnHomeScreenUserAction(false));
    } else if ((!cardPressed && !back) || home) {
      cardPressed = false;
      dispatch(refreshScreenonBack(false));
      wanted = 'online';
      dispatch(refreshDataOnHomeScreenUserAction(false));
    } else {
      cardPressed = false;
      dispatch(refreshScreenonBack(false));
      dispatch(refreshDataOnHomeScreenUserAction(false));
      // A list with nothing to keep loads its first page.
      if (pages.isIdleAndEmpty()) wanted = 'online';
    }

    // The price gate, and the search screens' reload request. A profile not read yet says
    // nothing about the pharmacy: the list goes on as for a customer who has one.
    const state = store.getState();
    setPriceGateOpen(true);
    if (state.profile.default_pharmacy_id !== 0 || !isProfileKnown(state)) {
      if ((state.filterSortProduct.search_product_key ?? '') !== '' || state.aldriaStore.userInteraction) {
        wanted ??= 'online';
      } else if (state.filterSortProduct.refresh_on_search) {
        wanted ??= 'online';
        dispatch(refreshOnSearch(false));
      }
    }
    if (wanted) restart({ checkConnection: wanted === 'online' });
  });

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dispatch(refreshScreenonBack(false));
      return false;
    });
    return () => subscription.remove();
  }, [dispatch]);

  const showProductDetail = useCallback(
    (product: Product) => {
      logSelectItem(product);
      dispatch(refreshDataOnHomeScreenUserAction(false));
      navigation.navigate('ProductDetail', { productId: productIdOf(product) });
    },
    [dispatch, navigation],
  );

  const showDetail = useCallback(
    (product: Product) => {
      if (product.child_status && !childTermsAccepted) {
        const text = language === 'en' ? product.popup_description_en : product.popup_description_gr;
        setNotice({ product, text: text ? text : 'N/A' });
        return;
      }
      showProductDetail(product);
    },
    [childTermsAccepted, language, showProductDetail],
  );

  const rows = useMemo(() => (FIXED_ROWS ? gridLayout(products, pharmacyId !== 0, GRID_COLUMNS, HEADER_SPACE) : null), [products, pharmacyId]);

  const renderProduct = useCallback(
    ({ item, index }: { item: Product; index: number }) => (
      <StoreListCell item={item} index={index} token={token} onPress={markCardPressed} showDetail={showDetail} navigation={navigation} />
    ),
    [navigation, showDetail, token],
  );

  // One acceptance at a time, whatever the number of presses before the notice has gone.
  const acceptSent = useRef(false);
  const onPressChildPopup = async (answer: ChildTermsAnswer) => {
    const waiting = notice?.product;
    setNotice(null);
    if (answer !== 'ACCEPT' || !waiting || acceptSent.current) return;
    if (!token) {
      // A guest has no account to record the acceptance on: it holds for this visit.
      dispatch(updateChildTermConditionPop(true));
      showProductDetail(waiting);
      return;
    }
    acceptSent.current = true;
    setAccepting(true);
    const accepted = await acceptChildTerms(api, token);
    acceptSent.current = false;
    if (isMounted()) setAccepting(false);
    if (accepted) {
      // The backend holds the acceptance whether or not the list is still there to open the product.
      dispatch(updateChildTermConditionPop(true));
      if (isMounted()) showProductDetail(waiting);
    } else if (isMounted()) {
      showToast(translate('SOMETHING_WENT_WRONG'));
    }
  };

  const openFilter = () => {
    logonPressEvents('Filter Icon');
    navigation.navigate('FilterList');
  };

  const missing = missingPoints(nextRedeemablePoints, totalReward);
  const giftBannerDrawn = pharmacyId !== 0 && missing > 0;
  // Dismissed once, the banner stays away for the sign-in, here as on the home and the bag.
  const giftBannerDismissed = useGiftBannerDismissed();
  const giftBannerVisible = !giftBannerDismissed && (basketBannerVisible || rewardPopup);
  const onDismissGiftBanner = () => {
    setRewardPopup(false);
    dismissGiftBanner(store);
  };


  const renderFooter = () => {
    if (products.length === 0) return null;
    if (failure === 'next') {
      return (
        <View style={styles.footer}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={translate('TRY_AGAIN_LABEL')}
            onPress={pages.retryNextPage}
            style={styles.retryButton}
          >
            <Text style={styles.retryText}>{translate('TRY_AGAIN_LABEL')}</Text>
          </TouchableOpacity>
        </View>
      );
    }
    return <View style={styles.footer}>{pageLoading || accepting ? <ActivityIndicator testID="store-list-footer-spinner" size="small" color={Colors.darkBlue} accessibilityLabel={translate('PLEASE_WAIT')} /> : null}</View>;
  };

  const listFailed = failure === 'first' || failure === 'offline';
  const priceGateVisible = priceGateOpen && pharmacyId === 0 && profile.known;

  // The banners float over the grid's foot: while one shows, the grid's end (its last cards and
  // a page's retry) scrolls clear above it.
  const [bannerHeights, setBannerHeights] = useState<Record<string, number>>({});
  const measureBanner = (id: string) => (event: LayoutChangeEvent) => {
    const height = Math.ceil(event.nativeEvent.layout.height);
    setBannerHeights((current) => (current[id] === height ? current : { ...current, [id]: height }));
  };
  const bannersShown: Record<string, boolean> = {
    'store-price-gate': priceGateVisible,
    'store-profile-retry': profile.failed,
    'store-next-gift': giftBannerDrawn && giftBannerVisible,
  };
  const bannerRoom = Math.max(
    GRID_FOOT_ROOM,
    ...Object.keys(bannersShown)
      .filter((id) => bannersShown[id])
      .map((id) => (bannerHeights[id] ?? 0) + BANNER_BOTTOM + BANNER_GAP),
  );

  return (
    <View style={styles.screen}>
      <StoreListHeader navigation={navigation} />
      <View style={styles.titleRow}>
        <View style={styles.titleColumn}>
          <Text testID="store-list-title" style={styles.title} accessibilityRole="header">
            {headerTitle}
          </Text>
          {!firstLoading || refreshing ? (
            <Text testID="store-list-count" style={styles.count}>{`${totalRecord} ${translate('ITEMS_FOUND')}`}</Text>
          ) : null}
          {promosSetAside ? (
            <Text testID="store-list-promos-set-aside" style={styles.count}>
              {translate('PROMOS_NOT_WITH_SEARCH')}
            </Text>
          ) : null}
        </View>
        {!guest ? (
          <TouchableOpacity testID="store-filter-icon" accessibilityRole="button" accessibilityLabel={translate('SORT_&_FILTER')} onPress={openFilter} style={styles.filterIcon}>
            <Icon name={filterIconActive ? 'filter' : 'filter-outline'} size={26} color={Colors.darkBlue} />
          </TouchableOpacity>
        ) : null}
      </View>

      {listFailed ? (
        <View testID="store-list-failure" style={styles.centred}>
          <Text style={styles.message}>{translate(failure === 'offline' ? 'NO_INTERNET_CONNECTION_LABEL' : 'SOMETHING_WENT_WRONG')}</Text>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate('TRY_AGAIN_LABEL')} onPress={() => restart()} style={styles.retryButton}>
            <Text style={styles.retryText}>{translate('TRY_AGAIN_LABEL')}</Text>
          </TouchableOpacity>
        </View>
      ) : answered ? (
        <StoreGrid
          testID="store-product-grid"
          data={products}
          keyExtractor={productKey}
          columns={GRID_COLUMNS}
          renderItem={renderProduct}
          rows={rows}
          onEndReached={pages.loadMore}
          endThreshold={END_THRESHOLD}
          refreshing={refreshing}
          onRefresh={onRefresh}
          header={<View style={styles.headerSpacer} />}
          footer={renderFooter()}
          empty={
            !firstLoading && !pageLoading ? (
              <Text testID="store-list-empty" style={styles.empty}>
                {translate('THERE_IS_NO_ITEM_IN_THIS_CATEGORY_PLEASE_VISIT_LATER')}
              </Text>
            ) : null
          }
          contentStyle={[styles.gridContent, { paddingBottom: bannerRoom }]}
        />
      ) : null}

      <StoreListBanners
        guest={guest}
        priceGateVisible={priceGateVisible}
        onChoosePharmacy={() => {
          setPriceGateOpen(false);
          navigation.navigate('AddUpdatePharmacy', { prevScreen: 'ProductHome' });
        }}
        profileFailed={profile.failed}
        onRetryProfile={profile.retry}
        giftBannerDrawn={giftBannerDrawn}
        giftBannerVisible={giftBannerVisible}
        giftHeader={giftHeader}
        missingPoints={missing}
        onDismissGiftBanner={onDismissGiftBanner}
        measureBanner={measureBanner}
        navigation={navigation}
      />
      <CircleWelcomeCard isVisible={showSpecialFlash} onClick={() => dispatch(updateShowSpecialFlash(false))} />
      <LoadingOverlay isLoading={firstLoading && !refreshing && !listFailed} />
      <ChildTermsPopup isVisible={notice !== null} description={notice?.text} onPress={(answer) => void onPressChildPopup(answer)} />
      <InternetLostModal currentScreen="Product List" onPress={() => restart()} />
    </View>
  );
}

/** The grid's room at its foot with no banner, and where a banner floats and its gap above the grid's end. */
const GRID_FOOT_ROOM = 90;
const BANNER_GAP = 10;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  titleColumn: { flex: 1 },
  title: { fontFamily: Fonts.type.robotoMedium, fontSize: 20, color: Colors.darkBlue, textTransform: 'capitalize' },
  count: { fontFamily: Fonts.type.robotoRegular, fontSize: 13, color: TextColors.darkGray, marginTop: 2 },
  filterIcon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  gridContent: { paddingHorizontal: 6 },
  headerSpacer: { height: HEADER_SPACE },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', marginTop: 40, marginHorizontal: 30, fontFamily: Fonts.type.robotoRegular, fontSize: 15, color: Colors.PrimaryTextColor },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  message: { textAlign: 'center', fontFamily: Fonts.type.robotoRegular, fontSize: 15, color: Colors.PrimaryTextColor, marginBottom: 16 },
  retryButton: { borderWidth: 1, borderColor: Colors.darkBlue, borderRadius: 20, paddingHorizontal: 22, paddingVertical: 8 },
  retryText: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoMedium, fontSize: 14 },
});

export default StoreListScreen;
