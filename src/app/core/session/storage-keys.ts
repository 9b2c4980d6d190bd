/**
 * Every local-storage key of the app. Local storage is the only thing the app
 * keeps on the device; all of it is wiped when the backend answers 401.
 */
export const StorageKeys = {
  /** "MilkMan", written by the host page on every load. */
  APP_TYPE: 'app-type',
  /** Device model and platform name joined by one blank. */
  DEVICE_INFO: 'device_info',
  /** Session token of the backend. */
  TOKEN: 'milkman-user-token',
  /** "MilkMan" or "Driver"; a non-empty value is what counts as logged in. */
  USER_TYPE: 'milkman-user-type',
  /** Mobile number used at login. */
  MOBILE: 'milkman-user',
  /** Screen language: "guj", "hin" or "en". */
  LANG: 'lang',
  /** The seller's name, for receipts and shares. */
  USERNAME: 'username',
  /** Push registration token. */
  FCM_TOKEN: 'fcm-token',
  /** Copy of the server switch; "1" means the newer customer API. */
  USE_NEW_CUSTOMER_API: 'use_new_customer_api',
  /** Print language: "english", "gujarati" or "hindi". */
  PDF_LANG: 'pdf-lang',
  /** PDF font size: "sm", "md", "lg" or "xl". */
  PDF_FONT_SIZE: 'pdf-font-size',
  /** Home tiles' layout, list or grid. */
  LAYOUT: 'layout',
  /** The seller's id (sent as Milkman-Id). */
  MILKMAN_ID: 'milkman_id',
  /** Key of the seller's shop (sent as White-Label-Key). */
  WHITE_LABEL_KEY: 'white_label_key',
  /** A chosen delivery pincode, as JSON text. */
  PINCODE: 'pincode',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
