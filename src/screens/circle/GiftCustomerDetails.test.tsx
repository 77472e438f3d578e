/*
 * Tests the customer form that ends a gift's pick-up order: how a mobile number is read, which
 * fields are refused, and what is sent and shown for different answers to the order. The pure
 * helpers are called directly, while the screen tests go through `detailsScreen`, which fakes the
 * API, fills the store and waits until the gift lookup is over. It hands back the checkout spy, on
 * which a test can queue its own answers before pressing the button. Navigation is mocked, so the
 * form stays mounted after a successful order and can be pressed again.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import { showAlert } from '../../platform/alert';
import { updateChoosenPharmacy, updateProfile } from '../../state/actions/profileActions';
import { renderScreen } from '../../testing/renderScreen';
import { customerStore, installEnglishTexts } from '../store/testKit';
import { GiftCustomerDetails, giftCustomerErrors, giftMobileDigits, prefilledMobile } from './GiftCustomerDetails';

// Jest lifts this call above the imports, so the screen and this file receive the same mocked
// `showAlert`.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

beforeAll(installEnglishTexts);
// Restoring puts the real `ApiClient` methods back. The alert mock comes from the module factory
// and lives for the whole file, so its calls are cleared by name; otherwise one test's alert would
// break another's check that none was shown.
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(showAlert).mockClear();
});

/**
 * The order's billing and delivery address are both expected to be this pharmacy's description,
 * location and postcode, joined with commas in that order.
 */
const athens = { id: 1, description: 'Meletiou', location: 'Ermou 112', postcode: '10554', is_default: true };
/**
 * The one order line a gift should produce: a single piece at price 0, although the product's list
 * price is 38. Its `loyalty_value` of 10 is the product's `reward_value`.
 */
const lines = [{ item_id: 5, quantity: 1, unit_price: 0, item_name: 'Serum 30 ml', loyalty_value: 10 }];

const ORDER = { giftId: 21, productId: 5 };

/** The customer details of the serum gift's pick-up, once the gift is found again in the circle (open at 500 points). */
async function detailsScreen({ mobile = '+306912345678', firstName = 'Maria', points = 500, params = ORDER as object } = {}) {
  // The same profile object answers the API and is put into the store below, so it makes no
  // difference to the form which of the two it reads. Three earlier orders and the `points` option
  // decide what the customer may redeem.
  const profile = { first_name: firstName, last_name: 'Papa', mobile, favouritePharmacy: [athens], total_reward: points, total_order: 3 };
  jest.spyOn(ApiClient.prototype, 'getProfile').mockResolvedValue(profile as never);
  // The gift costs 300 points: the default 500 reach it, and the 100 used in a later case do not.
  const serumGift = { id: 21, title: 'Serum of your choice', levelredeemablepoints: 300, isactive_circle: 0, collection_id: 3 };
  // Every call builds a new list with a copy of the gift, so a change made to one answer cannot
  // leak into the next lookup.
  jest.spyOn(ApiClient.prototype, 'getMyCircleList').mockImplementation((async () => [{ id: 2, circleminpoints: 0, circlemaxpoints: 1000, pricelistdetail: [{ ...serumGift }] }]) as never);
  // Product 5 is the whole collection, which is why a route asking for product 6 is turned away.
  jest.spyOn(ApiClient.prototype, 'getCollectionDetails').mockResolvedValue({ pricelistdetail: [{ product_id: 5, itemfullname: 'Serum 30 ml', reward_value: 10 }] } as never);
  jest.spyOn(ApiClient.prototype, 'getMarketplaceItemDetail').mockResolvedValue({ id: 5, itemfullname: 'Serum 30 ml', reward_value: 10, price_list_value: 38 } as never);
  // Success is the standing answer. Replies queued with `mockResolvedValueOnce` are used up first,
  // and any further request falls back to order 9001.
  const checkout = jest.spyOn(ApiClient.prototype, 'marketplaceItemCheckout').mockResolvedValue({ AddCheckout_Order_Success: true, Orderid: 9001 } as never);
  jest.spyOn(ApiClient.prototype, 'deleteCartDetail').mockResolvedValue(1 as never);
  const store = customerStore({ pharmacy: false });
  store.dispatch(updateProfile(profile as never));
  store.dispatch(updateChoosenPharmacy([athens]));
  const view = renderScreen(GiftCustomerDetails, { routeName: 'GiftCustomerDetails', params: params as never, store });
  // The form, or the message that replaces it, is rendered only after the lookup, so a test that
  // searched earlier would find neither. The stack state set next is read when an order succeeds,
  // so it can be supplied after rendering.
  await waitFor(() => expect(screen.queryByTestId('gift-lookup-loading')).toBeNull());
  // The pick-up road of a welcome gift in the wallet stack.
  jest.mocked(view.navigation.getState).mockReturnValue({
    key: 'wallet-stack',
    index: 5,
    routeNames: ['RewardCircle', 'EventList', 'EventDetail', 'RewardDeliveryMethod', 'ShowSelectedPharmacy', 'GiftCustomerDetails', 'AldriaRewardOrderSuccess'],
    routes: ['RewardCircle', 'EventList', 'EventDetail', 'RewardDeliveryMethod', 'ShowSelectedPharmacy', 'GiftCustomerDetails'].map((name, i) => ({ key: `route-${i}`, name })),
    type: 'stack',
    stale: false,
  } as never);
  return { ...view, checkout };
}

