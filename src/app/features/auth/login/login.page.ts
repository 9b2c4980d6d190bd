/*
 * Gives the login template its fixed user type and the header logo, which is converted once when
 * the page instance is created.
 */
import { Component } from '@angular/core';

import { USER } from '@core/constants/app-constants';
import { svgPicture } from '@core/ui/svg-icon';
import headerLogo from '../../../../assets/images/header-logo.svg';

/** The seller's login: the app's logo over the form. */
@Component({
  selector: 'oraventa-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  protected readonly userType = USER.MILKMAN;
  protected readonly logo = svgPicture(headerLogo);
}
