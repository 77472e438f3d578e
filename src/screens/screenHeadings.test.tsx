/*
 * Opens the app's screens one at a time with a customer store and checks that each exposes exactly
 * one element with the header role, and that this heading has text. The table of screens drives
 * everything: a row supplies the test title, the component, the route name and the params, and one
 * shared test body renders it. Texts are installed once for the whole run, while the API client's
 * methods are replaced before each test and put back after it. What is checked is therefore the
 * state a screen reaches without any server data.
 */
import { act, screen } from '@testing-library/react-native';

import { ApiClient } from '../api/ApiClient';
import type { ScreenRouteName } from '../core/navigation/routeParams';
import { renderScreen, type AnyScreen } from '../testing/renderScreen';
import { BagScreen } from './checkout/BagScreen';
import { SpecialDomainSuccess } from './accounts/SpecialDomainSuccess';
import { CheckoutSummaryScreen } from './checkout/CheckoutSummaryScreen';
import { CheckoutAddressChoiceScreen } from './checkout/CheckoutAddressChoiceScreen';
import { DeliveryMethodScreen } from './checkout/DeliveryMethodScreen';
import { OrderHistoryScreen } from './checkout/OrderHistoryScreen';
import { OrderDetailScreen } from './checkout/OrderDetailScreen';
import { PickupPharmacyScreen } from './checkout/PickupPharmacyScreen';
import { PaymentMethodScreen } from './checkout/PaymentMethodScreen';
import { CustomerDetailsScreen } from './checkout/CustomerDetailsScreen';
import { DeliveryAddressForm } from './checkout/DeliveryAddressForm';
import { AddressBookScreen } from './checkout/AddressBookScreen';
import { OrderSuccessScreen, StandardOrderFailed } from './checkout/OrderResultScreens';
import { ProductPaymentScreen } from './checkout/ProductPaymentScreen';
import { WelcomeScreen } from './accounts/WelcomeScreen';
import { FilterOptionsScreen } from './store/FilterOptionsScreen';
import { SortFilterScreen } from './store/SortFilterScreen';
import { StoreListScreen } from './store/StoreListScreen';
import { ProductSearchScreen } from './store/ProductSearchScreen';
import { CategoryList } from './store/CategoryList';
import { HomeSearchProductScreen } from './store/HomeSearchProductScreen';
import { NotifiedSuccessScreen } from './store/NotifiedSuccessScreen';
import { NotifyOutOfStockScreen } from './store/NotifyOutOfStockScreen';
import { ProductMoreDetails } from './store/ProductMoreDetails';
import { SubCategoryListScreen } from './store/SubCategoryListScreen';
import { WishListScreen } from './store/WishListScreen';
import { CollectionList } from './circle/CollectionList';
import { EventDetail } from './circle/EventDetail';
import { EventList } from './circle/EventList';
import { RewadProductDetails } from './circle/GiftProductDetails';
import { GiftCheckoutScreen } from './circle/GiftCheckoutScreen';
import { RewardLink } from './circle/RewardLink';
import { GiftProductsScreen } from './circle/GiftProductsScreen';
import { customerStore, installEnglishTexts } from './store/testKit';

// Every request stays unanswered: each screen is seen as it first opens, before any data. (The
// e-mail code check waits for its texts and the product for its record: their own tests and the
// keyboard journey check their headings.)
beforeEach(() => {
  // Class methods are not enumerable, so Object.keys would find none of them; getOwnPropertyNames
  // does. A method added to the client later is covered without a change here, but one inherited
  // from a base class or assigned to an instance as a field is not on this prototype and would
  // keep its real behaviour.
  for (const name of Object.getOwnPropertyNames(ApiClient.prototype)) {
    // The constructor is left alone because it is also listed on the prototype but is no request.
    // The promise calls neither resolve nor reject, so code awaiting a reply runs neither its
    // success nor its failure branch. The casts are needed because the name is a plain string here
    // and the methods' types differ.
    if (name !== 'constructor') jest.spyOn(ApiClient.prototype, name as never).mockImplementation((() => new Promise(() => undefined)) as never);
  }
});
// Puts the real methods back, so the next round of spies wraps the originals again.
afterEach(() => jest.restoreAllMocks());
// Runs before the first beforeEach and is not repeated, so what it installs has to last through
// all the rows.
beforeAll(installEnglishTexts);


/**
 * The order within a row matters, as the test receives the four values by position; a screen
 * opened without params still needs an explicit undefined. A component may appear under several
 * routes: OrderDetailScreen is opened both as AldriaOrderHistoryDetail and as
 * OrderHistoryDetailSummary, each with id 5001. A screen without a row here is not checked.
 */
