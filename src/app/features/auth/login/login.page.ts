import { Component } from '@angular/core';

import { USER } from '@core/constants/app-constants';

/** The seller's login: the app's logo over the form. */
@Component({
  selector: 'oraventa-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  protected readonly userType = USER.MILKMAN;
}
