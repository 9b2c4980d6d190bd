/*
 * Drives the root shell's start-up through a fake HTTP backend, with the platform, UiService and
 * the dialog loader stubbed. The first group covers language, fonts and the settings fetch,
 * including its repeat on resume; the second covers what a session adds: products, print choices
 * and the terms check, and their rerun on login. A test seeds local storage, calls start(), then
 * answers the pending requests and looks at storage or the UI stubs. Since http.verify() runs
 * after each test, a request left unanswered fails it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { ENVIRONMENT } from '../environment';
import { MessageService } from '../events/message.service';
import { DataService } from '../services/data.service';
import { UiService } from '../ui/ui.service';
import { AGREEMENT_ACCEPTANCE_DIALOG } from './agreement-dialog';
import { RootComponent } from './root.component';

/** Stands for the terms-acceptance dialog, which the app module hands in. */
class AgreementAcceptanceComponent {}

const base = 'http://api.test/api/';
/**
 * The expected URL holds the keys in the order checkAppUpdate lists them, with language "guj" and
 * platform "web" filled in. Reordering or adding a key there has to be matched here, because
 * expectOne compares the whole URL.
 */
const startUpKeys =
  'share_message_guj,is_update_avail_web,web_version,ios_app_link,android_app_link,maintenance_mode,use_new_customer_api';

describe('RootComponent start-up', () => {
  let http: HttpTestingController;
  let ui: { showMaintainance: ReturnType<typeof vi.fn>; showAlert: ReturnType<typeof vi.fn> };
  let resume: Subject<void>;

  // Creating the component does not run ngOnInit, as no change detection is triggered, so it is
  // called by hand and awaited. Once it resolves, the platform is ready and the start-up requests
  // are already pending.
  async function start(): Promise<RootComponent> {
    const root = TestBed.createComponent(RootComponent).componentInstance;
    await root.ngOnInit();
    return root;
  }

  beforeEach(() => {
    localStorage.clear();
    // A fresh subject per test lets the test play the platform's resume event by calling next().
    resume = new Subject<void>();
    ui = { showMaintainance: vi.fn(), showAlert: vi.fn() };
    TestBed.configureTestingModule({
      declarations: [RootComponent],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: base } },
        { provide: UiService, useValue: ui },
        { provide: AGREEMENT_ACCEPTANCE_DIALOG, useValue: () => Promise.resolve(AgreementAcceptanceComponent) },
        {
          provide: Platform,
          useValue: { ready: () => Promise.resolve('dom'), resume, backButton: { subscribeWithPriority: vi.fn() } },
        },
      ],
    });
    // With an empty template the tests need nothing that root.component.html would render.
    TestBed.overrideComponent(RootComponent, { set: { template: '' } });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    // The Gujarati start sets the page's font variables; later specs expect the defaults.
    for (const name of ['--app-font-regular', '--app-font-bold', '--app-font-family']) {
      // The variables sit on the document element, which TestBed does not reset between tests.
      document.documentElement.style.removeProperty(name);
    }
  });

  it('stores Gujarati on a first start and asks for the start-up settings of the web', async () => {
    const root = await start();

    // Storage was empty, so the start itself must have written the default language.
    expect(localStorage.getItem('lang')).toBe('guj');
    expect(root.lang).toBe('guj');
    expect(document.documentElement.style.getPropertyValue('--app-font-family')).toContain('Anek Gujarati');
    const request = http.expectOne(`${base}settings/${startUpKeys}`);
    expect(request.request.method).toBe('GET');
    request.flush({ status: true, data: {}, message: '' });
  });

  it.each([
    { maintenance: '1', alert: true },
    { maintenance: 1, alert: false },
    { maintenance: '0', alert: false },
  ])('maintenance_mode $maintenance opens the maintenance alert: $alert', async ({ maintenance, alert }) => {
    await start();
    // applySettings compares strictly with the text '1': the number 1 does not count as
    // maintenance, so that row expects no alert.
    http.expectOne(`${base}settings/${startUpKeys}`).flush({ status: true, data: { maintenance_mode: maintenance } });
    await Promise.resolve();
    expect(ui.showMaintainance).toHaveBeenCalledTimes(alert ? 1 : 0);
  });

  it('copies the new-customer-API switch as text and fetches again on resume', async () => {
    localStorage.setItem('lang', 'en');
    await start();
    http
      .expectOne((r) => r.url.startsWith(`${base}settings/share_message_en,`))
      .flush({ status: true, data: { use_new_customer_api: 1 } });
    expect(localStorage.getItem('use_new_customer_api')).toBe('1');

    // The subject calls its subscribers synchronously, so the second settings request is pending
    // on the next line. The first was already matched, so expectOne finds just the new one.
    resume.next();
    http.expectOne((r) => r.url.startsWith(`${base}settings/`)).flush({ status: true, data: {} });
    expect(localStorage.getItem('use_new_customer_api')).toBe('undefined');
  });

  it('keeps the copy and the stored switch when the fetch fails', async () => {
    localStorage.setItem('use_new_customer_api', '1');
    await start();
    http
      .expectOne((r) => r.url.startsWith(`${base}settings/`))
      .flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    // A failed fetch never reaches applySettings, so neither the stored switch nor the maintenance
    // alert is touched.
    expect(localStorage.getItem('use_new_customer_api')).toBe('1');
    expect(ui.showMaintainance).not.toHaveBeenCalled();
  });
});

