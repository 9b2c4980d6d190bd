/*
 * Shows the catalogue, filters it by name and starts the actions on a product: removing it,
 * editing its details, uploading and deleting pictures. Everything meets in load: entering the
 * page, pulling to refresh and each successful change end there, so the cards reflect the server's
 * answer and not local edits. One list holds what is shown, a second the full last answer that
 * searching filters from.
 */
import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, cashOutline, close, imagesOutline, pencil } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { CameraResultType, CameraSource } from '@capacitor/camera';

import { AppConstants } from '@core/constants/app-constants';
import { dataUrlToBlob } from '@core/device/camera.service';
import { PHOTO_SOURCE } from '@core/device/photo-source';
import type { Product, ProductImage } from '@core/models/product.models';
import { ProductService } from '@core/services/product.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import type { NoDataContent } from '@shared/display/no-data/no-data.component';
import { PreferenceImageManagerComponent } from './preference-image-manager.component';
import { ProductDetailComponent } from './product-detail.component';

interface Refresher {
  complete?: () => unknown;
}

/**
 * The whole catalogue as the seller sees it, chosen products marked. It is
 * asked again every time the page comes into view, so the product form's
 * changes show on return.
 */
@Component({
  selector: 'oraventa-product-list',
  standalone: false,
  templateUrl: './product-list.page.html',
  styleUrl: './product-list.page.scss',
})
export class ProductListPage {
  private readonly productService = inject(ProductService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly photos = inject(PHOTO_SOURCE);

  products: Product[] = [];
  /**
   * The unfiltered answer; searching never changes it, so a shorter query can bring cards back.
   */
  duplicateProducts: Product[] = [];
  isLoading = true;
  readonly noData: NoDataContent = {
    message: 'PRODUCT.NO_PRODUCTS',
    image: './assets/icon/no-data.svg',
    height: 'calc(100vh - 200px)',
  };

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly nameFont = { page: 'myCustomer', key: 'customerName' } as const;
  protected readonly lineFont = { page: 'myCustomer', key: 'mobile' } as const;
  private loading?: Subscription;

  constructor() {
    addIcons({ add, cashOutline, close, imagesOutline, pencil });
  }

  ionViewWillEnter(): void {
    this.load();
  }

  load(refresher?: Refresher | null): void {
    // Drops a load still under way, so its late answer cannot overwrite the newer one.
    this.loading?.unsubscribe();
    this.isLoading = true;
    this.loading = this.requests.run(this.productService.listV4(), {
      done: (answer) => {
        this.isLoading = false;
        this.products = answer?.data ?? [];
        // A separate array, so the shown list and the search source do not share one reference.
        this.duplicateProducts = [...this.products];
        void refresher?.complete?.();
      },
      // The cards keep what they showed; search and the empty state wait for a load that works.
      failed: () => void refresher?.complete?.(),
    });
  }

  refresh(event: { target?: Refresher | null }): void {
    this.load(event.target);
  }

  onSearchChange(event: { detail?: { value?: string | null } }): void {
    // A cleared search bar may give null or no value; both become '' and restore the full list.
    const query = (event.detail?.value ?? '').trim().toLowerCase();
    this.products = query
      ? this.duplicateProducts.filter((product) => (product.product_name ?? '').toLowerCase().includes(query))
      : [...this.duplicateProducts];
  }

  async removeSelected(id: number): Promise<void> {
    const question = { header: 'PRODUCT_SELECTION.HEADS_UP', message: 'PRODUCT.ALERT_REMOVE_SELECTED', yes: 'COMMON.OK', no: 'COMMON.CANCEL' };
    // The removal is handed over as an observable and goes out only after a yes.
    await this.requests.confirm(question, this.productService.removeSelection(id), { toastAnswer: true, done: () => this.load() });
  }

  openProductDetailModal(product: Product): void {
    void this.ui.displayModal(ProductDetailComponent, 'transparent-modal', { product }, ({ role }) => {
      // Only a saved change closes the sheet with this role, so a plain close costs no request.
      if (role === AppConstants.COMMON.SELECT) this.load();
    });
  }

  /** One picture from the library, sent as the offer id and then the picture, as the backend reads them. */
  async selectPhoto(offerId: number | undefined): Promise<void> {
    let picture: Blob;
    let format: string;
    try {
      const photo = await this.photos.getPhoto({
        quality: 90,
        resultType: CameraResultType.DataUrl,
        source: CameraSource.Photos,
        saveToGallery: true,
        correctOrientation: true,
      });
      // A photo without data ends quietly, like a closed picker.
      if (!photo?.dataUrl) return;
      picture = dataUrlToBlob(photo.dataUrl);
      format = photo.format;
    } catch {
      // A closed picker is no error.
      return;
    }
    // From here picture and format are both set. The upload stays outside the try, whose catch is
    // meant to silence only the picking and decoding.
    const form = new FormData();
    form.append('milkman_product_preference_id', String(offerId ?? ''));
    // The file name takes its ending from the photo's format: 'jpeg' gives temp.jpeg.
    form.append('image[]', picture, `temp.${format}`);
    this.requests.run(this.productService.uploadPreferenceImage(form), { toastAnswer: true, done: () => this.load() });
  }

  /** Deleting a picture asks nothing more: the manager's Delete is the choice. */
  showUploadedImage(images: ProductImage[] | undefined): void {
    void this.ui.displayModal<ProductImage>(PreferenceImageManagerComponent, '', { images: images ?? [] }, ({ data, role }) => {
      // A plain close brings another role and no data; testing data as well makes the id below
      // certain to exist.
      if (role !== AppConstants.COMMON.SELECT || !data) return;
      this.requests.run(this.productService.deleteProductPreferenceImage(data.id), { toastAnswer: true, done: () => this.load() });
    });
  }
}
