import { parseEnvText } from '../../../config/loadBuildConfig';
import {
  appConfig,
  createAppConfig,
  ENDPOINT_KEYS,
  endpointUrl,
  OWN_ENDPOINT_KEYS,
  PAYMENT_SERVICE_ENDPOINTS,
  reportMissingBuildSettings,
  SETTING_KEYS,
} from './appConfig';

const readFile = (name: string): string => jest.requireActual<typeof import('fs')>('fs').readFileSync(name, 'utf8');
const committed = parseEnvText(readFile(`${__dirname}/../../../config/build.env`));

describe('build-time configuration', () => {
  it('knows 129 distinct endpoint keys', () => {
    expect(ENDPOINT_KEYS).toHaveLength(129);
    expect(new Set(ENDPOINT_KEYS).size).toBe(129);
  });

  it('takes every setting and endpoint path from the committed build file, letter for letter', () => {
    for (const key of SETTING_KEYS) expect({ key, value: appConfig[key] }).toEqual({ key, value: committed[key] });
    for (const key of [...ENDPOINT_KEYS, ...OWN_ENDPOINT_KEYS]) expect({ key, value: appConfig.Endpoints[key] }).toEqual({ key, value: committed[key] });
  });

  it('keeps the country code as the fixed text "30"', () => {
    expect(appConfig.COUNTRY_CODE).toBe('30');
    expect(createAppConfig({ COUNTRY_CODE: '44' }).config.COUNTRY_CODE).toBe('30');
  });

  it('points Host at an address whose path ends in /api/v1/', () => {
    expect(appConfig.Host).toMatch(/^https?:\/\/[^/]+\/api\/v1\/$/);
  });

  it('joins every endpoint path to its base with no doubled or missing slash', () => {
    const faults = [...ENDPOINT_KEYS, ...OWN_ENDPOINT_KEYS].filter((key) => {
      const url = endpointUrl(key);
      const base = PAYMENT_SERVICE_ENDPOINTS.includes(key) ? appConfig.PAY_SHIP_HOST! : appConfig.Host!;
      const path = appConfig.Endpoints[key]!;
      return url !== base + path || !base.endsWith('/') || path.startsWith('/') || /\/\//.test(url.slice(url.indexOf('://') + 3));
    });
    expect(faults).toEqual([]);
  });

  it('builds the four payment-service operations on PAY_SHIP_HOST, never on Host', () => {
    expect([...PAYMENT_SERVICE_ENDPOINTS].sort()).toEqual(['PAYMENT', 'PAYMENT_CONFIG', 'SHIPMENT_PRICE', 'USER_TOKEN']);
    const config = createAppConfig({ ...committed, Host: 'https://api.example/api/v1/', PAY_SHIP_HOST: 'https://pay.example/' }).config;
    for (const key of PAYMENT_SERVICE_ENDPOINTS) expect(endpointUrl(key, config)).toBe(`https://pay.example/${committed[key]}`);
    expect(endpointUrl('Login', config)).toBe(`https://api.example/api/v1/${committed.Login}`);
  });

  it('leaves a setting the build lacks absent and reports it once, in development only', () => {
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
});
