/*
 * Drives the start-up flow without its screen: the tests build it on a real store, in-memory
 * storage and mocked requests, call componentDidMount, advance fake timers and read the outcome
 * from the opened routes, the store and the stored entries. The memory stores and the installed
 * texts are shared by the whole file, so they are emptied before each test. The groups cover the
 * route a start ends on, its side steps, the texts, a start without network, and the 100 ms poll
 * that does the routing.
 */
import { APP_VERSION } from '../../../config/version';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { secureStore } from '../../platform/secureStore';
import { updateFilterData } from '../../state/actions/filterSortActions';
import { uppdateInternetStatus } from '../../state/actions/loginStorageActions';
import { updatePrevScreenState } from '../../state/actions/marketplaceActions';
import { appStorage } from '../../state/storage';
import { createAppStore, type AppStore } from '../../state/store';
import type { MemoryStore } from '../../state/testing/memoryStore';
import { appConfig } from '../config/appConfig';
import { getCurrenLanguage, translate, updateI18nConfig } from '../i18n';
import { loadBuiltInTable, loadBuiltInTableWhenIdle } from '../i18n/builtInTexts';
import { StartupFlow, type StartupDeps } from './startupFlow';

// The built-in tables come through the loader, which a test can hold back (as the browser
// build, which fetches each table as a file of its own).
jest.mock('../i18n/builtInTexts', () => {
  const actual = jest.requireActual<typeof import('../i18n/builtInTexts')>('../i18n/builtInTexts');
  // Both loaders call through to the real ones by default, so a test can delay or refuse one table
  // while the other exports stay real.
  return { ...actual, loadBuiltInTable: jest.fn(actual.loadBuiltInTable), loadBuiltInTableWhenIdle: jest.fn(actual.loadBuiltInTableWhenIdle) };
});
// The factory fetches memoryStore through requireActual because jest hoists jest.mock above the
// imports, where an imported binding cannot be used yet. Plain and secure storage get a memory
// store each.
jest.mock('../../platform/keyValueStorage', () => ({
  keyValueStorage: jest.requireActual<typeof import('../../state/testing/memoryStore')>('../../state/testing/memoryStore').memoryStore(),
}));
jest.mock('../../platform/secureStore', () => ({
  secureStore: jest.requireActual<typeof import('../../state/testing/memoryStore')>('../../state/testing/memoryStore').memoryStore(),
}));

/**
 * The same objects that the mocked modules export, typed with their `entries` map so that tests
 * can seed and read the storage directly.
 */
const plain = keyValueStorage as unknown as MemoryStore;
const secure = secureStore as unknown as MemoryStore;

const USER = { token: 'tok-1', username: 'maria@example.com', fullname: 'Maria P', profile_image_url: '', store_id: 4, default_mobile_language_id: 2 };
/**
 * The base of the signed-in rows: both flags are on, and a test that needs another case overrides
 * keepMeSignedIn alone.
 */
const REMEMBERED = { userName: 'maria@example.com', password: 'pw-1', rememberMe: true, keepMeSignedIn: true };

/**
 * Each language brings the single key OK, with a mark in its value. Any other key found later must
 * come from a built-in table or an earlier start, and the mark tells the backend's OK from the
 * others.
 */
const SERVER_TEXTS = [
  { language_code: 'el', language_id: 2, language_detail: [{ key: 'OK', value: 'Εντάξει (server)' }] },
  { language_code: 'en', language_id: 1, language_detail: [{ key: 'OK', value: 'OK (server)' }] },
];

/**
 * Follows the request names of StartupDeps, so a request added there must be given a mock in setUp
 * before this compiles.
 */
type Api = { [K in keyof StartupDeps['api']]: jest.Mock };

interface Options {
  /** Plain entries (JSON texts unless noted) and secure entries to start with. */
  plainEntries?: Record<string, string>;
  secureEntries?: Record<string, string>;
  /**
   * Leaving this out and giving `undefined` are different cases, because setUp tests with `in`:
   * without the key the request answers SERVER_TEXTS, with `undefined` it resolves without an
   * answer. The same holds for `version`.
   */
  translations?: unknown;
  validation?: unknown;
  version?: unknown;
  os?: string;
  /** The answer of the texts request made as the app started, handed over once. */
  prefetched?: unknown;
  /** A store wrapper whose subscription never fires, to drive the dialog's retry alone. */
  deafStore?: boolean;
  /** Whether the browser tab holds a sign-in made in it. */
  tabSignedIn?: boolean;
}

/**
 * Seeds the storage, then builds the store, the mocks and the flow. Nothing starts until the test
 * calls componentDidMount, so a mock can still be given another behaviour after this. The entries
 * go straight into the maps and not through setItem, so that seeding is not counted as a write.
 */
