/*
 * Counts how often the wrapped `load` runs, for overlapping, later and failed calls.
 */
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('loads once for every caller, while loading and after', async () => {
    const load = jest.fn(() => Promise.resolve('code'));
    const get = loadOnce(load);
    // Both calls come before any answer, so the second must share the pending load.
    const [a, b] = [get(), get()];
    expect(await a).toBe('code');
    expect(await b).toBe('code');
    expect(await get()).toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load, and keeps the load that worked', async () => {
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    expect(await get()).toBe('code');
    expect(await get()).toBe('code');
    // One failed load plus one retry; the third call reuses the retry's answer.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
