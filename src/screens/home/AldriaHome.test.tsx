import { NavigationContainer } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import * as analytics from '../../core/analytics/analytics';
import { searchProductKey } from '../../state/actions/filterSortActions';
import { loginGuestUser, updateAuthorizationData } from '../../state/actions/loginStorageActions';
import { orderPlacedStatus } from '../../state/actions/marketplaceActions';
import { createAppStore } from '../../state/store';
import { mockNavigation, mockRoute } from '../../testing/renderScreen';
import { AldriaHome } from './AldriaHome';

function renderHome(store = createAppStore()) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <AldriaHome navigation={mockNavigation()} route={mockRoute('AldriaHome')} />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

afterEach(() => jest.restoreAllMocks());

describe('the home tab', () => {
  it('reloads a signed-in customer’s profile, with the chosen pharmacy, on a visit', async () => {
    const getProfile = jest
      .spyOn(ApiClient.prototype, 'getProfile')
      .mockResolvedValue({ email: 'maria@example.gr', default_pharmacy_id: 7, first_name: 'Μαρία' } as never);
    const store = createAppStore();
    store.dispatch(updateAuthorizationData({ token: 'tok-1', username: 'maria@example.gr' }));
    renderHome(store);
    await waitFor(() => expect(store.getState().profile.default_pharmacy_id).toBe(7));
    expect(getProfile).toHaveBeenCalledWith('tok-1');
  });

  it.each([
    ['a guest', (store: ReturnType<typeof createAppStore>) => store.dispatch(loginGuestUser(true))],
    ['nobody signed in', () => undefined],
  ])('asks nothing for %s', async (_name, arrange) => {
    const getProfile = jest.spyOn(ApiClient.prototype, 'getProfile');
    const store = createAppStore();
    arrange(store);
    renderHome(store);
    // The visit's reload starts in the focus effect, which has run once the render is done.
    expect(getProfile).not.toHaveBeenCalled();
  });

  it.each([
    ['a reload that answers clears it', { email: 'maria@example.gr', total_reward: 140 }, 0],
    ['a failed reload keeps it for the next visit', { Code: 500, message: 'down' }, 1],
  ])('after an order, the visit reloads the profile: %s', async (_name, reply, flag) => {
    const getProfile = jest.spyOn(ApiClient.prototype, 'getProfile').mockResolvedValue(reply as never);
    const store = createAppStore();
    store.dispatch(updateAuthorizationData({ token: 'tok-1', username: 'maria@example.gr' }));
    store.dispatch(orderPlacedStatus(1));
    renderHome(store);
    await waitFor(() => expect(getProfile).toHaveBeenCalledWith('tok-1'));
    // The answer has been handled once the reply's promise and its continuation have run.
    await act(async () => {
      await getProfile.mock.results[0]?.value;
    });
    expect(store.getState().aldriaStore.isOrderPlaced).toBe(flag);
    if (flag === 0) expect(store.getState().profile.total_reward).toBe(140);
  });

  it('keeps the profile it had when the reload fails', async () => {
    jest.spyOn(ApiClient.prototype, 'getProfile').mockResolvedValue({ Code: 500, message: 'down' } as never);
    const logged = jest.spyOn(analytics, 'logApiError');
    const store = createAppStore();
    store.dispatch(updateAuthorizationData({ token: 'tok-1', username: 'maria@example.gr' }));
    const before = store.getState().profile;
    renderHome(store);
    await waitFor(() => expect(logged).toHaveBeenCalledWith({ Code: 500, message: 'down' }, '', 'getProfile'));
    expect(store.getState().profile).toBe(before);
  });

  it.each([
    ['a guest', true],
    ['a signed-in customer', false],
  ])('drops the store list’s search text on a visit of %s, and has a kept list reload', (_name, guest) => {
    jest.spyOn(ApiClient.prototype, 'getProfile').mockResolvedValue(undefined as never);
    const store = createAppStore();
    if (guest) store.dispatch(loginGuestUser(true));
    else store.dispatch(updateAuthorizationData({ token: 'tok-1', username: 'maria@example.gr' }));
    store.dispatch(searchProductKey('κρέμα'));
    renderHome(store);
    expect(store.getState().filterSortProduct).toEqual(expect.objectContaining({ search_product_key: '', refresh_on_search: true }));
  });

  it('leaves the store list alone when no search text is in force', () => {
    const store = createAppStore();
    renderHome(store);
    expect(store.getState().filterSortProduct.refresh_on_search).toBe(false);
  });
});
