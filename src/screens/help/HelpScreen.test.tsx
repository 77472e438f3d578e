/*
 * Renders the help menu and the FAQ against a real store, with the load methods of ApiClient spied
 * on the prototype so that any client instance meets them. Both screens run through the same table
 * of failures, each followed by a retry that succeeds. The navigation object from renderScreen
 * stands in for the navigator: its navigate calls are recorded and emit('focus') plays a later
 * visit. Request counts show when a screen asks and when it must not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import * as analytics from '../../core/analytics/analytics';
import { appConfig } from '../../core/config/appConfig';
import { updateHelpMasterData } from '../../state/actions/helpActions';
import { updateDefaultLanguage } from '../../state/actions/languageActions';
import { createAppStore } from '../../state/store';
import { renderScreen } from '../../testing/renderScreen';
import { muteConsole } from '../../testing/console';
import { installEnglishTexts } from '../store/testKit';
import { FaqScreen } from './FaqScreen';
import { HelpScreen } from './HelpScreen';

beforeAll(installEnglishTexts);
// Set before each test, not once, because the restore after each test removes it again.
beforeEach(() => {
  jest.spyOn(analytics, 'logApiError').mockImplementation(() => undefined);
});
// Also puts back the ApiClient methods; a lasting mockResolvedValue would otherwise answer in the
// tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * One loose type for both load methods: they take no arguments here, and the unknown result lets a
 * failure return something that is no list.
 */
type LoadSpy = jest.SpyInstance<Promise<unknown>, []>;

/** The ways a help or FAQ load fails: each makes the spied load fail once. */
const FAILURES: [string, (load: LoadSpy) => void][] = [
  ['no answer', (load) => load.mockResolvedValueOnce(undefined)],
  ['a failure reply', (load) => load.mockResolvedValueOnce({ Code: 503, Message: 'Service Unavailable' })],
  ['an answer that is not a list', (load) => load.mockResolvedValueOnce({ status: 1 })],
  ['a request that raises', (load) => load.mockRejectedValueOnce(new Error('network'))],
];

/**
 * The first five names differ from the labels the screen shows for those rows, so finding a label
 * proves it comes from the translations. The sixth row shows its own category name and has no
 * target.
 */
const ROWS = [
  { id: 1, category_name: 'A', faqlist: [] },
  { id: 2, category_name: 'B' },
  { id: 3, category_name: 'C' },
  { id: 4, category_name: 'D' },
  { id: 5, category_name: 'E' },
  { id: 6, category_name: 'Shipping' },
];

