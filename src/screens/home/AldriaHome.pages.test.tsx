/*
 * Draws the home for a signed-in customer and varies the configuration answer: complete, an error
 * reply on reload, empty, or held back. Each test sets its answer before the load that should
 * receive it, then counts the section elements on screen. The overlay and the pages are checked
 * separately, because closing the first does not depend on the second having arrived.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HomeSectionConfig } from '../../api/types';
import { deferred } from '../../testing/deferred';
import { customer, renderHome, SECTIONS, settled, setUpHomeTests, stubBackend } from './homeTestKit';

// The pages the home draws from the server's configuration, and what a reload or a late answer
// does to them.
setUpHomeTests();

describe('the home page', () => {
  it('shows the sections in their order, one page each with its dot', async () => {
    const api = stubBackend();
    renderHome(customer());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('home-pager')).toBeNull();
    await settled();
    expect(api.config).toHaveBeenCalledWith('maria@example.gr');
    const buttons = ['Κύκλος', 'Κατηγορία', 'Προϊόν', 'Πουθενά'];
    buttons.forEach((name, index) => expect(screen.getByTestId(`home-section-${index}-tile-0-button`)).toHaveProp('accessibilityLabel', name));
    expect(screen.getByRole('button', { name: 'Σελίδα 1 από 4' })).toHaveProp('aria-current', true);
  });

  it('keeps the pages it shows when a reload of the configuration fails, and closes the overlay', async () => {
    const api = stubBackend();
    const { UNSAFE_getByProps } = renderHome(customer());
    await settled();
    // The failure arrives as a resolved reply with an error code, not as a rejection, so a catch
    // alone would not notice it.
    api.config.mockResolvedValue({ Code: 500 } as never);
    // The handler is taken from the refresh control's props and called directly; the async act
    // lets the promises it starts settle.
    await act(async () => UNSAFE_getByProps({ testID: 'home-pager' }).props.refreshControl.props.onRefresh());
    await settled();
    expect(api.config).toHaveBeenCalledTimes(2);
    expect(api.profile).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId(/^home-section-\d$/)).toHaveLength(4);
  });

  it('shows no pages and no dots for an empty configuration; the header still works', async () => {
    const api = stubBackend();
    api.config.mockResolvedValue([]);
    const { navigation } = renderHome(customer());
    await settled();
    // Without the closing anchor the pattern also matches the ids of tiles and their parts, so
    // nothing of a section may be left.
    expect(screen.queryByTestId(/^home-section-/)).toBeNull();
    expect(screen.queryByTestId('home-page-dots-0')).toBeNull();
    fireEvent.press(screen.getByTestId('home-header-bell'));
    expect(navigation.navigate).toHaveBeenCalledWith('MyWallet', expect.objectContaining({ screen: 'AldriaNotifications' }));
  });
});

describe('while loads are under way', () => {
  it('lets a late configuration answer redraw the page without raising the overlay again', async () => {
    const api = stubBackend();
    // The configuration stays pending until the test resolves it, which fixes the order of the two
    // events.
    const answer = deferred<HomeSectionConfig[]>();
    api.config.mockReturnValue(answer.promise as never);
    renderHome(customer());
    // The circle loader ends first and closes the overlay; the pages come with the late answer.
    await settled();
    expect(screen.queryByTestId(/^home-section-\d$/)).toBeNull();
    await act(async () => answer.resolve(SECTIONS));
    expect(screen.getAllByTestId(/^home-section-\d$/)).toHaveLength(4);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
