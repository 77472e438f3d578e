import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, RefreshControl, StatusBar, View, type ViewToken } from 'react-native';
import { useStore } from 'react-redux';

import type { HomeSectionConfig, HomeTileConfig } from '../../api/types';
import { appConfig } from '../../core/config/appConfig';
import { useApi } from '../../core/data/ApiProvider';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import { Colors } from '../../core/theme';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { navigateOtherStack } from '../../core/utils/navigateOtherStack';
import { openUrl } from '../../core/utils/outsideAddress';
import { HiddenScreenHeading, InternetLostModal, LoadingOverlay, LOADER_SCREEN, type PopupButton } from '../../core/widgets';
import { GLOBALSETTINGS } from '../../state/appConstants';
import { refreshOnSearch, searchProductKey, updateFilterCategoryData, updateFilterData } from '../../state/actions/filterSortActions';
import { updateFirstLogin } from '../../state/actions/loginStorageActions';
import {
  orderPlacedStatus,
  refreshDataOnHomeScreenUserAction,
  setHiddenHeaderSceen,
  updatePrevScreenState,
} from '../../state/actions/marketplaceActions';
import { setActiveScreen } from '../../state/actions/miscellaneousActions';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import { AppUpdatePopup } from './AppUpdatePopup';
import { BannerLiftContext } from './bannerLift';
import { HomeHeader } from './HomeHeader';
import {
  loadBasketGiftHeader,
  loadHomeConfiguration,
  loadMostPopular,
  loadProfileChain,
  loadRecentlyViewed,
  loadUnreadCount,
  sendDeviceLanguage,
} from './homeLoads';
import { hasNewerVersion, isForcedUpdate, languageIdOf, tileTarget, updateDescription } from './homeRules';
import { HomeSection } from './HomeSection';
import { HomeMetrics, HomeStyles } from './HomeStyles';
import { useScreenFocus } from '../store/storeNavigation';
import { NextGiftBanner } from './NextGiftBanner';
import { PageDots } from './PageDots';
import { WelcomeRewardPopup } from './WelcomeRewardPopup';
import { LoadFailedNote } from '../../core/widgets/LoadFailedNote';

const VIEWABILITY = { itemVisiblePercentThreshold: 80 };

/** This build's own version code, on the platform the update check compares against. */
const buildVersionCode = (): number => (Platform.OS === 'ios' ? GLOBALSETTINGS.IOSVersionCode : GLOBALSETTINGS.AndroidVersionCode);

const storePage = (): string => (Platform.OS === 'ios' ? appConfig.IOS_APP_URL : appConfig.ANDROID_APP_URL) ?? '';

/**
 * The home page: the server's sections as a vertical pager of full pages, under the home
 * header, with the update and first-sign-in popups and the next-gift banner over them. Besides
 * drawing itself it refreshes what the rest of the app reads: the profile and the circle
 * figures, the most popular and recently viewed products, the campaign header and the unread
 * count.
 */
