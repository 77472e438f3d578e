/*
 * Sets up the state of one event and its comments by passing the EVENT action types to
 * `commentsReducer`, which does all the handling; the name 'event' tells it where to put the item.
 */
import { EVENT } from '../appConstants';
import { commentsReducer, type CommentsState } from './comments';

// Nothing in this app sends these types or reads the slice.
export interface EventState extends CommentsState {
  event: unknown;
}

export const initialEventState: EventState = {
  event: null,
  comments: [],
  commentCount: 0,
  users: [],
  images: [],
  showLoading: false,
};

export const eventReducer = commentsReducer<EventState>(initialEventState, 'event', {
  item: EVENT.UPDATE_EVENT,
  comments: EVENT.UPDATE_EVENT_COMMENT,
  users: EVENT.UPDATE_EVENT_COMMENT_USERS,
  images: EVENT.UPDATE_EVENT_COMMENT_USER_IMAGES,
  userImage: EVENT.GET_COMMENT_USER_IMAGE,
  showLoading: EVENT.UPDATE_SHOW_LOADING,
});
