/*
 * Holds no logic of its own and only supplies its template with two constants, the milkman user
 * type and a page-and-key pair.
 */
import { Component } from '@angular/core';

import { USER } from '@core/constants/app-constants';

/** The seller's sign-up page. */
@Component({
  selector: 'oraventa-milkman-register',
  standalone: false,
  templateUrl: './milkman-register.page.html',
  styleUrl: './milkman-register.page.scss',
})
export class MilkmanRegisterPage {
  protected readonly userType = USER.MILKMAN;
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
}
