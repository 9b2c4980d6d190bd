/*
 * Offers the seller a row of contact icons and carries out the tap on each one. The host page
 * passes the icon names it wants; getters turn them into the ordered list and decide whether the
 * row is shown at all. User type and language are read from localStorage once, at init, so a later
 * change there is not picked up by a living instance. A tap goes through one dispatcher to the
 * method for that icon.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Share } from '@capacitor/share';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';

import { USER } from '../constants/app-constants';
import { DevicePlatformService } from '../device/device-platform.service';
import { CommonService } from '../services/common.service';
import { StorageKeys } from '../session/storage-keys';
import { SupportContacts } from './support-contacts';
import { addShellIcons } from '../ui/shell-icons';
import logoInstagramIcon from '@ionicons-svg/logo-instagram.svg';
import logoYoutubeIcon from '@ionicons-svg/logo-youtube.svg';
import shareSocialIcon from '@ionicons-svg/share-social.svg';
import callIcon from '@ionicons-svg/call.svg';
import logoWhatsappIcon from '@ionicons-svg/logo-whatsapp.svg';

/** The icons in the one order they are shown, whatever order a page lists them in. */
const ICON_ORDER = ['instagram', 'youtube', 'share', 'call', 'whatsapp'] as const;
type SupportIcon = (typeof ICON_ORDER)[number];

/**
 * The values must match the keys registered in the constructor; the Record type makes the compiler
 * demand an entry for each name in ICON_ORDER.
 */
const ICON_NAMES: Readonly<Record<SupportIcon, string>> = {
  instagram: 'logo-instagram',
  youtube: 'logo-youtube',
  share: 'share-social',
  call: 'call',
  whatsapp: 'logo-whatsapp',
};

/** The row of ways to reach the service: only the seller sees it, never a delivery boy. */
@Component({
  selector: 'oraventa-support',
  standalone: false,
  templateUrl: './support.component.html',
  styleUrl: './support.component.scss',
})
export class SupportComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly translate = inject(TranslateService);
  private readonly commonService = inject(CommonService);
  private readonly device = inject(DevicePlatformService);

  /**
   * Names outside ICON_ORDER are ignored and a repeated name yields one icon; the empty default
   * yields none.
   */
  @Input() items: string[] = [];

  userType = '';
  lang = '';

  protected readonly iconNames = ICON_NAMES;

  constructor() {
    addShellIcons({
      'logo-instagram': logoInstagramIcon,
      'logo-youtube': logoYoutubeIcon,
      'share-social': shareSocialIcon,
      call: callIcon,
      'logo-whatsapp': logoWhatsappIcon,
    });
  }

  ngOnInit(): void {
    this.userType = localStorage.getItem(StorageKeys.USER_TYPE) ?? '';
    this.lang = localStorage.getItem(StorageKeys.LANG) ?? '';
  }

  protected get shown(): boolean {
    return this.userType === USER.MILKMAN;
  }

  /**
   * Filtering ICON_ORDER rather than `items` fixes the order: ['whatsapp', 'fax', 'call'] gives
   * ['call', 'whatsapp'].
   */
  protected get icons(): SupportIcon[] {
    return ICON_ORDER.filter((name) => this.checkIcon(name) !== -1);
  }

  /** Position of `name` in `items`, -1 when it is not there. */
  checkIcon(name: string): number {
    return this.items.indexOf(name);
  }

  open(icon: SupportIcon): void {
    const actions: Record<SupportIcon, () => unknown> = {
      instagram: () => this.openInsta(),
      youtube: () => this.openVideo(),
      share: () => this.share(),
      call: () => this.call(),
      whatsapp: () => this.whatsapp(),
    };
    // Some actions return a promise and `call` returns nothing; the result is dropped, so the
    // caller never waits.
    void actions[icon]();
  }

  openInsta(): Promise<void> {
    return this.device.openInBrowser(SupportContacts.instagramUrl);
  }

  async openVideo(): Promise<void> {
    // Awaited so that navigation starts only after the menu's close has finished.
    await this.menu.close();
    await this.router.navigateByUrl('/dashboard/tutorial');
  }

  /** The share text comes from the settings copy, empty until the first settings answer. */
  async share(): Promise<void> {
    // The key ends in the stored language, so "en" reads `share_message_en`; a value that is not a
    // string is shared as empty text.
    const text = this.commonService.getSettingByKey(`share_message_${this.lang}`);
    try {
      await Share.share({ title: 'Share', text: typeof text === 'string' ? text : '' });
    } catch {
      // No share sheet here (a desktop browser) or the seller closed it.
    }
  }

  call(): void {
    window.open(`tel:${SupportContacts.phone}`, '_self');
  }

  whatsapp(): Promise<void> {
    // Encoding keeps spaces, "&" or "#" in the translated greeting from breaking the query;
    // `instant` returns the key itself while no translation is loaded.
    const text = encodeURIComponent(this.translate.instant('SUPPORT.WHATAPP_HELLO'));
    return this.device.openInBrowser(`https://wa.me/${SupportContacts.whatsapp}?text=${text}`);
  }
}
