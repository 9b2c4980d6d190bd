import { Component, Input, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';

import type { UserPasswordRequest } from '@core/models/delivery.models';
import { DriverService } from '@core/services/driver.service';
import { injectRequests } from '@core/ui/requests';
import { SharedComponentsModule } from '@shared/shared-components.module';

/**
 * The seller sets a new login password for one of the seller's delivery boys
 * or customers, without the old one. `userId` goes to the backend as the
 * opener gave it: a delivery boy's id as a number, a customer's user id as text.
 * Closes without a role, saved or not; the openers act on neither.
 */
@Component({
  selector: 'oraventa-change-password',
  imports: [SharedComponentsModule],
  templateUrl: './change-user-password.component.html',
  styleUrl: './change-user-password.component.scss',
})
export class ChangeUserPasswordComponent implements OnInit {
  private readonly driverService = inject(DriverService);
  private readonly requests = injectRequests();
  private readonly modalController = inject(ModalController);

  @Input() userId: string | number = '';

  readonly passwordForm = inject(FormBuilder).nonNullable.group({
    password: ['', Validators.required],
    user_id: ['' as string | number],
  });

  protected readonly passwordMessages = { required: 'LOGIN.PASSWORD_REQUIRED' };
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    this.passwordForm.controls.user_id.setValue(this.userId);
  }

  onFormSubmit(): void {
    if (this.passwordForm.invalid) {
      this.passwordForm.markAllAsTouched();
      return;
    }
    const body: UserPasswordRequest = this.passwordForm.getRawValue();
    this.requests.run(this.driverService.changePassword(body), { toastAnswer: true, done: () => void this.modalController.dismiss() });
  }

  close(): void {
    void this.modalController.dismiss(undefined, 'close');
  }
}
