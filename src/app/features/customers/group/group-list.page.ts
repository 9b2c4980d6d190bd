/*
 * Lists the groups with their member counts and leads on to opening, editing, deleting or adding
 * one. Every entry into view fetches the list, and so does a completed deletion, both through
 * getGroupList. A whole row is clickable and also carries smaller buttons, so the edit and delete
 * handlers stop the click from reaching the row.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronForward, createOutline, peopleOutline, trashOutline } from 'ionicons/icons';

import type { CustomerGroup } from '@core/models/customer.models';
import { GroupService } from '@core/services/group.service';
import { UiService } from '@core/ui/ui.service';
import { withLoader } from '@core/ui/requests';

/** The seller's customer groups; the list reloads each time it comes into view. */
@Component({
  selector: 'oraventa-group',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/dashboard"></ion-back-button>
        </ion-buttons>
        <ion-title oraventaAppFontSize [options]="titleFont">{{ 'GROUP.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <oraventa-wrapper>
        @if (!isLoading && groups.length === 0) {
          <oraventa-no-data></oraventa-no-data>
        }
        @if (!isLoading && groups.length > 0) {
          <ion-list lines="full">
            @for (group of groups; track group.id) {
              <ion-item class="group-line" button [detail]="false" (click)="openGroup(group.id)">
                <ion-label>
                  <h2>{{ group.name }}</h2>
                  <p>Added Customers: {{ group.total_customers ?? 0 }}</p>
                </ion-label>
                <ion-button slot="end" fill="clear" aria-label="edit group" (click)="editGroup($event, group.id)">
                  <ion-icon slot="icon-only" name="create-outline"></ion-icon>
                </ion-button>
                <ion-button slot="end" fill="clear" color="danger" aria-label="delete group" (click)="deleteGroup($event, group.id)">
                  <ion-icon slot="icon-only" name="trash-outline"></ion-icon>
                </ion-button>
                <ion-button slot="end" fill="clear" color="medium" aria-label="open group">
                  <ion-icon slot="icon-only" name="chevron-forward"></ion-icon>
                </ion-button>
              </ion-item>
            }
          </ion-list>
        }
      </oraventa-wrapper>
    </ion-content>
    <ion-footer class="ion-no-border group-footer">
      <oraventa-button expand="block" text="GROUP.ADD_GROUP" iconStart="people-outline" routerLink="/dashboard/group/add-group/0"></oraventa-button>
    </ion-footer>
  `,
  styles: `
    .group-footer {
      padding: 8px 12px;
    }
  `,
})
export class GroupListPage {
  private readonly groupService = inject(GroupService);
  private readonly uiService = inject(UiService);
  private readonly router = inject(Router);

  groups: CustomerGroup[] = [];
  /**
   * True from the start, which hides both the list and the "no data" block until the first answer.
   */
  isLoading = true;

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  constructor() {
    // Registers the icons that the template refers to by their dashed names, such as
    // "create-outline".
    addIcons({ chevronForward, createOutline, peopleOutline, trashOutline });
  }

  ionViewWillEnter(): void {
    // Coming back from the name form or the member page enters the view again, so a changed name
    // or count is picked up here without any message between the pages.
    this.getGroupList();
  }

  getGroupList(): void {
    this.isLoading = true;
    // Shared by both outcomes: the success callback calls it after storing the groups, and a
    // failure gets it as onError. Without the second use, a failed request would leave the page in
    // its loading state.
    const stopLoading = () => (this.isLoading = false);
    withLoader(this.uiService, this.groupService.groupList(), { showError: false, onError: stopLoading }).subscribe((answer) => {
      // Set only on success, so after a failed reload the groups from the previous load are shown
      // again.
      this.groups = answer.data ?? [];
      stopLoading();
    });
  }

  protected openGroup(id: number): void {
    // Handles a click on the row. The chevron button has no handler of its own; its click bubbles
    // up to the row and ends here.
    void this.router.navigate(['/dashboard/group/detail-group', id]);
  }

  protected editGroup(event: Event, id: number): void {
    // Without this the click would go on to the row and openGroup would navigate as well.
    event.stopPropagation();
    void this.router.navigate(['/dashboard/group/add-group', id]);
  }

  async deleteGroup(event: Event, id: number): Promise<void> {
    // Has to come before the await: once the dialog has been answered, the click would long since
    // have bubbled to the row and opened the group.
    event.stopPropagation();
    try {
      // The answer comes through the promise: resolving means go ahead, rejecting means stop.
      await this.uiService.showConfirmationWithTranslation('PURCHASE.HEADS_UP', 'PURCHASE.DELETE_MESSAGE', 'PURCHASE.YES', 'PURCHASE.NO');
    } catch {
      // A refusal is a normal outcome, so the method ends quietly with no request and no message.
      return;
    }
    withLoader(this.uiService, this.groupService.deleteGroup(id)).subscribe((answer) => {
      void this.uiService.displayMessage(answer.message);
      // Reloads instead of dropping the row locally, which also refreshes the member counts of the
      // other groups.
      this.getGroupList();
    });
  }
}
