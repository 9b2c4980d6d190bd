import { InjectionToken } from '@angular/core';

/** Where the login guard lets a visitor in and where it sends one away. */
export interface AuthGuardConfig {
  /** Full URLs (path and query) that may be entered without a session. */
  anonymousRoutes: string[];
  /** Where a visitor without a session is sent. */
  beforeLoginDefaultRoute: string[];
  /** Where a logged-in user is sent away from the login page. */
  afterLoginDefaultRoute: string[];
}

export const AUTH_GUARD_CONFIG = new InjectionToken<AuthGuardConfig>('AuthGuardConfig');

export const DEFAULT_AUTH_GUARD_CONFIG: AuthGuardConfig = {
  anonymousRoutes: ['/account/login'],
  beforeLoginDefaultRoute: ['/account/login'],
  afterLoginDefaultRoute: ['/dashboard/home'],
};
