/*
 * Shows the delivery boys of one day and starts everything that can be done with one of them. The
 * list request fills `drivers`; a tap on a card adds the pouches to that same driver object, which
 * thus serves as their cache until the next list replaces it. Both requests read `dateIndex`, so
 * it has to be set before they are built. The card menu hands back a role, which leads to a
 * navigation, a dialog or, after a question, a deletion followed by a reload.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';

import { POPOVER_LIST } from '@core/constants/app-constants';
import type { DeliveryBoy, DeliveryBoyDayList } from '@core/models/delivery.models';
import { DeliveryService } from '@core/services/delivery.service';
import { DriverService } from '@core/services/driver.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import { ChangeUserPasswordComponent } from '@features/auth';
import type { DateChange } from '@shared/date-scroller/date-scroller.component';
import type { NoDataContent } from '@shared/display/no-data/no-data.component';
import { PopoverComponent } from '@shared/pickers/popover/popover.component';

const DASHBOARD = '/dashboard/';

/**
 * The seller's delivery boys with, per card and on demand, the pouches he carries on
 * the shown day. Reloaded on every entry so that changes made on the pages of the
 * card menu show on return.
 */
@Component({
  selector: 'oraventa-delivery-boy-list',
  standalone: false,
  templateUrl: './delivery-boy-list.page.html',
  styleUrl: './delivery-boy-list.page.scss',
})
export class DeliveryBoyListPage implements OnDestroy {
  private readonly driverService = inject(DriverService);
  private readonly deliveryService = inject(DeliveryService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  /**
   * Undefined until the first answer, then replaced as a whole by each later one; pouches stored
   * on the old objects go with them.
   */
  drivers?: DeliveryBoyDayList;
  isLoading = true;
  dateIndex = 0;
  readonly milkmanId = 0;
  /**
   * Position of the open card in `drivers.list`, -1 when none is open. One number for the whole
   * list is what keeps two cards from being open together.
   */
  currentIndex = -1;
  readonly noData: NoDataContent = {
    message: 'DRIVER.NO_DRIVER_FOUND',
    image: './assets/icon/no-data.svg',
    height: '50%',
  };

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly nameFont = { page: 'myCustomer', key: 'customerName' } as const;
  protected readonly mobileFont = { page: 'myCustomer', key: 'mobile' } as const;

  /**
   * Holds the deletions, which subscribe directly; the other requests go through `requests`.
   */
  private readonly subscriptions = new Subscription();

  /**
   * Registers the icon under its name, as ion-icon finds icons by name at run time.
   */
  constructor() {
    addIcons({ ellipsisVertical });
  }

  /**
   * Ionic may keep the page alive beneath the next one, so ngOnInit would not run again on return;
   * this hook does.
   */
  ionViewWillEnter(): void {
    this.loadDriver();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /**
   * `done` alone changes the state, so after a failed load the earlier list stays in place.
   */
  loadDriver(): void {
    this.requests.run(this.driverService.list(this.dateIndex, this.milkmanId), {
      done: (answer) => {
        this.drivers = answer.data;
        this.isLoading = false;
      },
    });
  }

  loadDateWiseRecord({ dateIndex }: DateChange): void {
    this.dateIndex = dateIndex;
    this.loadDriver();
  }

  /**
   * Fetches when the driver has no product_list yet, then flips the card. With card 0 open, a tap
   * on 1 gives 1, and another tap on 1 gives -1.
   */
  expandCountArea(position: number): void {
    const driver = this.drivers?.list[position];
    if (driver && !driver.product_list) {
      // The answer goes to the driver object held here, not to a position, so a list loaded in the
      // meantime cannot receive another day's pouches.
      this.requests.run(this.deliveryService.myList(this.dateIndex, driver.id), { done: (answer) => (driver.product_list = answer.data) });
    }
    this.currentIndex = this.currentIndex === position ? -1 : position;
  }

  /**
   * A role without a case, such as the one of a tap outside the menu, does nothing.
   */
  presentPopover(event: Event, driver: DeliveryBoy): void {
    void this.ui.displayPopover(PopoverComponent, event, POPOVER_LIST.MY_DELIVERY_BOY, (role) => {
      switch (role) {
        case 'driver_pickup':
          void this.router.navigateByUrl(`${DASHBOARD}delivery-boy/pick-up/${driver.id}`);
          break;
        case 'assigned_customer':
          this.assignedCustomer(driver);
          break;
        case 'edit_profile':
          this.goToEdit(driver);
          break;
        case 'delete':
          void this.doDelete(driver.id);
          break;
        case 'password':
          this.changePassword(driver);
          break;
        case 'permission':
          this.permission(driver);
          break;
        case 'pickup_report':
          void this.router.navigateByUrl(`${DASHBOARD}pickup-report/${driver.id}`);
          break;
      }
    });
  }

  async doDelete(id: number): Promise<void> {
    const question = 'DRIVER.SURE_YOU_WANT_DELETE_DRIVER';
    // The texts are needed before the alert is built; the result is an object keyed by the three
    // translation keys.
    const texts = await firstValueFrom(this.translate.get([question, 'COMMON.OK', 'COMMON.CANCEL']));
    await this.ui.showAlert(
      texts[question],
      '',
      '',
      '',
      [
        { text: texts['COMMON.OK'], cssClass: 'secondary', handler: () => this.deleteDriver(id) },
        { text: texts['COMMON.CANCEL'], role: 'cancel' },
      ],
      false,
    );
  }

  /**
   * Runs only from the confirming button. The list is asked for again rather than cut locally, so
   * what shows is the backend's state.
   */
  private deleteDriver(id: number): void {
    this.subscriptions.add(
      this.driverService.delete(id).subscribe({
        next: (answer) => {
          void this.ui.displayMessage(answer.message);
          this.loadDriver();
        },
        // A refused deletion leaves the list as it was, without a word.
        error: () => undefined,
      }),
    );
  }

  goToEdit(driver: DeliveryBoy): void {
    void this.router.navigateByUrl(`${DASHBOARD}delivery-boy/add/${driver.id}`);
  }

  changePassword(driver: DeliveryBoy): void {
    void this.ui.displayModal(ChangeUserPasswordComponent, '', { userId: driver.id });
  }

  assignedCustomer(driver: DeliveryBoy): void {
    void this.router.navigateByUrl(`${DASHBOARD}assigned-customers/${driver.id}`);
  }

  permission(driver: DeliveryBoy): void {
    void this.router.navigateByUrl(`${DASHBOARD}delivery-boy-permission/${driver.id}`);
  }

  /**
   * The add page takes id "0" for a new delivery boy.
   */
  addDriver(): void {
    void this.router.navigateByUrl(`${DASHBOARD}delivery-boy/add/0`);
  }
}
