/*
 * Pins down which typed result, or rejection, each answer of the client's list call leads to.
 * `listAnswers` replaces the method on the `ApiClient` prototype, so the client from
 * `appApiClient()` runs the fake, and the restore after each test keeps one case's answer from
 * reaching the next.
 */
import { ApiClient } from '../../api/ApiClient';
import { appApiClient } from '../../api/appClient';
import { loadCollectionList } from './circleData';

afterEach(() => jest.restoreAllMocks());

const listAnswers = (answer: unknown) =>
  jest.spyOn(ApiClient.prototype, 'getCollectionList').mockImplementation((async () => {
    // An `Error` given as the answer makes the call reject; other values, `undefined` included,
    // are what it resolves to.
    if (answer instanceof Error) throw answer;
    return answer;
  }) as never);

describe('the collection list, read once', () => {
  test.each<[string, unknown, object]>([
    ['a list', [{ id: 3, reward_title: 'Serum' }], { kind: 'data', data: [{ id: 3, reward_title: 'Serum' }] }],
    ['an empty list', [], { kind: 'data', data: [] }],
    ['a refusal', { Code: 404, Message: 'No collections' }, { kind: 'refused', code: 404, message: 'No collections' }],
    ['an answer that is no list', { id: 3 }, { kind: 'unreadable' }],
    ['no answer', undefined, { kind: 'offline' }],
  ])('%s', async (_case, answer, result) => {
    listAnswers(answer);
    await expect(loadCollectionList(appApiClient(), 'tok')).resolves.toEqual(result);
    expect(ApiClient.prototype.getCollectionList).toHaveBeenCalledWith('tok');
  });

  test('a fault outside the client rejects with its own error, for the screen to report it', async () => {
    const fault = new Error('socket hang up');
    listAnswers(fault);
    await expect(loadCollectionList(appApiClient(), 'tok')).rejects.toBe(fault);
  });
});
