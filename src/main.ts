/*
 * Starts the app in the browser: turns on production mode if set, calls the maps loader, then
 * bootstraps the root module, logging a failure.
 */
import { platformBrowser } from '@angular/platform-browser';
import { enableProdMode } from '@angular/core';

import { AppModule } from './app/app.module';
import { environment, mapsApiKey } from './environments/environment';
import { loadMapsLibrary } from './app/core/startup/maps-loader';

if (environment.production) {
  enableProdMode();
}
loadMapsLibrary(document, mapsApiKey);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
