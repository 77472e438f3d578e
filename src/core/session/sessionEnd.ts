import { onSessionEnded } from '../../api/sessionWatch';
import { removeUserData, updateAuthorizationData, updateUserName } from '../../state/actions/loginStorageActions';
import { forgetCustomer } from '../../state/customerData';
import type { AppStore } from '../../state/store';
import { translate } from '../i18n';
import type { AnyState } from '../navigation/linking';

/**
 * What the app does when the backend refuses the signed-in customer's token (the session has
 * expired or was ended elsewhere): the customer is signed out once, however many requests met
 * the refusal, and the sign-in opens with a message. Everything the app holds of the customer is
 * forgotten, in memory and in storage, as the logout forgets it, so that another customer
 * signing in next on the device sees none of it; only the remembered sign-in and the user name
 * for the form stay. When the customer was in the tabs, the screen they were on is held and
 * shown again once the same customer has signed in.
 *
 * During the start-up the stored sign-in is validated by the loading screen, which routes by
 * the answer itself; a refusal then is left to it.
 */

export interface SessionEndHost {
  store: Pick<AppStore, 'dispatch' | 'getState'>;
  /** The root route shown now; undefined while the tree is not ready. */
  shownRoot(): string | undefined;
  /** The whole navigation state, to return to after the sign-in. */
  navigationState(): AnyState | undefined;
  /** Holds a state of the tabs until `owner` has signed in again. */
  holdForSignIn(state: AnyState, owner: string): void;
  /** Opens the sign-in with the user name filled in. */
  openSignIn(userName: string): void;
  /** Tells the customer, in the active language. */
  tell(text: string): void;
}

/** Routes during which a refusal is the start-up's to handle. */
const STARTING_ROOTS: ReadonlySet<string> = new Set(['loadingScreen', 'ServerSelection']);

/** Signs the customer out once the backend has refused their token; returns the stop. */
export function handleSessionEnd(host: SessionEndHost): () => void {
  return onSessionEnded((token) => {
    const { login } = host.store.getState();
    const current = login.authorization.token;
    // An older token (a sign-out already done, another sign-in since) changes nothing.
    if (!current || current !== token) return;
    const root = host.shownRoot();
    if (root === undefined || STARTING_ROOTS.has(root)) return;

    const owner = login.authorization.username ?? '';
    const userName = login.userName || owner;
    const state = host.navigationState();
    if (root === 'homeStack' && state) host.holdForSignIn(state, owner);

    const signedOut = {
      token: '',
      username: '',
      fullname: '',
      profile_image_url: '',
      store_id: 0,
      default_mobile_language_id: login.authorization.default_mobile_language_id,
    };
    host.store.dispatch(updateAuthorizationData(signedOut));
    // A restart must not try the refused token again; "LOGIN_DATA" (the remembered sign-in) stays.
    void host.store.dispatch(removeUserData());
    void host.store.dispatch(forgetCustomer()).then(() => {
      // The sign-in in the making keeps its language and the user name it was opened with.
      host.store.dispatch(updateAuthorizationData(signedOut));
      host.store.dispatch(updateUserName(userName));
    });
    host.openSignIn(userName);
    host.tell(translate('SESSION_ENDED_SIGN_IN_AGAIN'));
  });
}
