/*
 * Runs the correction answer sheet against a fake HTTP backend and a stubbed modal controller.
 * Each test creates the sheet with correction 41, calls its methods directly instead of tapping,
 * waits with settle(), and then answers the captured request by hand. What matters is the posted
 * body, the role the sheet closes with, and what is left after a failure.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { API, fakeUi, sellTestProviders, settle, useEnglish } from '@features/selling/testing/sell-dialog-testing';
import { ionReady } from '@shared/testing/ion-ready';
import { DisputeAcceptInputComponent } from './dispute-accept-input.component';

describe('correction answer input', () => {
  const modal = { dismiss: vi.fn() };
  let http: HttpTestingController;

  beforeEach(() => {
    // The stub is created once for the whole suite, so its calls are cleared here; a dismiss left
    // over from an earlier test would break the not.toHaveBeenCalled() check.
    modal.dismiss.mockClear();
    TestBed.configureTestingModule({ imports: [DisputeAcceptInputComponent], providers: sellTestProviders(fakeUi(), modal) });
    useEnglish();
    http = TestBed.inject(HttpTestingController);
  });
  // An unanswered or unexpected request fails the test here, which is how closing is proven to
  // send nothing.
  afterEach(() => http.verify());

  function open(type: 'accepted' | 'rejected', resolution?: string) {
    const fixture = TestBed.createComponent(DisputeAcceptInputComponent);
    fixture.componentRef.setInput('disput', { correction_id: 41 });
    fixture.componentRef.setInput('type', type);
    // Without a reason the component keeps its own starting text, so the accepted case goes in as
    // undefined and is posted as an empty string.
    if (resolution !== undefined) fixture.componentInstance.resolution = resolution;
    fixture.detectChanges();
    return fixture;
  }

  it.each([
    ['rejected', 'Wrong liter', { status: 'rejected', resolution: 'Wrong liter' }],
    ['accepted', undefined, { status: 'accepted', resolution: '' }],
  ] as const)('posts %s with the typed reason and closes with "select"', async (type, reason, body) => {
    const fixture = open(type, reason);
    fixture.componentInstance.acceptDisput();
    await settle();
    const sent = http.expectOne(`${API}order-corrections/resolve/41`);
    expect(sent.request.body).toEqual(body);
    sent.flush({ message: 'done', data: null });
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'select');
    await ionReady(fixture.nativeElement);
  });

  it('stays open with the text after a failure, and closing sends nothing', async () => {
    const fixture = open('accepted', 'Fixed');
    fixture.componentInstance.acceptDisput();
    await settle();
    http.expectOne(`${API}order-corrections/resolve/41`).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(fixture.componentInstance.resolution).toBe('Fixed');
    fixture.componentInstance.dismiss();
    // An empty argument list means neither data nor a role was passed, unlike the successful
    // close.
    expect(modal.dismiss).toHaveBeenCalledWith();
    await ionReady(fixture.nativeElement);
  });
});
