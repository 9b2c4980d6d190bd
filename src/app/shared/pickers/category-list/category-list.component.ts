/*
 * Shows a searchable list of categories in a modal and hands the tapped one back through
 * ModalController. The full list is copied once when the dialog starts; each search filters that
 * copy into the rows on screen, so shortening the text brings rows back. Both ways out go through
 * the modal's dismiss call: a choice carries the category and the SELECT role, while the close
 * button carries no data.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants } from '@core/constants/app-constants';

/** An expense category or sub-category as the list shows it. */
export interface CategoryOption {
  id: string | number;
  name: string;
}

/** Categories whose name holds the text in any case; the text is not trimmed; an empty text keeps all. */
export function searchCategories(all: readonly CategoryOption[], text: string | null | undefined): CategoryOption[] {
  // A fresh array, so a caller may change the result without touching the source list.
  if (!text) return [...all];
  const needle = text.toLowerCase();
  // A missing name counts as empty text, so that category drops out of every non-empty search
  // instead of throwing.
  return all.filter((category) => String(category.name ?? '').toLowerCase().includes(needle));
}

/** Chooses an expense category or sub-category; the title names which. */
@Component({
  selector: 'oraventa-category-list',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title oraventaAppFontSize [options]="titleFont">{{ placeholder | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button fill="clear" aria-label="close" (click)="dismiss()">
            <ion-icon slot="icon-only" src="assets/icon/x-circle.svg"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar mode="md" searchIcon="./assets/icon/search.svg" (ionInput)="doSearch($event)"></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (category of shownCategories; track $index) {
          <ion-item button lines="full" [detail]="false" (click)="selectCategory(category)">
            <ion-label>{{ category.name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class CategoryListComponent implements OnInit {
  private readonly modalController = inject(ModalController);

  @Input() categories: CategoryOption[] = [];
  @Input() placeholder = '';

  protected shownCategories: CategoryOption[] = [];
  private allCategories: CategoryOption[] = [];
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    // An opener may pass null over the default, hence the fallback. A later change of the input
    // does not reach this copy.
    this.allCategories = [...(this.categories ?? [])];
    this.shownCategories = this.allCategories;
  }

  doSearch(event: { detail?: { value?: string | null } | null }): void {
    // Filters the full copy, not the rows on screen; null or empty text restores every row.
    this.shownCategories = searchCategories(this.allCategories, event?.detail?.value);
  }

  selectCategory(category: CategoryOption): void {
    void this.modalController.dismiss(category, AppConstants.COMMON.SELECT);
  }

  dismiss(): void {
    void this.modalController.dismiss(undefined, 'cancel');
  }
}
