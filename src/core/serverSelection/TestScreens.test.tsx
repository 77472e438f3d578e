/*
 * Mounts the navigator around the two bare test pages and walks from the home tab to TestApi and
 * on to TestScreen. The setup gives the test a fresh store and tree and leaves the loading screen,
 * so it starts in `homeStack`. The route stack and the native headers are then checked against
 * that one walk.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { AppNavigator } from '../navigation/AppNavigator';
import { captureScreens, go, isSameNameWarning, mounted, settleAfter, where } from '../navigation/appTreeTesting';
import { createAppStore } from '../../state/store';
import { TestApiScreen, TestScreenScreen } from './TestScreens';

/** A node of the rendered tree. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// Jest lifts this call above the imports, so the factory loads its helper with `requireActual`
// instead of an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('../navigation/appTreeTesting').navigationModule());

beforeEach(async () => {
  mounted.clear();
  jest.spyOn(console, 'warn').mockImplementation((text) => {
    if (!isSameNameWarning(text)) throw new Error(`unexpected warning: ${String(text)}`);
  });
  render(
    <Provider store={createAppStore()}>
      <AppNavigator screens={captureScreens({ TestApi: TestApiScreen, TestScreen: TestScreenScreen })} />
    </Provider>,
  );
  await go('loadingScreen', 'homeStack');
});
afterEach(() => jest.restoreAllMocks());

describe('the test pages', () => {
  it('TestApi shows its name and opens TestScreen; both carry the navigator\'s header', async () => {
    // The spy must be in place before the page opens, because the page logs from its mount effect.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await go('AldriaHome', 'TestApi');
    expect(screen.getByTestId('test-api-screen')).toBeTruthy();
    expect(screen.getByText('TestApi', { exact: true, includeHiddenElements: true })).toBeTruthy();
    expect(debug).toHaveBeenCalledWith('memo');
    await settleAfter(() => fireEvent.press(screen.getByRole('link', { name: 'Test Screen' })));
    expect(where()).toMatchObject({ tab: 'AldriaHome', stacks: { AldriaHome: ['AldriaHome', 'TestApi', 'TestScreen'] } });
    expect(screen.getByTestId('test-screen-screen')).toBeTruthy();
    // Pages lower in the stack stay mounted, so one header per stacked route is found, bottom
    // first.
    const headers = screen.UNSAFE_root.findAll((node: ReactTestInstance) => (node.type as unknown) === 'RNSScreenStackHeaderConfig');
    // Only the two test pages show the navigator's header, titled with their route names.
    expect(headers.map((header: ReactTestInstance) => [header.props.title, header.props.hidden])).toEqual([
      ['AldriaHome', true],
      ['TestApi', false],
      ['TestScreen', false],
    ]);
    // Undefined passes as well as false; the list checked above already proves that this header
    // exists.
    expect(headers.find((header: ReactTestInstance) => header.props.title === 'TestScreen')?.props.hideBackButton).toBeFalsy();
  });
});
