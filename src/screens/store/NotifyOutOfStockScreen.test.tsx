import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderScreen } from '../../testing/renderScreen';
import { updateEmail, updateMessage } from '../../state/actions/forgotPasswordActions';
import { NotifiedSuccessScreen } from './NotifiedSuccessScreen';
import { stockAlerts } from './notifyMeService';
import { NotifyOutOfStockScreen } from './NotifyOutOfStockScreen';
import { customerStore, deferred, installEnglishTexts, product } from './testKit';

let send: jest.SpyInstance;
const soldOut = product(12, { out_of_stock: true, title: 'Lavender body oil' });

beforeAll(installEnglishTexts);
beforeEach(() => {
  send = jest.spyOn(stockAlerts, 'send').mockResolvedValue({ status: 1, message: 'Registered' });
});
afterEach(() => jest.restoreAllMocks());

async function openForm(store = customerStore()) {
  const rendered = renderScreen(NotifyOutOfStockScreen, { routeName: 'NotifyOutOfStock', params: { item: soldOut }, store });
  await act(async () => undefined);
  return rendered;
}

const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('notify-email'), text);
const submit = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('notify-submit')));
};

describe('notify-me form', () => {
  it('opens empty, also after the forgot-password screen left its values', async () => {
    const store = customerStore();
    store.dispatch(updateEmail('left@example.gr'));
    store.dispatch(updateMessage('User not found. Please try again.'));
    await openForm(store);
    expect(screen.getByTestId('notify-email').props.value).toBe('');
    expect(screen.queryByTestId('notify-message')).toBeNull();
    expect(screen.getByTestId('notify-email').props.maxLength).toBe(55);
  });

  it('draws the e-mail field tall enough for its text and for a finger, in every state', async () => {
    const store = customerStore();
    await openForm(store);
    const sizes = () => {
      const style = StyleSheet.flatten(screen.getByTestId('notify-email').props.style);
      return { height: style.height, fontSize: style.fontSize };
    };
    const seen = [sizes()];
    typeEmail('a.very.long.address.of.someone@example.gr');
    seen.push(sizes());
    act(() => {
      store.dispatch(updateMessage('User not found. Please try again.'));
    });
    seen.push(sizes());
    for (const { height, fontSize } of seen) {
      expect(height).toBeGreaterThanOrEqual(44);
      expect(height).toBeGreaterThan(2 * fontSize);
    }
  });

  it('sends nothing for an address that is not well formed', async () => {
    const { navigation } = await openForm();
    typeEmail('eleni@');
    await submit();
    expect(send).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('sends the address with the product and opens the thank-you page once the backend took it', async () => {
    const { navigation, store } = await openForm();
    typeEmail('eleni@example.gr');
    await submit();
    expect(send).toHaveBeenCalledWith('customer-token', { email: 'eleni@example.gr', item_id: 12 });
    expect(navigation.navigate).toHaveBeenCalledWith('NotifiedSuccess');
    expect(store.getState().forgotPasswordReducer.email).toBe('');
  });

  it.each([
    ['no account', { status: 0, message: 'User not found' }, 'User not found. Please try again.'],
    ['another refusal', { status: 0, message: 'Already registered for this product' }, 'Already registered for this product'],
    ['no answer', undefined, 'Something went wrong'],
    ['a failure answer', { Code: 500, message: 'down' }, 'Something went wrong'],
  ])('stays on the form and says why after %s', async (_case, answer, text) => {
    send.mockResolvedValueOnce(answer);
    const { navigation } = await openForm();
    typeEmail('eleni@example.gr');
    await submit();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('notify-message').props.children).toBe(text);
    // The button stays grey until the address is edited.
    await submit();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('sends one request for two presses that arrive before the spinner is drawn', async () => {
    const { navigation } = await openForm();
    typeEmail('eleni@example.gr');
    await act(async () => {
      fireEvent.press(screen.getByTestId('notify-submit'));
      fireEvent.press(screen.getByTestId('notify-submit'));
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['taken', { status: 1, message: 'Registered' }, 'We will notify you when this product is available again.'],
    ['refused', { status: 0, message: 'User not found' }, 'User not found. Please try again.'],
  ])('tells a customer who left the form before the answer that it was %s', async (_case, answer, text) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const pending = deferred<unknown>();
    send.mockReturnValueOnce(pending.promise);
    const { navigation, unmount } = await openForm();
    typeEmail('eleni@example.gr');
    await submit();
    unmount();
    await act(async () => pending.resolve(answer));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: text }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('sends nothing while offline and says so', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false, isInternetReachable: false });
    const { navigation } = await openForm();
    typeEmail('eleni@example.gr');
    await submit();
    expect(send).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('notify-message').props.children).toBe('Please connect to the net and try again.'));
  });
});

it('the thank-you page leads on to the store', () => {
  const { navigation } = renderScreen(NotifiedSuccessScreen, { routeName: 'NotifiedSuccess' });
  expect(screen.getByText('Thank You!')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back to Shop' }));
  expect(navigation.navigate).toHaveBeenCalledWith('ProductHome');
});