/**
 * Looks the button up at every use, because the screen may have replaced it since the last press.
 * It throws when the button is gone, so checks for its absence use `queryByTestId` instead.
 */
const complete = () => screen.getByTestId('gift-customer-complete');

describe('the mobile field', () => {
  // Only a number stored with "+30" is taken over. One without the plus sign prefills nothing
  // rather than a number cut at the wrong place.
  it.each([
    ['"+30" and ten digits', '+306912345678', '6912345678'],
    ['no "+30"', '306912345678', ''],
    ['nothing', '', ''],
  ])('a profile mobile of %s prefills %p', (_name, mobile, expected) => {
    expect(prefilledMobile(mobile)).toBe(expected);
  });

  // Prefixes and separators are removed before the length is cut. '+30691234567890' leaves twelve
  // digits after the prefix, of which the first ten remain; '+30+306912' loses both prefixes and
  // leaves '6912'. Cutting first would count the prefix against the ten digits.
  it.each([
    ['typed after the prefix', '+3069123', '69123'],
    ['separators', '69 12-34', '691234'],
    ['a second prefix', '+30+306912', '6912'],
    ['a pasted number with its country code', '+30 691 234 5678', '6912345678'],
    ['a pasted number in the other form', '0030-6912345678', '6912345678'],
    ['more than ten digits', '+30691234567890', '6912345678'],
  ])('keeps of text %s only the national digits after the first "+30"', (_name, text, expected) => {
    expect(giftMobileDigits(text)).toBe(expected);
  });

  it('shows the stored number after "+30" and stores only what follows it', async () => {
    const { store } = await detailsScreen();
    expect(screen.getByTestId('gift-customer-mobile')).toHaveProp('value', '+306912345678');
    // One digit short on purpose: the store receives the nine digits as typed, since completeness
    // is checked when the button is pressed, not while typing.
    fireEvent.changeText(screen.getByTestId('gift-customer-mobile'), '+30691234567');
    expect(store.getState().addressStore.courrier_mobile).toBe('691234567');
  });

  it('reads a number pasted into the empty field, without a length limit on the text', async () => {
    const { store } = await detailsScreen();
    const field = screen.getByTestId('gift-customer-mobile');
    fireEvent.changeText(field, '');
    // The pasted text below has 17 characters, while the finished value '+306912345678' has 13. A
    // limit of 13 on the field would cut the paste before its prefix and spaces are removed, and
    // the last digits would be lost.
    expect(field.props.maxLength).toBeUndefined();
    fireEvent.changeText(screen.getByTestId('gift-customer-mobile'), '0030 691 234 5678');
    expect(store.getState().addressStore.courrier_mobile).toBe('6912345678');
    expect(screen.getByTestId('gift-customer-mobile')).toHaveProp('value', '+306912345678');
  });
});

