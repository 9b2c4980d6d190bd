import { Component, OnDestroy, inject } from '@angular/core';
import { FormControl, type ValidatorFn } from '@angular/forms';
import { Subscription } from 'rxjs';

import { UserService } from '@core/services/user.service';
import { injectRequests } from '@core/ui/requests';
import { FORMAT_MESSAGES, emailValidator, phoneValidator } from '@shared/form-controls/format-validators';

type TextSetting = 'share_app_message' | 'website' | 'about_us' | 'privacy_policy' | 'support_email' | 'support_contact' | 'fssai_code';

/** The shop's texts and contacts as the page edits them; the links are one object. */
export interface SellerMasterSettings extends Record<TextSetting, string> {
  social_media_links: { instagram: string; facebook: string };
}

/** One entry of the page: a field (or the two link fields) and the key its Save sends. */
interface SettingEntry {
  key: TextSetting | 'social_media_links';
  label: string;
  lines?: number;
}

const ENTRIES: readonly SettingEntry[] = [
  { key: 'share_app_message', label: 'Share app message', lines: 5 },
  { key: 'website', label: 'Website' },
  { key: 'about_us', label: 'About us', lines: 5 },
  { key: 'privacy_policy', label: 'Privacy Policy', lines: 5 },
  { key: 'support_email', label: 'Support Email' },
  { key: 'support_contact', label: 'Support Contact' },
  { key: 'social_media_links', label: 'Social Links' },
  { key: 'fssai_code', label: 'FSSAI Code' },
];

/** The settings a customer uses to reach the seller, checked before they are saved. */
const CHECKED: Partial<Record<TextSetting, { validator: ValidatorFn; message: string }>> = {
  support_email: { validator: emailValidator, message: FORMAT_MESSAGES.email },
  support_contact: { validator: phoneValidator, message: FORMAT_MESSAGES.phone },
};

/** The links as served: an object, its JSON text, or nothing; anything unreadable leaves both empty. */
export function socialLinksOf(value: unknown): { instagram: string; facebook: string } {
  let links = value;
  if (typeof links === 'string') {
    try {
      links = JSON.parse(links);
    } catch {
      links = null;
    }
  }
  const object = links && typeof links === 'object' && !Array.isArray(links) ? (links as Record<string, unknown>) : {};
  const text = (field: unknown) => (typeof field === 'string' ? field : '');
  return { instagram: text(object['instagram']), facebook: text(object['facebook']) };
}

/** The online shop's master settings; each entry is saved on its own by its own button. */
@Component({
  selector: 'oraventa-update-seller-settings',
  standalone: false,
  templateUrl: './update-seller-settings.page.html',
  styleUrl: './update-seller-settings.page.scss',
})
export class UpdateSellerSettingsComponent implements OnDestroy {
  private readonly userService = inject(UserService);
  private readonly requests = injectRequests();

  settings?: SellerMasterSettings;
  /** The message under an entry whose last Save was refused here, by key. */
  protected faults: Partial<Record<SettingEntry['key'], string>> = {};
  protected readonly entries = ENTRIES;
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  private readonly subscriptions = new Subscription();

  constructor() {
    this.subscriptions.add(
      this.userService.getSellerMasterSettings<Record<string, unknown>>().subscribe({
        next: (answer) => {
          const data = answer?.data ?? {};
          const text = (key: TextSetting) => (typeof data[key] === 'string' ? (data[key] as string) : data[key] == null ? '' : String(data[key]));
          this.settings = {
            share_app_message: text('share_app_message'),
            website: text('website'),
            about_us: text('about_us'),
            privacy_policy: text('privacy_policy'),
            support_email: text('support_email'),
            support_contact: text('support_contact'),
            fssai_code: text('fssai_code'),
            social_media_links: socialLinksOf(data['social_media_links']),
          };
        },
        // A failed load leaves the page empty under its header.
        error: () => undefined,
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  saveData(key: SettingEntry['key']): void {
    if (!this.settings) return;
    const value = key === 'social_media_links' ? { ...this.settings.social_media_links } : this.settings[key];
    const check = key === 'social_media_links' ? undefined : CHECKED[key];
    const fault = check && check.validator(new FormControl(value)) ? check.message : undefined;
    this.faults = { ...this.faults, [key]: fault };
    if (fault) return;
    this.requests.run(this.userService.updateSellerMasterSettings({ [key]: value }), { toastAnswer: true });
  }
}
