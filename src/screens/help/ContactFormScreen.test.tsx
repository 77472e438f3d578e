/*
 * Tests the way through the contact screens: the form, the subject picker and the thank-you page.
 * Navigation is a mock, so the screens are rendered one at a time, and a return from the picker is
 * played by putting a subject in the store and emitting `focus`. The form tests then press the
 * send button and check the request, the texts shown and what remains in the fields. Customer data
 * is also checked to stay out of the analytics calls.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import * as analytics from '../../core/analytics/analytics';
import * as toast from '../../core/widgets/toast';
import * as alerts from '../../platform/alert';
import { setSubjectData } from '../../state/actions/helpActions';
import { updateDefaultLanguage } from '../../state/actions/languageActions';
import { updateProfile } from '../../state/actions/profileActions';
import { renderScreen } from '../../testing/renderScreen';
import { customerStore, deferred, installEnglishTexts } from '../store/testKit';
import { ContactSentScreen } from './ContactSentScreen';
import { ContactFormScreen } from './ContactFormScreen';
import { CONTACT_SUBJECTS } from './contactForm';
import { Subjects } from './Subjects';

beforeAll(installEnglishTexts);
// Silences the logs and messages and records their calls. They are set for each test because the
// restore afterwards removes them.
beforeEach(() => {
  jest.spyOn(analytics, 'logApiError').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'logContactUs').mockImplementation(() => undefined);
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the form for a signed-in customer whose profile has an email, since the form has no field
 * for one.
 */
function openForm(params?: { paymentReference?: string }) {
  const store = customerStore();
  store.dispatch(updateProfile({ email: 'eleni@example.gr' } as never));
  // Left over on purpose, as if from an earlier visit: the form has to clear it when it opens.
  store.dispatch(setSubjectData(CONTACT_SUBJECTS[1]!));
  const rendered = renderScreen(ContactFormScreen, { routeName: 'AldriaContactUs', params, store });
  return rendered;
}

/**
 * Fills the typed fields, with defaults that are valid, so a test names only the value it is
 * about. The subject is not among them and must be chosen separately. The double space in the
 * first name is there to show that it is sent as typed.
 */
function fill({ name = 'Eleni  Maria', surname = 'Georgiou', mobile = '6912345678', message = 'Where is my order?' } = {}) {
  fireEvent.changeText(screen.getByTestId('contact-name'), name);
  fireEvent.changeText(screen.getByTestId('contact-surname'), surname);
  fireEvent.changeText(screen.getByTestId('contact-mobile'), mobile);
  fireEvent.changeText(screen.getByTestId('contact-message'), message);
}

/**
 * Looked up again at each call, so a check reads the button as it is drawn now.
 */
const sendButton = () => screen.getByTestId('contact-send');

