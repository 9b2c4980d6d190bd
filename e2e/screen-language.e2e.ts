import type { Page } from '@playwright/test';
import { expect, openLoggedIn, test, type StandIn } from './support/fixtures';
import { recordMarchSells } from './support/march-sells';

/*
 * Every dashboard page the demo seller can open, read in Gujarati and in Hindi: no text may be a
 * translation key, and no English word may show unless it is one of the texts the app keeps in
 * English on purpose or a name the seller typed.
 */

/**
 * Texts the app shows in English in every language, by the page that shows them (a key of "" holds
 * the ones many pages show): fixed wording, brand and format names.
 */
const FIXED_TEXTS: Readonly<Record<string, readonly string[]>> = {
  '': [
    'Auto Next?', 'Wallet:', 'Added Customers:', 'Extra item', 'Choose Unit', 'Received:', 'Show', 'Hide',
    'To continue using the Oraventa application',
    // The payment methods' labels.
    'Cash', 'Online', 'Wallet', 'Credit card', 'Debit card', 'cash', 'online',
    // Pouch sizes on the delivery order tables.
    'Ltr',
  ],
  home: ["India's", 'milk app', 'Powered by', 'Tamblorex Technologies'],
  'active-session': ['Yours Login', 'Logout', 'AM', 'PM'],
  gst: ['Address', 'Upload stamp and sign photo'],
  'custom-app-info': [
    'We build a custom online-store application fitted to your dairy business: your own brand, your own products and your own customers, on Android, iOS and the web.',
    'Here is what your application can offer:',
    'Responsive design that looks right on every phone, tablet and computer.',
    'Secure checkout, so your customers pay with confidence.',
    'Stock, orders and shipments managed from one place.',
    'Search and filters that help customers find products quickly.',
    'Several payment methods: UPI, cards, wallets and cash on delivery.',
    'Get in touch with us today and take your dairy business online.',
  ],
  'contact-us': [
    'Contact Us', 'Customer Support', 'Whats App', 'Email Address',
    'You can get in touch with us through the platforms below. Our team will reach out as soon as possible.',
  ],
  message: ['Firebase Cloud Messaging', 'FCM', 'Google', 'KB'],
  'app-message': [
    'Whatever message you write here will be displayed in the customer application. You can use this section to write different messages for customers.',
    'New Product Launching Soon!', 'No Delivery Tomorrow', 'Delivery Will Be Delayed', 'Exciting Updates Coming!',
    'Stay Tuned for More', 'We Value Your Support', 'Bringing You the Best',
  ],
  // The legend, the statuses as served and the medium date-time form.
  'whatsapp-messages': ['Sent', 'Delivered', 'Read', 'failed', 'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'AM', 'PM'],
  'report-list/print-dairy': ['Zoom Out', 'Zoom In'],
  'report-list/gst-invoice': ['Print', 'Enter Invoice Sequence'],
  // The day in English names ("Wed, March 5"), the state in title case.
  'dispute-request-list': [
    'Reason:', 'Resolution:', 'Accept', 'Reject', 'Pending', 'Accepted', 'Rejected',
    'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'January', 'February', 'March', 'April', 'May', 'June', 'July', 'August',
    'September', 'October', 'November', 'December',
  ],
  // The online shop's pages are English in every language.
  'whitelabel-category': ['Category Name', 'Enter Category Name', 'Select status', 'Add Category', 'Active', 'Deactive'],
  'whitelabel-product': [
    'Add Product', 'Product Name', 'Enter Product Name', 'Unit Decription', 'Enter Unit Decription', 'Unit Price', 'Enter unit price',
    'If you enter special price for any pincode user will see that price else above unit price will be work for all pincode.',
    'Product Description', 'Enter product description', 'If product is disable. It will not showing in customer application',
    "If a product is out of stock, it shows in the app but can't be ordered.", 'Choose product photos',
  ],
  'update-seller-settings': ['Share app message', 'Save', 'About us', 'Privacy Policy', 'Social Links', 'Instagram Link', 'Facebook Link'],
  'pincode-add': ['Select status'],
  'customer-order': [
    'Status', 'Order ID:', 'Placed On:', 'Payment Method:', 'Shipping Detail:', 'Order Total:', 'Shipping Info', 'Order Detail',
    'Placed', 'Accepted', 'Cancelled', 'Shipped', 'Delivered', 'placed', 'cod', 'AM', 'PM',
  ],
  'customer-order-detail': [
    'Order Detail', 'Order Number:', 'Ordered Date:', 'Total Amount:', 'Payment Mode:', 'Delivery Address:', 'Mobile Number:',
    'Item Details', 'Quantity:', 'Price:', 'placed', 'cod',
  ],
};

/** Single words that are names, not wording: brands, formats and abbreviations read as they are. */
const FIXED_WORDS = new Set(['Oraventa', 'WhatsApp', 'UPI', 'GST', 'GSTIN', 'HSN', 'PDF', 'QR', 'OTP', 'ID', 'A4', 'A5'].map((word) => word.toLowerCase()));

/** A translation key as the tables spell them: "NS.KEY" in capitals. */
const RAW_KEY = /\b[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)*\.[A-Z0-9_]+\b/;

/**
 * Record ids that `routes` puts into its paths, and the current year. An id is 0 when the table
 * had no matching row.
 */
interface Ids {
  customer: number;
  seller: number;
  /**
   * The first user whose type is anything but 'MilkMan'.
   */
  driver: number;
  /**
   * Looked up for March 2025 only, so it does not follow `year`, which is the current one.
   */
  bill: number;
  party: number;
  /**
   * The `product_id` column of the seller's product row, not that row's own id.
   */
  product: number;
  order: number;
  year: number;
}

/**
 * Takes the lowest matching id from each table. Every query must return its value in a column
 * called `id`, which is why the product query renames `product_id`. With no row, `get` gives
 * undefined and the id falls back to 0, so the route is still built but points at no record found
 * here.
 */
function ids(standIn: StandIn): Ids {
  const one = (sql: string): number => (standIn.db.prepare(sql).get() as { id: number } | undefined)?.id ?? 0;
  return {
    seller: one("SELECT id FROM users WHERE type = 'MilkMan' ORDER BY id LIMIT 1"),
    customer: one('SELECT id FROM customers ORDER BY id LIMIT 1'),
    driver: one("SELECT id FROM users WHERE type <> 'MilkMan' ORDER BY id LIMIT 1"),
    bill: one('SELECT id FROM monthly_bills WHERE month = 3 AND year = 2025 ORDER BY id LIMIT 1'),
    party: one('SELECT id FROM purchase_parties ORDER BY id LIMIT 1'),
    product: one('SELECT product_id AS id FROM seller_products ORDER BY product_id LIMIT 1'),
    order: one('SELECT id FROM shop_orders ORDER BY id LIMIT 1'),
    year: new Date().getFullYear(),
  };
}

/** A pending order correction, so that the corrections list shows a card. */
function arrangeCorrection(standIn: StandIn): void {
  // INSERT ... SELECT takes seller and customer from the first customer, so the two belong
  // together. With no customers it inserts nothing and raises no error. The date is yesterday by
  // SQLite's clock, which counts in UTC. The words of the reason, "Half came", are English on the
  // page; they pass because `typedNames` reads `order_corrections.reason`.
  standIn.db
    .prepare(
      `INSERT INTO order_corrections (seller_id, customer_id, product_id, selected_date, batch, recorded_liter, correct_liter, reason)
       SELECT c.seller_id, c.id, (SELECT product_id FROM seller_products WHERE seller_id = c.seller_id ORDER BY product_id LIMIT 1),
              date('now', '-1 day'), 'morning', 2, 1.5, 'Half came'
         FROM customers c ORDER BY c.id LIMIT 1`,
    )
    .run();
}

/** The dashboard pages, with the demo seller's own records where a page needs one. */
function routes(id: Ids): string[] {
  // `getMonth` counts from 0, so March gives 2 + 1 = 3, the form the purchase payment route gets.
  const month = new Date().getMonth() + 1;
  return [
    'home',
    'setting',
    'personal-setting',
    'update-profile',
    'payment-link',
    'bill-setting',
    'batch-config',
    'notification-setting',
    'active-session',
    'upload-logo',
    'upload-qr',
    'gst',
    'my-data',
    'tutorial',
    'custom-app-info',
    'contact-us',
    'change-password',
    'product-list',
    'product-add/add/0',
    `product-add/edit/${id.product}`,
    'my-customer/all',
    'add-customer/0',
    `add-customer/${id.customer}`,
    'add-customer-v2/0',
    'bottle',
    'group',
    'group/add-group/0',
    'customer-price-list',
    'unique-product-price-list',
    'wallet-debit',
    `wallet-history/${id.customer}/${id.seller}`,
    `transaction-history/${id.customer}`,
    'message',
    'app-message',
    'whatsapp-messages',
    'daily-sell',
    'bulk-sell',
    'single-sell',
    'add-monthly-sell',
    'delivery-boy-wise-day-sale/0',
    `customer-wise-day-sell/0/0`,
    'delivery-order-list',
    'no-delivery-order-list',
    `milk-order/${id.customer}`,
    'delivery-boy',
    'delivery-boy/add/0',
    `delivery-boy-permission/${id.driver}`,
    `assign-customers/${id.driver}`,
    `assigned-customers/${id.driver}`,
    `pickup-report/${id.driver}`,
    'milk-report',
    'bill',
    `bill-details/${id.bill}`,
    `detailed-bill/${id.bill}`,
    `full-bill-edit/${id.bill}`,
    'bill/whatsapp-bill-sender',
    'dispute-request-list',
    'received-payment',
    'report-list',
    'report-list/report-remaining-amounts-basic',
    'report-list/report-remaining-amounts',
    'report-list/all-customer-bills',
    'report-list/remaining-amounts-yearly',
    `remaining-amount-yearly-customers/${id.year}/${id.customer}`,
    'report-list/pending-report-till-now',
    'report-list/print-dairy',
    'report-list/gst-invoice',
    'report-list/sells-archive/list',
    'purchase-option-list',
    'purchase-party-list',
    'purchase-party-add/0',
    'purchase-make',
    'purchase-make/bulk-purchase',
    'purchase-list-day-wise/0',
    'purchase-payment-view',
    `purchase-payment-details/${month}/${id.year}/${id.party}`,
    'expense/list',
    'expense/add/0',
    'whitelabel',
    'whitelabel-category/list',
    'whitelabel-category/add/0',
    'whitelabel-product/list',
    'whitelabel-product/add/0',
    'banner',
    'update-seller-settings',
    'pincode',
    'pincode-add',
    'placing-order-type',
    'customer-order/placed',
    `customer-order-detail/${id.order}`,
  ];
}

/** Every visible text of the page (and the visible fields' placeholders), one entry per text node. */
function visibleTexts(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use only what it declares itself and the
  // page's globals; constants of this module are out of its reach. Only the array of strings
  // travels back to the test.
  return page.evaluate(() => {
    const texts: string[] = [];
    // Calls itself for each open shadow root, because a tree walker stays inside the tree it was
    // given and would miss text rendered inside web components.
    const visit = (root: Node): void => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      // The walk starts with the first node below the root; the root itself is not visited.
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeType === Node.TEXT_NODE) {
          const parent = node.parentElement;
          const text = node.textContent?.trim();
          // Skips whitespace between tags and the contents of tags that are never shown as text. A
          // text node placed directly in a shadow root has no parent element and is skipped too.
          if (!text || !parent || ['SCRIPT', 'STYLE', 'TEMPLATE'].includes(parent.tagName)) continue;
          // Leaves out text hidden by display, visibility or zero opacity, such as a page kept in
          // the DOM behind the current one.
          if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
          // Screen-reader-only and aria-hidden text is left out. `closest` stops at a shadow
          // boundary, so a marker on the host element does not hide text inside its shadow root.
          if (parent.closest('.sr-only, [aria-hidden="true"]')) continue;
          texts.push(text);
        } else {
          const element = node as HTMLElement;
          const placeholder = element.getAttribute('placeholder');
          // Placeholders are attributes, not text nodes, so they need their own check. A field
          // that is not rendered is passed over.
          if (placeholder && ['INPUT', 'TEXTAREA'].includes(element.tagName) && element.checkVisibility()) texts.push(placeholder);
          if (element.shadowRoot) visit(element.shadowRoot);
        }
      }
    };
    visit(document.body);
    return texts;
  });
}

