import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { Observable } from 'rxjs';

import type { ApiResponse } from '@core/http/api-response';
import type { PurchaseParty } from '@core/models/purchase.models';
import { PartyService } from '@core/services/party.service';
import { injectRequests } from '@core/ui/requests';

/** Refuses a name of blanks only; any other name is kept as typed, blanks around it included. */
export const PARTY_NAME_PATTERN = /^(\s+\S+\s*)*(?!\s).*$/;
/** Ten digits, the first 6 to 9. */
export const PARTY_MOBILE_PATTERN = /^[6-9]{1}[0-9]{9}$/;

@Component({
  selector: 'oraventa-purchase-party-add',
  standalone: false,
  templateUrl: './purchase-party-add.page.html',
  styleUrl: './purchase-party-add.page.scss',
})
export class PurchasePartyAddComponent implements OnInit {
  private readonly partyService = inject(PartyService);
  private readonly requests = injectRequests();
  private readonly location = inject(Location);
  private readonly formBuilder = inject(FormBuilder);

  readonly id = Number(inject(ActivatedRoute).snapshot.paramMap.get('id')) || 0;
  addPartyForm?: FormGroup;

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  // The name rule has no message of its own: a name of blanks only just keeps the form from being sent.
  protected readonly nameMessages = { required: 'PURCHASE.PARTY_NAME_REQUIRED' };
  protected readonly mobileMessages = {
    required: 'PURCHASE.MOBILE_NUMBER_REQUIRED',
    pattern: 'REGISTER.MOBILE_PATTERN_REQUIRED',
  };

  ngOnInit(): void {
    if (this.id === 0) {
      this.buildForm('', '');
      return;
    }
    // A party that cannot be read leaves the page without a form; nothing is reported.
    this.partyService.get(this.id).subscribe({
      next: (answer) => this.buildForm(answer?.data?.name ?? '', answer?.data?.mobile ?? ''),
      error: () => undefined,
    });
  }

  private buildForm(name: string, mobile: string): void {
    this.addPartyForm = this.formBuilder.group({
      id: [this.id],
      name: [name, [Validators.required, Validators.pattern(PARTY_NAME_PATTERN)]],
      mobile: [mobile, [Validators.required, Validators.pattern(PARTY_MOBILE_PATTERN)]],
    });
  }

  saveParty(): void {
    const form = this.addPartyForm;
    if (!form) return;
    if (form.invalid) {
      form.markAllAsTouched();
      return;
    }
    const party = form.getRawValue() as PurchaseParty;
    const request: Observable<ApiResponse<unknown>> =
      this.id === 0 ? this.partyService.create(party) : this.partyService.update(party);
    this.requests.run(request, { toastAnswer: true, done: () => this.location.back() });
  }
}
