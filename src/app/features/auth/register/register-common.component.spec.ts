/*
 * Runs the sign-up form inside its own module with faked account, loader and start-up services,
 * and checks validation, the login that follows a sign-up, and failures. Several fakes, the
 * navigation spy and a message subscription all push into the shared steps list, so one comparison
 * covers the order across services. The tests fill and send the form through submit, then look at
 * the error lines, the fakes' calls, localStorage or the form itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { ENVIRONMENT } from '@core/environment';
import { MessageService } from '@core/events/message.service';
import { UserService } from '@core/services/user.service';
import { StartUpService } from '@core/startup/startup.service';
import { UiService } from '@core/ui/ui.service';
import { ionReady } from '@shared/testing/ion-ready';
import { MilkmanRegisterModule } from './milkman-register.module';
import { RegisterCommonComponent } from './register-common.component';

/**
 * Valid in every field, so a test that overrides one value shows the effect of that value alone.
 */
const seller = { name: 'Shyam Dairy', mobile: '8123456789', password: 'milk-2024', address: 'Station Road, Nadiad', type: 'MilkMan' };

describe('RegisterCommonComponent', () => {
  let fixture: ComponentFixture<RegisterCommonComponent>;
  let form: RegisterCommonComponent;
  let userService: Record<'registerUser' | 'login' | 'saveFcmToken' | 'updateLang', ReturnType<typeof vi.fn>>;
  let ui: Record<'showLoader' | 'hideLoader' | 'showError' | 'displayMessage', ReturnType<typeof vi.fn>>;
  let steps: string[];

  beforeEach(async () => {
    localStorage.clear();
    localStorage.setItem('lang', 'en');
    steps = [];
    // The step is noted when the method is called, not when its result is subscribed to.
    const answered = (step: string) =>
      vi.fn(() => {
        steps.push(step);
        return of({ status: true, data: null, message: '' });
      });
    // registerUser and login leave no entry in steps; the list starts with what happens after the
    // login answer.
    userService = {
      registerUser: vi.fn(() => of({ status: true, data: { id: 2 }, message: 'Your account has been created' })),
      login: vi.fn(() => of({ status: true, data: { token: 'T-2', type: 'MilkMan' }, message: 'Logged in successfully' })),
      saveFcmToken: answered('saveFcm'),
      updateLang: answered('updateLang'),
    };
    ui = { showLoader: vi.fn(async () => undefined), hideLoader: vi.fn(async () => undefined), showError: vi.fn(), displayMessage: vi.fn() };
    TestBed.configureTestingModule({
      imports: [MilkmanRegisterModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: '/api/' } },
        { provide: UserService, useValue: userService },
        { provide: UiService, useValue: ui },
        { provide: StartUpService, useValue: { profile: vi.fn(async () => steps.push('profile')) } },
      ],
    });
    // The mobile pattern message is the only text given, so it is the one error the tests can
    // compare as a readable sentence.
    TestBed.inject(TranslateService).setTranslation('en', {
      REGISTER: { MOBILE_PATTERN_REQUIRED: 'Please enter valid mobile number' },
    });
    TestBed.inject(TranslateService).use('en');
    // The router has no routes here, so a real navigation to the dashboard would fail; the spy
    // notes the call and reports success.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async () => {
      steps.push('navigate');
      return true;
    });
    TestBed.inject(MessageService)
      .getMessage()
      .subscribe((message) => steps.push(`event ${message.type}`));
    fixture = TestBed.createComponent(RegisterCommonComponent);
    form = fixture.componentInstance;
    // Set before the first change detection, as a parent's input would be; the setter writes it
    // into the form's type control.
    form.userType = 'MilkMan';
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  });

  afterEach(async () => {
    await ionReady(fixture.nativeElement);
    localStorage.clear();
  });

  async function submit(values: Partial<typeof seller>): Promise<void> {
    // setValue demands a value for every control, hence the full seller record beneath the
    // overrides.
    form.registerForm.setValue({ ...seller, ...values });
    form.registerForm.markAllAsTouched();
    await form.onFormSubmit();
    // onFormSubmit returns nothing to wait for. A timer turn lets pending promise callbacks run
    // first, among them the navigation that follows profile().
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  const lines = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.validation-error') as NodeListOf<HTMLElement>).map((line) =>
      line.textContent?.trim(),
    );

  // One case for each way to miss the pattern: a first digit below 6, nine digits instead of ten,
  // and a blank inside the number.
  it.each(['5123456789', '812345678', '98765 43210'])('refuses the mobile %s with its pattern message', async (mobile) => {
    await submit({ mobile });
    expect(lines()).toEqual(['* Please enter valid mobile number']);
    expect(userService.registerUser).not.toHaveBeenCalled();
  });

  // Blanks satisfy the required validator, which only refuses an empty value, but fail the
  // pattern. The form has no pattern message for name and address, so a line may hold the bare "*"
  // and nothing more.
  it.each([{ name: '   ' }, { address: ' ' }])('refuses %o without a message of its own', async (blank) => {
    await submit(blank);
    expect(lines().filter((line) => line !== '*')).toEqual([]);
    expect(userService.registerUser).not.toHaveBeenCalled();
  });

  it('accepts a name with a leading blank and a mobile starting with 9', async () => {
    await submit({ name: ' Shyam', mobile: '9123456789' });
    expect(userService.registerUser).toHaveBeenCalled();
  });

  // Navigation comes last although profile() is called before the two later requests: it waits in
  // a promise callback, while saveFcmToken and updateLang are called in the same run.
  it('signs up, logs in with the same record, tells the app of the login and opens the dashboard', async () => {
    await submit({});
    expect(userService.registerUser).toHaveBeenCalledWith(seller);
    expect(userService.login).toHaveBeenCalledWith(seller);
    expect(['milkman-user', 'milkman-user-token', 'milkman-user-type'].map((key) => localStorage.getItem(key))).toEqual([
      '8123456789',
      'T-2',
      'MilkMan',
    ]);
    expect(ui.displayMessage).toHaveBeenCalledWith('Logged in successfully');
    expect(steps).toEqual(['event login', 'profile', 'saveFcm', 'updateLang', 'navigate']);
    // The reset passes only the type; the other controls are non-nullable and fall back to their
    // initial empty strings, not to null.
    expect(form.registerForm.getRawValue()).toEqual({ name: '', mobile: '', password: '', address: '', type: 'MilkMan' });
  });

  // The form keeps its values because only a successful login resets it.
  it('stays quietly on the page when the sign-up answers status false', async () => {
    userService.registerUser.mockReturnValue(of({ status: false, data: null, message: 'not now' }));
    await submit({});
    expect(userService.login).not.toHaveBeenCalled();
    expect(ui.displayMessage).not.toHaveBeenCalled();
    expect(ui.showError).not.toHaveBeenCalled();
    expect(form.registerForm.getRawValue()).toEqual(seller);
  });

  it("shows the server's message when the sign-up fails", async () => {
    const failure = { status: 409, error: { message: 'An account with this mobile number already exists' } };
    userService.registerUser.mockReturnValue(throwError(() => failure));
    await submit({});
    expect(ui.hideLoader).toHaveBeenCalled();
    expect(ui.showError).toHaveBeenCalledWith(failure);
    // No stored type shows that the login step, which writes the preferences, was not reached.
    expect(localStorage.getItem('milkman-user-type')).toBeNull();
  });
});
