/*
 * Connects the search field to two receivers: the live matches on this screen and the search text
 * kept in the store for the store list. useSearchScreen supplies the field's text and the matches
 * object, and the handlers here decide which texts are searched, dropped or handed over. Typing,
 * the keyboard's search key and the opening effect share sendSearch, while the SEARCH button goes
 * through handSearchToStoreList. What is drawn follows from the raw text and from the loading,
 * empty and failed flags of matches.
 */
import React, { useEffect } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import type { Product } from '../../api/types';
import { backButtonImage, Images } from '../../App/Images';
import { logSearch, logSearchContent } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, TextColors } from '../../core/theme';
import { HiddenScreenHeading, InternetLostModal } from '../../core/widgets';
import { searchProductKey } from '../../state/actions/filterSortActions';
import { refreshDataOnHomeScreenUserAction } from '../../state/actions/marketplaceActions';
import { useAppDispatch, type AppStore } from '../../state/store';
import type { RecentSearchItem } from '../../state/types';
import { dropStoreListSearch, handSearchToStoreList } from './searchHandOver';
import { NoMatchNotice, PopularSearchList, RecentSearchList, SearchButton, SearchFailureNotice, SearchMatchList, SearchSpinner } from './searchLists';
import { searchFieldBase, searchStyles, searchTopBarBase } from './searchStyles';
import { useSearchScreen } from './useSearchScreen';
import { Icon } from '../../core/widgets/icons';
import { productIdOf } from './productDetailRules';

export { POPULAR_SHOWN, RECENT_SHOWN } from './searchLists';

/**
 * The product search of the store list: matches by name while the customer types, the
 * recently viewed and the most popular products while the field is empty, and the SEARCH
 * button that hands the text to the store list as its search text. Searches are not delayed;
 * only the answer to the latest one is shown, so a slow answer for an older text never
 * replaces the matches of a newer one.
 */
