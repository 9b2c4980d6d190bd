/*
 * Runs the login guard against tables of URLs, once without and once with a stored user type,
 * using the default config and an empty route list. Each case starts from cleared storage and a
 * new injector. The guard's answer is reduced to true or a URL string so that one column can hold
 * either.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';

import { AUTH_GUARD_CONFIG, DEFAULT_AUTH_GUARD_CONFIG } from './auth-guard.config';
import { AuthGuard } from './auth.guard';

describe('AuthGuard', () => {
  let guard: AuthGuard;
  let router: Router;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: AUTH_GUARD_CONFIG, useValue: DEFAULT_AUTH_GUARD_CONFIG }],
    });
    guard = TestBed.inject(AuthGuard);
    router = TestBed.inject(Router);
  });

  afterEach(() => localStorage.clear());

  // The guard reads state.url alone, so an empty object will do as the route snapshot.
  function enter(url: string): string | true {
    const verdict = guard.canActivate({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot);
    return verdict instanceof UrlTree ? router.serializeUrl(verdict) : (verdict as true);
  }

  it.each([
    ['/account/login', true],
    ['/account/login?x=1', '/account/login'],
    ['/account/register', '/account/login'],
    ['/account/forgot-password', '/account/login'],
    ['/dashboard/home', '/account/login'],
    ['/dashboard/setting', '/account/login'],
    ['', '/account/login'],
  ])('without a session, %s gives %s', (url, verdict) => {
    expect(enter(url)).toBe(verdict);
  });

  it.each([
    ['/account/login', '/dashboard/home'],
    ['/account/register', true],
    ['/account/login?x=1', true],
    ['/dashboard/home', true],
    ['/dashboard/contact-us', true],
  ])('with a session, %s gives %s', (url, verdict) => {
    // Stored after beforeEach has built the guard, so these cases pass only if the session is
    // looked up during canActivate.
    localStorage.setItem('milkman-user-type', 'Driver');
    expect(enter(url)).toBe(verdict);
  });

  it('counts a stored token without a user type as no session', () => {
    localStorage.setItem('milkman-user-token', 'T');
    expect(enter('/dashboard/home')).toBe('/account/login');
  });
});
