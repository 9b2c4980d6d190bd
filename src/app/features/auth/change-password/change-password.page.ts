/*
 * Collects the current password, the new one and its confirmation and sends them in one request
 * once the form is valid. The last two fields share a validator that finds its partner through the
 * parent group, so their keys must remain the constants it looks up. The form is emptied only
 * after a successful answer.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';

import type { ChangePasswordRequest } from '@core/models/account.models';
import { UserService } from '@core/services/user.service';
import { injectRequests } from '@core/ui/requests';
import { CONFIRM_PASSWORD, NEW_PASSWORD, validatePasswords } from './password-match.validator';

/** The logged-in user replaces the own password after typing the current one; the session stays. */
@Component({
  selector: 'oraventa-change-password',
  standalone: false,
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
})
export class ChangePasswordPage {
  private readonly userService = inject(UserService);
  private readonly requests = injectRequests();

  // The field names are the request's keys.
  readonly changePasswordForm = inject(FormBuilder).nonNullable.group({
    'current-password': ['', Validators.required],
    [NEW_PASSWORD]: ['', [Validators.required, validatePasswords]],
    [CONFIRM_PASSWORD]: ['', [Validators.required, validatePasswords]],
  });

  protected readonly requiredMessages = { required: 'LOGIN.PASSWORD_REQUIRED' };
  /**
   * `passwordMismatch` is the error key that `validatePasswords` returns; the two names have to
   * change together.
   */
  protected readonly confirmMessages = {
    required: 'LOGIN.PASSWORD_REQUIRED',
    passwordMismatch: 'REGISTER.NEW_AND_CONFIRM_PASSWORD_NOT_MATCHES',
  };
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  onFormSubmit(): void {
    if (this.changePasswordForm.invalid) {
      // Marks fields the user never visited as well, so that their messages can show.
      this.changePasswordForm.markAllAsTouched();
      return;
    }
    const form = this.changePasswordForm.getRawValue() as ChangePasswordRequest;
    this.requests.run(this.userService.changePassword(form), { toastAnswer: true, done: () => this.changePasswordForm.reset() });
  }
}
