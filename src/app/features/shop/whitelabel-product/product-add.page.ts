/*
 * Edits a shop product together with its special prices and photos, in one form for new and saved
 * products. On start the pincodes are loaded first and make one price row each; a saved product is
 * then fetched and laid over those rows, while the categories load independently. Photos take two
 * paths: for a new product they are collected in memory until the save, for a saved one they are
 * uploaded or deleted at once and the product is fetched again.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { dataUrlToBlob } from '@core/device/camera.service';
import { PHOTO_SOURCE } from '@core/device/photo-source';
import type { Pincode, ShopCategory, ShopProduct, ShopProductFormValue } from '@core/models/shop.models';
import { type ShopPhoto, shopProductFormData, shopProductPhotoFormData } from '@core/services/shop-form-data';
import { WhiteLabelUserService } from '@core/services/white-label-user.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';

/**
 * One service pincode's row; selected tells whether the special price applies, and the price is
 * text, empty until one is filled in.
 */
type PriceRow = FormGroup<{
  selected: FormControl<boolean>;
  id: FormControl<number>;
  pincode: FormControl<string>;
  price: FormControl<string>;
}>;

/**
 * Adds a shop product (route id "0") or edits one: fields, a special price per
 * service pincode, category, visibility, stock and photos. A new product's photos
 * wait on the page and go with the save; a saved product's photos are sent at once.
 */
