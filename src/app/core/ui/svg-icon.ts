/*
 * Icons as the build inlines them: an imported SVG file is its text (angular.json's loader),
 * and these turn it into a picture address that needs no request of its own, so a page's
 * icons come in its script instead of one request each.
 */

/** For `<ion-icon [src]>` and `addIcons`, which read the SVG text itself out of the address. */
export function svgIcon(svgText: string): string {
  return `data:image/svg+xml;utf8,${svgText}`;
}

/** For `<img [src]>`. */
export function svgPicture(svgText: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svgText)}`;
}
