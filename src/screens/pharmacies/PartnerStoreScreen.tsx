/*
 * Shows the partner stores in one list that is fed from two sources: the rows gathered page by
 * page, and the answer to a text search. The two are held apart, so closing the search shows the
 * paged rows again without a request. Paging runs through `loadPage`, whose bookkeeping sits in a
 * ref that changes at once, while the state beside it only drives what is drawn. Searches run
 * through `useLatestAnswer`, so an answer overtaken by newer typing is not shown. Pressing a row
 * opens the map screen with that store's id.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Pharmacy } from '../../api/types';
import { Images } from '../../App/Images';
import { appConfig } from '../../core/config/appConfig';
import { useApi } from '../../core/data/ApiProvider';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { BackHeader, lineText, shownTextsLabel } from '../../core/widgets';
import { useAppSelector } from '../../state/store';
import { loadPartnerStorePage, PAGE_SIZE, searchPharmacies } from './pharmacyData';

/**
 * Passed on from the data module, so that importers of this screen see the same page size that
 * decides below whether a page is full.
 */
export { PAGE_SIZE };
/** A search runs once the query is longer than this. */
export const SEARCH_MIN_EXCLUSIVE = 3;
/** The contact line's fixed lead, the same in every language. */
export const PHONE_LEAD = 'Τηλ: ';

/**
 * An empty name counts as missing, so the description takes its place. With neither, the result is
 * an empty string and not undefined.
 */
export const storeName = (store: Pharmacy) => (store.name ? store.name : (store.description ?? ''));

/**
 * The maker's partner stores, page by page, with a search by name or post code. A page is asked
 * for only when the one before it has arrived, and a page shorter than a full one ends the list.
 * Only the answer to the latest text typed is shown.
 */
