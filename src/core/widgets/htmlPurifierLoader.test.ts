import { purifierLoader, type HtmlPurifier } from './htmlPurifierLoader';

/**
 * Compared by identity only and not called, so a function of the wrong shape is enough.
 */
const purify = (() => null) as unknown as HtmlPurifier;

describe('fetching the HTML guard', () => {
  it('fetches once for every caller and hands the guard out at once afterwards', async () => {
    const fetchModule = jest.fn(() => Promise.resolve({ purifyHtml: purify }));
    const loader = purifierLoader(fetchModule);
    expect(loader.loaded()).toBeNull();
    // The second call starts while the first fetch is still pending, so both must share one
    // promise.
    const [first, second] = await Promise.all([loader.load(), loader.load()]);
    expect([first, second, loader.loaded()]).toEqual([purify, purify, purify]);
    await loader.load();
    expect(fetchModule).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so that the next call tries again', async () => {
    // Rejects once, then resolves: a loader that kept the rejected promise would fail the second
    // load.
    const fetchModule = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ purifyHtml: purify });
    const loader = purifierLoader(fetchModule);
    await expect(loader.load()).rejects.toThrow('offline');
    expect(loader.loaded()).toBeNull();
    await expect(loader.load()).resolves.toBe(purify);
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });
});
