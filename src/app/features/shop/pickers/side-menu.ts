import type { MenuController } from '@ionic/angular/menu-controller';

/** Closes the side menu when it is open, so a picker opened from it is not hidden behind it. */
export async function closeSideMenu(menu: MenuController | null): Promise<void> {
  try {
    if (menu && (await menu.isOpen())) await menu.close();
  } catch {
    // No menu on this screen.
  }
}
