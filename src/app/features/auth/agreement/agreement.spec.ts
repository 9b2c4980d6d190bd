/*
 * Renders the acceptance dialog, the viewer dialog and the agreement line with stubbed services
 * and checks what they show and which calls they make. Before each test the stubs and translations
 * are built afresh; `open` then renders a component and records its fixture, which the cleanup
 * goes through afterwards. The modal controller is a stub too, so no dialog is really presented or
 * closed, and the tests read its recorded calls instead.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { HelperService } from '@core/helpers/helper.service';
import { AgreementService } from '@core/services/agreement.service';
import { UiService } from '@core/ui/ui.service';
import { ionReady } from '@shared/testing/ion-ready';
import { ACCEPTANCE_NOTICE, AgreementAcceptanceComponent } from './agreement-acceptance.component';
import { AgreementViewerModalComponent } from './agreement-viewer-modal.component';
import { AgreementViewerWrapperComponent } from './agreement-viewer-wrapper.component';

/**
 * The keys are the agreement types, because the viewer picks its text by that key. The terms carry
 * a script and an `onerror` attribute so that the sanitising test has something to lose, and the
 * two sentences differ so that a test can tell which text is on screen.
 */
const texts = {
  terms_and_conditions: '<h2>Terms</h2><p>Keep your password.</p><img src="x" onerror="window.hacked = true"><script>window.hacked = true</script>',
  privacy_policy: '<h2>Privacy</h2><p>We sell nothing.</p>',
};

