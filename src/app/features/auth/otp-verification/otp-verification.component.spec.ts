/*
 * Tests the OTP dialog and its resend countdown with stubbed user, UI and modal services, while
 * the form, the translations and the request runner are real. Timeouts are faked, so two minutes
 * of countdown pass in one call. Each test gets a newly opened dialog whose countdown has just
 * started at 02:00. The helpers type an OTP, move the clock and read the rendered lines, so most
 * checks look at what the seller would see.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { UserService } from '@core/services/user.service';
import { UiService } from '@core/ui/ui.service';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { ionReady } from '@shared/testing/ion-ready';
import { OtpVerificationComponent } from './otp-verification.component';
import { countdownClock } from './resend-countdown';

const EN = {
  FORGOT_PASSWORD: {
    OTP_SENT: 'We sent OTP on @mobile@.',
    OTP_REQUIRED: 'OTP required',
    PASSWORD_REQUIRED: 'Password required',
    RESEND_OTP: 'Resend OTP',
    RESEND_IN: 'Resend OTP in @timer@',
  },
};

describe('OtpVerificationComponent', () => {
  let fixture: ComponentFixture<OtpVerificationComponent>;
  let dialog: OtpVerificationComponent;
  let userService: Record<'forgotPassword' | 'verifyOtpUpdatePassword', ReturnType<typeof vi.fn>>;
  let ui: Record<'showLoader' | 'hideLoader' | 'displayMessage' | 'showError', ReturnType<typeof vi.fn>>;
  let modalController: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    // Must come before the component is created, because its countdown starts on init. Faking just
    // these two functions leaves promises and the other timers running for real, which the awaits
    // in this setup can rely on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    localStorage.setItem('lang', 'en');
    userService = { forgotPassword: vi.fn(), verifyOtpUpdatePassword: vi.fn() };
    ui = { showLoader: vi.fn(async () => undefined), hideLoader: vi.fn(async () => undefined), displayMessage: vi.fn(), showError: vi.fn() };
    modalController = { dismiss: vi.fn() };
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: UserService, useValue: userService },
        { provide: UiService, useValue: ui },
        { provide: ModalController, useValue: modalController },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', EN);
    translate.use('en');
    // The dialog is created outside an ion-modal, so its view hook finds no modal ancestor and
    // sets up no wait for the focus.
    fixture = TestBed.createComponent(OtpVerificationComponent);
    dialog = fixture.componentInstance;
    // Has to be set before the first change detection: init reads the request once, for the title
    // and the hidden fields, and would not pick up a later change.
    dialog.data = { mobile: '9876543210', type: 'MilkMan' };
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  });

  afterEach(async () => {
    await ionReady(fixture.nativeElement);
    // Destroyed while the timeouts are still faked, so the countdown is stopped by the same fake
    // clock that started it.
    fixture.destroy();
    vi.useRealTimers();
    localStorage.clear();
  });

  const render = async () => {
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  };
  const resendButton = () => fixture.nativeElement.querySelector('.resend-button') as HTMLIonButtonElement;
  const lines = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.validation-error') as NodeListOf<HTMLElement>).map((line) =>
      line.textContent?.trim(),
    );
  // Calls the change handler directly with the event shape it reads, without going through the OTP
  // boxes.
  const typeOtp = (value: string) => dialog.otpChanged({ detail: { value } });
  // Runs every tick that falls due within the given seconds and renders once at the end.
  const elapse = async (seconds: number) => {
    vi.advanceTimersByTime(seconds * 1000);
    await render();
  };

  it('names the mobile in its title and fills the hidden fields from the request', () => {
    expect(fixture.nativeElement.querySelector('.modal-title').textContent).toBe('We sent OTP on 9876543210.');
    expect(dialog.otpVerificationForm.getRawValue()).toEqual({ mobile: '9876543210', type: 'MilkMan', password: '', otp: '' });
  });

  it.each([
    [120, '02:00'],
    [119, '01:59'],
    [60, '01:00'],
    [9, '00:09'],
    [0, '00:00'],
  ])('writes %i seconds as %s', (seconds, clock) => {
    // Minutes and seconds are both padded to two digits: 119 is one minute and 59 seconds, so
    // 01:59, and 9 gives 00:09.
    expect(countdownClock(seconds)).toBe(clock);
  });

  it('keeps the resend button disabled for exactly 120 seconds, counting down to 00:00', async () => {
    expect(resendButton().disabled).toBe(true);
    expect(resendButton().textContent?.trim()).toBe('Resend OTP in 02:00');
    await elapse(1);
    expect(resendButton().textContent?.trim()).toBe('Resend OTP in 01:59');
    // One second plus 118 makes 119, the last moment at which the button must still be disabled;
    // the next second completes the 120.
    await elapse(118);
    expect(resendButton().textContent?.trim()).toBe('Resend OTP in 00:01');
    expect(resendButton().disabled).toBe(true);
    await elapse(1);
    expect(resendButton().disabled).toBe(false);
    // The translation reads "Resend OTP", so the capitals come from the rendering of the button.
    expect(resendButton().textContent?.trim()).toBe('RESEND OTP');
  });

  it('asks for a new OTP with the whole form only after the countdown, and counts down again', async () => {
    userService.forgotPassword.mockReturnValue(of({ status: true, data: null, message: 'OTP sent to your mobile number' }));
    // The countdown still runs here, so the call returns before it reaches the user service.
    await dialog.resendOtp();
    expect(userService.forgotPassword).not.toHaveBeenCalled();

    await elapse(120);
    // Half an OTP leaves the form invalid, yet the resend goes through, because it sends the raw
    // values without checking validity.
    typeOtp('12');
    dialog.otpVerificationForm.controls.password.setValue('new-pass');
    await dialog.resendOtp();
    await render();
    expect(userService.forgotPassword).toHaveBeenCalledWith({ mobile: '9876543210', type: 'MilkMan', password: 'new-pass', otp: '12' });
    expect(ui.displayMessage).toHaveBeenCalledWith('OTP sent to your mobile number');
    expect(ui.hideLoader).toHaveBeenCalled();
    expect(resendButton().disabled).toBe(true);
    expect(resendButton().textContent?.trim()).toBe('Resend OTP in 02:00');
  });

  // The countdown restarts before the request is sent, so a refusal does not reopen the button:
  // one second after the failed try it shows 01:59.
  it('keeps counting when the resend fails', async () => {
    const failure = { status: 422, error: { message: 'No account is registered with this mobile number' } };
    userService.forgotPassword.mockReturnValue(throwError(() => failure));
    await elapse(120);
    await dialog.resendOtp();
    await elapse(1);
    expect(ui.showError).toHaveBeenCalledWith(failure);
    expect(resendButton().textContent?.trim()).toBe('Resend OTP in 01:59');
  });

  it('shows the OTP and password lines after a submit try, and the OTP line goes with the first digit', async () => {
    await dialog.onFormSubmit();
    await render();
    // Both lines depend on a submit try; the invalid form stops the request before the user
    // service is called.
    expect(lines()).toEqual(['* OTP required', '* Password required']);
    expect(userService.verifyOtpUpdatePassword).not.toHaveBeenCalled();

    // The OTP line is tied to an empty value and not to validity, so one digit removes it although
    // four are required.
    typeOtp('4');
    await render();
    expect(lines()).toEqual(['* Password required']);
  });

  // Both cases fail a validator that has no line of its own: three digits miss the length of four,
  // and a mobile starting with 5 misses the pattern, which wants 6 to 9 first. The submit stops
  // silently.
  it.each([
    ['an OTP of three digits', { otp: '123', password: 'new-pass' }],
    ['a mobile that is no Indian mobile', { otp: '1234', password: 'new-pass', mobile: '5876543210' }],
  ])('sends nothing and shows no line for %s', async (_case, values) => {
    dialog.otpVerificationForm.patchValue(values);
    await dialog.onFormSubmit();
    await render();
    expect(userService.verifyOtpUpdatePassword).not.toHaveBeenCalled();
    expect(lines()).toEqual([]);
  });

  it('sends exactly mobile, type, password and OTP, and closes with "save"', async () => {
    userService.verifyOtpUpdatePassword.mockReturnValue(of({ status: true, data: null, message: 'Your password has been changed.' }));
    typeOtp('4821');
    dialog.otpVerificationForm.controls.password.setValue('new-pass');
    await dialog.onFormSubmit();

    // The body merges the original request with the form; mobile and type occur in both and the
    // form's values win, which leaves exactly these four keys.
    expect(userService.verifyOtpUpdatePassword).toHaveBeenCalledWith({ mobile: '9876543210', type: 'MilkMan', password: 'new-pass', otp: '4821' });
    expect(ui.displayMessage).toHaveBeenCalledWith('Your password has been changed.');
    // The role matters to the recovery form that opened the dialog: it leaves its page on "save"
    // and stays for other roles.
    expect(modalController.dismiss).toHaveBeenCalledWith(undefined, 'save');
  });

  it('stays open with what was typed when the OTP is refused', async () => {
    const failure = { status: 422, error: { message: 'The OTP is not correct' } };
    userService.verifyOtpUpdatePassword.mockReturnValue(throwError(() => failure));
    // Four zeros satisfy the length rule, so the refusal comes from the backend and not from the
    // form.
    typeOtp('0000');
    dialog.otpVerificationForm.controls.password.setValue('new-pass');
    await dialog.onFormSubmit();

    expect(ui.hideLoader).toHaveBeenCalled();
    expect(ui.showError).toHaveBeenCalledWith(failure);
    expect(modalController.dismiss).not.toHaveBeenCalled();
    // The failure callback resets the flag, so clearing the boxes for another try does not bring
    // up the required line before the next submit.
    expect(dialog.isSubmitted).toBe(false);
    expect(dialog.otpVerificationForm.getRawValue()).toMatchObject({ otp: '0000', password: 'new-pass' });
  });

  it('closes with "close" from its close icon', () => {
    // Clicks the rendered icon instead of calling the method, so the template's binding is tested
    // too.
    (fixture.nativeElement.querySelector('.modal-close') as HTMLElement).click();
    expect(modalController.dismiss).toHaveBeenCalledWith(undefined, 'close');
  });
});
