/*
 * Drives the real page and its form with a stubbed user service and UI. The helpers split the
 * work: `type` edits a control as a user would, `render` brings the DOM up to date, and the tests
 * then look at messages, form validity and what reached the service. Much of this concerns the new
 * password and its confirmation, whose shared validator reads both fields although an edit starts
 * it only for the edited one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { UserService } from '@core/services/user.service';
import { UiService } from '@core/ui/ui.service';
import { ionReady } from '@shared/testing/ion-ready';
import { ChangePasswordModule } from './change-password.module';
import { ChangePasswordPage } from './change-password.page';

/**
 * Used both as the translation and as the text searched for, so the two cannot drift apart.
 */
const MISMATCH = 'New Password and Confirm Password must be same.';

describe('ChangePasswordPage', () => {
  let fixture: ComponentFixture<ChangePasswordPage>;
  let page: ChangePasswordPage;
  let userService: { changePassword: ReturnType<typeof vi.fn> };
  let ui: Record<'showLoader' | 'hideLoader' | 'displayMessage' | 'showError', ReturnType<typeof vi.fn>>;

  beforeEach(async () => {
    localStorage.setItem('lang', 'en');
    // Returns nothing by default; a test that expects a request to go out sets the answer first.
    userService = { changePassword: vi.fn() };
    ui = { showLoader: vi.fn(async () => undefined), hideLoader: vi.fn(async () => undefined), displayMessage: vi.fn(), showError: vi.fn() };
    TestBed.configureTestingModule({
      imports: [ChangePasswordModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: UserService, useValue: userService },
        { provide: UiService, useValue: ui },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      LOGIN: { PASSWORD_REQUIRED: 'Password is required' },
      REGISTER: { NEW_AND_CONFIRM_PASSWORD_NOT_MATCHES: MISMATCH },
    });
    TestBed.inject(TranslateService).use('en');
    // Created only after the translations are in place, so the first rendering already has its
    // texts.
    fixture = TestBed.createComponent(ChangePasswordPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  });

  afterEach(async () => {
    await ionReady(fixture.nativeElement);
    localStorage.clear();
  });

  const render = async () => {
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  };
  /** What a user types into a field: the value, and the field counts as changed. */
  const type = (name: 'current-password' | 'new-password' | 'confirm-password', value: string) => {
    // `setValue` runs the validators of this control and then updates the form, but leaves the
    // control pristine; the dirty mark has to be added by hand.
    const control = page.changePasswordForm.controls[name];
    control.setValue(value);
    control.markAsDirty();
  };
  // Searches the text of the whole page, so it tells whether the mismatch is shown, not at which
  // field.
  const messageText = () => (fixture.nativeElement.textContent as string).includes(MISMATCH);

  it('shows every required message on an empty submit and sends nothing', async () => {
    // `onFormSubmit` returns nothing to wait for; the await merely lets promise callbacks that are
    // already queued run before the checks.
    await page.onFormSubmit();
    await render();
    const lines = Array.from(fixture.nativeElement.querySelectorAll('.validation-error') as NodeListOf<HTMLElement>);
    // One line for each of the form's controls, none of which was edited: the submit itself has to
    // bring the messages out.
    expect(lines.map((line) => line.textContent?.trim())).toEqual(Array(3).fill('* Password is required'));
    expect(userService.changePassword).not.toHaveBeenCalled();
  });

  // Each row repairs the same mismatch from a different side: the confirmation becomes "secret-2",
  // or the new password becomes "secret-1".
  it.each([
    ['the confirmation', 'confirm-password', 'secret-2'],
    ['the new password', 'new-password', 'secret-1'],
  ])('a differing confirmation blocks the update until %s is made equal', async (_case, field, value) => {
    type('current-password', 'old');
    type('new-password', 'secret-2');
    type('confirm-password', 'secret-1');
    await render();
    expect(messageText()).toBe(true);
    await page.onFormSubmit();
    expect(userService.changePassword).not.toHaveBeenCalled();

    // In the second row the error sits on the confirmation, which is not the field being edited.
    // Once both read "secret-1", the validator re-checks the confirmation as well; otherwise its
    // old error would keep the form invalid.
    type(field as 'new-password' | 'confirm-password', value);
    await render();
    expect(messageText()).toBe(false);
    expect(page.changePasswordForm.valid).toBe(true);
  });

  it('a new password changed after a matching confirmation blocks the update without the mismatch text', async () => {
    type('current-password', 'old');
    type('new-password', 'secret');
    type('confirm-password', 'secret');
    // Only the new password is validated again here, so the mismatch lands on it while the
    // confirmation keeps its valid state. The form is blocked, yet the page has a text for this
    // error only among the confirmation's messages.
    type('new-password', 'secret-x');
    await render();
    expect(page.changePasswordForm.invalid).toBe(true);
    expect(messageText()).toBe(false);
  });

  it('sends the dashed keys, confirmation included, and empties the fields after a change', async () => {
    userService.changePassword.mockReturnValue(of({ status: true, data: null, message: 'Password changed successfully' }));
    type('current-password', 'old');
    type('new-password', 'secret');
    type('confirm-password', 'secret');
    await page.onFormSubmit();
    await render();

    expect(userService.changePassword).toHaveBeenCalledWith({ 'current-password': 'old', 'new-password': 'secret', 'confirm-password': 'secret' });
    expect(ui.displayMessage).toHaveBeenCalledWith('Password changed successfully');
    // The form is non-nullable, so a reset goes back to the initial empty strings and not to null.
    expect(page.changePasswordForm.getRawValue()).toEqual({ 'current-password': '', 'new-password': '', 'confirm-password': '' });
    // The emptied fields are invalid again, but the reset also makes them pristine and untouched,
    // so no required message may appear.
    expect(fixture.nativeElement.querySelectorAll('.validation-error')).toHaveLength(0);
  });

  it('keeps what was typed when the backend refuses the current password', async () => {
    const failure = { status: 422, error: { message: 'The current password is not correct' } };
    userService.changePassword.mockReturnValue(throwError(() => failure));
    type('current-password', 'wrong');
    type('new-password', 'secret');
    type('confirm-password', 'secret');
    await page.onFormSubmit();

    expect(ui.hideLoader).toHaveBeenCalled();
    expect(ui.showError).toHaveBeenCalledWith(failure);
    // The reset belongs to the success callback alone, so a refusal leaves the input there to be
    // corrected.
    expect(page.changePasswordForm.getRawValue()).toEqual({ 'current-password': 'wrong', 'new-password': 'secret', 'confirm-password': 'secret' });
  });
});