describe('terms agreement', () => {
  let agreementService: Record<'acceptAgreement' | 'getAgreement', ReturnType<typeof vi.fn>>;
  let ui: Record<'showLoader' | 'hideLoader' | 'displayMessage' | 'showError', ReturnType<typeof vi.fn>>;
  let modalController: { dismiss: ReturnType<typeof vi.fn>; create: ReturnType<typeof vi.fn> };
  // Filled by `open` and emptied before each test, so the cleanup knows which components the test
  // rendered.
  let fixtures: ComponentFixture<unknown>[];

  // Renders a component with the given inputs and resolves once it has settled. The inputs are
  // assigned before the first change detection because `ngOnInit` runs there: the viewer starts
  // its request in it, and a user type set later would not be in that request.
  async function open<T>(component: Type<T>, inputs: Partial<T>): Promise<ComponentFixture<T>> {
    const fixture = TestBed.createComponent(component);
    Object.assign(fixture.componentInstance as object, inputs);
    fixture.detectChanges();
    await fixture.whenStable();
    // The first pass may have started work that changes the component when it finishes; this
    // second pass brings that result into the DOM.
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    fixtures.push(fixture as ComponentFixture<unknown>);
    return fixture;
  }

  beforeEach(() => {
    localStorage.setItem('lang', 'en');
    fixtures = [];
    // By default the texts load successfully, both in one answer. `acceptAgreement` returns
    // nothing until a test gives it an answer.
    agreementService = { acceptAgreement: vi.fn(), getAgreement: vi.fn(() => of({ status: true, data: texts, message: '' })) };
    ui = { showLoader: vi.fn(async () => undefined), hideLoader: vi.fn(async () => undefined), displayMessage: vi.fn(), showError: vi.fn() };
    // `present` is the one method the viewer directive calls on a created dialog, so the created
    // object needs no more than that.
    modalController = { dismiss: vi.fn(async () => true), create: vi.fn(async () => ({ present: vi.fn() })) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AgreementService, useValue: agreementService },
        { provide: UiService, useValue: ui },
        { provide: ModalController, useValue: modalController },
        { provide: HelperService, useValue: { getlang: () => 'en', getPlatform: () => 'web' } },
      ],
    });
    // The spaces around AND are needed: the template leaves no whitespace after the first link or
    // before the second, so without them the sentence would run together.
    TestBed.inject(TranslateService).setTranslation('en', {
      AGREEMENT: {
        LOGIN: "By logging in, you agree to Oraventa's ",
        REGISTER: "By creating account, you agree to Oraventa's ",
        TERMS: 'Terms & Conditions',
        AND: ' and ',
        PRIVACY: 'Privacy Policy',
        PART2: '.',
        I_AM_AGREE: "I'm agree",
      },
    });
    TestBed.inject(TranslateService).use('en');
  });

  afterEach(async () => {
    for (const fixture of fixtures) await ionReady(fixture.nativeElement);
    localStorage.clear();
  });

  describe('acceptance dialog', () => {
    // The id 7 comes back as `agreement_id` in the acceptance test.
    const data = { accepted: false, agreement: { id: 7, title: 'Updated Terms & Conditions' } };

    it('shows the title, the English notice and the two links', async () => {
      const text = (await open(AgreementAcceptanceComponent, { data })).nativeElement.textContent;
      expect(text).toContain('Updated Terms & Conditions');
      expect(text).toContain(ACCEPTANCE_NOTICE);
      expect(text).toContain('Terms & Conditions');
      expect(text).toContain('Privacy Policy');
    });

    it('accepts the agreement of the check and closes with "select"', async () => {
      agreementService.acceptAgreement.mockReturnValue(of({ status: true, data: null, message: 'Thank you for accepting the terms' }));
      await (await open(AgreementAcceptanceComponent, { data })).componentInstance.acceptAgreement();
      // The status sent is true although `data.accepted` is false: it states the user's decision,
      // not the state the dialog was opened with.
      expect(agreementService.acceptAgreement).toHaveBeenCalledWith({ agreement_id: 7, status: true });
      expect(ui.displayMessage).toHaveBeenCalledWith('Thank you for accepting the terms');
      // The first argument is the dialog's data, here none; the second is the role, which differs
      // from the "dismiss" of a tap on the backdrop.
      expect(modalController.dismiss).toHaveBeenCalledWith(undefined, 'select');
    });

    it('stays open and silent when the acceptance fails', async () => {
      // The error is raised when the stream is subscribed to, not by the service call itself, just
      // as a failed HTTP request behaves.
      agreementService.acceptAgreement.mockReturnValue(throwError(() => ({ status: 500 })));
      await (await open(AgreementAcceptanceComponent, { data })).componentInstance.acceptAgreement();
      expect(ui.hideLoader).toHaveBeenCalled();
      expect(ui.displayMessage).not.toHaveBeenCalled();
      // A failed acceptance is not reported at all, unlike a failed load in the viewer dialog,
      // which does reach `showError`.
      expect(ui.showError).not.toHaveBeenCalled();
      expect(modalController.dismiss).not.toHaveBeenCalled();
    });

    it('closes with "dismiss" on a tap of the see-through area', async () => {
      const fixture = await open(AgreementAcceptanceComponent, { data });
      (fixture.nativeElement.querySelector('.sheet-backdrop') as HTMLElement).click();
      expect(modalController.dismiss).toHaveBeenCalledWith(undefined, 'dismiss');
    });

    it('opens the viewer for the terms from its row', async () => {
      const fixture = await open(AgreementAcceptanceComponent, { data });
      // This clicks the first label in the dialog, which has to be the row of the terms. The test
      // passes no user type, so the "MilkMan" expected below comes from the dialog itself.
      (fixture.nativeElement.querySelector('ion-label') as HTMLElement).click();
      // The viewer's code is fetched on the tap.
      await vi.waitFor(() =>
        expect(modalController.create).toHaveBeenCalledWith(
          expect.objectContaining({ componentProps: { agreementType: 'terms_and_conditions', userType: 'MilkMan' } }),
        ),
      );
    });
  });

  describe('viewer dialog', () => {
    // The two sentences swap places between the rows, so a viewer that showed both texts, or the
    // same one for either type, would fail.
    it.each([
      ['terms_and_conditions', 'Keep your password.', 'We sell nothing.'],
      ['privacy_policy', 'We sell nothing.', 'Keep your password.'],
    ])('shows exactly the %s text of the user type', async (agreementType, shown, hidden) => {
      const fixture = await open(AgreementViewerModalComponent, { agreementType, userType: 'MilkMan' });
      // The request names only the user type; the choice between terms and privacy policy is made
      // in the component from the answer.
      expect(agreementService.getAgreement).toHaveBeenCalledWith('MilkMan');
      const body = fixture.nativeElement.querySelector('.agreement-text') as HTMLElement;
      expect(body.textContent).toContain(shown);
      expect(body.textContent).not.toContain(hidden);
      expect(ui.hideLoader).toHaveBeenCalled();
    });

    it('renders no markup that runs code', async () => {
      const fixture = await open(AgreementViewerModalComponent, { agreementType: 'terms_and_conditions', userType: 'MilkMan' });
      const body = fixture.nativeElement.querySelector('.agreement-text') as HTMLElement;
      // The heading proves that the text is rendered as HTML and not as escaped characters;
      // without it the two null checks below would also pass for plain text.
      expect(body.querySelector('h2')?.textContent).toBe('Terms');
      expect(body.querySelector('script')).toBeNull();
      expect(body.querySelector('[onerror]')).toBeNull();
    });

    it('shows the error and stays empty when the texts fail to load', async () => {
      const failure = { status: 404, error: { message: 'Agreement not found' } };
      // Must be set before `open`, since the viewer requests its text while it is being
      // initialised.
      agreementService.getAgreement.mockReturnValue(throwError(() => failure));
      const fixture = await open(AgreementViewerModalComponent, { agreementType: 'privacy_policy', userType: 'MilkMan' });
      expect(ui.showError).toHaveBeenCalledWith(failure);
      // The text is assigned only on a successful answer, so after a failure it keeps its initial
      // empty value.
      expect((fixture.nativeElement.querySelector('.agreement-text') as HTMLElement).textContent).toBe('');
    });

    it('closes with no data and no role', async () => {
      const fixture = await open(AgreementViewerModalComponent, { agreementType: 'privacy_policy', userType: 'MilkMan' });
      (fixture.nativeElement.querySelector('.viewer-close') as HTMLElement).click();
      // An empty argument list matches only a call without arguments, so a dismissal with a role
      // would fail here.
      expect(modalController.dismiss).toHaveBeenCalledWith();
    });
  });

  describe('agreement line', () => {
    // Only "login" has its own wording, so the empty page reads the same as "register".
    it.each([
      ['login', "By logging in, you agree to Oraventa's Terms & Conditions and Privacy Policy."],
      ['register', "By creating account, you agree to Oraventa's Terms & Conditions and Privacy Policy."],
      ['', "By creating account, you agree to Oraventa's Terms & Conditions and Privacy Policy."],
    ])('for page "%s" reads: %s', async (page, sentence) => {
      const fixture = await open(AgreementViewerWrapperComponent, { page, userType: 'MilkMan' });
      // Line breaks and indentation of the template shrink to single spaces, as a browser would
      // show them. A stray space before the full stop would still survive this and fail the
      // comparison.
      expect((fixture.nativeElement.textContent as string).replace(/\s+/g, ' ').trim()).toBe(sentence);
    });
  });
});
