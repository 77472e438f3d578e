/*
 * Draws the sort and filter choices of the store list and writes the outcome to the
 * filterSortProduct state. A sort pick stays in local state until apply dispatches it; the filter
 * rows show titles already in the store and navigate to the screens for each dimension. Reset
 * clears the stored filter at once, while close leaves it alone and only sets a refresh flag. All
 * three dispatch before they go back, so the previous screen finds the new state. Whether a
 * pharmacy is chosen decides which sort orders can be tapped and whether the banner shows.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, Text, TouchableHighlight, TouchableOpacity, View } from 'react-native';

import { Images } from '../../App/Images';
import { logonPressEvents, logSelectContent } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import type { AppNavigation, ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { FullWidthButton, MessageBanner, lineText, shownTextsLabel } from '../../core/widgets';
import { saveSubCatId, updateFilterCategoryData, updateFilterData, updateTempFilterCategory } from '../../state/actions/filterSortActions';
import { refreshScreenonBack } from '../../state/actions/marketplaceActions';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { choiceTitles, FILTER_ROWS, SORT_OPTIONS, type FilterRow } from './filterRules';
import { FoldingPanel } from './FoldingPanel';
import { isFilterIconActive } from './storeListQuery';
import { Icon } from '../../core/widgets/icons';

/** The header of the Sort & Filter screen: the close control and the title. */
export function SortFilterHeader({ onClose }: { onClose: () => void }) {
  // The empty view at the end has the size of the close control. With space-between it balances
  // the row, so the title sits in the middle; without it the title would move to the right edge.
  return (
    <View style={styles.header}>
      <StatusBar backgroundColor={Colors.white} barStyle="dark-content" />
      <TouchableOpacity testID="sort-filter-close" accessibilityRole="button" accessibilityLabel={translate('CLOSE')} onPress={onClose} hitSlop={16} style={styles.closeTouch}>
        <Image source={Images.close_icon} resizeMode="contain" style={styles.closeIcon} />
      </TouchableOpacity>
      <Text style={styles.headerTitle} accessibilityRole="header">{translate('SORT_&_FILTER')}</Text>
      <View style={styles.closeTouch} />
    </View>
  );
}

export type SortOptionsProps = {
  /** The screen's pick. */
  selected: string | null | undefined;
  onSelect: (value: string) => void;
};

/**
 * The radio list of sort orders. The price and points orders need a chosen pick-up pharmacy;
 * without one they are greyed and take no taps.
 */
