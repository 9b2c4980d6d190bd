/*
 * Renders one translated sentence whose opening depends on the page and whose two links each carry
 * the viewer directive. There is no click handling here: a tap reaches the directive on the link,
 * which opens the dialog for that link's agreement type. The closing tags are split over two lines
 * so that no whitespace slips in after a link, for example before the final full stop.
 */
import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AgreementViewerDirective } from './agreement-viewer.directive';

/** The line under the login and sign-up forms with links to the terms and the privacy policy. */
@Component({
  selector: 'oraventa-agreement-viewer-wrapper',
  standalone: true,
  imports: [TranslatePipe, AgreementViewerDirective],
  template: `
    <p class="agreement-line">
      {{ (page === 'login' ? 'AGREEMENT.LOGIN' : 'AGREEMENT.REGISTER') | translate }}
      <a class="agreement-link" role="button" tabindex="0" oraventaAgreementViewer agreementType="terms_and_conditions" [userType]="userType">{{
        'AGREEMENT.TERMS' | translate
      }}</a
      >{{ 'AGREEMENT.AND' | translate
      }}<a class="agreement-link" role="button" tabindex="0" oraventaAgreementViewer agreementType="privacy_policy" [userType]="userType">{{
        'AGREEMENT.PRIVACY' | translate
      }}</a
      >{{ 'AGREEMENT.PART2' | translate }}
    </p>
  `,
  styles: `
    .agreement-line {
      margin: 14px 0 6px;
      color: var(--ion-color-medium);
      font-size: 12px;
      line-height: 1.6;
      text-align: center;
    }
    .agreement-link {
      color: var(--ion-color-secondary);
      text-decoration: underline;
      cursor: pointer;
    }
  `,
})
export class AgreementViewerWrapperComponent {
  /** "login" gives the login wording; anything else the sign-up wording. */
  @Input() page = '';
  /**
   * Handed unchanged to both links; the dialog they open asks the backend for the texts of this
   * user type.
   */
  @Input() userType = '';
}
