/*
 * Checks the build configuration from the settings text to the finished endpoint addresses. The
 * committed build file is parsed once, and its values serve as the expected results and as the
 * base for altered builds passed to `createAppConfig`. Some tests also scan source text, to match
 * endpoint keys with their callers and to keep keys and passwords out of the code. Warnings about
 * absent settings depend on state set when the module loads, so that group loads a fresh module
 * for each build. The last group feeds `parseEnvText` and `loadBuildConfig` its own texts,
 * temporary files and environments.
 */
import { loadBuildConfig, parseEnvText } from '../../../config/loadBuildConfig';
import { BACKEND_OPERATIONS, PAYMENT_OPERATIONS } from '../../../standin/routes';
import {
  appConfig,
  createAppConfig,
  DEFAULT_REQUEST_TIMEOUT_SECONDS,
  ENDPOINT_KEYS,
  endpointUrl,
  OWN_ENDPOINT_KEYS,
  PAYMENT_SERVICE_ENDPOINTS,
  reportMissingBuildSettings,
  SETTING_KEYS,
} from './appConfig';

/**
 * `requireActual` reaches the real file system even where a mock of `fs` is in force.
 */
const readFile = (name: string): string => jest.requireActual<typeof import('fs')>('fs').readFileSync(name, 'utf8');
/**
 * Parsed with the same `parseEnvText` the build settings tests exercise at the end, so a parser
 * fault can show up in many tests at once.
 */
const committed = parseEnvText(readFile(`${__dirname}/../../../config/build.env`));
const ALL_ENDPOINT_KEYS: readonly string[] = [...ENDPOINT_KEYS, ...OWN_ENDPOINT_KEYS];

