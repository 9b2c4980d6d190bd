/*
 * Runs StartUpService.profile through the real HttpClient and ApiInterceptor, against a testing
 * backend, a fake reloader and a fixed device description. A test puts the session it needs in
 * localStorage, load starts the call and answers the profile request, and the assertions read
 * storage, the reloader and getProfile.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DevicePlatformService } from '../device/device-platform.service';
import { ENVIRONMENT } from '../environment';
import { ApiInterceptor } from '../http/api.interceptor';
import { PageReloader } from '../session/page-reloader';
import { StartUpService } from './startup.service';

const base = 'http://api.test/api/';

describe('StartUpService.profile', () => {
  let http: HttpTestingController;
  let reloader: { reload: ReturnType<typeof vi.fn> };
  let service: StartUpService;

  beforeEach(() => {
    // A token left by an earlier test would make the service send a request that the test without
    // a session never answers.
    localStorage.clear();
    reloader = { reload: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: base } },
        { provide: PageReloader, useValue: reloader },
        { provide: DevicePlatformService, useValue: { describe: () => Promise.resolve('Pixel 7 android') } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(StartUpService);
  });

  // Fails a test that leaves a request unanswered, so an unexpected backend call is noticed.
  afterEach(() => http.verify());

  /** Runs the load, answering the profile request when one is made. */
  async function load(answer?: { body: object; status?: number }): Promise<void> {
    const done = service.profile();
    // The service awaits the device description before it sends anything, so the request does not
    // exist yet when profile() returns. One timer turn lets it go out; without it expectOne would
    // find nothing.
    await new Promise((resolve) => setTimeout(resolve));
    if (answer) {
      // The ?? keeps a status of 0, which || would turn into 200 and so into a success.
      http.expectOne(`${base}user/profile`).flush(answer.body, {
        status: answer.status ?? 200,
        statusText: answer.status ? 'Failed' : 'OK',
      });
    }
    // Awaited only after the flush, because profile() cannot finish before its request is
    // answered.
    await done;
  }

  it('stores the device description and asks nothing without a token', async () => {
    await load();
    expect(localStorage.getItem('device_info')).toBe('Pixel 7 android');
    expect(service.getProfile()).toBeUndefined();
  });

  it('keeps the profile of a stored session', async () => {
    localStorage.setItem('milkman-user-token', 'T');
    await load({ body: { status: true, data: { name: 'Ravi Dairy', mobile: '9876543210', address: 'Anand' } } });
    // The service keeps only the `data` part of the answer, so the name is read without the
    // envelope around it.
    expect(service.getProfile()?.name).toBe('Ravi Dairy');
  });

  it('ends the session on a 401 before the first screen', async () => {
    localStorage.setItem('milkman-user-token', 'T');
    localStorage.setItem('milkman-user-type', 'MilkMan');
    await load({ body: { message: 'Unauthorised' }, status: 401 });
    // Zero entries covers the device description too, which the same load had stored before the
    // request went out.
    expect(localStorage.length).toBe(0);
    expect(reloader.reload).toHaveBeenCalledTimes(1);
  });

  // 500 is an answer from a failing server; 0 is how HttpClient reports a request that got no
  // answer, as on a phone without signal.
  it.each([500, 0])('keeps the session and the choices when the load fails with status %s', async (status) => {
    localStorage.setItem('milkman-user-token', 'T');
    localStorage.setItem('lang', 'hin');
    await load({ body: {}, status });
    expect(localStorage.getItem('milkman-user-token')).toBe('T');
    expect(localStorage.getItem('lang')).toBe('hin');
    expect(reloader.reload).not.toHaveBeenCalled();
    expect(service.getProfile()).toBeUndefined();
  });
});
