import { FORGOTPASSWORD } from '../appConstants';
import { makeAction } from './makeAction';

export const updateEmail = (email: string) => makeAction(FORGOTPASSWORD.UPDATE_EMAIL, email);
/** A translated text, the server's message, or the empty text to hide it. */
export const updateMessage = (message: string) => makeAction(FORGOTPASSWORD.UPDATE_MESSAGE, message);
