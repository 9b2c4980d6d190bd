/*
 * Tests the personal settings page through its real module, with HTTP faked and UiService replaced
 * by mocks. open() builds the page on a chosen tab and answers its single load request; a test
 * then changes the form or the pouches, triggers a save and checks the exact body sent. The tabs
 * share one form but save to separate endpoints, so much of the checking is that one tab's save
 * does not carry another tab's fields. A load that fails outright has its own block, because
 * open() always delivers an answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { ENVIRONMENT } from '@core/environment';
import type { DairySetting } from '@core/models/account.models';
import { UiService } from '@core/ui/ui.service';
import { ionReady } from '@shared/testing/ion-ready';
import { PersonalSettingModule } from './personal-setting.module';
import { PersonalSettingPage } from './personal-setting.page';
import { quietIntersectionObserver } from '@shared/testing/test-backend';

/**
 * Ends in a slash because the expected URLs append their path directly.
 */
const API = 'http://api.test/api/';

/**
 * The answer most tests load. It mixes filled and blank headings, one same-day switch on and one
 * off, and a whole and a fractional pouch size, so swapped or dropped values show up in the saved
 * bodies.
 */
const STORED: DairySetting = {
  left_heading: 'Jay Shree Krishna',
  center_heading: '',
  right_heading: 'Jay Mataji',
  dairy_name: 'Ravi Dairy',
  address: 'Anand',
  contact_number: '9876543210',
  description: 'Pay by the 10th',
  max_delivery_time: '06:45',
  evening_max_delivery_time: '18:30',
  allow_same_day_morning: true,
  allow_same_day_evening: false,
  print_language: 'gujarati',
  all_customer_bill_font_size: 'md',
  liter_preference: [{ liter: 1 }, { liter: 0.5 }],
};

// The tab bar scrolls its chosen tab into view and the time wheels watch their
// visibility; jsdom has neither.
Element.prototype.scrollTo ??= () => undefined;
quietIntersectionObserver();

