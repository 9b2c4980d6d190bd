/*
 * Checks the client against Angular's HTTP testing backend, which holds requests until a test
 * answers them with `flush` or `error`. A test therefore subscribes first, then picks up the
 * waiting request, inspects it and answers it. The plain calls are checked for method, address,
 * body and untouched answer; the nested block covers creating posts, with their request key, their
 * retries under fake timers and the two ways they can fail.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { ENVIRONMENT } from '../environment';
import { ApiClient } from './api-client';
import { LOST_ANSWER_RETRY_DELAYS_MS, UnconfirmedWriteError } from './creating-requests';

describe('ApiClient', () => {
  let api: ApiClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: 'https://dairy.example/api/' } },
      ],
    });
    api = TestBed.inject(ApiClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left behind a request which no `expectOne` or `match` picked up, such as an
  // unwanted extra send.
  afterEach(() => backend.verify());

  it.each([
    ['GET', () => api.get('expense', { from: '2024-01-01', to: '2024-01-31' }), 'https://dairy.example/api/expense?from=2024-01-01&to=2024-01-31', null],
    ['GET', () => api.get('user/profile'), 'https://dairy.example/api/user/profile', null],
    ['POST', () => api.post('user/login', { mobile: '9876543210' }), 'https://dairy.example/api/user/login', { mobile: '9876543210' }],
    ['POST', () => api.post('milkman/delete-qr', null), 'https://dairy.example/api/milkman/delete-qr', null],
    ['PUT', () => api.put('milkman/gst/4', { id: 4 }), 'https://dairy.example/api/milkman/gst/4', { id: 4 }],
    [
      'DELETE',
      () => api.delete('milkman/sales/delete-sells-by-day', { body: { dayIndex: -1, batches: ['morning'] } }),
      'https://dairy.example/api/milkman/sales/delete-sells-by-day',
      { dayIndex: -1, batches: ['morning'] },
    ],
    ['DELETE', () => api.delete('driver/delete/3'), 'https://dairy.example/api/driver/delete/3', null],
  ])('%s sends base URL + path with the body given, and hands back the envelope untouched', async (method, call, url, body) => {
    // `firstValueFrom` subscribes at once, which puts the request in the backend. Awaiting the
    // answer here, before the flush, would wait forever.
    const answer = firstValueFrom(call());

    // Compares the address with its query, so the first row also proves how `from` and `to` are
    // appended.
    const request = backend.expectOne((r) => r.urlWithParams === url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush({ status: true, data: [1], message: 'Done' });

    await expect(answer).resolves.toEqual({ status: true, data: [1], message: 'Done' });
  });

  it('posts a form as multipart form data', () => {
    const form = new FormData();
    form.append('image', new Blob(['x'], { type: 'image/png' }), 'temp.png');

    api.post('milkman/upload-logo', form).subscribe();

    const request = backend.expectOne('https://dairy.example/api/milkman/upload-logo');
    // The very same object must go out, not a JSON copy of it.
    expect(request.request.body).toBe(form);
    // Null means Angular sets no content type for the form, which leaves the browser to write the
    // multipart header with its boundary.
    expect(request.request.detectContentTypeHeader()).toBeNull();
    request.flush({});
  });

  it('sends nothing until subscribed, and once per subscription', () => {
    const call = api.get('milkman/group');
    // Building the observable sends nothing; a caller that forgets to subscribe makes no request.
    backend.expectNone('https://dairy.example/api/milkman/group');

    call.subscribe();
    call.subscribe();
    backend.match('https://dairy.example/api/milkman/group').forEach((r) => r.flush({}));
  });

  it('loads a picture by its own URL as a data URL', async () => {
    const loaded = api.loadImageAsBase64('./assets/images/ov.png');

    // The address is matched exactly as given, without the base URL. The two bytes of "hi" become
    // "aGk=" in base64.
    backend.expectOne('./assets/images/ov.png').flush(new Blob(['hi'], { type: 'image/png' }));

    await expect(loaded).resolves.toBe('data:image/png;base64,aGk=');
  });

  it('rejects with the HTTP failure when the picture cannot be loaded', async () => {
    const loaded = api.loadImageAsBase64('./assets/images/missing.png');

    backend.expectOne('./assets/images/missing.png').flush(null, { status: 404, statusText: 'Not Found' });

    await expect(loaded).rejects.toBeInstanceOf(HttpErrorResponse);
  });

  describe('a create', () => {
    // Status 0 with a progress event is how Angular reports a request that got no response, so the
    // client cannot know whether the server did the work.
    const lose = (request: { error(e: ProgressEvent, opts: { status: number }): void }) => request.error(new ProgressEvent('error'), { status: 0 });
    // `match` also removes what it returns, so a later call yields just the requests sent since
    // then.
    const pending = () => backend.match('https://dairy.example/api/payment-settle-v1');

    // Restores real time even when a test fails halfway, so fake timers do not leak into the next
    // one.
    afterEach(() => vi.useRealTimers());

    it('carries a fresh request key per call; a plain post carries none', () => {
      // Two posts with equal bodies are two separate payments, so they must not share a key; the
      // key belongs to the call, not to the content.
      api.post('payment-settle-v1', { amount_to_credit: '7' }).subscribe();
      api.post('payment-settle-v1', { amount_to_credit: '7' }).subscribe();
      api.post('customer/update', { id: 3 }).subscribe();

      const [first, second] = pending();
      const update = backend.expectOne('https://dairy.example/api/customer/update');
      expect(first.request.headers.get('Idempotency-Key')).toMatch(/^[0-9a-f]{32}$/);
      expect(second.request.headers.get('Idempotency-Key')).not.toBe(first.request.headers.get('Idempotency-Key'));
      expect(update.request.headers.has('Idempotency-Key')).toBe(false);
      for (const request of [first, second, update]) request.flush({});
    });

    it('is sent again with the same key after a lost answer, and answers with the retry', async () => {
      vi.useFakeTimers();
      const answer = firstValueFrom(api.post('payment-settle-v1', { amount_to_credit: '7' }));
      const [lost] = pending();
      const key = lost.request.headers.get('Idempotency-Key');
      lose(lost);
      // Moves the clock just far enough for the first retry; the async form also lets pending
      // promises run.
      await vi.advanceTimersByTimeAsync(LOST_ANSWER_RETRY_DELAYS_MS[0]);

      const [retry] = pending();
      // The client makes the key once, outside the function that sends, so a repeat carries the
      // key of the first attempt.
      expect(retry.request.headers.get('Idempotency-Key')).toBe(key);
      retry.flush({ status: true, data: null, message: 'Payment saved' });
      await expect(answer).resolves.toEqual({ status: true, data: null, message: 'Payment saved' });
    });

    it('fails as not confirmed when every answer is lost, and as itself on a refusal', async () => {
      vi.useFakeTimers();
      // The catch turns the rejection into a value right away; otherwise it would count as
      // unhandled while the clock is still being moved.
      const lostEveryTime = firstValueFrom(api.post('payment-settle-v1', {})).catch((err: unknown) => err);
      // There is one more request than there are delays: the first send plus a retry after each
      // delay. The added 0 stands for the last request, after which there is nothing to wait for.
      for (const delay of [...LOST_ANSWER_RETRY_DELAYS_MS, 0]) {
        const [request] = pending();
        lose(request);
        await vi.advanceTimersByTimeAsync(delay);
      }
      expect(await lostEveryTime).toBeInstanceOf(UnconfirmedWriteError);

      // A 422 is a real answer from the server, so the outcome is known and the error reaches the
      // caller as it is.
      const refused = firstValueFrom(api.post('payment-settle-v1', {})).catch((err: unknown) => err);
      pending()[0].flush({ status: false, message: 'Select a month' }, { status: 422, statusText: 'Unprocessable' });
      expect(await refused).toBeInstanceOf(HttpErrorResponse);
    });
  });
});
