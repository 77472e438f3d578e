/*
 * Drives the circle dashboard through loading, level stepping, redemption and previews, with three
 * ApiClient methods replaced by spies. A test calls backend() to set the answers, then
 * openCircle() to render the screen and emit the focus event that starts the load, so the spies
 * must be in place first. The default fixture has 420 points and 4 orders, which lands on the
 * Olive level (250 to 600) with the 300-point serum selected. A test reaches its case by changing
 * points, orders or redeemed gifts, or by queuing a one-time answer in front of the good one.
 * Small readers turn the rendered tree back into plain strings and flags for the assertions.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import type { CircleGift, CircleLevel, GiftCollection } from '../../api/types';
import * as analytics from '../../core/analytics/analytics';
import * as toast from '../../core/widgets/toast';
import { translate } from '../../core/i18n';
import { uppdateInternetStatus } from '../../state/actions/loginStorageActions';
import { updateUnReadNotificationCount } from '../../state/actions/myNotificationActions';
import { updateProfile } from '../../state/actions/profileActions';
import { renderScreen } from '../../testing/renderScreen';
import { customerStore, deferred, installEnglishTexts } from '../store/testKit';
import { CircleDashboardScreen } from './CircleDashboardScreen';

beforeAll(installEnglishTexts);
let toasts: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'logApiError').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'logonPressEvents').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'logUnlockAchievement').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'logNotification').mockImplementation(() => undefined);
});
// Restoring removes the spies, including those backend() puts on ApiClient.prototype, so answers
// set for one test cannot reach the next. Real timers come back here because the ring selection
// test switches to fake ones and does not switch back itself.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Builds a gift in the backend's shape. A 1 in isactive_circle means already redeemed, and
 * collection 0 means the gift has no product collection, as with the lottery, the event and the
 * upgrade markers.
 */
const gift = (id: number, title: string, points: number, redeemed: 0 | 1, collection = 0, level = 0): CircleGift => ({
  id,
  title,
  levelredeemablepoints: points,
  isactive_circle: redeemed,
  cdnurl: '',
  collection_id: collection,
  header_mycircle_id: level,
});

/** White completed (its gifts redeemed), Olive under way, Brown not attained. */
function levels(redeemed: number[] = [11, 12]): CircleLevel[] {
  // Turns the list of redeemed ids into the backend's 0 or 1 flag, so levels([11, 12, 21]) also
  // marks the serum as redeemed while the lottery stays open.
  const r = (id: number): 0 | 1 => (redeemed.includes(id) ? 1 : 0);
  // Three details carry assertions. White and Olive list their gifts out of points order, so
  // selecting 21 (300) over 22 (400) proves cheapest, not first. The circleposition values 3, 1, 2
  // differ from the White, Olive, Brown order the arrows follow. Olive's title has outer spaces,
  // which the screen trims but analytics receives unchanged.
  return [
    { id: 1, circletitle: 'My White Circle', circleminpoints: 0, circlemaxpoints: 250, circleposition: 3, circlecolor: '#B8B4A8', pricelistdetail: [gift(13, 'Upgrade Circle', 250, r(13), 0, 1), gift(11, 'Welcome Gift', 0, r(11), 1, 1), gift(12, 'Olive Hand Cream', 100, r(12), 2, 1)] },
    { id: 2, circletitle: ' My Olive Circle ', circleminpoints: 250, circlemaxpoints: 600, circleposition: 1, circlecolor: '#6B7B3A', pricelistdetail: [gift(22, 'Lottery', 400, r(22), 0, 2), gift(21, 'Serum of your choice', 300, r(21), 3, 2), gift(23, 'Upgrade Circle', 600, r(23), 0, 2)] },
    { id: 3, circletitle: 'My Brown Circle', circleminpoints: 600, circlemaxpoints: 1200, circleposition: 2, circlecolor: '#7A5230', pricelistdetail: [gift(31, 'Mastic Body Duo', 700, r(31), 4, 3), gift(32, 'Event', 900, r(32), 0, 3)] },
  ];
}

/**
 * The total_item value decides the redeem road: collection 3, the serum's, holds 2 and so brings
 * up the question of which product comes first, while collection 4 holds 1 and opens directly.
 */
