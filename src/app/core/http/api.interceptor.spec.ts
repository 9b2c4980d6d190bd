/*
 * Sends requests through a real `HttpClient` with the interceptor installed and answers them from
 * Angular's testing backend. Local storage is the shared state: the tests write session values
 * there, the interceptor turns them into headers, and a 401 empties it. Page reloads go to a spy.
 * A test sends first, then looks at the captured request, and sees the outcome only after it has
 * flushed an answer.
 */
import { HTTP_INTERCEPTORS, HttpClient, HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ENVIRONMENT } from '../environment';
import { PageReloader } from '../session/page-reloader';
import { ApiInterceptor } from './api.interceptor';

/**
 * Used both to show that every header is present and to show that none is. The order matters, as
 * the first test compares the headers as a list of pairs.
 */
const SESSION_HEADERS = ['Authorization', 'Current-Lang', 'Milkman-Id', 'Device-Info', 'White-Label-Key', 'App-Type'];

describe('ApiInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let reload: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    reload = vi.fn();
    // `withInterceptorsFromDi` is what makes the client pick up class interceptors given under
    // `HTTP_INTERCEPTORS`; without it the interceptor would not run. The testing provider comes
    // after `provideHttpClient` so that its backend replaces the real one.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: '/api/' } },
        { provide: PageReloader, useValue: { reload } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request went out that no `expectOne` claimed, for example a second try
    // made by the interceptor.
    backend.verify();
    localStorage.clear();
  });

  // Starts a GET and hands back the captured request, still unanswered. `outcome` is an object
  // because the error arrives later, when the test answers; a plain value returned here would stay
  // undefined.
  function send(url: string) {
    const outcome = { error: undefined as HttpErrorResponse | undefined };
    http.get(url).subscribe({ error: (error: HttpErrorResponse) => (outcome.error = error) });
    return { request: backend.expectOne(url), outcome };
  }

  it('stamps the session headers on a backend request, read at the moment it is sent', () => {
    localStorage.setItem('milkman-user-token', 'T');
    localStorage.setItem('lang', 'hin');
    localStorage.setItem('device_info', 'X web');
    localStorage.setItem('app-type', 'MilkMan');

    const { request } = send('/api/user/profile');

    const headers = request.request.headers;
    // No milkman id or white-label key was stored, and those two headers are still sent, as empty
    // text. A missing header would read as null and fail here.
    expect(SESSION_HEADERS.map((name) => [name, headers.get(name)])).toEqual([
      ['Authorization', 'Bearer T'],
      ['Current-Lang', 'hin'],
      ['Milkman-Id', ''],
      ['Device-Info', 'X web'],
      ['White-Label-Key', ''],
      ['App-Type', 'MilkMan'],
    ]);
    request.flush({});

    // The language changes between two requests of the same client, so a header value kept from
    // the first request would show up as "hin".
    localStorage.setItem('lang', 'en');
    const next = send('/api/user/profile').request;
    expect(next.request.headers.get('Current-Lang')).toBe('en');
    next.flush({});
  });

  it('writes "Bearer null" when no token is stored and replaces a header the request already had', () => {
    http.get('/api/user/login', { headers: { Authorization: 'Basic abc' } }).subscribe();
    const request = backend.expectOne('/api/user/login');

    // `getAll` shows that the stored header replaces the caller's own: appending would leave two
    // values. The word "null" comes from writing a missing token into the template text.
    expect(request.request.headers.getAll('Authorization')).toEqual(['Bearer null']);
    request.flush({});
  });

  // The URL is resolved before it is compared, so "/api/../assets/i18n/en.json" counts as
  // /assets/i18n/en.json. The other host has a path under /api/ but a different origin, and /apix/
  // fails because the base path is compared with its closing slash.
  it.each([
    ['a translation table', 'assets/i18n/en.json'],
    ['an asset picture', './assets/images/ov.png'],
    ['another host', 'https://maps.example.com/api/key'],
    ['a path that leaves the base URL', '/api/../assets/i18n/en.json'],
    ['a look-alike prefix', '/apix/user/profile'],
  ])('sends no session header to %s', (_what, url) => {
    localStorage.setItem('milkman-user-token', 'T');

    const { request } = send(url);

    expect(SESSION_HEADERS.filter((name) => request.request.headers.has(name))).toEqual([]);
    request.flush({});
  });

  // The asset URL gets no session headers, yet its 401 ends the session too: the rule for failures
  // does not look at the address.
  it.each(['/api/customer/list', 'assets/i18n/en.json'])(
    'ends the session on a 401 from %s: storage emptied, page reloaded, caller still told',
    (url) => {
      localStorage.setItem('milkman-user-token', 'T');
      localStorage.setItem('milkman-user-type', 'MilkMan');
      localStorage.setItem('lang', 'en');

      const { request, outcome } = send(url);
      request.flush({ status: false, message: 'Unauthenticated' }, { status: 401, statusText: 'Unauthorized' });

      // Zero entries means that the language is gone as well, not just the token and the user
      // type.
      expect(localStorage.length).toBe(0);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(outcome.error?.status).toBe(401);
      expect(outcome.error?.error).toEqual({ status: false, message: 'Unauthenticated' });
    },
  );

  // Each row brings its own way to fail the request. The network failure reaches the caller as an
  // `HttpErrorResponse` with status 0, so the last check holds for all three rows.
  it.each([
    ['a server error', (r: ReturnType<typeof send>['request']) => r.flush({ message: 'boom' }, { status: 500, statusText: 'Server Error' })],
    ['a forbidden answer', (r: ReturnType<typeof send>['request']) => r.flush({ message: 'no' }, { status: 403, statusText: 'Forbidden' })],
    ['a network failure', (r: ReturnType<typeof send>['request']) => r.error(new ProgressEvent('error'))],
  ])('keeps the session on %s and passes the failure on', (_what, fail) => {
    localStorage.setItem('milkman-user-token', 'T');

    const { request, outcome } = send('/api/customer/list');
    fail(request);

    expect(localStorage.getItem('milkman-user-token')).toBe('T');
    expect(reload).not.toHaveBeenCalled();
    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
  });
});