export function HomeScreen({ navigation, route }: ScreenProps<'AldriaHome'>) {
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const { isMounted } = useLatestAnswer();
  const api = useApi();

  const language = useAppSelector((s) => s.language.default_user_language);
  const guest = useAppSelector((s) => s.login.guest_login);
  const totalReward = useAppSelector((s) => s.profile.total_reward);
  const pharmacyId = useAppSelector((s) => s.profile.default_pharmacy_id);
  const versionInfo = useAppSelector((s) => s.appConfiguration.app_version_data);
  const connected = useAppSelector((s) => s.login.isConnected);

  const [sections, setSections] = useState<HomeSectionConfig[]>([]);
  // The last load of the home configuration failed: the page says so with a retry, and the next
  // visit of the home asks again.
  const [configFailed, setConfigFailed] = useState(false);
  // Online, the page comes up loading; the update check is decided once, on mount.
  const [showLoading, setShowLoading] = useState(connected);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [isNewVersion, setIsNewVersion] = useState(() => hasNewerVersion(versionInfo, buildVersionCode()));
  const [welcomeVisible, setWelcomeVisible] = useState(false);
  // What the next-gift banner covers at the foot of the pages, kept free for the tiles' controls.
  const [bannerLift, setBannerLift] = useState(0);
  const pager = useRef<FlatList<HomeSectionConfig>>(null);
  const languageSent = useRef(false);

  const closeOverlay = useCallback(() => {
    if (isMounted()) setShowLoading(false);
  }, [isMounted]);

  const signedIn = useCallback(() => {
    const { login } = store.getState();
    return !login.guest_login && (login.authorization?.token ?? '') !== '';
  }, [store]);

  const configFailedRef = useRef(false);

  const getHomePageData = useCallback(async () => {
    setShowLoading(true);
    const loaded = await loadHomeConfiguration(api, store.getState().login.userName);
    configFailedRef.current = loaded === null;
    if (isMounted()) {
      if (loaded) setSections(loaded);
      setConfigFailed(loaded === null);
    }
    closeOverlay();
  }, [api, closeOverlay, isMounted, store]);

  const dismissWelcome = useCallback(() => {
    if (isMounted()) setWelcomeVisible(false);
    dispatch(updateFirstLogin(false));
  }, [dispatch, isMounted]);

  const onLoad = useCallback(() => {
    setShowLoading(true);
    if (signedIn()) void loadProfileChain(store, api).then(closeOverlay);
    void loadMostPopular(store, api);
    dispatch(orderPlacedStatus(0));
    dispatch(setHiddenHeaderSceen(''));
    const { login, language: lang } = store.getState();
    if (login.isFirstLogin) {
      setWelcomeVisible(true);
      // The backend learns the language the customer signed up in, once.
      if (!languageSent.current && signedIn()) {
        languageSent.current = true;
        void sendDeviceLanguage(api, login.authorization?.token ?? '', languageIdOf(lang.default_user_language));
      }
    } else {
      dismissWelcome();
    }
  }, [api, closeOverlay, dismissWelcome, dispatch, signedIn, store]);

  /** Everything the page loads on coming up online; also the no-internet dialog's retry. */
  const loadAll = useCallback(() => {
    void getHomePageData();
    onLoad();
    if (signedIn()) {
      void loadRecentlyViewed(store, api);
      void loadBasketGiftHeader(store, api);
    }
  }, [api, getHomePageData, onLoad, signedIn, store]);

  useEffect(() => {
    dispatch(updatePrevScreenState(''));
    dispatch(setActiveScreen(''));
    // The loads start right after this first commit, as they would from any other event.
    if (store.getState().login.isConnected) void Promise.resolve().then(loadAll);
    // Once per mounting of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useScreenFocus(navigation, () => {
    const { filterSortProduct } = store.getState();
    // A store list kept in the products tab reloads once its search text is gone.
    if (filterSortProduct.search_product_key !== '') dispatch(refreshOnSearch(true));
    dispatch(searchProductKey(''));
    dispatch(setHiddenHeaderSceen('HomeScreen'));
    if (configFailedRef.current && store.getState().login.isConnected) void getHomePageData();
    if (!signedIn()) return;
    void loadUnreadCount(store, api);
    // After an order the profile is read again; so is one whose read failed (online only: the
    // no-internet dialog's retry reads it once the connection is back).
    const { aldriaStore, login, profile } = store.getState();
    const profileMissing = login.isConnected && (profile.loadStatus === 'unread' || profile.loadStatus === 'failed');
    if (aldriaStore.isOrderPlaced !== 0 || profileMissing) void loadProfileChain(store, api);
  });

  const onRefresh = useCallback(() => {
    setShowLoading(true);
    void getHomePageData();
    if (signedIn()) void loadProfileChain(store, api).then(closeOverlay);
  }, [api, closeOverlay, getHomePageData, signedIn, store]);

  const onPressPopupButton = (button: PopupButton) => {
    const forced = isForcedUpdate(versionInfo);
    // A forced update stays on screen: the app is not to be used until it is updated.
    if (button === 'button2' || !forced) setIsNewVersion(false);
    if (button === 'button1') void openUrl(storePage());
  };

  const onPressSection = (tile: HomeTileConfig) => {
    dispatch(refreshDataOnHomeScreenUserAction(true));
    const target = tileTarget(tile, guest, language);
    switch (target.kind) {
      case 'circle':
        navigation.navigate('RewardCircle');
        return;
      case 'circle-gate':
        navigation.navigate('MyCircleLogin');
        return;
      case 'brand-pages':
        navigation.navigate('FullCircle');
        return;
      case 'all-products':
      case 'category':
        dispatch(updateFilterCategoryData(target.category));
        dispatch(updateFilterData(target.filter));
        navigateOtherStack(navigation, 'MyProducts', 'ProductHome', { prevScreen: 'Home' });
        return;
      case 'product':
        dispatch(updateFilterCategoryData(target.category));
        dispatch(updateFilterData(target.filter));
        navigateOtherStack(navigation, 'MyProducts', 'ProductDetail', { prevScreen: 'Home', productId: target.productId });
        return;
      case 'none':
        return;
    }
  };

  // The list wants one handler for its whole life; the state setter never changes.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0];
    if (first && typeof first.index === 'number') setCurrentIndex(first.index);
  }, []);

  const showPage = (index: number) => {
    setCurrentIndex(index);
    pager.current?.scrollToIndex({ index, animated: true });
  };

  return (
    <View testID="home-screen" style={HomeStyles.container}>
      <HiddenScreenHeading route="AldriaHome" />
      <HomeHeader navigation={navigation} isHomeScreen routeName={route.name} />
      <AppUpdatePopup
        isVisible={isNewVersion}
        description={updateDescription(versionInfo, language)}
        isForceUpdate={isForcedUpdate(versionInfo)}
        onPress={onPressPopupButton}
      />
      <WelcomeRewardPopup isVisible={welcomeVisible} total_reward={totalReward ?? 0} store={pharmacyId} onDismiss={dismissWelcome} />
      <LoadingOverlay isLoading={showLoading} />
      <StatusBar backgroundColor={Colors.paleGray} barStyle="dark-content" />
      {showLoading ? null : (
        <BannerLiftContext.Provider value={bannerLift}>
          <View style={HomeStyles.container}>
            <FlatList
              ref={pager}
              testID="home-pager"
              data={sections}
              keyExtractor={(_, index) => String(index)}
              renderItem={({ item, index }) => (
                <HomeSection section={item} onPressSection={onPressSection} language={language} testID={`home-section-${index}`} />
              )}
              getItemLayout={(_, index) => ({ length: HomeMetrics.pageHeight, offset: HomeMetrics.pageHeight * index, index })}
              pagingEnabled
              snapToInterval={HomeMetrics.pageHeight}
              snapToAlignment="start"
              decelerationRate={0.7}
              showsVerticalScrollIndicator={false}
              viewabilityConfig={VIEWABILITY}
              onViewableItemsChanged={onViewableItemsChanged}
              refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
            />
            <PageDots testID="home-page-dots" data={sections} currentIndex={currentIndex} onSelect={showPage} label={translate('HOME_PAGE_DOT')} />
            {configFailed && sections.length === 0 ? <LoadFailedNote testID="home-config-failed" onRetry={() => void getHomePageData()} fillsScreen /> : null}
          </View>
        </BannerLiftContext.Provider>
      )}
      <NextGiftBanner onFootprint={setBannerLift} />
      <InternetLostModal currentScreen={LOADER_SCREEN} onPress={loadAll} />
    </View>
  );
}

export default HomeScreen;
