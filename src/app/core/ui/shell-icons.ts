import { addIcons } from 'ionicons';

/**
 * Icons of the app's frame (menu, toasts, sharing sheet), registered by the
 * URL of their SVG asset. The frame is part of the first download; importing
 * the icon table would pull every icon any page uses into it, so pages keep
 * importing icons from 'ionicons/icons' while the frame names files.
 * angular.json copies exactly these files from the ionicons package.
 */
export const SHELL_ICONS = [
  'business',
  'call',
  'call-outline',
  'chevron-down',
  'chevron-forward',
  'close',
  'home-outline',
  'language-outline',
  'log-out-outline',
  'logo-instagram',
  'logo-whatsapp',
  'logo-youtube',
  'phone-portrait-outline',
  'share-social',
  'star-outline',
] as const;

export type ShellIcon = (typeof SHELL_ICONS)[number];

/** Registers the named frame icons, so `<ion-icon name="...">` finds them. */
export function addShellIcons(...names: ShellIcon[]): void {
  addIcons(Object.fromEntries(names.map((name) => [name, `assets/icon/ionicons/${name}.svg`])));
}
