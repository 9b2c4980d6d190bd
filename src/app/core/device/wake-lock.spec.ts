/*
 * Checks `browserWakeLock` against hand-made navigator objects, passed as its argument, so no real
 * screen lock is needed.
 */
import { browserWakeLock } from './wake-lock';

describe('browserWakeLock', () => {
  it('holds one screen lock while kept awake and releases it', async () => {
    const release = vi.fn(async () => undefined);
    const request = vi.fn(async () => ({ release }));
    const lock = browserWakeLock({ wakeLock: { request } });
    await lock.keepAwake();
    // The second call finds the lock already held and must not request another: a second one would
    // overwrite the first, which could then no longer be released.
    await lock.keepAwake();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('screen');
    await lock.allowSleep();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a browser without the API', {}],
    ['a refused request', { wakeLock: { request: () => Promise.reject(new DOMException('hidden', 'NotAllowedError')) } }],
  ])('never fails on %s', async (_case, nav) => {
    const lock = browserWakeLock(nav);
    await expect(lock.keepAwake()).resolves.toBeUndefined();
    await expect(lock.allowSleep()).resolves.toBeUndefined();
  });
});
