/*
 * Shows one subscription product and picks its button from two facts: whether the product is
 * already subscribed, and whether a pincode is stored. The subscribed state is tested first, so it
 * wins whatever the pincode. The stored pincode is read when the card starts and again after a
 * choice in the picker, and the parent is then told through pincodeSet.
 */
import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';

import { HelperService } from '@core/helpers/helper.service';
import type { Pincode, ShopSubscriptionItem } from '@core/models/shop.models';
import { StartUpService } from '@core/startup/startup.service';
import { PricePipe } from '@shared/pipes/price.pipe';
import { WlPincodePickerDirective } from '../pickers/wl-pincode-picker.directive';
import { englishName } from './subscription-choice';
import { TitleComponent } from './title.component';

/** A product's card with its picture, name and price, and a Subscribe, Subscribed or Set Pincode button. */
@Component({
  selector: 'oraventa-subscription-product-card',
  imports: [IonButton, PricePipe, TitleComponent, WlPincodePickerDirective],
  template: `
    <article class="product-card">
      @if (product.photos?.image_path) {
        <img class="product-photo" [src]="product.photos!.image_path" alt="" />
      } @else {
        <img class="product-photo no-photo" src="./assets/images/logo-mark.svg" alt="" />
      }
      <oraventa-title [title]="name(product)" fontSize="h6"></oraventa-title>
      <oraventa-title [title]="'₹' + (product.price | price)" fontSize="h6" color="primary"></oraventa-title>
      @if (product.isSubscribed) {
        <ion-button expand="block" size="small" class="subscribed" (click)="openSubscriptions()">Subscribed</ion-button>
      } @else if (!hasPincode) {
        <p class="set-pincode" oraventaWlPincodePicker (send)="pincodeChosen($event)">
          <ion-button expand="block" size="small" fill="outline">Set Pincode</ion-button>
        </p>
      } @else {
        <ion-button expand="block" size="small" class="subscribe" (click)="subscribe()">Subscribe</ion-button>
      }
    </article>
  `,
  styles: `
    .product-card {
      display: flex;
      flex-direction: column;
      gap: 4px;
      padding: 10px;
      border: 1px solid var(--ion-color-light-shade, #ddd);
      border-radius: 12px;
    }
    .product-photo {
      width: 100%;
      aspect-ratio: 1;
      object-fit: cover;
      border-radius: 8px;
    }
    .no-photo {
      object-fit: contain;
      filter: grayscale(1);
      opacity: 0.5;
    }
    .set-pincode {
      margin: 0;
    }
  `,
})
export class SubscriptionProductCardComponent implements OnInit {
  private readonly helper = inject(HelperService);
  private readonly router = inject(Router);
  private readonly startup = inject(StartUpService);

  @Input({ required: true }) product!: ShopSubscriptionItem;
  @Output() readonly pincodeSet = new EventEmitter<Pincode>();

  /**
   * Held as a field because the template can call only members of the class, not an imported
   * function.
   */
  protected readonly name = englishName;
  /** A stored pincode with a non-zero id counts as set. */
  hasPincode = false;

  /**
   * Read once per card: a pincode stored later by other code does not change a card that is
   * already shown.
   */
  ngOnInit(): void {
    this.readPincode();
  }

  /**
   * The flag comes from storage and not from the event's value, so the picked pincode must already
   * be stored when this runs.
   */
  pincodeChosen(pincode: Pincode): void {
    this.readPincode();
    this.pincodeSet.emit(pincode);
  }

  openSubscriptions(): void {
    void this.router.navigateByUrl('/dashboard/my-subscription/subscription');
  }

  /** The buying page needs a customer's login; without a customer profile the login page opens first. */
  subscribe(): void {
    // Built from the entry's own id, not its product_id; the same path serves as the direct target
    // and as the login's returnUrl.
    const path = `/dashboard/my-subscription/buy-subscription/${this.product.id}`;
    if (this.startup.getCustomerProfile()) void this.router.navigateByUrl(path);
    else void this.router.navigate(['/account/login'], { queryParams: { returnUrl: path } });
  }

  private readPincode(): void {
    const stored = this.helper.checkPincode();
    // Number() makes a stored id of 0 and of "0" both count as no pincode, and a missing entry
    // gives false before its id is touched.
    this.hasPincode = !!stored && Number(stored.id) !== 0;
  }
}
