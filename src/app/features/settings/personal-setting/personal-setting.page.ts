import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { AppConstants } from '@core/constants/app-constants';
import type { DairySetting, PersonalSettingForm } from '@core/models/account.models';
import { UserService } from '@core/services/user.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import { clockTime } from './clock-time';

export interface PouchEntry {
  liter: number | string | null;
}

/** The letterhead save carries these fields, never the two order cut-off times. */
const LETTERHEAD_FIELDS = [
  'left_heading',
  'center_heading',
  'right_heading',
  'dairy_name',
  'address',
  'contact_number',
  'description',
  'allow_same_day_morning',
  'allow_same_day_evening',
  'print_language',
  'all_customer_bill_font_size',
] as const satisfies readonly (keyof PersonalSettingForm)[];

const TABS = AppConstants.PERSONAL_SETTING_TABS;
const MIDNIGHT = '00:00';

type CutOffField = 'max_delivery_time' | 'evening_max_delivery_time';

/**
 * The seller's personal settings in four tabs: the bill letterhead, the order cut-off
 * times, the pouch sizes and the PDF print choices. Each tab saves only its own fields;
 * switching tabs keeps what was typed.
 */
@Component({
  selector: 'oraventa-personal-setting',
  standalone: false,
  templateUrl: './personal-setting.page.html',
  styleUrl: './personal-setting.page.scss',
})
export class PersonalSettingPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);

  protected readonly tabs = TABS;
  /** The letterhead texts whose words start with a capital on the phone's keyboard. */
  protected readonly letterheadFields = [
    { name: 'left_heading', label: 'PERSONAL_SETTINGS.LEFT_HEADING' },
    { name: 'center_heading', label: 'PERSONAL_SETTINGS.CENTER_HEADING' },
    { name: 'right_heading', label: 'PERSONAL_SETTINGS.RIGHT_HEADING' },
    { name: 'dairy_name', label: 'PERSONAL_SETTINGS.DAIRY_NAME' },
    { name: 'address', label: 'PERSONAL_SETTINGS.ADDRESS' },
  ] as const;
  /** The morning and evening order cut-offs, as the time tab lists them. */
  protected readonly cutOffs = [
    {
      heading: 'PERSONAL_SETTINGS.Max_MORNING_ORDER_TIME',
      sameDay: 'allow_same_day_morning',
      field: 'max_delivery_time',
      picker: 'morning-time',
    },
    {
      heading: 'PERSONAL_SETTINGS.Max_EVENING_ORDER_TIME',
      sameDay: 'allow_same_day_evening',
      field: 'evening_max_delivery_time',
      picker: 'evening-time',
    },
  ] as const;

  readonly form = inject(FormBuilder).group({
    left_heading: [''],
    center_heading: [''],
    right_heading: [''],
    dairy_name: [''],
    address: [''],
    contact_number: [''],
    description: [''],
    max_delivery_time: [MIDNIGHT as string | null],
    evening_max_delivery_time: [MIDNIGHT as string | null],
    allow_same_day_morning: [false],
    allow_same_day_evening: [false],
    print_language: [''],
    all_customer_bill_font_size: [null as string | null],
  });

  pouches: PouchEntry[] = [];
  selectedTab: string = this.route.snapshot.queryParamMap.get('selectedTab') ?? TABS.DAIRY;
  isLoading = true;

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    this.isLoading = true;
    this.requests.run(this.userService.getPersonalSetting(), {
      done: (answer) => {
        if (answer?.status && answer.data) this.fillForm(answer.data);
        this.isLoading = false;
      },
    });
  }

  private fillForm(setting: Partial<DairySetting>): void {
    if (Object.hasOwn(setting, 'liter_preference')) {
      this.pouches = (setting.liter_preference ?? []).map((entry) => ({ liter: entry.liter }));
    }
    const values: Record<string, unknown> = {};
    for (const field of Object.keys(this.form.controls)) {
      if (Object.hasOwn(setting, field)) values[field] = setting[field as keyof DairySetting];
    }
    values['allow_same_day_morning'] = setting.allow_same_day_morning ?? false;
    values['allow_same_day_evening'] = setting.allow_same_day_evening ?? false;
    this.form.patchValue(values);
  }

  selectTab(tab: unknown): void {
    if (typeof tab === 'string') this.selectedTab = tab;
  }

  /**
   * One form wraps the four tabs, so the keyboard's Go key submits it from any of them:
   * it saves the open tab's own fields, as that tab's Save button does.
   */
  saveOpenTab(): void {
    if (this.selectedTab === TABS.DAIRY) this.onFormSubmit();
    else if (this.selectedTab === TABS.TIME) this.saveTimeSetting();
    else if (this.selectedTab === TABS.POUCH) this.savePouch();
  }

  onFormSubmit(): void {
    const form = this.form.getRawValue();
    const body = Object.fromEntries(LETTERHEAD_FIELDS.map((field) => [field, form[field]])) as PersonalSettingForm;
    this.send(this.userService.savePersonalSetting(body));
  }

  saveTimeSetting(): void {
    const form = this.form.getRawValue();
    this.send(
      this.userService.saveDeliverySetting({
        max_delivery_time: clockTime(form.max_delivery_time) || null,
        evening_max_delivery_time: clockTime(form.evening_max_delivery_time) || null,
        allow_same_day_morning: !!form.allow_same_day_morning,
        allow_same_day_evening: !!form.allow_same_day_evening,
      }),
    );
  }

  savePouch(): void {
    const liters = this.pouches.map((entry) => pouchLiters(entry.liter));
    if (liters.some((liter) => !(liter > 0))) {
      void this.ui.displayMessage(this.translate.instant('PERSONAL_SETTINGS.INVALID_LITER_UNIT'), 'error');
      return;
    }
    this.send(this.userService.savePouchSetting({ pouch: liters }));
  }

  addPouch(): void {
    this.pouches.push({ liter: 0 });
  }

  deletePouch(index: number): void {
    this.pouches.splice(index, 1);
  }

  /** Only a saved choice comes in; the field keeps its value otherwise. */
  languageUpdated(language: string): void {
    if (language) this.form.controls.print_language.setValue(language);
  }

  sizeUpdated(size: string): void {
    if (size) this.form.controls.all_customer_bill_font_size.setValue(size);
  }

  /** A failed save keeps everything the seller entered, so it can be sent again. */
  private send(request: ReturnType<UserService['savePouchSetting']>): void {
    this.requests.run(request, { toastAnswer: true });
  }

  setTime(field: CutOffField, value: string | string[] | null | undefined): void {
    if (typeof value === 'string') this.form.controls[field].setValue(clockTime(value));
  }

  /** "No limit" keeps no time; taken off, the wheel comes back at midnight, which is then the time saved. */
  setNoLimit(field: CutOffField, noLimit: boolean): void {
    this.form.controls[field].setValue(noLimit ? null : MIDNIGHT);
  }

  /** A blank keeps its place in the letterhead preview. */
  protected shown(value: string | null | undefined): string {
    return value ? value : '\u00a0';
  }
}

/** A pouch size as typed; an emptied field gives NaN, which no check lets through. */
function pouchLiters(value: number | string | null | undefined): number {
  if (typeof value === 'number') return value;
  const text = String(value ?? '').trim();
  return text === '' ? NaN : Number(text);
}
