import { prefetchStartupTexts, takePrefetchedTexts } from './textsPrefetch';

describe('the texts asked for as the app starts', () => {
  it('are asked for once and handed over once', async () => {
    const api = { getLanguageTranslations: jest.fn().mockResolvedValue([{ language_code: 'el' }]) };
    prefetchStartupTexts(api as never);
    prefetchStartupTexts(api as never);
    expect(api.getLanguageTranslations).toHaveBeenCalledTimes(1);
    await expect(takePrefetchedTexts()).resolves.toEqual([{ language_code: 'el' }]);
    expect(takePrefetchedTexts()).toBeNull();
  });

  it('hand over no answer for a request that failed', async () => {
    prefetchStartupTexts({ getLanguageTranslations: jest.fn().mockRejectedValue(new Error('offline')) } as never);
    await expect(takePrefetchedTexts()).resolves.toBeUndefined();
  });
});
