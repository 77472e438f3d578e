/*
 * Covers the requests sent ahead while the app starts: the backend's texts, and the built-in table
 * of the stored language. The texts request is held in module state between prefetch and take, so
 * each test that prefetches also takes the answer; otherwise the next prefetch would return
 * without asking.
 */
import { loadBuiltInTable } from '../i18n';
import { prefetchBuiltInTable, prefetchStartupTexts, takePrefetchedTexts } from './textsPrefetch';

jest.mock('../i18n', () => ({ ...jest.requireActual('../i18n'), loadBuiltInTable: jest.fn() }));
const loadTable = loadBuiltInTable as jest.MockedFunction<typeof loadBuiltInTable>;

describe('the texts asked for as the app starts', () => {
  it('are asked for once and handed over once', async () => {
    const api = { getLanguageTranslations: jest.fn().mockResolvedValue([{ language_code: 'el' }]) };
    prefetchStartupTexts(api as never);
    prefetchStartupTexts(api as never);
    expect(api.getLanguageTranslations).toHaveBeenCalledTimes(1);
    await expect(takePrefetchedTexts()).resolves.toEqual([{ language_code: 'el' }]);
    // The first take emptied the slot, so this is a plain null and not a promise.
    expect(takePrefetchedTexts()).toBeNull();
  });

  it('hand over no answer for a request that failed', async () => {
    prefetchStartupTexts({ getLanguageTranslations: jest.fn().mockRejectedValue(new Error('offline')) } as never);
    await expect(takePrefetchedTexts()).resolves.toBeUndefined();
  });
});

describe('the built-in table asked for as the app starts', () => {
  beforeEach(() => {
    // Drops the calls of the previous case too, because the cases compare the whole call list.
    loadTable.mockReset();
    loadTable.mockResolvedValue(undefined);
  });

  // The stored text is read as JSON: `"en"` with its quotes gives en, while `42` parses to a
  // number and falls back to el.
  it.each([
    ['"en"', 'en'],
    ['"el"', 'el'],
    [null, 'el'],
    ['', 'el'],
    ['""', 'el'],
    ['null', 'el'],
    ['42', 'el'],
    ['not json', 'el'],
  ])('is the stored language\'s (stored %p: %p)', async (stored, code) => {
    await prefetchBuiltInTable({ getItem: jest.fn().mockResolvedValue(stored) });
    expect(loadTable.mock.calls).toEqual([[code]]);
  });

  it("is the Greek one when the storage fails, and a failed fetch does not reject", async () => {
    loadTable.mockRejectedValue(new Error('chunk failed'));
    await expect(prefetchBuiltInTable({ getItem: jest.fn().mockRejectedValue(new Error('no storage')) })).resolves.toBeUndefined();
    expect(loadTable.mock.calls).toEqual([['el']]);
  });
});
