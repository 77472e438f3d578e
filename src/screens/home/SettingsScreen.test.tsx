/*
 * Runs the settings screen against a faked backend and checks what the customer sees and what is
 * sent. The usual path of a test is `api()` for the replies, `openSettings()` to render and load,
 * then presses and typing by test id, and last the checks on the spies. `api()` has to come first,
 * because opening the screen already loads the profile. Navigation, alerts and the logout are
 * replaced for the whole module, while toasts and analytics are spied on anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import type { UserProfile } from '../../api/types';
import * as analytics from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import { openRoute } from '../../core/navigation/openRoute';
import * as toast from '../../core/widgets/toast';
import { showAlert } from '../../platform/alert';
import { LOCALSTORAGE } from '../../state/appConstants';
import { appStorage } from '../../state/storage';
import { renderScreen } from '../../testing/renderScreen';
import { customerStore, installEnglishTexts } from '../store/testKit';
import { SettingsScreen } from './SettingsScreen';
import { CALENDAR_DELAY_MS } from './BirthdayCalendarModal';
import { logoutCustomer } from './customerLogout';

// Just `openRoute` is replaced; the module's other exports stay real for the code that imports
// them.
jest.mock('../../core/navigation/openRoute', () => ({ ...jest.requireActual('../../core/navigation/openRoute'), openRoute: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./customerLogout', () => ({ logoutCustomer: jest.fn() }));
// The store is fetched inside the factory because jest lifts `jest.mock` above the imports, where
// an imported name could not be used yet. Secure values then live in memory.
jest.mock('../../platform/secureStore', () => ({ secureStore: jest.requireActual<typeof import('../../state/testing/memoryStore')>('../../state/testing/memoryStore').memoryStore() }));

beforeAll(installEnglishTexts);
beforeEach(() => {
  jest.spyOn(analytics, 'logUserProfile').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'logApiError').mockImplementation(() => undefined);
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
// Real timers come back first, since the calendar test installs faked ones. The module mocks are
// cleared by name so that a check such as `not.toHaveBeenCalled` does not count the calls of an
// earlier test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.mocked(openRoute).mockClear();
  jest.mocked(showAlert).mockClear();
  jest.mocked(logoutCustomer).mockClear();
});

const t = translate;

/**
 * The starting point of the tests: no birth date, neither newsletter taken, and a mobile with its
 * country prefix, which the screen shows as 6930301234. The spelling of `subscibe_email` and
 * `subscibe_sms` is that of the backend's fields and has to stay.
 */
const PROFILE: UserProfile = {
  email: 'eleni@example.gr',
  username: 'eleni@example.gr',
  first_name: 'Eleni',
  last_name: 'Georgiou',
  mobile: '306930301234',
  birthdate: '',
  default_pharmacy_id: 1,
  favouritePharmacy: [{ id: 1, description: 'Φαρμακείο Κηφισιάς' } as never],
  subscibe_email: false,
  subscibe_sms: false,
  rewardtype: [
    { title: 'Subscribe Email', value: 50 },
    { title: 'Subscribe SMS', value: 30 },
  ] as UserProfile['rewardtype'],
};

/**
 * Spies on the prototype, so the client the screen gets is caught whichever instance it is.
 * Without overrides the profile loads, saving and the password change succeed with status 1, and
 * no number is taken (`verifyMobile` answers status false). `deletion` has no default: left out,
 * the request resolves to undefined, which the deletion tests use as "no answer".
 */
function api(over: { profile?: unknown; save?: unknown; password?: unknown; deletion?: unknown; taken?: boolean } = {}) {
  return {
    profile: jest.spyOn(ApiClient.prototype, 'getProfile').mockResolvedValue((over.profile ?? PROFILE) as never),
    addresses: jest.spyOn(ApiClient.prototype, 'getUserAddressList').mockResolvedValue([] as never),
    verify: jest.spyOn(ApiClient.prototype, 'verifyMobile').mockResolvedValue({ status: over.taken ?? false } as never),
    save: jest.spyOn(ApiClient.prototype, 'updateProfileFeatures').mockResolvedValue((over.save ?? { status: 1 }) as never),
    password: jest.spyOn(ApiClient.prototype, 'resetPasswordsbyemail').mockResolvedValue((over.password ?? { status: 1 }) as never),
    deletion: jest.spyOn(ApiClient.prototype, 'requestToDeleteUser').mockResolvedValue(over.deletion as never),
  };
}

