/*
 * Renders a single bag line inside a Redux Provider and fires its accessibility actions directly,
 * checking both what is offered to a screen reader and which callback runs. renderLine makes fresh
 * spies for each render and returns them with the line's element, so call counts start from zero
 * in each case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { bagLine, customerStore, installEnglishTexts } from '../store/testKit';
import { BagItemRow } from './BagItemRow';

beforeAll(installEnglishTexts);

/** One line of product 1 with spies for its actions. */
function renderLine({ busy = false, wishlistid = 0 } = {}) {
  const actions = { incrementCount: jest.fn(), decrementCount: jest.fn(), onPressWishlist: jest.fn(), onPressDelete: jest.fn() };
  render(
    <Provider store={customerStore()}>
      <BagItemRow item={bagLine(1, 2, { wishlistid })} pharmacy="Pharmacy" busy={busy} {...actions} />
    </Provider>,
  );
  return { actions, line: screen.getByTestId('bag-line-1') };
}

describe("the line's accessibility actions: a screen reader reaches the swipe's buttons without a swipe", () => {
  test.each([
    ['wishlist', 0, 'Add to wishlist: Product 1', 'onPressWishlist'],
    ['wishlist', 41, 'Remove from wishlist: Product 1', 'onPressWishlist'],
    ['delete', 0, 'Delete: Product 1', 'onPressDelete'],
  ] as const)('%s (wishlist id %p) is offered as "%s" and does what its button does', (actionName, wishlistid, label, handler) => {
    const { actions, line } = renderLine({ wishlistid });
    expect(line.props.accessibilityActions).toContainEqual({ name: actionName, label });
    fireEvent(line, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(actions[handler]).toHaveBeenCalledTimes(1);
    // The handler under test is filtered out, so the loop proves that the action name reached one
    // branch only: a wishlist action must not delete, and the reverse.
    const others = (['onPressWishlist', 'onPressDelete'] as const).filter((name) => name !== handler);
    for (const other of others) expect(actions[other]).not.toHaveBeenCalled();
  });

  test('a line whose wishlist change is running offers no action and does nothing', () => {
    const { actions, line } = renderLine({ busy: true });
    expect(line.props.accessibilityActions).toEqual([]);
    // The event is sent although no action is listed, because the empty list alone would not prove
    // that the handler itself returns early while busy.
    fireEvent(line, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(actions.onPressDelete).not.toHaveBeenCalled();
  });
});