function setUp(options: Options = {}) {
  for (const [key, value] of Object.entries(options.plainEntries ?? {})) plain.entries.set(key, value);
  for (const [key, value] of Object.entries(options.secureEntries ?? {})) secure.entries.set(key, value);
  const store: AppStore = createAppStore();
  const api: Api = {
    getLanguageTranslations: jest.fn().mockResolvedValue('translations' in options ? options.translations : SERVER_TEXTS),
    getAppVersion: jest.fn().mockResolvedValue('version' in options ? options.version : { version_code: APP_VERSION.androidVersionCode, version_name: APP_VERSION.name, priority: 0, description: 'New', gr_description: 'Νέα', device_type: 10 }),
    validateUser: jest.fn().mockResolvedValue(options.validation),
  };
  // The deaf store passes dispatch and getState through but never calls a subscriber, so the flow
  // learns of a changed network status only when it reads the state itself. `satisfies` checks the
  // object while keeping the jest.Mock types for the tests.
  const deps = {
    store: options.deafStore ? { dispatch: store.dispatch, getState: store.getState, subscribe: () => () => undefined } : store,
    api,
    storage: appStorage,
    navigate: jest.fn(),
    alert: jest.fn(),
    logApiError: jest.fn(),
    setSessionTimeoutDuration: jest.fn(),
    requestNotificationPermission: jest.fn().mockResolvedValue('granted'),
    os: options.os ?? 'android',
    tabSignedIn: () => options.tabSignedIn ?? false,
    takePrefetchedTexts: 'prefetched' in options ? jest.fn().mockReturnValueOnce(Promise.resolve(options.prefetched)).mockReturnValue(null) : undefined,
  } satisfies StartupDeps;
  const flow = new StartupFlow(deps as unknown as StartupDeps);
  // `store` is named again after the spread, so that tests dispatch on the full store even when
  // the flow was given the deaf wrapper.
  return { ...deps, flow, store, api, state: () => store.getState() };
}

/** Runs the timers and everything they wait for (storage, requests, the 100 ms poll). */
const run = (ms = 1000) => jest.advanceTimersByTimeAsync(ms);

/** The routes opened, each as [name] or [name, params]. */
const routesOf = (navigate: jest.Mock) => navigate.mock.calls.map(([route, params]) => (params === undefined ? [route] : [route, params]));

/**
 * Looks in the plain entries first and then in the secure ones, so a test need not know where a
 * key is kept. An absent entry reads as null.
 */
const stored = (key: string) => plain.entries.get(key) ?? secure.entries.get(key) ?? null;

