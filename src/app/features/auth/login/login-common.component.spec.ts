/*
 * Runs the login form with its real module, message service and local storage, while the user, UI
 * and start-up services are stubs. The setup rebuilds the component before each test and renders
 * it for a milkman. Two stubs, the navigation spy and a message subscription append to one shared
 * list, so a test can check the order of the side effects and not just that they happened.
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
import { LoginCommonComponent } from './login-common.component';
import { SellerLoginModule } from './seller-login.module';

describe('LoginCommonComponent', () => {
  let fixture: ComponentFixture<LoginCommonComponent>;
  let form: LoginCommonComponent;
  let userService: Record<'login' | 'saveFcmToken', ReturnType<typeof vi.fn>>;
  let ui: Record<'showLoader' | 'hideLoader' | 'showError' | 'displayMessage', ReturnType<typeof vi.fn>>;
  // Log of side effects in the order they occur; it is replaced by a new array before each test,
  // and the closures below push to whichever array is current.
  let steps: string[];

  beforeEach(async () => {
    localStorage.clear();
    localStorage.setItem('lang', 'en');
    steps = [];
    userService = {
      login: vi.fn(),
      saveFcmToken: vi.fn(() => {
        steps.push('saveFcm');
        return of({ status: true, data: null, message: '' });
      }),
    };
    ui = { showLoader: vi.fn(async () => undefined), hideLoader: vi.fn(async () => undefined), showError: vi.fn(), displayMessage: vi.fn() };
    TestBed.configureTestingModule({
      imports: [SellerLoginModule],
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
    // Only the two validation messages get a text; other keys have no translation here, so
    // assertions on them compare the key itself.
    TestBed.inject(TranslateService).setTranslation('en', {
      LOGIN: { MOBILE_NUMBER_REQUIRED: 'Mobile number is required.', PASSWORD_REQUIRED: 'Password is required' },
    });
    TestBed.inject(TranslateService).use('en');
    // The router has no routes, so a real navigation to the dashboard would fail; the spy records
    // the target instead. An array holding one path turns into that path as a string, giving
    // "navigate /dashboard".
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async (commands) => {
      steps.push(`navigate ${String(commands)}`);
      return true;
    });
    // Subscribed before the component exists, so an event sent during a login is logged.
    TestBed.inject(MessageService)
      .getMessage()
      .subscribe((message) => steps.push(`event ${message.type}`));
    fixture = TestBed.createComponent(LoginCommonComponent);
    form = fixture.componentInstance;
    // Set before the first change detection, because the sign-up and recovery getters decide from
    // the type which buttons are offered.
    form.type = 'MilkMan';
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  });

  afterEach(async () => {
    await ionReady(fixture.nativeElement);
    localStorage.clear();
  });

  // Reads mobile, token and user type, in that order; a key that was not written comes back as
  // null.
  const stored = () => ['milkman-user', 'milkman-user-token', 'milkman-user-type'].map((key) => localStorage.getItem(key));

  it('with empty fields shows both required messages and sends nothing', async () => {
    await form.onFormSubmit();
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    const messages = Array.from(fixture.nativeElement.querySelectorAll('.validation-error') as NodeListOf<HTMLElement>).map(
      (line) => line.textContent?.trim(),
    );
    // The translations hold no asterisk, so the leading "* " is added when the line is rendered.
    expect(messages).toEqual(['* Mobile number is required.', '* Password is required']);
    expect(userService.login).not.toHaveBeenCalled();
    expect(ui.showLoader).not.toHaveBeenCalled();
  });

  it('stores the session from the answer, sends "login" before navigating and posts the push token', async () => {
    // The answer's type differs from the form's on purpose: finding "Driver" in storage below
    // proves that the server's value is stored, not the submitted one.
    userService.login.mockReturnValue(of({ status: true, data: { token: 'T-1', type: 'Driver' }, message: 'Logged in successfully' }));
    form.loginForm.setValue({ mobile: '9876543210', password: 'demo1234', type: 'MilkMan' });
    await form.onFormSubmit();
    // The submit method returns nothing to wait for. A timer turn lets the profile promise settle
    // and the navigation chained to it run before the checks.
    await new Promise((resolve) => setTimeout(resolve));

    expect(userService.login).toHaveBeenCalledWith({ mobile: '9876543210', password: 'demo1234', type: 'MilkMan' });
    expect(stored()).toEqual(['9876543210', 'T-1', 'Driver']);
    // The push token comes before the navigation although its call is written after it: the
    // profile stub logs at once, but navigating waits for its promise, while the token request
    // starts in the same synchronous run.
    expect(steps).toEqual(['event login', 'profile', 'saveFcm', 'navigate /dashboard']);
    expect(TestBed.inject(Router).navigate).toHaveBeenCalledWith(['/dashboard'], { replaceUrl: true });
    // The login request does not ask for the answer to be toasted, so "Logged in successfully"
    // must not appear.
    expect(ui.displayMessage).not.toHaveBeenCalled();
  });

  it("shows the server's message for a wrong password and stores nothing", async () => {
    const failure = { status: 422, error: { status: false, data: null, message: 'Mobile number or password is incorrect' } };
    userService.login.mockReturnValue(throwError(() => failure));
    form.loginForm.setValue({ mobile: '9876543210', password: 'wrong', type: 'MilkMan' });
    await form.onFormSubmit();

    expect(ui.hideLoader).toHaveBeenCalled();
    expect(ui.showError).toHaveBeenCalledWith(failure);
    expect(stored()).toEqual([null, null, null]);
    // An empty log shows that the success callback did not run at all: no event, no profile load,
    // no token request and no navigation.
    expect(steps).toEqual([]);
  });

  it('offers sign-up and password recovery to a seller', () => {
    const buttons = fixture.nativeElement.querySelectorAll('oraventa-button');
    // The attribute carries the translation key, so the expected list holds keys and also fixes
    // the order of the buttons.
    expect(Array.from(buttons as NodeListOf<Element>).map((button) => button.getAttribute('text'))).toEqual([
      'LOGIN.LOGIN',
      'LOGIN.DONT_HAVE_ACCOUNT',
      'LOGIN.FORGOT_PASSWORD',
    ]);
  });
});
