/*
 * Holds the form for one service pincode and sends it as an addition or an update, depending on
 * the `id` in the query. Each change of the query parameters sets `pincodeId` and `edit`, and in
 * edit mode fetches the record and fills the form from it. Submitting validates first, then picks
 * the matching request from the same two fields; a finished save empties the form and goes back.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { recordId } from '@core/helpers/record-id';
import type { PincodeForm } from '@core/models/shop.models';
import { WhiteLabelUserService } from '@core/services/white-label-user.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import { FORMAT_MESSAGES, pincodeValidator } from '@shared/form-controls/format-validators';

/** Adds a service pincode (`?id=0`) or edits one. */
@Component({
  selector: 'oraventa-pincode-add',
  standalone: false,
  templateUrl: './pincode-add.page.html',
  styleUrl: './pincode-pages.scss',
})
export class PincodeAddComponent implements OnInit, OnDestroy {
  private readonly shop = inject(WhiteLabelUserService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);

  edit = false;
  /**
   * Stays the text from the query; '0', also used when the parameter is missing, stands for a new
   * pincode.
   */
  pincodeId = '0';
  readonly statuses = [
    { id: 'visible', name: 'Visible' },
    { id: 'invisible', name: 'Invisible' },
  ];
  readonly pincodeForm = new FormGroup({
    area_description: new FormControl('', { nonNullable: true, validators: Validators.required }),
    pincode: new FormControl<string | number>('', { nonNullable: true, validators: [Validators.required, pincodeValidator] }),
    status: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly messages = {
    area_description: { required: 'Area name is required' },
    pincode: { required: 'Pincode is required', pincode: FORMAT_MESSAGES.pincode },
    status: { required: 'Status is required' },
  };
  private readonly subscriptions = new Subscription();
  /**
   * Kept apart from `subscriptions` because it is replaced whenever the query changes.
   */
  private loading?: Subscription;

  ngOnInit(): void {
    this.subscriptions.add(
      this.route.queryParamMap.subscribe((params) => {
        this.pincodeId = params.get('id') ?? '0';
        this.edit = this.pincodeId !== '0';
        // Cancels the details request of the previous id, whose late answer would otherwise
        // overwrite the form. It comes before the `edit` check so that a switch from editing to
        // adding cancels it as well.
        this.loading?.unsubscribe();
        if (!this.edit) return;
        // An id that recordId() turns down is reported at once, and no details are requested for
        // it.
        if (recordId(this.pincodeId) === null) {
          void this.ui.showError(null);
          return;
        }
        this.loading = this.shop.pincodeDetails(this.pincodeId).subscribe({
          next: (answer) =>
            this.pincodeForm.patchValue({
              area_description: answer.data.area_description,
              pincode: answer.data.pincode,
              status: answer.data.status,
            }),
          // The form stays empty; a save sends what was typed.
          error: (err) => void this.ui.showError(err),
        });
      }),
    );
  }

  ngOnDestroy(): void {
    // `loading` is not part of `subscriptions`, so it needs its own unsubscribe.
    this.loading?.unsubscribe();
    this.subscriptions.unsubscribe();
  }

  onFormSubmit(): void {
    if (this.pincodeForm.invalid) {
      // Marks the fields the user never visited as touched too, so that error display which
      // depends on that state covers them.
      this.pincodeForm.markAllAsTouched();
      return;
    }
    // The check from loading is repeated because the form can still be filled in after a bad id
    // was reported; without it, an update would go out for that id.
    if (this.edit && recordId(this.pincodeId) === null) {
      void this.ui.showError(null);
      return;
    }
    const form = this.pincodeForm.getRawValue() as PincodeForm;
    // With `?id=7` this updates pincode 7; with `?id=0` or no id it adds a new one.
    const saving = this.edit ? this.shop.updatePincode(form, this.pincodeId) : this.shop.addPincode(form);
    this.requests.run(saving, {
      toastAnswer: true,
      // Resetting waits for `done`, so the typed values are still there until the save has
      // finished. The controls are non-nullable and return to their initial values, not to null.
      done: () => {
        this.pincodeForm.reset();
        this.nav.back();
      },
    });
  }
}
