/*
 * Holds the state of an event browser: the category lists, the selection and the detail, each
 * replaced whole by its action, plus a counter that asks for a reload.
 */
import { EVENTCATEGORY } from '../appConstants';
import { assign, sliceReducer } from './reducerKit';

// The event browser of the shared code base; nothing in this app sends its types or reads it.
export interface EventCategoryState {
  eventCategories: unknown[];
  filteredCategories: unknown[];
  selectedCategory: unknown[];
  eventCategoryDetail: unknown;
  selectedEvent: unknown;
  reloadEvents: number;
}

export const initialEventCategoryState: EventCategoryState = {
  eventCategories: [],
  filteredCategories: [],
  selectedCategory: [],
  eventCategoryDetail: [],
  selectedEvent: [],
  reloadEvents: 1,
};

export const eventCategoryReducer = sliceReducer<EventCategoryState>(initialEventCategoryState, {
  [EVENTCATEGORY.UPDATE_EVENTCATEGORY]: assign('eventCategories'),
  [EVENTCATEGORY.UPDATE_EVENTCATEGORYDETAIL]: assign('eventCategoryDetail'),
  [EVENTCATEGORY.UPDATE_SELECTEDEVENT]: assign('selectedEvent'),
  // Ignores the payload and counts up from 1, so every request gives a new number, even two in a
  // row.
  [EVENTCATEGORY.RELOAD_EVENTS]: (state) => ({ ...state, reloadEvents: state.reloadEvents + 1 }),
});
