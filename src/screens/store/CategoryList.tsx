/*
 * Shows the categories as a list of rows that lead to their sub-categories. `useCategoryTree`
 * supplies a loading, data or failure state, and the screen derives from it either the list or a
 * message with a retry button, with the loading overlay on top. Names follow the language held in
 * the store, so switching it re-renders the rows. The header, row and arrow styles are exported
 * for use elsewhere too.
 */
import React, { useEffect } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { CategoryNode } from '../../api/types';
import { Images } from '../../App/Images';
import { logSelectContent } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { BackHeader, LoadingOverlay, showToast } from '../../core/widgets';
import { useAppSelector } from '../../state/store';
import { useCategoryTree } from './categoryData';

/** The fixed text shown when the backend has no categories, in every language. */
export const NO_CATEGORIES_TEXT = 'Category List not found!';

/** A category's name in the active language. */
export function categoryName(node: Pick<CategoryNode, 'description' | 'gr_title'>, language: string): string {
  // Any language other than 'en' reads `gr_title`. A null or undefined name becomes an empty
  // string; there is no fallback to the other language, so a node with only a `description` shows
  // a blank row when the language is not 'en'.
  return (language === 'en' ? node.description : node.gr_title) ?? '';
}

/** The backend's categories, one level deep; a category opens its sub-category choice. */
export function CategoryList({ navigation }: ScreenProps<'CategoryList'>) {
  const language = useAppSelector((s) => s.language.default_user_language);
  const { state, retry } = useCategoryTree();
  // While loading, this is empty and `failed` is false, so an empty list is drawn under the
  // overlay instead of the failure message.
  const nodes = state.kind === 'data' ? state.data : [];
  // No category to show, whether the load failed or the tree holds none.
  const failed = state.kind === 'failure' || (state.kind === 'data' && state.data.length === 0);

  // Runs after render, since a toast is a side effect. With `state` among the dependencies, a new
  // state object that is again a failure or an empty tree repeats the toast even if `failed`
  // stayed true in between.
  useEffect(() => {
    if (failed) showToast(NO_CATEGORIES_TEXT);
  }, [failed, state]);

  const openCategory = (node: CategoryNode) => {
    // The analytics entry carries the name as displayed, so one category is logged under different
    // names in different languages; the id is what stays the same. Navigation passes the id alone.
    const name = categoryName(node, language);
    logSelectContent(name, node.id);
    navigation.navigate('SubCategoryList', { categoryId: node.id });
  };

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <BackHeader navigation={navigation} />
        <Text style={styles.headerTitle} accessibilityRole="header">{translate('CATEGORY_LABEL')}</Text>
      </View>
      {failed ? (
        <View testID="category-list-failure" style={styles.centred}>
          <Text style={styles.message}>{NO_CATEGORIES_TEXT}</Text>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate('TRY_AGAIN_LABEL')} onPress={retry} style={styles.retry}>
            <Text style={styles.retryText}>{translate('TRY_AGAIN_LABEL')}</Text>
          </TouchableOpacity>
        </View>
      ) : (
        <FlatList
          data={nodes}
          keyExtractor={(node) => String(node.id)}
          renderItem={({ item }) => {
            // Computed once per row so that the visible text and the accessibility label stay
            // identical.
            const name = categoryName(item, language);
            return (
              <TouchableOpacity accessibilityRole="button" accessibilityLabel={name} onPress={() => openCategory(item)} style={styles.row}>
                <Text style={styles.rowText}>{name}</Text>
                <Image source={Images.right_icon_blue} resizeMode="contain" style={styles.arrow} />
              </TouchableOpacity>
            );
          }}
        />
      )}
      <LoadingOverlay isLoading={state.kind === 'loading'} />
    </View>
  );
}

/**
 * Must stay above `styles`, which spreads it while the module loads; a `const` read before its
 * declaration would throw.
 */
export const categoryStyles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  headerTitle: { flex: 1, fontFamily: Fonts.type.robotoMedium, fontSize: 20, color: Colors.darkBlue, textTransform: 'capitalize', marginRight: 70, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderColor,
  },
  rowText: { flex: 1, fontFamily: Fonts.type.robotoRegular, fontSize: 16, color: Colors.PrimaryTextColor, textTransform: 'capitalize' },
  arrow: { width: 18, height: 18 },
});

/**
 * Keys listed after the spread would override shared ones of the same name, so a new entry called
 * `row` or `header` here would change this screen alone.
 */
const styles = StyleSheet.create({
  ...categoryStyles,
  screen: { flex: 1, backgroundColor: Colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  message: { textAlign: 'center', fontFamily: Fonts.type.robotoRegular, fontSize: 15, color: Colors.PrimaryTextColor, marginBottom: 16 },
  retry: { borderWidth: 1, borderColor: Colors.darkBlue, borderRadius: 20, paddingHorizontal: 22, paddingVertical: 8 },
  retryText: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoMedium, fontSize: 14 },
});

export default CategoryList;
