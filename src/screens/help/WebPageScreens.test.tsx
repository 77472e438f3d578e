/*
 * Renders `GenericWebView` with different route parameters and checks the title they lead to, then
 * drives its back key handler through a mocked `BackHandler`. English texts are installed once for
 * the file, and spies are undone after each test.
 */
import { screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { appConfig } from '../../core/config/appConfig';
import { renderScreen } from '../../testing/renderScreen';
import { installEnglishTexts } from '../store/testKit';
import { GenericWebView } from './WebPageScreens';

beforeAll(installEnglishTexts);
afterEach(() => jest.restoreAllMocks());

describe('the web page screens', () => {
  // The third and fourth rows leave a parameter out: without `type` the screen falls back to 1 and
  // shows the terms title, and 7, being other than 1, gives the privacy title.
  it.each([
    [{ uri: 'http://127.0.0.1:4010/pages/privacy', type: 2 }, 'Privacy & Policy'],
    [{ uri: 'http://127.0.0.1:4010/pages/terms', type: 1 }, 'Terms & Conditions'],
    [{ uri: 'http://127.0.0.1:4010/pages/privacy' }, 'Terms & Conditions'],
    [{ type: 7 }, 'Privacy & Policy'],
  ])('with %j shows "%s" and the date line', (params, title) => {
    renderScreen(GenericWebView, { routeName: 'GenericWebView', params });
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText('Updated: 20/07/2022')).toBeTruthy();
  });

  it('takes the back key for itself and leaves the screen, and lets go of it when it closes', () => {
    const remove = jest.fn();
    let handler: (() => boolean | null | undefined) | undefined;
    // The mock keeps the callback the screen registers, so the test can press the back key by
    // calling it.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, callback) => {
      handler = callback;
      return { remove };
    });
    const { navigation, unmount } = renderScreen(GenericWebView, { routeName: 'GenericWebView', params: { uri: appConfig.TERM_CONDITION_URL, type: 1 } });
    // Returning true tells React Native that the press was handled, which keeps its default back
    // action from running.
    expect(handler?.()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});
