/*
 * Drives the lottery page with its two backend calls, loading the content and entering the draw,
 * replaced by promises the tests settle by hand. That lets a test decide which answer arrives
 * first and look at the page in between. The mocks must be in place before the page opens, because
 * an unlocked gift triggers both calls as soon as it is found in the circle. Answers are resolved
 * inside act so that the resulting updates are applied before the assertions run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { noProductImage } from '../../App/Images';
import { ApiClient } from '../../api/ApiClient';
import type { CircleGift, LotteryInfoReply } from '../../api/types';
import * as analytics from '../../core/analytics/analytics';
import { tableToMap, translate, updateI18nConfig } from '../../core/i18n';
import { greekTexts } from '../../core/i18n/greekTexts';
import * as toast from '../../core/widgets/toast';
import { updateDefaultLanguage } from '../../state/actions/languageActions';
import { renderScreen } from '../../testing/renderScreen';
import { customerStore, deferred, installEnglishTexts } from '../store/testKit';
import { EventDescription, LOTTERY_CLAIMED } from './EventDescription';
import { circleHolds } from './giftTestKit';

/**
 * The 400 points sit between the 100 and 500 that openLottery gives the customer. The ids 22 and 2
 * differ so that swapped arguments in the booking call would be noticed.
 */
const LOTTERY: CircleGift = { id: 22, title: 'Lottery', levelredeemablepoints: 400, isactive_circle: 0, cdnurl: '', collection_id: 0, header_mycircle_id: 2 };

/**
 * The texts arrive as HTML, and the tests look for them without tags. The script in
 * largedescription would set a global and write to the document if it ran, which gives the first
 * test two traces to look for.
 */
const PAGE: LotteryInfoReply = {
  data: {
    lotteryname: '<div>Weekend in Crete</div>',
    smalldescription: '<p>Two nights for two</p>',
    image: 'https://cdn.aldria.example/crete.jpg',
    largedescription: '<p>Members take part once.</p><script>globalThis.ran = true; document.write("injected")</script>',
    extrafield_1: '<p>Draw: end of the month</p>',
    extrafield_2: '<p>Travel within six months</p>',
    extrafield_3: '<p>One entry per member.</p>',
  },
};

