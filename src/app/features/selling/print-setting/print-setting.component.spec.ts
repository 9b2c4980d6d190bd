/*
 * Runs the print setting sheet with a fake UI service and modal, and plays the backend through the
 * HTTP testing controller. Each test opens the sheet with its own props, answers or fails the one
 * settings request, and then checks the rendered choices or what the modal was dismissed with.
 * Opening has to come first: it fills the shared fixture, controller and fakes, and its first
 * change detection sends the request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { API, type FakeUi, fakeUi, sellTestProviders, useEnglish } from '../testing/sell-dialog-testing';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { ionReady } from '@shared/testing/ion-ready';
import type { PrintProps } from './print-setting';
import { PrintSettingComponent } from './print-setting.component';

const SETTING_URL = `${API}settings/print`;

const PRINT = {
  all_customer: {
    page_types: ['A4', 'A5', 'Letter'],
    no_of_page: [1, 2, 3],
    page_orientation: [
      { icon: 'phone-portrait-outline', value: 'P', title: 'Portrait' },
      { icon: 'phone-landscape-outline', value: 'L', title: 'Landscape' },
    ],
  },
};

describe('PrintSettingComponent', () => {
  let fixture: ComponentFixture<PrintSettingComponent>;
  let http: HttpTestingController;
  let ui: FakeUi;
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  async function open(props: PrintProps): Promise<void> {
    ui = fakeUi();
    modal = { dismiss: vi.fn() };
    TestBed.configureTestingModule({ imports: [SharedComponentsModule], providers: sellTestProviders(ui, modal) });
    useEnglish();
    // The last argument merges these texts into those already held for "en" instead of replacing
    // them.
    TestBed.inject(TranslateService).setTranslation(
      'en',
      { REPORT: { PRINT_SETTING: 'Print setting', PAGE_SIZE: 'PAGE SIZE', BILL_PER_PAGE: 'Bill Per Page', ORIENTATION: 'Orientation' } },
      true,
    );
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(PrintSettingComponent);
    // The sheet gets the test's own object, not a copy; the identity check on the dismissed data
    // relies on that.
    fixture.componentInstance.props = props;
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  /** `null`: the backend has no "print" setting. */
  async function answer(value: unknown = PRINT): Promise<void> {
    // expectOne also fails on a second matching request, so loading the setting twice would show
    // up here.
    const request = http.expectOne(SETTING_URL);
    expect(request.request.method).toBe('GET');
    // Null leaves the "print" key out altogether, which is a different case from a "print" value
    // of the wrong shape.
    request.flush({ status: true, message: '', data: value === null ? {} : { print: value } });
    // The flush delivers the answer at once, but the choices appear in the DOM only after another
    // change detection.
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Runs of white space shrink to one space, so line breaks in the template do not affect the
  // expected texts.
  const text = (selector: string) => Array.from(element().querySelectorAll(selector)).map((n) => n.textContent!.replace(/\s+/g, ' ').trim());
  const select = (selector: string) => element().querySelector<HTMLIonSelectElement>(selector);

  afterEach(async () => {
    await ionReady(fixture?.nativeElement);
    // Fails the test if a request was sent but never answered.
    http.verify();
    localStorage.clear();
  });

  it('offers what the setting holds; "OK" untouched returns the props as passed with "select"', async () => {
    const props: PrintProps = { page_size: 'A4', per_page: 0, orientation: 'P', is_per_page_visible: false };
    await open(props);
    expect(ui.showLoader).toHaveBeenCalled();
    // Nothing can be chosen before the setting has arrived.
    expect(element().querySelector('.print-choices')).toBeNull();
    await answer();

    expect(ui.hideLoader).toHaveBeenCalled();
    expect(text('.modal-title')).toEqual(['Print setting']);
    expect(text('.page-size')).toEqual(['PAGE SIZE: A4']);
    expect(element().querySelector('.bill-per-page')).toBeNull();
    // Only the three page sizes appear: is_per_page_visible is false, so the counts 1, 2 and 3 are
    // not offered although the setting holds them.
    expect(text('ion-select-option')).toEqual(['A4', 'A5', 'Letter']);
    expect(text('.orientation ion-radio')).toEqual(['Portrait', 'Landscape']);
    expect(element().querySelector<HTMLIonRadioGroupElement>('ion-radio-group')!.value).toBe('P');

    element().querySelector<HTMLElement>('.print-ok')!.click();
    expect(modal.dismiss).toHaveBeenCalledWith({ page_size: 'A4', per_page: 0, orientation: 'P', is_per_page_visible: false }, 'select');
    // The check above compares by content; toBe shows that the very object passed in comes back.
    expect(modal.dismiss.mock.calls[0][0]).toBe(props);
  });

  it('changes the props in place: page size, bills per page as text and the orientation value', async () => {
    const props: PrintProps = { page_size: 'A4', per_page: 3, orientation: 'L', is_per_page_visible: true };
    await open(props);
    await answer();
    expect(text('.bill-per-page')).toEqual(['Bill Per Page: 3']);
    // This finds the first select in the hidden list, the one for the page size. "A4" is
    // preselected because the setting offers it.
    expect(select('.hidden-list ion-select')!.value).toBe('A4');

    const component = fixture.componentInstance;
    component.choosePageSize('Letter');
    // The choice is stored as text, so the number 3 from the opening becomes "2", not 2.
    component.chooseBillPerPage('2');
    component.chooseOrientation('P');
    fixture.detectChanges();
    expect(text('.page-size')).toEqual(['PAGE SIZE: Letter']);
    component.select();
    expect(modal.dismiss).toHaveBeenCalledWith({ page_size: 'Letter', per_page: '2', orientation: 'P', is_per_page_visible: true }, 'select');
  });

  it('a page size the setting does not offer is shown, preselects nothing and comes back unchanged', async () => {
    await open({ page_size: 'Legal', per_page: 9, orientation: 'P', is_per_page_visible: true });
    await answer();
    expect(text('.page-size')).toEqual(['PAGE SIZE: Legal']);
    const [pageList, billList] = Array.from(element().querySelectorAll<HTMLIonSelectElement>('.hidden-list ion-select'));
    // "Legal" is not among A4, A5 and Letter, and 9 is not among 1, 2 and 3, so both lists start
    // without a value.
    expect(pageList.value).toBeUndefined();
    expect(billList.value).toBeUndefined();
    // Only the choose methods write to the props, so confirming without a choice keeps "Legal" and
    // the number 9.
    fixture.componentInstance.select();
    expect(modal.dismiss.mock.calls[0][0]).toMatchObject({ page_size: 'Legal', per_page: 9 });
  });

  it('the closer and the area above the sheet close with "cancel"', async () => {
    await open({ page_size: 'A4', per_page: 0, orientation: 'P', is_per_page_visible: false });
    await answer();
    element().querySelector<HTMLElement>('.modal-close')!.click();
    // The fake modal leaves the sheet in place after the first click, so both ways of closing can
    // be tried on one sheet.
    element().querySelector<HTMLElement>('.sheet-backdrop')!.click();
    expect(modal.dismiss.mock.calls).toEqual([
      [undefined, 'cancel'],
      [undefined, 'cancel'],
    ]);
  });

  // The second case holds a text where a list belongs and lacks the other two lists. Each part
  // that is not an array counts as empty, so the sheet renders without options instead of failing.
  it.each([
    ['no print setting', null],
    ['a print value without its lists', { all_customer: { page_types: 'A4' } }],
  ])('%s offers nothing for the missing parts', async (_case, value) => {
    await open({ page_size: 'A4', per_page: 0, orientation: 'P', is_per_page_visible: true });
    await answer(value);
    expect(element().querySelectorAll('ion-select-option, .orientation')).toHaveLength(0);
    // The current size comes from the props, so it shows even when the setting offers none.
    expect(text('.page-size')).toEqual(['PAGE SIZE: A4']);
  });

  it('a failed setting call shows the error toast and leaves only the closer', async () => {
    await open({ page_size: 'A4', per_page: 0, orientation: 'P', is_per_page_visible: false });
    // The 500 status alone makes HttpClient report an error, whatever the body says.
    http.expectOne(SETTING_URL).flush({ status: false, message: 'down' }, { status: 500, statusText: 'x' });
    fixture.detectChanges();
    expect(ui.hideLoader).toHaveBeenCalled();
    expect(ui.showError).toHaveBeenCalledTimes(1);
    expect(element().querySelector('.print-choices')).toBeNull();
    expect(element().querySelector('.modal-close')).not.toBeNull();
  });
});
