/*
 * Renders the ring's centre, the gift grid and the collection title one at a time and checks which
 * view they choose and where a tap ends up. Everything reaches them through props, so no store or
 * server answer is needed. Small factories derive ids and points from a level's index, which lets
 * the expected texts be worked out by hand. The English texts are installed once for the whole
 * run, because the assertions compare displayed wording, and spies are restored after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { CircleGift, CircleLevel } from '../../api/types';
import { Images } from '../../App/Images';
import { Colors } from '../../core/theme';
import * as toast from '../../core/widgets/toast';
import { installEnglishTexts } from '../store/testKit';
import { CircleCenterContent, GiftCollectionTitle, GiftGrid } from './CircleWidgets';

beforeAll(installEnglishTexts);
afterEach(() => jest.restoreAllMocks());

/**
 * The pictures are marked aria-hidden, so a query has to ask for hidden elements explicitly.
 * Without this, a check that a picture is absent could pass while the picture is drawn.
 */
const HIDDEN = { includeHiddenElements: true };
const gift = (id: number, points: number, fields: Partial<CircleGift> = {}): CircleGift => ({ id, title: `Gift ${id}`, levelredeemablepoints: points, isactive_circle: 0, cdnurl: '', ...fields });
/**
 * Levels meet at their bounds: index 3 runs from 300 to 400, holds gifts 31 (325 points) and 32
 * (400 points), and index 4 starts at 400.
 */
const level = (index: number, fields: Partial<CircleLevel> = {}): CircleLevel => ({
  id: index + 1,
  circletitle: `My Level ${index + 1}`,
  circleminpoints: index * 100,
  circlemaxpoints: index * 100 + 100,
  circleposition: index + 1,
  circlecolor: '#1F3F8F',
  pricelistdetail: [gift(index * 10 + 1, index * 100 + 25), gift(index * 10 + 2, index * 100 + 100)],
  ...fields,
});
const FIVE = [0, 1, 2, 3, 4].map((i) => level(i));
/**
 * Comes out as 25, 100, 125, 200 and so on up to 500. A selected gift is a position in this list,
 * not in its own level's gifts.
 */
const ALL = FIVE.flatMap((l) => (l.pricelistdetail ?? []).map((g) => Number(g.levelredeemablepoints)));

function centre(points: number, index: number, selected = -1, levels = FIVE) {
  render(
    <CircleCenterContent
      cirlceList={levels}
      points={points}
      activeIndex={index}
      selectedGiftIndex={selected}
      allLevelRedeemablePoints={ALL}
      maxPoints={Number(levels[index]?.circlemaxpoints)}
    />,
  );
}

describe('the centre of the ring', () => {
  it('shows a gift of exactly 25 points by its title alone, and others with their points', () => {
    centre(50, 0, ALL.indexOf(25));
    expect(screen.getByText('Gift 1')).toBeTruthy();
    expect(screen.queryByText(/points/)).toBeNull();
    screen.unmount();
    centre(50, 0, ALL.indexOf(100));
    expect(screen.getByText('100 points')).toBeTruthy();
  });

  // The test adds 200 to the points given here, so the first row renders 250 points against a
  // maximum of 100 and the second 600 against 400.
  it.each<[number, number, unknown]>([
    [0, 50, Images.olive_round_check],
    [3, 400, Images.blue_round_check],
  ])('shows a completed level %i with its picture', (index, points, image) => {
    centre(points + 200, index);
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.getByTestId('circle-centre-completed-image', HIDDEN).props.source).toBe(image);
  });

  it('shows a completed fifth level without a picture', () => {
    centre(900, 4);
    expect(screen.getByText('Completed')).toBeTruthy();
    // Index 4 lies past the four completed pictures, so the lookup finds none and the image is
    // left out while the label and caption stay.
    expect(screen.queryByTestId('circle-centre-completed-image', HIDDEN)).toBeNull();
    expect(screen.getByText(' Level 5 - 500 points')).toBeTruthy();
  });

  it('shows a level not attained locked, with the caption of its title and maximum', () => {
    // 120 points fall in the level at index 1, well short of the 300 where index 3 begins.
    centre(120, 3);
    expect(screen.getByText('Circle Locked')).toBeTruthy();
    expect(screen.getByText(' Level 4 - 400 points')).toBeTruthy();
  });
});

describe('the gift grid', () => {
  it('locks every cell of a customer without orders, whatever the points, and previews a tapped one', () => {
    const onLocked = jest.fn();
    const onSelect = jest.fn();
    const gifts = [gift(1, 100), gift(2, 500), gift(3, 900, { title: 'Upgrade Circle' })];
    render(<GiftGrid points={10000} gifts={gifts} totalOrder={0} selected={null} onSelectGift={onSelect} onPressLockedGift={onLocked} />);
    for (const g of gifts) expect(screen.getByTestId(`circle-gift-${g.id}-badge-locked`, HIDDEN)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Gift 2, 500 points, locked' }));
    expect(onLocked).toHaveBeenCalledWith(gifts[1]);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('selects an open gift, and answers a tap on a redeemed gift or an open upgrade marker with a toast', () => {
    const toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    const onSelect = jest.fn();
    const gifts = [gift(1, 100, { isactive_circle: 1 }), gift(2, 200), gift(3, 300, { title: 'Upgrade Circle' })];
    // 50 points are fewer than the 100 gift 1 asks for, yet its own redeemed flag decides the
    // badge.
    render(<GiftGrid points={50} gifts={gifts} totalOrder={2} selected={gifts[1] ?? null} onSelectGift={onSelect} onPressLockedGift={jest.fn()} />);
    // Points spent since: the redeemed gift still shows as redeemed.
    expect(screen.getByTestId('circle-gift-1-badge-redeemed', HIDDEN)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Gift 1, 100 points, redeemed' }));
    expect(toasts).toHaveBeenLastCalledWith('You have already redeemed this gift. Choose a different gift.', 'default');
    screen.unmount();

    // With 300 points all three thresholds are met: gift 2 opens, and the upgrade marker counts as
    // redeemed although its flag is 0.
    render(<GiftGrid points={300} gifts={gifts} totalOrder={2} selected={gifts[1] ?? null} onSelectGift={onSelect} onPressLockedGift={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Gift 2, 200 points' }).props['aria-pressed']).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Upgrade Circle, 300 points, redeemed' }));
    // The count runs across both renders: one toast from gift 1 before the unmount, one from the
    // marker here.
    expect(toasts).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: 'Gift 2, 200 points' }));
    expect(onSelect).toHaveBeenCalledWith(gifts[1]);
  });

  it('draws nothing without gifts', () => {
    render(<GiftGrid points={0} gifts={[]} totalOrder={0} selected={null} onSelectGift={jest.fn()} onPressLockedGift={jest.fn()} />);
    expect(screen.queryByTestId('circle-gift-grid')).toBeNull();
  });
});

describe('the gift collection title', () => {
  it('uses the dark text colour for the white level and shows the subtitle of a locked collection', () => {
    render(<GiftCollectionTitle circletitle="My White Circle" gifts={[gift(1, 100)]} points={0} circlecolor="#B8B4A8" />);
    expect(screen.getByTestId('circle-collection-title').props.style).toEqual(expect.arrayContaining([{ color: Colors.PrimaryTextColor }]));
    expect(screen.getByText('Unlock this Circle to earn more Gifts!')).toBeTruthy();
  });
});
