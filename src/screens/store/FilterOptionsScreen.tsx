import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import type { ApiResult } from '../../api/result';
import type { TaxonomyItem, TaxonomyListRequest } from '../../api/types';
import { backButtonImage, Images } from '../../App/Images';
import { useApi } from '../../core/data/ApiProvider';
import { useApiSession } from '../../core/data/useApiLoad';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { navigateOtherStack } from '../../core/utils/navigateOtherStack';
import { InternetLostModal, LoadingOverlay } from '../../core/widgets';
import { saveSubCatId, updateSelectedIngredient, updateSelectedNeeds, updateSelectedPromos } from '../../state/actions/filterSortActions';
import { useAppDispatch, useAppSelector, type AppStore, type RootState } from '../../state/store';
import { FilterActions } from './SortFilterScreen';
import { loadTaxonomyList } from './filterOptionsData';
import { choicesOf, dimensionOf, isChosen, PROMOTIONS, taxonomyTitle, toggleChoice, type FilterChoice, type OptionDimension } from './filterRules';

/** Ingredients come in pages of this size, appended as the list is scrolled. */
export const INGREDIENT_PAGE_SIZE = 40;
/** Needs come in one page of this size. */
export const NEED_PAGE_SIZE = 100;

/** A row of the options list: an ingredient, a need or a promotion. */
type OptionRow = { id: number; title: string };

const STORED: Record<OptionDimension, (state: RootState) => unknown> = {
  2: (state) => state.filterSortProduct.selectedIngredient,
  3: (state) => state.filterSortProduct.selectedNeeds,
  4: (state) => state.filterSortProduct.selectedPromos,
};

const STORE_CHOICES: Record<OptionDimension, (list: FilterChoice[]) => { type: string; payload: unknown }> = {
  2: updateSelectedIngredient,
  3: updateSelectedNeeds,
  4: updateSelectedPromos,
};

/** The sub-category scope of a list request: the applied ids, or the single id 0 when there is no list. */
function subcategoryScope(subCategoryIds: unknown): number[] {
  return Array.isArray(subCategoryIds) ? [...(subCategoryIds as number[])] : [0];
}

type LoadProblem = 'failed' | 'offline' | null;

/**
 * The options of one filter dimension (ingredients, needs or promotions), several of which the
 * customer ticks. The ticks are a working copy: "APPLY_FILTER" writes them and returns to the
 * store list, back drops them; "RESET_FILTERS" clears the dimension at once.
 */
