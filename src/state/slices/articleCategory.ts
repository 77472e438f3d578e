/*
 * Holds the state of an article browser: the category lists, the current selection and the detail
 * on show. Most actions are tied to one field. A heart count instead updates the detail held in
 * the state and moves a counter with it.
 */
import { ARTICLECATEGORY } from '../appConstants';
import { assign, sliceReducer, withHeartCount } from './reducerKit';

// The article browser of the shared code base; nothing in this app sends its types or reads it.
export interface ArticleCategoryState {
  articleCategories: unknown[];
  filteredCategories: unknown[];
  selectedCategory: unknown;
  articleCategoryDetail: unknown;
  selectedArticle: unknown;
  reloadList: number;
}

export const initialArticleCategoryState: ArticleCategoryState = {
  articleCategories: [],
  filteredCategories: [],
  selectedCategory: [],
  articleCategoryDetail: null,
  selectedArticle: [],
  reloadList: 0,
};

export const articleCategoryReducer = sliceReducer<ArticleCategoryState>(initialArticleCategoryState, {
  [ARTICLECATEGORY.UPDATE_ARTICLECATEGORY]: assign('articleCategories'),
  [ARTICLECATEGORY.UPDATE_ARTICLECATEGORYDETAIL]: assign('articleCategoryDetail'),
  [ARTICLECATEGORY.UPDATE_SELECTEDCATEGORY]: assign('selectedCategory'),
  [ARTICLECATEGORY.UPDATE_SELECTEDARTICLE]: assign('selectedArticle'),
  // `reloadList` goes up by one each time, 0 to 1 to 2, so its value differs after every heart
  // count, whatever `withHeartCount` returns.
  [ARTICLECATEGORY.UPDATE_ARTICLE_HEART_COUNT]: (state, { payload }) => ({
    ...state,
    articleCategoryDetail: withHeartCount(state.articleCategoryDetail, payload),
    reloadList: state.reloadList + 1,
  }),
});
