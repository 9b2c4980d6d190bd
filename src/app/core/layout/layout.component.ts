import { Component, OnInit, inject } from '@angular/core';

import { HelperService } from '../helpers/helper.service';
import { CommonService } from '../services/common.service';
import { UserService } from '../services/user.service';
import { StorageKeys } from '../session/storage-keys';
import { SellerProfile, StartUpService } from '../startup/startup.service';
import { addShellIcons } from '../ui/shell-icons';
import homeOutlineIcon from '@ionicons-svg/home-outline.svg';
import starOutlineIcon from '@ionicons-svg/star-outline.svg';
import phonePortraitOutlineIcon from '@ionicons-svg/phone-portrait-outline.svg';
import callOutlineIcon from '@ionicons-svg/call-outline.svg';
import logOutOutlineIcon from '@ionicons-svg/log-out-outline.svg';
import chevronForwardIcon from '@ionicons-svg/chevron-forward.svg';

/** One entry of the side menu: a link (navigated as a new root page) or an action. */
interface MenuEntry {
  label: string;
  icon: string;
  link?: string;
  action?: () => void;
}

/** The icons at the foot of the menu, in the order `SupportComponent` shows them. */
export const SUPPORT_ITEMS = ['youtube', 'share', 'call', 'instagram', 'whatsapp'];

/**
 * The side-menu frame of the dashboard area: the seller's profile header, the
 * app-level entries, the language switcher and the support icons. Created once
 * when the dashboard is first entered, so the header shows the profile as it was then.
 */
@Component({
  selector: 'oraventa-layout',
  standalone: false,
  templateUrl: './layout.component.html',
  styleUrl: './layout.component.scss',
})
export class LayoutComponent implements OnInit {
  private readonly startUpService = inject(StartUpService);
  private readonly userService = inject(UserService);
  private readonly helperService = inject(HelperService);
  private readonly commonService = inject(CommonService);

  user: SellerProfile | undefined;
  avatar = '';
  readonly platform = this.helperService.getPlatform();

  protected readonly supportItems = SUPPORT_ITEMS;
  protected readonly labelFont = { page: 'common', key: 'fourteen' } as const;
  protected readonly entries: MenuEntry[];
  /** Set once the menu opens or stands beside the page on a wide screen. */
  protected menuShown = false;

  constructor() {
    addShellIcons({
      'home-outline': homeOutlineIcon,
      'star-outline': starOutlineIcon,
      'phone-portrait-outline': phonePortraitOutlineIcon,
      'call-outline': callOutlineIcon,
      'log-out-outline': logOutOutlineIcon,
      'chevron-forward': chevronForwardIcon,
    });
    const onPhone = this.platform === 'ios' || this.platform === 'android';
    this.entries = [
      { label: 'SIDEBAR.DASHBOARD', icon: 'home-outline', link: '/' },
      ...(onPhone ? [{ label: 'SIDEBAR.RATE_US', icon: 'star-outline', action: () => this.rateUs() }] : []),
      { label: 'SIDEBAR.CUSTOM_APPLICATION', icon: 'phone-portrait-outline', link: '/dashboard/custom-app-info' },
      { label: 'SIDEBAR.CONTACT_US', icon: 'call-outline', link: '/dashboard/contact-us' },
      { label: 'SIDEBAR.LOGOUT', icon: 'log-out-outline', action: () => this.logout() },
    ];
  }

  ngOnInit(): void {
    this.loadProfile();
  }

  loadProfile(): void {
    this.user = this.startUpService.getProfile();
    if (!this.user) return;
    localStorage.setItem(StorageKeys.USERNAME, this.user.name);
    this.avatar = this.helperService.getInitial(this.user.name).toUpperCase();
  }

  /** No confirmation; a failed call leaves the seller logged in. */
  logout(): void {
    this.userService.logout().subscribe({
      next: () => this.helperService.logOut(),
      error: () => undefined,
    });
  }

  rateUs(): void {
    const link = this.commonService.getSettingByKey(this.platform === 'ios' ? 'ios_app_link' : 'android_app_link');
    if (typeof link === 'string' && link !== '') window.open(link, '_blank', 'noopener');
  }
}
