/*
 * Holds the fixed texts of one information page as plain fields for its template: a paragraph, a
 * line leading into a list, and the list's points. They are literal strings rather than
 * translation keys, so changing the wording means editing them here.
 */
import { Component } from '@angular/core';

/** The service's custom online-store application; the same English text in every screen language. */
@Component({
  selector: 'oraventa-custom-app-info',
  standalone: false,
  templateUrl: './custom-app-info.page.html',
  styleUrl: './help-pages.scss',
})
export class CustomAppInfoPage {
  /**
   * With as const the compiler keeps both values as readonly literal types instead of widening
   * them to string.
   */
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly paragraph =
    'We build a custom online-store application fitted to your dairy business: your own brand, your own products and your own customers, on Android, iOS and the web.';
  protected readonly leadIn = 'Here is what your application can offer:';
  protected readonly points = [
    'Responsive design that looks right on every phone, tablet and computer.',
    'Secure checkout, so your customers pay with confidence.',
    'Stock, orders and shipments managed from one place.',
    'Search and filters that help customers find products quickly.',
    'Several payment methods: UPI, cards, wallets and cash on delivery.',
    'Get in touch with us today and take your dairy business online.',
  ];
}