/** Words of what was typed or served as data (names, addresses, order numbers), read as they are. */
function typedNames(standIn: StandIn): Set<string> {
  // A UNION takes its column names from the first SELECT, so every value arrives as `name`
  // whichever column it came from, and equal values come once. Null columns are possible, hence
  // the nullable type.
  const words = new Set<string>();
  const rows = standIn.db
    .prepare(
      `SELECT name FROM customers UNION SELECT address FROM customers UNION SELECT name FROM users UNION SELECT address FROM users
       UNION SELECT name FROM purchase_parties UNION SELECT name_en FROM products UNION SELECT name FROM shop_categories
       UNION SELECT name FROM customer_groups UNION SELECT product_name FROM shop_products UNION SELECT product_name FROM shop_order_lines
       UNION SELECT order_number FROM shop_orders UNION SELECT address FROM shop_orders UNION SELECT address FROM dairy_settings
       UNION SELECT dairy_name FROM dairy_settings UNION SELECT firm_name FROM gst_details UNION SELECT address FROM gst_details
       UNION SELECT reason FROM order_corrections`,
    )
    .all() as { name: string | null }[];
  // Splits each value into lower-case runs of Latin letters: "Ravi Dairy" gives "ravi" and
  // "dairy", the order number "AB-12" gives "ab". Each word is then excused on every page, even
  // where the app itself uses it as wording, so common words in the data narrow what the test can
  // find.
  for (const { name } of rows) for (const word of name?.match(/[A-Za-z]+/g) ?? []) words.add(word.toLowerCase());
  return words;
}