export function SortOptions({ selected, onSelect }: SortOptionsProps) {
  // Any falsy id counts as no pharmacy, so null, undefined, 0 and an empty string all lock the
  // price and points orders.
  const noPharmacy = useAppSelector((s) => !s.profile.default_pharmacy_id);
  return (
    <View testID="sort-options">
      {SORT_OPTIONS.map((option, index) => {
        const disabled = option.needsPharmacy && noPharmacy;
        // A strict match, so a sort that is no option's value, such as null, leaves every row
        // unmarked.
        const marked = option.value === selected;
        const label = translate(option.labelKey);
        // Disabled is tested before marked, here and in the label style. If PRICE_LOW is in force
        // and no pharmacy is chosen, its row is drawn greyed, while aria-checked still reports it
        // as the current sort.
        const mark = disabled ? Images.disable_radio : marked ? Images.active_radio_icon : Images.inactive_radio_icon;
        return (
          <TouchableOpacity
            key={option.value}
            testID={`sort-option-${option.value}`}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={marked}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onSelect(option.value)}
            style={[styles.sortRow, index > 0 ? styles.rowDivider : null]}
          >
            <Image source={mark} resizeMode="contain" style={styles.radio} />
            <Text style={[styles.sortLabel, disabled ? styles.disabledLabel : marked ? styles.markedLabel : styles.unmarkedLabel]}>{label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export type FilterCategoryListProps = {
  /**
   * The row comes with its translated label, which the screen uses both for the log entry and as
   * the option parameter of the next screen.
   */
  onPressFilter: (row: FilterRow, label: string) => void;
  selectedIngredient: unknown;
  selectedNeeds: unknown;
  selectedPromos: unknown;
};

/** The four filter rows, each with the titles chosen in its dimension under its label. */
export function FilterCategoryList({ onPressFilter, selectedIngredient, selectedNeeds, selectedPromos }: FilterCategoryListProps) {
  // Keyed by row id: 2 for ingredients, 3 for needs, 4 for promos. The ids must stay in step with
  // FILTER_ROWS, or titles would appear under the wrong row.
  const choices: Record<number, string> = {
    2: choiceTitles(selectedIngredient),
    3: choiceTitles(selectedNeeds),
    4: choiceTitles(selectedPromos),
  };
  return (
    <View testID="filter-rows">
      {FILTER_ROWS.map((row) => {
        const label = translate(row.labelKey);
        // Row 1, the category, has no entry in choices and falls back to an empty string: no
        // second line is drawn and the label keeps its plain colour.
        const chosen = choices[row.id] ?? '';
        return (
          <TouchableHighlight
            key={row.id}
            testID={`filter-row-${row.id}`}
            accessibilityRole="button"
            accessibilityLabel={shownTextsLabel(label, chosen)}
            underlayColor={Colors.grayLightColor}
            onPress={() => onPressFilter(row, label)}
            style={styles.filterRow}
          >
            <View style={styles.filterRowInner}>
              <View style={styles.filterText}>
                <Text style={[styles.filterLabel, chosen ? styles.filterLabelChosen : null]}>{lineText(label)}</Text>
                {chosen ? (
                  <Text testID={`filter-row-${row.id}-choices`} numberOfLines={1} ellipsizeMode="tail" style={styles.filterChoices}>
                    {chosen}
                  </Text>
                ) : null}
              </View>
              <Icon name="chevron-right" size={20} color={Colors.darkGray} />
            </View>
          </TouchableHighlight>
        );
      })}
    </View>
  );
}

/**
 * The Sort & Filter screen of the store list: the sort order, picked here and written on
 * "APPLY_FILTER", and the ways to the four filter dimensions. Applying without a new pick keeps
 * the sort in force.
 */
export function SortFilterScreen({ navigation }: ScreenProps<'FilterList'>) {
  const dispatch = useAppDispatch();
  const noPharmacy = useAppSelector((s) => !s.profile.default_pharmacy_id);
  const selectedIngredient = useAppSelector((s) => s.filterSortProduct.selectedIngredient);
  const selectedNeeds = useAppSelector((s) => s.filterSortProduct.selectedNeeds);
  const selectedPromos = useAppSelector((s) => s.filterSortProduct.selectedPromos);
  const resetActive = useAppSelector((s) => isFilterIconActive(s.filterSortProduct));

  // The pick starts as the sort in force, so that apply keeps it unless another row is tapped.
  const storedSort = useAppSelector((s) => s.filterSortProduct.filtertype);
  // The sort the screen opens with, as a working copy until it is applied.
  const [sort, setSort] = useState<string | null | undefined>(storedSort);

  // Keeps the pick local. Tapping Price low to high and then closing leaves the stored sort
  // untouched.
  const onSelectPriceSort = (value: string) => {
    logSelectContent(value, 0);
    setSort(value);
  };

  // Row 1 opens the category screen and passes no parameters. Any other id goes to the shared
  // options screen with its label and id, for instance { option: 'Need', id: 3 }.
  const onPressFilter = (row: FilterRow, label: string) => {
    logSelectContent(label, row.id);
    if (row.id === 1) navigation.navigate('CategoryList');
    else navigation.navigate('FilterOptions', { option: label, id: row.id });
  };

  // Writes the working copy of the sort and marks the filter as applied. The three choice lists
  // are sent empty, so ingredients, needs and promos picked before are dropped; the category and
  // the sub-categories are not part of this action and stay. An untouched sort is written back
  // unchanged, null included.
  const onPressApplyFilter = () => {
    logonPressEvents('Apply Filter Button');
    dispatch(updateFilterData({ filterStatus: true, filtertype: sort, ingredientId: [], needsId: [], promosId: [], isProductFilterByCatId: false }));
    navigation.goBack();
  };

  // updateFilterData covers the sort and the three choice lists, so the category, its temporary
  // copy and the sub-categories each need a dispatch of their own; leaving one out would keep that
  // part of the filter after a reset. Passing id 0 without a description also clears the stored
  // category name.
  const onPressResetFilter = () => {
    logonPressEvents('Reset Filter Button');
    dispatch(updateFilterData({ filterStatus: false, filtertype: '', ingredientId: [], needsId: [], promosId: [], isProductFilterByCatId: false }));
    dispatch(updateFilterCategoryData({ id: 0 }));
    dispatch(updateTempFilterCategory({ id: 0 }));
    dispatch(saveSubCatId([]));
    navigation.goBack();
  };

  // The flag belongs to another part of the state than the filter, so closing alters neither the
  // stored sort nor the choices; the unapplied pick goes when the screen unmounts.
  const onClose = () => {
    dispatch(refreshScreenonBack(true));
    navigation.goBack();
  };

  // The actions and the banner stand outside the scroll view, so they do not scroll away when the
  // panels are unfolded.
  return (
    <View testID="sort-filter-screen" style={styles.screen}>
      <SortFilterHeader onClose={onClose} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <FoldingPanel testID="sort-section" title={translate('SORT_BY')} marker="circle" style={styles.section}>
          <SortOptions selected={sort} onSelect={onSelectPriceSort} />
        </FoldingPanel>
        <FoldingPanel testID="filter-section" title={translate('FILTERS')} marker="circle" style={styles.section}>
          <FilterCategoryList
            onPressFilter={onPressFilter}
            selectedIngredient={selectedIngredient}
            selectedNeeds={selectedNeeds}
            selectedPromos={selectedPromos}
          />
        </FoldingPanel>
      </ScrollView>
      <FilterActions resetActive={resetActive} onReset={onPressResetFilter} onApply={onPressApplyFilter} />
      <MessageBanner
        testID="sort-filter-pharmacy-banner"
        isVisible={noPharmacy}
        text={translate('SELECT_STORE_TO_UNLOCK_MORE_OPTIONS')}
        button={translate('SELECT_LABEL')}
        onClick={() => openPharmacyChooser(navigation)}
        style={styles.banner}
      />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is called only on a press,
 * after the module has finished loading. prevScreen carries this screen's route name.
 */
const openPharmacyChooser = (navigation: AppNavigation) => navigation.navigate('AddUpdatePharmacy', { prevScreen: 'FilterList' });

/** The row under the filter lists: "RESET_FILTERS" as text and "APPLY_FILTER" as a half-width button. */
export function FilterActions({
  resetActive,
  onReset,
  onApply,
  inactiveColor = TextColors.disableButtonText,
}: {
  /**
   * Affects the text's colour alone: the control is not disabled while this is false, and a press
   * still calls onReset.
   */
  resetActive: boolean;
  onReset: () => void;
  onApply: () => void;
  /** The colour of "RESET_FILTERS" while there is nothing to reset. */
  inactiveColor?: string;
}) {
  return (
    <View style={styles.actions}>
      <TouchableOpacity testID="filter-reset" accessibilityRole="button" accessibilityLabel={translate('RESET_FILTERS')} onPress={onReset} style={styles.resetTouch}>
        <Text style={[styles.resetText, resetActive ? styles.resetActive : { color: inactiveColor }]}>{translate('RESET_FILTERS')}</Text>
      </TouchableOpacity>
      <FullWidthButton testID="filter-apply" onPress={onApply} buttonStyle={styles.applyButton} textStyle={styles.applyText}>
        {translate('APPLY_FILTER')}
      </FullWidthButton>
    </View>
  );
}

/**
 * Created when the module loads, before any component renders, so the components above may refer
 * to it. Some numbers depend on each other: the action bar is about 73 high (48 for the button, 12
 * of padding above and below, a border of 1), and the banner's bottom offset of 90 is larger than
 * that. A taller button means checking that offset too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderColor,
  },
  closeTouch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 22, height: 22 },
  headerTitle: { fontFamily: Fonts.type.robotoMedium, fontSize: 18, color: Colors.PrimaryTextColor },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 20, paddingBottom: 120 },
  section: { borderBottomWidth: 1, borderBottomColor: Colors.borderColor },
  sortRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.borderColor },
  radio: { width: 22, height: 22, marginRight: 12 },
  sortLabel: { fontSize: 15 },
  markedLabel: { color: Colors.PrimaryTextColor, fontFamily: Fonts.type.robotoRegular },
  unmarkedLabel: { color: Colors.PrimaryTextColor, fontFamily: Fonts.type.robotoLight },
  disabledLabel: { color: TextColors.disableButtonText, fontFamily: Fonts.type.robotoLight },
  filterRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.borderColor },
  filterRowInner: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  filterText: { flex: 1 },
  filterLabel: { fontFamily: Fonts.type.robotoRegular, fontSize: 15, color: Colors.PrimaryTextColor, textTransform: 'capitalize' },
  filterLabelChosen: { color: Colors.darkBlue },
  filterChoices: { marginTop: 3, fontFamily: Fonts.type.robotoLight, fontSize: 12, color: TextColors.darkGray, textTransform: 'capitalize' },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: Colors.borderColor,
    backgroundColor: Colors.white,
  },
  resetTouch: { flex: 1, paddingVertical: 10 },
  resetText: { fontFamily: Fonts.type.robotoMedium, fontSize: 15 },
  resetActive: { color: Colors.darkBlue },
  applyButton: { width: '50%', height: 48, borderRadius: 24, backgroundColor: Colors.darkBlue },
  applyText: { color: Colors.white, fontFamily: Fonts.type.robotoMedium, fontSize: 15 },
  banner: { bottom: 90 },
});

export default SortFilterScreen;
