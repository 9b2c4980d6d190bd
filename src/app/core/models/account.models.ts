/**
 * Records of the seller's account and settings as the backend sends and
 * takes them. Figures often arrive as numeric texts: parse before adding.
 */
import type { ApiResponse } from '../http/api-response';

type NumberOrText = number | string;

/** The login body; the sign-up body adds `name` and `address`. */
export interface LoginRequest {
  mobile: string;
  password: string;
  /** The user type, "MilkMan" in this app. */
  type: string;
}

export interface SignUpRequest extends LoginRequest {
  name: string;
  address: string;
}

/** The `data` of the login answer. */
export interface LoginResult {
  /** Sent as "Bearer " + token. */
  token: string;
  /** The account's user type, whatever the request asked: "MilkMan" or "Driver". */
  type: string;
}

export interface ForgotPasswordRequest {
  mobile: string;
  type: string;
}

/** The forgot-password fields joined with the OTP form. */
export interface ResetPasswordRequest extends ForgotPasswordRequest {
  password: string;
  otp: string;
}

/** The change-password form, with the backend's hyphenated field names. */
export interface ChangePasswordRequest {
  'current-password': string;
  'new-password': string;
  'confirm-password': string;
}

export interface ProfileForm {
  name: string;
  address: string;
  mobile: string;
}

/** The seller's personal settings, one record per seller. */
export interface DairySetting {
  left_heading: string;
  center_heading: string;
  right_heading: string;
  /** Where empty, bills use the seller's profile name. */
  dairy_name: string;
  address: string;
  contact_number: string;
  description: string;
  /** "HH:MM" of the 24-hour clock; empty or null for no limit. */
  max_delivery_time: string | null;
  evening_max_delivery_time: string | null;
  allow_same_day_morning: boolean;
  allow_same_day_evening: boolean;
  /** "english", "gujarati" or "hindi"; empty for none. */
  print_language: string;
  /** "sm", "md", "lg" or "xl"; empty or null for none. */
  all_customer_bill_font_size: string | null;
  /** Pouch sizes in liters, in the seller's order. */
  liter_preference?: { liter: number }[];
}

/**
 * The personal settings form. The letterhead save sends it without the two
 * order cut-off times, which only the delivery-time save may change.
 */
export type PersonalSettingForm = Omit<DairySetting, 'liter_preference' | 'max_delivery_time' | 'evening_max_delivery_time'> &
  Partial<Pick<DairySetting, 'max_delivery_time' | 'evening_max_delivery_time'>>;

export interface DeliverySettingRequest {
  max_delivery_time: string | null;
  evening_max_delivery_time: string | null;
  allow_same_day_morning: boolean;
  allow_same_day_evening: boolean;
}

export interface PouchSettingRequest {
  /** Pouch sizes in liters. */
  pouch: number[];
}

/** Which batches the seller runs, as served: each "true" or "false". */
export interface BatchConfig {
  morning: string;
  evening: string;
}

export interface BatchConfigRequest {
  morning: boolean;
  evening: boolean;
}

/** A stored picture: its address (for the screen) and its data URL (for PDFs). */
export interface StoredPicture {
  path: string;
  base64: string;
}

/** The seller's customer counts. */
export interface SellerDashboard {
  total_customer: number;
  on_vacation: number;
  unassigned_delivery_boy: number;
}

/** The seller's UPI id, kept by the backend as the payment link. */
export interface PaymentLink {
  /** Absent or empty when the seller has none. */
  payment_link?: string;
}

/** The payment link form; the key is camel case, unlike the answer's. */
export interface PaymentLinkForm {
  paymentLink: string;
}

/** The seller's GST registration (one per seller). */
export interface GstDetail {
  /** Missing or empty while the seller has none. */
  id?: number | string | null;
  firm_name: string;
  address: string;
  gst_number: string;
  description: string;
  /** Address of the stamp and signature picture. */
  stamp_sign?: string;
  /** The same picture as a data URL, for invoices. */
  base64?: string;
}

export type GstForm = Pick<GstDetail, 'id' | 'firm_name' | 'address' | 'gst_number' | 'description'>;

/** One logged-in device. */
export interface ActiveSession {
  id: number;
  name: string;
  /** When the device logged in: an ISO instant, shown in the phone's own time zone. */
  login_at?: string;
}

export interface ActiveSessionList {
  milkman: ActiveSession[];
  delivery: ActiveSession[];
}

/** The error `data` of a failed acceptance check: terms still to accept. */
export interface Agreement {
  /** False or missing: the seller must accept. */
  accepted?: boolean;
  agreement: { id: number; title: string };
}

/** The latest texts of the terms, as HTML. */
export interface AgreementTexts {
  terms_and_conditions: string;
  privacy_policy: string;
}

export interface AgreementAcceptRequest {
  agreement_id: number;
  status: true;
}

/** One product's sells of a day on the home panel. */
export interface DaySalesProduct {
  product_name: string;
  unit: string;
  morning_liter: NumberOrText;
  morning_total: NumberOrText;
  evening_liter: NumberOrText;
  evening_total: NumberOrText;
  liter: NumberOrText;
  sub_total: NumberOrText;
}

export interface DaySalesExtraItem {
  product_name: string;
  quantity: NumberOrText;
  /** A display text. */
  unit: string;
  sub_total: NumberOrText;
}

/** The day's sells by product. */
export interface DaySalesSummary {
  /** The day, as a text for display. */
  date: string;
  results: DaySalesProduct[];
  extra_items: DaySalesExtraItem[];
  morning_liter: NumberOrText;
  morning_total: NumberOrText;
  evening_liter: NumberOrText;
  evening_total: NumberOrText;
  total_liter: NumberOrText;
  final_total: NumberOrText;
}

/** A notice to customers' phones. */
export interface CustomerNotice {
  title: string;
  notificationText: string;
  /** Address of an uploaded picture; empty, or null after the form was reset. */
  notificationImage: string | null;
}

export interface CustomerNoticeRequest {
  message: CustomerNotice;
  /** The chosen customers' user ids. */
  customerIds: number[];
}

/** The upload answer of a notice picture: `status` and `url` at the top level. */
export interface PictureUploadAnswer extends ApiResponse<unknown> {
  url: string;
}

/** The body of a single personal-setting field, read or written by key. */
export interface DairyFieldRequest {
  key: string;
  value: unknown;
}