@Component({
  selector: 'oraventa-whitelabel-product-add',
  standalone: false,
  templateUrl: './product-add.page.html',
  styleUrl: './product-add.page.scss',
})
export class WhitelabelProductAddComponent implements OnInit, OnDestroy {
  private readonly shop = inject(WhiteLabelUserService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly photoLibrary = inject(PHOTO_SOURCE);

  /**
   * 0 means a new product; isNew and the choice between add and update rest on it.
   */
  productId = 0;
  readonly productAddForm = new FormGroup({
    product_name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    unit_description: new FormControl('', { nonNullable: true, validators: Validators.required }),
    description: new FormControl('', { nonNullable: true, validators: Validators.required }),
    price: new FormControl<string | number>('', { nonNullable: true, validators: Validators.required }),
    category: new FormControl<string | number>('', { nonNullable: true, validators: Validators.required }),
    pincodeprice: new FormArray<PriceRow>([]),
    status: new FormControl(true, { nonNullable: true }),
    in_stock: new FormControl(true, { nonNullable: true }),
  });
  pincodeList: Pincode[] = [];
  categories: ShopCategory[] = [];
  /** What the gallery shows: stored photo addresses, or the data URLs of a new product's chosen photos. */
  images: string[] = [];
  /** A new product's chosen photos, in the gallery's order. */
  private newPhotos: ShopPhoto[] = [];
  private readonly subscriptions = new Subscription();

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly messages = {
    product_name: { required: 'Product name is required.' },
    unit_description: { required: 'Unit description is required.' },
    price: { required: 'Unit Price is required.' },
    description: { required: 'Product description is required.' },
    category: { required: 'categories is required' },
  };

  constructor() {
    addIcons({ add });
  }

  get priceRows(): FormArray<PriceRow> {
    return this.productAddForm.controls.pincodeprice;
  }

  get isNew(): boolean {
    return this.productId === 0;
  }

  ngOnInit(): void {
    // "12" gives 12, while a missing id, "abc" (NaN), "2.5" and "-3" all give 0 and so open the
    // form for a new product.
    const id = Number(this.route.snapshot.paramMap.get('id') ?? 0);
    this.productId = Number.isSafeInteger(id) && id > 0 ? id : 0;
    this.loadPincodeListAndProductDetails();
    this.loadCategory();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  loadPincodeListAndProductDetails(): void {
    this.requests.run(this.shop.getPinocdeList(), {
      done: (answer) => {
        this.pincodeList = answer?.data ?? [];
        for (const pincode of this.pincodeList) {
          this.priceRows.push(
            new FormGroup({
              selected: new FormControl(false, { nonNullable: true }),
              id: new FormControl(pincode.id, { nonNullable: true, validators: Validators.required }),
              pincode: new FormControl(String(pincode.pincode), { nonNullable: true, validators: Validators.required }),
              price: new FormControl('', { nonNullable: true }),
            }),
          );
        }
        // Fetched only after the rows exist, because fillFrom looks up each special price's row by
        // pincode id and would find none before.
        if (this.productId > 0) this.getProductDetail();
      },
    });
  }

  loadCategory(): void {
    this.subscriptions.add(
      this.shop.getCategory().subscribe({
        // Inactive categories are left out of the choice.
        next: (answer) => (this.categories = (answer?.data ?? []).filter((category) => category.status === 'Active')),
        error: (err) => void this.ui.showError(err),
      }),
    );
  }

  getProductDetail(): void {
    this.subscriptions.add(
      this.shop.getProduct(String(this.productId)).subscribe({
        next: (answer) => this.fillFrom(answer.data),
        error: (err) => void this.ui.showError(err),
      }),
    );
  }

  /**
   * Turns the served words back into switches: "visible" and "yes" become true, any other value
   * false. A product without a category gets the empty string, which the required validator
   * refuses until one is chosen.
   */
  private fillFrom(product: ShopProduct): void {
    this.productAddForm.patchValue({
      product_name: product.product_name,
      unit_description: product.unit_description,
      description: product.description,
      price: product.price,
      category: product.category_id ?? '',
      status: product.status === 'visible',
      in_stock: product.in_stock === 'yes',
    });
    // A copy, so changes to the gallery do not reach into the answer's own array.
    this.images = [...(product.photos ?? [])];
    for (const special of product.pincode_prices ?? []) {
      // A special price whose pincode is not in the loaded list finds no row and is skipped.
      const row = this.priceRows.controls.find((control) => control.controls.id.value === special.pincode_id);
      row?.patchValue({ price: String(special.price), selected: true });
    }
  }

  onFormSubmit(): void {
    if (this.productAddForm.invalid) {
      this.productAddForm.markAllAsTouched();
      return;
    }
    const value = this.productAddForm.getRawValue() as ShopProductFormValue;
    // A saved product's photos were already sent one by one, so its save carries none.
    const body = shopProductFormData(value, this.isNew ? this.newPhotos : []);
    const saving = this.isNew ? this.shop.addProduct(body) : this.shop.updateProduct(body, this.productId);
    this.requests.run(saving, {
      toastAnswer: true,
      // Runs after a successful save; a failed one leaves the fields and the waiting photos in
      // place for another try.
      done: () => {
        this.productAddForm.reset();
        this.newPhotos = [];
        this.nav.back();
      },
    });
  }

  /**
   * Picks one photo, then either stores it on the page or uploads it. Everything that can fail in
   * picking and converting sits in one try, so a failure shows an error and leaves both photo
   * lists untouched.
   */
  async chooseBannerImage(): Promise<void> {
    let photo: ShopPhoto;
    let dataUrl: string;
    try {
      const picked = await this.photoLibrary.getPhoto({
        quality: 90,
        resultType: CameraResultType.DataUrl,
        source: CameraSource.Photos,
        saveToGallery: true,
        correctOrientation: true,
      });
      // Thrown into the catch below, so an answer without data ends the same way as a failed pick.
      if (!picked?.dataUrl) throw new Error('No photo');
      dataUrl = picked.dataUrl;
      photo = { bytes: dataUrlToBlob(picked.dataUrl), format: picked.format };
    } catch (err) {
      void this.ui.hideLoader();
      void this.ui.showError(err);
      return;
    }
    if (this.isNew) {
      // images and newPhotos grow together: the same index must mean the same photo in both, since
      // delete removes by index.
      this.images.push(dataUrl);
      this.newPhotos.push(photo);
      return;
    }
    this.requests.run(this.shop.addProductImage(this.productId, shopProductPhotoFormData(this.productId, photo)), {
      // Fetching the product again replaces the gallery with the stored addresses, now including
      // the new photo.
      done: () => this.getProductDetail(),
    });
  }

  /**
   * The index is the photo's place in the gallery. For a new product it is cut from both lists to
   * keep them in step, and no request is sent.
   */
  delete(index: number): void {
    if (this.isNew) {
      this.images.splice(index, 1);
      this.newPhotos.splice(index, 1);
      return;
    }
    // The server is given both the place and the address of the photo, read before the gallery
    // changes.
    this.requests.run(this.shop.deleteProductImage(this.productId, index, this.images[index]), {
      toastAnswer: true,
      done: () => {
        // The gallery is emptied first and filled again by the fetch that follows, so the indexes
        // match the server's new order.
        this.images = [];
        this.getProductDetail();
      },
    });
  }
}
