/*
 * Checks the two promises of loadOnce with mocked loads: callers share a single run and its value,
 * and a rejection clears the way for another try.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('runs one load for every caller and keeps its value', async () => {
    const load = jest.fn(async () => 'page');
    const page = loadOnce(load);
    expect(page.loaded).toBeUndefined();
    // Both calls come before the load settles, so the second joins the first one's promise; the
    // later third call gets that same promise, already fulfilled.
    const [first, second] = await Promise.all([page.load(), page.load()]);
    expect([first, second, await page.load()]).toEqual(['page', 'page', 'page']);
    expect(page.loaded).toBe('page');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next call loads again', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('page');
    const page = loadOnce(load);
    await expect(page.load()).rejects.toThrow('offline');
    expect(page.loaded).toBeUndefined();
    await expect(page.load()).resolves.toBe('page');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
