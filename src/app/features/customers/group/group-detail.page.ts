/*
 * Shows a group's name and members and lets the user remove a member or go on to add some. The two
 * halves load separately: the name once when the page is created, the members on every entry and
 * after each removal. Both use the group id read from the route in ngOnInit, which runs before the
 * first entry. The template reads isLoading together with customerList to tell a list still
 * loading from an empty one.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { personAddOutline, trashOutline } from 'ionicons/icons';

import type { CustomerGroup, GroupMember } from '@core/models/customer.models';
import { GroupService } from '@core/services/group.service';
import { UiService } from '@core/ui/ui.service';
import { withLoader } from '@core/ui/requests';

/** The members of one group; removing one acts at once. */
@Component({
  selector: 'lib-detail-group',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/dashboard/group"></ion-back-button>
        </ion-buttons>
        @if (groupDetail) {
          <ion-title oraventaAppFontSize [options]="titleFont">{{ groupDetail.name }}</ion-title>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <oraventa-wrapper>
        @if (!isLoading && customerList.length === 0) {
          <oraventa-no-data></oraventa-no-data>
        }
        @if (customerList.length > 0) {
          <ion-list lines="full">
            @for (member of customerList; track member.id) {
              <ion-item class="member-line">
                <ion-label>{{ member.name }}</ion-label>
                <ion-button slot="end" fill="clear" color="danger" [attr.aria-label]="'remove ' + member.name" (click)="deleteCustomer(member.id)">
                  <ion-icon slot="icon-only" name="trash-outline"></ion-icon>
                </ion-button>
              </ion-item>
            }
          </ion-list>
          @if (!isLoading) {
            <div class="spacing"></div>
          }
        }
      </oraventa-wrapper>
    </ion-content>
    <ion-footer class="ion-no-border group-footer">
      <oraventa-button
        expand="block"
        text="GROUP.ADD_CUSTOMER"
        iconStart="person-add-outline"
        [routerLink]="'/dashboard/group/add-customer/' + groupId"
      ></oraventa-button>
    </ion-footer>
  `,
  styles: `
    .spacing {
      height: 48px;
    }
    .group-footer {
      padding: 8px 12px;
    }
  `,
})
export class GroupDetailPage implements OnInit {
  private readonly groupService = inject(GroupService);
  private readonly uiService = inject(UiService);
  private readonly route = inject(ActivatedRoute);

  groupId = '';
  /**
   * Unset until the answer comes, and the title is left out meanwhile.
   */
  groupDetail?: CustomerGroup;
  customerList: GroupMember[] = [];
  /**
   * Starts as true so that the "no data" block does not flash up before the first answer.
   */
  isLoading = true;

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  constructor() {
    // Ionicons draws an icon by name only once it is registered; the camel-case keys here serve
    // the names "person-add-outline" and "trash-outline" in the template.
    addIcons({ personAddOutline, trashOutline });
  }

  ngOnInit(): void {
    this.groupId = this.route.snapshot.paramMap.get('id') ?? '';
    this.getGroupdetail();
  }

  /**
   * Ionic keeps a page alive while another is stacked on top, so ngOnInit does not run again on
   * return. Loading here makes newly added members appear after coming back from the add-customer
   * page.
   */
  ionViewWillEnter(): void {
    this.getCustomerList();
  }

  getGroupdetail(): void {
    withLoader(this.uiService, this.groupService.getGroupDetail(this.groupId)).subscribe((answer) => (this.groupDetail = answer.data));
  }

  getCustomerList(): void {
    // The old rows stay on screen during a reload, since the list itself depends only on its
    // length; just the spacer below it goes away.
    this.isLoading = true;
    this.groupService.getGroupCustomer(this.groupId).subscribe({
      next: (answer) => {
        this.isLoading = false;
        this.customerList = answer.data ?? [];
      },
      // A failure also ends the loading state and clears the rows, so the page then shows the "no
      // data" block.
      error: () => {
        this.isLoading = false;
        this.customerList = [];
      },
    });
  }

  deleteCustomer(id: number): void {
    // Takes the id of the membership, not of the customer: a member with id 9 and customer link 1
    // is removed by 9. The list is fetched again rather than edited locally, so it shows what the
    // backend now holds.
    withLoader(this.uiService, this.groupService.deleteCustomer(id)).subscribe(() => this.getCustomerList());
  }
}
