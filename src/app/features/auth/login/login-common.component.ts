/*
 * Keeps the chosen user type in two places, a field that decides which links are offered and a
 * form control that is sent with the login. Submitting passes the form to the user service through
 * the shared request runner, and everything that follows a login hangs on its success callback.
 */
import { Component, Input, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';

import { AppEvents, USER } from '@core/constants/app-constants';
import { MessageService } from '@core/events/message.service';
import { HelperService } from '@core/helpers/helper.service';
import type { LoginRequest } from '@core/models/account.models';
import { UserService } from '@core/services/user.service';
import { StartUpService } from '@core/startup/startup.service';
import { injectRequests } from '@core/ui/requests';

/**
 * The login form for a user type. A successful login stores the session, tells
 * the app ("login", before leaving the page), reloads the profile and opens the
 * dashboard; the push token is registered on the side.
 */
@Component({
  selector: 'oraventa-login-common',
  standalone: false,
  templateUrl: './login-common.component.html',
  styleUrl: './login-common.component.scss',
})
export class LoginCommonComponent {
  private readonly userService = inject(UserService);
  private readonly helperService = inject(HelperService);
  private readonly messageService = inject(MessageService);
  private readonly startUpService = inject(StartUpService);
  private readonly requests = injectRequests();
  private readonly router = inject(Router);
  private readonly formBuilder = inject(FormBuilder);

  /**
   * Inputs are set after construction, so the form already exists here. Both copies of the type
   * must change together.
   */
  @Input() set type(value: string) {
    this.userType = value;
    this.loginForm.controls.type.setValue(value);
  }
  get type(): string {
    return this.userType;
  }

  /**
   * The type has no validator, so an unset one does not block the submit. The builder field must
   * stay above this one, because initialisers run in order.
   */
  readonly loginForm = this.formBuilder.nonNullable.group({
    mobile: ['', Validators.required],
    password: ['', Validators.required],
    type: [''],
  });

  protected readonly mobileMessages = { required: 'LOGIN.MOBILE_NUMBER_REQUIRED' };
  protected readonly passwordMessages = { required: 'LOGIN.PASSWORD_REQUIRED' };
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  private userType = '';

  protected get offersSignUp(): boolean {
    return this.userType === USER.MILKMAN || this.userType === USER.FARM;
  }

  /**
   * Before the input is set the type is empty, which offers recovery but not sign-up.
   */
  protected get offersPasswordRecovery(): boolean {
    return this.userType !== USER.ADMIN;
  }

  onFormSubmit(): void {
    if (this.loginForm.invalid) {
      this.loginForm.markAllAsTouched();
      return;
    }
    const form: LoginRequest = this.loginForm.getRawValue();
    this.requests.run(this.userService.login(form), {
      done: (answer) => {
        // Stored before the event goes out, so listeners already find the new session. Type and
        // token come from the answer, the mobile from the form.
        this.helperService.setLoginPref({ mobile: form.mobile, type: answer.data.type, token: answer.data.token });
        this.messageService.sendMessage({ type: AppEvents.LOGIN });
        void this.startUpService.profile().then(() => this.router.navigate(['/dashboard'], { replaceUrl: true }));
        // The empty error handler keeps a failed registration from surfacing as an unhandled
        // error; the login goes on without it.
        this.userService.saveFcmToken().subscribe({ error: () => undefined });
      },
    });
  }
}
