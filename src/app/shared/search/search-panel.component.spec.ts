/*
 * Renders the search panel inside a small host page and checks the look of its filter button and
 * the text it passes on. `render` sets up the test module and the host, then waits for the Ionic
 * elements; the tests change host fields or send element events and read the result from the DOM
 * or from `queries`.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { ENVIRONMENT } from '@core/environment';
import { SharedComponentsModule } from '../shared-components.module';
import { ionReady } from '../testing/ion-ready';
import type { SearchQuery } from './searchbar.component';

@Component({
  standalone: false,
  template: `
    <oraventa-search-panel
      [showDriverFilter]="showDriverFilter"
      [driverId]="driverId"
      (output)="queries.push($event)"
    ></oraventa-search-panel>
  `,
})
class PanelHost {
  showDriverFilter = true;
  driverId = '0';
  queries: SearchQuery[] = [];
}

/**
 * A non-standalone host must be declared in a module, and that module's imports decide which
 * elements its template can use.
 */
@NgModule({ declarations: [PanelHost], imports: [SharedComponentsModule] })
class PanelPageModule {}

describe('SearchPanelComponent', () => {
  let fixture: ComponentFixture<PanelHost>;

  async function render(changes: Partial<PanelHost> = {}): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      imports: [PanelPageModule],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: '/api/' } },
      ],
    });
    fixture = TestBed.createComponent(PanelHost);
    // Applied before the first change detection, so the panel's first render already has these
    // inputs: with `showDriverFilter: false` the filter block is never created.
    Object.assign(fixture.componentInstance, changes);
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    return fixture.nativeElement;
  }

  afterEach(async () => ionReady(fixture.nativeElement));

  it('the funnel looks plain for all customers and applied once a delivery boy is chosen', async () => {
    const page = await render();
    // Looked up again on each call, so the check after the change reads the DOM as it then is.
    const funnel = (): HTMLElement => page.querySelector('.driver-filter ion-button')!;
    expect(funnel().classList).not.toContain('filter-applied');

    fixture.componentInstance.driverId = '12';
    // Setting the host field alone changes nothing on screen; this run hands '12' to the panel,
    // where it differs from '0'.
    fixture.detectChanges();
    expect(funnel().classList).toContain('filter-applied');
  });

  it('without the driver filter it is the search bar alone, passing its text on', async () => {
    const page = await render({ showDriverFilter: false });
    expect(page.querySelector('.driver-filter')).toBeNull();

    const bar = page.querySelector('ion-searchbar')!;
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'sun' } }));
    expect(fixture.componentInstance.queries).toEqual([{ query: 'sun' }]);
  });
});
