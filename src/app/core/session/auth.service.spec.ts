/*
 * Checks the session store against the browser's real local storage. The first group covers what
 * the getters return for missing and stored keys; the second covers the order of logout, where the
 * backend call comes first and the device is cleared after it succeeds. There the user service,
 * the page reloader and the router's navigate are stubs, while HelperService is not replaced, so
 * its clearing of storage really runs. Storage outlives TestBed, so both groups empty it before
 * and after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { ENVIRONMENT } from '../environment';
import { UserService } from '../services/user.service';
import { AuthService } from './auth.service';
import { PageReloader } from './page-reloader';

describe('AuthService', () => {
  let auth: AuthService;

  beforeEach(() => {
    localStorage.clear();
    auth = TestBed.inject(AuthService);
  });

  afterEach(() => localStorage.clear());

  it('reports missing values as none or empty text', () => {
    // These two getters return the raw getItem result, hence null; those below go through read(),
    // which turns null into ''.
    expect([auth.token, auth.milkmanMobile]).toEqual([null, null]);
    expect([auth.type, auth.deviceInfo, auth.whiteLabelKey, auth.appType, auth.lang, auth.username, auth.milkmanId]).toEqual(
      ['', '', '', '', '', '', ''],
    );
  });

  it.each([
    [{}, false],
    [{ 'milkman-user-token': 'T' }, false],
    [{ 'milkman-user-type': '' }, false],
    [{ 'milkman-user-type': 'Driver' }, true],
  ])('with %o stored, isLoggedIn is %s (only the user type counts)', (stored, expected) => {
    Object.entries(stored).forEach(([key, value]) => localStorage.setItem(key, value));
    expect(auth.isLoggedIn).toBe(expected);
  });

  it('sees a value written after it was created', () => {
    expect(auth.lang).toBe('');
    // The same instance must see this write, so caching a value in AuthService would break the
    // test.
    localStorage.setItem('lang', 'guj');
    expect(auth.lang).toBe('guj');
  });
});

describe('AuthService.logout', () => {
  let logout: ReturnType<typeof vi.fn>;
  let reload: ReturnType<typeof vi.fn>;
  let router: Router;

  beforeEach(() => {
    localStorage.clear();
    logout = vi.fn();
    reload = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideRouter([]),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: '/api/' } },
        { provide: UserService, useValue: { logout } },
        { provide: PageReloader, useValue: { reload } },
      ],
    });
    router = TestBed.inject(Router);
    vi.spyOn(router, 'navigate').mockResolvedValue(true);
    Object.entries({ lang: 'hin', 'milkman-user-type': 'MilkMan', 'milkman-user-token': 'T', 'pdf-lang': 'hindi' }).forEach(
      ([key, value]) => localStorage.setItem(key, value),
    );
  });

  afterEach(() => localStorage.clear());

  it('ends the session on the backend, then keeps only the language and reloads after 100 ms', async () => {
    logout.mockReturnValue(of({ status: true, data: null, message: 'Logged out successfully' }));
    await TestBed.inject(AuthService).logout();
    expect(router.navigate).toHaveBeenCalledWith(['/'], { replaceUrl: true });
    // Four keys were seeded; comparing a copy of the whole storage also catches a leftover key
    // that nobody thought to name.
    expect({ ...localStorage }).toEqual({ lang: 'hin' });
    expect(reload).toHaveBeenCalledWith(100);
  });

  it('keeps everything and hands on the failure when the call fails', async () => {
    const failure = { status: 0, error: null };
    logout.mockReturnValue(throwError(() => failure));
    // toBe checks identity: the failure must arrive unwrapped, and the rejected await keeps the
    // clearing step from running.
    await expect(TestBed.inject(AuthService).logout()).rejects.toBe(failure);
    expect(localStorage.getItem('milkman-user-type')).toBe('MilkMan');
    expect(reload).not.toHaveBeenCalled();
  });
});
