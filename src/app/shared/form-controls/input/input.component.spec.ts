/*
 * Hosts the text field in a one-control reactive form and checks what picking a phone contact does
 * to the field, the host page and the loader. Contacts, loader and modal are stubs, so no device
 * or real sheet is involved. Each test first calls setUp with a platform, may then set what the
 * modal closes with, and last calls pickContact, which taps the icon and waits for the flow to
 * end.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { HelperService } from '@core/helpers/helper.service';
import { UiService } from '@core/ui/ui.service';
import { PhoneContactsService } from '../../pickers/contact-picker/phone-contacts.service';
import { SharedComponentsModule } from '../../shared-components.module';
import { ionReady } from '../../testing/ion-ready';

@Component({
  imports: [SharedComponentsModule, ReactiveFormsModule],
  template: `
    <form [formGroup]="form">
      <oraventa-input formControlName="name" [parentForm]="form" [isContactPicker]="true" (emitNumber)="mobile = $event"></oraventa-input>
    </form>
  `,
})
class NameFieldHostComponent {
  /**
   * A starting value no pick can produce, so a test can tell "nothing emitted" from an emitted
   * number.
   */
  mobile = 'unchanged';
  form = new FormGroup({ name: new FormControl('') });
}

describe('oraventa-input picking a phone contact', () => {
  let fixture: ComponentFixture<NameFieldHostComponent>;
  let ui: { showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn> };
  let readContacts: ReturnType<typeof vi.fn>;
  // Read only when the stubbed modal is asked for its dismissal, so a test may set it after setUp
  // but must do so before pickContact.
  let picked: { data?: unknown; role?: string };
  let createModal: ReturnType<typeof vi.fn>;

  // The platform has to be given before the component is created, because the field reads it once
  // in a field initializer and its ngOnInit already depends on it.
  async function setUp(platform: string): Promise<void> {
    ui = { showLoader: vi.fn(async () => undefined), hideLoader: vi.fn(async () => undefined) };
    readContacts = vi.fn(async () => [
      { contactId: '1', name: { display: 'Ramesh Patel' }, phones: [{ type: 'mobile', number: '+91 98765 43210' }] },
    ]);
    createModal = vi.fn(async () => ({ present: vi.fn(async () => undefined), onDidDismiss: async () => picked }));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService(),
        { provide: HelperService, useValue: { getlang: () => 'en', getPlatform: () => platform } },
        { provide: UiService, useValue: ui },
        { provide: PhoneContactsService, useValue: { read: readContacts } },
        { provide: ModalController, useValue: { create: createModal } },
      ],
    });
    fixture = TestBed.createComponent(NameFieldHostComponent);
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  // Queried afresh on each call; null means the field offers no picker.
  const contactIcon = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-icon.contact-book');

  async function pickContact(): Promise<void> {
    contactIcon()!.click();
    // The field fetches the picker's code on demand: let that arrive before looking.
    await import('../../pickers/contact-picker/contact-picker.component');
    await fixture.whenStable();
    // A zero timeout runs after the promise callbacks already queued, which lets the rest of the
    // awaited chain in the field finish before the view is refreshed.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  afterEach(async () => ionReady(fixture?.nativeElement));

  it('offers no phone book on the web', async () => {
    await setUp('web');
    expect(contactIcon()).toBeNull();
  });

  // Country code and leading zero are both dropped: "+91 98765 43210" and "098765 43210" each end
  // as 9876543210.
  it.each(['+91 98765 43210', '098765 43210'])(
    'a picked %s gives the page the ten digits and the field the name',
    async (number) => {
      await setUp('android');
      picked = { role: 'select', data: { displayName: 'Ramesh Patel', contact: number } };
      await pickContact();

      const host = fixture.componentInstance;
      expect(host.mobile).toBe('9876543210');
      expect(host.form.controls.name.value).toBe('Ramesh Patel');
      expect(host.form.controls.name.touched).toBe(true);
      expect(fixture.nativeElement.querySelector('ion-input').value).toBe('Ramesh Patel');
      expect(ui.hideLoader).toHaveBeenCalled();
      // The single row from the stubbed phone book is what the sheet receives.
      expect(createModal.mock.calls[0][0].componentProps.contacts).toHaveLength(1);
    },
  );

  // Two different early returns: "12" has the select role but parses to null, while "close" stops
  // before the number is looked at.
  it.each([
    { case: 'a number the parser rejects', result: { role: 'select', data: { displayName: 'Shop', contact: '12' } } },
    { case: 'a close without choice', result: { role: 'close' } },
  ])('$case changes nothing', async ({ result }) => {
    await setUp('ios');
    picked = result;
    await pickContact();
    expect(fixture.componentInstance.mobile).toBe('unchanged');
    expect(fixture.componentInstance.form.controls.name.value).toBe('');
  });

  it('takes the loader down and opens nothing when the phone book cannot be read', async () => {
    await setUp('android');
    // Replaces the answer of the mock setUp has just made, so it must come after setUp. The
    // rejection leaves through the field's catch, and its finally still hides the loader.
    readContacts.mockRejectedValue(new Error('denied'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await pickContact();
    expect(ui.showLoader).toHaveBeenCalledTimes(1);
    expect(ui.hideLoader).toHaveBeenCalledTimes(1);
    expect(createModal).not.toHaveBeenCalled();
  });
});
