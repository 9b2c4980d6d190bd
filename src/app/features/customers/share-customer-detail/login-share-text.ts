import { escapeHtml } from '@core/helpers/html-escape';

/** Whose login details are shared; it picks the server's text and the dialog title. */
export type LoginShareType = 'customer' | 'driver';

/** The server setting holding the text for a user type in a screen language, e.g. "customer_create_share_hin". */
export function loginShareSettingKey(type: LoginShareType | string, lang: string): string {
  return `${type}_create_share_${lang}`;
}

/**
 * Fills the server's text: every "@milkman@" becomes the seller's name and every
 * "@mobile@" the user's mobile, in any letter case. The text is shown as HTML,
 * so the two values go in escaped.
 */
export function fillLoginShareText(template: string, sellerName: string, mobile: string): string {
  return template
    .replace(/@milkman@/gi, () => escapeHtml(sellerName))
    .replace(/@mobile@/gi, () => escapeHtml(mobile));
}

/**
 * The message as plain text for the share sheet and the clipboard: line
 * breaks for `<br>` and paragraph ends, other tags dropped, entities decoded.
 * Parsing into an inert document runs no script and loads no picture.
 */
export function plainShareText(html: string): string {
  const withBreaks = html.replace(/<br\s*\/?>/gi, '\n').replace(/<\/(p|div|li|h[1-6])>/gi, '$&\n');
  const doc = new DOMParser().parseFromString(withBreaks, 'text/html');
  return (doc.body.textContent ?? '').replace(/\n{3,}/g, '\n\n').trim();
}
