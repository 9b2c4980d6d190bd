import { provideHttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { ENVIRONMENT } from '../environment';
import { HelperService } from '../helpers/helper.service';
import { UserService } from '../services/user.service';
import { PageReloader } from '../session/page-reloader';
import { StartUpService } from '../startup/startup.service';
import { ionReady } from '@shared/testing/ion-ready';
import { LangSwitcherComponent } from './lang-switcher.component';
import { LayoutComponent } from './layout.component';
import { LayoutModule } from './layout.module';
import { SupportComponent } from './support.component';

/**
 * The name has two words, which gives the badge RD, and the three values are expected in the
 * header in this same order.
 */
const ravi = { name: 'Ravi Dairy', mobile: '9876543210', address: '14, Gokul Nagar, Anand' };

describe('side menu', () => {
  let fixtures: ComponentFixture<unknown>[];
  // Read through a function each time `getProfile` is called, so a test can replace it after the
  // setup as long as it does so before rendering.
  let profile: typeof ravi | undefined;
  let logout: ReturnType<typeof vi.fn>;
  let reload: ReturnType<typeof vi.fn>;
  let sheet: { create: ReturnType<typeof vi.fn> };

  // The inputs are assigned before the first change detection, so `ngOnInit` and the first render
  // already see them. The second pass comes after the Ionic elements are ready and brings the view
  // up to date with them.
  async function show<T>(component: new (...args: never[]) => T, inputs: Record<string, unknown> = {}): Promise<ComponentFixture<T>> {
    const fixture = TestBed.createComponent(component as never) as ComponentFixture<T>;
    Object.assign(fixture.componentInstance as object, inputs);
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    fixture.detectChanges();
    fixtures.push(fixture);
    return fixture;
  }

  /** The side menu as the seller sees it once it opens (its contents are made then). */
  async function openMenu(): Promise<ComponentFixture<LayoutComponent>> {
    const fixture = await show(LayoutComponent);
    // The event is sent by hand in place of a real opening of the menu; the layout makes the
    // entries only after it. The change detection that follows renders them, and the new Ionic
    // elements then need their own wait.
    fixture.nativeElement.querySelector('ion-menu').dispatchEvent(new CustomEvent('ionWillOpen'));
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    return fixture;
  }

  // Collapses line breaks and runs of blanks, so that the template's layout does not affect the
  // comparison.
  const text = (fixture: ComponentFixture<unknown>) => (fixture.nativeElement.textContent as string).replace(/\s+/g, ' ');

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('lang', 'en');
    fixtures = [];
    profile = ravi;
    logout = vi.fn();
    reload = vi.fn();
    // `create` resolves to an object with just `present`, which is all that `openChoices` uses.
    // The options it was called with stay in the mock, and the switcher tests read the buttons
    // from there.
    sheet = { create: vi.fn(async () => ({ present: vi.fn() })) };
    TestBed.configureTestingModule({
      imports: [LayoutModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: '/api/' } },
        { provide: StartUpService, useValue: { getProfile: () => profile } },
        { provide: UserService, useValue: { logout } },
        { provide: PageReloader, useValue: { reload } },
        { provide: ActionSheetController, useValue: sheet },
      ],
    });
    // The texts are given directly, so no translation table is fetched. A key left out here is
    // shown as the key itself.
    TestBed.inject(TranslateService).setTranslation('en', {
      SIDEBAR: { DASHBOARD: 'Dashboard', RATE_US: 'Rate Us', CUSTOM_APPLICATION: 'Want custom app?', CONTACT_US: 'Contact Us', LOGOUT: 'Logout' },
      A11Y: { SUPPORT_INSTAGRAM: 'Instagram', SUPPORT_YOUTUBE: 'YouTube', SUPPORT_SHARE: 'Share the app', SUPPORT_CALL: 'Call us', SUPPORT_WHATSAPP: 'WhatsApp' },
    });
    TestBed.inject(TranslateService).use('en');
  });

  afterEach(async () => {
    // Waits for Ionic elements that a test has rendered but not waited for, so their late work
    // does not run into the next test.
    for (const fixture of fixtures) await ionReady(fixture.nativeElement);
    localStorage.clear();
  });

  describe('layout', () => {
    it('makes the menu\'s contents only once it opens', async () => {
      const fixture = await show(LayoutComponent);
      // Checked before the event as well as after it: without this first half, a menu that is
      // always filled would pass too.
      expect(fixture.nativeElement.querySelector('.menu-entry')).toBeNull();
      expect(fixture.nativeElement.querySelector('oraventa-lang-switcher')).toBeNull();

      fixture.nativeElement.querySelector('ion-menu').dispatchEvent(new CustomEvent('ionWillOpen'));
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelectorAll('.menu-entry').length).toBeGreaterThan(0);
      expect(fixture.nativeElement.querySelector('oraventa-lang-switcher')).not.toBeNull();
    });

    it('shows the profile with its initials badge and stores the seller name', async () => {
      const fixture = await openMenu();
      expect(fixture.nativeElement.querySelector('.avatar').textContent.trim()).toBe('RD');
      const lines = Array.from(fixture.nativeElement.querySelectorAll('.profile-lines > *') as NodeListOf<Element>);
      expect(lines.map((line) => line.textContent?.trim())).toEqual(['Ravi Dairy', '9876543210', '14, Gokul Nagar, Anand']);
      // Written by `loadProfile` as a side effect of showing the header.
      expect(localStorage.getItem('username')).toBe('Ravi Dairy');
    });

    // The first row shows that a lower-case name gets a capital badge. The second has two blanks
    // in a row, which must not count as an empty word: three words give three letters, SKD.
    it.each([
      ['milk', 'M'],
      ['Shree  Krishna dairy', 'SKD'],
    ])('gives "%s" the badge %s', async (name, badge) => {
      // Must come before `openMenu`, since the layout reads the profile once, in `ngOnInit`.
      profile = { ...ravi, name };
      const fixture = await openMenu();
      expect(fixture.nativeElement.querySelector('.avatar').textContent.trim()).toBe(badge);
    });

    // `loadProfile` returns before it writes the name, so the key is absent, not stored as empty
    // text.
    it('without a profile hides the header and stores nothing', async () => {
      profile = undefined;
      const fixture = await openMenu();
      expect(fixture.nativeElement.querySelector('.profile')).toBeNull();
      expect(localStorage.getItem('username')).toBeNull();
    });

    // The test environment is neither ios nor android, so of the five possible entries the one for
    // rating drops out and the other four keep their order.
    it('on the web offers four entries, without rate us', async () => {
      const fixture = await openMenu();
      // Ionic's slot handling hides the text of slotted labels from textContent here; read the markup.
      const labels = Array.from(fixture.nativeElement.querySelectorAll('.menu-entry ion-label') as NodeListOf<Element>).map((label) =>
        label.innerHTML.replace(/<[^>]*>/g, '').trim(),
      );
      expect(labels).toEqual(['Dashboard', 'Want custom app?', 'Contact Us', 'Logout']);
    });

    it('logout posts the logout call, then keeps only the language and reloads', async () => {
      // `of` answers at once, so the whole logout has run by the time `logout()` returns and the
      // checks below need no wait.
      logout.mockReturnValue(of({ status: true, data: null, message: '' }));
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      localStorage.setItem('milkman-user-type', 'MilkMan');
      (await show(LayoutComponent)).componentInstance.logout();
      expect(logout).toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith(['/'], { replaceUrl: true });
      // Spreading the storage compares all its keys at once. The username that rendering the
      // layout stored must be gone too, not just the user type set above.
      expect({ ...localStorage }).toEqual({ lang: 'en' });
      expect(reload).toHaveBeenCalledWith(100);
    });

    it('a failed logout leaves the seller logged in', async () => {
      // The failure also comes at once. The layout's error handler does nothing with it, so
      // neither the storage nor the page may change.
      logout.mockReturnValue(throwError(() => ({ status: 0 })));
      localStorage.setItem('milkman-user-type', 'MilkMan');
      (await show(LayoutComponent)).componentInstance.logout();
      expect(localStorage.getItem('milkman-user-type')).toBe('MilkMan');
      expect(reload).not.toHaveBeenCalled();
    });
  });

  describe('support icons', () => {
    // The icons are passed with youtube first but expected with Instagram first: the input chooses
    // which icons appear, not their order. A driver gets none, even though all five were asked
    // for.
    it.each([
      ['MilkMan', ['Instagram', 'YouTube', 'Share the app', 'Call us', 'WhatsApp']],
      ['Driver', []],
    ])('for a "%s" session show %o in their fixed order', async (type, icons) => {
      localStorage.setItem('milkman-user-type', type);
      const fixture = await show(SupportComponent, { items: ['youtube', 'share', 'call', 'instagram', 'whatsapp'] });
      // The icons carry no text, so they are told apart by their translated `aria-label`.
      const shown = Array.from(fixture.nativeElement.querySelectorAll('.support-icon') as NodeListOf<Element>).map((icon) =>
        icon.getAttribute('aria-label'),
      );
      expect(shown).toEqual(icons);
    });

    it('shows only the icons it was given', async () => {
      localStorage.setItem('milkman-user-type', 'MilkMan');
      const fixture = await show(SupportComponent, { items: ['whatsapp', 'call'] });
      expect(fixture.nativeElement.querySelectorAll('.support-icon').length).toBe(2);
    });
  });

  describe('language switcher', () => {
    it('offers ગુજરાતી, हिंदी and English in that order', async () => {
      const fixture = await show(LangSwitcherComponent);
      await fixture.componentInstance.openChoices();
      // The first argument of the first `create` call is the options object of the sheet. Its
      // three languages take positions 0 to 2, which puts Cancel at index 3.
      const buttons = sheet.create.mock.calls[0][0].buttons as { text: string; role?: string }[];
      expect(buttons.map((button) => button.text).slice(0, 3)).toEqual(['ગુજરાતી', 'हिंदी', 'English']);
      expect(buttons[3].role).toBe('cancel');
    });

    // `choice` is the position in the list of languages: 0 is guj, 1 is hin, 2 is en. The last row
    // picks the language that is already set and still expects a reload. Only the row with a
    // session expects to be taken to the home page.
    it.each([
      { choice: 1, loggedIn: false, lang: 'hin', home: false },
      { choice: 0, loggedIn: true, lang: 'guj', home: true },
      { choice: 2, loggedIn: false, lang: 'en', home: false },
    ])('choosing option $choice stores $lang and reloads (session: $loggedIn)', async ({ choice, loggedIn, lang, home }) => {
      // The stored user type is what makes `isLoggedIn` true here; no token is needed.
      if (loggedIn) localStorage.setItem('milkman-user-type', 'MilkMan');
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      const fixture = await show(LangSwitcherComponent);
      await fixture.componentInstance.openChoices();
      // The handler is called directly, as the fake sheet draws no buttons to tap.
      sheet.create.mock.calls[0][0].buttons[choice].handler();
      // The handler returns before `changeLang` has finished. One timer turn lets the awaited
      // navigation settle, and only then has the reload been called.
      await new Promise((resolve) => setTimeout(resolve));
      expect(localStorage.getItem('lang')).toBe(lang);
      expect(navigate.mock.calls).toEqual(home ? [['/dashboard/home']] : []);
      expect(reload).toHaveBeenCalledWith(0);
    });

    it('shows the stored language, storing Gujarati on a first start', async () => {
      // Removes the "en" that the setup stored, to give the state of a first start.
      localStorage.clear();
      const fixture = await show(LangSwitcherComponent, { titleShown: true });
      expect(text(fixture)).toContain('ગુજરાતી');
      // Just showing the switcher is enough to store the default, without any choice being made.
      expect(localStorage.getItem('lang')).toBe('guj');
      expect(TestBed.inject(HelperService).getlang()).toBe('guj');
    });
  });
});
