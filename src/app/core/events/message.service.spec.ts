/*
 * Checks the delivery rules of `MessageService`: synchronous, in order, without replay, and with
 * failures kept apart.
 */
import { TestBed } from '@angular/core/testing';
import { config } from 'rxjs';

import { AppMessage, MessageService } from './message.service';

describe('MessageService', () => {
  let bus: MessageService;

  beforeEach(() => {
    bus = TestBed.inject(MessageService);
  });

  it('delivers only to those already listening, in the order they subscribed, before send returns', () => {
    // Sent before anyone listens, so it must be lost; a replaying subject would put a third entry
    // into `heard`.
    bus.sendMessage({ type: 'login' });
    const heard: string[] = [];
    bus.getMessage().subscribe((m) => heard.push(`root:${m.type}`));
    bus.getMessage().subscribe((m) => heard.push(`page:${m.type}`));

    bus.sendMessage({ type: 'login' });

    expect(heard).toEqual(['root:login', 'page:login']);
  });

  it('stops delivering to a listener that unsubscribes in its own reaction', () => {
    const heard: AppMessage[] = [];
    const subscription = bus.getMessage().subscribe((m) => {
      heard.push(m);
      // Can refer to `subscription` because the service emits nothing during `subscribe`; the
      // constant is assigned before the first message arrives.
      subscription.unsubscribe();
    });

    bus.sendMessage({ type: 'reload_customer' });
    bus.sendMessage({ type: 'reload_customer' });

    expect(heard).toEqual([{ type: 'reload_customer' }]);
  });

  it('keeps delivering when one listener fails, and reports the failure', async () => {
    const reported = vi.fn();
    const previous = config.onUnhandledError;
    // RxJS hands an error thrown in a listener to this global hook instead of to the sender. Being
    // global, it has to be put back in `finally`, or later tests would report into this mock.
    config.onUnhandledError = reported;
    try {
      const heard: unknown[] = [];
      bus.getMessage().subscribe(() => {
        throw new Error('listener broke');
      });
      // Subscribed after the failing listener on purpose: only then does its entry prove that the
      // throw did not stop the delivery.
      bus.getMessage().subscribe((m) => heard.push(m.data));

      bus.sendMessage({ type: 'PAYMENT-UPDATE', data: {} });
      // The failure is reported on a later turn, away from the sender.
      await new Promise((resolve) => setTimeout(resolve));

      expect(heard).toEqual([{}]);
      expect(reported).toHaveBeenCalledWith(new Error('listener broke'));
    } finally {
      config.onUnhandledError = previous;
    }
  });
});
