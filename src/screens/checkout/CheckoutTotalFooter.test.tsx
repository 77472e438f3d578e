/*
 * Renders the checkout footer over a store holding a bag, a delivery method and a charge, and
 * checks the texts it shows and the amounts it hands to its button. The props pick the layout,
 * while the amounts come from the store, so a case sets both. Expected totals build on one shared
 * bag worth 30 euros.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { updateDeliveryCharge, updateDeliveryMethod } from '../../state/actions/checkoutActions';
import type { DeliveryMethod } from '../../state/slices/checkout';
import { bagLine, customerStore, installEnglishTexts } from '../store/testKit';
import { CheckoutTotalFooter, type CheckoutTotalFooterProps } from './CheckoutTotalFooter';

beforeAll(installEnglishTexts);

/**
 * 2 × 12.50 + 5.00 = 30.00 euros. Two lines hold three items, so counting lines instead of
 * quantities would give a different label.
 */
const twoLines = [bagLine(1, 2, { price_list_value: 12.5 }), bagLine(2, 1, { price_list_value: 5 })];

/**
 * The method and charge are dispatched before rendering, so the first render already has them.
 * Without a second argument the footer gets the shared bag, no method and no charge.
 */
function renderFooter(
  props: CheckoutTotalFooterProps,
  { bag = twoLines, method = null, charge = 0 }: { bag?: ReturnType<typeof bagLine>[]; method?: DeliveryMethod | null; charge?: number | string } = {},
) {
  const store = customerStore({ bag });
  store.dispatch(updateDeliveryMethod(method));
  store.dispatch(updateDeliveryCharge(charge as number)); // the backend may hand the charge over as text
  render(
    <Provider store={store}>
      <CheckoutTotalFooter {...props} />
    </Provider>,
  );
  return store;
}

describe('the compact layout', () => {
  test('counts the items, not the lines, and notes the VAT', () => {
    renderFooter({});
    expect(screen.getByText('Total 3 Items')).toBeTruthy();
    expect(screen.getByText('(vat included)')).toBeTruthy();
    expect(screen.getByTestId('checkout-footer-total')).toHaveTextContent('30,00€');
    expect(screen.getByRole('button', { name: 'Proceed to Checkout' })).toBeTruthy();
  });

  test('with hideDetail only the word Total stands beside the amount', () => {
    renderFooter({ hideDetail: true, buttonText: 'Checkout' });
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.queryByText('Total 3 Items')).toBeNull();
    expect(screen.queryByText('(vat included)')).toBeNull();
    expect(screen.getByRole('button', { name: 'Checkout' })).toBeTruthy();
  });
});

describe('the summary layout', () => {
  // The last two columns are the delivery text and the total. A courier charge of 3.50 gives 30.00
  // + 3.50 = 33.50, and the text "3.50" must be added as a number, not joined on. Without a
  // method, the leftover 4.20 stays out of the total.
  test.each<[string, DeliveryMethod | null, number | string, string, string]>([
    ['courier with a charge', 'delivery', 3.5, '(+3,50€)', '33,50€'],
    ['courier with a charge held as text', 'delivery', '3.50', '(+3,50€)', '33,50€'],
    ['pick-up', 'pickup', 0, 'Pickup from store(Free)', '30,00€'],
    ['no method, with a charge left in the state', null, 4.2, 'Not yet added', '30,00€'],
  ])('%s', (_name, method, charge, delivery, total) => {
    renderFooter({ summary: true }, { method, charge });
    expect(screen.getByText('Subtotal')).toBeTruthy();
    expect(screen.getByTestId('checkout-footer-subtotal')).toHaveTextContent('30,00€');
    expect(screen.getByTestId('checkout-footer-delivery')).toHaveTextContent(delivery);
    expect(screen.getByTestId('checkout-footer-total')).toHaveTextContent(total);
  });
});

describe('the button', () => {
  // The last two columns are the layout flag and the euros expected. In the third row, 0.29 × 100
  // is slightly under 29 in floating point, so cutting off instead of rounding would lose a cent.
  test.each<[string, DeliveryMethod | null, number, boolean, number]>([
    ['the bag total', null, 4.2, false, 30],
    ['the total with the courier charge', 'delivery', 3.5, true, 33.5],
    ['the exact euros of awkward prices', 'delivery', 0.29, true, 30.29],
  ])('hands the action %s, as shown', (_name, method, charge, summary, total) => {
    const gotoCheckout = jest.fn();
    const onPressIn = jest.fn();
    renderFooter({ summary, gotoCheckout, onPressIn }, { method, charge });
    // Fired separately because fireEvent.press calls only the press handler and does not go
    // through pressIn first.
    fireEvent(screen.getByTestId('checkout-footer-button'), 'pressIn');
    fireEvent.press(screen.getByTestId('checkout-footer-button'));
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(gotoCheckout).toHaveBeenCalledTimes(1);
    expect(gotoCheckout.mock.calls[0]?.[0]).toBe(total);
    // The second argument carries the same total in whole cents, for example 33.5 as 3350.
    expect(gotoCheckout.mock.calls[0]?.[1]).toEqual(expect.objectContaining({ totalCents: Math.round(total * 100) }));
  });

  test('a footer without an action offers a disabled button', () => {
    renderFooter({});
    expect(screen.getByRole('button', { name: 'Proceed to Checkout' })).toBeDisabled();
  });
});

describe('an empty bag', () => {
  test('the bag shows no footer', () => {
    // Naming the bag screen is what sets this case apart: an empty bag there is a final state, so
    // neither footer nor spinner appears.
    renderFooter({ currentScreen: 'CartContain' }, { bag: [] });
    expect(screen.queryByTestId('checkout-footer')).toBeNull();
    expect(screen.queryByTestId('checkout-footer-waiting')).toBeNull();
  });

  test('a checkout step waits for the bag with a spinner', () => {
    // On a checkout step the bag may still be loading, so the spinner stands in and no button can
    // be pressed for an empty order.
    renderFooter({ summary: true }, { bag: [] });
    expect(screen.getByTestId('checkout-footer-waiting')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
