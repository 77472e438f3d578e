import { fireEvent, screen } from '@testing-library/react-native';

import { updateDefaultLanguage } from '../../state/actions/languageActions';
import { updateFirstLogin } from '../../state/actions/loginStorageActions';
import { customer, holdNetworkReports, renderHome, settled, setUpHomeTests, stubBackend } from './homeTestKit';

// The welcome after a customer's first sign-in, and the one report of the language in use.
setUpHomeTests();

describe('the first sign-in', () => {
  it('welcomes the customer once, tells the backend the language in use once, and closes for good', async () => {
    const api = stubBackend();
    const store = customer();
    store.dispatch(updateDefaultLanguage('en'));
    store.dispatch(updateFirstLogin(true));
    const network = holdNetworkReports();
    renderHome(store);
    expect(await screen.findByTestId('welcome-popup')).toBeTruthy();
    expect(api.language).toHaveBeenCalledTimes(1);
    expect(api.language).toHaveBeenCalledWith(1, 'tok-1');
    // A retry while the popup is open loads again, but the language has been told.
    network.goOffline();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settled();
    expect(api.language).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('welcome-popup-button'));
    expect(screen.queryByTestId('welcome-popup')).toBeNull();
    expect(store.getState().login.isFirstLogin).toBe(false);
  });

  it('shows nothing to a customer who signed in before', async () => {
    const api = stubBackend();
    renderHome(customer());
    await settled();
    expect(screen.queryByTestId('welcome-popup')).toBeNull();
    expect(api.language).not.toHaveBeenCalled();
  });
});