beforeEach(() => {
  // As at a start: no text installed, every key missing.
  updateI18nConfig('el', {});
  jest.useFakeTimers();
  plain.entries.clear();
  secure.entries.clear();
  // The writes of the text list are counted from these calls, so those of an earlier test must not
  // remain.
  plain.setItem.mockClear();
  secure.setItem.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('where a start goes on', () => {
  type Row = [string, Options, string, Record<string, unknown> | undefined];
  // An undefined `verified` leaves the IS_VERIFIED entry out altogether, which is a different case
  // from a stored 'false', although the rows below expect the verification screen for both.
  const special = (verified: string | undefined, extra: Record<string, string> = {}) => ({
    IS_SPECIAL_USER: 'true',
    ...(verified === undefined ? {} : { IS_VERIFIED: verified }),
    ...extra,
  });
  // USER_DATA and LOGIN_DATA are separate entries, so a row can vary the remembered flags while
  // the user record and its token stay the same.
  const signedIn = (login: object = REMEMBERED) => ({ USER_DATA: JSON.stringify(USER), LOGIN_DATA: JSON.stringify(login) });

  // The rows follow the decision. Without a readable record the start opens loginStack. With a
  // record whose token is refused it opens Login. A valid token leads on only with keepMeSignedIn
  // or in a tab that holds a sign-in, and the tab does not help a refused token. The special-user
  // rows all start from a valid, kept sign-in, where anything but a stored 'true' for IS_VERIFIED
  // opens EmailVerification.
  it.each<Row>([
    ['no stored user record', { secureEntries: { LOGIN_DATA: JSON.stringify(REMEMBERED) } }, 'loginStack', undefined],
    ['an unreadable user record', { secureEntries: { USER_DATA: '{"token":', LOGIN_DATA: JSON.stringify(REMEMBERED) } }, 'loginStack', undefined],
    ['a user record that is no record', { secureEntries: { USER_DATA: '[1,2]', LOGIN_DATA: JSON.stringify(REMEMBERED) } }, 'loginStack', undefined],
    ['an invalid token', { secureEntries: signedIn(), validation: { Code: 401, message: 'Unauthorized' } }, 'Login', undefined],
    ['a valid token, not kept signed in', { secureEntries: signedIn({ ...REMEMBERED, keepMeSignedIn: false }) }, 'Login', undefined],
    ['a valid token, not kept signed in, in the browser tab that signed in (a reload)', { secureEntries: signedIn({ ...REMEMBERED, keepMeSignedIn: false }), tabSignedIn: true }, 'homeStack', undefined],
    ['an invalid token in the browser tab that signed in', { secureEntries: signedIn({ ...REMEMBERED, keepMeSignedIn: false }), tabSignedIn: true, validation: { Code: 401, message: 'Unauthorized' } }, 'Login', undefined],
    ['a valid token, kept signed in, not special', { secureEntries: signedIn() }, 'homeStack', undefined],
    ['no reply to the validation (counts as valid)', { secureEntries: signedIn(), validation: undefined }, 'homeStack', undefined],
    ['a special user, verified', { secureEntries: signedIn(), plainEntries: special('true') }, 'homeStack', undefined],
    ['a special user, not verified', { secureEntries: signedIn(), plainEntries: special('false') }, 'EmailVerification', { road: 'sign-in' }],
    ['a special user without a verified flag', { secureEntries: signedIn(), plainEntries: special(undefined) }, 'EmailVerification', { road: 'sign-in' }],
    ['logout\'s empty record', { secureEntries: { USER_DATA: '""', LOGIN_DATA: '""' } }, 'Login', undefined],
  ])('%s → %s', async (_name, options, route, params) => {
    const { flow, navigate } = setUp(options);
    flow.componentDidMount();
    await run(2000);
    // The whole list is compared, so opening a second route fails the row as well.
    expect(routesOf(navigate)).toEqual([params === undefined ? [route] : [route, params]]);
  });

  it.each([
    ['no stored record', undefined],
    ['an unreadable record', '{"token":'],
  ])('with %s forgets the typed credentials and the record, keeps the remembered sign-in', async (_name, record) => {
    const { flow, state, logApiError } = setUp({
      secureEntries: { LOGIN_DATA: JSON.stringify(REMEMBERED), ...(record === undefined ? {} : { USER_DATA: record }) },
    });
    flow.componentDidMount();
    await run();
    // Only the typed name and password are emptied. keepMeSignedIn still has the value of
    // LOGIN_DATA, which stays stored.
    expect(state().login).toMatchObject({ userName: '', password: '', keepMeSignedIn: true });
    expect(stored('USER_DATA')).toBeNull();
    expect(stored('LOGIN_DATA')).toBe(JSON.stringify(REMEMBERED));
    // A missing record is an ordinary first start and must not be logged. A record that cannot be
    // parsed is logged with its error and the name of the step.
    if (record === undefined) expect(logApiError).not.toHaveBeenCalled();
    else expect(logApiError).toHaveBeenCalledWith(expect.any(Error), '', '_bootstrapAsync');
  });

  it('asks nothing of the backend for a record without a token, as logout leaves it, and opens Login', async () => {
    const { flow, api, navigate } = setUp({ secureEntries: { USER_DATA: '""', LOGIN_DATA: '""' } });
    flow.componentDidMount();
    await run(2000);
    expect(api.validateUser).not.toHaveBeenCalled();
    expect(routesOf(navigate)).toEqual([['Login']]);
    // The record without a token is removed too, so the next start finds none. By the first row of
    // the table above, that start then opens loginStack and not Login.
    expect(stored('USER_DATA')).toBeNull();
  });

  it('an invalid token clears the record and the typed credentials; the record stays in the store', async () => {
    const { flow, state, api } = setUp({ secureEntries: signedIn(), validation: { Code: 401 } });
    flow.componentDidMount();
    await run();
    expect(api.validateUser).toHaveBeenCalledWith('tok-1');
    expect(stored('USER_DATA')).toBeNull();
    // The refused token remains in the store's authorization while the stored record and the
    // credentials go. Code that reads the store therefore cannot take a present token as proof of
    // a valid sign-in.
    expect(state().login).toMatchObject({ userName: '', password: '', authorization: expect.objectContaining({ token: 'tok-1' }) });
    expect(stored('LOGIN_DATA')).toBe(JSON.stringify(REMEMBERED));
  });

  it('a validation that raises counts as invalid and is logged', async () => {
    const { flow, api, navigate, logApiError } = setUp({ secureEntries: signedIn() });
    // A rejection is not the same as a missing reply: a request that resolves with undefined
    // counts as valid in the table above, while one that rejects leads to Login.
    api.validateUser.mockRejectedValue(new Error('socket closed'));
    flow.componentDidMount();
    await run();
    expect(routesOf(navigate)).toEqual([['Login']]);
    expect(logApiError).toHaveBeenCalledWith(expect.objectContaining({ message: 'socket closed' }), '', 'validateUser');
  });

  it('a valid token without keep-signed-in clears nothing', async () => {
    const { flow, state } = setUp({ secureEntries: signedIn({ ...REMEMBERED, keepMeSignedIn: false }) });
    flow.componentDidMount();
    await run();
    // This start also ends on Login, but the token was not refused, so the credentials and the
    // stored record both stay, in contrast to the case of an invalid token.
    expect(state().login).toMatchObject({ userName: 'maria@example.com', password: 'pw-1' });
    expect(stored('USER_DATA')).toBe(JSON.stringify(USER));
  });

  it('a signed-in start puts the stored record into the store', async () => {
    const { flow, state } = setUp({ secureEntries: signedIn() });
    flow.componentDidMount();
    await run();
    // The store keeps the record under its own field names: the stored store_id of 4 is read back
    // as storeId 4.
    expect(state().login.authorization).toMatchObject({ token: 'tok-1', username: 'maria@example.com', fullname: 'Maria P', storeId: 4 });
  });

  it.each([
    ['a flash flag of false', 'false', false],
    ['a flash flag of true', 'true', true],
  ])('a verified special user with %s restores it and the domain messages', async (_name, flag, restored) => {
    // A stored 'false' still counts as a flag: it is restored as false and the domain messages
    // come with it. The presence of the flag decides, not its value, as the next test shows by
    // leaving it out.
    const messages = [{ id: 1, message: 'Καλώς ήρθες' }];
    const { flow, state } = setUp({
      secureEntries: signedIn(),
      plainEntries: special('true', { IS_SPECIAL_FLASH_VISIBLE: flag, DOMAIN_MESSAGES: JSON.stringify(messages) }),
    });
    flow.componentDidMount();
    await run();
    expect(state().login.showSpecialFlash).toBe(restored);
    expect(state().login.domainMessages).toEqual(messages);
  });

  it('a verified special user without a flash flag restores nothing', async () => {
    const { flow, state } = setUp({
      secureEntries: signedIn(),
      plainEntries: special('true', { DOMAIN_MESSAGES: JSON.stringify([{ id: 1 }]) }),
    });
    flow.componentDidMount();
    await run();
    // The messages are in the storage, yet the store's list stays empty because the flash flag is
    // absent.
    expect(state().login.domainMessages).toEqual([]);
  });

  it('an unverified special user hands the record\'s e-mail to the verification screen', async () => {
    const { flow, state } = setUp({ secureEntries: signedIn(), plainEntries: special('false') });
    flow.componentDidMount();
    await run();
    // EmailVerification is opened with `road` as its only parameter, so the address has to reach
    // it through the register slice.
    expect(state().register.email).toBe('maria@example.com');
  });
});

describe('the start-up steps', () => {
  it('resets the filters, empties the previous screen, records the address and the session time-out', async () => {
    const { flow, store, state, setSessionTimeoutDuration } = setUp();
    // These values differ from the ones expected below, so the test fails if the flow leaves the
    // slice alone: PRICE_LOW must give way to MOST_POPULAR, and the selected ingredient 3 to an
    // empty selection.
    store.dispatch(updateFilterData({ filterStatus: false, filtertype: 'PRICE_LOW', ingredientId: [3], needsId: [], promosId: [], isProductFilterByCatId: true } as never));
    store.dispatch(updatePrevScreenState('ProductDetail'));
    flow.componentDidMount();
    await run();
    expect(state().filterSortProduct).toMatchObject({ filtertype: 'MOST_POPULAR', selectedIngredient: [], isFilterApplied: true });
    expect(state().aldriaStore.prevScreenName).toBe('');
    expect(stored('BASE_URL')).toBe(appConfig.Host);
    expect(setSessionTimeoutDuration).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', 10, 1],
    ['ios', 20, 0],
  ])('on %s asks for version %p and the notification permission %p times', async (os, deviceType, asked) => {
    const { flow, api, state, requestNotificationPermission } = setUp({ os });
    flow.componentDidMount();
    await run();
    // The argument depends on the system: 10 on Android and 20 on iOS.
    expect(api.getAppVersion).toHaveBeenCalledWith(deviceType);
    expect(requestNotificationPermission).toHaveBeenCalledTimes(asked);
    // The mocked answer is the same for both systems, so device_type reads 10 on iOS too: the flow
    // stores what came back, not what it asked for.
    expect(state().appConfiguration.app_version_data).toEqual({ version_code: APP_VERSION.androidVersionCode, version_name: APP_VERSION.name, priority: 0, description: 'New', gr_description: 'Νέα', device_type: 10 });
  });

  it('in the browser asks for no version, stores none, logs nothing of it and goes on', async () => {
    const { flow, api, state, logApiError, navigate, requestNotificationPermission } = setUp({ os: 'web' });
    flow.componentDidMount();
    await run();
    expect(api.getAppVersion).not.toHaveBeenCalled();
    expect(state().appConfiguration.app_version_data).toBeNull();
    // Skipping the version must not look like a failed request. The check names the step, so it
    // says nothing about other log entries.
    expect(logApiError).not.toHaveBeenCalledWith(expect.anything(), '', 'getAppVersion');
    expect(requestNotificationPermission).not.toHaveBeenCalled();
    expect(routesOf(navigate)).toEqual([['loginStack']]);
  });

  it('keeps only the six version fields', async () => {
    const { flow, state } = setUp({ version: { version_code: 32, extra: 'x', Message: 'ok' } });
    flow.componentDidMount();
    await run();
    // toEqual treats an undefined field like a missing one, so this proves that `extra` and
    // `Message` are dropped, but not whether the five other keys are present.
    expect(state().appConfiguration.app_version_data).toEqual({
      version_code: 32,
      version_name: undefined,
      priority: undefined,
      description: undefined,
      gr_description: undefined,
      device_type: undefined,
    });
  });

  it.each([
    ['no answer', undefined],
    ['an error record', { Code: 500, message: 'down' }],
  ])('a version request with %s is logged, stores nothing and does not hold the start', async (_name, version) => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { flow, state, logApiError, navigate } = setUp({ version });
    flow.componentDidMount();
    await run();
    // An error record is logged as it came. Where there was no answer, nothing exists to pass on,
    // so the flow has to log an Error of its own; `??` picks the expectation for each row.
    expect(logApiError).toHaveBeenCalledWith(version ?? expect.any(Error), '', 'getAppVersion');
    expect(state().appConfiguration.app_version_data).toBeNull();
    expect(routesOf(navigate)).toEqual([['loginStack']]);
  });

  it('a failed permission request is written to the error log and the start goes on', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { flow, requestNotificationPermission, navigate } = setUp();
    requestNotificationPermission.mockRejectedValue(new Error('denied by policy'));
    flow.componentDidMount();
    await run();
    // The second argument is the bare message and not the Error object. This failure goes to the
    // console, and the route below shows that it does not hold the start.
    expect(errors).toHaveBeenCalledWith(expect.any(String), 'denied by policy');
    expect(routesOf(navigate)).toEqual([['loginStack']]);
  });
});

