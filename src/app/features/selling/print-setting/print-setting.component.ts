import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { phoneLandscapeOutline } from 'ionicons/icons';

import { AppConstants } from '@core/constants/app-constants';
import { CommonService } from '@core/services/common.service';
import { addShellIcons } from '@core/ui/shell-icons';
import chevronDownIcon from '@ionicons-svg/chevron-down.svg';
import phonePortraitOutlineIcon from '@ionicons-svg/phone-portrait-outline.svg';
import { injectRequests } from '@core/ui/requests';
import { PRINT_SETTING_KEY, type PageOrientation, type PrintProps, type PrintSetting } from './print-setting';
import { SharedComponentsModule } from '@shared/shared-components.module';

/**
 * The bottom sheet in which the seller chooses how a multi-bill or day-sale PDF is laid
 * out. It stores nothing: the choices come from the server setting "print", the edited
 * `props` (the opener's own object, changed in place) go back with the role "select",
 * and every other close gives "cancel".
 */
@Component({
  selector: 'oraventa-print-setting',
  imports: [SharedComponentsModule],
  templateUrl: './print-setting.component.html',
  styleUrls: ['../../../shared/pickers/radio-selector/radio-sheet.scss', './print-setting.component.scss'],
})
export class PrintSettingComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly commonService = inject(CommonService);
  private readonly requests = injectRequests();

  @Input() props: PrintProps = { page_size: '', per_page: 0, orientation: '', is_per_page_visible: true };

  /** The setting object by key, once it has arrived. */
  settings?: Record<string, unknown>;

  constructor() {
    // The app's frame already names two of these by file; registering them again would clash.
    addShellIcons({ 'chevron-down': chevronDownIcon, 'phone-portrait-outline': phonePortraitOutlineIcon });
    addIcons({ phoneLandscapeOutline });
  }

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    this.requests.run(this.commonService.getSetting(PRINT_SETTING_KEY), { done: (answer) => (this.settings = answer.data ?? {}) });
  }

  protected get pageTypes(): string[] {
    return listOf(this.choices?.page_types);
  }

  protected get billCounts(): (number | string)[] {
    return listOf(this.choices?.no_of_page);
  }

  protected get orientations(): PageOrientation[] {
    return listOf(this.choices?.page_orientation);
  }

  /** The current value when the list offers it; otherwise nothing is preselected. */
  protected preselected(list: readonly (number | string)[], current: number | string): string | undefined {
    const text = String(current);
    return list.some((entry) => String(entry) === text) ? text : undefined;
  }

  protected textOf(value: number | string): string {
    return String(value);
  }

  async openPageSize(list: { open(event?: UIEvent): Promise<unknown> }, event?: UIEvent): Promise<void> {
    await list.open(event);
  }

  async openBillPerPage(list: { open(event?: UIEvent): Promise<unknown> }, event?: UIEvent): Promise<void> {
    await list.open(event);
  }

  choosePageSize(value: unknown): void {
    if (value !== undefined && value !== null) this.props.page_size = String(value);
  }

  chooseBillPerPage(value: unknown): void {
    if (value !== undefined && value !== null) this.props.per_page = String(value);
  }

  chooseOrientation(value: unknown): void {
    if (typeof value === 'string') this.props.orientation = value;
  }

  select(): void {
    void this.modalController.dismiss(this.props, AppConstants.COMMON.SELECT);
  }

  dismiss(): void {
    void this.modalController.dismiss(undefined, AppConstants.ROLE.CANCEL);
  }

  private get choices(): PrintSetting['all_customer'] {
    const setting = this.settings?.[PRINT_SETTING_KEY] as PrintSetting | undefined;
    return setting && typeof setting === 'object' ? setting.all_customer : undefined;
  }
}

/** A part the setting lacks, or holds as something else, offers nothing. */
function listOf<T>(value: T[] | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
