import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpStatusCode,
} from '@angular/common/http';
import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';

import { ENVIRONMENT } from '../environment';
import { AuthService } from '../session/auth.service';
import { PageReloader } from '../session/page-reloader';

/**
 * Session headers and the session-end rule for every request of the app.
 *
 * Headers go only to the backend (requests under the base URL): translation
 * tables, asset pictures and other hosts never see the bearer token.
 *
 * A 401 from anywhere means the session is gone: all local storage is cleared
 * (language included) and the page reloads, so the app restarts on the login
 * page. The error is still handed on, so the caller's own failure handling
 * (loader, error toast) runs first. Other failures pass untouched.
 */
@Injectable()
export class ApiInterceptor implements HttpInterceptor {
  // The session store is looked up per request: it depends on REST services,
  // which depend on the HTTP client that this interceptor is part of.
  private readonly injector = inject(Injector);
  private readonly reloader = inject(PageReloader);
  private readonly document = inject(DOCUMENT);
  private readonly baseUrl = inject(ENVIRONMENT).baseUrl;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const outgoing = this.isBackend(request.url) ? this.withSessionHeaders(request) : request;
    return next.handle(outgoing).pipe(
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === HttpStatusCode.Unauthorized) {
          this.endSession();
        }
        return throwError(() => error);
      }),
    );
  }

  private withSessionHeaders(request: HttpRequest<unknown>): HttpRequest<unknown> {
    const auth = this.injector.get(AuthService);
    return request.clone({
      setHeaders: {
        Authorization: `Bearer ${auth.token}`,
        'Current-Lang': auth.lang,
        'Milkman-Id': auth.milkmanId,
        'Device-Info': auth.deviceInfo,
        'White-Label-Key': auth.whiteLabelKey,
        'App-Type': auth.appType,
      },
    });
  }

  private endSession(): void {
    localStorage.clear();
    this.reloader.reload();
  }

  /** True for a URL on the backend's origin under the base URL's path. */
  private isBackend(url: string): boolean {
    const pageUrl = this.document.baseURI;
    try {
      const base = new URL(this.baseUrl, pageUrl);
      const target = new URL(url, pageUrl);
      const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
      return target.origin === base.origin && target.pathname.startsWith(basePath);
    } catch {
      return false;
    }
  }
}
