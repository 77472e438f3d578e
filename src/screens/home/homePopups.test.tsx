/*
 * Renders the welcome and update popups on their own and checks the texts they draw and the
 * callbacks their presses reach. The English table is put into the i18n module before the cases
 * run, and the expected strings are read from that same table, so a change of wording there does
 * not break a case. Each case renders its popup afresh with its own props and mock callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { tableToMap, updateI18nConfig } from '../../core/i18n';
import { englishTexts } from '../../core/i18n/englishTexts';
import { AppUpdatePopup } from './AppUpdatePopup';
import { WelcomeRewardPopup } from './WelcomeRewardPopup';

const english = tableToMap(englishTexts);

beforeAll(() => updateI18nConfig('en', english));

describe('the welcome popup', () => {
  // The columns are name, store, points, texts that must be there and texts that must not. A store
  // of 0 stands for no pharmacy.
  it.each<[string, number | null | undefined, number | undefined, string[], string[]]>([
    ['with a pharmacy: the points, then shopping', 7, 250, [`${english.WELCOME_REWARD_WHITE_CIRCLE_REWARD_LABEL} 250 ${english.WELCOME_REWARD_POINT_LABEL}`, english.WELCOME_REWARD_LETS_START_SHOPPING!], [english.WELCOME_ALDRIA_CIRCLE_LABEL!]],
    ['with a pharmacy and no points known: 0 points', 7, undefined, [`${english.WELCOME_REWARD_WHITE_CIRCLE_REWARD_LABEL} 0 ${english.WELCOME_REWARD_POINT_LABEL}`], []],
    ['without a pharmacy: the circle, never the points', 0, 500, [english.WELCOME_ALDRIA_CIRCLE_LABEL!, english.WELCOME_POPUP_NON_SELECT_STORE_MSG!], [english.WELCOME_REWARD_LETS_START_SHOPPING!]],
  ])('%s', (_name, store, points, shown, absent) => {
    render(<WelcomeRewardPopup isVisible store={store} total_reward={points} onDismiss={jest.fn()} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // The third row passes 500 points, so this proves the points stay hidden even when they are
    // known.
    if (!store) expect(screen.queryByTestId('welcome-popup-points')).toBeNull();
  });

  it('closes from its button and from the backdrop', () => {
    const onDismiss = jest.fn();
    render(<WelcomeRewardPopup isVisible store={0} onDismiss={onDismiss} />);
    fireEvent.press(screen.getByRole('button', { name: `${english.GREAT}!` }));
    // The option lets the query match a backdrop that is hidden from accessibility.
    fireEvent.press(screen.getByTestId('welcome-popup-backdrop', { includeHiddenElements: true }));
    // The test keeps `isVisible` set, so the popup is still there for the second press.
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('draws nothing while not visible', () => {
    render(<WelcomeRewardPopup store={7} onDismiss={jest.fn()} />);
    expect(screen.queryByTestId('welcome-popup')).toBeNull();
  });
});

describe('the update popup', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['its own text', 'Faster checkout', 'Faster checkout'],
    ['the built-in text without one', undefined, english.UPDATE_VERSION_DESCRIPTION!],
    ['the built-in text for a null one', null, english.UPDATE_VERSION_DESCRIPTION!],
    ['no text line for an empty one', '', null],
  ])('shows %s', (_name, description, text) => {
    render(<AppUpdatePopup isVisible description={description} isForceUpdate={false} onPress={jest.fn()} />);
    // A null `text` marks the empty description, where the built-in text must not step in.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(english.UPDATE_VERSION_DESCRIPTION!)).toBeNull();
  });

  it('names its buttons to its owner', () => {
    const onPress = jest.fn();
    render(<AppUpdatePopup isVisible isForceUpdate={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: english.UPDATE_NOW }));
    fireEvent.press(screen.getByRole('button', { name: english.UPDATE_LATER }));
    expect(onPress.mock.calls).toEqual([['button1'], ['button2']]);
  });
});
