/*
 * Checks that lazyController hands out one instance and retries after a failed load, counting how
 * often the loader is asked.
 */
import { Injectable, Injector } from '@angular/core';

import { lazyController } from './lazy-controller';

@Injectable()
class FakeController {}

describe('lazyController', () => {
  // Provides nothing, so the lookup gives null and FakeController is made in the child injector
  // instead.
  const injector = Injector.create({ providers: [] });

  it('loads the controller once and hands out the same one', async () => {
    const load = vi.fn(() => Promise.resolve(FakeController));
    const controller = lazyController(injector, load);
    const first = await controller();
    expect(await controller()).toBe(first);
    expect(first).toBeInstanceOf(FakeController);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a load failed, instead of failing for good', async () => {
    // Rejects once, then resolves. If the rejected promise were kept, the second call would fail
    // with 'offline' too.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(FakeController);
    const controller = lazyController(injector, load);
    await expect(controller()).rejects.toThrow('offline');
    expect(await controller()).toBeInstanceOf(FakeController);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
