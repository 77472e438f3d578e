/*
 * Keeps the customer's address form as one flat record, with a second set of name and contact
 * fields marked by the suffix 1. Each USER_ADDRESS action is tied to a single field, while one
 * CHECKOUT action puts back several fields together. Nothing here checks the text, so a screen
 * that needs a valid postcode or mobile has to test it itself.
 */
import { CHECKOUT, USER_ADDRESS } from '../appConstants';
import { assign, sliceReducer } from './reducerKit';

export interface AddressStoreState {
  addressType: string;
  name: string;
  surname: string;
  courrier_postcode: string;
  courrier_mobile: string;
  address: string;
  courrier_email: string;
  city: string;
  region: string;
  name1: string;
  surname1: string;
  postcode1: string;
  mobile1: string;
  address1: string;
  /** Read by some screens; the slice never holds them. */
  email?: string;
  mobile?: string;
  postcode?: string;
}

export const initialAddressStoreState: AddressStoreState = {
  addressType: 'DELIVERY',
  name: '',
  surname: '',
  courrier_postcode: '',
  courrier_mobile: '',
  address: '',
  courrier_email: '',
  city: '',
  region: '',
  name1: '',
  surname1: '',
  postcode1: '',
  mobile1: '',
  address1: '',
};

export const addressStoreReducer = sliceReducer<AddressStoreState>(initialAddressStoreState, {
  [USER_ADDRESS.UPDATE_ADDRESS_TYPE]: assign('addressType'),
  [USER_ADDRESS.UPDATE_NAME]: assign('name'),
  [USER_ADDRESS.UPDATE_SURNAME]: assign('surname'),
  [USER_ADDRESS.UPDATE_ADDRESS]: assign('address'),
  [USER_ADDRESS.UPDATE_COURRIER_POST_CODE]: assign('courrier_postcode'),
  [USER_ADDRESS.UPDATE_COURRIER_MOBILE]: assign('courrier_mobile'),
  [USER_ADDRESS.UPDATE_COURRIER_EMAIL]: assign('courrier_email'),
  [USER_ADDRESS.UPDATE_CITY]: assign('city'),
  [USER_ADDRESS.UPDATE_REGION]: assign('region'),
  [USER_ADDRESS.UPDATE_NAME1]: assign('name1'),
  [USER_ADDRESS.UPDATE_SURNAME1]: assign('surname1'),
  [USER_ADDRESS.UPDATE_ADDRESS1]: assign('address1'),
  [USER_ADDRESS.UPDATE_POST_CODE1]: assign('postcode1'),
  [USER_ADDRESS.UPDATE_MOBILE1]: assign('mobile1'),
  // Takes only the `customer` part of the payload; the checkout slice answers the same action with
  // its `checkout` part. Fields left out keep their value: `{ city: 'Athina' }` changes the city
  // alone.
  [CHECKOUT.RESTORE_TAB_CHOICES]: (state, { payload }) => ({ ...state, ...(payload as { customer: Partial<AddressStoreState> }).customer }),
});
