/*
 * Pins down how calls share a single run of the load, and how a rejected run gives way to a new
 * one.
 */
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('runs the load once and shares its answer', async () => {
    const load = vi.fn(async () => 'code');
    const get = loadOnce(load);
    // The second call comes before the first has settled, so this covers sharing a pending load,
    // not just a finished one.
    expect(await Promise.all([get(), get()])).toEqual(['code', 'code']);
    expect(await get()).toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed load, and keeps the answer that then arrives', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    expect(await get()).toBe('code');
    expect(await get()).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
