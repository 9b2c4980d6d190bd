import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';

import { UserService } from '@core/services/user.service';
import { AuthService } from '@core/session/auth.service';
import { UiService } from '@core/ui/ui.service';

/**
 * The seller's own name and address as the service knows them. Saving changes only
 * the backend: the profile cached since start-up and the side menu keep the old name.
 */
@Component({
  selector: 'oraventa-update-profile',
  standalone: false,
  templateUrl: './update-profile.page.html',
  styleUrl: './update-profile.page.scss',
})
export class UpdateProfilePage implements OnInit, OnDestroy {
  private readonly userService = inject(UserService);
  private readonly authService = inject(AuthService);
  private readonly ui = inject(UiService);
  private loading?: Subscription;

  // `mobile` is never shown: it goes back unchanged, as the account's login. Until the
  // profile has loaded it holds the mobile used at login.
  readonly updateProfileForm = inject(FormBuilder).nonNullable.group({
    name: ['', Validators.required],
    address: [''],
    mobile: [this.authService.milkmanMobile ?? ''],
  });

  protected readonly nameMessages = { required: 'REGISTER.NAME_REQUIRED' };
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    void this.loadProfile();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
    void this.ui.hideLoader();
  }

  async loadProfile(): Promise<void> {
    await this.ui.showLoader();
    this.loading = this.userService.profile().subscribe({
      next: ({ data }) => {
        this.updateProfileForm.patchValue({ name: data.name ?? '', address: data.address ?? '', mobile: data.mobile ?? '' });
        void this.ui.hideLoader();
      },
      error: (err: unknown) => {
        void this.ui.hideLoader();
        void this.ui.showError(err);
      },
    });
  }

  async onFormSubmit(): Promise<void> {
    if (this.updateProfileForm.invalid) {
      this.updateProfileForm.markAllAsTouched();
      return;
    }
    await this.ui.showLoader();
    this.userService.updateProfile(this.updateProfileForm.getRawValue()).subscribe({
      next: (answer) => {
        void this.ui.hideLoader();
        void this.ui.displayMessage(answer.message);
      },
      error: (err: unknown) => {
        void this.ui.hideLoader();
        void this.ui.showError(err);
      },
    });
  }
}