// Runs before every test and not once, since one test switches the texts to Greek and the spies
// are removed after each test.
beforeEach(() => {
  installEnglishTexts();
  jest.spyOn(analytics, 'logApiError').mockImplementation(() => undefined);
  // Replaced so that no toast is drawn and each call is recorded for the toasts helper below.
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Has to be called before openLottery, or the page would reach the real client methods. Content
 * may be settled with a page, with an object carrying a Code, or with undefined for no answer.
 */
function answers() {
  const content = deferred<LotteryInfoReply | { Code: number } | undefined>();
  const claim = deferred<unknown>();
  // Each call returns the same promise, so a page opened twice waits on one shared answer.
  const load = jest.spyOn(ApiClient.prototype, 'getLotteryData').mockImplementation(() => content.promise as never);
  const book = jest.spyOn(ApiClient.prototype, 'lotterysbooking').mockImplementation(() => claim.promise as never);
  return { content, claim, load, book };
}

/** The lottery page, once its gift is found again in the circle: open, or locked out of reach of the points. */
async function openLottery({ giftId = LOTTERY.id as unknown, isLocked = false } = {}) {
  // The gift needs 400 points: 100 leaves it locked, 500 opens it.
  circleHolds([LOTTERY], { points: isLocked ? 100 : 500 });
  const rendered = renderScreen(EventDescription, { routeName: 'EventDescription', params: { giftId } as never, store: customerStore() });
  // Waits until the gift lookup is over, so that a test can check the page's calls right after
  // this returns. An id that cannot be found also ends the lookup and gets past this point.
  await waitFor(() => expect(screen.queryByTestId('gift-lookup-loading')).toBeNull());
  return rendered;
}

const pictureImage = () => screen.getByTestId('lottery-picture-image', { includeHiddenElements: true });
/**
 * Lists the first argument of each toast in order. Comparing the whole list therefore checks the
 * number of toasts along with their wording.
 */
const toasts = () => (toast.showToast as jest.Mock).mock.calls.map((call) => call[0]);

describe('the lottery page of an unlocked gift', () => {
  it('loads the page and enters the draw at once, and the first answer ends the spinner', async () => {
    const { content, claim, load, book } = answers();
    await openLottery();
    expect(load).toHaveBeenCalledWith('customer-token', 22);
    // The circle level's id, 2, goes before the gift's own id, 22.
    expect(book).toHaveBeenCalledWith('customer-token', 2, 22);
    expect(screen.getByTestId('lottery-loading')).toBeTruthy();

    // The claim is answered first on purpose, with the content still pending: the spinner over the
    // page must go, leaving the smaller one for the content.
    await act(async () => claim.resolve({ data: 'Success' }));
    expect(toasts()).toEqual([LOTTERY_CLAIMED]);
    expect(screen.queryByTestId('lottery-loading')).toBeNull();
    // The page shows its fixed parts while its content is still on the way...
    expect(screen.getByText('Terms and Conditions of the competition')).toBeTruthy();
    expect(screen.getByTestId('lottery-content-loading')).toBeTruthy();

    // ...and fills in place when it comes.
    await act(async () => content.resolve(PAGE));
    expect(screen.getByText('Weekend in Crete')).toBeTruthy();
    expect(screen.getByText('Members take part once.')).toBeTruthy();
    expect(pictureImage().props.source).toEqual({ uri: 'https://cdn.aldria.example/crete.jpg' });
    // The backend's HTML went through the app's HTML layer: its script neither shows nor runs.
    expect(screen.queryByText(/injected|globalThis/)).toBeNull();
    // Looking for the script's text is not enough, because a script can run without being shown;
    // the global it would have set is checked as well.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
    expect(screen.queryByTestId('lock-veil')).toBeNull();
    expect(screen.queryByTestId('lottery-not-loaded')).toBeNull();
  });

  // None of these counts as a claim. The last row is the subtle one: a bare 'Success' is not an
  // object whose data is 'Success'.
  it.each<[string, unknown]>([
    ['a refusal', { data: 'Failed' }],
    ['a failure carrying Code', { Code: 403, message: 'This gift is still locked' }],
    ['no answer', undefined],
    ['a body that was not JSON', 'Success'],
  ])('tells the customer "Data not found" after %s', async (_label, reply) => {
    const { content, claim } = answers();
    await openLottery();
    // The content is delivered properly first, so the single toast expected below can come only
    // from the claim.
    await act(async () => content.resolve(PAGE));
    await act(async () => claim.resolve(reply));
    expect(toasts()).toEqual(['Data not found']);
    expect(screen.getByText('Weekend in Crete')).toBeTruthy();
  });

  it('shows the claim in English in a Greek app, while a refusal speaks Greek', async () => {
    // The texts are switched before the page renders, and the store's language follows once it is
    // open.
    updateI18nConfig('el', tableToMap(greekTexts));
    const { content, claim } = answers();
    const { store } = await openLottery();
    store.dispatch(updateDefaultLanguage('el'));
    await act(async () => claim.resolve({ data: 'Success' }));
    // A missing content answer raises the translated 'Data not found', which supplies the Greek
    // toast next to the English claim.
    await act(async () => content.resolve(undefined));
    expect(toasts()).toEqual([LOTTERY_CLAIMED, 'Δεδομένα δεν βρέθηκαν']);
  });

  it('claims again each time the page opens', async () => {
    const { content, claim, book } = answers();
    // The first page is closed with both answers outstanding, so the second booking does not
    // depend on the first having been answered.
    (await openLottery()).unmount();
    await openLottery();
    await act(async () => {
      content.resolve(PAGE);
      claim.resolve({ data: 'Success' });
    });
    expect(book).toHaveBeenCalledTimes(2);
  });
});

describe('the locked preview of a lottery', () => {
  it('loads the page, claims nothing and lays the veil over the picture', async () => {
    const { content, load, book } = answers();
    await openLottery({ isLocked: true });
    expect(load).toHaveBeenCalledWith('customer-token', 22);
    await act(async () => content.resolve(PAGE));
    // Checked after the content has arrived, so a claim sent late, in response to that answer,
    // would be caught too.
    expect(book).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(screen.getByText('Weekend in Crete')).toBeTruthy();
    const picture = screen.getByTestId('lottery-picture');
    expect(picture).toHaveAccessibleName('This gift is still locked. You can look at it, but not redeem it yet.');
    expect(screen.getByTestId('lock-veil', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the content of the lottery page', () => {
  it('without an answer says so, shows the fixed parts and loads again on a retry', async () => {
    const { content, claim, load } = answers();
    await openLottery();
    await act(async () => content.resolve(undefined));
    // One toast and no more: the claim is still pending here, so it has added nothing.
    expect(toasts()).toEqual(['Data not found']);
    expect(screen.getByTestId('lottery-not-loaded')).toBeTruthy();
    expect(pictureImage().props.source).toBe(noProductImage);
    expect(screen.getByText('Terms and Conditions of the competition')).toBeTruthy();

    // The first promise is already settled, so the retry needs a new one. Changing the
    // implementation on the same spy keeps its count, which is why the retry makes two calls.
    const again = deferred<LotteryInfoReply>();
    load.mockImplementation(() => again.promise as never);
    fireEvent.press(screen.getByTestId('lottery-not-loaded-retry'));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => again.resolve(PAGE));
    await act(async () => claim.resolve({ data: 'Success' }));
    expect(screen.getByText('Weekend in Crete')).toBeTruthy();
    expect(screen.queryByTestId('lottery-not-loaded')).toBeNull();
    // Loading again does not enter the draw again.
    expect(ApiClient.prototype.lotterysbooking).toHaveBeenCalledTimes(1);
  });

  // Differs from the case without any answer, where the customer is told 'Data not found'. The
  // gift is locked so that no claim can add a toast of its own.
  it('answered with a Code and no data stays without content and without a toast', async () => {
    const { content } = answers();
    await openLottery({ isLocked: true });
    await act(async () => content.resolve({ Code: 404 }));
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId('lottery-not-loaded')).toBeTruthy();
    expect(screen.queryByTestId('lottery-name')).toBeNull();
  });

  it('shows the placeholder picture when the page has none, and an absent text as an empty paragraph', async () => {
    const { content } = answers();
    await openLottery({ isLocked: true });
    // Taking the field out leaves it undefined rather than blank, which is the absent text this
    // test is about.
    const { smalldescription: _left, ...rest } = PAGE.data!;
    await act(async () => content.resolve({ data: { ...rest, image: '' } }));
    expect(pictureImage().props.source).toBe(noProductImage);
    expect(screen.getByTestId('lottery-small-description')).toBeTruthy();
    expect(screen.getByText('Weekend in Crete')).toBeTruthy();
  });

  it('folds the terms text open under the arrow and shut again', async () => {
    const { content } = answers();
    await openLottery({ isLocked: true });
    await act(async () => content.resolve(PAGE));
    // The answer has to be in before this point, as the terms text that folds open comes from
    // extrafield_3 of the page.
    const toggle = screen.getByTestId('lottery-terms-toggle');
    expect(toggle).not.toBeExpanded();
    expect(screen.queryByText('One entry per member.')).toBeNull();
    fireEvent.press(toggle);
    expect(screen.getByText('One entry per member.')).toBeTruthy();
    expect(screen.getByTestId('lottery-terms-toggle')).toBeExpanded();
    fireEvent.press(screen.getByTestId('lottery-terms-toggle'));
    expect(screen.queryByText('One entry per member.')).toBeNull();
  });

  // The value 'none' gets through because openLottery types the id as unknown. With no gift found
  // there is nothing to load or book, and an alert takes the page's place.
  it('opened with an id that is no id asks and claims nothing and says the gift is not there', async () => {
    const { load, book } = answers();
    await openLottery({ giftId: 'none' });
    expect(load).not.toHaveBeenCalled();
    expect(book).not.toHaveBeenCalled();
    expect(screen.queryByTestId('lottery-loading')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(translate('GIFT_NOT_FOUND'));
  });
});
