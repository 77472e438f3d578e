/*
 * Checks how the wallet stack is rewritten once a gift order exists, and which navigation actions
 * count as reopening the old road. The first group compares the state computed by
 * `closedRoadState`, then the reset that `openGiftSuccess` dispatches through a mocked navigation.
 * The second builds real React Navigation actions and passes them to `reopensGiftRoad`, so the
 * tests rest on the library's own action types and payload shape.
 */
import { CommonActions, StackActions } from '@react-navigation/native';

import { mockNavigation } from '../../testing/renderScreen';
import { closedRoadState, openGiftSuccess, reopensGiftRoad } from './giftRoad';

/**
 * The key follows from the name, so a kept route that lost or changed its key would fail the
 * comparison. The second argument tells two circles in one stack apart.
 */
const route = (name: string, key = `${name}-key`) => ({ key, name });
const SUCCESS = { name: 'AldriaRewardOrderSuccess', params: { Orderid: 77 } };

describe('the wallet stack once a gift order is made', () => {
  it.each<[string, { name: string; key: string }[], object[]]>([
    ['a product gift by courier', ['RewardCircle', 'RewardProduct', 'RewadProductDetails', 'RewardCheckout', 'RewardDeliveryMethod'].map((n) => route(n)), [route('RewardCircle'), SUCCESS]],
    [
      'a welcome gift for pick-up',
      ['RewardCircle', 'EventList', 'EventDetail', 'RewardDeliveryMethod', 'ShowSelectedPharmacy', 'GiftCustomerDetails'].map((n) => route(n)),
      [route('RewardCircle'), SUCCESS],
    ],
    ['a road with a second circle on it: up to the last one', [route('RewardCircle', 'a'), route('RewardProduct'), route('RewardCircle', 'b'), route('RewardDeliveryMethod')], [route('RewardCircle', 'a'), route('RewardProduct'), route('RewardCircle', 'b'), SUCCESS]],
    ['a road without the circle: the circle beneath', [route('RewardDeliveryMethod')], [{ name: 'RewardCircle' }, SUCCESS]],
  ])('%s keeps what lay up to the circle, its keys too, then the thanks', (_name, routes, expected) => {
    // The index starts on the last route and must be recomputed: five routes cut to the circle and
    // the thanks give index 1. The other fields must come through unchanged.
    const state = { key: 'wallet', index: routes.length - 1, routes, routeNames: [], type: 'stack', stale: false as const };
    expect(closedRoadState(state as never, 77)).toEqual({ ...state, routes: expected, index: expected.length - 1 });
  });

  it('is put in place of the stack by a reset, not pushed onto it', () => {
    const navigation = mockNavigation();
    // The current state has to be in place before the call, because the new stack is computed from
    // it.
    jest.mocked(navigation.getState).mockReturnValue({ key: 'wallet', index: 1, routes: [route('RewardCircle'), route('GiftCustomerDetails')], routeNames: [] } as never);
    openGiftSuccess(navigation, 77);
    expect(navigation.dispatch).toHaveBeenCalledWith(CommonActions.reset({ key: 'wallet', index: 1, routes: [route('RewardCircle'), SUCCESS], routeNames: [] } as never));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('a step that would bring the closed road back', () => {
  // Puts the wallet's routes two states below the root, so a road screen is found only if the
  // search descends through each route's nested `state`.
  const rootWith = (walletRoutes: string[]) => ({
    index: 0,
    routes: [{ name: 'homeStack', state: { index: 2, routes: [{ name: 'AldriaHome' }, { name: 'MyProducts' }, { name: 'MyWallet', state: { index: 0, routes: walletRoutes.map((n) => ({ name: n })) } }] } }],
  });

  // Two conditions must meet: the action is a reset, and its payload holds a road screen. The
  // sign-out meets only the first; the back step and the pop to the top fail at the type.
  it.each<[string, Parameters<typeof reopensGiftRoad>[0], boolean]>([
    ['the browser going forward into the delivery step is refused', CommonActions.reset(rootWith(['RewardCircle', 'RewardProduct', 'RewadProductDetails', 'RewardCheckout', 'RewardDeliveryMethod']) as never), true],
    ['the browser going back into the customer details is refused', CommonActions.reset(rootWith(['RewardCircle', 'EventList', 'EventDetail', 'RewardDeliveryMethod', 'ShowSelectedPharmacy', 'GiftCustomerDetails']) as never), true],
    ['the browser going back to the circle goes', CommonActions.reset(rootWith(['RewardCircle']) as never), false],
    ['a sign-out to the sign-in screens goes', CommonActions.reset({ index: 0, routes: [{ name: 'loginStack' }] }), false],
    ['the back step goes', CommonActions.goBack(), false],
    ['the thanks’ own way back to the top of the tab goes', StackActions.popToTop(), false],
  ])('%s', (_name, action, reopens) => {
    expect(reopensGiftRoad(action)).toBe(reopens);
  });
});