const COLLECTIONS: GiftCollection[] = [
  { id: 2, total_item: 1, Collection_name: 'Olive Hand Cream' },
  { id: 3, total_item: 2, Collection_name: 'A serum of your choice' },
  { id: 4, total_item: 1, Collection_name: 'Mastic Body Duo' },
];

/**
 * The lower-case name and the timestamp are raw on purpose of the assertions, which expect "Hello
 * Maria!" and 14/05/2023. The extra fields are spread last, so they override the defaults, as
 * first_name does for the stored profile of the failed load tests.
 */
const profile = (points: number, orders: number, extra: Record<string, unknown> = {}) => ({
  first_name: 'maria',
  total_reward: points,
  total_order: orders,
  create_date: '2023-05-14T09:30:00',
  favouritePharmacy: [{ id: 1, description: 'Athens', location: 'Ermou 10, Athens' }],
  ...extra,
});

/**
 * The list and collections are typed unknown so that a test can also pass malformed answers.
 * Passing undefined here would select the default instead, so a missing answer has to be queued on
 * the returned spy with mockResolvedValueOnce(undefined). Once such a one-time answer is used up,
 * later calls get the good answer again.
 */
function backend({ points = 420, orders = 4, list = levels(), collections = COLLECTIONS as unknown }: { points?: number; orders?: number; list?: unknown; collections?: unknown } = {}) {
  // Spying on the prototype reaches whichever ApiClient instance the screen is given, so no client
  // has to be passed in.
  return {
    profile: jest.spyOn(ApiClient.prototype, 'getProfile').mockResolvedValue(profile(points, orders) as never),
    circle: jest.spyOn(ApiClient.prototype, 'getMyCircleList').mockResolvedValue(list as never),
    collections: jest.spyOn(ApiClient.prototype, 'getCollectionList').mockResolvedValue(collections as never),
  };
}

/**
 * The default store is created anew on each call. A test that needs special state, such as offline
 * or an unread count, prepares its own store before calling, because the load begins inside this
 * helper.
 */
async function openCircle(store = customerStore()) {
  const rendered = renderScreen(CircleDashboardScreen, { routeName: 'RewardCircle', store });
  // Rendering alone does not stand for a visit, so focus is emitted by hand. The async act lets
  // the mocked answers settle, and the caller can assert on the loaded screen straight away.
  await act(async () => rendered.navigation.emit('focus'));
  return rendered;
}

/**
 * Passed to the badge queries so that they also match elements hidden from accessibility.
 */
const HIDDEN = { includeHiddenElements: true };
const button = () => screen.getByTestId('circle-action-button');
/**
 * Reads the accessibility label rather than the drawn text, so these assertions depend on the
 * button keeping its label equal to its title.
 */
const buttonTitle = () => button().props.accessibilityLabel as string;
const levelTitle = () => screen.getByTestId('circle-level-title').props.children as string;
const status = () => flatText(screen.getByTestId('circle-status'));
/**
 * Joins the text found by following children props, so nested pieces such as a number inside a
 * sentence compare as one string. Null and undefined add nothing. A nested component contributes
 * only the children passed to it, not what it renders itself.
 */
function flatText(node: { props: { children?: unknown } }): string {
  const walk = (c: unknown): string =>
    Array.isArray(c) ? c.map(walk).join('') : c && typeof c === 'object' && 'props' in c ? walk((c as { props: { children?: unknown } }).props.children) : c == null ? '' : String(c);
  return walk(node.props.children);
}
const cellPressed = (id: number) => screen.getByTestId(`circle-gift-${id}`).props['aria-pressed'] as boolean | undefined;

