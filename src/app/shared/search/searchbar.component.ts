/*
 * Shows a translated search bar and reports its text in two ways: `searchQueryChange` makes
 * `[(searchQuery)]` work for a parent, and `output` sends a `SearchQuery` record on each input
 * event. The first comes from the form binding, the second straight from the Ionic event. If
 * asked, the bar also takes focus shortly after its view is ready.
 */
import { AfterViewInit, Component, EventEmitter, Input, OnDestroy, Output, ViewChild } from '@angular/core';
import { NgClass } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';

export interface SearchQuery {
  query: string;
}

const FOCUS_DELAY_MS = 300;

/**
 * The search bar of the list pages. It filters nothing itself: it reports every change
 * of its text, untrimmed, and the page filters its own copy of the list.
 */
@Component({
  selector: 'oraventa-searchbar',
  standalone: true,
  imports: [NgClass, FormsModule, IonSearchbar, TranslatePipe],
  template: `
    <div class="searchbar-block" [ngClass]="customClass">
      <ion-searchbar
        #bar
        mode="md"
        searchIcon="./assets/icon/search.svg"
        [type]="type"
        [placeholder]="'MY_CUSTOMER.SEARCH' | translate"
        [(ngModel)]="searchQuery"
        (ngModelChange)="searchQueryChange.emit($event)"
        (ionInput)="onSearchChange($event)"
      ></ion-searchbar>
    </div>
  `,
  styles: `
    .searchbar-block {
      width: 100%;
    }
    ion-searchbar {
      --border-radius: 10px;
      --box-shadow: 0 1px 3px rgb(16 24 40 / 10%);
      padding: 0;
    }
  `,
})
export class SearchbarComponent implements AfterViewInit, OnDestroy {
  @Input() searchQuery = '';
  @Input() type: 'search' | 'text' | 'number' | 'tel' = 'search';
  @Input() autoFocus = false;
  @Input() customClass = '';

  /**
   * The name must stay the input's name plus `Change`, or the two-way binding breaks.
   */
  @Output() readonly searchQueryChange = new EventEmitter<string>();
  @Output() readonly output = new EventEmitter<SearchQuery>();

  @ViewChild('bar', { static: true }) private bar!: IonSearchbar;
  private focusTimer?: ReturnType<typeof setTimeout>;

  ngAfterViewInit(): void {
    if (this.autoFocus) this.focusTimer = setTimeout(() => void this.bar.setFocus(), FOCUS_DELAY_MS);
  }

  ngOnDestroy(): void {
    // Leaving within the 300 ms would otherwise call `setFocus` on a bar already removed; with no
    // timer set, clearing does nothing.
    clearTimeout(this.focusTimer);
  }

  onSearchChange(event: Event): void {
    // A null or missing value is reported as ''.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.output.emit({ query: value ?? '' });
  }
}
