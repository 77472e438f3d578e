/*
 * Sets up the state of one article and its comments by giving `commentsReducer` the ARTICLE action
 * types and the field, `article`, that receives the item; how each action changes the state is
 * decided there.
 */
import { ARTICLE } from '../appConstants';
import { commentsReducer, type CommentsState } from './comments';

// Nothing in this app sends these types or reads the slice.
export interface ArticleState extends CommentsState {
  article: unknown;
}

export const initialArticleState: ArticleState = {
  article: null,
  comments: [],
  commentCount: 0,
  users: [],
  images: [],
  showLoading: false,
};

export const articleReducer = commentsReducer<ArticleState>(initialArticleState, 'article', {
  item: ARTICLE.UPDATE_ARTICLE,
  comments: ARTICLE.UPDATE_ARTICLE_COMMENT,
  users: ARTICLE.UPDATE_ARTICLE_COMMENT_USERS,
  images: ARTICLE.UPDATE_ARTICLE_COMMENT_USER_IMAGES,
  userImage: ARTICLE.GET_COMMENT_USER_IMAGE,
  showLoading: ARTICLE.UPDATE_SHOW_LOADING,
});