/**
 * The profile is loaded on focus, so the event is emitted by hand. Waiting for 'Eleni' in a field
 * makes sure the load has filled the form before a test edits it; a profile with another first
 * name would make this wait fail.
 */
async function openSettings() {
  const rendered = renderScreen(SettingsScreen, { routeName: 'AldriaSettings', store: customerStore() });
  await act(async () => rendered.navigation.emit('focus'));
  await screen.findByDisplayValue('Eleni');
  return rendered;
}

/**
 * Presses Save and then the confirmation's change button. `getByRole` throws when the popup is not
 * open, so each use also proves that Save got as far as asking. The async `act` lets the replies
 * settle before the checks.
 */
async function confirmSave() {
  fireEvent.press(screen.getByTestId('settings-save'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: t('ALDRIA_CHANGE_LABEL') })));
}

describe('saving the profile', () => {
  it('sends the edits after the confirmation, shows the success and returns to the menu after the reload', async () => {
    const calls = api();
    const { store } = await openSettings();
    expect(screen.getByDisplayValue('6930301234')).toBeTruthy();

    // Nothing was edited yet, so Save must not even open the confirmation.
    fireEvent.press(screen.getByTestId('settings-save'));
    expect(screen.queryByRole('button', { name: t('ALDRIA_CHANGE_LABEL') })).toBeNull();

    fireEvent.press(screen.getByTestId('settings-edit-name'));
    // The spaces are typed on purpose: '  Elena ' has to be sent as 'Elena'.
    fireEvent.changeText(screen.getByTestId('settings-name'), '  Elena ');
    fireEvent.press(screen.getByTestId('settings-sms-toggle'));
    await confirmSave();

    // The untouched fields go along with the edited ones. The mobile is sent without its prefix:
    // 306930301234 was loaded, 6930301234 is saved.
    expect(calls.save).toHaveBeenCalledWith(
      expect.objectContaining({ first_name: 'Elena', last_name: 'Georgiou', mobile: '6930301234', subscibe_sms: true, subscibe_email: false, default_pharmacy_id: 1 }),
      'customer-token',
    );
    // The profile event may be logged, but the customer's new name must not be in it.
    expect(JSON.stringify(jest.mocked(analytics.logUserProfile).mock.calls)).not.toContain('Elena');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t('OK') })));
    // Once for the opening and once after OK on the success popup.
    expect(calls.profile).toHaveBeenCalledTimes(2);
    expect(openRoute).toHaveBeenCalledWith(expect.anything(), 'AldriaDrawerMenu');
    expect(store.getState().aldriaStore.isOrderPlaced).toBe(1);
  });

  // Neither reply carries a `status`, and success has to be read from that field, not from the
  // mere arrival of an answer.
  it.each([
    ['a failure record', { Code: 500, message: 'boom' }],
    ['a reply without status', { message: 'hm' }],
  ])('takes %s as a failure, never as success', async (_, reply) => {
    api({ save: reply });
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-email-toggle'));
    await confirmSave();
    expect(showAlert).toHaveBeenCalledWith('', t('GENERAL_ERROR_MESSAGE'));
    expect(screen.queryByText(t('ALDRIA_PROFILE_UPDATE_SUCCESS_MESSAGE'))).toBeNull();
  });

  // The first has six digits. The second has ten but starts with 2, so length alone is not enough
  // to pass. Both get through the confirmation and are stopped after it, before the request.
  it.each([
    ['a short mobile', '691234'],
    ['ten digits that are not a Greek mobile', '2101234567'],
  ])('refuses %s, asks nothing about it and sends nothing', async (_name, typed) => {
    const calls = api();
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-edit-mobile'));
    fireEvent.changeText(screen.getByTestId('settings-mobile'), typed);
    expect(calls.verify).not.toHaveBeenCalled();
    await confirmSave();
    expect(toast.showToast).toHaveBeenCalledWith('Invalid mobile number');
    expect(calls.save).not.toHaveBeenCalled();
  });

  it('reads a pasted number as its ten digits, asks about them and saves them', async () => {
    const calls = api();
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-edit-mobile'));
    const field = screen.getByTestId('settings-mobile');
    // A limit of ten characters would cut the pasted text to '+30 691 23' before the digits could
    // be read out of it.
    expect(field.props.maxLength).toBeUndefined();
    await act(async () => fireEvent.changeText(field, '+30 691 234 5678'));
    expect(screen.getByTestId('settings-mobile').props.value).toBe('6912345678');
    // The question to the backend carries the prefix 30, the saved profile does not.
    expect(calls.verify).toHaveBeenCalledWith('306912345678');
    await confirmSave();
    expect(calls.save).toHaveBeenCalledWith(expect.objectContaining({ mobile: '6912345678' }), 'customer-token');
  });

  // The stored 302101234567 reads as 2101234567, which is refused when typed. Left untouched it
  // must pass, or such a customer could not save a new name.
  it('sends back a stored number that is not a mobile when other fields change', async () => {
    const calls = api({ profile: { ...PROFILE, mobile: '302101234567' } });
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-edit-name'));
    fireEvent.changeText(screen.getByTestId('settings-name'), 'Elena');
    await confirmSave();
    expect(calls.save).toHaveBeenCalledWith(expect.objectContaining({ first_name: 'Elena', mobile: '2101234567' }), 'customer-token');
  });

  // Unlike a malformed number, a taken one stops at the first press of Save: the toast comes
  // without a confirmation, which is why `confirmSave` is not used here.
  it("asks about a full number, and stops the save at another customer's", async () => {
    const calls = api({ taken: true });
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-edit-mobile'));
    await act(async () => fireEvent.changeText(screen.getByTestId('settings-mobile'), '6900000001'));
    expect(calls.verify).toHaveBeenCalledWith('306900000001');
    expect(await screen.findByText(t('MOBILE_ALREADY_TAKEN_SETTING'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-save'));
    expect(toast.showToast).toHaveBeenCalledWith(t('ALDRIA_SETTING_VALID_EMAIL_MOBILE'));
    // The field is marked and described by the note that says why.
    const field = screen.getByTestId('settings-mobile');
    expect(field.props['aria-invalid']).toBe(true);
    expect(field.props['aria-describedby']).toBe(screen.getByTestId('settings-mobile-taken').props.nativeID);
  });

  // Status 0 is told at the mobile even though just the name was edited, unlike a reply without
  // status, which gives the general alert.
  it('tells a mobile the backend refuses under its field until it is changed', async () => {
    const calls = api();
    calls.save.mockResolvedValue({ status: 0 });
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-edit-name'));
    fireEvent.changeText(screen.getByTestId('settings-name'), 'Elena');
    await confirmSave();
    const note = await screen.findByTestId('settings-mobile-error');
    expect(note).toHaveTextContent(t('ALDRIA_SETTING_VALID_MOBILE_NUMBER'));
    expect(screen.getByTestId('settings-mobile').props['aria-describedby']).toBe(note.props.nativeID);
    fireEvent.press(screen.getByTestId('settings-edit-mobile'));
    // Nine digits are no full number either, yet the note goes: it belongs to the refused value
    // and is dropped by the change, not by a valid entry.
    await act(async () => fireEvent.changeText(screen.getByTestId('settings-mobile'), '691234567'));
    expect(screen.queryByTestId('settings-mobile-error')).toBeNull();
    expect(screen.getByTestId('settings-mobile').props['aria-invalid']).toBe(false);
  });

  // 1990-04-12 is not in the field's day/month/year form, so it counts as still open to change.
  // Saving something else sends it back exactly as it was held.
  it('lets a birth date held in another form be set again, and does not block the save with it', async () => {
    const calls = api({ profile: { ...PROFILE, birthdate: '1990-04-12' } });
    await openSettings();
    expect(screen.getByTestId('settings-edit-dob')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-email-toggle'));
    await confirmSave();
    expect(calls.save).toHaveBeenCalledWith(expect.objectContaining({ birthdate: '1990-04-12' }), 'customer-token');
  });

  // 12/04/1990 is in the field's form, so the date counts as set and the control disappears.
  it('shows no control for a birth date already held', async () => {
    api({ profile: { ...PROFILE, birthdate: '12/04/1990' } });
    await openSettings();
    expect(screen.queryByTestId('settings-edit-dob')).toBeNull();
  });
});

describe('the birthday calendar', () => {
  it('holds SAVE until a day was tapped, then hands the day to the field and asks for confirmation', async () => {
    // A fixed day, and a clock the test moves: SAVE opens CALENDAR_DELAY_MS after the tap on a day.
    // Immediates stay real: the screen's status bar leaves one pending, and with it on the faked
    // clock the next test's unmount never ends.
    jest.useFakeTimers({ now: new Date(2025, 2, 7, 12, 0), doNotFake: ['setImmediate', 'clearImmediate'] });
    api();
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-edit-dob'));
    // No day was tapped, so SAVE must leave the calendar open.
    fireEvent.press(screen.getByTestId('calendar-save'));
    expect(screen.getByTestId('birthday-calendar')).toBeTruthy();

    // The month argument 2 above is March, so the calendar opens on March 2025 and has this day.
    // The cell is looked up among hidden elements too, as the query may otherwise skip it.
    fireEvent.press(screen.getByTestId('calendar.day_2025-03-01', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('calendar-save'));
    expect(screen.getByTestId('settings-dob').props.value).toBe('');
    // One millisecond short of the delay SAVE still does nothing; the next step adds that
    // millisecond and the same press goes through.
    act(() => jest.advanceTimersByTime(CALENDAR_DELAY_MS - 1));
    fireEvent.press(screen.getByTestId('calendar-save'));
    expect(screen.getByTestId('settings-dob').props.value).toBe('');

    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId('calendar-save'));
    expect(screen.getByTestId('settings-dob').props.value).toBe('01/03/2025');
    expect(screen.getByText(t('BEFORE_YOU_ENTER'))).toBeTruthy();

    // Declining the confirmation empties the field again, so the date is not kept by the
    // calendar's SAVE alone.
    fireEvent.press(screen.getByRole('button', { name: t('CENCEL_DOB') }));
    expect(screen.getByTestId('settings-dob').props.value).toBe('');
  });
});

describe('the password change', () => {
  // Opens the dialog first, since its fields do not exist before, then fills both and saves. The
  // async `act` waits for the backend's reply where one is asked for.
  async function typePasswords(password: string, confirmation: string) {
    fireEvent.press(screen.getByTestId('settings-edit-password'));
    fireEvent.changeText(screen.getByTestId('password-new'), password);
    fireEvent.changeText(screen.getByTestId('password-confirm'), confirmation);
    await act(async () => fireEvent.press(screen.getByTestId('password-save')));
  }

  it('keeps the dialog open when the backend refuses', async () => {
    api({ password: { status: 0, message: 'same as before' } });
    await openSettings();
    await typePasswords('Newpass1!', 'Newpass1!');
    expect(showAlert).toHaveBeenCalledWith(t('INTERNET_OOPS_LABEL'), t('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'), t('OK'));
    expect(screen.getByTestId('password-dialog')).toBeTruthy();
  });

  // Both passwords have the required mix and differ in one digit, so it is the comparison that
  // refuses them, before a request is made.
  it('stops at the first failed check', async () => {
    const calls = api();
    await openSettings();
    await typePasswords('Newpass1!', 'Newpass2!');
    expect(toast.showToast).toHaveBeenCalledWith(t('NEW_PASSWORD_CNF_PASSWORD_SHOULD_SAME'));
    expect(calls.password).not.toHaveBeenCalled();
  });

  // Each pair breaks one rule: 'newpass' twice is equal but lacks the mix, the other two have the
  // mix but differ.
  it.each([
    ['a password without the required mix', 'newpass', 'newpass', 'PASSWORD_COMBINATION_MESSAGE', 'password-new'],
    ['a confirmation that differs', 'Newpass1!', 'Newpass2!', 'NEW_PASSWORD_CNF_PASSWORD_SHOULD_SAME', 'password-confirm'],
  ] as const)('tells %s under the field it concerns, until that is typed again', async (_case, password, confirmation, key, fieldId) => {
    api();
    await openSettings();
    await typePasswords(password, confirmation);
    const note = screen.getByTestId('password-error');
    expect(note).toHaveTextContent(t(key));
    const field = screen.getByTestId(fieldId);
    expect(field.props['aria-invalid']).toBe(true);
    expect(field.props['aria-describedby']).toBe(note.props.nativeID);
    // The new text is still wrong ('newpassx' lacks the mix, 'Newpass1!x' differs from the
    // password), so typing itself clears the note, not a passed check.
    fireEvent.changeText(field, `${password}x`);
    expect(screen.queryByTestId('password-error')).toBeNull();
  });

  it('after a change forgets the old password and token, then leads to the sign-in', async () => {
    const calls = api();
    const { store } = await openSettings();
    // Stored after the opening, as a sign-in with "remember me" would have left it. The change
    // must blank the password alone and keep the user name and both choices.
    await appStorage.setItem(LOCALSTORAGE.LOGIN_DATA, JSON.stringify({ userName: 'eleni@example.gr', password: 'Oldpass1!', rememberMe: true, keepMeSignedIn: true }));
    await typePasswords('Newpass1!', 'Newpass1!');
    expect(calls.password).toHaveBeenCalledWith({ username: 'eleni@example.gr', password: 'Newpass1!' }, 'customer-token');
    expect(JSON.parse((await appStorage.getItem(LOCALSTORAGE.LOGIN_DATA)) ?? '{}')).toEqual({
      userName: 'eleni@example.gr',
      password: '',
      rememberMe: true,
      keepMeSignedIn: true,
    });
    expect(store.getState().login.authorization.token).toBe('');
    expect(screen.queryByTestId('password-dialog')).toBeNull();
    // `showAlert` is mocked, so its fourth argument, the close callback, is called by hand; it is
    // what leads to the sign-in. With no alert the fallback `[]` leaves the title undefined and
    // the next check fails.
    const [title, , , onClose] = jest.mocked(showAlert).mock.calls.at(-1) ?? [];
    expect(title).toBe(t('PASSWORD_CHANGED_SUCCESSFULLY'));
    onClose?.();
    expect(openRoute).toHaveBeenCalledWith(expect.anything(), 'Login');
  });
});

describe('the deletion request', () => {
  // Neither reply confirms the request, so the customer gets a toast and must see neither the
  // received notice nor a logout.
  it.each([
    ['no answer', undefined],
    ['a failure record', { Code: 401 }],
  ])('keeps the customer signed in after %s', async (_, reply) => {
    api({ deletion: reply });
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-delete'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t('DELETE_1') })));
    expect(toast.showToast).toHaveBeenCalledWith(t('GENERAL_ERROR_MESSAGE'));
    expect(screen.queryByText(t('REQUEST_RECEIVED_TITLE'))).toBeNull();
    expect(logoutCustomer).not.toHaveBeenCalled();
  });

  // The logout hangs on ACCEPT in the received notice, not on the reply itself, so both presses
  // are needed.
  it('logs out completely once the request was taken and accepted', async () => {
    api({ deletion: { status: 1 } });
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-delete'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t('DELETE_1') })));
    fireEvent.press(screen.getByRole('button', { name: t('ACCEPT') }));
    expect(logoutCustomer).toHaveBeenCalledTimes(1);
  });
});