export function ProductSearchScreen({ navigation }: ScreenProps<'SearchProduct'>) {
  // The store itself is needed because handSearchToStoreList receives it when the button is
  // pressed. useStore does not subscribe, so state changes do not redraw the screen through this
  // line.
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  // A search text in force is searched as soon as the screen opens.
  const { recentSearched, mostPopular, openingKey, search, setSearch, matches, clearField, clearRecent: clearRecentSearch } = useSearchScreen();

  /** Searches with the trimmed text and asks the store list to reload. */
  const sendSearch = (text: string) => {
    dispatch(refreshDataOnHomeScreenUserAction(true));
    // Trimming happens here, so callers pass the text as typed and do their own length checks
    // first.
    return matches.search(text.trim());
  };

  const onChangeText = (text: string) => {
    setSearch(text);
    // The no-match notice prints the current field text. Left up, it would claim that the new text
    // had no matches before its answer had come.
    matches.hideEmpty();
    // Counted after trimming: " c " has one character and is not searched, while "  cream " is
    // searched as "cream".
    if (text.trim().length > 1) {
      logSearch(text);
      void sendSearch(text);
    } else {
      // Discards an answer still on its way, so it cannot appear under a text too short to search.
      // Matches already shown stay.
      matches.drop();
      dropStoreListSearch(dispatch);
    }
  };

  // Serves the keyboard's search key. Unlike typing, it searches even a single character; a blank
  // text goes into the store as it stands, without a search.
  const onPressSearch = (text: string) => {
    logSearch(text);
    dispatch(refreshDataOnHomeScreenUserAction(true));
    if (text.trim() !== '') void sendSearch(text);
    else dispatch(searchProductKey(text));
  };

  // Takes entries from all three lists. The fallbacks only keep the log call supplied with
  // strings; the route's id comes from productIdOf.
  const onPressProduct = (item: Product | RecentSearchItem) => {
    logSearchContent(item.item_full_title ?? '', String(item.id ?? ''));
    navigation.navigate('ProductDetail', { productId: productIdOf(item) });
  };

  const onPressSearchButton = () => {
    // The screen closes only if the hand-over reports success; with blanks alone it stays open.
    if (handSearchToStoreList(store, search)) navigation.goBack();
  };

  // Follows the same rule as the keyboard key, so one character in force is searched too. An empty
  // key does nothing at all, not even asking the store list to reload.
  useEffect(() => {
    if (openingKey !== '') {
      logSearch(openingKey);
      dispatch(refreshDataOnHomeScreenUserAction(true));
      if (openingKey.trim() !== '') void sendSearch(openingKey);
      else dispatch(searchProductKey(openingKey));
    }
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Not trimmed, unlike the check for the clear button. With "   " the recent and popular lists
  // are hidden, yet no clear button appears.
  const hasText = search !== '';

  // The match list gives way to the failure and no-match notices, but the spinner can stand beside
  // it, so earlier matches stay visible during a new search. keyboardShouldPersistTaps="handled"
  // lets the first tap on an entry reach it while the keyboard is open, instead of only closing
  // the keyboard.
  return (
    <View testID="store-search-screen" style={searchStyles.screen}>
      <StatusBar backgroundColor={Colors.grayLightColor} barStyle="dark-content" />
      <HiddenScreenHeading route="SearchProduct" />
      <View style={styles.topBar}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate('BACK')} onPress={() => navigation.goBack()}>
          <Image source={backButtonImage} resizeMode="contain" style={searchStyles.back} />
        </TouchableOpacity>
        <View style={styles.field}>
          <Image source={hasText ? Images.search_blue : Images.search1} resizeMode="contain" style={styles.searchMark} />
          <TextInput
            testID="store-search-input"
            accessibilityLabel={translate('SEARCH_ALL_PRODUCT')}
            value={search}
            onChangeText={onChangeText}
            onSubmitEditing={() => onPressSearch(search)}
            placeholder={translate('SEARCH_ALL_PRODUCT')}
            placeholderTextColor={TextColors.darkGray}
            returnKeyType="search"
            autoCorrect={false}
            autoFocus
            style={searchStyles.input}
          />
          {search.trim() !== '' ? (
            <TouchableOpacity testID="store-search-clear" accessibilityRole="button" accessibilityLabel={translate('CLEAR')} onPress={clearField} hitSlop={8} style={searchStyles.clearButton}>
              <Icon name="close-circle" size={20} color={Colors.darkGray} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>

      <ScrollView style={searchStyles.body} keyboardShouldPersistTaps="handled">
        {!hasText ? (
          <>
            <RecentSearchList testID="store-search-recent" entries={recentSearched} onOpen={onPressProduct} onClear={clearRecentSearch} />
            <PopularSearchList testID="store-search-popular" products={mostPopular} onOpen={onPressProduct} />
          </>
        ) : null}

        {hasText && !matches.empty && !matches.failed ? <SearchMatchList testID="store-search-results" products={matches.results} onOpen={onPressProduct} /> : null}

        {matches.loading ? <SearchSpinner testID="store-search-spinner" /> : null}

        {matches.failed ? <SearchFailureNotice testID="store-search-failed" onRetry={() => void matches.retry()} /> : null}

        {matches.empty ? <NoMatchNotice testID="store-search-empty" text={search} /> : null}
      </ScrollView>

      {/* Named for what it does: in Greek the button shows no word. */}
      <SearchButton testID="store-search-button" accessibilityLabel={translate('SEARCH_PRODUCTS')} enabled={hasText} onPress={onPressSearchButton} />
      <InternetLostModal currentScreen="Search Product" />
    </View>
  );
}

/**
 * The shared bases are spread first, so the background colours given here win over any the bases
 * set.
 */
const styles = StyleSheet.create({
  topBar: { ...searchTopBarBase, backgroundColor: Colors.grayLightColor },
  field: { ...searchFieldBase, backgroundColor: Colors.white },
  searchMark: { width: 18, height: 18, marginRight: 8 },
});

export default ProductSearchScreen;
