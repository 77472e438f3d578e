/*
 * Builds the action that carries the active screen's name as payload.
 */
import { MISCELLANEOUS } from '../appConstants';
import { makeAction } from './makeAction';

export const setActiveScreen = (screenName: string) => makeAction(MISCELLANEOUS.SET_ACTIVE_SCREEN, screenName);
