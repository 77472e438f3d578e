import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import { isUsable } from '../../api/reply';
import type { Product, ProductSearchReply } from '../../api/types';
import type { RecentSearchItem } from '../../state/types';
import { backButtonImage, Images } from '../../App/Images';
import { logApiError, logSearch, logSearchContent } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { navigateOtherStack } from '../../core/utils/navigateOtherStack';
import { FullWidthButton, InternetLostModal, showToast } from '../../core/widgets';
import { refreshOnSearch, searchProductKey, updateFilterData } from '../../state/actions/filterSortActions';
import { updateRecentSearchProduct } from '../../state/actions/productCategoryActions';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import { MOST_POPULAR } from './storeListQuery';

const api = new ApiClient();

/** Recently viewed products shown, from the start of the list. */
const RECENT_SHOWN = 5;
/** Most popular products shown, from the end of the list. */
const POPULAR_SHOWN = 10;

/** The items of a search answer; nothing when the answer is a failure or has no item list. */
function itemsOf(reply: unknown): Product[] | null {
  if (!isUsable(reply) || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const items = (reply as ProductSearchReply).items;
  return Array.isArray(items) ? items : null;
}

/**
 * The product search of the home tab: live suggestions while typing, the recently viewed and
 * the most popular products while the field is empty, and a search button that hands the text
 * to the store list in the products tab. Only the answer for the latest text is shown.
 */
export function HomeSearchProductScreen({ navigation }: ScreenProps) {
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const recentSearched = useAppSelector((s) => s.productCategory.recentSearched);
  const mostPopular = useAppSelector((s) => s.product.most_10_popular_product);

  // A search key in force fills the field when the screen opens, and its suggestions load at once.
  const [openingKey] = useState(() => store.getState().filterSortProduct.search_product_key ?? '');
  const [search, setSearch] = useState(openingKey);
  const [searchedResult, setSearchedResult] = useState<Product[]>([]);
  const [searchLoader, setSearchLoader] = useState(openingKey.trim() !== '');
  const [emptyResult, setEmptyResult] = useState(false);
  // Each search gets a number; only the answer to the latest one is shown.
  const latestSearch = useRef(0);
  const mounted = useRef(true);

  const applySearchReply = (reply: unknown, mine: number) => {
    if (!mounted.current || mine !== latestSearch.current) return;
    setSearchLoader(false);
    const items = itemsOf(reply);
    if (!items) {
      showToast(translate('SEARCH_PRODUCT_DATA_NOT_FOUND'));
      return;
    }
    setSearchedResult(items);
    setEmptyResult(items.length === 0);
  };

  /** Sends the search; the caller has turned the spinner on. An answer to an older search is dropped. */
  const runSearch = (text: string) => {
    latestSearch.current += 1;
    const mine = latestSearch.current;
    const { login } = store.getState();
    return api.getSearchProduct(login.authorization.token ?? '', text, login.guest_login).then(
      (reply) => applySearchReply(reply, mine),
      (error: unknown) => {
        logApiError(error, { keyword: text }, 'getSearchProduct');
        applySearchReply(undefined, mine);
      },
    );
  };

  const searchProductBySearchKey = (text: string) => {
    setSearchLoader(true);
    void runSearch(text);
  };

  /** Drops any search still under way, so that its answer is not shown. */
  const dropPendingSearch = () => {
    latestSearch.current += 1;
    setSearchLoader(false);
  };

  const onChangeText = (text: string) => {
    setSearch(text);
    setEmptyResult(false);
    if (text.trim().length > 1) {
      logSearch(text);
      searchProductBySearchKey(text);
    } else {
      dropPendingSearch();
      dispatch(refreshOnSearch(true));
      dispatch(searchProductKey(''));
    }
  };

  const onSubmitEditing = () => {
    logSearch(search);
    if (search.trim() !== '') searchProductBySearchKey(search);
    else dispatch(searchProductKey(''));
  };

  const onPressSearchButton = () => {
    if (search.trim() === '') return;
    dispatch(refreshOnSearch(false));
    dispatch(searchProductKey(search));
    if (store.getState().filterSortProduct.filtertype === MOST_POPULAR) {
      dispatch(updateFilterData({ filterStatus: false, filtertype: '', ingredientId: [], needsId: [], promosId: [], isProductFilterByCatId: false }));
    }
    navigateOtherStack(navigation, 'MyProducts', 'ProductHome');
  };

  const openProduct = (product: Product | RecentSearchItem) => {
    const name = ('title' in product && product.title) || product.item_full_title || '';
    logSearchContent(name, String(product.id ?? ''));
    navigation.navigate('ProductDetail', { item: product });
  };

  const clearRecent = () => {
    setSearch('');
    dispatch(searchProductKey(''));
    dispatch(updateRecentSearchProduct([]));
  };

  const clearField = () => {
    dropPendingSearch();
    setSearch('');
    setSearchedResult([]);
    setEmptyResult(false);
    dispatch(refreshOnSearch(true));
    dispatch(searchProductKey(''));
  };

  useEffect(() => {
    mounted.current = true;
    if (openingKey !== '') {
      logSearch(openingKey);
      if (openingKey.trim() !== '') void runSearch(openingKey);
    }
    return () => {
      mounted.current = false;
    };
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hasText = search !== '';
  const popular = mostPopular.length > POPULAR_SHOWN ? mostPopular.slice(-POPULAR_SHOWN) : mostPopular;

  return (
    <View style={styles.screen}>
      <View style={styles.topBar}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
          <Image source={backButtonImage} resizeMode="contain" style={styles.back} />
        </TouchableOpacity>
        <View style={styles.field}>
          <Image source={Images.search1} resizeMode="contain" style={[styles.searchMark, hasText ? styles.searchMarkActive : null]} />
          <TextInput
            testID="home-search-input"
            accessibilityLabel={translate('SEARCH_ALL_PRODUCT')}
            value={search}
            onChangeText={onChangeText}
            onSubmitEditing={onSubmitEditing}
            placeholder={translate('SEARCH_ALL_PRODUCT')}
            placeholderTextColor={Colors.darkGray}
            returnKeyType="search"
            returnKeyLabel={translate('SEARCH')}
            autoCorrect={false}
            autoFocus
            style={styles.input}
          />
          {search.trim() !== '' ? (
            <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate('CLEAR')} onPress={clearField}>
              <MaterialCommunityIcons name="close-circle" size={20} color={Colors.darkGray} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>

      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {!hasText ? (
          <>
            {recentSearched.length > 0 ? (
              <View style={styles.section}>
                <View style={styles.sectionHead}>
                  <Text style={styles.sectionTitle}>{translate('RECENT')}</Text>
                  <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate('CLEAR')} onPress={clearRecent}>
                    <Text style={styles.clear}>{translate('CLEAR')}</Text>
                  </TouchableOpacity>
                </View>
                {recentSearched.slice(0, RECENT_SHOWN).map((entry, index) => (
                  <TouchableOpacity
                    key={`recent-${entry.id}-${index}`}
                    accessibilityRole="button"
                    accessibilityLabel={entry.item_full_title ?? ''}
                    onPress={() => openProduct(entry)}
                    style={styles.row}
                  >
                    <MaterialCommunityIcons name="clock-outline" size={18} color={Colors.darkGray} />
                    <Text numberOfLines={1} style={styles.rowText}>
                      {entry.item_full_title ?? ''}
                    </Text>
                    <MaterialCommunityIcons name="chevron-right" size={20} color={Colors.darkGray} />
                  </TouchableOpacity>
                ))}
              </View>
            ) : null}
            <View style={styles.section}>
              <Text style={styles.sectionTitle}>{translate('MOST_POPULAR')}</Text>
              {popular.map((product, index) => (
                <TouchableOpacity
                  key={`popular-${product.id}-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={product.item_full_title ?? ''}
                  onPress={() => openProduct(product)}
                  style={styles.row}
                >
                  <MaterialCommunityIcons name="star-outline" size={18} color={Colors.darkGray} />
                  <Text numberOfLines={2} style={styles.rowText}>
                    {product.item_full_title ?? ''}
                  </Text>
                  <MaterialCommunityIcons name="chevron-right" size={20} color={Colors.darkGray} />
                </TouchableOpacity>
              ))}
            </View>
          </>
        ) : null}

        {hasText && !emptyResult ? (
          <View testID="home-search-suggestions" style={styles.section}>
            {searchedResult.map((product, index) => (
              <TouchableOpacity
                key={`found-${product.id}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={product.item_full_title ?? ''}
                onPressIn={() => openProduct(product)}
                delayPressIn={0}
                style={styles.row}
              >
                <Text numberOfLines={1} style={styles.rowText}>
                  {product.item_full_title ?? ''}
                </Text>
                <MaterialCommunityIcons name="chevron-right" size={20} color={Colors.darkGray} />
              </TouchableOpacity>
            ))}
          </View>
        ) : null}

        {searchLoader ? <ActivityIndicator testID="home-search-spinner" size="large" color={Colors.darkBlue} style={styles.spinner} /> : null}

        {emptyResult ? (
          <View testID="home-search-empty" style={styles.emptyBox}>
            <Image source={Images.warning_blue} resizeMode="contain" style={styles.warning} />
            {hasText ? <Text style={styles.emptyText}>{`${translate('SORRY_EMPTY_RESULT_SET_MSG')} "${search}"`}</Text> : null}
            <Text style={styles.emptyText}>{translate('PLEASE_CHECK_SPELL_MSG')}</Text>
          </View>
        ) : null}
      </ScrollView>

      <FullWidthButton
        testID="home-search-button"
        onPress={onPressSearchButton}
        buttonStyle={hasText ? styles.button : [styles.button, styles.buttonDisabled]}
        textStyle={hasText ? styles.buttonText : [styles.buttonText, styles.buttonTextDisabled]}
      >
        {translate('SEARCH')}
      </FullWidthButton>
      <InternetLostModal currentScreen="Search Product" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingRight: 12, backgroundColor: Colors.white },
  back: { width: 60, height: 60 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.silver,
    borderRadius: 22,
    paddingHorizontal: 12,
    height: 44,
  },
  searchMark: { width: 18, height: 18, marginRight: 8, opacity: 0.5 },
  searchMarkActive: { opacity: 1 },
  input: { flex: 1, fontSize: 15, fontFamily: Fonts.type.robotoRegular, color: Colors.PrimaryTextColor, paddingVertical: 0 },
  body: { flex: 1 },
  section: { paddingHorizontal: 20, paddingTop: 16 },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sectionTitle: { fontFamily: Fonts.type.robotoMedium, fontSize: 16, color: Colors.darkBlue, marginBottom: 6 },
  clear: { fontFamily: Fonts.type.robotoMedium, fontSize: 14, color: Colors.darkBlue },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: Colors.borderColor },
  rowText: { flex: 1, marginHorizontal: 10, fontFamily: Fonts.type.robotoRegular, fontSize: 15, color: Colors.PrimaryTextColor },
  spinner: { marginTop: 30 },
  emptyBox: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 40 },
  warning: { width: 50, height: 50, marginBottom: 16 },
  emptyText: { textAlign: 'center', fontFamily: Fonts.type.robotoRegular, fontSize: 15, color: Colors.PrimaryTextColor, marginBottom: 6 },
  button: { backgroundColor: Colors.darkBlue },
  buttonDisabled: { backgroundColor: Colors.disableButton },
  buttonText: { color: Colors.white, fontSize: 16, fontFamily: Fonts.type.robotoMedium },
  buttonTextDisabled: { color: Colors.disableButtonText },
});

export default HomeSearchProductScreen;