export function PartnerStoreScreen({ navigation }: ScreenProps<'PartnerStore'>) {
  const api = useApi();
  const token = useAppSelector((state) => state.login.authorization.token) ?? '';

  const [rows, setRows] = useState<Pharmacy[]>([]);
  // The copy of `paging.current.next` that rendering may use; it decides whether the full-page
  // spinner may show.
  const [pageNo, setPageNo] = useState(1);
  // Starts as true so that the very first render, before the effect has asked for anything,
  // already shows the spinner.
  const [pageLoading, setPageLoading] = useState(true);
  const [pageFailed, setPageFailed] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Null means that no search has been answered yet, an empty array that one was answered without
  // results. Only the second may show the "no result" text.
  const [found, setFound] = useState<Pharmacy[] | null>(null);
  const [searching, setSearching] = useState(false);
  const [searchFailed, setSearchFailed] = useState(false);

  const searches = useLatestAnswer();
  const { isMounted } = searches;
  // `loadPage` reads the token through this ref and so does not depend on it. If it did, a renewed
  // token would make a new `loadPage`, and the effect below would load another page unasked.
  const tokenRef = useRef(token);
  // A ref and not state, because two end-of-list events can come before the next render; the
  // second must already see `inFlight` set by the first.
  const paging = useRef({ next: 1, inFlight: false, ended: false });

  useEffect(() => {
    tokenRef.current = token;
  }, [token]);

  // Loads the next page and appends it. Calls made while a page is under way, or after the list
  // has ended, return at once, so callers need no check of their own. A failure leaves `next` as
  // it is.
  const loadPage = useCallback(async () => {
    const state = paging.current;
    if (state.inFlight || state.ended) return;
    state.inFlight = true;
    const body = { page_no: state.next, page_size: PAGE_SIZE };
    setPageLoading(true);
    setPageFailed(false);
    try {
      const result = await loadPartnerStorePage(api, body, tokenRef.current);
      // Once the screen is gone nothing more is written to state; the `finally` block still runs
      // and clears `inFlight`.
      if (!isMounted()) return;
      if (result.kind === 'data') {
        const reply = result.data;
        // Moves on only after a page has arrived, so a failed page is not skipped.
        state.next = body.page_no + 1;
        // With pages of 10, a reply of 3 rows ends the list. A list of exactly 20 stores takes a
        // third, empty page to end, as page 2 was still full.
        if (reply.length < PAGE_SIZE) state.ended = true;
        setPageNo(state.next);
        // Appends through the updater because this callback is kept across renders and would
        // otherwise see the rows of an old one.
        if (reply.length > 0) setRows((shown) => [...shown, ...reply]);
      } else {
        // No page: the same page is asked for again on the next try.
        setPageFailed(true);
      }
    } finally {
      // Released on failure too; if it stayed set, no retry would get past the check at the top.
      state.inFlight = false;
      if (isMounted()) setPageLoading(false);
    }
  }, [api, isMounted]);

  // Loads the first page on mount. `loadPage` changes only with `api` or `isMounted`, so ordinary
  // renders do not run this again.
  useEffect(() => {
    void loadPage();
  }, [loadPage]);

  // Sends the text as typed and shows the outcome only if no newer search or `dropSearch` has come
  // in between. `searching` goes off in the answer handler alone, so an overtaken search leaves
  // the spinner of the newer one running.
  const search = (text: string) => {
    const body = { name: text };
    setSearching(true);
    setSearchFailed(false);
    // Every failure is logged, also of a search that no longer counts.
    const request = () => searchPharmacies(api, body, appConfig.Endpoints.SearchPOIWithoutLogin, tokenRef.current);
    return searches.run(request, {
      onAnswer: (result) => {
        if (result.kind === 'data') setFound(result.data);
        else {
          // Removes the rows of an earlier search, so that they do not stand under the new text.
          // The footer checks for failure before emptiness, so this empty list is not reported as
          // "no result".
          setFound([]);
          setSearchFailed(true);
        }
        setSearching(false);
      },
    });
  };

  /** Forgets any search under way or shown: the paged list shows again. */
  const dropSearch = () => {
    // Without this a search still under way could fill `found` after the lines below have cleared
    // it.
    searches.drop();
    setFound(null);
    setSearching(false);
    setSearchFailed(false);
  };

  const onChangeText = (text: string) => {
    setQuery(text);
    // Each change above the limit starts a search at once: "Ald" with 3 characters shows the paged
    // list, "Aldr" with 4 searches.
    if (text.length > SEARCH_MIN_EXCLUSIVE) void search(text);
    else dropSearch();
  };

  const toggleSearch = () => {
    // Closing empties the text as well, so the next opening starts with a blank field and the
    // paged rows.
    if (searchOpen) {
      setQuery('');
      dropSearch();
    }
    setSearchOpen(!searchOpen);
  };

  const onEndReached = () => {
    // With the search open the visible end may belong to the search result, which has no pages.
    // After a failed page only the retry button asks again.
    if (searchOpen || pageFailed) return;
    void loadPage();
  };

  // An open search with a short text still counts as the paged list. The rows, the spinner, the
  // footer and the retry all follow this one flag, so they cannot disagree.
  const showingSearch = searchOpen && query.length > SEARCH_MIN_EXCLUSIVE;
  const shown = showingSearch ? (found ?? []) : rows;
  const busy = showingSearch ? searching : pageLoading;
  // The spinner takes the place of the whole list only while there is nothing to show. Later pages
  // leave the rows in place and use the footer's spinner.
  const firstPageLoading = pageLoading && pageNo === 1 && rows.length === 0 && !showingSearch;

  // Repeats what the footer reported as failed: the search with the current text, or the page that
  // did not arrive.
  const retry = () => {
    if (showingSearch) void search(query);
    else void loadPage();
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="partner-stores">
      {searchOpen ? (
        <View style={styles.searchBar}>
          <Image source={Images.search1} style={styles.searchBarIcon} resizeMode="contain" />
          <TextInput
            testID="stores-search-input"
            style={styles.searchInput}
            value={query}
            autoFocus
            placeholder={translate('PHARMACY_NAME_POST_CODE')}
            placeholderTextColor={TextColors.darkGray}
            accessibilityLabel={translate('PHARMACY_NAME_POST_CODE')}
            returnKeyType="search"
            autoCorrect={false}
            onChangeText={onChangeText}
          />
          <Pressable testID="stores-search-close" accessibilityRole="button" accessibilityLabel={translate('CLOSE')} onPress={toggleSearch} style={styles.closeButton}>
            <Image source={Images.close_icon} style={styles.closeIcon} resizeMode="contain" />
          </Pressable>
        </View>
      ) : (
        <View style={styles.header}>
          <BackHeader navigation={navigation} />
          <Pressable testID="stores-search-open" accessibilityRole="button" accessibilityLabel={translate('SEARCH_HERE_LABEL')} onPress={toggleSearch} style={styles.searchButton}>
            <Image source={Images.search1} style={styles.searchButtonIcon} resizeMode="contain" />
          </Pressable>
        </View>
      )}
      <Text style={styles.title} accessibilityRole="header">
        {translate('PARTNER_STORE_TITLE')}
      </Text>
      {firstPageLoading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={Colors.darkBlue} accessibilityLabel={translate('PLEASE_WAIT')} testID="stores-loading" />
        </View>
      ) : (
        <FlatList
          testID="partner-store-list"
          data={shown}
          keyExtractor={(store, index) => `${store.id}-${index}`}
          initialNumToRender={PAGE_SIZE}
          onEndReachedThreshold={0.5}
          onEndReached={onEndReached}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={Separator}
          ListFooterComponent={
            <ListFooter
              busy={busy}
              failed={showingSearch ? searchFailed : pageFailed}
              empty={showingSearch && found !== null && found.length === 0}
              onRetry={retry}
            />
          }
          renderItem={({ item }) => (
            <Pressable
              testID={`store-row-${item.id}`}
              accessibilityRole="button"
              accessibilityLabel={shownTextsLabel(storeName(item), `${item.location ?? ''} ${item.postcode ?? ''}`, `${PHONE_LEAD}${item.contacts ?? ''}`)}
              onPress={() => navigation.navigate('PartnerStoreOnMap', { storeId: item.id })}
              style={styles.row}
            >
              <Text style={styles.rowName}>{lineText(storeName(item))}</Text>
              <Text style={styles.rowLine}>{lineText(`${item.location ?? ''} ${item.postcode ?? ''}`)}</Text>
              <Text style={styles.rowLine}>{`${PHONE_LEAD}${item.contacts ?? ''}`}</Text>
            </Pressable>
          )}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The order of the checks matters: a retry under way hides the old failure, and a failed search,
 * whose result is set to an empty list, shows the failure and not "no result".
 */
function ListFooter({ busy, failed, empty, onRetry }: { busy: boolean; failed: boolean; empty: boolean; onRetry: () => void }) {
  if (busy) return <ActivityIndicator style={styles.footerSpinner} color={Colors.darkBlue} accessibilityLabel={translate('PLEASE_WAIT')} testID="stores-more-loading" />;
  if (failed) {
    return (
      <View style={styles.footerBox}>
        <Text style={styles.footerText}>{translate('SOMETHING_WENT_WRONG')}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={translate('TRY_AGAIN_LABEL')} onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>{translate('TRY_AGAIN_LABEL')}</Text>
        </Pressable>
      </View>
    );
  }
  if (empty) {
    return (
      <View style={styles.footerBox}>
        <Text style={styles.footerText}>{translate('NO_RESULT_FOUND')}</Text>
      </View>
    );
  }
  // Nothing is drawn between pages or at the end of the list.
  return null;
}

/**
 * Declared outside the screen so that it stays the same component on each render; an inline one
 * would be mounted anew every time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  searchButton: {
    width: 50,
    height: 50,
    marginTop: 15,
    marginRight: 16,
    borderRadius: 25,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 4,
  },
  searchButtonIcon: { width: 30, height: 30 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 20,
    marginBottom: 10,
    height: 50,
    paddingHorizontal: 16,
    borderRadius: 25,
    backgroundColor: Colors.grayLightColor,
  },
  searchBarIcon: { width: 22, height: 22 },
  searchInput: {
    flex: 1,
    marginHorizontal: 10,
    fontFamily: Fonts.type.robotoRegular,
    fontSize: Fonts.size.medium,
    color: Colors.PrimaryTextColor,
    paddingVertical: 0,
  },
  closeButton: { padding: 8 },
  closeIcon: { width: 15, height: 15 },
  title: {
    marginHorizontal: 20,
    marginTop: 10,
    marginBottom: 10,
    fontFamily: Fonts.type.robotoLight,
    fontSize: Fonts.size.h5,
    color: Colors.darkBlue,
  },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { paddingHorizontal: 20, paddingVertical: 14 },
  rowName: { fontFamily: Fonts.type.robotoMedium, fontSize: Fonts.size.default, color: Colors.PrimaryTextColor, marginBottom: 4 },
  rowLine: { fontFamily: Fonts.type.robotoLight, fontSize: Fonts.size.medium, color: Colors.textColor, marginTop: 2 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderColor, marginHorizontal: 20 },
  footerSpinner: { marginVertical: 20 },
  footerBox: { alignItems: 'center', paddingVertical: 20 },
  footerText: { fontFamily: Fonts.type.robotoRegular, fontSize: Fonts.size.medium, color: Colors.textColor },
  retry: { marginTop: 10, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 18, borderWidth: 1, borderColor: Colors.darkBlue },
  retryText: { fontFamily: Fonts.type.robotoMedium, fontSize: Fonts.size.medium, color: Colors.darkBlue },
});
