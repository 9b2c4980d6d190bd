import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';

import { UserService } from '@core/services/user.service';
import { AuthService } from '@core/session/auth.service';
import { injectRequests } from '@core/ui/requests';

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
export class UpdateProfilePage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly authService = inject(AuthService);
  private readonly requests = injectRequests();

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
    this.loadProfile();
  }

  loadProfile(): void {
    this.requests.run(this.userService.profile(), {
      done: ({ data }) => this.updateProfileForm.patchValue({ name: data.name ?? '', address: data.address ?? '', mobile: data.mobile ?? '' }),
    });
  }

  onFormSubmit(): void {
    if (this.updateProfileForm.invalid) {
      this.updateProfileForm.markAllAsTouched();
      return;
    }
    this.requests.run(this.userService.updateProfile(this.updateProfileForm.getRawValue()), { toastAnswer: true });
  }
}