describe('the contact form', () => {
  it('starts without a subject, takes the one chosen on the picker and sends the message', async () => {
    const { store, navigation } = openForm();
    // The subject that `openForm` put in the store is gone.
    expect(store.getState().help.subject_data).toBe('');
    fill();
    // All the typed fields are filled, so only the missing subject can be holding the button off.
    expect(sendButton()).toBeDisabled();

    fireEvent.press(screen.getByTestId('contact-subject-press'));
    expect(navigation.navigate).toHaveBeenCalledWith('Subjects');
    // Plays the picker's part: the choice goes into the store, and the form reads it on the focus
    // event that follows.
    store.dispatch(setSubjectData(CONTACT_SUBJECTS[1]!));
    act(() => navigation.emit('focus'));
    expect(screen.getByDisplayValue('Orders')).toBeTruthy();

    // An unresolved reply keeps the form in its sending state long enough to check it.
    const answer = deferred<{ status: number; message: string }>();
    const send = jest.spyOn(ApiClient.prototype, 'sendContactUsMessage').mockReturnValue(answer.promise);
    fireEvent.press(sendButton());
    expect(screen.getByTestId('contact-sending')).toBeTruthy();
    // First name and surname are joined by one space, the inner double space is kept, and the
    // subject travels as its id: `Orders` is sent as 2.
    expect(send).toHaveBeenCalledWith('customer-token', {
      Full_Name: 'Eleni  Maria Georgiou',
      Email: 'eleni@example.gr',
      Subject: 2,
      Message: 'Where is my order?',
      Mobile: '6912345678',
    });
    // Analytics learn the subject and nothing personal.
    expect(analytics.logContactUs).toHaveBeenCalledWith({ Subject: 2 });

    await act(async () => answer.resolve({ status: 1, message: 'ok' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('AldriaContactSuccess');
    // Name and message are emptied after an acceptance while the mobile number stays, so the
    // button goes off again for want of the other fields.
    expect(screen.getByTestId('contact-name').props.value).toBe('');
    expect(screen.getByTestId('contact-message').props.value).toBe('');
    expect(screen.getByTestId('contact-mobile').props.value).toBe('6912345678');
    expect(sendButton()).toBeDisabled();
  });

  // Only a reply with status 1 counts as accepted: even the text `OK` is treated as a failure. Of
  // the four cases, only the missing reply raises the alert.
  it.each([
    ['a refusal', { status: 0, message: 'no' }, false],
    ['a failure reply', { Code: 500, Message: 'boom' }, false],
    ['a text reply', 'OK', false],
    ['no answer', undefined, true],
  ])('after %s keeps what was typed and says something went wrong', async (_name, reply, alerted) => {
    const { navigation, store } = openForm();
    store.dispatch(setSubjectData(CONTACT_SUBJECTS[0]!));
    act(() => navigation.emit('focus'));
    fill();
    jest.spyOn(ApiClient.prototype, 'sendContactUsMessage').mockResolvedValue(reply as never);
    await act(async () => fireEvent.press(sendButton()));
    expect(navigation.navigate).not.toHaveBeenCalledWith('AldriaContactSuccess');
    expect(toast.showToast).toHaveBeenCalledWith('Something went wrong');
    expect(screen.getByTestId('contact-message').props.value).toBe('Where is my order?');
    if (alerted) {
      expect(alerts.showAlert).toHaveBeenCalledWith('', 'There was some problem. Please try again later.', 'Ok');
      // The second and third arguments of the first logged error are the request and the name of
      // the API method.
      const [, request, method] = jest.mocked(analytics.logApiError).mock.calls[0]!;
      expect(method).toBe('sendContactUsMessage');
      // Searches the whole logged request for pieces of the name, number, message and email, so a
      // leak under any key would fail the test.
      expect(JSON.stringify(request)).not.toMatch(/Eleni|Georgiou|6912345678|order|example/);
    } else {
      expect(alerts.showAlert).not.toHaveBeenCalled();
    }
  });

  // Both numbers have ten digits, so it is their beginning, 2 or 7, and not their length that gets
  // them refused.
  it.each([
    ['a landline', '2101234567'],
    ['ten digits that are not a Greek mobile', '7912345678'],
  ])('refuses %s and keeps the button on', (_name, mobile) => {
    const { navigation, store } = openForm();
    store.dispatch(setSubjectData(CONTACT_SUBJECTS[0]!));
    act(() => navigation.emit('focus'));
    fill({ mobile });
    const send = jest.spyOn(ApiClient.prototype, 'sendContactUsMessage');
    fireEvent.press(sendButton());
    expect(toast.showToast).toHaveBeenCalledWith('Please enter Mobile No');
    expect(send).not.toHaveBeenCalled();
    // The button stays on after the refusal, so the customer can correct the number and press
    // again.
    expect(sendButton()).toBeEnabled();
    // The refusal is also told under the field, which it marks and describes until it changes.
    expect(screen.getByTestId('contact-mobile-error')).toHaveTextContent('Please enter Mobile No');
    expect(screen.getByTestId('contact-mobile')).toHaveProp('aria-invalid', true);
    expect(screen.getByTestId('contact-mobile')).toHaveProp('aria-describedby', 'contact-mobile-error');
    expect(screen.getByTestId('contact-name')).toHaveProp('aria-invalid', false);
    // Changing the number removes the error at once, without another press.
    fireEvent.changeText(screen.getByTestId('contact-mobile'), '6912345678');
    expect(screen.queryByTestId('contact-mobile-error')).toBeNull();
    expect(screen.getByTestId('contact-mobile')).toHaveProp('aria-invalid', false);
  });

  it('keeps the button off while a field holds only spaces', () => {
    const { navigation, store } = openForm();
    store.dispatch(setSubjectData(CONTACT_SUBJECTS[0]!));
    act(() => navigation.emit('focus'));
    // The subject and the other fields are valid, so the blank message alone accounts for the
    // disabled button.
    fill({ message: '   ' });
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('contact-message'), 'Hello');
    expect(sendButton()).toBeEnabled();
  });

  it('reads a pasted number as its ten digits, sets no length limit on the text and sends the digits', async () => {
    const { navigation, store } = openForm();
    store.dispatch(setSubjectData(CONTACT_SUBJECTS[0]!));
    act(() => navigation.emit('focus'));
    // The pasted text has twelve digits; without the leading 30 the ten of the mobile number
    // remain.
    fill({ mobile: '+30 691 234 5678' });
    const field = screen.getByTestId('contact-mobile');
    expect(field.props.value).toBe('6912345678');
    // A limit of ten characters would cut the pasted text to `+30 691 23` before its digits could
    // be read.
    expect(field.props.maxLength).toBeUndefined();
    const send = jest.spyOn(ApiClient.prototype, 'sendContactUsMessage').mockResolvedValue({ status: 1, message: 'ok' });
    await act(async () => fireEvent.press(sendButton()));
    // The second argument of the call is the request body; the first is the token.
    expect(send.mock.calls[0]![1]).toMatchObject({ Mobile: '6912345678' });
  });
});

describe('the subject picker', () => {
  it('shows the Greek names in Greek and hands the chosen subject back', () => {
    const store = customerStore();
    store.dispatch(updateDefaultLanguage('el'));
    const { navigation } = renderScreen(Subjects, { routeName: 'Subjects', store });
    fireEvent.press(screen.getByRole('button', { name: 'Παραγγελίες' }));
    // The language affects only the names shown: the store receives the same subject entry as it
    // would in English.
    expect(store.getState().help.subject_data).toEqual(CONTACT_SUBJECTS[1]);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('offers the contact form’s own subjects, whatever parameters the route was opened with', () => {
    renderScreen(Subjects, { routeName: 'Subjects', store: customerStore(), params: { subjectData: [{ id: 9, title: 'Forged' }] } as never });
    // `arrayContaining` requires each subject's title but allows further buttons on the page. It
    // would not notice an extra subject, which is why the forged one is looked for separately
    // below.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(CONTACT_SUBJECTS.map((subject) => subject.title)),
    );
    expect(screen.queryByRole('button', { name: 'Forged' })).toBeNull();
  });
});

describe('the thank-you page', () => {
  it.each([
    ['contact-success-home', 'AldriaHome', 'AldriaHome'],
    ['contact-success-shop', 'MyProducts', 'ProductHome'],
  ])('hides the store header while it shows; %s clears that and leads to %s', (button, tab, route) => {
    const { navigation, store } = renderScreen(ContactSentScreen, { routeName: 'AldriaContactSuccess', store: customerStore() });
    // The header is hidden on focus, so the event has to be emitted by hand with the mocked
    // navigation.
    act(() => navigation.emit('focus'));
    expect(store.getState().aldriaStore.hiddenScreen).toBe('AldriaContactSuccess');
    fireEvent.press(screen.getByTestId(button));
    // Leaving must clear the hidden screen's name, or the store would go on naming a page that is
    // no longer shown.
    expect(store.getState().aldriaStore.hiddenScreen).toBe('');
    // Two navigation calls are expected: the stack goes back to its first screen, and the chosen
    // tab opens at the named route.
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popToTop());
    expect(navigation.navigate).toHaveBeenCalledWith(tab, expect.objectContaining({ screen: route }));
  });
});

// Compares the whole starting text: the translated sentence, one space and the reference from the
// route's parameters, with nothing typed.
test('opened about a payment, the message starts with its reference', () => {
  openForm({ paymentReference: 'ref0000000000777' });
  expect(screen.getByTestId('contact-message').props.value).toBe('My card was charged, but the order was not placed. Payment reference: ref0000000000777');
});
