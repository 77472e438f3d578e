/*
 * Exercises the circle loader through a real client from `appApiClient`, with only the prototype's
 * `getMyCircleList` replaced, so each reply still passes through `callApi` and the list check. The
 * cases follow the loader's three ways out: derived values for a readable list, a failure with its
 * message, or undefined when no reply came. The error log is mocked as well, because the loader
 * records some failures and stays silent on others.
 */
import { ApiClient } from '../../api/ApiClient';
import { appApiClient } from '../../api/appClient';
import * as analytics from '../../core/analytics/analytics';
import { tableToMap, updateI18nConfig } from '../../core/i18n';
import { englishTexts } from '../../core/i18n/englishTexts';
import { getMyCircleList } from './myCircleService';

/**
 * The two ranges share the bound 250, which the boundary test relies on. The first level lists 100
 * before 0, while the expected gift levels come out as 0, 100, 400.
 */
const LEVELS = [
  { id: 1, circleminpoints: 0, circlemaxpoints: 250, pricelistdetail: [{ id: 11, levelredeemablepoints: 100 }, { id: 12, levelredeemablepoints: 0 }] },
  { id: 2, circleminpoints: 250, circlemaxpoints: 600, pricelistdetail: [{ id: 21, levelredeemablepoints: 400 }] },
];

const request = (points: number, picked: { id: number; is_default?: boolean }[] = []) => ({ total_reward: points, token: 'tok', picked_pharmacy: picked });

beforeAll(() => updateI18nConfig('en', tableToMap(englishTexts)));
let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(analytics, 'logApiError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const answer = (reply: unknown) => jest.spyOn(ApiClient.prototype, 'getMyCircleList').mockResolvedValue(reply as never);

describe('the dashboard’s circle loader', () => {
  it('hands back the levels as received, the current level, every gift level and the pharmacy', async () => {
    const spy = answer(LEVELS);
    const result = await getMyCircleList(request(420, [{ id: 7 }]), appApiClient());
    expect(spy).toHaveBeenCalledWith('tok');
    expect(result).toEqual({
      error: false,
      ShowLoading: false,
      cirlceList: LEVELS,
      activeIndex: 1,
      allLevelRedeemablePoints: [0, 100, 400],
      defaultPharmacy: { id: 7 },
    });
    // `toEqual` above would also accept a copy; `toBe` requires the very array the client answered
    // with.
    if (result && !result.error) expect(result.cirlceList).toBe(LEVELS);
  });

  it('counts points equal to a maximum in the next level, as the home does', async () => {
    answer(LEVELS);
    expect(await getMyCircleList(request(250), appApiClient())).toMatchObject({ activeIndex: 1 });
  });

  // The last column says whether the failure is logged. A refusal returns before any logging, even
  // when the reply is an array carrying `Code`. The level without gifts passes the list check and
  // fails only while the values are derived, hence the other message.
  it.each<[string, unknown, string, boolean]>([
    ['a refusal', { Code: 404, Message: 'no' }, 'Data not found', false],
    ['a refusal that also carries levels', Object.assign([...LEVELS], { Code: 500 }), 'Data not found', false],
    ['an answer that is no list', { data: LEVELS }, 'Data not found', true],
    ['a body that is not JSON', '<html>busy</html>', 'Data not found', true],
    ['a level without a gift list', [{ id: 1, circleminpoints: 0, circlemaxpoints: 100 }], 'Something is wrong', true],
  ])('turns %s into a failure with its message', async (_name, reply, message, recorded) => {
    answer(reply);
    expect(await getMyCircleList(request(100), appApiClient())).toEqual({ error: true, ShowLoading: false, message });
    expect(logged.mock.calls.some((call) => call[2] === 'getMyCircleList')).toBe(recorded);
  });

  it.each([undefined, null])('resolves nothing when no reply came (%p)', async (reply) => {
    answer(reply);
    expect(await getMyCircleList(request(100), appApiClient())).toBeUndefined();
  });

  it('never rejects, even if the client does', async () => {
    jest.spyOn(ApiClient.prototype, 'getMyCircleList').mockRejectedValue(new Error('offline'));
    await expect(getMyCircleList(request(100), appApiClient())).resolves.toBeUndefined();
  });

  // A null `Code` does not count as a refusal: the reply goes down the unreadable path, which logs
  // it exactly as received.
  it('takes a refusal whose Code is null as an answer', async () => {
    answer({ Code: null });
    expect(await getMyCircleList(request(100), appApiClient())).toMatchObject({ error: true, message: 'Data not found' });
    expect(logged).toHaveBeenCalledWith({ Code: null }, '', 'getMyCircleList');
  });
});
