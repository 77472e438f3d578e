/*
 * Checks the arithmetic of the points box and what the points box, the gift list and the
 * suggestion card put on screen. The arithmetic and the gift subtitle are called as plain
 * functions; the rest is rendered and queried. English texts are installed before the first test
 * because the queries match English wording.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { customerStore, installEnglishTexts, product } from '../store/testKit';
import { BagSuggestionCard } from './BagSuggestionCard';
import { BasketGiftList, giftSubtitle } from './BasketGiftList';
import { circleProgress, CirclePointsSummary } from './CirclePointsSummary';

beforeAll(installEnglishTexts);

describe('the points box', () => {
  // With 30 points from the order and 120 already held, the total is 150, the next gift stands at
  // 200 and 50 points are missing. A level end of 200 is not reached, one of exactly 150 is, and
  // so is 0. A total of 420 is past the last gift, which gives 0 for both gift figures. An order
  // value that is not a number counts as 0, leaving 120 and 80 to go.
  test.each([
    ['the next gift ahead', 30, 120, 200, { after: 150, nextGift: 200, stillNeeded: 50, unlocksGift: false }],
    ['the order reaches the level end', 30, 120, 150, { after: 150, nextGift: 200, stillNeeded: 50, unlocksGift: true }],
    ['past every gift', 300, 120, 200, { after: 420, nextGift: 0, stillNeeded: 0, unlocksGift: true }],
    ['no circle data', 30, 120, 0, { after: 150, nextGift: 200, stillNeeded: 50, unlocksGift: true }],
    ['order points that are not a number', 'x', 120, 200, { orderPoints: 0, after: 120, nextGift: 200, stillNeeded: 80 }],
  ])('%s', (_name, order, reward, levelEnd, expected) => {
    expect(circleProgress(order, reward, [100, 200, 300], levelEnd)).toEqual(expect.objectContaining(expected));
  });

  test('draws the purchase line with the points after the order', () => {
    render(<CirclePointsSummary freeTotalLayaltyPoints={30} totalReward={120} allLevels={[100, 200, 300]} activeMaxCirclePoints={200} />);
    expect(screen.getByTestId('circle-points-order')).toHaveTextContent('+30');
    expect(screen.getByText(/150 of 200/)).toBeTruthy();
    // The spaces in the pattern matter: without them the "150" of the line above would match too.
    expect(screen.getByText(/ 50 /)).toBeTruthy();
  });
});

describe('the basket gifts', () => {
  const gift = (id: number, is_active: boolean) => ({ id, title: `Gift ${id}`, item_full_title: `Travel kit ${id}`, price_list_value: 0, is_active });

  test.each([
    ['en', 'Automatically added to your basket when completing a purchase from 30€ and above!          '],
    ['el', 'Προστίθεται αυτόματα με αγορές άνω των €30'],
  ])('the %s subtitle', (language, text) => {
    // The comparison is exact, so the trailing spaces of the English text count.
    expect(giftSubtitle(language, 30)).toBe(text);
  });

  test('veils the gifts this bag does not earn', () => {
    render(
      <Provider store={customerStore()}>
        <BasketGiftList data={[gift(1, true), gift(2, false)]} headerTitle="Summer gifts" minBasketValue={30} language="en" pharmacyName="N/A" />
      </Provider>,
    );
    expect(screen.getByText('+ Summer gifts')).toBeTruthy();
    expect(screen.queryByTestId('basket-gift-veil-1')).toBeNull();
    expect(screen.getByTestId('basket-gift-veil-2')).toBeTruthy();
  });

  test('shows nothing without gifts', () => {
    // Rendered without a Provider, so the empty list must not need the store.
    render(<BasketGiftList />);
    expect(screen.queryByTestId('basket-gift-list')).toBeNull();
  });
});

describe('the suggestion card', () => {
  const renderCard = (pharmacy: boolean, item = product(4)) => {
    const navigation = { navigate: jest.fn() };
    render(
      <Provider store={customerStore({ pharmacy })}>
        <BagSuggestionCard item={item} navigation={navigation} />
      </Provider>,
    );
    return navigation;
  };

  test('without a pharmacy: no price, no add, only the way to unlock prices', () => {
    const navigation = renderCard(false);
    expect(screen.queryByText('14,00€')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Unlock Prices' }));
    expect(navigation.navigate).toHaveBeenCalledWith('AddUpdatePharmacy');
  });

  test.each([
    ['in stock', product(4), true],
    ['sold out', product(4, { out_of_stock: 1 }), false],
  ])('with a pharmacy, %s', (_name, item, addable) => {
    renderCard(true, item);
    expect(screen.getByText('14,00€')).toBeTruthy();
    // Add and the sold-out label exclude each other, so each row checks both.
    expect(screen.queryByRole('button', { name: 'Add' }) !== null).toBe(addable);
    expect(screen.queryByText('Sold Out Online') !== null).toBe(!addable);
  });
});
