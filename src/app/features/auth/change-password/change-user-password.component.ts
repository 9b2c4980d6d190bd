import { Component, Input, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';

import type { ApiResponse } from '@core/http/api-response';
import type { UserPasswordRequest } from '@core/models/delivery.models';
import { DriverService } from '@core/services/driver.service';
import { UiService } from '@core/ui/ui.service';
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
  private readonly ui = inject(UiService);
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

  async onFormSubmit(): Promise<void> {
    if (this.passwordForm.invalid) {
      this.passwordForm.markAllAsTouched();
      return;
    }
    const body: UserPasswordRequest = this.passwordForm.getRawValue();
    await this.ui.showLoader();
    let answer: ApiResponse;
    try {
      answer = await firstValueFrom(this.driverService.changePassword(body));
    } catch (err) {
      await this.ui.hideLoader();
      void this.ui.showError(err);
      return;
    }
    // The loader has to be gone before the dialog leaves: when two blocking overlays
    // leave together, Ionic keeps the page under them hidden from screen readers.
    await this.ui.hideLoader();
    void this.ui.displayMessage(answer.message);
    void this.modalController.dismiss();
  }

  close(): void {
    void this.modalController.dismiss(undefined, 'close');
  }
}