describe('PersonalSettingPage', () => {
  let fixture: ComponentFixture<PersonalSettingPage>;
  let http: HttpTestingController;
  let ui: Record<'showLoader' | 'hideLoader' | 'displayMessage' | 'showError', ReturnType<typeof vi.fn>>;

  // Leaving out selectedTab gives a route without that query parameter. Leaving out setting loads
  // STORED, while an explicit null is passed on as null data. With status false the answer is
  // still HTTP 200, which is a different case from a failed request.
  async function open(selectedTab?: string, setting: Partial<DairySetting> | null = STORED, status = true): Promise<PersonalSettingPage> {
    localStorage.setItem('lang', 'en');
    ui = {
      showLoader: vi.fn(async () => undefined),
      hideLoader: vi.fn(async () => undefined),
      displayMessage: vi.fn(async () => undefined),
      showError: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      imports: [PersonalSettingModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: API } },
        { provide: UiService, useValue: ui },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap(selectedTab ? { selectedTab } : {}) } },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      PERSONAL_SETTINGS: { INVALID_LITER_UNIT: 'Please make sure liter pouch must be entered properly', SAVE: 'Save' },
    });
    // The texts are registered before the language is chosen, so use() finds them and needs no
    // loader.
    TestBed.inject(TranslateService).use('en');
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(PersonalSettingPage);
    // The first change detection runs the init hooks; the load request must be out before
    // expectOne looks for it.
    fixture.detectChanges();
    const load = http.expectOne(`${API}user/personal-setting-v2`);
    expect(load.request.method).toBe('GET');
    load.flush({ status, message: '', data: setting });
    // The tabs are drawn only from the load's answer, so a second pass is needed before their
    // elements can be awaited.
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    return fixture.componentInstance;
  }

  afterEach(async () => {
    // The optional chain covers a first test that failed before its component was created.
    await ionReady(fixture?.nativeElement);
    // open() stores 'lang', which would otherwise carry over into the next test.
    localStorage.clear();
  });

  const shown = (selector: string): Element | null => fixture.nativeElement.querySelector(selector);

  // Without a tab in the route the letterhead opens. The counts show that just one section is
  // drawn at a time while the bar keeps its four buttons.
  it.each([
    [undefined, '.letterhead-tab'],
    ['time_setting', '.time-tab'],
    ['pouch_setting', '.pouch-tab'],
    ['print_setting', '.print-tab'],
  ])('opened with the tab %s shows %s', async (tab, section) => {
    await open(tab);

    expect(fixture.nativeElement.querySelectorAll('.tab-section')).toHaveLength(1);
    expect(shown(section)).not.toBeNull();
    expect(fixture.nativeElement.querySelectorAll('ion-segment-button')).toHaveLength(4);
  });

  // An unknown name is not replaced by the default tab: the bar stays usable, but no section is
  // drawn until a tab is chosen.
  it('a tab name that is none of the four shows the tab bar and no tab', async () => {
    await open('bill_setting');

    expect(shown('ion-segment')).not.toBeNull();
    expect(shown('.tab-section')).toBeNull();
  });

  // Dispatches the form's own submit event instead of calling a save method, so the choice of save
  // by open tab is tested too.
  it.each([
    ['dairy_setting', 'user/personalSetting'],
    ['time_setting', 'user/delivery-time-setting'],
    ['pouch_setting', 'user/pouchesSetting'],
  ])('submitting the form (the Go key) on the tab %s saves only %s', async (tab, saved) => {
    await open(tab);
    shown('form')!.dispatchEvent(new Event('submit'));

    // Takes every request still open. The load was already matched in open(), so the list holds
    // only what the submit sent.
    const requests = http.match(() => true).map((request) => request.request.url);
    expect(requests).toEqual([`${API}${saved}`]);
  });

  it('submitting the form on the print tab saves nothing: its pickers save their own choice', async () => {
    await open('print_setting');
    shown('form')!.dispatchEvent(new Event('submit'));

    expect(http.match(() => true)).toEqual([]);
  });

  // onFormSubmit is the letterhead save whichever tab is open. It is called here with the time tab
  // showing and a changed delivery time, to prove that the time stays out of the body.
  it('the letterhead save sends exactly its eleven fields, never the order times', async () => {
    const page = await open('time_setting');
    page.form.patchValue({ max_delivery_time: '2026-12-26T07:15:00', left_heading: 'Shree' });
    page.onFormSubmit();

    const save = http.expectOne(`${API}user/personalSetting`);
    expect(save.request.method).toBe('POST');
    expect(save.request.body).toEqual({
      left_heading: 'Shree',
      center_heading: '',
      right_heading: 'Jay Mataji',
      dairy_name: 'Ravi Dairy',
      address: 'Anand',
      contact_number: '9876543210',
      description: 'Pay by the 10th',
      allow_same_day_morning: true,
      allow_same_day_evening: false,
      print_language: 'gujarati',
      all_customer_bill_font_size: 'md',
    });
    save.flush({ status: true, message: 'Settings saved successfully', data: null });
    expect(ui.displayMessage).toHaveBeenCalledWith('Settings saved successfully');
    // The unsaved time is still in the form in the picker's long format, so a letterhead save
    // neither resets nor reloads the other tab's input.
    expect(page.form.value.max_delivery_time).toBe('2026-12-26T07:15:00');
  });

  // Only the evening time is changed: '2026-12-26T19:45:00' goes out as '19:45', while the stored
  // '06:45' goes out as it was. The letterhead fields must not appear in the body.
  it('the time save sends exactly four fields, the times as 24-hour "HH:MM"', async () => {
    const page = await open('time_setting');
    page.setTime('evening_max_delivery_time', '2026-12-26T19:45:00');
    page.form.patchValue({ allow_same_day_evening: true });
    page.saveTimeSetting();

    const save = http.expectOne(`${API}user/delivery-time-setting`);
    expect(save.request.body).toEqual({
      max_delivery_time: '06:45',
      evening_max_delivery_time: '19:45',
      allow_same_day_morning: true,
      allow_same_day_evening: true,
    });
  });

  // One time is null and the other an empty string; both mean no limit and both are saved as null.
  // Clearing the limit-free choice needs a real starting value, so the morning time becomes
  // '00:00' and is saved as that, while the evening stays null.
  it('a time never set shows as "no limit" without a wheel, and is saved so; taken off, the wheel shows midnight and saves it', async () => {
    const page = await open('time_setting', { ...STORED, max_delivery_time: null, evening_max_delivery_time: '' });
    // The boxes come in the order morning, evening; the expected arrays rely on it.
    const noLimits = () => Array.from<HTMLIonCheckboxElement>(fixture.nativeElement.querySelectorAll('ion-checkbox.no-limit'));
    expect(noLimits().map((box) => box.checked)).toEqual([true, true]);
    expect(fixture.nativeElement.querySelectorAll('ion-datetime')).toHaveLength(0);

    page.saveTimeSetting();
    const first = http.expectOne(`${API}user/delivery-time-setting`);
    expect([first.request.body.max_delivery_time, first.request.body.evening_max_delivery_time]).toEqual([null, null]);
    first.flush({ status: true, message: 'saved', data: null });

    page.setNoLimit('max_delivery_time', false);
    fixture.detectChanges();
    // The wheel is a new element drawn by the change above, so it is awaited before its value is
    // read.
    await ionReady(fixture.nativeElement);
    const wheels = Array.from<HTMLIonDatetimeElement>(fixture.nativeElement.querySelectorAll('ion-datetime'));
    expect(wheels.map((wheel) => wheel.value)).toEqual(['00:00']);
    expect(noLimits().map((box) => box.checked)).toEqual([false, true]);
    page.saveTimeSetting();
    const second = http.expectOne(`${API}user/delivery-time-setting`);
    expect([second.request.body.max_delivery_time, second.request.body.evening_max_delivery_time]).toEqual(['00:00', null]);
  });

  // The entered name must survive the failure so that the seller can save again without retyping
  // it; the loader must go away as well.
  it('a failed save shows the error toast and keeps what was entered', async () => {
    const page = await open();
    page.form.patchValue({ dairy_name: 'Gokul Dairy' });
    page.onFormSubmit();
    http.expectOne(`${API}user/personalSetting`).flush({ status: false, message: 'Oops' }, { status: 500, statusText: 'Error' });

    expect(ui.showError).toHaveBeenCalled();
    expect(ui.hideLoader).toHaveBeenCalled();
    expect(page.form.value.dairy_name).toBe('Gokul Dairy');
  });

  // addPouch adds a third entry that counts as 0. One bad size refuses the whole list, so the
  // valid 1 and 0.5 are not sent either.
  it('refuses the pouches 1, 0.5 and 0 with the message and sends nothing', async () => {
    const page = await open('pouch_setting');
    expect(fixture.nativeElement.querySelectorAll('.pouch-row')).toHaveLength(2);
    page.addPouch();
    page.savePouch();

    expect(ui.displayMessage).toHaveBeenCalledWith('Please make sure liter pouch must be entered properly', 'error');
    http.expectNone(`${API}user/pouchesSetting`);
  });

  // Sizes go out as plain numbers, so the text '2' becomes 2. An empty list is valid and removes
  // all pouches. It takes deletePouch(0) twice, because after the first removal the 0.5 moves to
  // index 0.
  it.each<[string, (page: PersonalSettingPage) => void, number[]]>([
    ['1 and 0.5 as loaded', () => undefined, [1, 0.5]],
    ['sizes typed as text', (page) => page.pouches.push({ liter: '2' }), [1, 0.5, 2]],
    ['every entry removed', (page) => [0, 0].forEach(() => page.deletePouch(0)), []],
  ])('sends the pouches for %s', async (_case, change, expected) => {
    const page = await open('pouch_setting');
    change(page);
    page.savePouch();

    expect(http.expectOne(`${API}user/pouchesSetting`).request.body).toEqual({ pouch: expected });
  });

  it('an emptied pouch entry is refused', async () => {
    const page = await open('pouch_setting');
    // Number('') is 0, so a cleared field has to be refused just like an entry of 0.
    page.pouches[1].liter = '';
    page.savePouch();

    http.expectNone(`${API}user/pouchesSetting`);
  });

  // Only the left heading has text: the center one is already blank in STORED and the right one is
  // cleared here. Each blank cell holds a non-breaking space, so the row keeps its three cells.
  it('the preview shows each typed heading at once and keeps blank cells', async () => {
    const page = await open();
    page.form.patchValue({ left_heading: 'Om', right_heading: '' });
    fixture.detectChanges();

    const cells = Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.preview-row.headings .cell')).map((cell) => cell.textContent);
    expect(cells).toEqual(['Om', '\u00a0', '\u00a0']);
  });

  it('an answer without the same-day switches and pouches leaves boxes unchecked and no pouch rows', async () => {
    // Takes the three keys out of the answer altogether, which is not the same as sending them as
    // false or empty.
    const { allow_same_day_morning: _m, allow_same_day_evening: _e, liter_preference: _l, ...rest } = STORED;
    const page = await open('pouch_setting', rest);

    // The form must hold a real false, not undefined, because these values are sent in the save
    // bodies.
    expect(page.form.value.allow_same_day_morning).toBe(false);
    expect(page.form.value.allow_same_day_evening).toBe(false);
    expect(fixture.nativeElement.querySelectorAll('.pouch-row')).toHaveLength(0);
    expect(fixture.nativeElement.querySelectorAll('.pouch-actions oraventa-button')).toHaveLength(2);
  });

  // The answer carries the full STORED data on purpose: with status false none of it may reach the
  // form, which keeps its starting values, '00:00' for the time among them.
  it('an answer with status false shows the tabs with the first values', async () => {
    const page = await open('time_setting', STORED, false);

    expect(shown('.time-tab')).not.toBeNull();
    expect(page.form.getRawValue()).toMatchObject({ dairy_name: '', max_delivery_time: '00:00', allow_same_day_morning: false });
    expect(page.pouches).toEqual([]);
  });

  it('the print tab shows the stored print language, "-" when none, and ignores an empty report', async () => {
    const page = await open('print_setting');
    const value = (): string => fixture.nativeElement.querySelector('.language-choice .choice-value').textContent.trim();
    expect(value()).toBe('gujarati');

    // An empty report must not wipe the stored choice, so 'gujarati' stays.
    page.languageUpdated('');
    fixture.detectChanges();
    expect(value()).toBe('gujarati');

    page.languageUpdated('hindi');
    // The shown value follows the form control: once that is emptied the tab shows '-', even right
    // after a language was reported.
    page.form.controls.print_language.setValue('');
    fixture.detectChanges();
    expect(value()).toBe('-');
  });
});

// Builds its own test bed because open() answers with HTTP 200. No route is stubbed here, so the
// router's root route, without query parameters, is used.
describe('PersonalSettingPage load failure', () => {
  it('hides the loader, shows the error and keeps the tabs hidden', async () => {
    // displayMessage is left out of this mock: a failed load is expected to report through
    // showError alone.
    const ui = { showLoader: vi.fn(async () => undefined), hideLoader: vi.fn(async () => undefined), showError: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [PersonalSettingModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: API } },
        { provide: UiService, useValue: ui },
      ],
    });
    const fixture = TestBed.createComponent(PersonalSettingPage);
    fixture.detectChanges();
    TestBed.inject(HttpTestingController)
      .expectOne(`${API}user/personal-setting-v2`)
      .flush({ status: false, message: 'Server down' }, { status: 500, statusText: 'Error' });
    fixture.detectChanges();

    expect(ui.hideLoader).toHaveBeenCalled();
    expect(ui.showError).toHaveBeenCalled();
    // Unlike an answer with status false, an HTTP failure leaves the tab bar undrawn, so there is
    // nothing to edit or save.
    expect(fixture.nativeElement.querySelector('ion-segment')).toBeNull();
    await ionReady(fixture.nativeElement);
  });
});