describe('the checks', () => {
  // A row lists only the messages it expects; the assertion fills the other fields with empty
  // strings, so an unexpected error fails the test too. The number 6812345678 has the right
  // length, which shows that its second digit alone is enough to refuse it.
  it.each<[string, [string, string, string], Partial<Record<'name' | 'surname' | 'mobile', string>>]>([
    ['all valid', ['Maria', 'Papa', '6912345678'], {}],
    ['a name of spaces', ['  ', 'Papa', '6912345678'], { name: 'Please Enter Name' }],
    ['no surname', ['Maria', '', '6912345678'], { surname: 'Please Enter Surname' }],
    ['a mobile whose second digit is 8', ['Maria', 'Papa', '6812345678'], { mobile: 'Please Enter Valid Mobile No.' }],
    ['everything empty', ['', '', ''], { name: 'Please Enter Name', surname: 'Please Enter Surname', mobile: 'Please Enter Valid Mobile No.' }],
  ])('%s', (_name, [name, surname, mobile], errors) => {
    expect(giftCustomerErrors(name, surname, mobile)).toEqual({ name: '', surname: '', mobile: '', ...errors });
  });

  it('a cleared name shows its error under the field and orders nothing', async () => {
    const { checkout } = await detailsScreen();
    fireEvent.changeText(screen.getByTestId('gift-customer-name'), '');
    fireEvent.press(complete());
    expect(screen.getByTestId('gift-customer-name-error')).toHaveTextContent('Please Enter Name');
    expect(checkout).not.toHaveBeenCalled();
  });

  it('with every field empty the button is off and does nothing', async () => {
    const { checkout } = await detailsScreen({ mobile: '', firstName: '' });
    // The helper always fills in a surname and has no option for it, so it is emptied by hand to
    // leave all three fields blank.
    fireEvent.changeText(screen.getByTestId('gift-customer-surname'), '');
    expect(complete()).toBeDisabled();
    fireEvent.press(complete());
    expect(checkout).not.toHaveBeenCalled();
  });
});

