/*
 * Builds the home address and reward point actions; arguments typed `unknown` pass through
 * unchecked, so their shape is the caller's responsibility.
 */
import { POINTREDEMPTION } from '../appConstants';
import { makeAction } from './makeAction';

export const updateHomeAddressOpen = (open: unknown) => makeAction(POINTREDEMPTION.UPDATE_HOME_ADDRESS_OPEN, open);
export const updateHomeAddresslist = (addresses: unknown) => makeAction(POINTREDEMPTION.SAVED_HOME_ADDRESS, addresses);
export const updateRewardPoints = (points: unknown) => makeAction(POINTREDEMPTION.UPDATE_REWARD_POINTS_DATA, points);
