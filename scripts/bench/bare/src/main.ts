// The reference page of the start-up bench: Ionic's smallest page (one header, one content).
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, provideIonicAngular } from '@ionic/angular';

/**
 * Starts a standalone root component with Ionic's providers and static markup: no routes, data or
 * state, so little beyond framework start-up is measured. The start-up bench waits for
 * `.bare-text`, so that class must stay.
 */
@Component({
  selector: 'bare-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar><ion-title>Bare page</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding"><p class="bare-text">A header and a content, nothing else.</p></ion-content>
    </ion-app>
  `,
})
class BareRoot {}

// A failed start is only logged, so the bench notices it as text that never appears.
bootstrapApplication(BareRoot, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideIonicAngular()],
}).catch((error) => console.error(error));
