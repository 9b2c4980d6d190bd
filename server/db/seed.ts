/*
 * Fills a database with what the app needs at start: settings, the seller agreement, the product
 * catalogue and the expense categories, then optionally a demo seller with sample data. The shared
 * rows are written first, in one synchronous transaction; the demo seller follows in a second one,
 * because it picks its products from the catalogue rows. Each step looks for existing rows or
 * ignores conflicts, so running the whole again leaves stored data as it is.
 */
import { hashPassword } from '../auth/passwords';
import type { Db } from './database';
import { addCustomers, DEMO_CUSTOMERS } from './seed-customers';
import { seedDemoOrders } from './seed-demo-orders';
import { LOGIN_SHARE_TEXTS } from './share-texts';

/**
 * Login of the optional demo seller. The password arrives in plain text and is hashed before it is
 * stored; the demo delivery boys get the same password.
 */
export interface DemoSeller {
  mobile: string;
  password: string;
}

/** Defaults of the app-wide settings; a value changed in the database is kept. */
export const DEFAULT_SETTINGS: Record<string, unknown> = {
  ...LOGIN_SHARE_TEXTS,
  share_message_en:
    'Run your milk delivery business with the Oraventa app: customers, daily sells, bills and payments in one place.',
  share_message_guj:
    'ઓરાવેન્ટા એપથી તમારો દૂધ વિતરણનો વ્યવસાય ચલાવો: ગ્રાહકો, રોજનું વેચાણ, બિલ અને ચુકવણી એક જ જગ્યાએ.',
  share_message_hin:
    'ओरावेंटा ऐप से अपना दूध वितरण का व्यवसाय चलाएँ: ग्राहक, रोज़ की बिक्री, बिल और भुगतान एक ही जगह पर।',
  is_update_avail_web: '0',
  is_update_avail_android: '0',
  is_update_avail_ios: '0',
  web_version: '1.0.0',
  android_version: '1.0.0',
  ios_version: '1.0.0',
  ios_app_link: 'https://apps.apple.com/',
  android_app_link: 'https://play.google.com/store/apps',
  // The tutorial page's videos; the banners are pictures of the app itself.
  'youtube-video': [
    { banner: './assets/images/tutorial-customers.jpg', video_link: 'https://www.youtube.com/@oraventa' },
    { banner: './assets/images/tutorial-bills.jpg', video_link: 'https://www.youtube.com/@oraventa' },
  ],
  maintenance_mode: '0',
  use_new_customer_api: '0',
  seller_popup_message: {
    message: {
      en: 'Welcome to Oraventa! Record today’s deliveries in Daily Sell.',
      guj: 'ઓરાવેન્ટામાં આપનું સ્વાગત છે! આજની ડિલિવરી રોજના વેચાણમાં નોંધો.',
      hin: 'ओरावेंटा में आपका स्वागत है! आज की डिलीवरी रोज़ की बिक्री में दर्ज करें।',
    },
  },
  print: {
    all_customer: {
      page_types: ['A4', 'A5', 'Letter'],
      no_of_page: [1, 2, 3, 4, 6],
      page_orientation: [
        { icon: 'phone-portrait-outline', value: 'P', title: 'Portrait' },
        { icon: 'phone-landscape-outline', value: 'L', title: 'Landscape' },
      ],
    },
  },
};

/**
 * Besides being the text shown, this is a lookup key: seedAgreements compares it and the title
 * with the stored row to recognise its own agreement. After an edit here, a database holding the
 * former wording keeps that wording and no longer matches, so it gets no translations from this
 * seed.
 */
const SELLER_TERMS = `<h2>Terms &amp; Conditions</h2>
<p>Oraventa helps a dairy seller keep records of customers, daily sells, bills and payments.</p>
<ul>
  <li>You are responsible for the correctness of the records you enter and the bills you send.</li>
  <li>Keep your password to yourself; everything done with your login counts as done by you.</li>
  <li>Do not use the app to send messages that your customers did not agree to receive.</li>
  <li>We may change these terms; you will be asked to accept a new version before you go on.</li>
</ul>`;

/**
 * Not part of the lookup that finds the seeded agreement, so an edit here does not affect the
 * matching. It is written only when the database has no seller agreement yet.
 */
const SELLER_PRIVACY = `<h2>Privacy Policy</h2>
<p>We store the details you enter: your name, mobile number and address, and the names, numbers,
sells and payments of your customers.</p>
<ul>
  <li>Your data is used only to run the app for you and your delivery boys.</li>
  <li>We do not sell your data or your customers' data to anyone.</li>
  <li>You can delete your data or your account from the settings at any time.</li>
</ul>`;

