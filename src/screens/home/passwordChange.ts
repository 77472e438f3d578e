import { LOCALSTORAGE } from '../../state/appConstants';
import { removeUserData, saveLoginUserData, updateAuthorizationData, updatePassword } from '../../state/actions/loginStorageActions';
import { appStorage } from '../../state/storage';
import type { AppDispatch } from '../../state/store';
import type { StoredLogin } from '../../state/types';

/**
 * After the password was changed: the remembered sign-in keeps its user name and choices but no
 * password, the stored signed-in record and the token go, and the login slice forgets the old
 * password, so neither a restart nor the sign-in form can use the old credentials again.
 */
export async function forgetChangedPassword(dispatch: AppDispatch, languageId: number | undefined): Promise<void> {
  dispatch(updatePassword(''));
  dispatch(updateAuthorizationData({ token: '', username: '', fullname: '', profile_image_url: '', store_id: 0, default_mobile_language_id: languageId }));
  await dispatch(removeUserData());
  try {
    const text = await appStorage.getItem(LOCALSTORAGE.LOGIN_DATA);
    const stored: unknown = text ? JSON.parse(text) : null;
    if (stored !== null && typeof stored === 'object') {
      await dispatch(saveLoginUserData({ ...(stored as StoredLogin), password: '' }));
    }
  } catch {
    // An unreadable record carries no usable password either.
    await dispatch(saveLoginUserData(''));
  }
}
