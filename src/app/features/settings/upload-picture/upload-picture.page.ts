import { Component, Directive, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';

import { CameraService, pictureForm } from '@core/device/camera.service';
import { ApiResponse } from '@core/http/api-response';
import type { StoredPicture } from '@core/models/account.models';
import { UserService } from '@core/services/user.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';

/** Texts, icons and calls that tell the logo page from the QR page. */
export interface PictureUploadKind {
  title: string;
  missing: string;
  stored: string;
  description: string;
  deleteText: string;
  chooseText: string;
  chooseIcon: string;
  /** Largest picture accepted, in bytes; none for the logo. */
  maxBytes: number | null;
  load(users: UserService): Observable<ApiResponse<StoredPicture>>;
  upload(users: UserService, form: FormData): Observable<ApiResponse>;
  remove(users: UserService): Observable<ApiResponse>;
}

/** The QR picture printed on bills must stay small. */
export const QR_MAX_BYTES = 100_000;

/**
 * One stored settings picture: shows whether it is there, replaces it with a
 * photo from the library and deletes it. After every upload or delete, and
 * after a failed one, the stored state is loaded again, so the page never
 * claims a picture that the backend does not hold.
 */
@Directive()
export abstract class PictureUploadPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly camera = inject(CameraService);
  private readonly translate = inject(TranslateService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private loading?: Subscription;

  protected abstract readonly kind: PictureUploadKind;
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  isLoading = true;
  /** The stored picture's address, the picked photo while it uploads, or empty. */
  picture = '';

  ngOnInit(): void {
    this.loadData();
  }

  loadData(): void {
    this.isLoading = true;
    this.loading?.unsubscribe();
    this.loading = this.requests.run(this.kind.load(this.userService), {
      done: ({ data }) => {
        this.picture = data?.path ?? '';
        this.isLoading = false;
      },
      failed: () => (this.isLoading = false),
    });
  }

  async choosePicture(): Promise<void> {
    const picked = await this.camera.pickSettingsPicture();
    if (!picked) return;
    const { maxBytes } = this.kind;
    if (maxBytes !== null && picked.blob.size > maxBytes) {
      void this.ui.displayMessage(this.translate.instant('COMMON.SIZE_EXCEED', { size: '100 KB' }), 'error');
      return;
    }
    this.picture = picked.dataUrl;
    this.change(this.kind.upload(this.userService, pictureForm(picked)));
  }

  deletePicture(): void {
    this.change(this.kind.remove(this.userService));
  }

  /** Either way the stored picture is read again, so the page shows what the backend holds. */
  private change(call: Observable<ApiResponse>): void {
    this.requests.run(call, { toastAnswer: true, done: () => this.loadData(), failed: () => this.loadData() });
  }
}

const LOGO: PictureUploadKind = {
  title: 'UPLOAD_LOGO.TITLE',
  missing: 'UPLOAD_LOGO.NO_LOGO_UPLOADED',
  stored: 'UPLOAD_LOGO.LOGO_UPLOADED',
  description: 'UPLOAD_LOGO.DESCRIPTION',
  deleteText: 'UPLOAD_LOGO.DELETE_LOGO',
  chooseText: 'UPLOAD_LOGO.CHOOSE_YOUR_LOGO',
  chooseIcon: './assets/icon/images.svg',
  maxBytes: null,
  load: (users) => users.getMyLogo(),
  upload: (users, form) => users.uploadLogo(form),
  remove: (users) => users.deleteLogo(),
};

const QR: PictureUploadKind = {
  title: 'UPLOAD_QR.TITLE',
  missing: 'UPLOAD_QR.NO_QR_UPLOADED',
  stored: 'UPLOAD_QR.QR_UPLOADED',
  description: 'UPLOAD_QR.DESCRIPTION',
  deleteText: 'UPLOAD_QR.DELETE_QR',
  chooseText: 'UPLOAD_QR.CHOOSE_YOUR_QR',
  chooseIcon: './assets/icon/qr-code.svg',
  maxBytes: QR_MAX_BYTES,
  load: (users) => users.getMyQr(),
  upload: (users, form) => users.uploadQrCode(form),
  remove: (users) => users.deleteQr(),
};

/** The bill logo. */
@Component({
  selector: 'oraventa-upload-logo',
  standalone: false,
  templateUrl: './upload-picture.page.html',
  styleUrl: './upload-picture.page.scss',
})
export class UploadLogoPage extends PictureUploadPage {
  protected readonly kind = LOGO;
}

/** The payment QR picture printed on bills. */
@Component({
  selector: 'oraventa-upload-qr',
  standalone: false,
  templateUrl: './upload-picture.page.html',
  styleUrl: './upload-picture.page.scss',
})
export class UploadQrPage extends PictureUploadPage {
  protected readonly kind = QR;
}
