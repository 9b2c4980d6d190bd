import { hashPassword } from '../auth/passwords';
import type { Db } from './database';

export interface DemoSeller {
  mobile: string;
  password: string;
}

/** Defaults of the app-wide settings; a value changed in the database is kept. */
export const DEFAULT_SETTINGS: Record<string, unknown> = {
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

const SELLER_TERMS = `<h2>Terms &amp; Conditions</h2>
<p>Oraventa helps a dairy seller keep records of customers, daily sells, bills and payments.</p>
<ul>
  <li>You are responsible for the correctness of the records you enter and the bills you send.</li>
  <li>Keep your password to yourself; everything done with your login counts as done by you.</li>
  <li>Do not use the app to send messages that your customers did not agree to receive.</li>
  <li>We may change these terms; you will be asked to accept a new version before you go on.</li>
</ul>`;

const SELLER_PRIVACY = `<h2>Privacy Policy</h2>
<p>We store the details you enter: your name, mobile number and address, and the names, numbers,
sells and payments of your customers.</p>
<ul>
  <li>Your data is used only to run the app for you and your delivery boys.</li>
  <li>We do not sell your data or your customers' data to anyone.</li>
  <li>You can delete your data or your account from the settings at any time.</li>
</ul>`;

function seedSettings(db: Db): void {
  const insert = db.prepare('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)');
  for (const [key, value] of Object.entries(DEFAULT_SETTINGS)) insert.run(key, JSON.stringify(value));
}

function seedAgreements(db: Db): void {
  if (db.prepare("SELECT 1 FROM agreements WHERE user_type = 'MilkMan'").get()) return;
  db.prepare(
    "INSERT INTO agreements (user_type, title, terms_and_conditions, privacy_policy) VALUES ('MilkMan', ?, ?, ?)",
  ).run('Updated Terms & Conditions', SELLER_TERMS, SELLER_PRIVACY);
}

/** The demo seller is created only into an empty database, so a later start never resets it. */
async function seedDemoSeller(db: Db, demo: DemoSeller): Promise<void> {
  if (db.prepare('SELECT 1 FROM users LIMIT 1').get()) return;
  const passwordHash = await hashPassword(demo.password);
  db.prepare(
    "INSERT OR IGNORE INTO users (type, name, mobile, address, password_hash) VALUES ('MilkMan', ?, ?, ?, ?)",
  ).run('Ravi Dairy', demo.mobile, '14, Gokul Nagar, Anand, Gujarat 388001', passwordHash);
}

export async function seedDatabase(db: Db, demo?: DemoSeller): Promise<void> {
  db.transaction(() => {
    seedSettings(db);
    seedAgreements(db);
  })();
  if (demo) await seedDemoSeller(db, demo);
}
