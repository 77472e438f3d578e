import { MISCELLANEOUS } from '../appConstants';
import { assign, sliceReducer } from './reducerKit';

export interface MiscellaneousState {
  /** The active registration step; every sender passes empty text. */
  active_screen: string;
}

export const initialMiscellaneousState: MiscellaneousState = {
  active_screen: '',
};

export const miscellaneousReducer = sliceReducer<MiscellaneousState>(initialMiscellaneousState, {
  [MISCELLANEOUS.SET_ACTIVE_SCREEN]: assign('active_screen'),
});
