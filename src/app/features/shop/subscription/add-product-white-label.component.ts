/*
 * Builds one subscription choice in a dialog and hands it back to the opener. On init the stored
 * pincode is read and the products for it are loaded; the pickers and schedule buttons then write
 * into the single choice object. The chosen product is kept beside it, because its quantity lives
 * on the list item until save. Saving checks the choice, copies quantity, name and price into it
 * and closes the dialog with the select role, while close ends it without a result.
 */
import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle, closeOutline, locationOutline } from 'ionicons/icons';

import { AppConstants, SCHEDULE_TYPE, type ScheduleType } from '@core/constants/app-constants';
import { HelperService } from '@core/helpers/helper.service';
import type { Pincode, ShopSubscriptionItem } from '@core/models/shop.models';
import { multiplyToPaise, rupees } from '@core/money/money';
import { WhiteLabelUserService } from '@core/services/white-label-user.service';
import { closeOwnDialog } from '@core/ui/close-own-dialog';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { addressLines } from '../address/address-text';
import { WlAddressPickerDirective } from '../pickers/wl-address-picker.directive';
import { WlPincodePickerDirective } from '../pickers/wl-pincode-picker.directive';
import { DaySelectorComponent } from './day-selector.component';
import { QuantityManagerComponent } from './quantity-manager.component';
import { type ShopSubscriptionChoice, choiceProblem, emptyChoice, englishName, isStartDateOffered } from './subscription-choice';

/** A product chosen for subscription: pincode, product, quantity, address, start date and schedule. */
@Component({
  selector: 'oraventa-add-product-white-label',
  imports: [SharedComponentsModule, IonDatetime, QuantityManagerComponent, WlPincodePickerDirective, WlAddressPickerDirective],
  templateUrl: './add-product-white-label.component.html',
  styleUrl: './add-product-white-label.component.scss',
})
export class AddProductWhiteLabelComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly shop = inject(WhiteLabelUserService);
  private readonly helper = inject(HelperService);
  private readonly ui = inject(UiService);
  private readonly translate = inject(TranslateService);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly requests = injectRequests();

  @Input() customerId: number | string = 0;
  /** The `product_id` of the products the customer already takes; they are not offered. */
  @Input() ids: number[] = [];

  /**
   * Changed in place by the handlers and passed to the opener as it is; the reference never
   * changes.
   */
  readonly choice: ShopSubscriptionChoice = emptyChoice();
  readonly schedules: { type: ScheduleType; label: string }[] = [
    { type: SCHEDULE_TYPE.ONE_TIME, label: 'One time' },
    { type: SCHEDULE_TYPE.ALTERNATE, label: 'Alternate Day' },
    { type: SCHEDULE_TYPE.DAILY, label: 'Daily' },
  ];
  /**
   * Kept out of the schedules list because this type needs days: it is set only when the day
   * selector returns some.
   */
  readonly dayWise = SCHEDULE_TYPE.DAY_WISE;
  readonly isDateEnabled = (date: string) => isStartDateOffered(date);
  protected readonly name = englishName;
  protected readonly selectInterface = { cancelText: '', okText: '' };

  pincode?: Pincode;
  items: ShopSubscriptionItem[] = [];
  product?: ShopSubscriptionItem;
  /** The chosen address as lines of text. */
  addressLines: string[] = [];

  constructor() {
    addIcons({ closeCircle, closeOutline, locationOutline });
  }

  ngOnInit(): void {
    this.selectInterface.okText = this.translate.instant('COMMON.OK');
    this.selectInterface.cancelText = this.translate.instant('COMMON.CANCEL');
    this.readPincode();
  }

  get offeredItems(): ShopSubscriptionItem[] {
    // Compares product_id, not the item's own id: with ids [7], an item with id 40 and product_id
    // 7 is hidden.
    return this.items.filter((item) => !this.ids.includes(item.product_id));
  }

  get lineTotal(): number {
    // The product is worked out in paise and turned back into rupees, and is 0 until a product is
    // chosen.
    return this.product ? rupees(multiplyToPaise(this.product.quantity ?? 0, this.product.price)) : 0;
  }

  /** The stored pincode becomes the form's when its id is 1 or more; then the items load for it. */
  readPincode(): void {
    const stored = this.helper.checkPincode();
    // The id may be text, hence Number. "12" passes, while "0" and text that is not a number fail
    // the comparison and count as no pincode.
    this.pincode = stored && Number(stored.id) >= 1 ? stored : undefined;
    // 0 stands for no pincode, and the items are still requested with it.
    this.choice.pincode_id = this.pincode ? Number(this.pincode.id) : 0;
    this.loadItems();
  }

  loadItems(): void {
    this.requests.run(this.shop.loadCustomerSubcription(this.choice.pincode_id), {
      // Each item is copied with quantity 0, and an answer without data leaves an empty list.
      done: (answer) => (this.items = (answer?.data ?? []).map((item) => ({ ...item, quantity: 0 }))),
    });
  }

  chooseProduct(id: number): void {
    const item = this.items.find((entry) => entry.id === id);
    // An unknown id leaves the earlier product and choice as they were.
    if (!item) return;
    this.product = item;
    // The item starts from the amount held in the choice; save reads the quantity back from this
    // same object.
    item.quantity = this.choice.liter;
    this.choice.product_id = item.product_id;
    this.choice.milkman_product_preference_id = item.id;
  }

  addressChosen(address: unknown): void {
    this.choice.address = String(address ?? '');
    this.addressLines = addressLines(this.choice.address);
  }

  dateSelected(value: string | string[] | null | undefined): void {
    // The date picker may give one value, several or none: the first is taken, and none becomes an
    // empty string. The next line keeps the part before the "T", dropping the time.
    const text = Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
    this.choice.start_date = text.split('T')[0] ?? '';
  }

  setSchedule(type: ScheduleType): void {
    this.choice.type = type;
  }

  openDaySelector(): void {
    void this.ui.displayModal<string[]>(DaySelectorComponent, '', {}, (result) => {
      // Dismissing the selector changes neither the days nor the schedule type.
      if (result.role !== AppConstants.COMMON.SELECT || !result.data) return;
      this.choice.days = result.data;
      this.choice.type = SCHEDULE_TYPE.DAY_WISE;
    });
  }

  removeDay(day: string): void {
    this.choice.days = this.choice.days.filter((entry) => entry !== day);
    // A day-wise schedule must not remain without days, so removing "monday" from ["monday"] also
    // clears the type.
    if (this.choice.days.length === 0) this.choice.type = '';
  }

  save(): void {
    // Runs before the quantity is copied, so the product is passed along with the choice. A
    // returned problem is a translation key, and the dialog stays open.
    const problem = choiceProblem(this.choice, this.product);
    if (problem) {
      void this.ui.displayMessage(this.translate.instant(problem), 'error');
      return;
    }
    // The assertion relies on choiceProblem having reported a missing product.
    const product = this.product!;
    this.choice.liter = product.quantity ?? 0;
    this.choice.name = englishName(product);
    this.choice.price = product.price;
    void closeOwnDialog(this.host.nativeElement, this.modalController, this.choice, AppConstants.COMMON.SELECT);
  }

  close(): void {
    void closeOwnDialog(this.host.nativeElement, this.modalController);
  }
}
