/*
 * Tests the PDF pickers in two halves. The first taps the directives on a host page with stubbed
 * user and UI services, and follows a choice from loading the settings through saving and storing
 * to the event the page gets. The second renders the sheets themselves with a stubbed modal
 * controller and checks labels, the marked choice and what is handed back on closing.
 */
import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import type { ApiResponse } from '@core/http/api-response';
import type { DairySetting } from '@core/models/account.models';
import { UserService } from '@core/services/user.service';
import { DialogResult, UiService } from '@core/ui/ui.service';
import { ionReady } from '../testing/ion-ready';
import { PdfFontSizePickerComponent } from './pdf-font-size-picker.component';
import { PdfFontSizePickerDirective } from './pdf-font-size-picker.directive';
import { PdfLanguagePickerComponent } from './pdf-language-picker.component';
import { PdfLanguagePickerDirective } from './pdf-language-picker.directive';

@Component({
  imports: [PdfLanguagePickerDirective, PdfFontSizePickerDirective],
  template: `
    <div class="language" oraventaPdfLanguagePicker (send)="sent.push($event)"></div>
    <div class="size" oraventaPdfFontSizePicker (send)="sent.push($event)"></div>
  `,
})
class PickerHost {
  /**
   * Both directives push into this one list, so an empty list proves that neither reported
   * anything.
   */
  sent: string[] = [];
}

/**
 * A successful reply that emits at once and completes, so no test has to wait for a server.
 */
function answer<T>(data: T, message = 'Saved'): Observable<ApiResponse<T>> {
  return of({ status: true, message, data });
}

/**
 * Builds an observable that errors on subscription, with the message nested under error.
 */
const failure = () => throwError(() => ({ error: { message: 'Server down' } }));

describe('PDF pickers', () => {
  let fixture: ComponentFixture<PickerHost>;
  let users: { getPersonalSetting: ReturnType<typeof vi.fn>; saveDairySingleField: ReturnType<typeof vi.fn> };
  let ui: Record<'showLoader' | 'hideLoader' | 'displayMessage' | 'showError' | 'displayModal', ReturnType<typeof vi.fn>>;
  // What the stubbed sheet closes with. Tests set it before the tap, because the stub reads it
  // while opening.
  let closeWith: DialogResult<string>;

  // New mocks for each test, so an answer replaced in one, such as a failing save, does not reach
  // the next.
  beforeEach(() => {
    localStorage.clear();
    closeWith = {};
    users = {
      getPersonalSetting: vi.fn(() => answer({ print_language: 'hindi', all_customer_bill_font_size: 'md' } as DairySetting)),
      saveDairySingleField: vi.fn(() => answer(null, 'Settings saved successfully')),
    };
    ui = {
      showLoader: vi.fn(async () => undefined),
      hideLoader: vi.fn(async () => undefined),
      displayMessage: vi.fn(async () => undefined),
      showError: vi.fn(async () => undefined),
      displayModal: vi.fn(async (_component, _css, _props, onDismiss: (result: DialogResult<string>) => void) => {
        // The sheet "closes" before the opening call has even returned, so a single tap runs the
        // whole flow from load to save.
        onDismiss(closeWith);
        return {} as HTMLIonModalElement;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: UserService, useValue: users },
        { provide: UiService, useValue: ui },
      ],
    });
    fixture = TestBed.createComponent(PickerHost);
    fixture.detectChanges();
  });

  async function tap(selector: '.language' | '.size'): Promise<void> {
    fixture.nativeElement.querySelector(selector).click();
    await fixture.whenStable();
  }

  // Storage was cleared beforehand, so the "hindi" given to the sheet comes from the loaded
  // settings and not from the device. After the save, storage holds "english".
  it('opens the language sheet on the stored language, saves the choice, stores it and reports it', async () => {
    closeWith = { data: 'english', role: 'select' };
    await tap('.language');

    expect(ui.displayModal).toHaveBeenCalledWith(PdfLanguagePickerComponent, 'transparent-modal', { selectedLang: 'hindi' }, expect.any(Function));
    expect(users.saveDairySingleField).toHaveBeenCalledWith('print_language', 'english');
    expect(localStorage.getItem('pdf-lang')).toBe('english');
    expect(ui.displayMessage).toHaveBeenCalledWith('Settings saved successfully');
    expect(fixture.componentInstance.sent).toEqual(['english']);
  });

  // Same path as the language, but with its own sheet, input name, setting key and storage key;
  // this guards against the two settings being mixed up.
  it('saves a chosen font size under its own key', async () => {
    closeWith = { data: 'xl', role: 'select' };
    await tap('.size');

    expect(ui.displayModal).toHaveBeenCalledWith(PdfFontSizePickerComponent, 'transparent-modal', { selectedSize: 'md' }, expect.any(Function));
    expect(users.saveDairySingleField).toHaveBeenCalledWith('all_customer_bill_font_size', 'xl');
    expect(localStorage.getItem('pdf-font-size')).toBe('xl');
    expect(fixture.componentInstance.sent).toEqual(['xl']);
  });

  // Neither a missing role, another role nor the select role with an empty value may count as a
  // choice.
  it.each<[string, DialogResult<string>]>([
    ['a tap above the sheet', {}],
    ['the backdrop', { role: 'backdrop' }],
    ['an empty choice', { data: '', role: 'select' }],
  ])('after %s saves, stores and reports nothing', async (_case, result) => {
    closeWith = result;
    await tap('.size');

    expect(users.saveDairySingleField).not.toHaveBeenCalled();
    expect(localStorage.getItem('pdf-font-size')).toBeNull();
    expect(fixture.componentInstance.sent).toEqual([]);
  });

  it('a failed save shows the error and reports nothing, so the page keeps its value', async () => {
    // An older stored size makes the failure visible: had the choice been stored before the save
    // succeeded, "sm" would have replaced "lg".
    localStorage.setItem('pdf-font-size', 'lg');
    users.saveDairySingleField.mockReturnValue(failure());
    closeWith = { data: 'sm', role: 'select' };
    await tap('.size');

    expect(ui.showError).toHaveBeenCalled();
    expect(ui.hideLoader).toHaveBeenCalled();
    expect(localStorage.getItem('pdf-font-size')).toBe('lg');
    expect(fixture.componentInstance.sent).toEqual([]);
  });

  // The sheet needs the stored value to mark its choice, so when the settings cannot be loaded the
  // flow ends before opening it.
  it('a failed settings load shows the error and opens nothing', async () => {
    users.getPersonalSetting.mockReturnValue(failure());
    await tap('.language');

    expect(ui.showError).toHaveBeenCalled();
    expect(ui.displayModal).not.toHaveBeenCalled();
  });
});

