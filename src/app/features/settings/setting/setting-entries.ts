import { offeredToDeliveryBoy } from '@core/session/delivery-boy-pages';
import type { AgreementType } from '@features/auth';

/** What a tap on a settings entry does besides opening a page. */
export type SettingAction = 'webApp' | 'deleteAccount' | 'logout';

/** One entry of the settings menu; exactly one of `url`, `agreement` and `action` is set. */
export interface SettingEntry {
  readonly title: string;
  readonly icon: string;
  readonly url?: string;
  readonly agreement?: AgreementType;
  readonly action?: SettingAction;
}

const ICONS = './assets/icon/';

const page = (title: string, icon: string, route: string): SettingEntry => ({
  title,
  icon: `${ICONS}${icon}`,
  url: `/dashboard/${route}`,
});

/** Every entry of the settings menu, in menu order. */
export const SETTING_ENTRIES: readonly SettingEntry[] = Object.freeze([
  page('SETTING.UPDATE_PROFILE', 'pencil.svg', 'update-profile'),
  page('SETTING.CHANGE_PASSWORD', 'lock.svg', 'change-password'),
  page('SETTING.GST', 'invoice.svg', 'gst'),
  page('SETTING.PERSONAL_SETTINGS', 'gear.svg', 'personal-setting'),
  { title: 'SETTING.WEB_APP', icon: `${ICONS}globe.svg`, action: 'webApp' },
  page('SETTING.UPLOAD_QR', 'qr-code.svg', 'upload-qr'),
  page('SETTING.PAYMENT_LINK', 'link.svg', 'payment-link'),
  page('SETTING.UPLOAD_LOGO', 'images.svg', 'upload-logo'),
  page('SETTING.BULK_PRICE_UPDATE', 'money.svg', 'unique-product-price-list'),
  page('SETTING.BATCH_CONFIG', 'sun.svg', 'batch-config'),
  { title: 'SETTING.T_AND_C', icon: `${ICONS}receipt.svg`, agreement: 'terms_and_conditions' },
  { title: 'SETTING.PRIVACY_POLICY', icon: `${ICONS}receipt.svg`, agreement: 'privacy_policy' },
  { title: 'SETTING.DELETE_ACCOUNT', icon: `${ICONS}user-circle-minus.svg`, action: 'deleteAccount' },
  page('SETTING.ACTIVE_SESSION', 'device.svg', 'active-session'),
  page('SETTING.NOTIFICATION_SETTING', 'bell.svg', 'notification-setting'),
  page('SETTING.MY_DATA', 'trash.svg', 'my-data'),
  page('SETTING.BILL_SETTING', 'gear.svg', 'bill-setting'),
  { title: 'SETTING.LOGOUT', icon: `${ICONS}sign-out.svg`, action: 'logout' },
]);

/** A delivery boy's menu: the pages open to him, the terms and logout; deleting the account is the seller's. */
export function deliveryBoyEntries(entries: readonly SettingEntry[]): SettingEntry[] {
  return entries.filter((entry) => (entry.url ? offeredToDeliveryBoy(entry.url) : entry.action !== 'deleteAccount'));
}
