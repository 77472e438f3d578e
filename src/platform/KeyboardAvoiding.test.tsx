/*
 * Checks, for each platform, which `behavior` reaches React Native's view, and that the other
 * props and the children pass through unchanged.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { KeyboardAvoidingView, Platform, Text } from 'react-native';

import { KeyboardAvoiding } from './KeyboardAvoiding';

describe('KeyboardAvoiding', () => {
  test.each([
    ['ios', 'padding'],
    ['android', undefined],
    ['web', undefined],
  ] as const)('on %s avoids the keyboard with %p', (os, behavior) => {
    // `Platform.OS` is shared by the whole test file, so `finally` puts it back even when an
    // expectation fails.
    const restore = jest.replaceProperty(Platform, 'OS', os);
    try {
      render(
        <KeyboardAvoiding testID="page" style={{ flex: 1 }} keyboardVerticalOffset={100}>
          <Text>Αλλαγή κωδικού</Text>
        </KeyboardAvoiding>,
      );
      const view = screen.UNSAFE_getByType(KeyboardAvoidingView);
      expect(view.props).toMatchObject({ behavior, keyboardVerticalOffset: 100, style: { flex: 1 } });
      expect(screen.getByTestId('page')).toBeTruthy();
      expect(screen.getByText('Αλλαγή κωδικού')).toBeTruthy();
    } finally {
      restore.restore();
    }
  });
});
