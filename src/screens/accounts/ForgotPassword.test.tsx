/*
 * Drives the rendered ForgotPassword screen from the outside, with the client's resetPassword
 * replaced by a spy so that each test picks the backend's answer. The open helper renders the
 * screen, lets the first network query settle and returns a function that plays later network
 * reports; small helpers then type, press and read the result by testID. The tests go from input
 * rules and the success popup through refusals, lost requests and the time limit to offline use,
 * double taps and clean-up. A table at the end checks connectedFromReport without a screen.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import { logApiError } from '../../core/analytics/analytics';
import { appConfig } from '../../core/config/appConfig';
import { tableToMap, updateI18nConfig } from '../../core/i18n';
import { englishTexts } from '../../core/i18n/englishTexts';
import { Colors } from '../../core/theme';
import { updateEmail, updateMessage } from '../../state/actions/forgotPasswordActions';
import { updateLoginMessage } from '../../state/actions/loginStorageActions';
import { createAppStore } from '../../state/store';
import { renderScreen } from '../../testing/renderScreen';
import { connectedFromReport, EMAIL_MAX_LENGTH, ForgotPassword } from './ForgotPassword';
import { accountScreens } from './routes';

// Only logApiError is replaced; the rest of the module stays real. Jest lifts this call above the
// imports, so the screen receives the mock too.
jest.mock('../../core/analytics/analytics', () => ({
  ...jest.requireActual('../../core/analytics/analytics'),
  logApiError: jest.fn(),
}));

type Report = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

/**
 * The same map feeds the translations and the expectations, so a reworded text does not break the
 * tests.
 */
const EN = tableToMap(englishTexts);
/**
 * These casts only tell the type checker about mocks; NetInfo has to be mocked by the test setup
 * already, or the mock calls below fail.
 */
const addEventListener = NetInfo.addEventListener as jest.Mock;
const fetchState = NetInfo.fetch as jest.Mock;

/**
 * Has nothing but json(), which is enough while the reply is read that way alone. Code that starts
 * to read the status or headers needs more here.
 */
const answer = (body: unknown) => ({ json: () => Promise.resolve(body) }) as unknown as Response;

let resetPassword: jest.SpyInstance;

beforeAll(() => updateI18nConfig('en', EN));
beforeEach(() => {
  // Clears recorded calls but keeps implementations. The call counts and the lookup of the latest
  // listener in open depend on it.
  jest.clearAllMocks();
  // Spying on the prototype catches whichever client instance the screen uses. A test that sets no
  // answer of its own gets a success.
  resetPassword = jest.spyOn(ApiClient.prototype, 'resetPassword').mockResolvedValue(answer({ status: 1, message: 'sent' }));
});
afterEach(() => resetPassword.mockRestore());

async function open(store = createAppStore()) {
  const view = renderScreen(ForgotPassword, { routeName: 'ForgotPassword', store });
  await act(async () => undefined); // the first network query
  // Takes the listener registered last, which is the one this render added. It has to be read
  // after rendering.
  const listener = addEventListener.mock.calls.at(-1)?.[0] as (report: Report) => void;
  // Wrapped in act so that the state change from a report is applied before the next line looks at
  // the screen.
  const report = (r: Report) => act(() => listener(r));
  return { ...view, report };
}

/**
 * These are functions, not stored elements, so each use finds the current element with its current
 * props after a redraw.
 */
const field = () => screen.getByTestId('forgot-password-email');
const submit = () => screen.getByTestId('forgot-password-submit');
const messageLine = () => screen.getByTestId('forgot-password-message').props.children as string;
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The empty async act lets the promise steps behind the press finish, so a test can check the
 * outcome on its next line.
 */
const press = async () => {
  fireEvent.press(submit());
  await act(async () => undefined);
};
/**
 * Reads the state from the colour: dark blue is active, anything else counts as grey. The style is
 * flattened because it may be an array.
 */
const isActive = () => StyleSheet.flatten(submit().props.style).backgroundColor === Colors.darkBlue;

