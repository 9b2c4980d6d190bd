import { Component, OnInit, inject } from '@angular/core';

import { ActiveSessionList } from '@core/models/account.models';
import { ActiveSessionService } from '@core/services/active-session.service';
import { injectRequests } from '@core/ui/requests';

export type SessionKind = keyof ActiveSessionList;

/** Every device logged in with the seller's account or a delivery boy's; any of them can be ended here. */
@Component({
  selector: 'oraventa-active-session',
  standalone: false,
  templateUrl: './active-session.page.html',
  styleUrl: './active-session.page.scss',
})
export class ActiveSessionPage implements OnInit {
  private readonly activeSessionService = inject(ActiveSessionService);
  private readonly requests = injectRequests();

  /** As loaded; ended sessions are taken out without loading again. */
  data?: ActiveSessionList;
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  /** The login time in the phone's own time zone (the pipe's default). */
  protected readonly loginTimeFormat = 'dd-MM-yyyy h:mm a';
  protected readonly noData = { message: 'COMMON.NO_RECORD_FOUND', image: './assets/icon/no-data.svg', height: '50%' };

  ngOnInit(): void {
    this.list();
  }

  protected get isEmpty(): boolean {
    return !this.data?.milkman?.length && !this.data?.delivery?.length;
  }

  list(): void {
    this.requests.run(this.activeSessionService.activeSessionList(), {
      done: ({ data }) => (this.data = { milkman: data?.milkman ?? [], delivery: data?.delivery ?? [] }),
    });
  }

  logout(id: number, index: number, kind: SessionKind): void {
    this.requests.run(this.activeSessionService.activeSessionLogout(id), {
      toastAnswer: true,
      done: () => this.data?.[kind].splice(index, 1),
    });
  }
}