describe('the help menu', () => {
  it('loads the rows into the store and opens each target with its parameters', async () => {
    jest.spyOn(ApiClient.prototype, 'getHelpMenuList').mockResolvedValue(ROWS as never);
    const { navigation, store } = renderScreen(HelpScreen, { routeName: 'AldriaHelp' });
    await screen.findByText('Frequently Asked Questions');
    expect(store.getState().help.faq_master_data).toEqual(ROWS);
    expect(screen.getByText('Shipping')).toBeTruthy();

    // navigate only records its calls, so the menu stays on screen and all rows can be pressed in
    // one render.
    for (const name of ['Frequently Asked Questions', 'Partner Stores', 'Contact Us', 'Terms & Conditions', 'Privacy Policy']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    // Found by text because a row without a target is no button. The list below is compared whole,
    // so six presses must give exactly five calls.
    fireEvent.press(screen.getByText('Shipping'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['AldriaFaq'],
      ['PartnerStore'],
      ['AldriaContactUs'],
      ['GenericWebView', { uri: appConfig.TERM_CONDITION_URL, type: 1 }],
      ['GenericWebView', { uri: appConfig.PRIVACY_POLICY_URL, type: 2 }],
    ]);
  });

  it.each(FAILURES)('after %s says so, keeps the stored rows, and its retry brings the answer', async (_name, fail) => {
    const load = jest.spyOn(ApiClient.prototype, 'getHelpMenuList');
    // The failure is queued before rendering because the screen asks as soon as it mounts.
    fail(load);
    const store = createAppStore();
    // Two stored rows are enough to show that they survive the failure, and "Shipping", the sixth,
    // can then come only from the retry.
    store.dispatch(updateHelpMasterData(ROWS.slice(0, 2)));
    renderScreen(HelpScreen, { routeName: 'AldriaHelp', store });
    expect(screen.getByTestId('help-loading')).toBeTruthy();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Something went wrong please try again.');
    expect(store.getState().help.faq_master_data).toEqual(ROWS.slice(0, 2));
    expect(screen.getByRole('button', { name: 'Partner Stores' })).toBeTruthy();

    // The one-time failure is used up by now, so this lasting answer serves the retry.
    load.mockResolvedValue(ROWS as never);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Shipping');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(store.getState().help.faq_master_data).toEqual(ROWS);
    // One request at mount and one from the retry; a screen that asked by itself in between would
    // raise the count.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('takes an empty list as an answer: no rows and no failure', async () => {
    jest.spyOn(ApiClient.prototype, 'getHelpMenuList').mockResolvedValue([]);
    const store = createAppStore();
    // The store starts with six rows, so an empty store afterwards can come only from the empty
    // reply replacing them.
    store.dispatch(updateHelpMasterData(ROWS));
    renderScreen(HelpScreen, { routeName: 'AldriaHelp', store });
    await waitFor(() => expect(store.getState().help.faq_master_data).toEqual([]));
    expect(screen.queryByTestId('help-loading')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByTestId('help-row-1')).toBeNull();
  });

  it('asks again on a later visit after a failure, and not after an answer', async () => {
    const load = jest.spyOn(ApiClient.prototype, 'getHelpMenuList').mockResolvedValue({ Code: 503 } as never);
    const { navigation } = renderScreen(HelpScreen, { routeName: 'AldriaHelp' });
    await screen.findByRole('alert');
    // The focus of the first display comes while nothing more is known: no second request.
    expect(load).toHaveBeenCalledTimes(1);

    load.mockResolvedValue(ROWS as never);
    // The async act lets the answer to the new request settle and the screen render before the
    // checks go on.
    await act(async () => navigation.emit('focus'));
    await screen.findByText('Shipping');
    expect(screen.queryByRole('alert')).toBeNull();
    // The rows are in by now, so this visit must leave the count at two.
    await act(async () => navigation.emit('focus'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offline, asks for nothing and shows the stored rows; a visit once online asks', async () => {
    const load = jest.spyOn(ApiClient.prototype, 'getHelpMenuList').mockResolvedValue(ROWS as never);
    const store = createAppStore();
    // Must come before rendering, since the screen reads the connection as it opens.
    store.dispatch({ type: 'IS_NETWORK_CONNECTED', payload: false });
    store.dispatch(updateHelpMasterData(ROWS.slice(0, 2)));
    const { navigation } = renderScreen(HelpScreen, { routeName: 'AldriaHelp', store });
    // The state is still idle, so this focus does try to ask, and the request stops at its own
    // check of the connection.
    act(() => navigation.emit('focus'));
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Partner Stores' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();

    store.dispatch({ type: 'IS_NETWORK_CONNECTED', payload: true });
    await act(async () => navigation.emit('focus'));
    await screen.findByText('Shipping');
    // One request in total covers the whole sequence: neither the mount, the offline visit nor the
    // return of the connection asked for anything, only the last visit did.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the FAQ', () => {
  // The second entry has an empty Greek question but a Greek answer, which sets up the "N/A" case;
  // its English question is filled.
  const ENTRIES = [
    { question: '<p>First?</p>', answer: '<p>One answer</p>', gr_question: '<p>Πρώτη;</p>', gr_answer: '<div>Απάντηση</div>' },
    { question: '<p>Second?</p>', answer: '<div>Two answer</div>', gr_question: '', gr_answer: '<p>Δεύτερη</p>' },
  ];

  it('opens the first entry, one entry at a time, and closing the open one leaves none open', async () => {
    // Opening an entry restyles its question, which builds that question's HTML engine anew; the
    // HTML library warns when that happens within 60 ms of the last build, as only a test's taps do.
    muteConsole('warn', /^You seem to update props of the "TRenderEngineProvider" component in short periods of time/);
    jest.spyOn(ApiClient.prototype, 'getFaqListData').mockResolvedValue(ENTRIES);
    renderScreen(FaqScreen, { routeName: 'AldriaFaq', store: englishStore() });
    await screen.findByText('One answer');
    expect(screen.queryByText('Two answer')).toBeNull();
    expect(screen.getByTestId('faq-question-1')).toBeExpanded();

    // The screen holds a single open index, so moving it from 0 to 1 shuts the first entry without
    // a press on it.
    fireEvent.press(screen.getByTestId('faq-question-2'));
    expect(screen.getByText('Two answer')).toBeTruthy();
    expect(screen.queryByText('One answer')).toBeNull();

    // Pressing the open entry stores null. The first entry must stay shut too: null is a choice of
    // its own and does not fall back to the entry opened by default.
    fireEvent.press(screen.getByTestId('faq-question-2'));
    expect(screen.queryByText('Two answer')).toBeNull();
    expect(screen.queryByTestId('faq-answer-1')).toBeNull();
  });

  it('shows the Greek fields in Greek, with "N/A" for an empty question', async () => {
    jest.spyOn(ApiClient.prototype, 'getFaqListData').mockResolvedValue(ENTRIES);
    const store = createAppStore();
    store.dispatch(updateDefaultLanguage('el'));
    renderScreen(FaqScreen, { routeName: 'AldriaFaq', store });
    await screen.findByText('Απάντηση');
    expect(screen.getByText('Πρώτη;')).toBeTruthy();
    // The empty Greek question is not replaced by the English "Second?".
    expect(screen.getByText('N/A')).toBeTruthy();
  });

  it('draws no script or handler of the backend HTML', async () => {
    jest.spyOn(ApiClient.prototype, 'getFaqListData').mockResolvedValue([{ question: '<p>Q</p>', answer: '<p onclick="x()">Safe<script>steal()</script></p>' }]);
    renderScreen(FaqScreen, { routeName: 'AldriaFaq', store: englishStore() });
    await screen.findByText('Safe');
    // A regular expression also finds the word inside a longer text, where an exact string would
    // miss it.
    expect(screen.queryByText(/steal/)).toBeNull();
  });

  it.each(FAILURES)('after %s shows the title, says so, and its retry brings the entries', async (_name, fail) => {
    const load = jest.spyOn(ApiClient.prototype, 'getFaqListData');
    fail(load);
    renderScreen(FaqScreen, { routeName: 'AldriaFaq', store: englishStore() });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Something went wrong please try again.');
    expect(screen.getByText('Frequently Asked Questions')).toBeTruthy();
    // Unlike the help menu, this screen has no rows from an earlier visit to fall back on, so a
    // failed first load leaves the title and the note alone.
    expect(screen.queryByTestId('faq-entry-1')).toBeNull();

    load.mockResolvedValue(ENTRIES);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('One answer');
    expect(screen.queryByRole('alert')).toBeNull();
    // A list that arrives through the retry opens its first entry just as one from the first load
    // does.
    expect(screen.getByTestId('faq-question-1')).toBeExpanded();
  });

  it('takes an empty list as an answer: the title, no entries and no failure', async () => {
    jest.spyOn(ApiClient.prototype, 'getFaqListData').mockResolvedValue([]);
    renderScreen(FaqScreen, { routeName: 'AldriaFaq', store: englishStore() });
    await screen.findByText('Frequently Asked Questions');
    expect(screen.queryByTestId('faq-entry-1')).toBeNull();
    // The title also shows after a failure, so the missing alert is what tells an empty answer
    // from a failed one.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks again on a later visit after a failure', async () => {
    const load = jest.spyOn(ApiClient.prototype, 'getFaqListData').mockResolvedValue(undefined);
    const { navigation } = renderScreen(FaqScreen, { routeName: 'AldriaFaq', store: englishStore() });
    // Waiting for the alert matters: a focus while the load is still running asks for nothing, and
    // the second request would never come.
    await screen.findByRole('alert');
    load.mockResolvedValue(ENTRIES);
    await act(async () => navigation.emit('focus'));
    await screen.findByText('One answer');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/**
 * Sets the language outright, so the English checks don't depend on the store's initial language.
 * Each call makes a new store, and no state passes between tests.
 */
function englishStore() {
  const store = createAppStore();
  store.dispatch(updateDefaultLanguage('en'));
  return store;
}
