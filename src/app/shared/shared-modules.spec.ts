/*
 * Proves that a page module importing only the UI kit and the wrapper module gets working
 * templates: one page uses translated texts, the font-size directive, Ionic elements and the
 * button, and a single test renders it in Gujarati. The language is set in storage and in the
 * translate service before the page is created; the test then waits for the Ionic elements and
 * reads the texts and the style.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { UiKitModule } from './ui-kit.module';
import { WlWrapperModule } from './wl-wrapper.module';

@Component({
  selector: 'oraventa-test-page',
  standalone: false,
  template: `
    <h1 oraventaAppFontSize [options]="{ page: 'common', key: 'pageTitle' }">{{ 'COMMON.MONTH' | translate }}</h1>
    <oraventa-wl-wrapper>
      <ion-item><ion-label>{{ 'COMMON.YEAR' | translate }}</ion-label></ion-item>
      <oraventa-button text="COMMON.OK"></oraventa-button>
    </oraventa-wl-wrapper>
  `,
})
class PageUsingTheKit {}

/** A feature page module as the app's pages are built: the kit and the side-gap wrapper. */
@NgModule({ declarations: [PageUsingTheKit], imports: [UiKitModule, WlWrapperModule] })
class FeaturePageModule {}

describe('the shared UI modules', () => {
  // Storage outlives a test, so the language entry is removed for the next one.
  afterEach(() => localStorage.clear());

  it('give a page module the button, the font sizes, translation, the Ionic elements and the wrapper', async () => {
    localStorage.setItem('lang', 'guj');
    TestBed.configureTestingModule({
      imports: [FeaturePageModule],
      providers: [provideTranslateService(), provideIonicAngular(), provideRouter([])],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('guj', { COMMON: { OK: 'હા', MONTH: 'મહિનો', YEAR: 'વર્ષ' } });
    translate.use('guj');

    const fixture = TestBed.createComponent(PageUsingTheKit);
    fixture.detectChanges();
    const page: HTMLElement = fixture.nativeElement;
    const ionElements = Array.from(page.querySelectorAll('ion-item, ion-label, ion-button'));
    // An element without `componentOnReady` yields undefined, which `Promise.all` takes as done.
    await Promise.all(
      ionElements.map((element) => (element as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.()),
    );

    const title = page.querySelector('h1')!;
    expect(title.textContent?.trim()).toBe('મહિનો');
    expect(title.style.fontSize).toBe('18px');
    // The path through `.wl-wrapper` shows that the item was projected into the wrapper, not
    // merely rendered on the page.
    expect(page.querySelector('oraventa-wl-wrapper .wl-wrapper ion-item')?.textContent?.trim()).toBe('વર્ષ');
    expect(page.querySelector('oraventa-button ion-button')?.textContent?.trim()).toBe('હા');
  });
});
