import { addIcons } from 'ionicons';

import { svgIcon } from './svg-icon';

/**
 * Registers icons of the app's frame (menu, toasts, sharing sheet) and of its first pages by name, so
 * `<ion-icon name="...">` finds them: each caller imports the pictures it uses from the
 * ionicons package (`import close from '@ionicons-svg/close.svg'`) and the build inlines
 * them in the caller's script. The icon table of 'ionicons/icons' would pull every icon any
 * page uses into the first download, so the frame names files while pages import from there.
 */
export function addShellIcons(icons: Record<string, string>): void {
  addIcons(Object.fromEntries(Object.entries(icons).map(([name, text]) => [name, svgIcon(text)])));
}
