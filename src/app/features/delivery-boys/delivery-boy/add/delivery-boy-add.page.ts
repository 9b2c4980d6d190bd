import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';

import type { DeliveryBoyForm } from '@core/models/delivery.models';
import { DriverService } from '@core/services/driver.service';
import { injectRequests } from '@core/ui/requests';

/** Refuses a name of blanks only; any other name is sent as typed, blanks around it included. */
export const DRIVER_NAME_PATTERN = /^(?=[\s\S]*\S)[\s\S]*$/;
/** An optional "+", then 2 to 15 digits, the first not 0. */
export const DRIVER_MOBILE_PATTERN = /^\+?[1-9]\d{1,14}$/;

/** Adds (id "0") or edits one delivery boy; goes back to the list once saved. */
@Component({
  selector: 'oraventa-delivery-boy-add',
  standalone: false,
  templateUrl: './delivery-boy-add.page.html',
  styleUrl: './delivery-boy-add.page.scss',
})
export class DeliveryBoyAddPage implements OnInit, OnDestroy {
  private readonly driverService = inject(DriverService);
  private readonly requests = injectRequests();
  private readonly location = inject(Location);
  private readonly formBuilder = inject(FormBuilder);

  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '0';
  AddCustForm?: FormGroup;
  isSubmitted = false;

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly nameMessages = { required: 'DRIVER.DRIVER_NAME_REQUIRED', pattern: 'DRIVER.DRIVER_NAME_REQUIRED' };
  protected readonly mobileMessages = {
    required: 'DRIVER.MOBILE_NUMBER_REQUIRED',
    pattern: 'REGISTER.MOBILE_PATTERN_REQUIRED',
  };

  private loading?: Subscription;

  protected get title(): string {
    return this.id === '0' ? 'DRIVER.ADD_DRIVER' : 'DRIVER.EDIT_DRIVER';
  }

  ngOnInit(): void {
    if (this.id === '0') {
      this.createForm({ name: '', mobile: '' });
      return;
    }
    // A delivery boy who cannot be read leaves the page without a form; nothing is reported.
    this.loading = this.driverService.getSingle(this.id).subscribe({
      next: (answer) => this.createForm({ name: answer.data?.name ?? '', mobile: answer.data?.mobile ?? '' }),
      error: () => undefined,
    });
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
  }

  createForm({ name, mobile }: { name: string; mobile?: string }): void {
    this.AddCustForm = this.formBuilder.nonNullable.group({
      id: [this.id],
      name: [name, [Validators.required, Validators.pattern(DRIVER_NAME_PATTERN)]],
      mobile: [mobile ?? '', [Validators.required, Validators.pattern(DRIVER_MOBILE_PATTERN)]],
    });
  }

  setNumber(mobile: string): void {
    this.AddCustForm?.controls['mobile'].setValue(mobile);
    this.AddCustForm?.controls['mobile'].markAsTouched();
  }

  saveDriver(): void {
    this.isSubmitted = true;
    const form = this.AddCustForm;
    if (!form) return;
    if (form.invalid) {
      form.markAllAsTouched();
      return;
    }
    const value = form.getRawValue() as DeliveryBoyForm;
    // The number field may hand over a number: the backend gets the digits as text.
    const body: DeliveryBoyForm = { id: value.id, name: value.name, mobile: String(value.mobile) };
    const request = this.id === '0' ? this.driverService.add(body) : this.driverService.update(body);
    this.requests.run(request, { toastAnswer: true, done: () => this.location.back() });
  }
}