describe('loading the circle', () => {
  it('greets, shows the current level under way and selects its cheapest open gift', async () => {
    const api = backend();
    await openCircle();
    expect(api.profile).toHaveBeenCalledWith('customer-token');
    expect(screen.getByTestId('circle-greeting').props.children).toBe('Hello Maria!');
    expect(flatText(screen.getByTestId('circle-joined'))).toBe('Joined at 14/05/2023');
    expect(levelTitle()).toBe('My Olive Circle');
    // The distance runs to the nearest gift level still out of reach: 300 and 400 are already
    // covered by 420 points, so the next is 600, and 600 - 420 = 180.
    expect(status()).toBe('180 more points till your next gift');
    expect(flatText(screen.getByTestId('circle-centre-progress'))).toContain('420');
    expect(cellPressed(21)).toBe(true);
    expect(cellPressed(22)).toBe(false);
    expect(screen.getByTestId('circle-gift-23-badge-locked', HIDDEN)).toBeTruthy();
    expect(buttonTitle()).toBe('Redeem');
    expect(flatText(screen.getByTestId('circle-pickup'))).toContain('Ermou 10, Athens');
  });

  it('loads nothing while offline', async () => {
    const api = backend();
    const store = customerStore();
    // Must be dispatched before openCircle, because the focus emitted there is the moment the
    // screen decides whether to load.
    store.dispatch(uppdateInternetStatus(false));
    await openCircle(store);
    expect(api.profile).not.toHaveBeenCalled();
  });

  it('shows the unread count on the bell and logs the bell press before opening the inbox', async () => {
    backend();
    const store = customerStore();
    store.dispatch(updateUnReadNotificationCount(7));
    const { navigation } = await openCircle(store);
    expect(screen.getByTestId('circle-header-bell-badge')).toBeTruthy();
    fireEvent.press(screen.getByTestId('circle-header-bell'));
    expect(analytics.logNotification).toHaveBeenCalledWith(0, 'onPress Notification icon, unread notification7', 'View All Notification');
    expect(navigation.navigate).toHaveBeenCalledWith('AldriaNotifications');
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(navigation.navigate).toHaveBeenCalledWith('AldriaDrawerMenu');
  });
});

const CIRCLE_NOT_LOADED = 'Your circle could not be loaded. Please try again.';
const LEVELS_NOT_LOADED = "Your circle's levels could not be loaded. Please try again.";
/**
 * Uses the query form, which returns null when there is no alert, so the same helper serves
 * assertions that the note is present and that it is absent.
 */
const failureNote = () => screen.queryByRole('alert');

/** The circle drawn from a load that worked: its levels, its button and no failure note. */
function expectDashboard() {
  expect(levelTitle()).toBe('My Olive Circle');
  expect(buttonTitle()).toBe('Redeem');
  expect(failureNote()).toBeNull();
}

