/*
 * Tests the dialog that sets another user's password, from the id it is given to the request and
 * the way it closes. Each test calls `open` itself because the id has to be known before the first
 * rendering; the services and the modal controller are stubs whose recorded calls are checked.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { DriverService } from '@core/services/driver.service';
import { UiService } from '@core/ui/ui.service';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { ionReady } from '@shared/testing/ion-ready';
import { ChangeUserPasswordComponent } from './change-user-password.component';

describe('ChangeUserPasswordComponent', () => {
  // Assigned by `open`, not by the setup, yet read by the cleanup, so each test has to open the
  // dialog.
  let fixture: ComponentFixture<ChangeUserPasswordComponent>;
  let dialog: ChangeUserPasswordComponent;
  let driverService: { changePassword: ReturnType<typeof vi.fn> };
  let ui: Record<'showLoader' | 'hideLoader' | 'displayMessage' | 'showError', ReturnType<typeof vi.fn>>;
  let modalController: { dismiss: ReturnType<typeof vi.fn> };

  async function open(userId: string | number): Promise<void> {
    fixture = TestBed.createComponent(ChangeUserPasswordComponent);
    dialog = fixture.componentInstance;
    // Has to precede the first change detection: `ngOnInit` copies the id into the form then, and
    // a later value would not reach the request.
    dialog.userId = userId;
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  beforeEach(() => {
    localStorage.setItem('lang', 'en');
    driverService = { changePassword: vi.fn() };
    ui = { showLoader: vi.fn(async () => undefined), hideLoader: vi.fn(async () => undefined), displayMessage: vi.fn(), showError: vi.fn() };
    modalController = { dismiss: vi.fn() };
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: DriverService, useValue: driverService },
        { provide: UiService, useValue: ui },
        { provide: ModalController, useValue: modalController },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', { LOGIN: { PASSWORD_REQUIRED: 'Password is required' } });
    TestBed.inject(TranslateService).use('en');
  });

  afterEach(async () => {
    await ionReady(fixture.nativeElement);
    localStorage.clear();
  });

  // The ids differ in type on purpose. The comparison below is strict about it, so 41 turned into
  // "41", or "100007" into a number, would fail.
  it.each([
    ['a delivery boy, by number', 41],
    ["a customer, by the user id's text", '100007'],
  ])('sets the password of %s exactly as the opener gave the id, and closes without a role', async (_case, userId) => {
    await open(userId);
    // Setting the answer after opening is early enough here, since the dialog sends nothing before
    // the submit.
    driverService.changePassword.mockReturnValue(of({ status: true, data: null, message: 'Password changed successfully' }));
    dialog.passwordForm.controls.password.setValue('pass-1');
    await dialog.onFormSubmit();

    expect(driverService.changePassword).toHaveBeenCalledWith({ password: 'pass-1', user_id: userId });
    expect(ui.displayMessage).toHaveBeenCalledWith('Password changed successfully');
    // No arguments at all: a saved password closes the dialog without the "close" role that the
    // back arrow gives.
    expect(modalController.dismiss).toHaveBeenCalledWith();
  });

  it('refuses an empty password with its message', async () => {
    await open(41);
    // The password still has its initial empty value, so the submit stops at the form check and
    // the service is not reached.
    await dialog.onFormSubmit();
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    expect(fixture.nativeElement.querySelector('.validation-error').textContent.trim()).toBe('* Password is required');
    expect(driverService.changePassword).not.toHaveBeenCalled();
  });

  it('stays open when the backend refuses', async () => {
    await open(41);
    const failure = { status: 404, error: { message: 'This customer or delivery boy was not found' } };
    driverService.changePassword.mockReturnValue(throwError(() => failure));
    dialog.passwordForm.controls.password.setValue('pass-1');
    await dialog.onFormSubmit();
    expect(ui.hideLoader).toHaveBeenCalled();
    expect(ui.showError).toHaveBeenCalledWith(failure);
    // The dismissal sits in the success callback, so after a refusal the dialog stays and the
    // password can be sent again.
    expect(modalController.dismiss).not.toHaveBeenCalled();
  });

  it('closes with "close" from its back arrow', async () => {
    await open(41);
    // The click goes through the rendered button, so this also covers the template's binding to
    // `close`.
    (fixture.nativeElement.querySelector('ion-buttons[slot="start"] ion-button') as HTMLElement).click();
    expect(modalController.dismiss).toHaveBeenCalledWith(undefined, 'close');
  });
});
