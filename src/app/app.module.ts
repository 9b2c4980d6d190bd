/*
 * Assembles the root module: the root component, the top-level routes and the providers shared by
 * the whole app. At bootstrap Angular runs the start-up service's profile step, and if that
 * returns a promise or observable, the root component waits for it to finish. Environment, guard
 * settings and the agreement dialog are handed out through injection tokens, so the code that uses
 * them need not import the concrete values.
 */
import { DatePipe } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { AppRoutingModule } from './app-routing.module';
import { ENVIRONMENT } from './core/environment';
import { ApiInterceptor } from './core/http/api.interceptor';
import { AUTH_GUARD_CONFIG, DEFAULT_AUTH_GUARD_CONFIG } from './core/routing/auth-guard.config';
import { AGREEMENT_ACCEPTANCE_DIALOG } from './core/startup/agreement-dialog';
import { provideIonicSetup } from './core/startup/ionic-setup';
import { RootComponent } from './core/startup/root.component';
import { StartUpService } from './core/startup/startup.service';
import { TranslationLoader } from './core/startup/translation-loader';
import { PricePipe } from './shared/pipes/price.pipe';
import { environment } from '../environments/environment';

/**
 * The interceptor needs two entries together: withInterceptorsFromDi makes the HTTP client read
 * HTTP_INTERCEPTORS, and multi adds to that list instead of replacing it. The two pipes are listed
 * as providers so that classes can inject them, which their use in templates would not need.
 */
@NgModule({
  declarations: [RootComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicSetup({ backButtonText: '', backButtonIcon: './assets/icon/back-arrow.svg' }),
    provideHttpClient(withInterceptorsFromDi()),
    // The root component sets the screen language as both the current and the fallback table,
    // so start-up fetches one table, the one the inline start script has already asked for.
    provideTranslateService({ loader: provideTranslateLoader(TranslationLoader) }),
    provideAppInitializer(() => inject(StartUpService).profile()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: ENVIRONMENT, useValue: environment },
    { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
    { provide: AUTH_GUARD_CONFIG, useValue: DEFAULT_AUTH_GUARD_CONFIG },
    {
      provide: AGREEMENT_ACCEPTANCE_DIALOG,
      // The token holds a function, not the component: the import starts when the function is
      // called and resolves to the component class, so the dialog's code is not part of the
      // initial load.
      useValue: () =>
        import('./features/auth/agreement/agreement-acceptance.component').then((m) => m.AgreementAcceptanceComponent),
    },
    DatePipe,
    PricePipe,
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
