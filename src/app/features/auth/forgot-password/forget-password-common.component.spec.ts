/*
 * Follows password recovery from the mobile number to the return to the login page. A submit sends
 * the number, a successful answer opens the OTP dialog, and the role with which that dialog closes
 * decides where the page goes. The dialog is not really opened: `askOtpFor` runs the successful
 * path and returns the close handler, which a test then calls with the result it wants to try.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { UserService } from '@core/services/user.service';
import { DialogResult, UiService } from '@core/ui/ui.service';
import { ionReady } from '@shared/testing/ion-ready';
import { OtpVerificationComponent } from '../otp-verification/otp-verification.component';
import { ForgetPasswordCommonComponent } from './forget-password-common.component';
import { ForgotPasswordModule } from './forgot-password.module';

describe('ForgetPasswordCommonComponent', () => {
  let fixture: ComponentFixture<ForgetPasswordCommonComponent>;
  let form: ForgetPasswordCommonComponent;
  let userService: { forgotPassword: ReturnType<typeof vi.fn> };
  let ui: Record<'showLoader' | 'hideLoader' | 'displayMessage' | 'showError' | 'displayModal', ReturnType<typeof vi.fn>>;
  let navController: Record<'back' | 'navigateBack', ReturnType<typeof vi.fn>>;
  // Decides between the two ways back: a step back in the history or a direct move to the login
  // page.
  let outlet: { canGoBack: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    localStorage.setItem('lang', 'en');
    userService = { forgotPassword: vi.fn() };
    // `displayModal` only records its arguments, so the close handler does not run until a test
    // calls it.
    ui = {
      showLoader: vi.fn(async () => undefined),
      hideLoader: vi.fn(async () => undefined),
      displayMessage: vi.fn(),
      showError: vi.fn(),
      displayModal: vi.fn(async () => undefined),
    };
    navController = { back: vi.fn(), navigateBack: vi.fn() };
    // By default there is a page to go back to, as when the login page led here.
    outlet = { canGoBack: vi.fn(() => true) };
    TestBed.configureTestingModule({
      imports: [ForgotPasswordModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: UserService, useValue: userService },
        { provide: UiService, useValue: ui },
        { provide: NavController, useValue: navController },
        { provide: IonRouterOutlet, useValue: outlet },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', { LOGIN: { MOBILE_NUMBER_REQUIRED: 'Mobile number is required.' } });
    TestBed.inject(TranslateService).use('en');
    fixture = TestBed.createComponent(ForgetPasswordCommonComponent);
    form = fixture.componentInstance;
    // Set before the first change detection, as a parent's binding would be; it comes back as
    // `type` in the request and in the dialog's data.
    form.type = 'MilkMan';
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  });

  afterEach(async () => {
    await ionReady(fixture.nativeElement);
    localStorage.clear();
  });

  /** Sends the number and gives the close handler of the OTP dialog it opened. */
  async function askOtpFor(mobile: string): Promise<(result: DialogResult) => void> {
    userService.forgotPassword.mockReturnValue(of({ status: true, data: null, message: 'OTP sent to your mobile number' }));
    form.forgotPasswordForm.controls.mobile.setValue(mobile);
    await form.onFormSubmit();
    // The close handler is the fourth argument of the first `displayModal` call. The helper
    // therefore suits one dialog per test; a second call would return the first handler again.
    return ui.displayModal.mock.calls[0][3];
  }

  it('refuses an empty number with its message and sends nothing', async () => {
    await form.onFormSubmit();
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    expect(fixture.nativeElement.querySelector('.validation-error').textContent.trim()).toBe('* Mobile number is required.');
    expect(userService.forgotPassword).not.toHaveBeenCalled();
    // An empty number is refused before the request starts, so not even the loader may appear.
    expect(ui.showLoader).not.toHaveBeenCalled();
  });

  it('sends any typed number with the user type and opens the OTP dialog with that request', async () => {
    // Five digits are enough: the form insists on a number being present but not on its length,
    // and leaves the rest to the server.
    await askOtpFor('12345');
    expect(userService.forgotPassword).toHaveBeenCalledWith({ mobile: '12345', type: 'MilkMan' });
    expect(ui.hideLoader).toHaveBeenCalled();
    expect(ui.displayMessage).toHaveBeenCalledWith('OTP sent to your mobile number');
    expect(ui.displayModal).toHaveBeenCalledWith(
      OtpVerificationComponent,
      'otp-verification',
      { data: { mobile: '12345', type: 'MilkMan' } },
      expect.any(Function),
    );
  });

  // After the role come whether the outlet can go back, the expected number of `back` calls and
  // the expected argument lists of `navigateBack`. In the second row "save" meets an outlet
  // without history, so `back` is called 0 times and `navigateBack` once with "/account/login". In
  // the last row going back would be possible, but "close" must leave the page where it is.
  it.each([
    ['closes with "save" after the login page opened the recovery', 'save', true, 1, []],
    ['closes with "save" on a recovery opened from outside', 'save', false, 0, [['/account/login']]],
    ['is closed with its close icon', 'close', true, 0, []],
  ])('when the OTP dialog %s, the page goes back accordingly', async (_case, role, canGoBack, backs, navigations) => {
    // Set before the dialog is asked for, so the handler finds this value whenever it looks.
    outlet.canGoBack.mockReturnValue(canGoBack);
    const onClose = await askOtpFor('9876543210');
    // The dialog hands over no data; the role alone has to be enough for the decision.
    onClose({ data: undefined, role });
    expect(navController.back).toHaveBeenCalledTimes(backs);
    // Comparing the complete call list also catches surplus calls: an empty list means that no
    // navigation took place.
    expect(navController.navigateBack.mock.calls).toEqual(navigations);
  });

  it("shows the server's refusal and opens no dialog", async () => {
    const failure = { status: 422, error: { message: 'No account is registered with this mobile number' } };
    userService.forgotPassword.mockReturnValue(throwError(() => failure));
    form.forgotPasswordForm.controls.mobile.setValue('9000000001');
    await form.onFormSubmit();
    expect(ui.hideLoader).toHaveBeenCalled();
    expect(ui.showError).toHaveBeenCalledWith(failure);
    // The OTP dialog belongs to a successful answer only; after a refusal there is no code the
    // user could enter.
    expect(ui.displayModal).not.toHaveBeenCalled();
  });
});
