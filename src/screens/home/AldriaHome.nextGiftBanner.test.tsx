import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { updateBasketBanner } from '../../state/actions/checkoutActions';
import { updateAuthorizationData } from '../../state/actions/loginStorageActions';
import { customer, renderHome, setUpHomeTests, stubBackend, tile } from './homeTestKit';

// The banner at the foot of the home with the points to the next gift, and the room the tiles
// leave it.
setUpHomeTests();

describe('the next-gift banner', () => {
  it('tells the points to the next gift and goes away on every screen when dismissed', async () => {
    stubBackend();
    const store = customer();
    store.dispatch(updateBasketBanner(true));
    renderHome(store);
    const banner = await screen.findByTestId('home-next-gift-banner');
    expect(banner).toHaveTextContent(/180 πόντοι μέχρι το επόμενο δώρο σου/);
    expect(StyleSheet.flatten(banner.props.style)).toMatchObject({ borderRadius: 5 });
    fireEvent.press(screen.getByRole('button', { name: 'Κλείσιμο' }));
    expect(store.getState().checkout.basket_banner_isVisible).toBe(false);
    expect(screen.queryByTestId('home-next-gift-banner')).toBeNull();
  });

  it('once dismissed stays away for the session, however often the flag is raised again; another customer sees it', async () => {
    stubBackend();
    const store = customer();
    store.dispatch(updateBasketBanner(true));
    renderHome(store);
    fireEvent.press(await screen.findByRole('button', { name: 'Κλείσιμο' }));
    // The campaign load of a later home visit and a bag below the campaign's minimum raise it again.
    for (let raised = 0; raised < 3; raised++) {
      act(() => {
        store.dispatch(updateBasketBanner(true));
      });
      expect(screen.queryByTestId('home-next-gift-banner')).toBeNull();
    }
    act(() => {
      store.dispatch(updateAuthorizationData({ token: 'tok-2', username: 'eleni@example.gr' }));
    });
    expect(await screen.findByTestId('home-next-gift-banner')).toBeTruthy();
  });

  it('a flag the app lowered itself is no dismissal: raised again, the banner comes back', async () => {
    stubBackend();
    const store = customer();
    store.dispatch(updateBasketBanner(true));
    renderHome(store);
    await screen.findByTestId('home-next-gift-banner');
    act(() => {
      store.dispatch(updateBasketBanner(false));
    });
    expect(screen.queryByTestId('home-next-gift-banner')).toBeNull();
    act(() => {
      store.dispatch(updateBasketBanner(true));
    });
    expect(screen.getByTestId('home-next-gift-banner')).toBeTruthy();
  });

  it('lifts the tiles’ bottom title and button clear of the banner while it shows, and puts them back when it goes', async () => {
    const api = stubBackend();
    api.config.mockResolvedValue([
      { sectionorder: 1, frequency: 0, Tile: [tile(1, { tilenameposition: 'Bottom-Left', urlbuttonposition: 'Bottom-Middle' })] },
      { sectionorder: 2, frequency: 0, Tile: [tile(1, { tilenameposition: 'Top-Left', urlbuttonposition: 'Center-Right' })] },
    ]);
    const store = customer();
    store.dispatch(updateBasketBanner(true));
    renderHome(store);
    const banner = await screen.findByTestId('home-next-gift-banner');
    const place = (part: string, section = 0) => StyleSheet.flatten(screen.getByTestId(`home-section-${section}-tile-0-${part}-place`).props.style);
    await waitFor(() => expect(place('button')).toMatchObject({ position: 'absolute', bottom: 90 }));

    // A tall campaign banner: the bottom places rise by all it covers, its gap above the bottom included.
    fireEvent(banner, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 100 } } });
    const footprint = Math.ceil(100 + Dimensions.get('window').height * 0.02);
    expect(place('button')).toMatchObject({ bottom: 90 + footprint });
    expect(place('title')).toMatchObject({ bottom: 150 + footprint });
    // What does not stand at the foot keeps its place.
    expect(place('title', 1)).not.toHaveProperty('bottom');
    expect(place('button', 1)).toMatchObject({ top: '50%' });
    expect(place('button', 1)).not.toHaveProperty('bottom');

    // Lowered by another screen (a bag that earns the gift), the room goes back to the tiles.
    act(() => {
      store.dispatch(updateBasketBanner(false));
    });
    expect(place('button')).toMatchObject({ bottom: 90 });
    expect(place('title')).toMatchObject({ bottom: 150 });

    // Raised again by another screen, it is measured again before anything moves.
    act(() => {
      store.dispatch(updateBasketBanner(true));
    });
    fireEvent(await screen.findByTestId('home-next-gift-banner'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 50 } } });
    expect(place('button')).toMatchObject({ bottom: 90 + Math.ceil(50 + Dimensions.get('window').height * 0.02) });
  });
});
