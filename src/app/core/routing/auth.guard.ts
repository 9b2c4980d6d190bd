import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';

import { AuthService } from '../session/auth.service';
import { AUTH_GUARD_CONFIG } from './auth-guard.config';

/**
 * The one login guard, on both areas. The full URL, query included, is
 * compared: without a session only the bare login page is open (sign-up and
 * password recovery are reached from it, inside the account area, where the
 * guard does not run again), and a logged-in user is turned away from the
 * login page only.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly authGuardHelper = inject(AUTH_GUARD_CONFIG);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean | UrlTree {
    const { anonymousRoutes, beforeLoginDefaultRoute, afterLoginDefaultRoute } = this.authGuardHelper;
    if (this.authService.isLoggedIn) {
      return anonymousRoutes.includes(state.url) ? this.router.createUrlTree(afterLoginDefaultRoute) : true;
    }
    return anonymousRoutes.includes(state.url) ? true : this.router.createUrlTree(beforeLoginDefaultRoute);
  }
}
