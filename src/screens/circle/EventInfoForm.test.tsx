/*
 * Tests the event page and its booking form through the rendered screen, with the two ApiClient
 * methods it calls replaced by spies. Most cases start with openEvent, which sets the content
 * answer, puts the gift in the circle with enough or too few points, and waits until the page has
 * settled. They then type through fill, press the consent and the button, and check the booking
 * call, the toasts and what is on the screen. Cases that need to see a request still under way use
 * a deferred answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import type { CircleEventInfoReply, CircleGift } from '../../api/types';
import * as analytics from '../../core/analytics/analytics';
import { appConfig } from '../../core/config/appConfig';
import * as toast from '../../core/widgets/toast';
import { renderScreen } from '../../testing/renderScreen';
import { customerStore, deferred, installEnglishTexts } from '../store/testKit';
import { EventInfoForm } from './EventInfoForm';
import { circleHolds } from './giftTestKit';

/**
 * The 900 points are the threshold that openEvent plays against: 1000 opens the gift and 100
 * leaves it locked. The gift id 32 and the circle id 3 differ, so a booking body that mixed them
 * up would fail.
 */
const EVENT: CircleGift = { id: 32, title: 'Event', levelredeemablepoints: 900, isactive_circle: 0, cdnurl: '', collection_id: 0, header_mycircle_id: 3 };

/**
 * The last text carries a script and a javascript: image source on purpose, so that the first test
 * can check that the script's text is not drawn.
 */
const PAGE: CircleEventInfoReply = {
  data: {
    event_name: '<p>Harvest day at the olive grove</p>',
    sub_title: '<p>Messinia, in November</p>',
    image: 'https://cdn.aldria.example/harvest.jpg',
    congratulation: '<p>You are invited.</p>',
    description: '<div>Olive picking and lunch.</div>',
    large_description: '<p>Transport is provided.</p><img src="javascript:alert(1)" alt="x"><script>document.write("injected")</script>',
  },
};

