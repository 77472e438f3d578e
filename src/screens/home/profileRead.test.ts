/*
 * Runs the profile read, the home's profile chain and the circle dashboard against a real store,
 * with the client's methods mocked on the prototype. Several tests hold the profile answer back
 * with `deferred`, change the store or start further loads while the request is open, and only
 * then let it through. That makes the order of steps part of what is checked: what is set when the
 * request leaves, who shares it, and what a late answer may still change.
 */
import { appApiClient } from '../../api/appClient';
import { ApiClient } from '../../api/ApiClient';
import * as analytics from '../../core/analytics/analytics';
import * as toast from '../../core/widgets/toast';
import { updateAuthorizationData } from '../../state/actions/loginStorageActions';
import { orderPlacedStatus } from '../../state/actions/marketplaceActions';
import { updateProfile } from '../../state/actions/profileActions';
import { createAppStore } from '../../state/store';
import { deferred } from '../../testing/deferred';
import { loadCircleDashboard } from '../circle/circleLoads';
import { loadProfileChain } from './homeLoads';
import { readProfile } from './profileRead';

/** The app's one client, whose calls the tests answer through its prototype. */
const api = appApiClient();

/**
 * The reward of 420 lies inside the one level below, which ends at 600.
 */
const PROFILE = { email: 'maria@example.gr', total_reward: 420, default_pharmacy_id: 7, favouritePharmacy: [{ id: 7, description: 'Athens' }] };
const LEVELS = [{ id: 1, circleminpoints: 0, circlemaxpoints: 600, pricelistdetail: [{ id: 11, levelredeemablepoints: 600 }] }];

/**
 * Gives each test a store of its own. The token is what the profile request is sent with, so a
 * different one stands for a different customer.
 */
function signedInStore(token = 'tok-1') {
  const store = createAppStore();
  store.dispatch(updateAuthorizationData({ token, username: 'maria@example.gr' }));
  return store;
}

let getProfile: jest.SpyInstance;
let circleList: jest.SpyInstance;

