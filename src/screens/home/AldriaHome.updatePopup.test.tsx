/*
 * Checks when the home screen offers a newer app version and what its buttons do. The tests put a
 * version into the store before rendering, wait for the screen to settle, then find the popup by
 * its Greek button texts. Where a press may open the store page, `openUrl` is replaced by a spy,
 * so nothing leaves the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as outside from '../../core/utils/outsideAddress';
import { updateAppVersion } from '../../state/actions/appConfigurationActions';
import { customer, renderHome, settled, setUpHomeTests, stubBackend } from './homeTestKit';

// The popup that offers a newer version of the app, forced or postponable.
setUpHomeTests();

describe('the update popup', () => {
  // jest-expo runs as iOS, whose build is version code 29.
  it.each<[string, number, number | undefined, string[]]>([
    ['a postponable update', 30, 0, ['Ενημέρωση τώρα', 'Αργότερα']],
    ['a forced update', 30, 1, ['Ενημέρωση τώρα']],
    ['a forced update without a priority', 30, undefined, ['Ενημέρωση τώρα']],
  ])('offers %s', async (_name, code, priority, buttons) => {
    stubBackend();
    const store = customer();
    // A priority of 0 gives the postponable popup; 1 or no priority at all gives the forced one.
    store.dispatch(updateAppVersion({ version_code: code, priority, description: 'New', gr_description: 'Νέα' }));
    renderHome(store);
    await settled();
    expect(screen.getByText('Νέα')).toBeTruthy();
    for (const name of ['Ενημέρωση τώρα', 'Αργότερα']) {
      // Both names are checked in each case, so a forced update fails the test if the later button
      // appears.
      if (buttons.includes(name)) expect(screen.getByRole('button', { name })).toBeTruthy();
      else expect(screen.queryByRole('button', { name })).toBeNull();
    }
  });

  it('is not offered for this build’s own version', async () => {
    stubBackend();
    const store = customer();
    // The version equals the running build, 29, so even a postponable priority must not bring up
    // the popup.
    store.dispatch(updateAppVersion({ version_code: 29, priority: 0 }));
    renderHome(store);
    await settled();
    expect(screen.queryByRole('button', { name: 'Ενημέρωση τώρα' })).toBeNull();
  });

  it('opens the store page; a forced update stays until the app is updated, a postponable one closes', async () => {
    stubBackend();
    const open = jest.spyOn(outside, 'openUrl').mockResolvedValue(undefined);
    const store = customer();
    store.dispatch(updateAppVersion({ version_code: 30, priority: 1 }));
    renderHome(store);
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Ενημέρωση τώρα' }));
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:4010/stores/ios');
    expect(screen.getByRole('button', { name: 'Ενημέρωση τώρα' })).toBeTruthy();

    // The same mounted screen turns from forced to postponable; `act` lets it re-render before the
    // next press.
    act(() => {
      store.dispatch(updateAppVersion({ version_code: 30, priority: 0 }));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Ενημέρωση τώρα' }));
    // The count includes the press on the forced popup, hence two.
    expect(open).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'Ενημέρωση τώρα' })).toBeNull();
  });

  it('closes on later and opens nothing', async () => {
    stubBackend();
    const open = jest.spyOn(outside, 'openUrl').mockResolvedValue(undefined);
    const store = customer();
    store.dispatch(updateAppVersion({ version_code: 30, priority: 0 }));
    renderHome(store);
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Αργότερα' }));
    expect(screen.queryByRole('button', { name: 'Ενημέρωση τώρα' })).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });
});
