/*
 * Mounts the home with the stored internet status already false, has the network report offline,
 * then presses the dialog's retry to see which requests follow. Both tests keep one order: stub
 * the backend, prepare the store, render, go offline, press, and wait for the overlay to close
 * before judging the calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { updateAppVersion } from '../../state/actions/appConfigurationActions';
import { uppdateInternetStatus } from '../../state/actions/loginStorageActions';
import { customer, guest, holdNetworkReports, renderHome, settled, setUpHomeTests, stubBackend } from './homeTestKit';

// A home that comes up without internet, and the retry of its no-internet dialog.
setUpHomeTests();

describe('after an offline start', () => {
  let network: ReturnType<typeof holdNetworkReports>;
  beforeEach(() => {
    network = holdNetworkReports();
  });

  it('asks nothing, still checks for an update, and its retry loads the configuration as well as the rest', async () => {
    const api = stubBackend();
    const store = customer();
    // Dispatched before the render, so the first mount already reads an offline state and the
    // not-called checks below cover the start itself.
    store.dispatch(uppdateInternetStatus(false));
    store.dispatch(updateAppVersion({ version_code: 99, priority: 0, gr_description: 'Νέα έκδοση' }));
    renderHome(store);
    network.goOffline();
    expect(api.config).not.toHaveBeenCalled();
    expect(api.profile).not.toHaveBeenCalled();
    expect(screen.getByText('Νέα έκδοση')).toBeTruthy();
    expect(screen.queryByTestId(/^home-section-/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Δοκίμασε ξανά' }));
    await settled();
    // A count of one proves two things: the offline start sent nothing, and the retry did not load
    // twice.
    expect(api.config).toHaveBeenCalledTimes(1);
    expect(api.profile).toHaveBeenCalledTimes(1);
    expect(api.header).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(/^home-section-\d$/)).toHaveLength(4);
  });

  it('closes the overlay after a guest’s retry too', async () => {
    const api = stubBackend();
    const store = guest();
    store.dispatch(uppdateInternetStatus(false));
    renderHome(store);
    network.goOffline();
    fireEvent.press(screen.getByRole('button', { name: 'Δοκίμασε ξανά' }));
    await settled();
    expect(api.config).toHaveBeenCalledWith('');
  });
});
