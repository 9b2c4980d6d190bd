import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { HelperService } from '@core/helpers/helper.service';
import { SellService } from '@core/services/sell.service';
import { UiService } from '@core/ui/ui.service';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { ionReady } from '@shared/testing/ion-ready';
import { SellEditComponent } from './sell-edit.component';

describe('SellEditComponent', () => {
  let fixture: ComponentFixture<SellEditComponent>;
  let dialog: SellEditComponent;
  let sellService: { updateDailySellV2: ReturnType<typeof vi.fn> };
  let ui: { displayMessage: ReturnType<typeof vi.fn>; showError: ReturnType<typeof vi.fn> };
  let modalController: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    localStorage.setItem('lang', 'en');
    sellService = { updateDailySellV2: vi.fn() };
    ui = { displayMessage: vi.fn(), showError: vi.fn() };
    modalController = { dismiss: vi.fn() };
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: SellService, useValue: sellService },
        { provide: UiService, useValue: ui },
        { provide: ModalController, useValue: modalController },
        { provide: HelperService, useValue: { getlang: () => 'en', getPlatform: () => 'web' } },
      ],
    });
    fixture = TestBed.createComponent(SellEditComponent);
    dialog = fixture.componentInstance;
    // The item has to be set before the first detectChanges: ngOnInit copies it into the form
    // then, and a later change of item does not reach the form.
    dialog.item = { id: 41, liter: '2', price: 60 };
    dialog.title = 'Cow Milk';
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  });

  afterEach(async () => {
    await ionReady(fixture.nativeElement);
    localStorage.clear();
  });

  it('saves the line and closes with the saved sell and "save"', () => {
    const saved = { id: 41, liter: 3, price: 62 };
    sellService.updateDailySellV2.mockReturnValue(of({ status: true, data: saved, message: 'Sell updated successfully' }));
    dialog.sellForm.patchValue({ liter: 3, price: 62 });
    dialog.save();
    // The id goes out twice, as the first argument and inside the body.
    expect(sellService.updateDailySellV2).toHaveBeenCalledWith(41, { id: 41, liter: 3, price: 62 });
    expect(ui.displayMessage).toHaveBeenCalledWith('Sell updated successfully');
    expect(modalController.dismiss).toHaveBeenCalledWith(saved, 'save');
  });

  it('shows the error of a failed save and stays open with what was typed, ready to try again', () => {
    sellService.updateDailySellV2.mockReturnValue(throwError(() => ({ status: 422, error: { message: 'bad' } })));
    // Entered as text and expected back as text further down: the dialog converts nothing to
    // numbers.
    dialog.sellForm.patchValue({ liter: '1.5', price: '62' });
    dialog.save();
    expect(ui.showError).toHaveBeenCalledWith({ status: 422, error: { message: 'bad' } });
    expect(modalController.dismiss).not.toHaveBeenCalled();
    expect(dialog.sellForm.getRawValue()).toEqual({ id: 41, liter: '1.5', price: '62' });

    // This second save gets through because the error handler puts saving back to false. Were it
    // left true, save would return early and the call count would stay at 1.
    sellService.updateDailySellV2.mockReturnValue(of({ status: true, data: { id: 41, liter: 1.5, price: 62 }, message: 'ok' }));
    dialog.save();
    expect(sellService.updateDailySellV2).toHaveBeenCalledTimes(2);
    expect(modalController.dismiss).toHaveBeenCalledWith({ id: 41, liter: 1.5, price: 62 }, 'save');
  });

  it.each([
    ['liter 0 and price 0', 0, 0],
    ['an empty liter and price', '', ''],
  ])('a line with %s cannot be saved, whatever is typed', async (_case, liter, price) => {
    // The form keeps its own values when item is replaced, but hasNothingToEdit reads item. So the
    // form is valid with 2 and 60, and save still stops at its second check.
    dialog.item = { id: 41, liter, price };
    dialog.sellForm.patchValue({ liter: 2, price: 60 });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    expect(fixture.nativeElement.querySelector('oraventa-button ion-button').disabled).toBe(true);
    // Called directly as well, because the guard inside save must hold without the help of the
    // disabled button.
    dialog.save();
    expect(sellService.updateDailySellV2).not.toHaveBeenCalled();
  });

  it('with an empty field only marks the fields', async () => {
    // An empty text fails the required validator, so save marks the fields as touched and returns
    // before any request. Id and price are still filled, which leaves one error message.
    dialog.sellForm.patchValue({ liter: '' as unknown as number });
    dialog.save();
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    expect(sellService.updateDailySellV2).not.toHaveBeenCalled();
    expect(modalController.dismiss).not.toHaveBeenCalled();
    expect(fixture.nativeElement.querySelectorAll('.validation-error').length).toBe(1);
  });

  it('its close control closes with "backdrop"', () => {
    (fixture.nativeElement.querySelector('.modal-close') as HTMLElement).click();
    expect(modalController.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
  });

  it('shows the title it was given', () => {
    expect(fixture.nativeElement.textContent).toContain('Cow Milk');
  });
});