describe('RootComponent session tasks', () => {
  let http: HttpTestingController;
  let ui: Record<'showMaintainance' | 'showAlert' | 'displayModal', ReturnType<typeof vi.fn>>;
  // Holds the dismiss callback the component last passed to displayModal, so a test can close the
  // dialog with a role of its choice.
  let closeTerms: (result: { data?: unknown; role?: string }) => void;

  const products = `${base}products/listV4?query=mine`;
  const personal = `${base}user/personal-setting-v2`;
  const check = `${base}agreements/check-acceptance`;
  const notAccepted = { accepted: false, agreement: { id: 7, title: 'Updated Terms & Conditions' } };

  async function start(): Promise<void> {
    await TestBed.createComponent(RootComponent).componentInstance.ngOnInit();
    // Answers the settings request that every start sends, so the tests below deal with the
    // session requests alone.
    http.expectOne((r) => r.url.startsWith(`${base}settings/`)).flush({ status: true, data: {}, message: '' });
  }

  /** The acceptance dialog is fetched on demand; give that a turn of the event loop. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  // The terms record travels in the body of a failed response: the component's error handler reads
  // it from error.data. expectOne also proves that exactly one check is pending at this point.
  function refuseTerms(data: unknown = notAccepted): void {
    http.expectOne(check).flush({ status: false, data, message: 'Please accept' }, { status: 403, statusText: 'Forbidden' });
  }

  beforeEach(() => {
    localStorage.clear();
    ui = {
      showMaintainance: vi.fn(),
      showAlert: vi.fn(),
      displayModal: vi.fn(async (_component, _cssClass, _props, onDismiss) => {
        // Nothing is shown; the callback is just kept. It is unset until displayModal has run, so
        // wait for that call before using closeTerms.
        closeTerms = onDismiss;
      }),
    };
    TestBed.configureTestingModule({
      declarations: [RootComponent],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: base } },
        { provide: UiService, useValue: ui },
        { provide: AGREEMENT_ACCEPTANCE_DIALOG, useValue: () => Promise.resolve(AgreementAcceptanceComponent) },
        {
          provide: Platform,
          useValue: { ready: () => Promise.resolve('dom'), resume: new Subject<void>(), backButton: { subscribeWithPriority: vi.fn() } },
        },
      ],
    });
    TestBed.overrideComponent(RootComponent, { set: { template: '' } });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  it('without a session asks for none of the seller data', async () => {
    await start();
    http.expectNone(products);
    http.expectNone(personal);
    http.expectNone(check);
  });

  it("with a session loads the seller's products into the store and checks the terms", async () => {
    // The stored user type alone makes isLoggedIn true. It must be there before start(), because
    // ngOnInit looks at it once.
    localStorage.setItem('milkman-user-type', 'MilkMan');
    await start();
    http.expectOne(products).flush({ status: true, data: [{ id: 3, product_name: 'Cow Milk' }], message: '' });
    http.expectOne(personal).flush({ status: true, data: {}, message: '' });
    http.expectOne(check).flush({ status: true, data: { accepted: true }, message: '' });
    // The store turns the list into a map from id to name: the record with id 3 becomes { 3: 'Cow
    // Milk' }.
    expect(TestBed.inject(DataService).getProductObj()).toEqual({ 3: 'Cow Milk' });
    expect(ui.displayModal).not.toHaveBeenCalled();
  });

  it.each([
    { lang: 'hin', answer: { print_language: '', all_customer_bill_font_size: '' }, stored: ['hindi', 'lg'] },
    { lang: 'en', answer: { print_language: null, all_customer_bill_font_size: null }, stored: ['english', 'lg'] },
    { lang: 'guj', answer: { print_language: 'english', all_customer_bill_font_size: 'xl' }, stored: ['english', 'xl'] },
  ])('stores the print choices $stored for $answer in $lang', async ({ lang, answer, stored }) => {
    // The screen language is the fallback for an empty print language: "hin" with '' gives
    // "hindi", and an empty font size gives "lg". In the "guj" row the server's "english" wins
    // over "gujarati".
    localStorage.setItem('lang', lang);
    localStorage.setItem('milkman-user-type', 'MilkMan');
    await start();
    http.expectOne(products).flush({ status: true, data: [], message: '' });
    http.expectOne(personal).flush({ status: true, data: answer, message: '' });
    http.expectOne(check).flush({ status: true, data: null, message: '' });
    expect([localStorage.getItem('pdf-lang'), localStorage.getItem('pdf-font-size')]).toEqual(stored);
  });

  it('keeps the stored print choices when the personal settings fail', async () => {
    localStorage.setItem('milkman-user-type', 'MilkMan');
    localStorage.setItem('pdf-lang', 'gujarati');
    await start();
    http.expectOne(products).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    http.expectOne(personal).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    http.expectOne(check).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    // The font size stays null because the "lg" default belongs to a successful answer; a failure
    // writes neither key.
    expect([localStorage.getItem('pdf-lang'), localStorage.getItem('pdf-font-size')]).toEqual(['gujarati', null]);
    expect(ui.displayModal).not.toHaveBeenCalled();
  });

  it('opens the acceptance dialog until the terms are accepted, again after every dismiss', async () => {
    localStorage.setItem('milkman-user-type', 'MilkMan');
    await start();
    http.expectOne(products).flush({ status: true, data: [], message: '' });
    http.expectOne(personal).flush({ status: true, data: {}, message: '' });
    refuseTerms();
    // The dialog's code loads on demand, which can take a while on a busy machine.
    await vi.waitFor(() =>
      expect(ui.displayModal).toHaveBeenCalledWith(AgreementAcceptanceComponent, 'transparent-modal', { data: notAccepted }, expect.any(Function)),
    );

    // "dismiss" makes the component check again at once, so a new request is waiting for the next
    // refusal.
    closeTerms({ role: 'dismiss' });
    refuseTerms();
    await vi.waitFor(() => expect(ui.displayModal).toHaveBeenCalledTimes(2));

    // The second opening replaced the callback, so this closes the second dialog. Any role other
    // than "dismiss" ends the loop, and no further check is sent.
    closeTerms({ role: 'select' });
    http.expectNone(check);
  });

  it.each([
    { case: 'accepted true', data: { accepted: true, agreement: { id: 7, title: 'T' } } },
    { case: 'no data', data: null },
  ])('a refused check with $case opens nothing', async ({ data }) => {
    localStorage.setItem('milkman-user-type', 'MilkMan');
    await start();
    http.expectOne(products).flush({ status: true, data: [], message: '' });
    http.expectOne(personal).flush({ status: true, data: {}, message: '' });
    refuseTerms(data);
    // The dialog would open only after the loader's promise resolves. Without this pause the
    // assertion below would pass even if an opening were on its way.
    await settle();
    expect(ui.displayModal).not.toHaveBeenCalled();
  });

  it('on "login" stores the print choices and checks the terms again, without reloading the products', async () => {
    // Starting without a session sends no seller requests, so those seen later come from the login
    // event. The start must also come first because ngOnInit is what subscribes to the messages.
    await start();
    localStorage.setItem('milkman-user-type', 'MilkMan');
    TestBed.inject(MessageService).sendMessage({ type: 'login' });
    // Products are loaded from ngOnInit alone; the login handler repeats just the personal
    // settings and the terms check.
    http.expectNone(products);
    http.expectOne(personal).flush({ status: true, data: { print_language: 'gujarati', all_customer_bill_font_size: 'md' }, message: '' });
    refuseTerms();
    await vi.waitFor(() => expect(ui.displayModal).toHaveBeenCalledTimes(1));
    expect(localStorage.getItem('pdf-font-size')).toBe('md');
  });
});