// Both functions are silenced but stay readable as mocks: the tests take the toasts and the error
// records from their calls.
beforeEach(() => {
  installEnglishTexts();
  jest.spyOn(analytics, 'logApiError').mockImplementation(() => undefined);
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
// This also takes the spies off ApiClient.prototype, which is shared, so an answer set in one test
// does not leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Lists the text of each toast in the order shown, so an empty list proves that none was.
 */
const toasts = () => (toast.showToast as jest.Mock).mock.calls.map((call) => call[0]);

async function openEvent(options: { isLocked?: boolean; page?: CircleEventInfoReply | { Code: number } } = {}) {
  const { isLocked = false } = options;
  // Asks whether the key is there and not whether it has a value: { page: undefined } has to mean
  // that no answer came, while a plain default would put PAGE in its place.
  const page = 'page' in options ? options.page : PAGE;
  const load = jest.spyOn(ApiClient.prototype, 'getEventData').mockResolvedValue(page as never);
  // No answer is set here, so a test that lets a booking through must give the spy one before it
  // presses the button.
  const book = jest.spyOn(ApiClient.prototype, 'eventBooking');
  circleHolds([EVENT], { points: isLocked ? 100 : 1000 });
  const rendered = renderScreen(EventInfoForm, { routeName: 'EventInfoForm', params: { giftId: EVENT.id }, store: customerStore() });
  // Two waits are needed: first the gift lookup has to finish and mount the page, then the empty
  // act lets the content promise settle and its state updates land.
  await waitFor(() => expect(screen.queryByTestId('gift-lookup-loading')).toBeNull());
  await act(async () => undefined);
  return { ...rendered, load, book };
}

/**
 * The defaults all pass the form's checks, so a test names only the field it wants wrong. The
 * consent is not part of it and has to be pressed separately.
 */
function fill({ name = 'Maria', surname = 'Papadopoulou', mobile = '6912345678', address = 'Ermou 12, Athens', email = 'maria@example.gr' } = {}) {
  fireEvent.changeText(screen.getByTestId('event-name'), name);
  fireEvent.changeText(screen.getByTestId('event-surname'), surname);
  fireEvent.changeText(screen.getByTestId('event-mobile'), mobile);
  fireEvent.changeText(screen.getByTestId('event-address'), address);
  fireEvent.changeText(screen.getByTestId('event-email'), email);
}

/**
 * These are functions because the form leaves the tree while the spinner shows; an element kept
 * from before a booking would be stale.
 */
const update = () => screen.getByTestId('event-update');
const consent = () => screen.getByTestId('event-consent');

describe('the event page', () => {
  // The picture has to be looked up among hidden elements, since its frame is hidden from
  // assistive technology when the gift is open. The same option on the veil makes its absence a
  // real absence and not merely a hidden one.
  it('loads the event of the gift and draws its texts through the HTML layer', async () => {
    const { load } = await openEvent();
    expect(load).toHaveBeenCalledWith('customer-token', 32);
    expect(screen.getByText('Harvest day at the olive grove')).toBeTruthy();
    expect(screen.getByText('Olive picking and lunch.')).toBeTruthy();
    expect(screen.queryByText(/injected/)).toBeNull();
    expect(screen.getByTestId('event-picture-image', { includeHiddenElements: true }).props.source).toEqual([{ uri: 'https://cdn.aldria.example/harvest.jpg' }]);
    expect(screen.queryByTestId('lock-veil', { includeHiddenElements: true })).toBeNull();
  });

  // Renders the screen by hand, because openEvent returns only after the content has settled, when
  // the state under test is already over.
  it('shows its spinner alone while the content loads, then the page', async () => {
    const answer = deferred<unknown>();
    jest.spyOn(ApiClient.prototype, 'getEventData').mockReturnValue(answer.promise as never);
    circleHolds([EVENT], { points: 1000 });
    renderScreen(EventInfoForm, { routeName: 'EventInfoForm', params: { giftId: EVENT.id }, store: customerStore() });
    expect(await screen.findByTestId('event-loading')).toBeTruthy();
    expect(screen.queryByTestId('event-page')).toBeNull();
    await act(async () => answer.resolve(PAGE));
    expect(screen.queryByTestId('event-loading')).toBeNull();
    expect(screen.getByText('Harvest day at the olive grove')).toBeTruthy();
  });

  // The booking body is built from the fields and the gift, not from the page, which is why it
  // goes through without content. The load count of 2 is the opening plus the retry, so booking
  // did not fetch the content again.
  it('without an answer says so and offers a retry, and the form still books', async () => {
    const { load, book } = await openEvent({ page: undefined });
    expect(toasts()).toEqual(['Data not found']);
    expect(screen.getByTestId('event-not-loaded')).toBeTruthy();

    fill();
    fireEvent.press(consent());
    book.mockResolvedValue({ data: 'Success' });
    fireEvent.press(update());
    await act(async () => undefined);
    expect(book).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Congrats!')).toBeTruthy();

    load.mockResolvedValue(PAGE as never);
    fireEvent.press(screen.getByTestId('event-not-loaded-retry'));
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Harvest day at the olive grove')).toBeTruthy();
  });

  // A body with a Code and no data is treated differently from no answer at all: no toast appears.
  // The id event-name-text belongs to the event's title, while event-name is the input, which must
  // still be there.
  it('answered with a Code and no data stays without content and without a toast', async () => {
    await openEvent({ page: { Code: 404 } });
    expect(toasts()).toEqual([]);
    expect(screen.queryByTestId('event-name-text')).toBeNull();
    expect(screen.getByTestId('event-name')).toBeTruthy();
  });
});

describe('the booking form', () => {
  it('books with the gift in the body, congratulates, and its button returns to the circle', async () => {
    const { book, navigation } = await openEvent();
    const answer = deferred<unknown>();
    book.mockImplementation(() => answer.promise as never);
    // Three spaces count as a filled name: once the consent is on, the button is enabled, and the
    // spaces are sent untrimmed.
    fill({ name: '   ' });
    expect(update()).toBeDisabled();
    fireEvent.press(consent());
    expect(consent()).toBeChecked();
    expect(update()).toBeEnabled();

    fireEvent.press(update());
    // The gift's id goes out twice, as event_id and as circle_details_id, both 32, while circle_id
    // is the 3 of the header.
    expect(book).toHaveBeenCalledWith('customer-token', {
      privecy_policy_status: true,
      name: '   ',
      surname: 'Papadopoulou',
      phone: '6912345678',
      address: 'Ermou 12, Athens',
      email: 'maria@example.gr',
      event_id: 32,
      circle_details_id: 32,
      circle_id: 3,
    });
    expect(screen.getByTestId('event-loading')).toBeTruthy();
    await act(async () => answer.resolve({ data: 'Success' }));
    expect(screen.getByText('Congrats!')).toBeTruthy();
    // By default the text query collapses whitespace, which would lose the line breaks this check
    // is about.
    const keepAsIs = (text: string) => text;
    expect(screen.getByText("You're in!\n\nYour place is booked! We will email you all the details of the event.\nSee you there!", { normalizer: keepAsIs })).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: "That's great!" }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Congrats!')).toBeNull();
  });

  // All three replies must end alike: { data: 'Failed' } is a proper answer without 'Success', and
  // the other two bring no booking either. The e-mail still in its field shows that the typed text
  // outlives the spinner, which takes the inputs off the screen.
  it.each<[string, unknown]>([
    ['a refusal', { data: 'Failed' }],
    ['a failure carrying Code', { Code: 409, message: 'You have already booked this event.' }],
    ['no answer', undefined],
  ])('after %s says something went wrong and keeps what was typed', async (_label, reply) => {
    const { book } = await openEvent();
    book.mockResolvedValue(reply as never);
    fill();
    fireEvent.press(consent());
    fireEvent.press(update());
    await act(async () => undefined);
    expect(toasts()).toEqual(['Something went wrong']);
    expect(screen.queryByText('Congrats!')).toBeNull();
    expect(screen.getByTestId('event-email').props.value).toBe('maria@example.gr');
    expect(update()).toBeEnabled();
    // A failure that carries no error reaches no record with the customer's details either.
    for (const call of (analytics.logApiError as jest.Mock).mock.calls) expect(JSON.stringify(call)).not.toMatch(/Maria|6912345678|maria@example/);
  });

  // The third column lists the notes expected, and the loop checks both ids, so a note on the
  // wrong field fails as well. '5912345678' has the right length but the wrong first digit. The
  // button goes grey although the consent is on, because a raised error alone disables it.
  it.each<[string, { mobile?: string; email?: string }, string[]]>([
    ['a phone starting with 5', { mobile: '5912345678' }, ['event-mobile-error']],
    ['a phone with a leading +', { mobile: '+691234567' }, ['event-mobile-error']],
    ['an e-mail without a domain', { email: 'maria@' }, ['event-email-error']],
    ['both', { mobile: '5912345678', email: 'maria' }, ['event-mobile-error', 'event-email-error']],
  ])('with %s shows the error on confirm, sends nothing and greys the button until the field changes', async (_label, wrong, notes) => {
    const { book } = await openEvent();
    fill(wrong);
    fireEvent.press(consent());
    fireEvent.press(update());
    expect(book).not.toHaveBeenCalled();
    for (const note of ['event-mobile-error', 'event-email-error']) {
      if (notes.includes(note)) expect(screen.getByTestId(note)).toBeTruthy();
      else expect(screen.queryByTestId(note)).toBeNull();
    }
    expect(update()).toBeDisabled();

    // Only the wrong fields are typed again; each change must clear its own error and free the
    // button. The single booking call at the end is the one after the correction.
    book.mockResolvedValue({ data: 'Success' } as never);
    if (wrong.mobile) fireEvent.changeText(screen.getByTestId('event-mobile'), '6912345678');
    if (wrong.email) fireEvent.changeText(screen.getByTestId('event-email'), 'maria@example.gr');
    expect(screen.queryByTestId('event-mobile-error')).toBeNull();
    expect(screen.queryByTestId('event-email-error')).toBeNull();
    expect(update()).toBeEnabled();
    fireEvent.press(update());
    await act(async () => undefined);
    expect(book).toHaveBeenCalledTimes(1);
  });

  // The pasted text has 17 characters. A limit of 10 on the input would leave '+30 69-12 ' and
  // lose the number, so the field has no maxLength and the digits are picked out afterwards,
  // giving 6912345678.
  it('reads a pasted phone as its mobile digits, however long the pasted text, and caps the address and name fields', async () => {
    await openEvent();
    fireEvent.changeText(screen.getByTestId('event-mobile'), '+30 69-12 34 5678');
    expect(screen.getByTestId('event-mobile').props.value).toBe('6912345678');
    expect(screen.getByTestId('event-mobile').props.maxLength).toBeUndefined();
    expect(screen.getByTestId('event-address').props.maxLength).toBe(100);
    expect(screen.getByTestId('event-name').props.maxLength).toBe(50);
  });

  // All fields are valid here, so the missing consent is the only reason left for the grey button.
  it('stays grey and sends nothing while the consent is off', async () => {
    const { book } = await openEvent();
    fill();
    expect(update()).toBeDisabled();
    fireEvent.press(update());
    expect(book).not.toHaveBeenCalled();
  });

  it('opens the privacy policy page from the consent link', async () => {
    const { navigation } = await openEvent();
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    // The same fallback as in the screen is used, so the check holds whether or not the
    // configuration has an address.
    expect(navigation.navigate).toHaveBeenCalledWith('GenericWebView', { uri: appConfig.PRIVACY_POLICY_URL ?? '', type: 2 });
  });
});

describe('the locked preview of an event', () => {
  // The consent is pressed three times, on, off and on again, so it ends up given and cannot be
  // what keeps the button grey. The content is still requested for a locked gift; only editing and
  // booking are barred.
  it('shows the page under the veil with read-only fields and a grey button that books nothing, while the consent still flips', async () => {
    const { load, book } = await openEvent({ isLocked: true });
    expect(load).toHaveBeenCalledWith('customer-token', 32);
    expect(screen.getByText('Harvest day at the olive grove')).toBeTruthy();
    expect(screen.getByTestId('lock-veil', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('event-picture')).toHaveAccessibleName('This gift is still locked. You can look at it, but not redeem it yet.');
    for (const id of ['event-name', 'event-surname', 'event-mobile', 'event-address', 'event-email']) {
      expect(screen.getByTestId(id).props.editable).toBe(false);
    }
    fireEvent.press(consent());
    expect(consent()).toBeChecked();
    fireEvent.press(consent());
    expect(consent()).not.toBeChecked();
    fireEvent.press(consent());
    expect(update()).toBeDisabled();
    fireEvent.press(update());
    expect(book).not.toHaveBeenCalled();
  });
});
