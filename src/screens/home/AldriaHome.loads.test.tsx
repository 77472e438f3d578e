/*
 * Renders the home against a stubbed backend and checks both the calls it makes and what ends up
 * in the store. The tests cover the first load for a customer and for a guest, later visits, and
 * loads that fail. A later visit is played by emitting `focus` on the navigation object that
 * `renderHome` returns. Since loads finish asynchronously, each test waits for a store value, a
 * call count or `settled` before it checks what depends on them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { searchProductKey } from '../../state/actions/filterSortActions';
import { orderPlacedStatus } from '../../state/actions/marketplaceActions';
import { customer, guest, LEVELS, renderHome, settled, setUpHomeTests, stubBackend } from './homeTestKit';

// What the home asks the backend for, whom for, and what it writes for the rest of the app, on
// coming up and on every later visit.
setUpHomeTests();

describe('the home page', () => {
  it('loads for a customer what the rest of the app reads, and the unread count when it comes into view', async () => {
    const api = stubBackend();
    const store = customer();
    renderHome(store);
    // Waiting for this value shows that the circle's data has reached the store, so the checks
    // below do not run ahead of the loads.
    await waitFor(() => expect(store.getState().mycircle.nextRedeemablePoints).toBe(600));
    expect(store.getState().profile.total_reward).toBe(420);
    expect(api.popular).toHaveBeenCalledWith('tok-1', false);
    expect(api.recent).toHaveBeenCalledWith('tok-1');
    expect(api.header).toHaveBeenCalledWith('tok-1', 3);
    await waitFor(() => expect(store.getState().myNotifications.unReadNotificationCount).toBe(1));
    expect(screen.getByTestId('home-header-bell-badge')).toHaveTextContent('1');
  });

  it('asks a guest’s page only for the configuration and the most popular products', async () => {
    const api = stubBackend();
    renderHome(guest());
    await settled();
    expect(api.config).toHaveBeenCalledWith('');
    expect(api.popular).toHaveBeenCalledWith('', true);
    // The check for absent calls comes after `settled`; made earlier, it would pass even if a call
    // were still to come.
    for (const call of [api.profile, api.circle, api.recent, api.header, api.inbox, api.bag, api.wishlist]) expect(call).not.toHaveBeenCalled();
  });

  it('drops the store list’s search text on every visit and has a kept list reload', async () => {
    stubBackend();
    const store = guest();
    store.dispatch(searchProductKey('κρέμα'));
    renderHome(store);
    // Checked straight after rendering and before `settled`, so the reset must happen as the page
    // mounts and not wait for a backend answer.
    expect(store.getState().filterSortProduct).toMatchObject({ search_product_key: '', refresh_on_search: true });
    expect(store.getState().aldriaStore.hiddenScreen).toBe('HomeScreen');
    await settled();
  });
});

describe('returning to the home', () => {
  it('reloads only the unread count without an order, the profile and circle too after one', async () => {
    const api = stubBackend();
    const store = customer();
    const { navigation } = renderHome(store);
    await waitFor(() => expect(store.getState().mycircle.nextRedeemablePoints).toBe(600));
    // Clearing drops the calls counted while mounting but keeps the stubbed answers, so the counts
    // below belong to the `focus` visit alone.
    api.profile.mockClear();
    api.inbox.mockClear();
    act(() => navigation.emit('focus'));
    await waitFor(() => expect(api.inbox).toHaveBeenCalledTimes(1));
    // The inbox call has been seen by now, so the visit's work has started and a missing profile
    // call means something.
    expect(api.profile).not.toHaveBeenCalled();

    api.profile.mockResolvedValue({ email: 'maria@example.gr', total_reward: 700, default_pharmacy_id: 7 } as never);
    // The new answers put the customer at 700 points, past the earlier 600, and add a level from
    // 600 to 1200 with a gift at 900. The next gift must therefore move from 600 to 900 and the
    // active level's upper end to 1200.
    api.circle.mockResolvedValue([...LEVELS, { id: 2, circleminpoints: 600, circlemaxpoints: 1200, pricelistdetail: [{ id: 21, levelredeemablepoints: 900 }] }]);
    // The order flag must be set before `focus` is emitted, as it is what makes this visit reload
    // the profile and circle.
    store.dispatch(orderPlacedStatus(1));
    act(() => navigation.emit('focus'));
    await waitFor(() => expect(store.getState().mycircle.nextRedeemablePoints).toBe(900));
    // The visit puts the flag back to 0, so one order does not cause a full reload on every visit
    // after it.
    expect(store.getState().aldriaStore.isOrderPlaced).toBe(0);
    expect(store.getState().mycircle.activeMaxCirclePoints).toBe(1200);
  });

  it('reads a profile whose read failed at the next visit, and stops asking once it is read', async () => {
    const api = stubBackend();
    // Only the first profile read comes back empty; later ones get the stub's usual answer, which
    // lets the next visit succeed.
    api.profile.mockResolvedValueOnce(undefined);
    const store = customer();
    const { navigation } = renderHome(store);
    await settled();
    // The visit that mounted the page shares the page's one read.
    expect(api.profile).toHaveBeenCalledTimes(1);
    expect(store.getState().profile.loadStatus).toBe('failed');

    act(() => navigation.emit('focus'));
    await waitFor(() => expect(store.getState().mycircle.nextRedeemablePoints).toBe(600));
    expect(store.getState().profile).toMatchObject({ loadStatus: 'read', total_reward: 420 });
    act(() => navigation.emit('focus'));
    // Three inbox calls are the mounting visit and the two `focus` visits. Waiting for the third
    // proves that the last visit ran, so the profile count of 2, one failed read and one good one,
    // is final.
    await waitFor(() => expect(api.inbox).toHaveBeenCalledTimes(3));
    expect(api.profile).toHaveBeenCalledTimes(2);
  });
});

describe('a home configuration that fails', () => {
  it('says so with a retry instead of a blank page, and the next visit of the home asks again', async () => {
    const api = stubBackend();
    // Two different failures are queued, no answer at all and then a failure reply, for the mount
    // and the next visit. The third call, made by the retry button, gets the stub's usual
    // configuration.
    api.config.mockResolvedValueOnce(undefined as never).mockResolvedValueOnce({ Code: 500 } as never);
    const store = guest();
    const { navigation } = renderHome(store);
    await settled();
    expect(screen.getByTestId('home-config-failed')).toHaveTextContent(/Κάτι δεν πήγε καλά/);
    // Back on the home from another tab: asked again, failing again.
    act(() => navigation.emit('focus'));
    await settled();
    expect(api.config).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('home-config-failed')).toBeTruthy();
    // The retry brings the page.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Δοκίμασε ξανά' })));
    await settled();
    expect(api.config).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('home-config-failed')).toBeNull();
    expect(screen.getByTestId('home-section-0')).toBeTruthy();
  });
});
