/*
 * Tests the form controls inside small host forms, the way a page uses them. The first group
 * follows a validation line from hidden to shown to gone again, with translations loaded before
 * the host is created. The second follows a select's value from the form to the Ionic element and
 * back. Both send Ionic's own events to the kit elements and then read the form control or the
 * rendered text.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators, type ValidatorFn } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { HelperService } from '@core/helpers/helper.service';
import { SharedComponentsModule } from '../shared-components.module';
import { ionReady } from '../testing/ion-ready';

/** Fails with two errors at once, to show that the page's map decides which one is shown. */
const requiredAndPattern: ValidatorFn = (control) =>
  control.value === 'x' ? { required: true, pattern: { requiredPattern: '^\\d+$' } } : null;

/**
 * The text field gets a message for `pattern` alone, so a failing `required` has nothing to show
 * there. The text area's message is bound to a field, which lets a test replace it.
 */
@Component({
  imports: [SharedComponentsModule, ReactiveFormsModule],
  template: `
    <form [formGroup]="form">
      <oraventa-input
        formControlName="amount"
        [parentForm]="form"
        [errorMessages]="{ pattern: 'VALIDATION.AMOUNT' }"
      ></oraventa-input>
      <oraventa-textarea
        formControlName="note"
        [parentForm]="form"
        [errorMessages]="{ required: noteMessage }"
      ></oraventa-textarea>
    </form>
  `,
})
class FormHostComponent {
  noteMessage = 'VALIDATION.NOTE';
  /**
   * Both controls start empty and so fail `required` at once. The value 'x' passes
   * `Validators.required`, but the second validator then reports `required` and `pattern`
   * together.
   */
  form = new FormGroup({
    amount: new FormControl('', [Validators.required, requiredAndPattern]),
    note: new FormControl('', [Validators.required]),
  });
}

/**
 * Null means that no line is drawn at all, which differs from a line with empty text; the tests
 * for the hidden state rely on this.
 */
function validationText(root: HTMLElement, field: string): string | null {
  const line = root.querySelector(`${field} .validation-error`);
  return line ? (line.textContent ?? '') : null;
}

/**
 * Imitates typing with an `ionInput` event whose value sits in `detail`; the kit element's own
 * value is not set. The field name limits the search to one control, and a name that matches
 * nothing makes the dispatch throw.
 */
function type(fixture: ComponentFixture<unknown>, field: string, value: string): void {
  const kitField = (fixture.nativeElement as HTMLElement).querySelector(`${field} ion-input, ${field} ion-textarea`)!;
  kitField.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  fixture.detectChanges();
}

describe('form controls: validation line', () => {
  let fixture: ComponentFixture<FormHostComponent>;
  let root: HTMLElement;

  beforeEach(async () => {
    localStorage.setItem('lang', 'en');
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: HelperService, useValue: helperStub() },
      ],
    });
    // Loaded before the host is created, so its first render can already translate the keys.
    TestBed.inject(TranslateService).setTranslation('en', {
      VALIDATION: { AMOUNT: 'Enter a valid amount', NOTE: 'Write a note' },
    });
    TestBed.inject(TranslateService).use('en');
    fixture = TestBed.createComponent(FormHostComponent);
    root = fixture.nativeElement;
    fixture.detectChanges();
    await ionReady(root);
  });

  afterEach(async () => {
    await ionReady(root);
    // Local storage outlives a test, so the language set in `beforeEach` is removed here.
    localStorage.clear();
  });

  it('stays hidden while an invalid control is neither dirty nor touched', () => {
    // Shows that the missing lines below come from the untouched state and not from a valid form.
    expect(fixture.componentInstance.form.invalid).toBe(true);
    expect(validationText(root, 'oraventa-input')).toBeNull();
    expect(validationText(root, 'oraventa-textarea')).toBeNull();
  });

  it('shows the first failing validator that has a message, once the seller has typed', async () => {
    type(fixture, 'oraventa-input', 'x');
    await ionReady(root);

    const control = fixture.componentInstance.form.controls.amount;
    // One typing event has to do both: hand the value to the form and mark the control touched,
    // without which the line could stay hidden.
    expect(control.value).toBe('x');
    expect(control.touched).toBe(true);
    // required fails too, but the page gave no message for it.
    expect(validationText(root, 'oraventa-input')).toBe(' * Enter a valid amount');

    // '12' is not empty and the second validator objects only to 'x', so no error is left. The
    // control stays touched, so the line goes because the value is valid.
    type(fixture, 'oraventa-input', '12');
    expect(validationText(root, 'oraventa-input')).toBeNull();
  });

  // The first message is a loaded key and is translated; the second has no entry, and
  // ngx-translate then gives the key back as the text.
  it.each([
    { message: 'VALIDATION.NOTE', shown: ' * Write a note' },
    { message: 'Please write something', shown: ' * Please write something' },
  ])('the text area translates "$message" after the mark', async ({ message, shown }) => {
    fixture.componentInstance.noteMessage = message;
    // The note is still empty and fails `required`, so touching it is enough to bring up the line
    // without any typing.
    fixture.componentInstance.form.controls.note.markAsTouched();
    fixture.detectChanges();
    await ionReady(root);
    expect(validationText(root, 'oraventa-textarea')).toBe(shown);
  });
});

/**
 * Replaces the real service with fixed answers. `getBatch` is a getter because the batch selector
 * reads it as a property, while the other two are called as methods.
 */
function helperStub(): Partial<HelperService> {
  return { getlang: () => 'en', getPlatform: () => 'web', get getBatch() { return 'morning' as const; } };
}

@Component({
  imports: [SharedComponentsModule, ReactiveFormsModule],
  template: `
    <form [formGroup]="form">
      <oraventa-select formControlName="product" [parentForm]="form" [options]="products" nameKey="product_name"></oraventa-select>
    </form>
  `,
})
class SelectHostComponent {
  products = [
    { id: 2, product_name: 'Buffalo milk' },
    { id: 3, product_name: 'Cow milk' },
  ];
  /**
   * Starts at 3, the id of 'Cow milk', so the form has a value to write on the first render. The
   * type admits undefined because the test sets it later.
   */
  form = new FormGroup({ product: new FormControl<number | null | undefined>(3) });
}

describe('oraventa-select', () => {
  afterEach(() => localStorage.clear());

  it('shows a value the form gave before the list existed, and ignores an absent one', async () => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideRouter([]), provideTranslateService(), { provide: HelperService, useValue: helperStub() }],
    });
    const fixture = TestBed.createComponent(SelectHostComponent);
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    const kitSelect = fixture.nativeElement.querySelector('ion-select') as HTMLIonSelectElement;
    expect(kitSelect.value).toBe(3);

    fixture.componentInstance.form.controls.product.setValue(undefined);
    // The form control now holds undefined while the kit select keeps 3, so the two differ on
    // purpose at this point.
    expect(kitSelect.value).toBe(3);

    // The way back: the event carries 2, the id of 'Buffalo milk', and the form must receive it as
    // a number, since `toBe` would refuse the text '2'.
    kitSelect.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } }));
    expect(fixture.componentInstance.form.controls.product.value).toBe(2);
    await ionReady(fixture.nativeElement);
  });
});