describe('the texts', () => {
  it.each([
    ['no stored code', undefined, 'el', 'Εντάξει (server)'],
    ['a stored "en"', '"en"', 'en', 'OK (server)'],
  ])('with %s installs and stores %p', async (_name, code, installed, okText) => {
    const { flow, state } = setUp({ plainEntries: code === undefined ? {} : { DEFAULT_USER_LANGUAGE_CODE: code } });
    flow.componentDidMount();
    await run();
    expect(getCurrenLanguage()).toBe(installed);
    expect(state().language.default_user_language).toBe(installed);
    // The code is stored as JSON, so el is written with its quotes, in the same form as the '"en"'
    // that the second row seeds.
    expect(stored('DEFAULT_USER_LANGUAGE_CODE')).toBe(JSON.stringify(installed));
    expect(translate('OK')).toBe(okText);
    // Completed from the built-in table of the same language.
    expect(translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN')).toBe(
      installed === 'el' ? 'Κάτι δεν πήγε καλά. Παρακαλώ ξαναπροσπαθήστε.' : 'Something went wrong please try again.',
    );
  });

  // The answer comes in both orders because the merge must match the sets by language code:
  // matching by position would put Greek texts into the English set in one of the rows.
  it.each([
    ['el first', SERVER_TEXTS],
    ['en first', [SERVER_TEXTS[1], SERVER_TEXTS[0]]],
  ])('merges both languages with %s and stores the merged list', async (_name, list) => {
    const { flow, state } = setUp({ translations: list });
    flow.componentDidMount();
    await run();
    // By now language_detail is an object of texts by key, while the answer held a list of key and
    // value pairs: { key: 'OK', value: 'OK (server)' } has become OK: 'OK (server)'.
    const byCode = Object.fromEntries(state().language.translations.map((set) => [set.language_code, set.language_detail]));
    expect(byCode.el).toMatchObject({ OK: 'Εντάξει (server)', SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN: 'Κάτι δεν πήγε καλά. Παρακαλώ ξαναπροσπαθήστε.' });
    expect(byCode.en).toMatchObject({ OK: 'OK (server)', SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN: 'Something went wrong please try again.' });
    expect(JSON.parse(stored('LANGUAGE_DATA') ?? 'null')).toEqual(state().language.translations);
  });

  describe('with the texts asked for as the app started', () => {
    it('takes that answer in place of a request of its own', async () => {
      const { flow, api, navigate } = setUp({ prefetched: SERVER_TEXTS });
      flow.componentDidMount();
      await run();
      // With a usable early answer the request is left out entirely, so the texts are not fetched
      // twice.
      expect(api.getLanguageTranslations).not.toHaveBeenCalled();
      expect(translate('OK')).toBe('Εντάξει (server)');
      expect(routesOf(navigate)).toEqual([['loginStack']]);
    });

    it('asks again when that request got no answer', async () => {
      const { flow, api } = setUp({ prefetched: undefined });
      flow.componentDidMount();
      await run();
      // The early request resolved with undefined, so the flow makes one request of its own, which
      // setUp answers with SERVER_TEXTS.
      expect(api.getLanguageTranslations).toHaveBeenCalledTimes(1);
      expect(translate('OK')).toBe('Εντάξει (server)');
    });
  });

  describe('with the built-in tables fetched apart', () => {
    // Makes the next call of a loader wait and returns the function that settles it: called
    // plainly it resolves with the real table of the requested code, called with true it rejects.
    // Only one call is held; later ones get the loader's usual behaviour. The returned function
    // may be used only after the flow has asked for the table, because `release` is assigned at
    // that moment.
    const holdBack = (mock: jest.Mock) => {
      let release!: (fails?: boolean) => void;
      mock.mockImplementationOnce(
        (code: string) =>
          new Promise((resolve, reject) => {
            release = (fails) => (fails ? reject(new Error('offline')) : resolve(jest.requireActual('../i18n/builtInTexts').loadedBuiltInTable(code)));
          }),
      );
      // Reads `release` when it is called and not now, as the variable has no value until the
      // loader runs.
      return (fails?: boolean) => release(fails);
    };
    // mockReset also drops an implementation queued by holdBack that was not used, and leaves a
    // mock that returns undefined, so the call-through has to be put back each time.
    beforeEach(() => {
      const actual = jest.requireActual<typeof import('../i18n/builtInTexts')>('../i18n/builtInTexts');
      jest.mocked(loadBuiltInTable).mockReset().mockImplementation(actual.loadBuiltInTable);
      jest.mocked(loadBuiltInTableWhenIdle).mockReset().mockImplementation(actual.loadBuiltInTableWhenIdle);
    });
    // The last test of this group leaves both loaders refusing, so the tests after it need the
    // real ones back.
    afterAll(() => {
      const actual = jest.requireActual<typeof import('../i18n/builtInTexts')>('../i18n/builtInTexts');
      jest.mocked(loadBuiltInTable).mockReset().mockImplementation(actual.loadBuiltInTable);
      jest.mocked(loadBuiltInTableWhenIdle).mockReset().mockImplementation(actual.loadBuiltInTableWhenIdle);
    });
    // The backend's sets hold OK alone, so finding this key means that the built-in table has been
    // merged in. A language that is not in the list counts as not completed.
    const completed = (state: () => ReturnType<AppStore['getState']>, code: string) =>
      'SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN' in (state().language.translations.find((set) => set.language_code === code)?.language_detail ?? {});

    /** The writes of the stored text list so far. */
    const textWrites = () => [plain, secure].flatMap((store) => store.setItem.mock.calls.filter(([key]) => key === 'LANGUAGE_DATA'));

    it('installs the active language completed, and completes and stores the other once the first screen is open', async () => {
      const other = holdBack(jest.mocked(loadBuiltInTableWhenIdle));
      const { flow, state, navigate } = setUp();
      flow.componentDidMount();
      await run();
      expect(routesOf(navigate)).toEqual([['loginStack']]);
      // Nothing is stored before both languages are complete.
      expect(textWrites()).toEqual([]);
      expect(jest.mocked(loadBuiltInTable).mock.calls.map(([code]) => code)).toContain('el');
      expect(translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN')).toBe('Κάτι δεν πήγε καλά. Παρακαλώ ξαναπροσπαθήστε.');
      // The start has already routed, yet only the active el is complete: en still has the
      // backend's texts alone, because its table is being held back. The first draw must not wait
      // for a language that is not in use.
      expect([completed(state, 'el'), completed(state, 'en')]).toEqual([true, false]);
      // The idle loader is asked for the other language only.
      expect(jest.mocked(loadBuiltInTableWhenIdle).mock.calls).toEqual([['en']]);
      other();
      await run();
      expect([completed(state, 'el'), completed(state, 'en')]).toEqual([true, true]);
      // Completing fills gaps and replaces nothing, so the backend's OK must survive the late
      // merge.
      expect(state().language.translations.find((set) => set.language_code === 'en')?.language_detail.OK).toBe('OK (server)');
      expect(JSON.parse(stored('LANGUAGE_DATA') ?? 'null')).toEqual(state().language.translations);
      // The list is written once, after both languages are done, and not once per language.
      expect(textWrites()).toHaveLength(1);
    });

    it('stores the backend texts once also when the other table cannot be fetched', async () => {
      const actual = jest.requireActual<typeof import('../i18n/builtInTexts')>('../i18n/builtInTexts');
      // The English table is refused on both ways: here by the direct loader, and below by
      // `other(true)`, which fails the held idle load. No road is left by which en could be
      // completed.
      jest.mocked(loadBuiltInTable).mockImplementation((code) => (code === 'en' ? Promise.reject(new Error('offline')) : actual.loadBuiltInTable(code)));
      const other = holdBack(jest.mocked(loadBuiltInTableWhenIdle));
      const { flow, state } = setUp();
      flow.componentDidMount();
      await run();
      other(true);
      await run();
      expect([completed(state, 'el'), completed(state, 'en')]).toEqual([true, false]);
      // The list is stored although en stays incomplete. Otherwise a later start without an answer
      // would have no backend texts to restore.
      expect(textWrites()).toHaveLength(1);
      expect(JSON.parse(stored('LANGUAGE_DATA') ?? 'null')).toEqual(state().language.translations);
    });

    it('goes on with the backend texts alone when a table cannot be fetched', async () => {
      jest.mocked(loadBuiltInTable).mockRejectedValue(new Error('offline'));
      jest.mocked(loadBuiltInTableWhenIdle).mockRejectedValue(new Error('offline'));
      const { flow, state, navigate } = setUp();
      flow.componentDidMount();
      await run();
      expect(routesOf(navigate)).toEqual([['loginStack']]);
      expect(translate('OK')).toBe('Εντάξει (server)');
      // Both sets keep exactly the one key from the backend: a table that cannot be fetched adds
      // nothing and takes nothing away.
      expect(state().language.translations.map((set) => Object.keys(set.language_detail))).toEqual([['OK'], ['OK']]);
    });
  });

  it('with one language that is not the active one installs that language\'s texts', async () => {
    const { flow, state, navigate } = setUp({ translations: [SERVER_TEXTS[1]] });
    flow.componentDidMount();
    await run();
    expect(state().language.default_user_language).toBe('el');
    // The language code stays el while the installed texts are the English ones, since en is the
    // only set that came. The code and the language of the texts can therefore differ.
    expect(state().language.current_translations.OK).toBe('OK (server)');
    expect(translate('OK')).toBe('OK (server)');
    expect(routesOf(navigate)).toEqual([['loginStack']]);
  });

  it.each([
    ['an empty list', []],
    ['no answer', undefined],
    ['an error record', { Code: 500 }],
  ])('with %s stores nothing, installs the texts restored from the last start and goes on', async (_name, translations) => {
    // This is the stored form, with language_detail as an object by key. The same shape in an
    // answer from the backend counts as unusable, as a test below shows.
    const lastStart = [{ language_code: 'el', language_id: 2, language_detail: { OK: 'Εντάξει (last start)' } }];
    const { flow, navigate, alert } = setUp({ translations, plainEntries: { LANGUAGE_DATA: JSON.stringify(lastStart) } });
    flow.componentDidMount();
    await run();
    expect(translate('OK')).toBe('Εντάξει (last start)');
    expect(stored('LANGUAGE_DATA')).toBe(JSON.stringify(lastStart));
    // The language code is written along with usable texts only, so here its entry stays absent.
    expect(stored('DEFAULT_USER_LANGUAGE_CODE')).toBeNull();
    // These answers are passed over without a message to the user, unlike the malformed ones
    // further down, which raise an alert.
    expect(alert).not.toHaveBeenCalled();
    expect(routesOf(navigate)).toEqual([['loginStack']]);
  });

  it('with nothing from the backend or the last start installs the built-in tables', async () => {
    const { flow, navigate } = setUp({ translations: [] });
    flow.componentDidMount();
    await run();
    expect(translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN')).toBe('Κάτι δεν πήγε καλά. Παρακαλώ ξαναπροσπαθήστε.');
    // The built-in tables are installed but not stored, so the storage never presents them as
    // texts received from the backend.
    expect(stored('LANGUAGE_DATA')).toBeNull();
    expect(routesOf(navigate)).toEqual([['loginStack']]);
  });

  it.each<[string, unknown]>([
    ['a text', '<html>Service Unavailable</html>'],
    ['an empty element', [SERVER_TEXTS[0], {}]],
    ['language_detail that is not a list', [{ language_code: 'el', language_id: 2, language_detail: { OK: 'x' } }]],
  ])('an unusable answer (%s) is logged, alerted in readable words, and the start goes on with the built-in texts', async (_name, translations) => {
    const { flow, logApiError, alert, navigate, state } = setUp({ translations });
    flow.componentDidMount();
    await run();
    expect(logApiError).toHaveBeenCalledWith(expect.any(Error), '', 'getLanguageTranslations');
    // No text is installed when a test begins, so the built-in tables must be in place before the
    // alert is worded. Translated any earlier, the message would have no Greek text to show.
    expect(alert).toHaveBeenCalledWith('Error!', 'Κάτι δεν πήγε καλά. Παρακαλώ ξαναπροσπαθήστε.');
    // The malformed set carries 'x' for OK. A partly read answer must not reach the installed
    // texts.
    expect(translate('OK')).not.toBe('x');
    expect(state().language.current_translations.OK).toBeDefined();
    // Nothing of an unusable answer is stored, so it cannot come back as the restored texts of the
    // next start.
    expect(stored('LANGUAGE_DATA')).toBeNull();
    expect(routesOf(navigate)).toEqual([['loginStack']]);
  });

  it.each<[string, unknown]>([
    ['a text', '<html>Service Unavailable</html>'],
    ['an empty element', [SERVER_TEXTS[0], {}]],
  ])('an unusable answer (%s) installs the texts restored from the last start before the built-in ones', async (_name, translations) => {
    const lastStart = [
      { language_code: 'el', language_id: 2, language_detail: { OK: 'Εντάξει (last start)', SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN: 'Κάτι πήγε στραβά (last start)' } },
    ];
    const { flow, alert, navigate } = setUp({ translations, plainEntries: { LANGUAGE_DATA: JSON.stringify(lastStart) } });
    flow.componentDidMount();
    await run();
    expect(translate('OK')).toBe('Εντάξει (last start)');
    // The words differ from the built-in ones on purpose: they show that the restored list is
    // installed before the alert is worded, and that it goes before the built-in table.
    expect(alert).toHaveBeenCalledWith('Error!', 'Κάτι πήγε στραβά (last start)');
    expect(stored('LANGUAGE_DATA')).toBe(JSON.stringify(lastStart));
    expect(routesOf(navigate)).toEqual([['loginStack']]);
  });

  it('the restored language code and list are in the store before the answer is used', async () => {
    const { flow, api, state } = setUp({ plainEntries: { DEFAULT_USER_LANGUAGE_CODE: '"en"', LANGUAGE_DATA: JSON.stringify([{ language_code: 'en', language_id: 1, language_detail: {} }]) } });
    let seen: unknown;
    // Looks at the store at the very moment the flow asks for the texts. The restored state must
    // be there already: code en with one set, which becomes two sets once the answer is merged.
    api.getLanguageTranslations.mockImplementation(async () => {
      seen = { code: state().language.default_user_language, count: state().language.translations.length };
      return SERVER_TEXTS;
    });
    flow.componentDidMount();
    await run();
    expect(seen).toEqual({ code: 'en', count: 1 });
    expect(state().language.translations).toHaveLength(2);
  });
});

describe('a start without network', () => {
  /** Mounts and reports the network lost before the first step that needs it. */
  function startOffline(options: Options = {}) {
    const context = setUp(options);
    context.flow.componentDidMount();
    // Dispatched in the same turn as componentDidMount, so no step that follows an await has run
    // yet when the status changes.
    context.store.dispatch(uppdateInternetStatus(false));
    return context;
  }

  it('waits on the loading screen and asks for nothing; the dialog\'s retry does nothing while offline', async () => {
    const { flow, api, navigate } = startOffline();
    await run();
    // The retry has to read the network status itself: pressed while offline it must return
    // without starting a request.
    await flow.onLoad();
    await run();
    expect(api.getLanguageTranslations).not.toHaveBeenCalled();
    expect(api.validateUser).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('goes on by itself once the network is back', async () => {
    const { store, api, navigate } = startOffline();
    await run();
    store.dispatch(uppdateInternetStatus(true));
    await run();
    // One request in all: nothing was sent while offline, and the return of the network starts the
    // waiting step a single time.
    expect(api.getLanguageTranslations).toHaveBeenCalledTimes(1);
    expect(routesOf(navigate)).toEqual([['loginStack']]);
  });

  it('goes on through the dialog\'s retry once the network is back', async () => {
    const { flow, store, navigate } = startOffline({ deafStore: true });
    await run();
    store.dispatch(uppdateInternetStatus(true));
    await run();
    // The status in the store is already back to connected, but the deaf store told the flow
    // nothing, so it still waits. Only onLoad, which reads the status, moves it on.
    expect(navigate).not.toHaveBeenCalled();
    await flow.onLoad();
    await run();
    expect(routesOf(navigate)).toEqual([['loginStack']]);
  });

  it('a network lost after the texts answered stops before the sign-in check and resumes there', async () => {
    const { flow, store, api, navigate } = setUp({ secureEntries: { USER_DATA: JSON.stringify(USER), LOGIN_DATA: JSON.stringify(REMEMBERED) } });
    api.getLanguageTranslations.mockImplementation(async () => {
      // The network drops while the request is running, yet the texts still arrive. That step is
      // complete, and the flow has to stop in front of the next one.
      store.dispatch(uppdateInternetStatus(false));
      return SERVER_TEXTS;
    });
    flow.componentDidMount();
    await run();
    expect(api.validateUser).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    store.dispatch(uppdateInternetStatus(true));
    await run();
    // Resuming begins at the step that was stopped and not at the beginning: one request for the
    // texts in total, then the one sign-in check.
    expect(api.getLanguageTranslations).toHaveBeenCalledTimes(1);
    expect(api.validateUser).toHaveBeenCalledTimes(1);
    expect(routesOf(navigate)).toEqual([['homeStack']]);
  });

  it('texts lost to the network are asked for again when it is back', async () => {
    const { flow, store, api, navigate } = setUp();
    // Only the first request loses the network and resolves without an answer; the second gets
    // SERVER_TEXTS. While online, a missing answer lets the start go on with other texts, but here
    // it must be asked for again.
    api.getLanguageTranslations.mockImplementationOnce(async () => {
      store.dispatch(uppdateInternetStatus(false));
      return undefined;
    });
    flow.componentDidMount();
    await run();
    expect(navigate).not.toHaveBeenCalled();
    store.dispatch(uppdateInternetStatus(true));
    await run();
    expect(api.getLanguageTranslations).toHaveBeenCalledTimes(2);
    expect(translate('OK')).toBe('Εντάξει (server)');
    expect(routesOf(navigate)).toEqual([['loginStack']]);
  });

  it('a retry pressed while the resumed start is still running starts nothing twice', async () => {
    const { flow, store, api, navigate } = startOffline({ secureEntries: { USER_DATA: JSON.stringify(USER), LOGIN_DATA: JSON.stringify(REMEMBERED) } });
    await run();
    let answer: (value: unknown) => void = () => undefined;
    // Holds the answer back, so that the resumed start is still in the middle of its request when
    // the retry is pressed.
    api.getLanguageTranslations.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    store.dispatch(uppdateInternetStatus(true));
    await run(10);
    // Not awaited, because the answer that the running start waits for is given only afterwards.
    // Both presses must find that start under way and begin no second one.
    void flow.onLoad();
    void flow.onLoad();
    answer(SERVER_TEXTS);
    await run();
    expect(api.getLanguageTranslations).toHaveBeenCalledTimes(1);
    expect(api.validateUser).toHaveBeenCalledTimes(1);
    expect(routesOf(navigate)).toEqual([['homeStack']]);
    // No timer may be left over: a second start would show here as a poll that was never stopped.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the poll', () => {
  it('routes once, on the first tick after the validation answered, and stops', async () => {
    const { flow, api, navigate } = setUp({ secureEntries: { USER_DATA: JSON.stringify(USER), LOGIN_DATA: JSON.stringify(REMEMBERED) } });
    let answer: (value: unknown) => void = () => undefined;
    api.validateUser.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    flow.componentDidMount();
    await run(500);
    expect(api.validateUser).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    answer(undefined);
    await run(50);
    // The answer came at 500 ms. At 550 ms nothing has been opened yet, because the routing waits
    // for a tick of the poll; by 650 ms a 100 ms tick has passed and the route is open.
    expect(navigate).not.toHaveBeenCalled();
    await run(100);
    expect(routesOf(navigate)).toEqual([['homeStack']]);
    // The poll has to clear its timer once it has routed. The further second below confirms that
    // no later tick opens the route again.
    expect(jest.getTimerCount()).toBe(0);
    await run(1000);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the dialog\'s retry', 'retry'],
    ['a network report', 'report'],
  ] as const)('%s after the validation answered, before the first tick, checks the sign-in no second time', async (_name, how) => {
    const { flow, store, api, navigate } = setUp({ secureEntries: { USER_DATA: JSON.stringify(USER), LOGIN_DATA: JSON.stringify(REMEMBERED) } });
    flow.componentDidMount();
    // Everything up to the validation settles in microtasks; the poll's first tick is 100 ms away.
    await run(50);
    expect(api.validateUser).toHaveBeenCalledTimes(1);
    // The network drops and the no-internet dialog shows while only the routing is left to do.
    store.dispatch(uppdateInternetStatus(false));
    // The two rows reverse the order. For the retry the network is back before onLoad runs, so
    // onLoad finds it connected. For the report onLoad runs while still offline, and the dispatch
    // afterwards is what reaches the flow.
    if (how === 'retry') {
      store.dispatch(uppdateInternetStatus(true));
      await flow.onLoad();
    } else {
      await flow.onLoad();
      store.dispatch(uppdateInternetStatus(true));
    }
    await run(1000);
    // The validation has already answered, so neither way may go back to it: only the routing is
    // left, and the poll that is already running does it.
    expect(api.validateUser).toHaveBeenCalledTimes(1);
    expect(api.getLanguageTranslations).toHaveBeenCalledTimes(1);
    expect(routesOf(navigate)).toEqual([['homeStack']]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an unmount before the answer routes nowhere and leaves no timer', async () => {
    const { flow, api, navigate } = setUp({ secureEntries: { USER_DATA: JSON.stringify(USER), LOGIN_DATA: JSON.stringify(REMEMBERED) } });
    let answer: (value: unknown) => void = () => undefined;
    api.validateUser.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    flow.componentDidMount();
    await run(500);
    flow.componentWillUnmount();
    // The answer arrives after the unmount. The flow cannot call the request back, so it has to
    // notice on its own that it was stopped and neither route nor start a timer.
    answer(undefined);
    await run(1000);
    expect(navigate).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an unmount while the poll runs stops it', async () => {
    const { flow, navigate } = setUp({ secureEntries: { USER_DATA: JSON.stringify(USER), LOGIN_DATA: JSON.stringify(REMEMBERED) } });
    flow.componentDidMount();
    // Everything up to the validation settles in microtasks; the poll's first tick is 100 ms away.
    await run(50);
    // One timer is pending, which is the poll. Without this check the test would pass as well if
    // the poll had never started, and would say nothing about the unmount.
    expect(jest.getTimerCount()).toBe(1);
    flow.componentWillUnmount();
    await run(1000);
    expect(navigate).not.toHaveBeenCalled();
    // The unmount itself must clear the timer; a tick that merely did nothing would leave the poll
    // running for a screen that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});