const SELLER_TITLE = 'Updated Terms & Conditions';

/** The seeded agreement in Gujarati and Hindi; the app asks for it in the screen language. */
const SELLER_AGREEMENT_TEXTS = {
  guj: {
    title: 'નવા નિયમો અને શરતો',
    terms: `<h2>નિયમો અને શરતો</h2>
<p>Oraventa દૂધ વિક્રેતાને ગ્રાહકો, રોજનું વેચાણ, બિલ અને ચુકવણીનો હિસાબ રાખવામાં મદદ કરે છે.</p>
<ul>
  <li>તમે દાખલ કરેલી માહિતી અને મોકલેલાં બિલ સાચાં હોય તેની જવાબદારી તમારી છે.</li>
  <li>તમારો પાસવર્ડ કોઈને ન આપો; તમારા લૉગિનથી થયેલું દરેક કામ તમે કર્યું ગણાશે.</li>
  <li>ગ્રાહકોએ જે સંદેશા મેળવવાની હા ન પાડી હોય તે મોકલવા માટે એપનો ઉપયોગ ન કરો.</li>
  <li>અમે આ શરતો બદલી શકીએ છીએ; આગળ વધતાં પહેલાં તમને નવી આવૃત્તિ સ્વીકારવા કહેવામાં આવશે.</li>
</ul>`,
    privacy: `<h2>ગોપનીયતા નીતિ</h2>
<p>તમે દાખલ કરો તે માહિતી અમે સાચવીએ છીએ: તમારું નામ, મોબાઇલ નંબર અને સરનામું, તથા તમારા ગ્રાહકોનાં નામ,
નંબર, વેચાણ અને ચુકવણી.</p>
<ul>
  <li>તમારી માહિતી ફક્ત તમારા અને તમારા ડિલિવરી બોય માટે એપ ચલાવવામાં વપરાય છે.</li>
  <li>અમે તમારી કે તમારા ગ્રાહકોની માહિતી કોઈને વેચતા નથી.</li>
  <li>તમે ગમે ત્યારે સેટિંગ્સમાંથી તમારી માહિતી અથવા એકાઉન્ટ કાઢી શકો છો.</li>
</ul>`,
  },
  hin: {
    title: 'नए नियम व शर्तें',
    terms: `<h2>नियम व शर्तें</h2>
<p>Oraventa दूध विक्रेता को ग्राहकों, रोज़ की बिक्री, बिल और भुगतान का हिसाब रखने में मदद करता है।</p>
<ul>
  <li>आपके दर्ज किए गए रिकॉर्ड और भेजे गए बिल सही हों, इसकी ज़िम्मेदारी आपकी है।</li>
  <li>अपना पासवर्ड किसी को न दें; आपके लॉगिन से किया गया हर काम आपका माना जाएगा।</li>
  <li>ग्राहकों ने जो संदेश पाने की सहमति नहीं दी, उन्हें भेजने के लिए ऐप का उपयोग न करें।</li>
  <li>हम ये शर्तें बदल सकते हैं; आगे बढ़ने से पहले आपसे नया संस्करण स्वीकार करने को कहा जाएगा।</li>
</ul>`,
    privacy: `<h2>गोपनीयता नीति</h2>
<p>आप जो जानकारी दर्ज करते हैं, हम उसे सहेजते हैं: आपका नाम, मोबाइल नंबर और पता, और आपके ग्राहकों के नाम,
नंबर, बिक्री और भुगतान।</p>
<ul>
  <li>आपकी जानकारी केवल आपके और आपके डिलीवरी बॉय के लिए ऐप चलाने में उपयोग होती है।</li>
  <li>हम आपकी या आपके ग्राहकों की जानकारी किसी को नहीं बेचते।</li>
  <li>आप कभी भी सेटिंग्स से अपनी जानकारी या खाता हटा सकते हैं।</li>
</ul>`,
  },
} as const;

/**
 * Goes key by key, so a setting newly added to the defaults reaches an existing database at the
 * next run, while keys already present are ignored. This relies on the key being unique in the
 * table.
 */
function seedSettings(db: Db): void {
  const insert = db.prepare('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)');
  // Values are stored as JSON whatever their type, so the string '0' is kept as "0" with its
  // quotes, and readers have to parse it.
  for (const [key, value] of Object.entries(DEFAULT_SETTINGS)) insert.run(key, JSON.stringify(value));
}

