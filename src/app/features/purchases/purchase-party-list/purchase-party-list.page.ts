/*
 * Shows the suppliers and lets one be deleted after a question. Entering the page and a successful
 * delete both lead to load, so the list comes from the server and is never edited locally. Errors
 * are left to the shared request runner, which reports them and skips the callback given here.
 */
import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, createOutline, trashOutline } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';

import type { PurchaseParty } from '@core/models/purchase.models';
import { PartyService } from '@core/services/party.service';
import { injectRequests } from '@core/ui/requests';
import type { NoDataContent } from '@shared/display/no-data/no-data.component';

/** The seller's suppliers; the list is asked again every time the page is entered. */
@Component({
  selector: 'oraventa-purchase-party-list',
  standalone: false,
  templateUrl: './purchase-party-list.page.html',
  styleUrl: './purchase-party-list.page.scss',
})
export class PurchasePartyListComponent {
  private readonly partyService = inject(PartyService);
  private readonly translate = inject(TranslateService);
  private readonly requests = injectRequests();

  parties: PurchaseParty[] = [];
  /**
   * True from the start, so an empty list before the first answer can be told apart from a seller
   * without parties.
   */
  isLoading = true;
  readonly noData: NoDataContent = {
    message: 'PURCHASE.NO_PARTY_FOUND',
    image: './assets/icon/no-data.svg',
    height: '50%',
  };

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly nameFont = { page: 'myCustomer', key: 'customerName' } as const;
  protected readonly mobileFont = { page: 'myCustomer', key: 'mobile' } as const;
  private loading?: Subscription;

  constructor() {
    addIcons({ add, createOutline, trashOutline });
  }

  /**
   * Ionic calls this on each entry, also on return to a page it kept alive, where ngOnInit would
   * not run again.
   */
  ionViewWillEnter(): void {
    this.load();
  }

  load(): void {
    // Drops a load still under way, so an older answer cannot overwrite a newer one.
    this.loading?.unsubscribe();
    this.isLoading = true;
    this.loading = this.requests.run(this.partyService.getAll(), {
      done: (answer) => {
        // Reached on success only; after a failure the previous parties stay in place.
        this.parties = answer?.data ?? [];
        this.isLoading = false;
      },
    });
  }

  async doDelete(party: PurchaseParty): Promise<void> {
    // Asking for several keys yields one object indexed by key, and the first emission is enough
    // for a single dialog.
    const texts = await firstValueFrom(this.translate.get(['PURCHASE.DELETE_PURCHASE_PARTY', 'COMMON.OK', 'COMMON.CANCEL']));
    // The alert has no message line, so its texts are made here rather than looked up by key.
    const question = { header: texts['PURCHASE.DELETE_PURCHASE_PARTY'], message: '', yes: texts['COMMON.OK'], no: texts['COMMON.CANCEL'], asText: true };
    // The delete is handed over unsent and goes out once the question is confirmed; a cancel sends
    // nothing and does not reload.
    await this.requests.confirm(question, this.partyService.delete(party.id ?? 0), { done: () => this.load() });
  }
}