describe('a load that fails', () => {
  // Four shapes of failure that must end alike: an error object delivered as a normal answer,
  // undefined, an array where an object belongs, and a rejected promise. Only the last one throws,
  // so catching errors alone would not cover the others.
  it.each<[string, () => Promise<unknown>]>([
    ['a profile refused with Code', async () => ({ Code: 401, Message: 'expired' })],
    ['a profile that never came', async () => undefined],
    ['a profile that is no profile', async () => [1, 2]],
    ['a profile request that threw', async () => Promise.reject(new Error('offline'))],
  ])('after %s says the circle did not load, keeps the stored profile, and its retry brings the circle', async (_name, answer) => {
    const api = backend();
    const store = customerStore();
    store.dispatch(updateProfile(profile(420, 4, { first_name: 'eleni' }) as never));
    // Only the first profile request fails. The retry falls through to the good answer from
    // backend(), which is why the greeting then changes from the stored eleni to Maria.
    api.profile.mockImplementationOnce(answer as never);
    await openCircle(store);
    expect(failureNote()?.props.children).toBe(CIRCLE_NOT_LOADED);
    // The levels are requested only after a usable profile, so a failed profile must leave this
    // spy untouched.
    expect(api.circle).not.toHaveBeenCalled();
    expect(store.getState().profile).toMatchObject({ first_name: 'eleni', total_reward: 420, total_order: 4 });
    expect(screen.queryByTestId('circle-action-button')).toBeNull();
    expect(toasts).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(api.profile).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('circle-greeting').props.children).toBe('Hello Maria!');
    expectDashboard();
  });

  // Here the profile succeeds and only the levels fail. The third case is an array, as expected,
  // but its level lacks a title and gifts, so checking for an array is not enough to accept the
  // answer.
  it.each<[string, unknown]>([
    ['a refused list', { Code: 500 }],
    ['an answer that is no list', '<html>busy</html>'],
    ['an unreadable level', [{ id: 1, circleminpoints: 0, circlemaxpoints: 100 }]],
    ['no answer', undefined],
  ])('after %s shows the profile that came, says the levels did not, and the next visit brings them', async (_name, reply) => {
    const api = backend();
    api.circle.mockResolvedValueOnce(reply as never);
    const { navigation } = await openCircle();
    expect(screen.getByTestId('circle-greeting').props.children).toBe('Hello Maria!');
    expect(flatText(screen.getByTestId('circle-joined'))).toBe('Joined at 14/05/2023');
    expect(failureNote()?.props.children).toBe(LEVELS_NOT_LOADED);
    expect(screen.queryByTestId('circle-level-title')).toBeNull();
    expect(screen.queryByTestId('circle-action-button')).toBeNull();
    expect(toasts).not.toHaveBeenCalled();

    // The customer comes back to the circle (another tab, then this one): it loads anew.
    await act(async () => navigation.emit('focus'));
    // A new visit repeats the whole load, the profile included, although the profile had come the
    // first time.
    expect(api.profile).toHaveBeenCalledTimes(2);
    expect(api.circle).toHaveBeenCalledTimes(2);
    expectDashboard();
  });

  it('a retry that fails again says so again, and one that works clears the note', async () => {
    const api = backend();
    // The queued answers are used in order: undefined for the first visit, the Code 503 object for
    // the first retry, and then the default levels for the second retry.
    api.circle.mockResolvedValueOnce(undefined as never).mockResolvedValueOnce({ Code: 503 } as never);
    await openCircle();
    const retry = screen.getByRole('button', { name: 'Try Again' });
    await act(async () => fireEvent.press(retry));
    expect(api.circle).toHaveBeenCalledTimes(2);
    expect(failureNote()?.props.children).toBe(LEVELS_NOT_LOADED);
    // The button is looked up again because the note disappears while a retry is loading, so the
    // earlier handle may belong to an element no longer on screen.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(api.circle).toHaveBeenCalledTimes(3);
    expectDashboard();
  });

  it('shows the loading overlay, not the note, while the retry is on its way', async () => {
    const api = backend();
    api.circle.mockResolvedValueOnce(undefined as never);
    await openCircle();
    // A promise the test resolves itself holds the retry in flight, which makes the state between
    // press and answer observable. It is queued after openCircle, so the first visit uses up the
    // undefined answer.
    const answer = deferred<unknown>();
    api.circle.mockReturnValueOnce(answer.promise as never);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(failureNote()).toBeNull();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => answer.resolve(levels()));
    expectDashboard();
  });

  it('takes an empty list of levels as an answer, not a failure', async () => {
    // An empty array is a valid answer with nothing to show: the empty state appears without a
    // failure note, and there is no action button because there is no level for it to act on.
    backend({ list: [] });
    await openCircle();
    expect(screen.getByTestId('circle-empty')).toBeTruthy();
    expect(failureNote()).toBeNull();
    expect(screen.queryByTestId('circle-action-button')).toBeNull();
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('stepping through the levels', () => {
  it('steps back to a completed level and on to one not attained, logging the level left', async () => {
    backend();
    await openCircle();
    fireEvent.press(screen.getByRole('button', { name: 'Previous circle' }));
    // Analytics gets the title of the level being left, with its outer spaces, while the screen
    // shows the trimmed one.
    expect(analytics.logonPressEvents).toHaveBeenLastCalledWith(' My Olive Circle ');
    expect(levelTitle()).toBe('My White Circle');
    expect(status()).toBe('Congratulations! Level Up!');
    expect(screen.getByTestId('circle-centre-completed')).toBeTruthy();
    expect(screen.getByTestId('circle-gift-12-badge-redeemed', HIDDEN)).toBeTruthy();
    expect(buttonTitle()).toBe('Back to Shop');

    // Clears the recorded call of the first press, so the next assertion covers only the press on
    // the first level, which neither moves nor logs.
    jest.mocked(analytics.logonPressEvents).mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Previous circle' }));
    expect(analytics.logonPressEvents).not.toHaveBeenCalled();
    expect(levelTitle()).toBe('My White Circle');

    fireEvent.press(screen.getByRole('button', { name: 'Next circle' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next circle' }));
    expect(levelTitle()).toBe('My Brown Circle');
    expect(status()).toBe("You haven't unlocked this level yet!");
    expect(screen.getByTestId('circle-centre-locked')).toBeTruthy();
    expect(buttonTitle()).toBe('Back to Shop');
  });

  it('shows a gift level pressed on the ring in the centre, clears it on a second press and after an arrow, but keeps one pressed after the arrow', async () => {
    backend();
    await openCircle();
    // Fake timers start only after the load has settled, leaving just the delayed clearing of the
    // ring selection under the test's control.
    jest.useFakeTimers();
    // Gift levels of every level: 0, 100, 250, 300, 400, 600, 700, 900; the Olive range holds 250 to 600.
    const mark = screen.getByRole('button', { name: 'Gift level 400 points' });
    fireEvent.press(mark);
    expect(flatText(screen.getByTestId('circle-centre-gift'))).toContain('Lottery');
    expect(screen.getByRole('button', { name: 'Gift level 400 points' }).props['aria-pressed']).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Gift level 400 points' }));
    expect(screen.queryByTestId('circle-centre-gift')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Gift level 300 points' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next circle' }));
    expect(screen.queryByTestId('circle-centre-gift')).toBeNull();
    // This mark is pressed after the arrow, while the arrow's delayed clearing may still be due.
    // Advancing 500 ms proves that the clearing does not wipe a newer selection.
    fireEvent.press(screen.getByRole('button', { name: 'Gift level 700 points' }));
    act(() => jest.advanceTimersByTime(500));
    expect(flatText(screen.getByTestId('circle-centre-gift'))).toContain('Mastic Body Duo');

    // On the first level the arrow back moves nothing; the selection still goes shortly after.
    fireEvent.press(screen.getByRole('button', { name: 'Previous circle' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous circle' }));
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByRole('button', { name: 'Gift level 100 points' }));
    // White is the first level, so this press changes no level and the 100-point selection
    // survives until the delay has run. When the level does change, as in the step to Brown above,
    // the selection is gone at once.
    fireEvent.press(screen.getByRole('button', { name: 'Previous circle' }));
    expect(screen.getByTestId('circle-centre-gift')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('circle-centre-gift')).toBeNull();
  });
});

describe('the action button', () => {
  // The columns are points, orders, redeemed ids and title. Zero orders outranks an open gift,
  // since actionButtonState tests it first. With 260 points Olive is current but its cheapest gift
  // costs 300, so only the shop is left. In the last row the 400-point lottery is still open, so
  // the button offers Redeem although nothing is selected.
  it.each<[string, number, number, number[], string]>([
    ['an open gift selected by the rules', 420, 4, [11, 12], 'Redeem'],
    ['no orders, even with a gift selected', 420, 0, [11, 12], 'Back to Shop'],
    ['a locked gift left on the level', 260, 1, [11, 12], 'Back to Shop'],
    ['every real gift open, one redeemed, nothing selected', 420, 4, [11, 12, 21], 'Redeem'],
  ])('reads for %s', async (_name, points, orders, redeemed, title) => {
    backend({ points, orders, list: levels(redeemed) });
    await openCircle();
    expect(buttonTitle()).toBe(title);
  });

  it('sends a customer without orders to the shop without analytics', async () => {
    backend({ points: 420, orders: 0 });
    const { navigation } = await openCircle();
    // The serum costs 300 and the customer has 420 points, yet it is locked: without a first
    // order, points alone do not open a gift.
    expect(screen.getByTestId('circle-gift-21-badge-locked', HIDDEN)).toBeTruthy();
    fireEvent.press(button());
    expect(analytics.logonPressEvents).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('MyProducts', expect.objectContaining({ screen: 'ProductHome' }));
  });

  it('logs Back to Shop for a customer with orders', async () => {
    backend({ points: 260, orders: 1 });
    const { navigation } = await openCircle();
    fireEvent.press(button());
    expect(analytics.logonPressEvents).toHaveBeenCalledWith('MyCircle Screen: Back To Shop Button');
    expect(navigation.navigate).toHaveBeenCalledWith('MyProducts', expect.objectContaining({ screen: 'ProductHome' }));
  });

  it('asks to select a gift when the rules selected none, and refuses a redeemed one', async () => {
    // With the serum redeemed no gift is selected in advance, so pressing Redeem can only ask for
    // a choice. Tapping the redeemed serum is then answered with its own message instead of a
    // selection.
    backend({ list: levels([11, 12, 21]) });
    const { navigation } = await openCircle();
    fireEvent.press(button());
    expect(toasts).toHaveBeenLastCalledWith('Please select a reward to redeem.', 'default');
    fireEvent.press(screen.getByTestId('circle-gift-21'));
    expect(toasts).toHaveBeenLastCalledWith('You have already redeemed this gift. Choose a different gift.', 'default');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the redeem road', () => {
  it('asks which product first for a collection of several, then opens its products', async () => {
    const api = backend();
    const { navigation } = await openCircle();
    const answer = deferred<unknown>();
    api.collections.mockReturnValueOnce(answer.promise as never);
    fireEvent.press(button());
    expect(buttonTitle()).toBe('Wait...');
    await act(async () => answer.resolve(COLLECTIONS));
    expect(screen.getByText('Choose which one you want to redeem first')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText("Let's Redeem"));
    // The level is logged as 2 in both places, not as Olive's circleposition of 1, and its title
    // keeps the outer spaces.
    expect(analytics.logUnlockAchievement).toHaveBeenCalledWith(2, ' My Olive Circle ', 2, 'Serum of your choice', 300);
    expect(navigation.navigate).toHaveBeenCalledWith('RewardProduct', { giftId: 21 });
  });

  // The redemption holds on to the gift and level from the moment of the press. The selection
  // moves to 22 and the view to Brown meanwhile, yet gift 21 is opened and Olive is logged.
  it('goes on with the gift whose Redeem was pressed, whatever is tapped while the lookup waits', async () => {
    const api = backend();
    const { navigation } = await openCircle();
    const answer = deferred<unknown>();
    api.collections.mockReturnValueOnce(answer.promise as never);
    fireEvent.press(button());
    expect(buttonTitle()).toBe('Wait...');
    // The open lottery is tapped, then the next level shown, while the serum's products are looked up.
    fireEvent.press(screen.getByTestId('circle-gift-22'));
    expect(cellPressed(22)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Next circle' }));
    await act(async () => answer.resolve(COLLECTIONS));
    fireEvent.press(screen.getByText("Let's Redeem"));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('RewardProduct', { giftId: 21 });
    expect(navigation.navigate).not.toHaveBeenCalledWith('EventDescription', expect.anything());
    expect(analytics.logUnlockAchievement).toHaveBeenCalledWith(2, ' My Olive Circle ', 2, 'Serum of your choice', 300);
  });

  it('a locked gift previewed while the lookup waits takes the place of the redemption: its answer opens nothing', async () => {
    const api = backend();
    const { navigation } = await openCircle();
    const answer = deferred<unknown>();
    api.collections.mockReturnValueOnce(answer.promise as never);
    fireEvent.press(button());
    fireEvent.press(screen.getByRole('button', { name: 'Next circle' }));
    // Gift 32 needs 900 points, so at 420 this tap is a preview. It supersedes the pending lookup,
    // whose late answer must neither ask the question nor navigate a second time.
    fireEvent.press(screen.getByTestId('circle-gift-32'));
    expect(navigation.navigate).toHaveBeenCalledWith('EventInfoForm', { giftId: 32 });
    await act(async () => answer.resolve(COLLECTIONS));
    expect(screen.queryByText("Let's Redeem")).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('opens the products of a one-item collection at once', async () => {
    // With 950 points Brown (600 to 1200) is current, and both its gifts, at 700 and 900, are
    // within reach. The cheaper one, 31, is selected, and its collection of one item needs no
    // question.
    backend({ points: 950, orders: 2, list: levels([11, 12, 21, 22]) });
    const { navigation } = await openCircle();
    expect(cellPressed(31)).toBe(true);
    await act(async () => fireEvent.press(button()));
    expect(navigation.navigate).toHaveBeenCalledWith('RewardProduct', { giftId: 31 });
  });

  it('opens the lottery of a tapped lottery gift without a lookup', async () => {
    const api = backend();
    const { navigation } = await openCircle();
    fireEvent.press(screen.getByTestId('circle-gift-22'));
    expect(cellPressed(22)).toBe(true);
    expect(cellPressed(21)).toBe(false);
    fireEvent.press(button());
    expect(api.collections).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('EventDescription', { giftId: 22 });
  });

  it('says so and stays when the lookup finds no collection of the gift', async () => {
    // The lookup itself succeeds but holds only collection 9, not the serum's 3. That counts as an
    // answer, so a toast appears and no retry is offered, unlike the failed lookups in the next
    // test.
    backend({ collections: [{ id: 9, total_item: 1 }] });
    const { navigation } = await openCircle();
    await act(async () => fireEvent.press(button()));
    expect(toasts).toHaveBeenLastCalledWith('Collection Data Not Found!', 'default');
    expect(screen.queryByTestId('circle-lookup-failed')).toBeNull();
    expect(buttonTitle()).toBe('Redeem');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a refused list', async () => ({ Code: 500 })],
    ['no answer', async () => undefined],
    ['a request that fails', async () => Promise.reject(new Error('socket hang up'))],
  ])('%s: the failure shows above the button, with a retry that goes on with the pressed gift', async (_name, failure) => {
    const api = backend();
    jest.spyOn(analytics, 'logApiError').mockImplementation(() => undefined);
    // Only the first lookup fails, so the retry gets the good collections. It resumes with gift 21
    // without a new press of Redeem and arrives at the question, because the serum's collection
    // holds two items.
    api.collections.mockImplementationOnce(failure as never);
    const { navigation } = await openCircle();
    await act(async () => fireEvent.press(button()));
    const note = screen.getByTestId('circle-lookup-failed');
    expect(within(note).getByRole('alert')).toHaveTextContent(translate('GIFT_PRODUCT_NOT_LOADED'));
    expect(toasts).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(within(note).getByRole('button', { name: translate('TRY_AGAIN_LABEL') })));
    expect(screen.queryByTestId('circle-lookup-failed')).toBeNull();
    fireEvent.press(screen.getByText("Let's Redeem"));
    expect(navigation.navigate).toHaveBeenCalledWith('RewardProduct', { giftId: 21 });
  });
});

describe('the preview road', () => {
  it.each<[string, number, number, string, Record<string, unknown>]>([
    ['a locked product gift opens its products, which find it locked', 420, 31, 'RewardProduct', { giftId: 31 }],
    ['a locked event opens its form, which finds it locked', 420, 32, 'EventInfoForm', { giftId: 32 }],
  ])('%s', async (_name, points, giftId, route, params) => {
    backend({ points });
    const { navigation } = await openCircle();
    fireEvent.press(screen.getByRole('button', { name: 'Next circle' }));
    await act(async () => fireEvent.press(screen.getByTestId(`circle-gift-${giftId}`)));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(route, params));
    // Previews are logged like redemptions, with the level shown, not the customer's current one:
    // Brown is 3 here, although its circleposition is 2.
    expect(analytics.logUnlockAchievement).toHaveBeenCalledWith(3, 'My Brown Circle', 3, expect.any(String), expect.any(Number));
  });

  it('previews nothing, silently, for a locked upgrade marker without a collection', async () => {
    const api = backend();
    const { navigation } = await openCircle();
    // Marker 23 needs 600 points and has collection 0. The lookup runs but finds nothing to open,
    // and a preview stays silent where a redemption would show the not found toast.
    await act(async () => fireEvent.press(screen.getByTestId('circle-gift-23')));
    expect(api.collections).toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
    expect(screen.getByTestId('circle-action-button')).toBeTruthy();
  });

  it('previews a several-item collection without asking first', async () => {
    // With 100 points the customer is still on White, so one step forward shows Olive with the
    // 300-point serum locked. Its collection holds two items, but the question belongs to
    // redeeming, so a preview goes straight to the products.
    backend({ points: 100, orders: 1 });
    const { navigation } = await openCircle();
    fireEvent.press(screen.getByRole('button', { name: 'Next circle' }));
    await act(async () => fireEvent.press(screen.getByTestId('circle-gift-21')));
    expect(navigation.navigate).toHaveBeenCalledWith('RewardProduct', { giftId: 21 });
  });
});
