import { Component, Input, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';

import { AppEvents } from '@core/constants/app-constants';
import { MessageService } from '@core/events/message.service';
import { HelperService } from '@core/helpers/helper.service';
import type { SignUpRequest } from '@core/models/account.models';
import { UserService } from '@core/services/user.service';
import { StartUpService } from '@core/startup/startup.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';

/** Holds at least one character that is not a blank; a leading blank is fine. */
export const NOT_BLANK_PATTERN = '^(\\s+\\S+\\s*)*(?!\\s).*$';
/** Ten digits, the first 6 to 9. */
export const MOBILE_PATTERN = '^[6-9]{1}[0-9]{9}$';

/**
 * The sign-up form. A new account is logged in at once with the same record,
 * and the app is told of the login as after the login page, so the print
 * choices are stored and the terms are checked in this first session too.
 */
@Component({
  selector: 'oraventa-register-common',
  standalone: false,
  templateUrl: './register-common.component.html',
})
export class RegisterCommonComponent {
  private readonly userService = inject(UserService);
  private readonly helperService = inject(HelperService);
  private readonly messageService = inject(MessageService);
  private readonly startUpService = inject(StartUpService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly router = inject(Router);
  private readonly formBuilder = inject(FormBuilder);

  @Input() set userType(value: string) {
    this.registerForm.controls.type.setValue(value);
    this.registerForm.controls.type.markAsPristine();
  }
  get userType(): string {
    return this.registerForm.controls.type.value;
  }

  readonly registerForm = this.formBuilder.nonNullable.group({
    name: ['', [Validators.required, Validators.pattern(NOT_BLANK_PATTERN)]],
    mobile: ['', [Validators.required, Validators.pattern(MOBILE_PATTERN)]],
    password: ['', Validators.required],
    address: ['', [Validators.required, Validators.pattern(NOT_BLANK_PATTERN)]],
    type: [''],
  });

  protected readonly nameMessages = { required: 'REGISTER.NAME_REQUIRED' };
  protected readonly mobileMessages = { required: 'REGISTER.MOBILE_REQUIRED', pattern: 'REGISTER.MOBILE_PATTERN_REQUIRED' };
  protected readonly passwordMessages = { required: 'REGISTER.PASSWORD_REQUIRED' };
  protected readonly addressMessages = { required: 'REGISTER.ADDRESS_REQUIRED' };

  onFormSubmit(): void {
    if (this.registerForm.invalid) {
      this.registerForm.markAllAsTouched();
      return;
    }
    const form: SignUpRequest = this.registerForm.getRawValue();
    this.requests.run(this.userService.registerUser(form), {
      done: (answer) => {
        if (answer.status === true) this.logIn(form);
      },
    });
  }

  /** The account exists now; a failure of this login leaves the seller on the page, quietly. */
  private logIn(form: SignUpRequest): void {
    this.userService.login(form).subscribe({
      next: (answer) => {
        this.helperService.setLoginPref({ mobile: form.mobile, token: answer.data.token, type: answer.data.type });
        this.messageService.sendMessage({ type: AppEvents.LOGIN });
        void this.ui.displayMessage(answer.message);
        this.registerForm.reset({ type: form.type });
        void this.startUpService.profile().then(() => this.router.navigate(['/dashboard'], { replaceUrl: true }));
        this.userService.saveFcmToken().subscribe({ error: () => undefined });
        this.userService.updateLang().subscribe({ error: () => undefined });
      },
      error: () => undefined,
    });
  }
}