/** Every quoted word of the REST client's code: the endpoint keys it names are among them. */
function wordsOfTheClient(): Set<string> {
  const fs = jest.requireActual<typeof import('fs')>('fs');
  const path = jest.requireActual<typeof import('path')>('path');
  const dir = path.join(__dirname, '..', '..', 'api');
  // Only files directly in the api folder are read, not those in subfolders. Test files are left
  // out, so a key named only in a test does not count as having a caller.
  const code = fs
    .readdirSync(dir)
    .filter((name) => /\.ts$/.test(name) && !/\.test\.ts$/.test(name))
    .map((name) => fs.readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
  // Finds single-quoted words of letters, digits and underscores and keeps the text between the
  // quotes. A key written in double quotes or a template string would not be found, and its
  // endpoint could then look uncalled.
  return new Set([...code.matchAll(/'([A-Za-z0-9_]+)'/g)].map((match) => match[1]!));
}

/** Endpoints of the backend's documented record that no operation of the app calls, with the reason. */
const CALLED_BY_NOBODY: Readonly<Record<string, string>> = {
  UpdateProfileImage: 'no client operation changes the profile picture; the record keeps the entry',
  MarketPlaceOrderVivaWallet: 'the card gateway order goes to the gateway address of the build, not to this path',
};

describe('build-time configuration', () => {
  it('knows each endpoint key once and has a path for it in the committed build file', () => {
    // `indexOf` gives the first position of a key, so a repeat is kept by the filter: a key at 3
    // and 9 is listed for 9. Comparing the list with an empty one makes a failure print the keys
    // at fault.
    expect(ALL_ENDPOINT_KEYS.filter((key, at) => ALL_ENDPOINT_KEYS.indexOf(key) !== at)).toEqual([]);
    expect(ALL_ENDPOINT_KEYS.filter((key) => !committed[key])).toEqual([]);
  });

  // An endpoint that neither the client nor the stand-in names is dead configuration or a
  // misspelt key; a stand-in operation under a key the app lacks is never reached.
  it('has a caller in the client or an operation in the stand-in for every endpoint, except those listed', () => {
    const named = wordsOfTheClient();
    const served = new Set([...Object.keys(BACKEND_OPERATIONS), ...Object.keys(PAYMENT_OPERATIONS)]);
    expect(ALL_ENDPOINT_KEYS.filter((key) => !named.has(key) && !served.has(key) && !(key in CALLED_BY_NOBODY))).toEqual([]);
    expect([...served].filter((key) => !ALL_ENDPOINT_KEYS.includes(key))).toEqual([]);
    // The exceptions are checked too. An entry must be a known key that neither side names, so
    // once a caller appears the test fails until the entry is removed.
    for (const key of Object.keys(CALLED_BY_NOBODY)) {
      expect({ key, known: ALL_ENDPOINT_KEYS.includes(key), named: named.has(key), served: served.has(key) }).toEqual({ key, known: true, named: false, served: false });
    }
  });

  it('takes every setting and endpoint path from the committed build file, letter for letter', () => {
    // The key is part of both compared objects so that a failure names the setting, not just two
    // differing values.
    for (const key of SETTING_KEYS) expect({ key, value: appConfig[key] }).toEqual({ key, value: committed[key] });
    for (const key of [...ENDPOINT_KEYS, ...OWN_ENDPOINT_KEYS]) expect({ key, value: appConfig.Endpoints[key] }).toEqual({ key, value: committed[key] });
  });

  it('keeps the country code as the fixed text "30"', () => {
    expect(appConfig.COUNTRY_CODE).toBe('30');
    // `createAppConfig` writes the country code after spreading the settings, so the '44' supplied
    // here has no effect.
    expect(createAppConfig({ COUNTRY_CODE: '44' }).config.COUNTRY_CODE).toBe('30');
  });

  it('takes the request time limit from the build, in seconds', () => {
    // Also requires a usable limit in the committed file: a word there would make this side NaN
    // while the configuration fell back to 30.
    expect(appConfig.REQUEST_TIMEOUT_SECONDS).toBe(Number(committed.REQUEST_TIMEOUT_SECONDS));
    expect(DEFAULT_REQUEST_TIMEOUT_SECONDS).toBe(30);
  });

  // A build without a usable limit keeps the default: a request must never wait for ever.
  it.each([
    ['a whole number', '45', 45],
    ['a fraction', '2.5', 2.5],
    ['surrounding spaces', ' 12 ', 12],
    ['no value', undefined, 30],
    ['the empty text', '', 30],
    ['zero', '0', 30],
    ['a negative number', '-5', 30],
    ['a word', 'never', 30],
    ['a number with a unit', '30s', 30],
    ['infinity', 'Infinity', 30],
  ])('reads %s as the request time limit', (_case, value, seconds) => {
    // The text goes through `Number`, then must be finite and above 0. ' 12 ' gives 12; '-5' gives
    // -5 and fails the sign test; '30s' gives NaN and 'Infinity' is not finite, so these three end
    // at the default.
    expect(createAppConfig({ ...committed, REQUEST_TIMEOUT_SECONDS: value }).config.REQUEST_TIMEOUT_SECONDS).toBe(seconds);
  });

  it('points Host at an address whose path ends in /api/v1/', () => {
    // The closing slash matters because `endpointUrl` joins base and path without adding one.
    expect(appConfig.Host).toMatch(/^https?:\/\/[^/]+\/api\/v1\/$/);
  });

  it('joins every endpoint path to its base with no doubled or missing slash', () => {
    const faults = [...ENDPOINT_KEYS, ...OWN_ENDPOINT_KEYS].filter((key) => {
      const url = endpointUrl(key);
      const base = PAYMENT_SERVICE_ENDPOINTS.includes(key) ? appConfig.PAY_SHIP_HOST! : appConfig.Host!;
      const path = appConfig.Endpoints[key]!;
      // The search for a double slash starts after '://', whose own slashes would otherwise always
      // match. A base ending in a slash with a path starting with one is a fault, and so is a base
      // without its closing slash.
      return url !== base + path || !base.endsWith('/') || path.startsWith('/') || /\/\//.test(url.slice(url.indexOf('://') + 3));
    });
    expect(faults).toEqual([]);
  });

  it('builds the four payment-service operations on PAY_SHIP_HOST, never on Host', () => {
    // Sorts a copy, because `sort` reorders in place and the exported list is shared with
    // `endpointUrl`.
    expect([...PAYMENT_SERVICE_ENDPOINTS].sort()).toEqual(['PAYMENT', 'PAYMENT_CONFIG', 'SHIPMENT_PRICE', 'USER_TOKEN']);
    // The two bases get different hosts, so an operation built on the wrong one cannot pass.
    const config = createAppConfig({ ...committed, Host: 'https://api.example/api/v1/', PAY_SHIP_HOST: 'https://pay.example/' }).config;
    for (const key of PAYMENT_SERVICE_ENDPOINTS) expect(endpointUrl(key, config)).toBe(`https://pay.example/${committed[key]}`);
    expect(endpointUrl('Login', config)).toBe(`https://api.example/api/v1/${committed.Login}`);
  });

  it('leaves a setting the build lacks absent and reports it once, in development only', () => {
    // Undefined and empty text both count as absent. The expected order is fixed:
    // `createAppConfig` goes through the settings before the endpoints, so MAP_KEY comes ahead of
    // GetProfile.
    const { config, missing } = createAppConfig({ ...committed, MAP_KEY: undefined, GetProfile: '' });
    expect(config.MAP_KEY).toBeUndefined();
    expect(config.Endpoints.GetProfile).toBeUndefined();
    expect(missing).toEqual(['MAP_KEY', 'GetProfile']);
  });

  it('reports nothing when every setting is there', () => {
    const warn = jest.fn();
    reportMissingBuildSettings(true, warn);
    expect(warn).not.toHaveBeenCalled();
  });

  it('holds no key or password as a literal in the source', () => {
    const source = readFile(`${__dirname}/appConfig.ts`);
    for (const name of ['OcpApimSubscriptionKey', 'PAYMENT_LOGIN_PWD', 'APP_PASSWORD', 'MAP_KEY', 'KLAVIYO_API_KEY']) {
      expect(source).not.toContain(committed[name]);
    }
  });

  it('no file of the app holds a key or password of the build as a literal', () => {
    const fs = jest.requireActual<typeof import('fs')>('fs');
    const path = jest.requireActual<typeof import('path')>('path');
    // The values are looked up by name, not written out, because the walk below also reads this
    // test file and would report it.
    const secrets = ['OcpApimSubscriptionKey', 'PAYMENT_LOGIN_PWD', 'APP_PASSWORD', 'MAP_KEY', 'KLAVIYO_API_KEY'].map((name) => committed[name]!);
    const holders: string[] = [];
    // Goes down through all folders under src, test files included. It collects file paths only,
    // so a failure shows where a value sits without printing the value.
    const walk = (dir: string): void => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(file);
        else if (/\.(ts|tsx|js|json)$/.test(entry.name) && secrets.some((secret) => fs.readFileSync(file, 'utf8').includes(secret))) holders.push(file);
      }
    };
    walk(path.join(__dirname, '..', '..'));
    expect(holders).toEqual([]);
  });
});

