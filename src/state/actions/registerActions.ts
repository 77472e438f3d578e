import type { SignUpRequest } from '../../api/types';
import { REGISTER } from '../appConstants';
import { makeAction } from './makeAction';

/** The interested-in choice; -1 and no value to clear. */
export interface InterestedInChoice {
  interestedValue: string | null | undefined;
  interestedId: number;
}

/** The skin-type choice; -1 and no value to clear. */
export interface SkinTypeChoice {
  skinTypeValue: string | null | undefined;
  skinTypeId: number;
}

/** The chosen preferences, labels and ids in the same order; two empty lists to clear. */
export interface PreferencesChoice {
  prefrencesValue: string[];
  prefrencesId: number[];
}

// "UPDATE_FIRSTNAME", "UPDATE_LASTNAME", "UPDATE_EMAIL", "UPDATE_MOBILE", "UPDATE_SKIN_TYPE" also
// reach the profile; "UPDATE_USERNAME" also reaches the login slice and the profile.
export const updateFirstName = (firstName: string) => makeAction(REGISTER.UPDATE_FIRSTNAME, firstName);
export const updateLastName = (lastName: string) => makeAction(REGISTER.UPDATE_LASTNAME, lastName);
export const updateEmail = (email: string) => makeAction(REGISTER.UPDATE_EMAIL, email);
export const updateMobile = (mobile: string) => makeAction(REGISTER.UPDATE_MOBILE, mobile);
export const updatePassword = (password: string) => makeAction(REGISTER.UPDATE_PASSWORD, password);
export const updateConfirmPassword = (confirmPassword: string) => makeAction(REGISTER.UPDATE_CONFIRM_PASSWORD, confirmPassword);
export const updateUsername = (username: string) => makeAction(REGISTER.UPDATE_USERNAME, username);
/** The sign-up body that the e-mail code check completes; null when the road ends. */
export const updatePendingSignUp = (body: SignUpRequest | null) => makeAction(REGISTER.UPDATE_PENDING_SIGN_UP, body);
export const updateMessage = (message: string) => makeAction(REGISTER.UPDATE_MESSAGE, message);
export const updateInterestedIn = (choice: InterestedInChoice) => makeAction(REGISTER.UPDATE_INTERESTED_IN, choice);
export const updateSkinType = (choice: SkinTypeChoice) => makeAction(REGISTER.UPDATE_SKIN_TYPE, choice);
export const updatePrefrences = (choice: PreferencesChoice) => makeAction(REGISTER.UPDATE_PREFRENCES, choice);
export const showPharmacyUnavailablePopup = (show: boolean) => makeAction(REGISTER.PHARMACY_UNAVAILABLE_POPUP, show);
