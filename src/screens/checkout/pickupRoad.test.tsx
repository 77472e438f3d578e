/*
 * Renders two checkout screens, the payment method choice and the customer details, on a store
 * filled beforehand, then checks what they show, write to the store and navigate to. The store is
 * filled before rendering so that the screens find the customer's state as they open. The account
 * request behind the payment choice is replaced by a spy, so a case decides which methods the
 * account allows. Navigation is a mock, so a step to the next screen is seen as a call with its
 * route name and parameters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import type { CheckoutOrderRequest } from '../../api/types';
import { updateCheckoutRecord, updateDefaultPharmacy, updateDeliveryMethod, updatePaymentMethod } from '../../state/actions/checkoutActions';
import { updateAldriaJoinCircle, updateProfile } from '../../state/actions/profileActions';
import { deferred } from '../../testing/deferred';
import { renderScreen } from '../../testing/renderScreen';
import { customerStore, installEnglishTexts } from '../store/testKit';
import { PaymentMethodScreen } from './PaymentMethodScreen';
import { CustomerDetailsScreen } from './CustomerDetailsScreen';

beforeAll(installEnglishTexts);
// Takes the spies off `ApiClient.prototype` again, so that an account answer set by one case can't
// reach the next.
afterEach(() => jest.restoreAllMocks());

const pharmacy = { id: 1, description: 'Meletiou', location: 'Ermou 112', postcode: '10554', is_default: true };

describe('the payment method choice', () => {
  function choice(handling: unknown, chosen: 'card' | 'store' | null, params?: { screen?: 'AldriaCheckout' }) {
    // Holding the account request open lets a case look at the loading state before it calls
    // `answer`. Resolving inside `act` applies the resulting state updates before the next
    // expectation.
    const answer = deferred<unknown>();
    // Spying on the prototype spares the case from finding the client instance the screen uses.
    jest.spyOn(ApiClient.prototype, 'getUserDataByUserid').mockReturnValue(answer.promise as never);
    const store = customerStore();
    store.dispatch(updateDeliveryMethod('pickup'));
    store.dispatch(updateDefaultPharmacy(pharmacy));
    store.dispatch(updatePaymentMethod(chosen));
    const rendered = renderScreen(PaymentMethodScreen, { routeName: 'AldriaSelectPayment', store, params });
    // The text 'none' makes the request yield nothing at all, as opposed to an account whose
    // setting allows both methods.
    return { ...rendered, answer: () => act(async () => answer.resolve(handling === 'none' ? undefined : { data: { payment_handling_num: handling } })) };
  }

  // 1 leaves the card only and 2 the store only, also when it comes as text; 0 leaves both, and so
  // does a missing answer, which narrows nothing.
  it.each<[unknown, string[]]>([
    [1, ['payment-option-card']],
    ['2', ['payment-option-store']],
    [0, ['payment-option-card', 'payment-option-store']],
    ['none', ['payment-option-card', 'payment-option-store']],
  ])('payment_handling_num %p offers %p', async (handling, shown) => {
    const { answer } = choice(handling, null);
    expect(screen.getByTestId('payment-choice-loading')).toBeTruthy();
    await answer();
    expect(screen.queryAllByTestId(/^payment-option-/).map((node) => node.props.testID)).toEqual(shown);
  });

  it('clears a method the account no longer offers, so the button goes grey', async () => {
    // The customer starts with `store` chosen while the account answers 1, card only, so the
    // choice can't stand once the answer is in.
    const { store, answer, navigation } = choice(1, 'store');
    await answer();
    expect(store.getState().checkout.paymentMethod).toBeNull();
    fireEvent.press(screen.getByTestId('payment-choice-button'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('from the summary, a choice leads on to the customer details', async () => {
    const { answer, navigation } = choice(0, null, { screen: 'AldriaCheckout' });
    await answer();
    fireEvent.press(screen.getByRole('radio', { name: 'At Store' }));
    expect(screen.getByRole('radio', { name: 'At Store' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to Customer Details' }));
    expect(navigation.navigate).toHaveBeenCalledWith('CustomerDetails', { prev_screen: 'SelectPayment' });
  });
});

describe('the payment method choice while a payment is under way', () => {
  it('changes nothing and says why', async () => {
    jest.spyOn(ApiClient.prototype, 'getUserDataByUserid').mockResolvedValue({ data: { payment_handling_num: 0 } } as never);
    const store = customerStore();
    store.dispatch(updateDeliveryMethod('pickup'));
    store.dispatch(updateDefaultPharmacy(pharmacy));
    store.dispatch(updatePaymentMethod('card'));
    const order = { deliver_option_id: 10, itemList: [{ item_id: 9, quantity: 1, unit_price: 12, loyalty_value: 1 }] } as CheckoutOrderRequest;
    // This record, a card payment already captured for 1200 cents (one item at 12), is what sets
    // this case apart from the ones above.
    store.dispatch(updateCheckoutRecord({ reference: 'ref0000000000001', owner: '', bodyKey: '{}', order, amountCents: 1200, method: 'card', stage: 'captured' }));
    renderScreen(PaymentMethodScreen, { routeName: 'AldriaSelectPayment', store });
    // The empty `act` lets the already resolved account request settle, so the options are on
    // screen before one is pressed.
    await act(async () => undefined);
    expect(screen.getByTestId('checkout-locked')).toHaveTextContent(/Your payment is under way/);
    fireEvent.press(screen.getByTestId('payment-option-store'));
    expect(store.getState().checkout.paymentMethod).toBe('card');
  });
});

describe('the customer details', () => {
  function details(mobile: string, params?: { prev_screen?: 'SelectPayment' }) {
    const store = customerStore();
    store.dispatch(updateProfile({ first_name: 'Maria', last_name: 'Papadopoulou', mobile, subscibe_sms: false } as never));
    // Set to true first, so that the reset to false on opening shows up as a change.
    store.dispatch(updateAldriaJoinCircle(true));
    return renderScreen(CustomerDetailsScreen, { routeName: 'CustomerDetails', store, params });
  }

  // Three spellings of the country code, and a number without one, come down to the same ten
  // national digits; the store keeps those, while the field shows them behind `+30`.
  it.each([
    ['+306944102233', '6944102233'],
    ['306944102233', '6944102233'],
    ['00306944102233', '6944102233'],
    ['6944102233', '6944102233'],
  ])('the profile mobile %p fills the field with %p, as the address form reads it', (mobile, national) => {
    const { store } = details(mobile);
    expect(store.getState().addressStore.courrier_mobile).toBe(national);
    expect(screen.getByTestId('customer-mobile')).toHaveProp('value', `+30${national}`);
  });

  it.each([
    ['69 1234 5678', '6912345678'],
    ['+30 691 234 5678', '6912345678'],
  ])('reads %p pasted into the empty field as %p and goes on with it', (pasted, national) => {
    const { store, navigation } = details('');
    // A length limit would cut a paste before it is read: `+30 691 234 5678` has 16 characters for
    // 10 kept digits.
    expect(screen.getByTestId('customer-mobile').props.maxLength).toBeUndefined();
    fireEvent.changeText(screen.getByTestId('customer-mobile'), pasted);
    expect(store.getState().addressStore.courrier_mobile).toBe(national);
    expect(screen.getByTestId('customer-mobile')).toHaveProp('value', `+30${national}`);
    fireEvent.press(screen.getByTestId('customer-details-button'));
    expect(navigation.navigate).toHaveBeenCalledWith('AldriaSelectPayment');
  });

  it('each opening takes the profile name and resets the opt-in', () => {
    const { store } = details('306944102233');
    expect(store.getState().addressStore).toEqual(expect.objectContaining({ name: 'Maria', surname: 'Papadopoulou' }));
    expect(store.getState().profile.isJoinedAldriaCircle).toBe(false);
  });

  // `+30694410223` has nine digits after the country code; `+302104102233` has ten but starts with
  // 21, so a wrong length and a wrong prefix are tried separately.
  it.each([
    ['an empty mobile', '', 'Please enter Mobile No'],
    ['nine digits', '+30694410223', 'Please Enter Valid Mobile No.'],
    ['ten digits not starting 69', '+302104102233', 'Please Enter Valid Mobile No.'],
  ])('%s keeps the form with its error', (_name, typed, error) => {
    const { navigation } = details('306944102233');
    fireEvent.changeText(screen.getByTestId('customer-mobile'), typed);
    fireEvent.press(screen.getByTestId('customer-details-button'));
    expect(screen.getByTestId('customer-mobile-error')).toHaveTextContent(error);
    // The field is marked and described by its error line, and only the refused one is.
    expect(screen.getByTestId('customer-mobile')).toHaveProp('aria-invalid', true);
    expect(screen.getByTestId('customer-mobile')).toHaveProp('aria-describedby', 'customer-mobile-error');
    // `aria-describedby` finds its target by `nativeID`, so the two must carry the same text.
    expect(screen.getByTestId('customer-mobile-error')).toHaveProp('nativeID', 'customer-mobile-error');
    expect(screen.getByTestId('customer-name').props['aria-describedby']).toBeUndefined();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a blank name is an error; a valid form goes on to the payment choice, or back to the summary', () => {
    const first = details('306944102233');
    fireEvent.changeText(screen.getByTestId('customer-name'), '   ');
    fireEvent.press(screen.getByTestId('customer-details-button'));
    expect(screen.getByTestId('customer-name-error')).toHaveTextContent('Please Enter Name');
    fireEvent.changeText(screen.getByTestId('customer-name'), 'Maria');
    fireEvent.press(screen.getByTestId('customer-details-button'));
    expect(first.navigation.navigate).toHaveBeenCalledWith('AldriaSelectPayment');
    // Takes the first form away, so that only the second is mounted for the queries and presses
    // below.
    first.unmount();
    const second = details('306944102233', { prev_screen: 'SelectPayment' });
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to Checkout' }));
    expect(second.navigation.navigate).toHaveBeenCalledWith('ProductCheckout');
  });

  it('the SMS opt-in row flips the opt-in and says whether it is ticked', () => {
    const { store } = details('306944102233');
    const row = screen.getByTestId('customer-sms-opt-in');
    // `details` set the opt-in to true, so the unticked row here comes from the reset on opening.
    expect(row).not.toBeChecked();
    fireEvent.press(row);
    expect(store.getState().profile.isJoinedAldriaCircle).toBe(true);
    expect(screen.getByTestId('customer-sms-opt-in')).toBeChecked();
  });
});
