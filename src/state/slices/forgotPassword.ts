import { FORGOTPASSWORD } from '../appConstants';
import { assign, sliceReducer } from './reducerKit';

/** The e-mail form of the forgotten-password and notify-me screens. */
export interface ForgotPasswordState {
  email: string;
  /** The text shown under the field; empty hides it. */
  message: string;
}

export const initialForgotPasswordState: ForgotPasswordState = {
  email: '',
  message: '',
};

export const forgotPasswordReducer = sliceReducer<ForgotPasswordState>(initialForgotPasswordState, {
  [FORGOTPASSWORD.UPDATE_EMAIL]: assign('email'),
  [FORGOTPASSWORD.UPDATE_MESSAGE]: assign('message'),
});