const SCREENS: [string, AnyScreen, ScreenRouteName, object | undefined][] = [
  ['the welcome page', WelcomeScreen as AnyScreen, 'WelcomeScreen', undefined],
  ['the special-domain welcome', SpecialDomainSuccess as AnyScreen, 'SpecialDomainSuccess', undefined],
  ['the store list', StoreListScreen as AnyScreen, 'ProductHome', undefined],
  ['the categories', CategoryList as AnyScreen, 'CategoryList', undefined],
  ['the sub-categories', SubCategoryListScreen as AnyScreen, 'SubCategoryList', { categoryId: 1 }],
  ['sort and filter', SortFilterScreen as AnyScreen, 'FilterList', undefined],
  ['the filter options', FilterOptionsScreen as AnyScreen, 'FilterOptions', { id: 2, option: 'Dimension' }],
  ['the store search', ProductSearchScreen as AnyScreen, 'SearchProduct', undefined],
  ['the home search', HomeSearchProductScreen as AnyScreen, 'HomeSearchProduct', undefined],
  ['the more details', ProductMoreDetails as AnyScreen, 'ProductMoreDetails', { productId: 7 }],
  ['notify me', NotifyOutOfStockScreen as AnyScreen, 'NotifyOutOfStock', { productId: 12 }],
  ['the notify-me thanks', NotifiedSuccessScreen as AnyScreen, 'NotifiedSuccess', undefined],
  ['the wishlist', WishListScreen as AnyScreen, 'AldriaWishList', undefined],
  ['the bag', BagScreen as AnyScreen, 'ProductCartContain', undefined],
  ['the checkout summary', CheckoutSummaryScreen as AnyScreen, 'ProductCheckout', undefined],
  ['the delivery method', DeliveryMethodScreen as AnyScreen, 'DeliveryMethod', undefined],
  ['the pick-up confirmation', PickupPharmacyScreen as AnyScreen, 'AldriaPickedPharmacy', undefined],
  ['the payment method choice', PaymentMethodScreen as AnyScreen, 'AldriaSelectPayment', undefined],
  ['the customer details', CustomerDetailsScreen as AnyScreen, 'CustomerDetails', undefined],
  ['the address chooser', CheckoutAddressChoiceScreen as AnyScreen, 'AldriaDeliveryAddressList', undefined],
  ['the address book', AddressBookScreen as AnyScreen, 'DeliveryAddressList', undefined],
  ['the address form', DeliveryAddressForm as AnyScreen, 'HomeDeliveryAddress', { address_id: 7 }],
  ['the card payment', ProductPaymentScreen as AnyScreen, 'ProductPayment', { data: { itemList: [] }, amount: 1835 }],
  ['the order success', OrderSuccessScreen as AnyScreen, 'OrderSuccessScreen', { Orderid: 5008 }],
  ['the order failure', StandardOrderFailed as AnyScreen, 'StandardOrderFailed', { remark: 'PaymentFailed' }],
  ['the order history', OrderHistoryScreen as AnyScreen, 'AldriaOrderHistory', undefined],
  ['the order detail', OrderDetailScreen as AnyScreen, 'AldriaOrderHistoryDetail', { id: 5001 }],
  ['the order detail of the wallet', OrderDetailScreen as AnyScreen, 'OrderHistoryDetailSummary', { id: 5001 }],
  ['a gift collection', GiftProductsScreen as AnyScreen, 'RewardProduct', { Collection_Data: { id: 3, Collection_name: 'Serums' }, color: '#6B7B3A' }],
  ['the gift bundles', CollectionList as AnyScreen, 'CollectionList', undefined],
  ['a gift product', RewadProductDetails as AnyScreen, 'RewadProductDetails', { item: { product_id: 25 } }],
  ['the experience gift', RewardLink as AnyScreen, 'RewardLink', undefined],
  ['the gift checkout', GiftCheckoutScreen as AnyScreen, 'RewardCheckout', { product_id: 25 }],
  ['the welcome gift', EventList as AnyScreen, 'EventList', { Collection_Data: { id: 11, title: 'Welcome Gift', collection_id: 1 }, isLocked: false }],
  ['the welcome gift checkout', EventDetail as AnyScreen, 'EventDetail', { giftDetails: { product_id: 902 } }],
];

describe('screen headings', () => {
  // Each row becomes a test of its own, so one failing screen does not hide the others. The first
  // value fills the %s, giving for example "the bag names exactly one heading, and it has a text".
  it.each(SCREENS)('%s names exactly one heading, and it has a text', async (_name, Screen, routeName, params) => {
    renderScreen(Screen, { routeName, params, store: customerStore() } as never);
    // Lets promises that do settle, and the state updates they cause, run inside act before the
    // headings are counted.
    await act(async () => undefined);
    // Throws when there is no heading at all, so that case fails here; two or more fail at the
    // length check.
    const headings = screen.getAllByRole('header');
    expect(headings).toHaveLength(1);
    expect(headings[0]).not.toHaveTextContent('');
  });
});
