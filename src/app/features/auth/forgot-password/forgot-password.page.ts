import { Component } from '@angular/core';

import { USER } from '@core/constants/app-constants';

/** The seller's password recovery, reached from the login page. */
@Component({
  selector: 'oraventa-forgot-password',
  standalone: false,
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
})
export class ForgotPasswordPage {
  protected readonly userType = USER.MILKMAN;
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
}
