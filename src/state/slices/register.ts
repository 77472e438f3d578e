/*
 * Holds what the sign-up form collects, together with its message and the request waiting for the
 * code check. Plain fields are stored unchecked through `assign`, one per action, while a choice
 * arrives as one record from which `member` picks the text and the id. Storing both in one step
 * keeps them from belonging to different choices.
 */
import type { SignUpRequest } from '../../api/types';
import { REGISTER } from '../appConstants';
import { assign, member, sliceReducer } from './reducerKit';

export interface RegisterState {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  password: string;
  confirm_password: string;
  message: string;
  prefrencesId: number[];
  prefrencesValue: string[];
  unavailable_pharmacy: boolean;
  /** Absent until the sign-up form or any "UPDATE_USERNAME" sets it. */
  username?: string;
  /** -1 and no value when cleared. */
  interestedId?: number;
  interestedValue?: string | null;
  skinTypeId?: number;
  skinTypeValue?: string | null;
  /** Read by some screens; nothing sets them. */
  userName?: string;
  isJoinedAldriaCircle?: boolean;
  /** The sign-up body (without its password) waiting for the e-mail code check; null when none. */
  pendingSignUp?: SignUpRequest | null;
}

export const initialRegisterState: RegisterState = {
  firstName: '',
  lastName: '',
  email: '',
  mobile: '',
  password: '',
  confirm_password: '',
  message: '',
  prefrencesId: [],
  prefrencesValue: [],
  unavailable_pharmacy: false,
};

export const registerReducer = sliceReducer<RegisterState>(initialRegisterState, {
  [REGISTER.UPDATE_FIRSTNAME]: assign('firstName'),
  [REGISTER.UPDATE_LASTNAME]: assign('lastName'),
  [REGISTER.UPDATE_EMAIL]: assign('email'),
  [REGISTER.UPDATE_MOBILE]: assign('mobile'),
  [REGISTER.UPDATE_PASSWORD]: assign('password'),
  [REGISTER.UPDATE_CONFIRM_PASSWORD]: assign('confirm_password'),
  [REGISTER.UPDATE_MESSAGE]: assign('message'),
  [REGISTER.UPDATE_USERNAME]: assign('username'),
  // Both members are overwritten each time: a payload of only `interestedId` 3 stores the 3 and
  // sets `interestedValue` to undefined, and does not keep the earlier text.
  [REGISTER.UPDATE_INTERESTED_IN]: (state, { payload }) => ({
    ...state,
    interestedValue: member(payload, 'interestedValue') as RegisterState['interestedValue'],
    interestedId: member(payload, 'interestedId') as RegisterState['interestedId'],
  }),
  [REGISTER.UPDATE_SKIN_TYPE]: (state, { payload }) => ({
    ...state,
    skinTypeValue: member(payload, 'skinTypeValue') as RegisterState['skinTypeValue'],
    skinTypeId: member(payload, 'skinTypeId') as RegisterState['skinTypeId'],
  }),
  // The casts check nothing, so the payload must carry both lists. A missing one is stored as
  // undefined, not as an empty list; clear the choice by sending two empty lists.
  [REGISTER.UPDATE_PREFRENCES]: (state, { payload }) => ({
    ...state,
    prefrencesValue: member(payload, 'prefrencesValue') as string[],
    prefrencesId: member(payload, 'prefrencesId') as number[],
  }),
  [REGISTER.PHARMACY_UNAVAILABLE_POPUP]: assign('unavailable_pharmacy'),
  [REGISTER.UPDATE_PENDING_SIGN_UP]: assign('pendingSignUp'),
});