/** A fixed text where it stands on its own, not as the start of a longer word ("Show" but not "Showing"). */
function wholeText(fixed: string): RegExp {
  // Escapes regex signs so that a fixed text matches literally; the dot ending a sentence must not
  // match just any character.
  const escaped = fixed.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Looks only for neighbouring letters, unlike `\b`, which also treats digits as part of a word.
  // "Ltr" is therefore still found in "5Ltr". The match is case-sensitive, which is why the table
  // lists both "Cash" and "cash".
  return new RegExp(`(?<![A-Za-z])${escaped}(?![A-Za-z])`, 'g');
}

/**
 * Returns the English words left in a text once fixed texts, typed data, fixed words and names are
 * taken out; an empty array means the text passes. For "GST 18% Summary" it drops "GST" as a fixed
 * word and returns "Summary", unless that word occurs in the typed names.
 */
function englishIn(route: string, text: string, names: Set<string>): string[] {
  let rest = text;
  // A table key covers its own route and the routes below it. "customer-order" covers
  // "customer-order/placed" but not "customer-order-detail/5", since a slash must follow the key.
  // The "" key is excluded here because its texts are added for every route on the next line.
  const page = Object.keys(FIXED_TEXTS).filter((prefix) => prefix !== '' && (route === prefix || route.startsWith(`${prefix}/`)));
  // Longest first, because a short text can sit inside a long one. Were "cash" removed first, the
  // sentence ending "wallets and cash on delivery." would no longer match and its other words
  // would be reported. The spread builds a new array, so sorting leaves the shared table as it is.
  const fixedTexts = [...FIXED_TEXTS[''], ...page.flatMap((prefix) => FIXED_TEXTS[prefix])].sort((a, b) => b.length - a.length);
  // A space takes the place of each match so that the words on either side do not run together.
  for (const fixed of fixedTexts) rest = rest.replace(wholeText(fixed), ' ');
  // Addresses, e-mails and links are typed data, not wording.
  rest = rest.replace(/\S+@\S+|https?:\/\/\S+|\S+\.(?:svg|png|jpe?g|pdf)\b/g, ' ');
  // Single letters are ignored, and digits split a word. Both sets hold lower-case words, so the
  // word is lowered before each lookup.
  return (rest.match(/[A-Za-z]{2,}/g) ?? []).filter((word) => !FIXED_WORDS.has(word.toLowerCase()) && !names.has(word.toLowerCase()));
}

