import { SETTINGS } from '../appConstants';
import { assign, sliceReducer } from './reducerKit';

// Nothing in this app sends this type or reads the slice.
export interface SettingState {
  notification_prefernces?: unknown;
}

export const initialSettingState: SettingState = {};

export const settingReducer = sliceReducer<SettingState>(initialSettingState, {
  [SETTINGS.UPDATE_NOTIFICATION_PREFERENCES]: assign('notification_prefernces'),
});