describe('ForgotPassword', () => {
  it('is registered under its route', () => {
    expect(accountScreens.ForgotPassword).toBe(ForgotPassword);
  });

  it('opens with an empty field and no message, whatever was left before', async () => {
    // The slice is filled before rendering, so the empty values below can only come from the
    // screen clearing them as it opens.
    const store = createAppStore();
    store.dispatch(updateEmail('old@example.gr'));
    store.dispatch(updateMessage('old message'));
    await open(store);
    expect(field().props.value).toBe('');
    expect(messageLine()).toBe('');
    expect(store.getState().forgotPasswordReducer).toEqual({ email: '', message: '' });
    expect(field().props.maxLength).toBe(EMAIL_MAX_LENGTH);
  });

  // Covers a missing at sign, domain and dot, then a space before, after and inside. The two cases
  // with outer spaces show that the text is not trimmed into a valid address.
  it.each(['', 'maria', 'maria@', 'maria@example', ' maria@example.gr', 'maria@example.gr ', 'ma ria@example.gr'])(
    'keeps the button grey for %j and sends nothing when it is pressed',
    async (text) => {
      await open();
      type(text);
      expect(isActive()).toBe(false);
      // The colour alone would not prove that nothing is sent, so the grey button is pressed as
      // well.
      await press();
      expect(resetPassword).not.toHaveBeenCalled();
      expect(messageLine()).toBe('');
    },
  );

  it('sends the e-mail exactly as typed, shows the success popup, empties the field, and the popup leads to sign-in', async () => {
    const { store, navigation } = await open();
    // Planted so that the popup's button can be seen to clear it on the way to sign-in.
    store.dispatch(updateLoginMessage('an old sign-in message'));
    // The capitals are there on purpose: the request below has to carry them unchanged.
    type('Maria.Papadopoulou@Example.gr');
    expect(isActive()).toBe(true);
    await press();

    expect(resetPassword).toHaveBeenCalledTimes(1);
    expect(resetPassword.mock.calls[0]![0]).toEqual({ username: 'Maria.Papadopoulou@Example.gr' });
    expect(screen.getByText(EN.FORGOT_PASSWORD_SUCCESS!)).toBeTruthy();
    expect(screen.getByText(EN.FOROGOT_PASSWORD_SUCCESS_MESSAGE!)).toBeTruthy();
    expect(field().props.value).toBe('');
    expect(isActive()).toBe(false);
    // The success itself must not navigate; only the popup's button does.
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: EN.FORGOT_PASSWORD_THANKS }));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(store.getState().login.loginmessage).toBe('');
    expect(store.getState().forgotPasswordReducer.message).toBe('');
    expect(screen.queryByText(EN.FORGOT_PASSWORD_SUCCESS!)).toBeNull();
  });

  // Each row pairs an answer with its notice. 'User not found' is swapped for a text of the app's
  // own, other messages appear as sent, and a missing one gives the general text. The status of 2
  // shows that success is not just any status other than zero.
  it.each([
    ['no account for the e-mail', { status: 0, message: 'User not found' }, EN.USER_EMAIL_NOT_FOUND],
    ['another refusal', { status: 0, message: 'Account locked' }, 'Account locked'],
    ['a refusal without a text', { status: 0 }, EN.SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN],
    ['a failure record', { Code: 500, message: 'Internal error' }, 'Internal error'],
    ['a failure record without a text', { Code: 500 }, EN.SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN],
    ['an answer that is no record', 'ok', EN.SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN],
    ['a status of 2', { status: 2, message: 'Try later' }, 'Try later'],
  ])('%s: shows the notice, never the popup, and the button stays grey until the field is edited', async (_name, body, notice) => {
    resetPassword.mockResolvedValue(answer(body));
    await open();
    type('maria@example.gr');
    await press();

    expect(messageLine()).toBe(notice);
    // The notice is the field's description while it shows, so a screen reader tells it there.
    expect(field().props['aria-describedby']).toBe(screen.getByTestId('forgot-password-message').props.nativeID);
    expect(field().props['aria-invalid']).toBe(true);
    expect(screen.queryByText(EN.FORGOT_PASSWORD_SUCCESS!)).toBeNull();
    expect(field().props.value).toBe('maria@example.gr');
    expect(isActive()).toBe(false);
    // The second press on the grey button must add no request, so the count stays at 1.
    await press();
    expect(resetPassword).toHaveBeenCalledTimes(1);

    // Types the same address again: the edit itself clears the notice and frees the button, even
    // though the value is unchanged.
    type('maria@example.gr');
    expect(messageLine()).toBe('');
    expect(field().props['aria-describedby']).toBeUndefined();
    expect(isActive()).toBe(true);
  });

  it('records a failure record as an API error without the e-mail', async () => {
    resetPassword.mockResolvedValue(answer({ Code: 500 }));
    await open();
    type('maria@example.gr');
    await press();
    expect(logApiError).toHaveBeenCalledWith({ Code: 500 }, '', 'resetPassword');
  });

  // The first row fails before any response exists; the second has a response whose body is not
  // JSON, such as an HTML page. Both have to end the same way.
  it.each([
    ['no answer', () => Promise.reject(new TypeError('Network request failed'))],
    ['an unreadable answer', () => Promise.resolve({ json: () => Promise.reject(new SyntaxError('Unexpected token <')) } as unknown as Response)],
  ])('%s: a clear notice, the typed e-mail kept, the failure recorded, and the button ready for a retry', async (_name, reply) => {
    // Replaces one answer only, so the retry further down falls back to the success set in
    // beforeEach.
    resetPassword.mockImplementationOnce(reply);
    await open();
    type('maria@example.gr');
    await press();

    expect(messageLine()).toBe(EN.SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN);
    expect(field().props.value).toBe('maria@example.gr');
    expect(logApiError).toHaveBeenCalledWith(expect.any(Error), '', 'resetPassword');
    // Unlike after a refusal, the button stays active here, so the same address can be sent again
    // without an edit.
    expect(isActive()).toBe(true);

    await press();
    expect(resetPassword).toHaveBeenCalledTimes(2);
    expect(screen.getByText(EN.FORGOT_PASSWORD_SUCCESS!)).toBeTruthy();
  });

  it('a request that never answers ends after the time limit as a lost connection does', async () => {
    // Kept so that the finally block can put it back; a failed expectation would otherwise leave
    // later tests with a hanging fetch and a fake clock.
    const previousFetch = globalThis.fetch;
    const hanging = jest.fn(() => new Promise<Response>(() => undefined));
    globalThis.fetch = hanging as unknown as typeof fetch;
    resetPassword.mockRestore(); // the client's own request, sent to a backend that never answers
    try {
      await open();
      // The test renderer's own scheduling runs on setImmediate; only the clock of the request is faked.
      jest.useFakeTimers({ doNotFake: ['setImmediate'] });
      type('maria@example.gr');
      await press();
      expect(hanging).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('forgot-password-spinner')).toBeTruthy();

      // Moves the clock by exactly the configured limit in milliseconds; a limit of 20 seconds
      // would mean 20000. The async form also lets promise steps run between timers.
      await act(() => jest.advanceTimersByTimeAsync(appConfig.REQUEST_TIMEOUT_SECONDS * 1000));
      expect(messageLine()).toBe(EN.SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN);
      expect(screen.queryByTestId('forgot-password-spinner')).toBeNull();
      // The customer sees the same notice as for a lost connection; only the recorded error's name
      // tells the two apart.
      expect(logApiError).toHaveBeenCalledWith(expect.objectContaining({ name: 'TimeoutError' }), '', 'resetPassword');
      expect(isActive()).toBe(true);
    } finally {
      globalThis.fetch = previousFetch;
      jest.useRealTimers();
    }
  });

  it('offline: shows "NOINTENET", sends nothing, and sends once the device is back online', async () => {
    const { report } = await open();
    type('maria@example.gr');
    report({ isConnected: false, isInternetReachable: false });
    await press();
    expect(messageLine()).toBe(EN.NOINTENET);
    expect(resetPassword).not.toHaveBeenCalled();
    // Being offline leaves the button active, so the press after reconnecting works without
    // touching the field.
    expect(isActive()).toBe(true);

    report({ isConnected: true, isInternetReachable: true });
    await press();
    expect(resetPassword).toHaveBeenCalledTimes(1);
  });

  it('counts the device as online before the first network report', async () => {
    // The first query never settles, so the screen has no knowledge of the network when the button
    // is pressed.
    fetchState.mockReturnValueOnce(new Promise(() => undefined));
    await open();
    type('maria@example.gr');
    await press();
    expect(resetPassword).toHaveBeenCalledTimes(1);
    expect(messageLine()).not.toBe(EN.NOINTENET);
  });

  it('shows a spinner in place of the button while the request runs', async () => {
    // Holds the promise's resolve function, so the test decides when the answer arrives. The empty
    // start value keeps the variable assigned for the type checker.
    let finish: (value: Response) => void = () => undefined;
    resetPassword.mockReturnValueOnce(new Promise<Response>((resolve) => (finish = resolve)));
    await open();
    type('maria@example.gr');
    fireEvent.press(submit());
    expect(screen.getByTestId('forgot-password-spinner')).toBeTruthy();
    expect(screen.queryByTestId('forgot-password-submit')).toBeNull();
    await act(async () => finish(answer({ status: 1 })));
    await waitFor(() => expect(screen.queryByTestId('forgot-password-spinner')).toBeNull());
  });

  it('a second tap that lands before the spinner shows sends nothing more', async () => {
    let finish: (value: Response) => void = () => undefined;
    resetPassword.mockReturnValueOnce(new Promise<Response>((resolve) => (finish = resolve)));
    await open();
    type('maria@example.gr');
    // The element is kept because both taps must hit the same button. Inside one act there is no
    // redraw between them, so the spinner cannot be what stops the second; the handler has to
    // refuse it.
    const button = submit();
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(resetPassword).toHaveBeenCalledTimes(1);
    await act(async () => finish(answer({ status: 1 })));
    expect(screen.getByText(EN.FORGOT_PASSWORD_SUCCESS!)).toBeTruthy();
  });

  it('cuts a longer text to the longest e-mail the field takes', async () => {
    const { store } = await open();
    // The text is 60 + 11 = 71 characters long. fireEvent passes it straight to the handler, past
    // the native maxLength, so the cut has to happen in the screen's own code.
    type(`${'a'.repeat(60)}@example.gr`);
    expect(store.getState().forgotPasswordReducer.email).toHaveLength(EMAIL_MAX_LENGTH);
  });

  it('stops watching the network when it closes', async () => {
    const unsubscribe = jest.fn();
    // NetInfo hands back the unsubscribe function when a listener is added, so this has to be in
    // place before the screen opens.
    addEventListener.mockReturnValueOnce(unsubscribe);
    const { unmount } = await open();
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('connectedFromReport', () => {
  // An unknown reachability (null) leaves the decision to isConnected, while a reachability of
  // false overrides a live connection. With both unknown the result is undefined rather than
  // false, so a caller can tell "not known yet" from "offline".
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
    [{ isConnected: null, isInternetReachable: null }, undefined],
  ] as const)('%j → %p', (report, expected) => {
    expect(connectedFromReport(report)).toBe(expected);
  });
});
