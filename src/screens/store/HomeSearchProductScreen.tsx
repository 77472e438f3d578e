/*
 * Keeps the typed text and the suggestions in step and decides which list or notice stands under
 * the field. Typing, the keyboard's search key and the opening key all end in the same suggestion
 * search, though with different least lengths. The search button leaves those suggestions aside:
 * it hands the text to the store list and changes stack. A pressed product from any of the three
 * lists goes through one handler to the detail page.
 */
import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import type { Product } from '../../api/types';
import type { RecentSearchItem } from '../../state/types';
import { backButtonImage, Images } from '../../App/Images';
import { logSearch, logSearchContent } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, TextColors } from '../../core/theme';
import { navigateOtherStack } from '../../core/utils/navigateOtherStack';
import { HiddenScreenHeading, InternetLostModal } from '../../core/widgets';
import { searchProductKey } from '../../state/actions/filterSortActions';
import { useAppDispatch, type AppStore } from '../../state/store';
import { dropStoreListSearch, handSearchToStoreList } from './searchHandOver';
import { NoMatchNotice, PopularSearchList, RecentSearchList, SearchButton, SearchFailureNotice, SearchMatchList, SearchSpinner } from './searchLists';
import { searchFieldBase, searchStyles, searchTopBarBase } from './searchStyles';
import { useSearchScreen } from './useSearchScreen';
import { Icon } from '../../core/widgets/icons';
import { productIdOf } from './productDetailRules';

/**
 * The product search of the home tab: live suggestions while typing, the recently viewed and
 * the most popular products while the field is empty, and a search button that hands the text
 * to the store list in the products tab. Only the answer for the latest text is shown.
 */
export function HomeSearchProductScreen({ navigation }: ScreenProps<'HomeSearchProduct'>) {
  // The store object itself is needed besides dispatch, because handSearchToStoreList takes the
  // store and not a dispatch function.
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  // A search key in force fills the field when the screen opens, and its suggestions load at once.
  // The text is searched exactly as typed.
  const { recentSearched, mostPopular, openingKey, search, setSearch, matches: suggestions, clearField, clearRecent } = useSearchScreen();

  // The length test uses the trimmed text, but the search gets the text untouched: "a " trims to
  // one character and drops the suggestions, while "ab " is searched with its space.
  const onChangeText = (text: string) => {
    setSearch(text);
    // The no-match notice prints the field's current text, so it has to go before an answer
    // arrives; otherwise it would say that the new text has no match.
    suggestions.hideEmpty();
    if (text.trim().length > 1) {
      logSearch(text);
      void suggestions.search(text);
    } else {
      // Text too short to search also gives up the search held for the store list, so deleting
      // "ab" down to "a" affects both.
      suggestions.drop();
      dropStoreListSearch(dispatch);
    }
  };

  // The keyboard's search key takes a single character, which typing alone does not search: "a" is
  // sent from here. Blank text sends nothing and empties the search key instead.
  const onSubmitEditing = () => {
    logSearch(search);
    if (search.trim() !== '') void suggestions.search(search);
    else dispatch(searchProductKey(''));
  };

  // The stack changes only when the hand-over reports success; otherwise the customer stays on
  // this screen.
  const onPressSearchButton = () => {
    if (handSearchToStoreList(store, search)) navigateOtherStack(navigation, 'MyProducts', 'ProductHome');
  };

  const openProduct = (product: Product | RecentSearchItem) => {
    // A recent entry may lack a title, hence the `in` check before reading it. An empty title
    // falls through to item_full_title, and then to an empty name for the log.
    const name = ('title' in product && product.title) || product.item_full_title || '';
    logSearchContent(name, String(product.id ?? ''));
    navigation.navigate('ProductDetail', { productId: productIdOf(product) });
  };

  // Opening with a key runs the search here because filling the field by code does not fire
  // onChangeText. A key of spaces is logged but not searched.
  useEffect(() => {
    if (openingKey !== '') {
      logSearch(openingKey);
      if (openingKey.trim() !== '') void suggestions.search(openingKey);
    }
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Untrimmed on purpose of display: a single space already counts as text, hides the recent and
  // popular lists and enables the search button.
  const hasText = search !== '';

  // The failure and no-match notices take the place of the match list, while the spinner may stand
  // below matches already shown. With taps handled inside the scroll view, a product can be
  // pressed while the keyboard is up, without a first tap just to close it.
  return (
    <View style={searchStyles.screen}>
      <HiddenScreenHeading route="HomeSearchProduct" />
      <View style={styles.topBar}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate('BACK')} onPress={() => navigation.goBack()}>
          <Image source={backButtonImage} resizeMode="contain" style={searchStyles.back} />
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
            placeholderTextColor={TextColors.darkGray}
            returnKeyType="search"
            returnKeyLabel={translate('SEARCH')}
            autoCorrect={false}
            autoFocus
            style={searchStyles.input}
          />
          {search.trim() !== '' ? (
            <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate('CLEAR')} onPress={clearField} style={searchStyles.clearButton}>
              <Icon name="close-circle" size={20} color={Colors.darkGray} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>

      <ScrollView style={searchStyles.body} keyboardShouldPersistTaps="handled">
        {!hasText ? (
          <>
            <RecentSearchList entries={recentSearched} onOpen={openProduct} onClear={clearRecent} />
            <PopularSearchList products={mostPopular} onOpen={openProduct} />
          </>
        ) : null}

        {hasText && !suggestions.empty && !suggestions.failed ? (
          <SearchMatchList testID="home-search-suggestions" products={suggestions.results} onOpen={openProduct} />
        ) : null}

        {suggestions.loading ? <SearchSpinner testID="home-search-spinner" /> : null}

        {suggestions.failed ? <SearchFailureNotice testID="home-search-failed" onRetry={() => void suggestions.retry()} /> : null}

        {suggestions.empty ? <NoMatchNotice testID="home-search-empty" text={search} /> : null}
      </ScrollView>

      <SearchButton testID="home-search-button" enabled={hasText} onPress={onPressSearchButton} />
      <InternetLostModal currentScreen="Search Product" />
    </View>
  );
}

/**
 * The bar and the field spread shared bases and set only their background here. The magnifier is
 * at half opacity until the field has text, when the later style in the array overrides it.
 */
const styles = StyleSheet.create({
  topBar: { ...searchTopBarBase, backgroundColor: Colors.white },
  field: { ...searchFieldBase, backgroundColor: Colors.silver },
  searchMark: { width: 18, height: 18, marginRight: 8, opacity: 0.5 },
  searchMarkActive: { opacity: 1 },
});

export default HomeSearchProductScreen;
