import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { CategoryNode } from '../../api/types';
import { logonPressEvents } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { routeId } from '../../core/navigation/routeId';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { BackHeader, FullWidthButton } from '../../core/widgets';
import { RecordLoadBody } from '../../core/widgets/RecordLoadBody';
import { saveSubCatId, updateFilterCategoryData, updateFilterData } from '../../state/actions/filterSortActions';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { useCategoryById } from './categoryData';
import { categoryName, categoryStyles } from './CategoryList';
import { MOST_POPULAR } from './storeListQuery';
import { appliedIds, initialTicks, SELECT_ALL_ID, toggleTick } from './subCategoryTicks';
import { Icon } from '../../core/widgets/icons';

type Props = ScreenProps<'SubCategoryList'>;

/**
 * The sub-category choice of the category the route's `categoryId` names, found among the top
 * categories of the tree the category list loads. While the tree loads the page shows the
 * loading state; a failed load offers a retry, and an id the tree does not hold says so with
 * the way back to the shop.
 */
export function SubCategoryListScreen({ navigation, route }: Props) {
  const categoryId = routeId(route.params?.categoryId);
  const { load, retry } = useCategoryById(categoryId);

  if (load.kind === 'found') return <SubCategoryChoice navigation={navigation} node={load.node} />;
  return (
    <View style={styles.screen} testID="sub-category-screen">
      <View style={styles.header}>
        <BackHeader navigation={navigation} />
        <Text style={styles.headerTitle} accessibilityRole="header">
          {translate('CATEGORY_LABEL')}
        </Text>
      </View>
      <RecordLoadBody
        kind={load.kind}
        testID="sub-category"
        onRetry={retry}
        notFoundKey="CATEGORY_NOT_FOUND"
        wayBackKey="RETURN_TO_SHOP"
        onWayBack={() => navigation.navigate('ProductHome')}
      />
    </View>
  );
}

/**
 * The multi-select list of one category's sub-categories. Applying writes the choice into the
 * product filter and returns to the store list, which then shows those sub-categories.
 */
function SubCategoryChoice({ navigation, node }: { navigation: Props['navigation']; node: CategoryNode }) {
  const dispatch = useAppDispatch();
  const language = useAppSelector((s) => s.language.default_user_language);
  const filter = useAppSelector((s) => s.filterSortProduct);
  const title = categoryName(node, language);

  const rows = useMemo(() => {
    const selectAll = translate('SELECT_ALL_SUB');
    return [{ id: SELECT_ALL_ID, description: selectAll, gr_title: selectAll }, ...(node.children ?? [])];
  }, [node.children]);
  const rowIds = useMemo(() => rows.map((row) => row.id), [rows]);

  // Read once, when the screen opens.
  const [ticks, setTicks] = useState<number[]>(() => initialTicks(filter, node));

  // The reset takes this category's choice out of the filter at once, the category with its
  // sub-categories, so that the store list never shows the whole category for "nothing ticked".
  const resetFilters = () => {
    setTicks([]);
    dispatch(saveSubCatId([]));
    if (node.id > 0 && filter.filtered_category_id === node.id) {
      dispatch(updateFilterCategoryData({ id: 0, description: '' }));
    }
    logonPressEvents('Rest button Subcategories ');
  };

  const apply = () => {
    // A sort the customer chose stays through the sub-categories; without one they are grouped.
    const chosen = filter.filtertype;
    const sort = chosen && chosen !== 'BY_SUB_CAT' && chosen !== MOST_POPULAR ? chosen : undefined;
    if (ticks.length > 0) {
      // The category goes with its ticked sub-categories: with none of them (a category without
      // sub-categories, whose only row is select-all) the store list shows the whole category.
      dispatch(saveSubCatId(appliedIds(ticks)));
      dispatch(updateFilterCategoryData({ id: node.id, description: title }));
      logonPressEvents('Onpress Apply Filter');
      dispatch(updateFilterData({ filterStatus: true, filtertype: sort ?? 'BY_SUB_CAT', ingredientId: [], needsId: [], promosId: [], isProductFilterByCatId: false }));
    } else {
      dispatch(updateFilterData({ filterStatus: sort !== undefined, filtertype: sort, ingredientId: [], needsId: [], promosId: [], isProductFilterByCatId: false }));
      dispatch(updateFilterCategoryData({ id: 0, description: '' }));
      dispatch(saveSubCatId([]));
    }
    // Back to the store list in this stack, closing this screen, the category list and the filter.
    navigation.navigate('ProductHome');
  };

  const goBack = () => {
    logonPressEvents('back from subategory');
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <BackHeader navigation={navigation} onPress={goBack} />
        <Text testID="sub-category-title" style={styles.headerTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.resetRow}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate('RESET_FILTERS')} onPress={resetFilters}>
          <Text style={[styles.reset, { color: ticks.length > 0 ? Colors.darkBlue : TextColors.darkGray }]}>{translate('RESET_FILTERS')}</Text>
        </TouchableOpacity>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.id)}
        extraData={ticks}
        renderItem={({ item }) => {
          const name = categoryName(item, language);
          const ticked = ticks.includes(item.id);
          return (
            <TouchableOpacity
              accessibilityRole="checkbox"
              accessibilityLabel={name}
              aria-checked={ticked}
              onPress={() => setTicks((current) => toggleTick(current, item.id, rowIds))}
              style={styles.row}
            >
              <Text style={styles.rowText}>{name}</Text>
              <Icon
                name={ticked ? 'checkbox-checked' : 'checkbox-blank'}
                size={24}
                color={ticked ? Colors.darkBlue : Colors.darkGray}
              />
            </TouchableOpacity>
          );
        }}
      />
      <FullWidthButton onPress={apply} textStyle={styles.applyText}>
        {translate('APPLY_FILTER')}
      </FullWidthButton>
    </View>
  );
}

const styles = StyleSheet.create({
  ...categoryStyles,
  screen: { flex: 1, backgroundColor: Colors.white },
  resetRow: { alignItems: 'flex-end', paddingHorizontal: 20, paddingVertical: 8 },
  reset: { fontFamily: Fonts.type.robotoMedium, fontSize: 14 },
  applyText: { fontSize: 16, fontFamily: Fonts.type.robotoMedium },
});

export default SubCategoryListScreen;
