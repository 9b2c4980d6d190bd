import { DatePipe } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { AppRoutingModule } from './app-routing.module';
import { ENVIRONMENT } from './core/environment';
import { ApiInterceptor } from './core/http/api.interceptor';
import { RootComponent } from './core/startup/root.component';
import { StartUpService } from './core/startup/startup.service';
import { TranslationLoader } from './core/startup/translation-loader';
import { environment } from '../environments/environment';

@NgModule({
  declarations: [RootComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ backButtonText: '', backButtonIcon: './assets/icon/back-arrow.svg' }),
    provideHttpClient(withInterceptorsFromDi()),
    provideTranslateService({ loader: provideTranslateLoader(TranslationLoader), fallbackLang: 'guj' }),
    provideAppInitializer(() => inject(StartUpService).profile()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: ENVIRONMENT, useValue: environment },
    { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
    DatePipe,
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