/**
 * Works in two steps: insert the English agreement if sellers have none, then attach the
 * translations to the rows that still carry the seeded title and terms. The second step also runs
 * when the first inserted nothing.
 */
function seedAgreements(db: Db): void {
  // An agreement of any wording counts, so one that was written or changed elsewhere is neither
  // replaced nor doubled.
  if (!db.prepare("SELECT 1 FROM agreements WHERE user_type = 'MilkMan'").get()) {
    db.prepare(
      "INSERT INTO agreements (user_type, title, terms_and_conditions, privacy_policy) VALUES ('MilkMan', ?, ?, ?)",
    ).run(SELLER_TITLE, SELLER_TERMS, SELLER_PRIVACY);
  }
  // Also for a file seeded before the agreement had its translations: only the seeded texts get them.
  const seeded = db
    .prepare<[string, string], { id: number }>(
      "SELECT id FROM agreements WHERE user_type = 'MilkMan' AND title = ? AND terms_and_conditions = ?",
    )
    .all(SELLER_TITLE, SELLER_TERMS);
  const insert = db.prepare(
    'INSERT OR IGNORE INTO agreement_texts (agreement_id, lang, title, terms_and_conditions, privacy_policy) VALUES (?, ?, ?, ?, ?)',
  );
  // The list is empty when the stored agreement has other wording; then no translation is added
  // that would not fit its English text.
  for (const { id } of seeded) {
    for (const [lang, text] of Object.entries(SELLER_AGREEMENT_TEXTS)) insert.run(id, lang, text.title, text.terms, text.privacy);
  }
}

/** The ready-made products every seller can choose, named in the three screen languages. */
export const CATALOGUE = [
  { en: 'Cow Milk', guj: 'ગાયનું દૂધ', hin: 'गाय का दूध', unit: 'liter' },
  { en: 'Buffalo Milk', guj: 'ભેંસનું દૂધ', hin: 'भैंस का दूध', unit: 'liter' },
  { en: 'Curd', guj: 'દહીં', hin: 'दही', unit: 'kg' },
  { en: 'Ghee', guj: 'ઘી', hin: 'घी', unit: 'kg' },
] as const;

/** The demo seller's prices in paise, by English product name. */
const DEMO_PRICES_PAISE: Readonly<Record<string, number>> = {
  'Cow Milk': 6000,
  'Buffalo Milk': 7200,
  Curd: 8000,
  Ghee: 62000,
};

/** The demo seller's delivery boys; they log in with the demo password. */
export const DEMO_DELIVERY_BOYS = [
  { name: 'Mahesh Bharwad', mobile: '9825011122', address: 'Gokul Nagar, Anand' },
  { name: 'Kishan Rabari', mobile: '9825033344', address: 'Vallabh Vidyanagar, Anand' },
] as const;

function seedCatalogue(db: Db): void {
  // Only shared products, those without a seller, are looked at; a seller's own products do not
  // stop the seeding. The check is all or nothing: with one shared product present, later
  // additions to CATALOGUE are not inserted.
  if (db.prepare('SELECT 1 FROM products WHERE seller_id IS NULL LIMIT 1').get()) return;
  const insert = db.prepare('INSERT INTO products (seller_id, name_en, name_guj, name_hin, unit) VALUES (NULL, ?, ?, ?, ?)');
  for (const product of CATALOGUE) insert.run(product.en, product.guj, product.hin, product.unit);
}

