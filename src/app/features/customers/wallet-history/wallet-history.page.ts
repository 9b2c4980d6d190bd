/*
 * Loads a wallet by the two ids in the route and changes it through credits, resets and deletions.
 * A credit and a reset share saveCredit, the reset being an amount of the opposite sign to the
 * balance, while a deletion goes through deleteEntry after a confirmed alert. Each change loads
 * the wallet again on its answer, so histories holds what the backend served last and is also
 * where the reset takes its balance from.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, addCircle, refresh, removeCircle, trashOutline } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';

import { AppConstants } from '@core/constants/app-constants';
import type { CustomerWallet, WalletEntry } from '@core/models/customer.models';
import { WalletService } from '@core/services/wallet.service';
import { UiService } from '@core/ui/ui.service';
import { withLoader } from '@core/ui/requests';
import { AddCreditsComponent, type CreditEntry } from './add-credits.component';
import { amountOf, resetAmount } from './wallet-amounts';
import { AuthService } from '@core/session/auth.service';
import { isDeliveryBoy } from '@core/session/delivery-boy-pages';

/**
 * One customer's wallet: balance, every credit and debit, new credits, deleting a credit
 * and resetting the balance to zero. The page reloads the wallet after each change; the
 * backend takes a deleted entry's amount from the stored entry.
 */
@Component({
  selector: 'oraventa-wallet-history',
  standalone: false,
  templateUrl: './wallet-history.page.html',
  styleUrl: './wallet-history.page.scss',
})
export class WalletHistoryPage implements OnInit, OnDestroy {
  private readonly walletService = inject(WalletService);
  private readonly uiService = inject(UiService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);

  /** The customer's user id. */
  customer_id = 0;
  /** Passed on to the backend as it came; the customer list sends 0. */
  milkman_id = 0;
  histories?: CustomerWallet;
  /** A delivery boy reads his customers' wallets; crediting, resetting and deleting are the seller's. */
  protected readonly deliveryBoy = isDeliveryBoy(inject(AuthService).type);

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  private listRequest?: Subscription;

  constructor() {
    addIcons({ add, addCircle, refresh, removeCircle, trashOutline });
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    // Number(null) is 0 and text that is not numeric gives NaN, which || also turns into 0;
    // "100012" becomes 100012.
    this.customer_id = Number(params.get('cid')) || 0;
    this.milkman_id = Number(params.get('mid')) || 0;
    this.load();
  }

  ngOnDestroy(): void {
    // Keeps a late answer from reaching a page already left.
    this.listRequest?.unsubscribe();
    void this.uiService.hideLoader();
  }

  load(): void {
    // A reload replaces a load still under way, so an older wallet cannot overwrite a newer one.
    this.listRequest?.unsubscribe();
    this.listRequest = withLoader(this.uiService, this.walletService.list(this.customer_id, this.milkman_id)).subscribe(
      (answer) => (this.histories = answer.data),
    );
  }

  /** Truthy for a balance that parses to a non-zero number, negative ones included. */
  isPositive(value: unknown): boolean {
    return amountOf(value) !== 0;
  }

  protected isCredit(entry: WalletEntry): boolean {
    // Strictly above 0, so "200.50" is a credit while -50 and 0 are not.
    return amountOf(entry.received_amount) > 0;
  }

  protected amount(value: unknown): number {
    return amountOf(value);
  }

  addWallet(): void {
    void this.uiService.displayModal<CreditEntry>(AddCreditsComponent, 'add-credits-component', {}, ({ data, role }) => {
      // Any other role, or a close without data, leaves the wallet untouched.
      if (role !== AppConstants.COMMON.SELECT || !data) return;
      this.saveCredit(data.amountToCredit);
    });
  }

  async deleteWalletHistory(entry: WalletEntry): Promise<void> {
    // Unlike instant, get waits for translations that are still loading; for a list of keys it
    // gives an object indexed by those keys.
    const texts = await firstValueFrom(this.translate.get(['WALLET_HISTORY.DELETE_HISTORY', 'COMMON.OK', 'COMMON.CANCEL']));
    // The deletion hangs on the first button's handler alone; the cancel button has none, so
    // choosing it sends nothing.
    await this.uiService.showAlert(
      texts['WALLET_HISTORY.DELETE_HISTORY'],
      '',
      '',
      '',
      [
        { text: texts['COMMON.OK'], cssClass: 'secondary', handler: () => this.deleteEntry(entry) },
        { text: texts['COMMON.CANCEL'], role: 'cancel' },
      ],
      false,
    );
  }

  async resetWallet(): Promise<void> {
    // A rejected confirmation is taken as a no, which is why the catch simply leaves and the
    // credit is posted after the try block.
    try {
      await this.uiService.showConfirmation(
        '',
        this.translate.instant('WALLET_HISTORY.RESET_WALLET'),
        this.translate.instant('COMMON.OK'),
        this.translate.instant('COMMON.CANCEL'),
      );
    } catch {
      return;
    }
    // The balance is read after the confirmation, from the wallet loaded by then: "150.50" posts
    // -150.5, and a balance of -20 posts 20.
    this.saveCredit(resetAmount(this.histories?.wallet));
  }

  private saveCredit(amount: number | string): void {
    // Takes the dialog's text and the reset's number alike and passes them on unconverted. The
    // reload waits for the answer, so it can show the new balance.
    withLoader(this.uiService, this.walletService.add(this.customer_id, amount)).subscribe((answer) => {
      void this.uiService.displayMessage(answer.message);
      this.load();
    });
  }

  private deleteEntry(entry: WalletEntry): void {
    // The amount is sent as the entry holds it. On success the list is loaded again without a
    // message.
    withLoader(this.uiService, this.walletService.delete(this.customer_id, entry.id, entry.received_amount)).subscribe(() => this.load());
  }
}