export function FilterOptionsScreen({ navigation, route }: ScreenProps<'FilterOptions'>) {
  const store = useStore() as AppStore;
  const api = useApi();
  const { token } = useApiSession();
  const dispatch = useAppDispatch();
  const language = useAppSelector((s) => s.language.default_user_language);
  const subCategoryIds = useAppSelector((s) => s.filterSortProduct.sub_cat_ids);

  const [type] = useState<OptionDimension>(() => dimensionOf(route.params?.id ?? 2));
  const [optionName] = useState(() => route.params?.option || translate('OPTIONS'));
  const storedChoice = useAppSelector((s) => STORED[type](s));
  const [chosen, setChosen] = useState<FilterChoice[]>(() => choicesOf(storedChoice));

  // Offline when the screen opens, nothing loads until a retry.
  const connectedAtOpening = useAppSelector((s) => s.login.isConnected);
  const [startsOnline] = useState(connectedAtOpening);
  const [rows, setRows] = useState<TaxonomyItem[]>([]);
  const [onLoad, setOnLoad] = useState(startsOnline && type !== 4);
  const [loadingMore, setLoadingMore] = useState(false);
  const [isRefresh, setIsRefresh] = useState(false);
  const [problem, setProblem] = useState<LoadProblem>(startsOnline ? null : 'offline');

  // Paging of the ingredients; only the answer to the page asked for last counts, so a refresh
  // drops the answers of the pages before it.
  const paging = useRef({ page: 1, isLoadMore: false, inFlight: false, list: [] as TaxonomyItem[] });
  const ingredientPages = useLatestAnswer();
  const { isMounted } = ingredientPages;

  /** Shows what an ingredient page brought. */
  const applyIngredientPage = (result: ApiResult<TaxonomyItem[]>, page: number) => {
    const pages = paging.current;
    pages.inFlight = false;
    const entries = result.kind === 'data' ? result.data : null;
    if (entries === null) {
      // A failed page may be asked for again; the list shown stays.
      pages.isLoadMore = false;
      setProblem('failed');
    } else if (entries.length > 0) {
      pages.list = [...pages.list, ...entries];
      pages.page = page;
      pages.isLoadMore = true;
      setRows(pages.list);
    } else {
      pages.isLoadMore = false;
    }
    setOnLoad(false);
    setLoadingMore(false);
    setIsRefresh(false);
  };

  /** Asks for an ingredient page; the caller has shown the loading. */
  const fetchIngredientPage = (page: number) => {
    const pages = paging.current;
    pages.inFlight = true;
    const body: TaxonomyListRequest = { page_size: INGREDIENT_PAGE_SIZE, page_no: page, subcatid: subcategoryScope(subCategoryIds) };
    const request = () => loadTaxonomyList(api, 'ingredients', token, body);
    return ingredientPages.run(request, { onAnswer: (result) => applyIngredientPage(result, page) });
  };

  const loadIngredient = (page: number) => {
    setProblem(null);
    if (page === 1) setOnLoad(true);
    else setLoadingMore(true);
    void fetchIngredientPage(page);
  };

  const applyNeeds = (result: ApiResult<TaxonomyItem[]>) => {
    if (!isMounted()) return;
    if (result.kind === 'data') setRows(result.data);
    else setProblem('failed');
    setOnLoad(false);
  };

  /** Asks for the needs; the caller has shown the loading. */
  const fetchNeeds = () => {
    const body: TaxonomyListRequest = { page_size: NEED_PAGE_SIZE, page_no: 1, subcatid: subcategoryScope(subCategoryIds) };
    return loadTaxonomyList(api, 'needs', token, body).then(applyNeeds);
  };

  /** Starts the first load of the dimension; promotions need none. Sets no state itself. */
  const startFirstLoad = () => {
    if (type === 3) void fetchNeeds();
    else if (type === 2) {
      const pages = paging.current;
      pages.page = 1;
      pages.list = [];
      pages.isLoadMore = false;
      void fetchIngredientPage(1);
    }
  };

  /** The first load again, from the retry or the no-internet dialog. */
  const onInitilaLoad = () => {
    // The flag as it is now: the reconnect dialog retries right after it sets the flag, before a render.
    if (!store.getState().login.isConnected) {
      setOnLoad(false);
      setProblem('offline');
      return;
    }
    setProblem(null);
    setRows([]);
    setOnLoad(type !== 4);
    startFirstLoad();
  };

  useEffect(() => {
    if (startsOnline) startFirstLoad();
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleLoadMore = () => {
    const pages = paging.current;
    if (type !== 2 || pages.inFlight || !pages.isLoadMore) return;
    loadIngredient(pages.page + 1);
  };

  const onRefresh = () => {
    const pages = paging.current;
    pages.page = 1;
    pages.list = [];
    pages.isLoadMore = false;
    pages.inFlight = false;
    setRows([]);
    setIsRefresh(true);
    loadIngredient(1);
  };

  const retry = () => {
    if (type === 2 && paging.current.list.length > 0) loadIngredient(paging.current.page + 1);
    else onInitilaLoad();
  };

  const optionRows: OptionRow[] =
    type === 4
      ? problem === 'offline'
        ? []
        : PROMOTIONS.map((promotion) => ({ id: promotion.value, title: promotion.text }))
      : rows.map((entry) => ({ id: Number(entry.id), title: taxonomyTitle(entry, language) }));

  // The title is that of the language in force when the choice is made.
  const onSelect = (row: OptionRow) => setChosen((list) => toggleChoice(list, { id: row.id, title: row.title }));

  const showSubmitButton = chosen.length > 0;

  const onPressApplyFilter = () => {
    if (!showSubmitButton) return;
    dispatch(STORE_CHOICES[type](chosen));
    navigateOtherStack(navigation, 'MyProducts', 'ProductHome');
  };

  const onPressResetFilter = () => {
    dispatch(saveSubCatId([]));
    setChosen([]);
    dispatch(STORE_CHOICES[type]([]));
  };

  const onPressBack = () => navigation.goBack();

  const renderRow = ({ item }: { item: OptionRow }) => {
    const selected = isChosen(chosen, item.id);
    return (
      <TouchableOpacity
        testID={`filter-option-${item.id}`}
        accessibilityRole="checkbox"
        accessibilityLabel={item.title}
        aria-checked={selected}
        onPress={() => onSelect(item)}
        style={styles.row}
      >
        <Image source={selected ? Images.active_radio_icon : Images.inactive_radio_icon} resizeMode="contain" style={styles.radio} />
        <Text numberOfLines={1} style={styles.rowText}>
          {item.title}
        </Text>
      </TouchableOpacity>
    );
  };

  const renderFooter = () => {
    if (rows.length === 0) return null;
    if (problem === 'failed') return <RetryButton onPress={retry} />;
    return loadingMore ? <ActivityIndicator testID="filter-options-more" size="small" color={Colors.darkBlue} style={styles.footer} accessibilityLabel={translate('PLEASE_WAIT')} /> : null;
  };

  const listProblem = problem !== null && optionRows.length === 0;

  return (
    <View testID="filter-options-screen" style={styles.screen}>
      <View style={styles.header}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate('BACK')} onPress={onPressBack}>
          <Image source={backButtonImage} resizeMode="contain" style={styles.back} />
        </TouchableOpacity>
        <Text numberOfLines={1} style={styles.title} accessibilityRole="header">
          {optionName}
        </Text>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>
        {listProblem ? (
          <View testID="filter-options-problem" style={styles.problem}>
            <Text style={styles.problemText}>{translate(problem === 'offline' ? 'NO_INTERNET_CONNECTION_LABEL' : 'SOMETHING_WENT_WRONG')}</Text>
            <RetryButton onPress={retry} />
          </View>
        ) : (
          <FlatList
            testID="filter-options-list"
            data={optionRows}
            keyExtractor={(row, index) => `${row.id}-${index}`}
            renderItem={renderRow}
            initialNumToRender={50}
            onEndReached={handleLoadMore}
            onEndReachedThreshold={0.5}
            ListFooterComponent={renderFooter()}
            refreshControl={type === 2 ? <RefreshControl refreshing={isRefresh} onRefresh={onRefresh} /> : undefined}
          />
        )}
        <LoadingOverlay isLoading={onLoad && !isRefresh} color={Colors.darkBlue} style={styles.overlay} />
      </View>
      <FilterActions resetActive={showSubmitButton} inactiveColor={TextColors.darkGray} onReset={onPressResetFilter} onApply={onPressApplyFilter} />
      <InternetLostModal currentScreen="Filter Screen" onPress={onInitilaLoad} />
    </View>
  );
}

function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate('TRY_AGAIN_LABEL')} onPress={onPress} style={styles.retryButton}>
      <Text style={styles.retryText}>{translate('TRY_AGAIN_LABEL')}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  back: { width: 60, height: 60 },
  title: { flex: 1, textAlign: 'center', fontFamily: Fonts.type.robotoMedium, fontSize: 18, color: Colors.PrimaryTextColor, textTransform: 'capitalize' },
  body: { flex: 1, borderBottomWidth: 1, borderBottomColor: Colors.borderColor },
  // The overlay covers the list under the header, so back stays in reach while loading.
  overlay: { top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderColor,
  },
  radio: { width: 22, height: 22, marginRight: 12 },
  rowText: { flex: 1, fontFamily: Fonts.type.robotoRegular, fontSize: 15, color: Colors.PrimaryTextColor },
  footer: { marginVertical: 16 },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  problemText: { textAlign: 'center', fontFamily: Fonts.type.robotoRegular, fontSize: 15, color: Colors.PrimaryTextColor, marginBottom: 16 },
  retryButton: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: Colors.darkBlue,
    borderRadius: 20,
    paddingHorizontal: 22,
    paddingVertical: 8,
    marginVertical: 12,
  },
  retryText: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoMedium, fontSize: 14 },
});

export default FilterOptionsScreen;
