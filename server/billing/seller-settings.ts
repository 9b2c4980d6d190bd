/*
 * Gathers what the app shows and prints for one seller into a single object. readDairySetting
 * takes the seller's row of dairy_settings, or a constant row of defaults when there is none,
 * turns its two flags into booleans and adds the list that readPouchSizes reads from a table of
 * its own. Both only read.
 */
import type { Db } from '../db/database';

interface DairySettingRow {
  left_heading: string;
  center_heading: string;
  right_heading: string;
  dairy_name: string;
  address: string;
  contact_number: string;
  description: string;
  max_delivery_time: string | null;
  evening_max_delivery_time: string | null;
  allow_same_day_morning: number;
  allow_same_day_evening: number;
  print_language: string;
  all_customer_bill_font_size: string | null;
}

/** What a seller who never saved the settings reads: empty texts, no limits, no print choices. */
const DEFAULT_ROW: DairySettingRow = {
  left_heading: '',
  center_heading: '',
  right_heading: '',
  dairy_name: '',
  address: '',
  contact_number: '',
  description: '',
  max_delivery_time: null,
  evening_max_delivery_time: null,
  allow_same_day_morning: 0,
  allow_same_day_evening: 0,
  print_language: '',
  all_customer_bill_font_size: null,
};

/** The seller's personal settings as the app reads them; the wallet minimum is read on its own. */
export function readDairySetting(db: Db, sellerId: number) {
  const row =
    db
      .prepare<[number], DairySettingRow>(
        `SELECT left_heading, center_heading, right_heading, dairy_name, address, contact_number, description,
                max_delivery_time, evening_max_delivery_time, allow_same_day_morning, allow_same_day_evening,
                print_language, all_customer_bill_font_size
           FROM dairy_settings WHERE seller_id = ?`,
      )
      .get(sellerId) ?? DEFAULT_ROW;
  // Keys after the spread replace the row's own, so the stored numbers leave as booleans: 1 gives
  // true, the default row's 0 gives false.
  return {
    ...row,
    allow_same_day_morning: row.allow_same_day_morning === 1,
    allow_same_day_evening: row.allow_same_day_evening === 1,
    liter_preference: readPouchSizes(db, sellerId),
  };
}

/**
 * Sorted by stored position, not by size; a seller without rows gets an empty array.
 */
export function readPouchSizes(db: Db, sellerId: number): { liter: number }[] {
  return db
    .prepare<[number], { liter: number }>('SELECT liter FROM pouch_sizes WHERE seller_id = ? ORDER BY position')
    .all(sellerId);
}