describe('reporting missing settings', () => {
  /** The configuration module as a build that supplies `values` would load it. */
  function configOfBuild(values: Record<string, string | undefined>): typeof import('./appConfig') {
    // `appConfig`, `missingBuildSettings` and the flag for the one report are set when the module
    // loads. Without the reset, `require` could return an instance already built from other
    // values.
    jest.resetModules();
    // `doMock` is not hoisted as `jest.mock` is, so it can use `values`, but it must run before
    // the `require` below.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { build: values } } } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance, built from these values
    return require('./appConfig') as typeof import('./appConfig');
  }

  // Removes the mock and the modules built on it, so later loads do not see these values.
  afterEach(() => {
    jest.dontMock('expo-constants');
    jest.resetModules();
  });

  it('names the absent settings once per start in development, and never a value', () => {
    const config = configOfBuild({ ...committed, MAP_KEY: undefined, GetProfile: '' });
    expect(config.appConfig.MAP_KEY).toBeUndefined();
    expect(config.appConfig.Host).toBe(committed.Host);
    const warn = jest.fn();
    config.reportMissingBuildSettings(true, warn);
    // The second call goes to the same module instance, whose flag the first one set; a new
    // instance would warn again.
    config.reportMissingBuildSettings(true, warn);
    expect(warn).toHaveBeenCalledTimes(1);
    const message = String(warn.mock.calls[0]?.[0]);
    expect(message).toContain('MAP_KEY');
    expect(message).toContain('GetProfile');
    for (const name of ['OcpApimSubscriptionKey', 'PAYMENT_LOGIN_PWD', 'APP_PASSWORD', 'KLAVIYO_API_KEY']) expect(message).not.toContain(committed[name]);
  });

  it('stays silent in a release build', () => {
    // Nearly all settings are absent here, so the silence comes from the development flag and not
    // from an empty list, as the last check confirms.
    const config = configOfBuild({ Host: committed.Host });
    const warn = jest.fn();
    config.reportMissingBuildSettings(false, warn);
    expect(warn).not.toHaveBeenCalled();
    expect(config.missingBuildSettings).toContain('OcpApimSubscriptionKey');
  });

  it('does not stop the app when the build supplies no settings at all', () => {
    // The cast lets `extra.build` itself be undefined, which `readBuildValues` replaces with an
    // empty object. With neither base nor path, `endpointUrl` then gives empty text, not the word
    // "undefined".
    const config = configOfBuild(undefined as unknown as Record<string, string>);
    expect(config.appConfig.COUNTRY_CODE).toBe('30');
    expect(config.appConfig.Endpoints).toEqual({});
    expect(config.endpointUrl('Login', config.appConfig)).toBe('');
  });
});

