/*
 * Runs the home page as HomePageModule builds it against the HTTP testing backend. It checks the
 * requests made on opening, the layout kept in localStorage, the seller's notice, and the tiles,
 * which are made in two steps. open renders the page and leaves the notice request pending; the
 * test decides when it settles, and until then the page stays unpainted and the later tiles are
 * not made. expectOne uses a request up, so a test answers the notice either through a helper or
 * by itself, not both.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { ENVIRONMENT } from '@core/environment';
import { svgIcon, svgPicture } from '@core/ui/svg-icon';
import bottle from '@icons/bottle.svg';
import listBullets from '@icons/list-bullets.svg';
import squaresFour from '@icons/squares-four.svg';
import truck from '@icons/truck.svg';
import users from '@icons/users.svg';
import { ionReady } from '@shared/testing/ion-ready';
import { HomePageModule } from './home-page.module';
import { HomePage } from './home.page';
import { HOME_TILES } from './home-tiles';
import '@shared/testing/slider-dom';

const API = 'http://api.test/api/';
const NOTICE_URL = `${API}settings/seller_popup_message`;

describe('HomePage', () => {
  let fixture: ComponentFixture<HomePage>;
  let http: HttpTestingController;

  async function open(lang = 'guj'): Promise<HTMLElement> {
    // Stored before the page exists, because it decides which language of the notice is shown. The
    // tile texts don't depend on it: they use the 'en' translations set below in every test.
    localStorage.setItem('lang', lang);
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: API } },
      ],
    });
    // Just the first tile gets real texts, which is enough to check that titles are translated.
    TestBed.inject(TranslateService).setTranslation('en', {
      DASHBOARD: { MY_CUSTOMER: 'My Customer', ADD_CUSTOMER_CONTENT: 'List of your customer' },
    });
    TestBed.inject(TranslateService).use('en');
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    return fixture.nativeElement;
  }

  function answerNotice(message: Record<string, string> | undefined): void {
    // Without a message the data is empty, which settles the notice with nothing to show.
    http.expectOne(NOTICE_URL).flush({ status: true, message: '', data: message ? { seller_popup_message: { message } } : {} });
    fixture.detectChanges();
  }

  /** Settles the notice, then waits for the tiles made after the first screen is painted. */
  async function allTilesMade(page: HTMLElement): Promise<void> {
    answerNotice(undefined);
    // The later tiles arrive in steps the test doesn't drive, so it polls and renders on each try.
    // A .tile-room holds the place of a tile not made yet; none left means the list is complete.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(page.querySelectorAll('.tile-room')).toHaveLength(0);
    }, { timeout: 5000 });
    await ionReady(page);
  }

  afterEach(async () => {
    await ionReady(fixture?.nativeElement);
    // The language and the layout would otherwise carry over into the next test.
    localStorage.clear();
  });

  it('opening asks for the notice and one day figure, today\'s statistics, and no sells', async () => {
    await open();

    http.expectOne(NOTICE_URL);
    // The 0 at the end is the day offset, so this is today.
    const statistics = http.expectOne(`${API}milkman/sales/daily-sells-summary/0`);
    expect(statistics.request.method).toBe('GET');
    // Both requests are used up by expectOne above, so this fails on any further one, such as a
    // call for sells.
    http.verify();
  });

  it('starts in list layout; each tap switches and stores the layout', async () => {
    const page = await open();
    // Looked up on each call, since the icon is compared before and after a tap.
    const icon = (): string | undefined => page.querySelector<HTMLIonIconElement>('.layout-switch ion-icon')!.src;
    const layoutButton = page.querySelector<HTMLElement>('.layout-switch')!;

    expect(icon()).toBe(svgIcon(listBullets));
    expect(page.querySelector('.tiles')!.classList).not.toContain('grid');

    layoutButton.click();
    fixture.detectChanges();
    expect(localStorage.getItem('layout')).toBe('grid');
    expect(icon()).toBe(svgIcon(squaresFour));
    expect(page.querySelector('.tiles')!.classList).toContain('grid');
    // The grid has no room for descriptions, so they are left out of the page rather than hidden
    // by style.
    expect(page.querySelectorAll('.row-description')).toHaveLength(0);

    layoutButton.click();
    fixture.detectChanges();
    expect(localStorage.getItem('layout')).toBe('list');
  });

  it('opens in the stored grid layout', async () => {
    // Has to be stored before open, as the page picks its layout when it starts.
    localStorage.setItem('layout', 'grid');
    const page = await open();
    await allTilesMade(page);

    // A literal number on purpose of the check: adding or removing a tile has to be repeated here.
    expect(page.querySelectorAll('.grid-box')).toHaveLength(22);
  });

  it('shows all 22 tiles in order, and the customers tile opens the list of all customers', async () => {
    const page = await open();
    await allTilesMade(page);
    // The test router has no routes, so a real navigation would be rejected; the spy just records
    // the target.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const pictures = Array.from(page.querySelectorAll('oraventa-list-item .picture-blob img')).map((img) => img.getAttribute('src'));

    expect(pictures).toEqual(HOME_TILES.map((tile) => tile.image));
    // The line above compares the page with HOME_TILES itself; this one pins the first three
    // pictures from their own files, so a mix-up inside the list is noticed too.
    expect(pictures.slice(0, 3)).toEqual([users, truck, bottle].map(svgPicture));
    expect(HOME_TILES.at(-1)!.url).toBe('/dashboard/setting');
    expect(page.querySelector('oraventa-list-item .row-title')!.textContent!.trim()).toBe('My Customer');

    page.querySelector<HTMLElement>('oraventa-list-item ion-item')!.click();
    expect(navigate).toHaveBeenCalledWith('/dashboard/my-customer/all');
  });

  it.each([
    ['list', 5],
    ['grid', 10],
  ])('in %s layout makes the first %i tiles at once and holds the place of the others until the page is painted', async (layout, first) => {
    localStorage.setItem('layout', layout);
    const page = await open('en');
    const tileCount = (): number => page.querySelectorAll('oraventa-list-item').length;

    expect(tileCount()).toBe(first);
    // With 22 tiles this leaves 17 places in the list layout and 12 in the grid.
    expect(page.querySelectorAll('.tiles > .tile-room')).toHaveLength(HOME_TILES.length - first);
    // The notice is still unanswered here. An unchanged count after 100 ms shows that the later
    // tiles wait for the notice and not merely for time to pass.
    await new Promise((resolve) => setTimeout(resolve, 100));
    fixture.detectChanges();
    expect(tileCount()).toBe(first);

    await allTilesMade(page);
    expect(tileCount()).toBe(HOME_TILES.length);
  });

  it('left before the notice came, the page makes no later tiles and raises no error', async () => {
    const errors = vi.spyOn(console, 'error');
    const page = await open('en');
    const notice = http.expectOne(NOTICE_URL);
    // The element is held by the test, so its tiles can still be counted after the page is
    // destroyed.
    const shown = () => [page.querySelectorAll('oraventa-list-item').length, page.querySelectorAll('.tiles > .tile-room').length];
    const before = shown();
    // Set after opening, so timers started by the opening itself aren't counted.
    const idle = vi.spyOn(window, 'setTimeout');
    fixture.destroy();

    // flush throws on a cancelled request, so this step also relies on the page leaving the notice
    // request running when it is destroyed.
    notice.flush({ status: true, message: '', data: {} });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(shown()).toEqual(before);
    // No step of the later tiles is even planned (without idle callbacks a step waits 16 ms).
    expect(idle.mock.calls.filter(([, delay]) => delay === 16)).toHaveLength(0);
    expect(errors).not.toHaveBeenCalled();
  });

  // In the first case the notice has no text in the chosen language and nothing appears: there is
  // no fallback to English. The second has both languages and shows the chosen one.
  it.each([
    ['guj', { en: 'Hello', hin: 'नमस्ते' }, null],
    ['guj', { en: 'Hello', guj: 'નમસ્તે' }, 'નમસ્તે'],
    ['en', { en: 'Holiday on Sunday' }, 'Holiday on Sunday'],
  ])('in %s with the notice %j shows %s', async (lang, message, shown) => {
    const page = await open(lang);
    answerNotice(message);

    expect(page.querySelector('oraventa-message-display .message-text')?.textContent ?? null).toBe(shown);
  });

  // The case brings its own way to settle the notice, so success and failure go through the same
  // checks; a failed call must not leave the page waiting for good.
  it.each([
    ['an answer', (): void => answerNotice({ en: 'Holiday' })],
    ['a failed call', (): void => {
      http.expectOne(NOTICE_URL).flush({ status: false }, { status: 500, statusText: 'Server Error' });
      fixture.detectChanges();
    }],
  ])('keeps the page unpainted until the notice has settled, here by %s', async (_, settle) => {
    const page = await open('en');
    expect(page.querySelector('.home-body')!.classList).toContain('waiting');

    settle();
    expect(page.querySelector('.home-body')!.classList).not.toContain('waiting');
  });

  it('keeps the line breaks of the notice', async () => {
    const page = await open('en');
    answerNotice({ en: 'One\nTwo\nThree' });

    // innerHTML is compared because textContent would not show whether the newlines became line
    // break elements.
    expect(page.querySelector('.message-text')!.innerHTML).toBe('One<br>Two<br>Three');
  });

  it('shows no notice when its call fails', async () => {
    const page = await open('en');
    http.expectOne(NOTICE_URL).flush({ status: false }, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();

    // The whole display component is absent, not just its text, so a failed call leaves no empty
    // box.
    expect(page.querySelector('oraventa-message-display')).toBeNull();
  });
});