describe('the pick-up order', () => {
  // The 300 redeemed points are the gift's price, not the customer's balance of 500. Afterwards
  // the six routes of the wallet stack shrink to two: the circle keeps its key 'route-0', so it is
  // the same screen as before, and the success screen follows at index 1. Going back from the
  // thanks thus leads to the circle and not into a finished order.
  it('sends the pharmacy and the form, then opens the success screen', async () => {
    const { checkout, navigation, store } = await detailsScreen();
    // The async `act` waits for the promises started by the press, so the order's answer has been
    // handled before the checks run.
    await act(async () => fireEvent.press(complete()));
    expect(checkout).toHaveBeenCalledWith(
      expect.objectContaining({
        deliver_option_id: 10,
        billing_address: 'Meletiou, Ermou 112, 10554',
        deliver_address: 'Meletiou, Ermou 112, 10554',
        address_id: 0,
        payment_option: 'FREE',
        circle_details_id: 21,
        redeemed_points: 300,
        itemList: lines,
        customer_name: 'Maria',
        customer_surname: 'Papa',
        customer_mobile: '6912345678',
      }),
      'customer-token',
    );
    // The reference differs from order to order, so only its form is checked: 32 lowercase
    // hexadecimal digits.
    expect(checkout.mock.calls[0]![0].checkout_reference).toMatch(/^[0-9a-f]{32}$/);
    expect(store.getState().aldriaStore.hiddenScreen).toBe('AldriaRewardOrderSuccess');
    // The road is gone from the stack: the circle, then the thanks.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.reset({
        key: 'wallet-stack',
        index: 1,
        routeNames: ['RewardCircle', 'EventList', 'EventDetail', 'RewardDeliveryMethod', 'ShowSelectedPharmacy', 'GiftCustomerDetails', 'AldriaRewardOrderSuccess'],
        routes: [{ key: 'route-0', name: 'RewardCircle' }, { name: 'AldriaRewardOrderSuccess', params: { Orderid: 9001 } }],
        type: 'stack',
        stale: false,
      } as never),
    );
  });

  // The second press finds the button still there, because the mocked navigation never left the
  // screen. It must send no request, and only then does the message take the place of the form.
  it('with the gift ordered already from this screen sends nothing and says so on the screen, with the way back to the circle', async () => {
    const { checkout } = await detailsScreen();
    await act(async () => fireEvent.press(complete()));
    expect(checkout).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(complete()));
    expect(checkout).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('gift-customer-complete')).toBeNull();
    expect(screen.getByTestId('gift-customer-no-gift')).toHaveTextContent(/have't selected any gift/);
    expect(screen.getByRole('button', { name: 'Back to My Circle' })).toBeTruthy();
  });

  // The columns are the queued replies, the expected number of requests, the alert text and
  // whether the order counts as placed. A 409 that names an order means the order exists, so it is
  // treated as success; a 409 without one is a refusal. A missing answer or a 500 leaves the
  // outcome open: the order is sent once more by itself, and then the screen offers to confirm it
  // without any alert.
  it.each<[string, unknown[], number, string | null, boolean]>([
    ['the reference used already, naming its order', [{ Code: 409, Orderid: 9001 }], 1, null, true],
    ['a refusal', [{ Code: 409, message: 'You have already redeemed this gift.' }], 1, 'Your gift order was not placed.', false],
    ['an answer that confirms nothing', [{ AddCheckout_Order_Success: false }], 1, 'Your gift order was not placed.', false],
    ['answers lost twice', [undefined, { Code: 500 }], 2, null, false],
  ])('%s', async (_name, replies, posts, alert, placed) => {
    const { checkout, navigation } = await detailsScreen();
    // The queue goes in front of the helper's standing success, so a request beyond the expected
    // count would be answered with an order and show up as a navigation.
    for (const reply of replies) checkout.mockResolvedValueOnce(reply as never);
    await act(async () => fireEvent.press(complete()));
    expect(checkout).toHaveBeenCalledTimes(posts);
    if (alert) expect(showAlert).toHaveBeenCalledWith('Aldria', alert, 'OK');
    else expect(showAlert).not.toHaveBeenCalled();
    // The stack is reset exactly once for a placed order and left alone otherwise.
    expect(navigation.dispatch).toHaveBeenCalledTimes(placed ? 1 : 0);
    // Only a lost answer is being confirmed; the form stays filled for another press either way.
    expect(screen.queryByTestId('gift-customer-confirming') !== null).toBe(replies.length === 2);
    if (!placed) expect(screen.getByTestId('gift-customer-name')).toHaveProp('value', 'Maria');
  });

  it('an order being confirmed is sent again as it was, even after the form changed, and the order it made is shown', async () => {
    const { checkout, navigation } = await detailsScreen();
    // Two lost answers use up the first press, which sends the order and repeats it once. The
    // later "Check again" is the third request and gets the helper's standing success.
    checkout.mockResolvedValueOnce(undefined as never).mockResolvedValueOnce(undefined as never);
    await act(async () => fireEvent.press(complete()));
    fireEvent.changeText(screen.getByTestId('gift-customer-name'), 'Marina');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Check again' })));
    expect(checkout).toHaveBeenCalledTimes(3);
    const bodies = checkout.mock.calls.map(([body]) => body);
    // `toBe` compares identity: the very same body goes out again, with its original reference, so
    // the repeat is recognisable as the same order and not a second one.
    expect(bodies[2]).toBe(bodies[0]);
    // Identity alone would also hold if the form had rewritten that shared object, so the name is
    // checked as well: 'Maria', not the 'Marina' typed in between.
    expect(bodies[2]!.customer_name).toBe('Maria');
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  // Options that leave out `params` keep the valid ids, so the first row fails on points alone:
  // 100 against the 300 required. The other rows keep the 500 points and break one id at a time:
  // no product, product 6 outside the collection, and gift 99 outside the circle.
  it.each([
    ['a gift out of reach of the points', { points: 100 }, /cannot be redeemed now/],
    ['no product id', { params: { giftId: 21 } }, /could not be found/],
    ['a product of no collection of the gift', { params: { giftId: 21, productId: 6 } }, /could not be found/],
    ['no gift of that id in the circle', { params: { giftId: 99, productId: 5 } }, /could not be found/],
  ])('opened with %s it says so and leads back to the circle instead of a form', async (_name, options, text) => {
    const { navigation, checkout } = await detailsScreen(options);
    expect(screen.queryByTestId('gift-customer-complete')).toBeNull();
    expect(checkout).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // The button is found by its role and visible name, so the test also requires the way back to
    // be announced as a button.
    fireEvent.press(screen.getByRole('button', { name: 'Back to My Circle' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('RewardCircle'));
  });
});
