import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** Where the browser version of the app is served; shown to the seller as a link. */
export const WEB_APP_ADDRESS = 'https://app.oraventa.com';

/** How to use the app in a browser: the address and the login to use there. */
@Component({
  selector: 'oraventa-web-app-details',
  standalone: false,
  template: `
    <div class="web-app-panel">
      <oraventa-modal-closer title="APP_ON_WEB.TITLE" (output)="close()"></oraventa-modal-closer>
      <div class="web-app-steps">
        <p oraventaAppFontSize [options]="descFont">
          {{ 'APP_ON_WEB.STEP_1' | translate }}:
          <a [href]="address" target="_blank" rel="noopener noreferrer">{{ address }}</a>
        </p>
        <p oraventaAppFontSize [options]="descFont">{{ 'APP_ON_WEB.STEP_2' | translate }}</p>
      </div>
    </div>
  `,
  styles: `
    .web-app-panel {
      background: #ffffff;
      padding-bottom: 12px;
    }
    .web-app-steps {
      padding: 0 16px;
      line-height: 1.5;
    }
    a {
      color: var(--ion-color-primary, #1f6fb2);
      word-break: break-all;
    }
  `,
})
export class WebAppDetailsComponent {
  private readonly modalController = inject(ModalController);

  protected readonly address = WEB_APP_ADDRESS;
  protected readonly descFont = { page: 'webApp', key: 'desc' } as const;

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
