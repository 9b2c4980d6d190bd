import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { Observable, Subscription } from 'rxjs';

import { CameraService, pictureForm } from '@core/device/camera.service';
import { ApiResponse } from '@core/http/api-response';
import type { GstForm } from '@core/models/account.models';
import { GstService } from '@core/services/gst.service';
import { UserService } from '@core/services/user.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import { FORMAT_MESSAGES, gstinValidator } from '@shared/form-controls/format-validators';

/** The stamp picture printed on GST invoices must stay small. */
export const STAMP_MAX_BYTES = 100_000;
const STAMP_TOO_BIG = 'File size is too big. Make it less than 100 KB.';

/**
 * The seller's GST registration and the stamp with signature printed on GST
 * invoices. Save creates the record when the form holds no id and updates it
 * otherwise. Only an answer without data means "no details yet": after a load that
 * failed, Save reads the record's id first, so it can never create a second record.
 */
@Component({
  selector: 'app-gst',
  standalone: false,
  templateUrl: './gst.page.html',
  styleUrl: './gst.page.scss',
})
export class GstPage implements OnInit {
  private readonly gstService = inject(GstService);
  private readonly userService = inject(UserService);
  private readonly camera = inject(CameraService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private loading?: Subscription;

  readonly gstForm = inject(FormBuilder).group({
    id: [null as number | string | null],
    firm_name: [''],
    address: [''],
    gst_number: ['', gstinValidator],
    description: [''],
  });

  stampFile = '';
  /** False until a load has answered; Save waits for it. */
  loaded = false;

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly gstinMessages = { gstin: FORMAT_MESSAGES.gstin };

  ngOnInit(): void {
    void this.load();
  }

  /**
   * Reads the stored details into the form. With `keepTyped` (Save after a failed load) only
   * the record id is taken, so what the seller typed meanwhile is what gets saved. Resolves
   * whether the details could be read.
   */
  load(keepTyped = false): Promise<boolean> {
    this.loading?.unsubscribe();
    return new Promise<boolean>((resolve) => {
      this.loading = this.requests.run(this.gstService.details(), {
        done: ({ data }) => {
          this.stampFile = data?.stamp_sign ?? '';
          if (keepTyped) {
            this.gstForm.controls.id.setValue(data?.id || null);
          } else {
            this.gstForm.reset({
              id: data?.id || null,
              firm_name: data?.firm_name ?? '',
              address: data?.address ?? '',
              gst_number: data?.gst_number ?? '',
              description: data?.description ?? '',
            });
          }
          this.loaded = true;
          resolve(true);
        },
        failed: () => {
          this.loaded = false;
          resolve(false);
        },
      });
    });
  }

  async onFormSubmit(): Promise<void> {
    if (this.gstForm.invalid) {
      this.gstForm.markAllAsTouched();
      return;
    }
    // Without a good load the page cannot tell a new record from a stored one: read it first.
    if (!this.loaded && !(await this.load(true))) return;
    const value = this.gstForm.getRawValue() as GstForm;
    if (value.id) this.updateGst(value);
    else this.saveGst(value);
  }

  saveGst(value: GstForm): void {
    this.change(this.gstService.save(value));
  }

  updateGst(value: GstForm): void {
    this.change(this.gstService.update(value));
  }

  deleteGstDetails(): void {
    this.change(this.gstService.delete(this.gstForm.getRawValue().id ?? ''));
  }

  async chooseStempImage(): Promise<void> {
    const picked = await this.camera.pickSettingsPicture();
    if (!picked) return;
    if (picked.blob.size > STAMP_MAX_BYTES) {
      void this.ui.displayMessage(STAMP_TOO_BIG, 'error');
      return;
    }
    this.change(this.userService.uploadGstStamp(pictureForm(picked)));
  }

  private change(call: Observable<ApiResponse>): void {
    this.requests.run(call, { toastAnswer: true, done: () => void this.load() });
  }
}