describe('reading the build settings', () => {
  const fs = jest.requireActual<typeof import('fs')>('fs');
  const os = jest.requireActual<typeof import('os')>('os');
  const path = jest.requireActual<typeof import('path')>('path');
  let dir = '';

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'aldria-build-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  /** An environment of exactly these variables. */
  const env = (values: Record<string, string>): NodeJS.ProcessEnv => values as unknown as NodeJS.ProcessEnv;

  function deploymentFile(text: string): string {
    // The random part keeps the files of different tests apart in the shared folder, which
    // `afterAll` removes as a whole.
    const file = path.join(dir, `build-${Math.random().toString(36).slice(2)}.env`);
    fs.writeFileSync(file, text);
    return file;
  }

  it('reads a text of name=value lines: comments and blank lines skipped, quotes taken off, "=" kept inside values', () => {
    // Joining with '\r\n' tests Windows line ends, and the last line brings its own '\r', which
    // must not stay in the value. The line without "=" and the one without a name must both
    // vanish; the "#" inside quotes must survive.
    const text = [
      '# a comment',
      '',
      'Host=https://api.example/api/v1/',
      '  Login = account/login  ',
      'EVEYPAY_URL="https://pay.example/form.js?v=2&x=y"',
      "APP_PASSWORD='with # and = inside'",
      'not a setting',
      '=no name',
      'Register=account/register\r',
    ].join('\r\n');
    expect(parseEnvText(text)).toEqual({
      Host: 'https://api.example/api/v1/',
      Login: 'account/login',
      EVEYPAY_URL: 'https://pay.example/form.js?v=2&x=y',
      APP_PASSWORD: 'with # and = inside',
      Register: 'account/register',
    });
  });

  it('takes the committed defaults when the deployment names no file', () => {
    // The environment is passed in, so variables of the machine running the tests do not affect
    // the result.
    expect(loadBuildConfig(env({}))).toEqual(committed);
  });

  it("reads the deployment's own file, and an environment variable of a setting's name wins over it", () => {
    const file = deploymentFile('Host=https://api.example/api/v1/\nLogin=account/login\nMAP_KEY=file-map-key\n');
    // MAP_KEY is replaced by the environment's value, but the empty Login leaves the file's value
    // in place. The exact comparison also shows that the committed defaults are not merged into a
    // deployment's own file.
    expect(loadBuildConfig(env({ ALDRIA_BUILD_ENV: file, MAP_KEY: 'env-map-key', Login: '' }))).toEqual({
      Host: 'https://api.example/api/v1/',
      Login: 'account/login',
      MAP_KEY: 'env-map-key',
    });
  });

  it('never carries an environment variable that the settings file does not name into the build', () => {
    const file = deploymentFile('Host=https://api.example/api/v1/\n');
    const values = loadBuildConfig(env({ ALDRIA_BUILD_ENV: file, CI_DEPLOY_TOKEN: 'ci-secret-value', HOME: '/root', PATH: '/usr/bin' }));
    expect(Object.keys(values)).toEqual(['Host']);
    // Searches the whole serialised result, so the value would be found even under another name.
    expect(JSON.stringify(values)).not.toContain('ci-secret-value');
  });
});
