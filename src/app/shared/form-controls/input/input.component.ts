import { Component, EventEmitter, Injector, Input, OnInit, Output, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import type { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { AppConstants } from '@core/constants/app-constants';
import { HelperService } from '@core/helpers/helper.service';
import { loadOnce } from '@core/helpers/load-once';
import { lazyController, loadModalController } from '@core/ui/lazy-controller';
import { UiService } from '@core/ui/ui.service';
import { svgIcon } from '@core/ui/svg-icon';
import addressBook from '@icons/address-book.svg';
import eyeSlash from '@icons/eye-slash.svg';
import eye from '@icons/eye.svg';
import type { ContactRow } from '../../pickers/contact-picker/contact-rows';
import { PhoneContactsService } from '../../pickers/contact-picker/phone-contacts.service';
import { AppFontSizeDirective } from '../../directives/app-font-size.directive';
import { FormControlBase } from '../form-control-base';
import { ValidationErrorComponent } from '../validation-error/validation-error.component';

const ICONS = { eye: svgIcon(eye), eyeSlash: svgIcon(eyeSlash), addressBook: svgIcon(addressBook) };

/** The app's text field: label above, optional password eye and phone-book picker, validation line below. */
@Component({
  selector: 'oraventa-input',
  standalone: true,
  imports: [IonLabel, IonInput, IonIcon, AppFontSizeDirective, TranslatePipe, ValidationErrorComponent],
  templateUrl: './input.component.html',
  styleUrl: './input.component.scss',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => InputComponent), multi: true }],
})
export class InputComponent extends FormControlBase<string> implements OnInit {
  private readonly ui = inject(UiService);
  // Only the phone-book picker opens a modal; the login page's fields never do.
  private readonly modalController = lazyController<ModalController>(inject(Injector), loadModalController);
  private readonly phoneContacts = inject(PhoneContactsService);
  protected readonly icons = ICONS;

  @Input() label = '';
  @Input() placeholder = '';
  @Input() type = 'text';
  @Input() inputMode = 'text';
  @Input() mode: 'ios' | 'md' = 'ios';
  @Input() bottomMargin = 'ion-margin-bottom';
  @Input() class = '';
  @Input() isContactPicker = false;
  /** "words" capitalises each word while typing (names of people and firms). */
  @Input() autocapitalize: 'off' | 'words' | 'sentences' = 'off';

  @Output() readonly emitNumber = new EventEmitter<string>();

  disabled = false;
  isPasswordVisible = false;
  readonly platform = inject(HelperService).getPlatform();

  protected readonly fontOptions = { page: 'common', key: 'placeholder' } as const;

  /** The phone-book picker and its number parser: fetched only where the picker is offered. */
  private readonly loadPicker = loadOnce(() => import('../../pickers/contact-picker/contact-picker.component'));

  protected get showsContactPicker(): boolean {
    return this.isContactPicker && (this.platform === 'ios' || this.platform === 'android');
  }

  ngOnInit(): void {
    // Fetched ahead, so a tap on the phone-book icon does not wait for the code (which a failed
    // fetch asks for again).
    if (this.showsContactPicker) this.loadPicker().catch(() => undefined);
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled = isDisabled;
  }

  togglePasswordVisibility(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
  }

  async openContactPicker(): Promise<void> {
    const pickerCode = this.loadPicker();
    await this.ui.showLoader();
    let contacts;
    try {
      contacts = await this.phoneContacts.read();
    } catch (err) {
      // Refused access or no phone book: the field simply stays as it is.
      console.error('Could not read the phone contacts', err);
      return;
    } finally {
      await this.ui.hideLoader();
    }
    const { ContactPickerComponent, contactMobileNumber } = await pickerCode;
    const picker = await (await this.modalController()).create({
      component: ContactPickerComponent,
      componentProps: { contacts },
    });
    await picker.present();
    const { data, role } = await picker.onDidDismiss<ContactRow>();
    if (role !== AppConstants.COMMON.SELECT || !data) return;
    // A picked contact fills this (name) field and hands its number to the page's mobile field.
    const mobile = contactMobileNumber(data.contact);
    if (mobile === null) return;
    this.emitNumber.emit(mobile);
    this.handleInputChange({ detail: { value: data.displayName } });
  }
}
