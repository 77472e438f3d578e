/*
 * Builds one action per form field, each carrying a single text under a `USER_ADDRESS` type.
 * Fields are sent separately, so filling in a whole form takes several dispatches. The creators
 * ending in 1 use types of their own, so they are not interchangeable with their namesakes.
 */
import { USER_ADDRESS } from '../appConstants';
import { makeAction } from './makeAction';

// The customer-details and address forms; the empty text clears a field.
export const updateName = (name: string) => makeAction(USER_ADDRESS.UPDATE_NAME, name);
export const updateSurname = (surname: string) => makeAction(USER_ADDRESS.UPDATE_SURNAME, surname);
export const updateAddress = (address: string) => makeAction(USER_ADDRESS.UPDATE_ADDRESS, address);
export const updatePostCode = (postCode: string) => makeAction(USER_ADDRESS.UPDATE_COURRIER_POST_CODE, postCode);
/**
 * Lands in `courrier_mobile` of the address slice, which the tab keeps across a reload. The
 * profile and register modules export the same creator name with other types, so check which
 * module an import comes from.
 */
export const updateMobile = (mobile: string) => makeAction(USER_ADDRESS.UPDATE_COURRIER_MOBILE, mobile);
export const updateEmail = (email: string) => makeAction(USER_ADDRESS.UPDATE_COURRIER_EMAIL, email);
export const updateCity = (city: string) => makeAction(USER_ADDRESS.UPDATE_CITY, city);
export const updateRegion = (region: string) => makeAction(USER_ADDRESS.UPDATE_REGION, region);
/** No slice answers "UPDATE_USER_ADDRESS". */
export const updateUserAddress = (address: unknown) => makeAction(USER_ADDRESS.UPDATE_USER_ADDRESS, address);
export const updateAddressType = (addressType: string) => makeAction(USER_ADDRESS.UPDATE_ADDRESS_TYPE, addressType);
export const updateName1 = (name: string) => makeAction(USER_ADDRESS.UPDATE_NAME1, name);
export const updateSurname1 = (surname: string) => makeAction(USER_ADDRESS.UPDATE_SURNAME1, surname);
export const updateAddress1 = (address: string) => makeAction(USER_ADDRESS.UPDATE_ADDRESS1, address);
export const updatePostCode1 = (postCode: string) => makeAction(USER_ADDRESS.UPDATE_POST_CODE1, postCode);
export const updateMobile1 = (mobile: string) => makeAction(USER_ADDRESS.UPDATE_MOBILE1, mobile);
