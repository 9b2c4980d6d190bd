import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { AppFontSizeDirective } from './app-font-size.directive';

@Component({
  imports: [AppFontSizeDirective],
  styles: `.sheet-size { font-size: 21px; text-transform: uppercase; }`,
  template: `
    <h1 oraventaAppFontSize [options]="{ page: 'common', key: 'pageTitle' }">Title</h1>
    <span oraventaAppFontSize [options]="{ page: 'common', key: 'fifteen' }">Fifteen</span>
    <p class="sheet-size" oraventaAppFontSize [options]="{ page: 'common', key: 'fourty' }">Total</p>
  `,
})
class FontSizeHost {}

describe('AppFontSizeDirective', () => {
  function render(lang: string | null): { title: HTMLElement; fifteen: HTMLElement; unknownRole: HTMLElement } {
    localStorage.clear();
    if (lang) localStorage.setItem('lang', lang);
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(FontSizeHost);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    return {
      title: root.querySelector('h1')!,
      fifteen: root.querySelector('span')!,
      unknownRole: root.querySelector('p')!,
    };
  }

  afterEach(() => localStorage.clear());

  it.each([
    ['guj', '18px', 'ov-guj'],
    ['hin', '18px', 'ov-hin'],
    [null, '18px', 'ov-guj'],
  ])('in %s a page title is %s with normal letter spacing and the class %s', (lang, size, scriptClass) => {
    const { title } = render(lang);

    expect(title.style.fontSize).toBe(size);
    expect(title.style.letterSpacing).toBe('normal');
    expect(title.classList).toContain(scriptClass);
  });

  it('in English gives the English size and no script class', () => {
    const { title } = render('en');

    expect(title.style.fontSize).toBe('16px');
    expect(title.style.letterSpacing).toBe('');
    expect(title.className).toBe('');
  });

  it.each(['en', 'guj', 'hin'])('gives the fixed role "fifteen" 15px in %s', (lang) => {
    expect(render(lang).fifteen.style.fontSize).toBe('15px');
  });

  it('leaves the style-sheet size of a role the table lacks, and always clears the own text transform', () => {
    const { unknownRole, title } = render('en');

    expect(unknownRole.style.fontSize).toBe('');
    expect(getComputedStyle(unknownRole).fontSize).toBe('21px');
    expect(unknownRole.style.textTransform).toBe('unset');
    expect(title.style.textTransform).toBe('unset');
  });
});
