import { PROFILE } from '../appConstants';
import type { ProfileLoadStatus } from '../slices/profile';
import type { BasketGiftHeader, Pharmacy, UserProfile } from '../types';
import { makeAction } from './makeAction';

/** A change of one custom field: its id and new value. */
export interface CustomFieldChange {
  field_id: number;
  field_value: unknown;
}

/** The profile reply as received; nothing at logout, which blanks the profile. */
export const updateProfile = (profile?: UserProfile | null) => makeAction(PROFILE.UPDATE_PROFILE, profile);
/**
 * How far the app got with reading the profile: a read is on its way ("loading") or came to
 * nothing ("failed"). Neither undoes a profile already read; the profile reply itself marks it read.
 */
export const updateProfileLoad = (status: ProfileLoadStatus) => makeAction(PROFILE.UPDATE_PROFILE_LOAD, status);
export const updateEmail = (email: string) => makeAction(PROFILE.UPDATE_EMAIL, email);
export const updateMobile = (mobile: string) => makeAction(PROFILE.UPDATE_MOBILE, mobile);
export const updateUserName = (userName: string) => makeAction(PROFILE.UPDATE_USERNAME, userName);
export const updateMessage = (message: unknown) => makeAction(PROFILE.UPDATE_MESSAGE, message);
/**
 * The chosen pick-up pharmacy's id, 0 when the choice is removed. The checkout slice hears the
 * same type and keeps its own pharmacy record for a bare id.
 */
export const updateDefaultPharmacy = (pharmacyId: number) => makeAction(PROFILE.UPDATE_DEFAULT_PHARMACY, pharmacyId);
/** The slice keeps the first pharmacy only, marked as the default; the empty list clears. */
export const updateChoosenPharmacy = (pharmacies: Pharmacy[]) => makeAction(PROFILE.UPDATE_CHOOSEN_PHARMACY, pharmacies);
export const updateChoosenPharmacyId = (pharmacyIds: number[]) => makeAction(PROFILE.UPDATE_CHOOSEN_PHARMACY_ID, pharmacyIds);
export const updateChildTermConditionPop = (accepted: boolean) => makeAction(PROFILE.UPDATE_CHILD_TERM_CONDITION, accepted);
export const updateAldriaJoinCircle = (joined: boolean) => makeAction(PROFILE.UPDATE_ALDRIA_JOIN_CIRCLE, joined);
/** The active campaign, texts in the active language; nothing when none runs. */
export const updateBasketHeader = (header: BasketGiftHeader | null | undefined) =>
  makeAction(PROFILE.UPDATE_BASKET_HEADERS, header);
export const updateFirstName = (firstName: string) => makeAction(PROFILE.UPDATE_FIRSTNAME, firstName);
export const updateLastName = (lastName: string) => makeAction(PROFILE.UPDATE_LASTNAME, lastName);
export const updatePersonId = (personId: number) => makeAction(PROFILE.UPDATE_PERSONID, personId);
export const updateImage = (image: string) => makeAction(PROFILE.UPDATE_PROFILE_IMAGE, image);
export const updateCustomField = (change: CustomFieldChange) => makeAction(PROFILE.UPDATE_CUSTOM_FIELD, change);
export const updateTimeZone = (timezoneId: number) => makeAction(PROFILE.UPDATE_TIMEZONEID, timezoneId);
export const updateDefaultAppLanguage = (languageId: number) => makeAction(PROFILE.UPDATE_DEFAULT_LANGUAGE, languageId);
export const updateEnumList = (enumList: unknown) => makeAction(PROFILE.UPFDATE_ENUM_LIST, enumList);
export const updateGender = (gender: string | number) => makeAction(PROFILE.UPDATE_GENDER, gender);
export const updateSkinType = (skinType: unknown) => makeAction(PROFILE.UPDATE_SKIN_TYPE, skinType);