describe('PDF choice sheets', () => {
  // Shared by all tests of this group, hence the clearing of its calls after each one; otherwise
  // "not called" could fail because of an earlier test.
  const dismiss = vi.fn(async () => true);

  // Creates a sheet with its translations and inputs in place, ready to be queried.
  async function open<T>(component: Type<T>, inputs: Record<string, string>): Promise<ComponentFixture<T>> {
    localStorage.setItem('lang', 'en');
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideTranslateService(), { provide: ModalController, useValue: { dismiss } }],
    });
    // Has to be in use before the component is created, because the size sheet translates its
    // labels in a field initializer and does not renew them.
    TestBed.inject(TranslateService).setTranslation('en', {
      COMMON: { SIZE: { SMALL: 'Small', MEDIUM: 'Medium', LARGE: 'Large', EXTRA_LARGE: 'Extra Large' } },
    });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(component);
    // Set before the first change detection, which runs ngOnInit, where the input is copied into
    // the chosen value.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    return fixture;
  }

  afterEach(() => {
    dismiss.mockClear();
    localStorage.clear();
  });

  it('names the languages in their own scripts and marks the stored one', async () => {
    const fixture = await open(PdfLanguagePickerComponent, { selectedLang: 'hindi' });
    const radios = Array.from<HTMLIonRadioElement>(fixture.nativeElement.querySelectorAll('ion-radio'));

    expect(radios.map((radio) => radio.textContent!.trim())).toEqual(['English', 'ગુજરાતી', 'हिंदी']);
    // The group's value is what marks a radio, so this shows that the input got through ngOnInit
    // to the template.
    expect(fixture.nativeElement.querySelector('ion-radio-group').value).toBe('hindi');
    await ionReady(fixture.nativeElement);
  });

  it('names the sizes in the screen language and submits the chosen one with the role "select"', async () => {
    const fixture = await open(PdfFontSizePickerComponent, { selectedSize: 'lg' });
    const sheet = fixture.componentInstance;

    expect(sheet.choices.map((choice) => choice.label)).toEqual(['Small', 'Medium', 'Large', 'Extra Large']);
    // Replaces the "lg" the sheet opened with, so the dismissal must carry the newer choice.
    sheet.choose('sm');
    sheet.submit();
    expect(dismiss).toHaveBeenCalledWith('sm', 'select');
    await ionReady(fixture.nativeElement);
  });

  it('without a stored value nothing is marked and Submit waits for a choice', async () => {
    const fixture = await open(PdfFontSizePickerComponent, { selectedSize: '' });

    // With "" as the chosen value submit returns early and the sheet stays open.
    fixture.componentInstance.submit();
    expect(dismiss).not.toHaveBeenCalled();
    fixture.nativeElement.querySelector('.sheet-backdrop').click();
    // No arguments at all: the opener gets neither data nor role and so treats it as no choice.
    expect(dismiss).toHaveBeenCalledWith();
    await ionReady(fixture.nativeElement);
  });
});
