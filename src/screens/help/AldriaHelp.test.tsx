/*
 * Tests the help menu and the FAQ screen against a stubbed API and a real store. The menu tests
 * follow the rows from the reply into the store and on to the navigation calls, and also cover a
 * missing reply and being offline. The FAQ tests cover opening and closing entries, the choice of
 * language, the filtering of the HTML and replies without entries. Spies are set up before each
 * test and restored after it, so no test sees another's calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import * as analytics from '../../core/analytics/analytics';
import { appConfig } from '../../core/config/appConfig';
import * as alerts from '../../platform/alert';
import { updateHelpMasterData } from '../../state/actions/helpActions';
import { updateDefaultLanguage } from '../../state/actions/languageActions';
import { createAppStore } from '../../state/store';
import { renderScreen } from '../../testing/renderScreen';
import { muteConsole } from '../../testing/console';
import { deferred, installEnglishTexts } from '../store/testKit';
import { AldriaFaq } from './AldriaFaq';
import { AldriaHelp } from './AldriaHelp';

beforeAll(installEnglishTexts);
// Set again for each test because the restore below removes them. The alert spy also records the
// calls that the tests check.
beforeEach(() => {
  jest.spyOn(analytics, 'logApiError').mockImplementation(() => undefined);
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The tests never look for the names A to E: the first entries are found by the app's own labels,
 * and only `Shipping` is expected to appear under the name in its row.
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
    const { navigation, store } = renderScreen(AldriaHelp, { routeName: 'AldriaHelp' });
    await screen.findByText('Frequently Asked Questions');
    // The reply is expected in the store unchanged, including the rows that have no `faqlist`.
    expect(store.getState().help.faq_master_data).toEqual(ROWS);
    expect(screen.getByText('Shipping')).toBeTruthy();

    for (const name of ['Frequently Asked Questions', 'Partner Stores', 'Contact Us', 'Terms & Conditions', 'Privacy Policy']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    fireEvent.press(screen.getByText('Shipping'));
    // Comparing the whole list of calls checks their order too, and proves that the press on
    // `Shipping`, made last, navigates nowhere.
    expect(navigation.navigate.mock.calls).toEqual([
      ['AldriaFaq'],
      ['PartnerStore'],
      ['AldriaContactUs'],
      ['GenericWebView', { uri: appConfig.TERM_CONDITION_URL, type: 1 }],
      ['GenericWebView', { uri: appConfig.PRIVACY_POLICY_URL, type: 2 }],
    ]);
  });

  it('keeps the rows of an earlier visit and says so when no answer comes', async () => {
    // The reply is held back so that the loading indicator can be seen before the answer arrives.
    const answer = deferred<undefined>();
    jest.spyOn(ApiClient.prototype, 'getHelpMenuList').mockReturnValue(answer.promise);
    const store = createAppStore();
    store.dispatch(updateHelpMasterData(ROWS));
    renderScreen(AldriaHelp, { routeName: 'AldriaHelp', store });
    expect(screen.getByTestId('help-loading')).toBeTruthy();
    // Resolving inside `act` lets the screen finish its updates before the checks below.
    await act(async () => answer.resolve(undefined));
    expect(alerts.showAlert).toHaveBeenCalledWith('', 'There was some problem. Please try again later.', 'Ok');
    expect(screen.getByText('Shipping')).toBeTruthy();
  });

  it('offline, asks for nothing and shows the stored rows', () => {
    const load = jest.spyOn(ApiClient.prototype, 'getHelpMenuList');
    const store = createAppStore();
    // Must come before the render, so that the screen finds itself offline from its first effect
    // on.
    store.dispatch({ type: 'IS_NETWORK_CONNECTED', payload: false });
    // Two rows are enough: the second is the one shown as `Partner Stores`, although its stored
    // name is B.
    store.dispatch(updateHelpMasterData(ROWS.slice(0, 2)));
    renderScreen(AldriaHelp, { routeName: 'AldriaHelp', store });
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Partner Stores' })).toBeTruthy();
  });
});

describe('the FAQ', () => {
  // The second entry has an empty Greek question, which the `N/A` test needs, and the answers mix
  // paragraphs and divisions.
  const ENTRIES = [
    { question: '<p>First?</p>', answer: '<p>One answer</p>', gr_question: '<p>Πρώτη;</p>', gr_answer: '<div>Απάντηση</div>' },
    { question: '<p>Second?</p>', answer: '<div>Two answer</div>', gr_question: '', gr_answer: '<p>Δεύτερη</p>' },
  ];

  it('opens the first entry, one entry at a time, and closing the open one leaves none open', async () => {
    // Opening an entry restyles its question, which builds that question's HTML engine anew; the
    // HTML library warns when that happens within 60 ms of the last build, as only a test's taps do.
    muteConsole('warn', /^You seem to update props of the "TRenderEngineProvider" component in short periods of time/);
    jest.spyOn(ApiClient.prototype, 'getFaqListData').mockResolvedValue(ENTRIES);
    renderScreen(AldriaFaq, { routeName: 'AldriaFaq', store: englishStore() });
    await screen.findByText('One answer');
    expect(screen.queryByText('Two answer')).toBeNull();
    expect(screen.getByTestId('faq-question-1')).toBeExpanded();

    // Opening the second entry must close the first without a tap on it.
    fireEvent.press(screen.getByTestId('faq-question-2'));
    expect(screen.getByText('Two answer')).toBeTruthy();
    expect(screen.queryByText('One answer')).toBeNull();

    // A tap on the open entry closes it, and the first one must not open again in its place.
    fireEvent.press(screen.getByTestId('faq-question-2'));
    expect(screen.queryByText('Two answer')).toBeNull();
    expect(screen.queryByTestId('faq-answer-1')).toBeNull();
  });

  it('shows the Greek fields in Greek, with "N/A" for an empty question', async () => {
    jest.spyOn(ApiClient.prototype, 'getFaqListData').mockResolvedValue(ENTRIES);
    const store = createAppStore();
    store.dispatch(updateDefaultLanguage('el'));
    renderScreen(AldriaFaq, { routeName: 'AldriaFaq', store });
    // Waiting for the Greek answer ensures the entries are drawn before the direct lookups that
    // follow.
    await screen.findByText('Απάντηση');
    expect(screen.getByText('Πρώτη;')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
  });

  it('draws no script or handler of the backend HTML', async () => {
    jest.spyOn(ApiClient.prototype, 'getFaqListData').mockResolvedValue([{ question: '<p>Q</p>', answer: '<p onclick="x()">Safe<script>steal()</script></p>' }]);
    renderScreen(AldriaFaq, { routeName: 'AldriaFaq', store: englishStore() });
    await screen.findByText('Safe');
    // The pattern matches part of a text, so script code drawn inside a longer text would be found
    // as well.
    expect(screen.queryByText(/steal/)).toBeNull();
  });

  // Both replies leave the list empty, but only the missing one raises an alert; a reply with an
  // error code stays silent here.
  it.each([
    ['no answer', undefined, true],
    ['a failure reply', { Code: 500 }, false],
  ])('after %s shows the title and no entries', async (_name, reply, alerted) => {
    jest.spyOn(ApiClient.prototype, 'getFaqListData').mockResolvedValue(reply as never);
    renderScreen(AldriaFaq, { routeName: 'AldriaFaq', store: englishStore() });
    await screen.findByText('Frequently Asked Questions');
    expect(screen.queryByTestId('faq-entry-1')).toBeNull();
    // The alert may come after the title is drawn, so the check is repeated until the expected
    // state is met.
    await waitFor(() => expect(jest.mocked(alerts.showAlert).mock.calls.length > 0).toBe(alerted));
    if (alerted) expect(alerts.showAlert).toHaveBeenCalledWith('', 'Data not found', 'Ok');
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. Setting the language makes
 * the FAQ draw `question` and `answer` instead of the Greek fields.
 */
function englishStore() {
  const store = createAppStore();
  store.dispatch(updateDefaultLanguage('en'));
  return store;
}
