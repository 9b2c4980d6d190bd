/*
 * Checks the two search fields through host components: the search bar with a two-way binding and
 * the stand-alone field bound to a form control. Both tests render a host, wait for the Ionic
 * elements, feed text in through `type` and compare what the host collected. `fixture` is shared
 * so that the clean-up can wait on whichever host the test made.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { ionReady } from '../testing/ion-ready';
import { SearchFieldModule } from './search-field.module';
import { SearchQuery, SearchbarComponent } from './searchbar.component';

@Component({
  imports: [SearchbarComponent],
  template: `<oraventa-searchbar [(searchQuery)]="text" (output)="queries.push($event)"></oraventa-searchbar>`,
})
class SearchbarHost {
  text = 'Ram';
  queries: SearchQuery[] = [];
}

@Component({
  standalone: false,
  template: `<oraventa-search [formControl]="pincode" placeholder="Pincode" (searchQueryChanged)="typed.push($event)"></oraventa-search>`,
})
class SearchFieldHost {
  pincode = new FormControl('380001');
  typed: string[] = [];
}

/** A page module placing the field, as the pages that use it do. */
@NgModule({ declarations: [SearchFieldHost], imports: [SearchFieldModule, ReactiveFormsModule] })
class SearchFieldPageModule {}

/** What the kit's search field reports on each keystroke. */
function type(searchbar: HTMLIonSearchbarElement, value: string): void {
  // Both steps are needed: the value accessor behind `ngModel` reads the element's value, while
  // the components' own handlers read the event detail.
  searchbar.value = value;
  searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

describe('search controls', () => {
  let fixture: ComponentFixture<SearchbarHost | SearchFieldHost>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SearchFieldPageModule],
      providers: [provideIonicAngular(), provideTranslateService()],
    });
  });

  afterEach(async () => {
    await ionReady(fixture.nativeElement);
  });

  it('the search bar shows the preset text and reports every keystroke untrimmed', async () => {
    fixture = TestBed.createComponent(SearchbarHost);
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    // `ngModel` writes its first value asynchronously, after change detection, so 'Ram' is read
    // only once that has settled.
    await fixture.whenStable();
    const bar: HTMLIonSearchbarElement = fixture.nativeElement.querySelector('ion-searchbar');
    expect(bar.value).toBe('Ram');

    // 'Ra ' keeps its blank, the second 'R' is reported though seen before, and clearing reports
    // ''.
    for (const value of ['R', 'Ra ', 'R', '']) type(bar, value);

    const host = fixture.componentInstance as SearchbarHost;
    expect(host.queries).toEqual([{ query: 'R' }, { query: 'Ra ' }, { query: 'R' }, { query: '' }]);
    expect(host.text).toBe('');
  });

  it('the stand-alone field reports typing to its form and output, and keeps a form value unseen', async () => {
    fixture = TestBed.createComponent(SearchFieldHost);
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    const host = fixture.componentInstance as SearchFieldHost;
    const bar: HTMLIonSearchbarElement = fixture.nativeElement.querySelector('ion-searchbar');
    // The form control holds '380001' at this point, yet the bar stays empty.
    expect(bar.value ?? '').toBe('');

    type(bar, '3900');

    expect(host.pincode.value).toBe('3900');
    // The field marks its control touched on input, with no blur needed.
    expect(host.pincode.touched).toBe(true);
    expect(host.typed).toEqual(['3900']);
  });
});