/** The demo seller is created only into an empty database, so a later start never resets it. */
async function seedDemoSeller(db: Db, demo: DemoSeller): Promise<void> {
  // Leaves before the costly password hashing when any user exists, whatever the type.
  if (db.prepare('SELECT 1 FROM users LIMIT 1').get()) return;
  const passwordHash = await hashPassword(demo.password);
  // Hashing is done before the transaction opens, since a transaction callback here must be
  // synchronous and cannot await. Promise.all keeps the order of the list, so hash i belongs to
  // delivery boy i.
  const driverHashes = await Promise.all(DEMO_DELIVERY_BOYS.map(() => hashPassword(demo.password)));
  // Seller, delivery boys, prices, customers, orders and messages are committed together. A
  // failure part way rolls back the seller too, so the next start finds no users and can try
  // again.
  db.transaction(() => {
    // Checked again: a sign-up may have come in while the passwords were hashed.
    if (db.prepare('SELECT 1 FROM users LIMIT 1').get()) return;
    const { lastInsertRowid } = db
      .prepare("INSERT INTO users (type, name, mobile, address, password_hash) VALUES ('MilkMan', ?, ?, ?, ?)")
      .run('Ravi Dairy', demo.mobile, '14, Gokul Nagar, Anand, Gujarat 388001', passwordHash);
    const sellerId = Number(lastInsertRowid);
    const addDriver = db.prepare(
      "INSERT INTO users (type, seller_id, name, mobile, address, password_hash) VALUES ('Driver', ?, ?, ?, ?, ?)",
    );
    DEMO_DELIVERY_BOYS.forEach((boy, i) => addDriver.run(sellerId, boy.name, boy.mobile, boy.address, driverHashes[i]));
    // Reads back the ids of the shared catalogue, which must have been seeded by now; with no rows
    // the seller would have no products.
    const products = db
      .prepare<[], { id: number; name_en: string }>('SELECT id, name_en FROM products WHERE seller_id IS NULL')
      .all();
    const choose = db.prepare('INSERT INTO seller_products (seller_id, product_id, price_paise) VALUES (?, ?, ?)');
    for (const product of products) {
      const price = DEMO_PRICES_PAISE[product.name_en];
      // A shared product without a demo price is simply not chosen for the seller, rather than
      // stored with an undefined price.
      if (price !== undefined) choose.run(sellerId, product.id, price);
    }
    addCustomers(db, sellerId, DEMO_CUSTOMERS);
    seedDemoOrders(db, sellerId, new Date().toISOString().slice(0, 10));
    // The last parameter is an SQLite time modifier, so the log stays recent whenever the seeding
    // happens: with '-5 hours', a run at 12:00 UTC stores a time of 07:00:00Z.
    const logMessage = db.prepare(
      "INSERT INTO whatsapp_messages (seller_id, contact_name, message_status, sent_at) VALUES (?, ?, ?, strftime('%Y-%m-%dT%H:%M:%SZ', 'now', ?))",
    );
    // The log constant is declared further down; this works because the function body runs only
    // after the module has loaded.
    for (const entry of DEMO_WHATSAPP_LOG) logMessage.run(sellerId, entry.name, entry.status, entry.ago);
  })();
}

/** The demo seller's WhatsApp log: one message of each status the messaging service reports. */
const DEMO_WHATSAPP_LOG = [
  { name: 'Ramesh Patel', status: 'read', ago: '-3 days' },
  { name: 'સીતા શાહ', status: 'delivered', ago: '-2 days' },
  { name: 'Jignesh Desai', status: 'sent', ago: '-1 days' },
  { name: 'Meena Joshi', status: 'failed', ago: '-5 hours' },
] as const;

/** The expense categories every seller chooses from, each with its sub-categories. */
export const EXPENSE_CATEGORIES: readonly { name: string; subCategories: readonly string[] }[] = [
  { name: 'Fuel', subCategories: ['Petrol', 'Diesel', 'CNG'] },
  { name: 'Salary', subCategories: ['Delivery boy', 'Helper', 'Milking staff'] },
  { name: 'Feed', subCategories: ['Green fodder', 'Dry fodder', 'Cattle feed'] },
  { name: 'Maintenance', subCategories: ['Vehicle repair', 'Equipment', 'Shed repair'] },
];

function seedExpenseCategories(db: Db): void {
  // One existing category is enough to skip the whole list, so categories added to the constant
  // later do not reach a filled table.
  if (db.prepare('SELECT 1 FROM expense_categories LIMIT 1').get()) return;
  const insert = db.prepare('INSERT INTO expense_categories (parent_id, name) VALUES (?, ?)');
  for (const category of EXPENSE_CATEGORIES) {
    // A null parent marks a main category. It is inserted first because its sub-categories store
    // its id: if Fuel gets id 1, then Petrol, Diesel and CNG are written with parent_id 1.
    const parentId = Number(insert.run(null, category.name).lastInsertRowid);
    for (const name of category.subCategories) insert.run(parentId, name);
  }
}

/**
 * Entry point of the seeding. Without `demo` it creates no users at all; with it, the promise
 * settles only after the demo seller's step has finished or failed.
 */
export async function seedDatabase(db: Db, demo?: DemoSeller): Promise<void> {
  // One transaction for the shared data, so a failure in any of the four steps leaves none of them
  // half done.
  db.transaction(() => {
    seedSettings(db);
    seedAgreements(db);
    seedCatalogue(db);
    seedExpenseCategories(db);
  })();
  // Runs after the commit above, so a failure while creating the demo seller does not undo the
  // shared data.
  if (demo) await seedDemoSeller(db, demo);
}
