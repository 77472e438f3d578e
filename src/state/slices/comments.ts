/*
 * Builds the reducer shared by the article and event slices, which differ only in their action
 * types and in the field that holds the item.
 */
import { assign, lengthOf, sliceReducer } from './reducerKit';

/** An article or event with its comments, as the shared code base's detail pages kept them. */
export interface CommentsState {
  comments: unknown[];
  commentCount: number;
  users: unknown[];
  images: unknown[];
  showLoading: boolean;
}

export interface CommentTypes {
  item: string;
  comments: string;
  users: string;
  images: string;
  userImage: string;
  showLoading: string;
}

export function commentsReducer<S extends CommentsState>(initialState: S, itemField: keyof S, types: CommentTypes) {
  return sliceReducer<S>(initialState, {
    [types.item]: assign(itemField),
    // The count is taken from the same payload as the list, so the two change together.
    [types.comments]: (state, { payload }) => ({ ...state, comments: payload as unknown[], commentCount: lengthOf(payload) }),
    [types.users]: assign('users'),
    [types.images]: assign('images'),
    // Stores nothing from the payload, but still yields a new state object.
    [types.userImage]: (state) => ({ ...state }),
    [types.showLoading]: assign('showLoading'),
  });
}
