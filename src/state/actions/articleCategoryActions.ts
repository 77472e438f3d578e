/*
 * Makes the article category actions and keeps the category list in app storage under a single
 * key. Saving and removing work on storage alone and dispatch nothing, so a caller that also wants
 * the store changed dispatches a plain creator as well. Restoring goes the other way: it reads the
 * text, parses it and dispatches updateArticleCategory when the result is a list.
 */
import { ARTICLECATEGORY, LOCALSTORAGE } from '../appConstants';
import { appStorage } from '../storage';
import type { DeferredAction } from '../types';
import { makeAction } from './makeAction';
import { removeEntry, writeEntry } from './persisted';

// The article browser of the shared code base; nothing in this app dispatches these.
export const updateArticleCategory = (categories: unknown[]) => makeAction(ARTICLECATEGORY.UPDATE_ARTICLECATEGORY, categories);
/** No slice answers "HOMEPAGE_ARTICLECATEGORY". */
export const getMainCategories = (categories: unknown) => makeAction(ARTICLECATEGORY.HOMEPAGE_ARTICLECATEGORY, categories);
export const updateArticleCategoryDetail = (detail: unknown) => makeAction(ARTICLECATEGORY.UPDATE_ARTICLECATEGORYDETAIL, detail);
export const updateArticleHeartCount = (entry: { id: number; total_favorites: number }) =>
  makeAction(ARTICLECATEGORY.UPDATE_ARTICLE_HEART_COUNT, entry);
/**
 * The product category creator of the same name makes the same type string, so a reducer cannot
 * tell the two apart by type.
 */
export const updateSelectedCategory = (category: unknown) => makeAction(ARTICLECATEGORY.UPDATE_SELECTEDCATEGORY, category);
export const updataeSelectedArticle = (article: unknown) => makeAction(ARTICLECATEGORY.UPDATE_SELECTEDARTICLE, article);

/** Restores the stored article categories, when a list is stored. */
export const getArticleCategoryData = (): DeferredAction => (dispatch) =>
  appStorage
    .getItem(LOCALSTORAGE.ARTICLECATEGORY_DATA)
    .then((text) => {
      if (text === null || text === '') return;
      // Text that is not valid JSON throws here and ends in the catch below: the promise still
      // resolves and the store keeps what it had.
      const categories: unknown = JSON.parse(text);
      // Only the outer shape is checked: an empty list is dispatched, a stored object is dropped,
      // and the entries go through as they are.
      if (Array.isArray(categories)) dispatch(updateArticleCategory(categories));
    })
    .catch(() => undefined);

export const saveArticleCategoryData = (categories: unknown[]): DeferredAction => () =>
  writeEntry(LOCALSTORAGE.ARTICLECATEGORY_DATA, categories);

export const removeArticleCategoryData = (): DeferredAction => () => removeEntry(LOCALSTORAGE.ARTICLECATEGORY_DATA);
