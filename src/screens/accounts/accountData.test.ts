/*
 * Checks how raw backend replies become `ApiResult` values, with one table row per case. A row
 * stubs a single client method, asks its question through the real `callApi` and compares the
 * whole result, so no request goes out. Between them the rows cover usable answers, a refusal with
 * its code and message, and no reply at all.
 */
import { ApiClient } from '../../api/ApiClient';
import type { ApiResult } from '../../api/result';
import { askAccountExists, askAccountStatus, askAppleAccount, askCodeAccepted, sendVerification } from './accountData';

/**
 * One client serves all rows because the stubs go on the prototype, where this instance looks its
 * methods up at call time.
 */
const api = new ApiClient();
/**
 * Its `status: 0` and `success: 1` would read as a deleted account, a sent e-mail or an accepted
 * code. `Code: 500` has to win, so that the questions give `refused` before those fields are
 * looked at.
 */
const FAILURE = { Code: 500, status: 0, success: 1, message: 'down' };

// Puts the real methods back after each row, so a stub cannot answer for the next one.
afterEach(() => jest.restoreAllMocks());

describe('what the account questions make of a reply', () => {
  // Each row: the client method that is asked, what it hands back, the question, what comes of it.
  it.each<[string, keyof ApiClient, unknown, () => Promise<ApiResult<unknown>>, ApiResult<unknown>]>([
    ['a deleted account, with its notice', 'checkUserStatus', { status: 0, message: 'Deleted.' }, () => askAccountStatus(api, 'a@b.gr'), { kind: 'data', data: { deleted: true, message: 'Deleted.' } }],
    ['a deleted account without a notice', 'checkUserStatus', { status: 0 }, () => askAccountStatus(api, 'a@b.gr'), { kind: 'data', data: { deleted: true, message: '' } }],
    ['a live account, whose message is no notice', 'checkUserStatus', { status: 1, message: 'active' }, () => askAccountStatus(api, 'a@b.gr'), { kind: 'data', data: { deleted: false, message: '' } }],
    ['a failure that says status 0', 'checkUserStatus', FAILURE, () => askAccountStatus(api, 'a@b.gr'), { kind: 'refused', code: 500, message: 'down' }],
    ['a taken address', 'verifyEmail', { status: true }, () => askAccountExists(api, { email: 'a@b.gr' }), { kind: 'data', data: true }],
    ['a free address', 'verifyEmail', { status: false }, () => askAccountExists(api, { email: 'a@b.gr' }), { kind: 'data', data: false }],
    ['a taken mobile, as a number', 'verifyMobile', { status: 1 }, () => askAccountExists(api, { mobile: '6912345678' }), { kind: 'data', data: true }],
    ['no answer about a mobile', 'verifyMobile', undefined, () => askAccountExists(api, { mobile: '6912345678' }), { kind: 'offline' }],
    ['an Apple account', 'verifyAppleEmail', { data: { username: 'u', email: 'u@icloud.example' } }, () => askAppleAccount(api, 'u@icloud.example'), { kind: 'data', data: { username: 'u', email: 'u@icloud.example' } }],
    ['no Apple account', 'verifyAppleEmail', { message: 'none' }, () => askAppleAccount(api, 'u@icloud.example'), { kind: 'data', data: null }],
    ['a sent e-mail for a special domain', 'sendEmailVerification', { success: 1, verification_needed: 1 }, () => sendVerification(api, 'a@b.gr'), { kind: 'data', data: { sent: true, verificationNeeded: true } }],
    ['an e-mail not sent', 'sendEmailVerification', { success: 0, verification_needed: 1 }, () => sendVerification(api, 'a@b.gr'), { kind: 'data', data: { sent: false, verificationNeeded: true } }],
    ['a failure that says sent', 'sendEmailVerification', FAILURE, () => sendVerification(api, 'a@b.gr'), { kind: 'refused', code: 500, message: 'down' }],
    ['an accepted code', 'isEmailVerified', { success: 1 }, () => askCodeAccepted(api, 'a@b.gr', '123456'), { kind: 'data', data: true }],
    ['a wrong code', 'isEmailVerified', { success: 0 }, () => askCodeAccepted(api, 'a@b.gr', '123456'), { kind: 'data', data: false }],
    ['a failure that says accepted', 'isEmailVerified', FAILURE, () => askCodeAccepted(api, 'a@b.gr', '123456'), { kind: 'refused', code: 500, message: 'down' }],
  ])('%s', async (_case, method, reply, ask, expected) => {
    // The casts only satisfy the compiler: `method` is a union of names that `spyOn` cannot type
    // as one method, and `never` lets a reply of any shape through, `undefined` included. At run
    // time the method named in the row is the one stubbed.
    jest.spyOn(ApiClient.prototype, method as 'verifyEmail').mockResolvedValue(reply as never);
    // The comparison covers the whole result, so a live account must also come with an empty
    // `message`, though its reply said "active".
    await expect(ask()).resolves.toEqual(expected);
  });
});