// The spies are made anew for each test because `restoreAllMocks` removes them afterwards. A test
// that needs another answer overrides these defaults.
beforeEach(() => {
  getProfile = jest.spyOn(ApiClient.prototype, 'getProfile').mockResolvedValue(PROFILE as never);
  circleList = jest.spyOn(ApiClient.prototype, 'getMyCircleList').mockResolvedValue(LEVELS);
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('reading the profile', () => {
  it('is under way while the request is, then read, with the reply in the state store', async () => {
    const answer = deferred<unknown>();
    getProfile.mockReturnValue(answer.promise);
    const store = signedInStore();
    // Not awaited: the loading state must already be set when the call returns its promise, since
    // the next line checks it with the request still open.
    const read = readProfile(store, api);
    expect(store.getState().profile.loadStatus).toBe('loading');
    answer.resolve(PROFILE);
    // The result carries the order-placed flag as it stood when the request went out, 0 in this
    // store.
    await expect(read).resolves.toEqual({ kind: 'read', orderFlagAtRequest: 0 });
    expect(store.getState().profile).toMatchObject({ loadStatus: 'read', default_pharmacy_id: 7, total_reward: 420 });
    expect(getProfile).toHaveBeenCalledWith('tok-1');
  });

  // The last column tells whether the failure is logged. An empty answer and a broken request both
  // end as 'unanswered', but only the broken one is logged here.
  it.each<[string, () => Promise<unknown>, string, boolean]>([
    ['an answer that is not JSON (the client hands back nothing)', () => Promise.resolve(undefined), 'unanswered', false],
    ['a refusal (a 5xx with its Code)', () => Promise.resolve({ Code: 503, message: 'unavailable' }), 'refused', true],
    ['a list in place of a profile', () => Promise.resolve([PROFILE]), 'refused', true],
    ['a request that broke down', () => Promise.reject(new Error('offline')), 'unanswered', true],
  ])('after %s is failed, keeping the profile as it was', async (_case, answer, kind, logged) => {
    // The answers are functions so that the rejected promise is created only when the client is
    // called, where its caller can handle it.
    getProfile.mockImplementation(answer);
    const logApiError = jest.spyOn(analytics, 'logApiError');
    const store = signedInStore();
    const before = store.getState().profile;
    await expect(readProfile(store, api)).resolves.toEqual({ kind });
    // Apart from the load status, every field must equal what it was before the request.
    expect(store.getState().profile).toEqual({ ...before, loadStatus: 'failed' });
    if (logged) expect(logApiError).toHaveBeenCalledWith(expect.anything(), '', 'getProfile');
    else expect(logApiError).not.toHaveBeenCalled();
  });

  it('keeps a profile already read when a reload fails', async () => {
    const store = signedInStore();
    store.dispatch(updateProfile(PROFILE as never));
    const before = store.getState().profile;
    getProfile.mockResolvedValue(undefined);
    await readProfile(store, api);
    // `toBe` compares the object itself, so the failed reload may not replace the slice even with
    // an equal copy, nor leave it marked as failed.
    expect(store.getState().profile).toBe(before);
  });

  it('is one request for every screen that asks while it is on its way, and a new one after it ended', async () => {
    const answer = deferred<unknown>();
    // Only the first call gets the held answer. A second request would be answered at once by the
    // default and show up in the count below.
    getProfile.mockReturnValueOnce(answer.promise);
    const store = signedInStore();
    // All four are started before the answer is released, so each one asks while the first request
    // is open.
    const asked = [readProfile(store, api), loadProfileChain(store, api), loadCircleDashboard(store, api), loadProfileChain(store, api)];
    answer.resolve(PROFILE);
    await Promise.all(asked);
    expect(getProfile).toHaveBeenCalledTimes(1);
    // The home's chain ran once: one circle list for it, one for the dashboard's own levels.
    expect(circleList).toHaveBeenCalledTimes(2);
    expect(store.getState().mycircle.nextRedeemablePoints).toBe(600);

    // The shared request is over by now, so this read must send its own and not reuse the finished
    // one.
    await readProfile(store, api);
    expect(getProfile).toHaveBeenCalledTimes(2);
  });

  it('shares no read between two customers, and an answer for the one who signed out changes nothing', async () => {
    const first = deferred<unknown>();
    getProfile.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ ...PROFILE, email: 'eleni@example.gr', default_pharmacy_id: 9 });
    const store = signedInStore('tok-1');
    const firstRead = readProfile(store, api);
    // The first customer leaves and the second signs in while the first request is still open.
    store.dispatch(updateProfile());
    store.dispatch(updateAuthorizationData({ token: 'tok-2', username: 'eleni@example.gr' }));
    // If this read joined the open one it would never end, because the first answer is released
    // only further down.
    await readProfile(store, api);
    expect(getProfile).toHaveBeenLastCalledWith('tok-2');
    first.resolve(PROFILE);
    // The late answer is reported as 'unanswered' and dropped: the store keeps pharmacy 9 and does
    // not go back to 7.
    await expect(firstRead).resolves.toEqual({ kind: 'unanswered' });
    expect(store.getState().profile).toMatchObject({ loadStatus: 'read', email: 'eleni@example.gr', default_pharmacy_id: 9 });
  });
});

describe('the profile chain and the order-placed flag', () => {
  it.each<[string, number, number]>([
    ['an order placed before the request went out is in the profile: the flag is cleared', 1, 0],
    ['an order placed while the profile was on its way is not: the flag stays for the next visit', 0, 1],
  ])('%s', async (_case, flagAtRequest, flagAfter) => {
    const answer = deferred<unknown>();
    getProfile.mockReturnValueOnce(answer.promise);
    const store = signedInStore();
    store.dispatch(orderPlacedStatus(flagAtRequest));
    const chain = loadProfileChain(store, api);
    // Raised after the chain has started, so both cases hold 1 when the answer comes and differ
    // only in the flag at the request. Starting from 1 it is cleared to 0; starting from 0 it
    // stays 1.
    store.dispatch(orderPlacedStatus(1));
    answer.resolve(PROFILE);
    await chain;
    expect(store.getState().aldriaStore.isOrderPlaced).toBe(flagAfter);
  });
});

describe('the circle dashboard', () => {
  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['a refusal', { Code: 503 }],
  ])('offers to try again after %s to the profile, and loads no levels', async (_case, reply) => {
    getProfile.mockResolvedValue(reply as never);
    const store = signedInStore();
    // A missing answer gives the same 'profile-refused' result as a real refusal.
    await expect(loadCircleDashboard(store, api)).resolves.toEqual({ kind: 'profile-refused' });
    // The dashboard must stop at the failed profile, before asking for the levels.
    expect(circleList).not.toHaveBeenCalled();
    expect(store.getState().profile.loadStatus).toBe('failed');
  });
});