// Registers one test per language, so a failure in one does not hide the result of the other.
for (const lang of ['guj', 'hin'] as const) {
  test(`every dashboard page reads in ${lang}: no translation key, no English outside the fixed texts and names`, async ({ page, standIn }) => {
    test.setTimeout(300_000);
    // An init script runs before the page's own scripts on every navigation, so the app finds the
    // language at start-up. `lang` is handed over as an argument because the function is
    // serialised and cannot see this scope.
    await page.addInitScript((screenLang) => localStorage.setItem('lang', screenLang), lang);
    arrangeCorrection(standIn);
    // A bill with sells, for the bill pages.
    await recordMarchSells(standIn);
    // Must follow the arranging steps: words in rows added after this call would be reported as
    // untranslated.
    const names = typedNames(standIn);
    const findings: string[] = [];
    let first = true;
    // `ids` runs here, after the arranging, so its queries can find the rows just made.
    for (const route of routes(ids(standIn))) {
      const path = `/dashboard/${route}`;
      // Only the first route goes through the login helper; later ones are plain loads in the same
      // page and rely on the session it left there.
      if (first) await openLoggedIn(page, standIn, path);
      else await page.goto(`${standIn.url}${path}`);
      first = false;
      await page.waitForLoadState('networkidle');
      // A quiet network does not mean the last answer has been rendered, so the page gets a short
      // pause before it is read.
      await page.waitForTimeout(300);
      for (const text of await visibleTexts(page)) {
        // `RAW_KEY` has no global flag, so `test` keeps no position from one text to the next. A
        // shown key such as "HOME.TITLE" is usually reported twice, here and again as English
        // words.
        if (RAW_KEY.test(text)) findings.push(`${path}: raw key "${text}"`);
        const english = englishIn(route, text, names);
        if (english.length > 0) findings.push(`${path}: English "${text}"`);
      }
    }
    // Drops repeats, since the same text can stand many times on one page. Comparing with an empty
    // array makes the failure print the whole list.
    expect([...new Set(findings)], `texts left untranslated in ${lang}`).toEqual([]);
  });
}
