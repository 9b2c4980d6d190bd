import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { ActiveSessionList } from '@core/models/account.models';
import { ActiveSessionService } from '@core/services/active-session.service';
import { UiService } from '@core/ui/ui.service';

export type SessionKind = keyof ActiveSessionList;

/** Every device logged in with the seller's account or a delivery boy's; any of them can be ended here. */
@Component({
  selector: 'oraventa-active-session',
  standalone: false,
  templateUrl: './active-session.page.html',
  styleUrl: './active-session.page.scss',
})
export class ActiveSessionPage implements OnInit, OnDestroy {
  private readonly activeSessionService = inject(ActiveSessionService);
  private readonly ui = inject(UiService);
  private loading?: Subscription;

  /** As loaded; ended sessions are taken out without loading again. */
  data?: ActiveSessionList;
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  /** The login time in the phone's own time zone (the pipe's default). */
  protected readonly loginTimeFormat = 'dd-MM-yyyy h:mm a';
  protected readonly noData = { message: 'COMMON.NO_RECORD_FOUND', image: './assets/icon/no-data.svg', height: '50%' };

  ngOnInit(): void {
    void this.list();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
    void this.ui.hideLoader();
  }

  protected get isEmpty(): boolean {
    return !this.data?.milkman?.length && !this.data?.delivery?.length;
  }

  async list(): Promise<void> {
    await this.ui.showLoader();
    this.loading = this.activeSessionService.activeSessionList().subscribe({
      next: ({ data }) => {
        this.data = { milkman: data?.milkman ?? [], delivery: data?.delivery ?? [] };
        void this.ui.hideLoader();
      },
      error: (err: unknown) => this.fail(err),
    });
  }

  async logout(id: number, index: number, kind: SessionKind): Promise<void> {
    await this.ui.showLoader();
    this.activeSessionService.activeSessionLogout(id).subscribe({
      next: (answer) => {
        void this.ui.displayMessage(answer.message);
        void this.ui.hideLoader();
        this.data?.[kind].splice(index, 1);
      },
      error: (err: unknown) => this.fail(err),
    });
  }

  private fail(err: unknown): void {
    void this.ui.hideLoader();
    void this.ui.showError(err);
  }
}
