/*
 * Renders the banner host and feeds it through the browser version of `showLocalNotification`,
 * checking the drawn texts, the accessibility label and both ways a banner closes. The banner list
 * lives at module level and outlasts an unmounted host, so each test has to leave it empty. Fake
 * timers control the automatic closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { localNotificationFrom, type LocalNotification } from '../core/push/localNotification';
import { LocalNotificationHost, showLocalNotification } from './localNotifications.web';

// Every banner arms its closing timer; run them out so nothing stays between tests.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The pending timers must run before real ones return, or they would never fire. `act` is needed
  // because closing a banner updates a host that may still be mounted.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('local notifications in the browser', () => {
  test('a message becomes a banner with its texts that a press closes', async () => {
    render(<LocalNotificationHost />);
    // Showing publishes to the mounted host's state setter, so the call is wrapped in `act` to
    // have the banner drawn before the queries.
    await act(() => showLocalNotification(localNotificationFrom({ notification: { title: 'Η παραγγελία σου', body: 'Είναι έτοιμη' } })));
    const banner = screen.getByTestId('local-notification');
    expect(banner.props.accessibilityLabel).toBe('Η παραγγελία σου. Είναι έτοιμη');
    fireEvent.press(banner);
    expect(screen.queryByTestId('local-notification')).toBeNull();
  });

  test('fields that are not texts draw nothing instead of bringing the page down', async () => {
    render(<LocalNotificationHost />);
    // The object title and the number 7 both become empty texts and are filtered out of the label,
    // leaving only the message without a stray separator.
    const odd = { ...localNotificationFrom({}), title: { html: '<b>x</b>' }, subTitle: 7, message: 'Μήνυμα' } as unknown as LocalNotification;
    await act(() => showLocalNotification(odd));
    expect(screen.getByText('Μήνυμα')).toBeTruthy();
    expect(screen.getByTestId('local-notification').props.accessibilityLabel).toBe('Μήνυμα');
    fireEvent.press(screen.getByTestId('local-notification'));
  });

  test('a banner closes by itself after a while', async () => {
    render(<LocalNotificationHost />);
    await act(() => showLocalNotification(localNotificationFrom({ notification: { title: 'Σύντομα' } })));
    expect(screen.getByText('Σύντομα')).toBeTruthy();
    // 6000 ms is exactly the module's display time, so a longer display time would make this fail.
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.queryByText('Σύντομα')).toBeNull();
  });
});
