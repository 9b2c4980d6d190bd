/*
 * Shows the addresses of the customer named in the route and deletes them on request. The id is
 * read once on init, before Ionic announces the first visit, and every load uses it. The list
 * changes only through `load`, so after a deletion it shows what the backend returns.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import type { DeliveryAddress } from '@core/models/shop.models';
import { WhiteLabelUserService } from '@core/services/white-label-user.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import { addressListLine } from '../address-text';

/** One customer's delivery addresses, with an edit link and a remove button each. */
@Component({
  selector: 'oraventa-adress-list',
  standalone: false,
  templateUrl: './address-list.page.html',
  styleUrl: './address-list.page.scss',
})
export class AddressListComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly shop = inject(WhiteLabelUserService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly line = addressListLine;

  id = '';
  addresses: DeliveryAddress[] = [];
  private loading?: Subscription;

  constructor() {
    addIcons({ add });
  }

  ngOnInit(): void {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
  }

  /** Loads on every visit, so an address saved in the form shows on the way back. */
  ionViewWillEnter(): void {
    this.load();
  }

  load(): void {
    // Drops an earlier load that is still running, so its late answer cannot overwrite the newer
    // list.
    this.loading?.unsubscribe();
    this.loading = this.requests.run(this.shop.getAddresses(this.id), {
      // An answer without data gives an empty list, not undefined.
      done: (answer) => (this.addresses = answer?.data ?? []),
    });
  }

  async remove(address: DeliveryAddress): Promise<void> {
    // showConfirmation rejects when the seller cancels, so the catch is the normal way out and
    // shows no error.
    try {
      await this.ui.showConfirmation('Deletion', 'Are you sure you want to delete this address?', 'Ok', 'Cancel');
    } catch {
      return;
    }
    // The list is reloaded only when the deletion succeeds; after a failure the address stays in
    // view.
    this.requests.run(this.shop.deleteAddress(address.id ?? 0), { toastAnswer: true, done: () => this.load() });
  }
}
