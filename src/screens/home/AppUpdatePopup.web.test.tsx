/*
 * Renders the browser's update prompt with isVisible and isForceUpdate both true, the strongest
 * request it can get, and expects null.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppUpdatePopup } from './AppUpdatePopup.web';

describe('the update prompt in the browser', () => {
  it('draws nothing, not even for a forced update it is asked to show', () => {
    render(<AppUpdatePopup isVisible description="A new version" isForceUpdate onPress={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });
});
