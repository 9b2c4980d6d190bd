import { TestBed } from '@angular/core/testing';

import { AuthService } from './auth.service';

describe('AuthService', () => {
  let auth: AuthService;

  beforeEach(() => {
    localStorage.clear();
    auth = TestBed.inject(AuthService);
  });

  afterEach(() => localStorage.clear());

  it('reports missing values as none or empty text', () => {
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
    localStorage.setItem('lang', 'guj');
    expect(auth.lang).toBe('guj');
  });
});
