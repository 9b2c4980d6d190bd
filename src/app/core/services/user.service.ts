import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { PathValue, fillPlaceholders, withQuery, withSegments } from '../http/api-path';
import { ApiResponse } from '../http/api-response';
import {
  BatchConfig,
  BatchConfigRequest,
  ChangePasswordRequest,
  CustomerNotice,
  DairySetting,
  DaySalesSummary,
  DeliverySettingRequest,
  ForgotPasswordRequest,
  LoginRequest,
  LoginResult,
  PaymentLink,
  PaymentLinkForm,
  PersonalSettingForm,
  PouchSettingRequest,
  ProfileForm,
  ResetPasswordRequest,
  SellerDashboard,
  SignUpRequest,
  StoredPicture,
} from '../models/account.models';
import type { PaymentEntry, PreviousPendingPayment } from '../models/billing.models';
import type { CustomerDetail } from '../models/customer.models';
import type { CustomerWiseDaySale, DaySellDeletion, DeliveryBoyWiseDaySale } from '../models/selling.models';
import { StorageKeys } from '../session/storage-keys';
import type { SellerProfile } from '../startup/startup.service';

const USER = ApiEndpoints.STANDARD.USER;
const SELLER = ApiEndpoints.STANDARD.SELLER;
const CUSTOMER = ApiEndpoints.STANDARD.CUSTOMER;

/** The seller's account: session, profile, settings, pictures, day figures and data deletion. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly api = inject(ApiClient);

  // Login, sign-up, password and session

  login(form: LoginRequest): Observable<ApiResponse<LoginResult>> {
    return this.api.post<LoginResult>(USER.LOGIN, form);
  }

  registerUser(form: SignUpRequest): Observable<ApiResponse> {
    return this.api.post(SELLER.REGISTER, form);
  }

  /** Sends the stored push token, null before one was stored. */
  saveFcmToken(): Observable<ApiResponse> {
    return this.api.post(SELLER.SAVEFCMTOKEN, { token: localStorage.getItem(StorageKeys.FCM_TOKEN) });
  }

  updateLang(): Observable<ApiResponse> {
    return this.api.post(SELLER.UPDATELANG, { lang: localStorage.getItem(StorageKeys.LANG) });
  }

  /** The backend ends the session of the request's own token; the body's token is always empty. */
  logout(): Observable<ApiResponse> {
    return this.api.post(USER.LOGOUT, { token: '' });
  }

  /** Asks for a password-reset OTP; the OTP dialog's resend sends its whole form. */
  forgotPassword(form: ForgotPasswordRequest | ResetPasswordRequest): Observable<ApiResponse> {
    return this.api.post(USER.FORGOT_PASSWORD, form);
  }

  verifyOtpUpdatePassword(form: ResetPasswordRequest): Observable<ApiResponse> {
    return this.api.post(USER.VERIFY_OTP_PASSWORD, form);
  }

  changePassword(form: ChangePasswordRequest): Observable<ApiResponse> {
    return this.api.post(USER.UPDATE.PASSWORD, { ...form });
  }

  deleteProfile(): Observable<ApiResponse> {
    return this.api.post(USER.DELETE, null);
  }

  // Profile, home figures and shop settings

  profile(): Observable<ApiResponse<SellerProfile>> {
    return this.api.get<SellerProfile>(USER.PROFILE);
  }

  updateProfile(form: ProfileForm): Observable<ApiResponse> {
    return this.api.post(USER.UPDATE.PROFILE, { ...form });
  }

  findMySale(day: number): Observable<ApiResponse<DaySalesSummary>> {
    return this.api.post<DaySalesSummary>(SELLER.FIND_MY_SALE, { day });
  }

  /** `driverId` "0" stands for all customers, "-1" for those without a delivery boy. */
  findCustomerWiseSell(day: number, driverId: PathValue): Observable<ApiResponse<CustomerWiseDaySale>> {
    return this.api.post<CustomerWiseDaySale>(withQuery(ApiEndpoints.STANDARD.DELIVERY.CUSTOMER_WISE_SALE, { driverId }), { day });
  }

  findDeliveryBoyWiseSell(day: number): Observable<ApiResponse<DeliveryBoyWiseDaySale>> {
    return this.api.post<DeliveryBoyWiseDaySale>(SELLER.DELIVERY_BOY_WISE_SELL, { day });
  }

  deleteDailySell(body: DaySellDeletion): Observable<ApiResponse> {
    return this.api.delete(USER.DELETE_DAILY_SELL, { body });
  }

  getSellerMasterSettings<T = Record<string, unknown>>(): Observable<ApiResponse<T>> {
    return this.api.get<T>(SELLER.MASTER_SETTINGS);
  }

  /** `body` holds only the one changed key. */
  updateSellerMasterSettings(body: Record<string, unknown>): Observable<ApiResponse> {
    return this.api.put(SELLER.MASTER_SETTINGS, body);
  }

  // Personal and batch settings

  getPersonalSetting(): Observable<ApiResponse<DairySetting>> {
    return this.api.get<DairySetting>(USER.DAIRY_SETTING.GET);
  }

  /**
   * Saves the letterhead. The two order cut-off times are deleted from the
   * given form first (the caller sees them gone): only the delivery-time save
   * may change them.
   */
  savePersonalSetting(form: PersonalSettingForm): Observable<ApiResponse> {
    delete form.max_delivery_time;
    delete form.evening_max_delivery_time;
    return this.api.post(SELLER.PERSONAL_SETTING, form);
  }

  saveDeliverySetting(body: DeliverySettingRequest): Observable<ApiResponse> {
    return this.api.post(SELLER.DELIVERY_TIME_SETTING, body);
  }

  savePouchSetting(body: PouchSettingRequest): Observable<ApiResponse> {
    return this.api.post(SELLER.POUCH_SETTING, body);
  }

  saveDairySingleField(key: string, value: unknown): Observable<ApiResponse> {
    return this.api.post(USER.DAIRY_SETTING.SAVE_DAIRY_SINGLE_FIELD, { key, value });
  }

  /** Answers an object holding that key and its value. */
  getFieldByKey(key: string): Observable<ApiResponse<Record<string, unknown>>> {
    return this.api.post<Record<string, unknown>>(USER.DAIRY_SETTING.GET_DAIRY_FIELD, { key });
  }

  getBatchConfig(): Observable<ApiResponse<BatchConfig>> {
    return this.api.get<BatchConfig>(USER.BATCH_CONFIG);
  }

  setBatchConfig(body: BatchConfigRequest): Observable<ApiResponse> {
    return this.api.post(USER.BATCH_CONFIG, body);
  }

  // Pictures and payment link

  getMyLogo(): Observable<ApiResponse<StoredPicture>> {
    return this.api.get<StoredPicture>(USER.LOGO.GET);
  }

  /** `form` holds the picture under "image". */
  uploadLogo(form: FormData): Observable<ApiResponse> {
    return this.api.post(SELLER.LOGO.UPLOAD, form);
  }

  deleteLogo(): Observable<ApiResponse> {
    return this.api.get(SELLER.LOGO.DELETE);
  }

  getMyQr(): Observable<ApiResponse<StoredPicture>> {
    return this.api.get<StoredPicture>(USER.QR.GET);
  }

  uploadQrCode(form: FormData): Observable<ApiResponse> {
    return this.api.post(SELLER.UPLOAD_QR, form);
  }

  deleteQr(): Observable<ApiResponse> {
    return this.api.post(SELLER.DELETE_QR, null);
  }

  uploadGstStamp(form: FormData): Observable<ApiResponse> {
    return this.api.post(ApiEndpoints.STANDARD.GST_STAMP_SIGN, form);
  }

  paymentLink(): Observable<ApiResponse<PaymentLink>> {
    return this.api.get<PaymentLink>(SELLER.PAYMENTLINK.GET);
  }

  updatePaymentLink(form: PaymentLinkForm): Observable<ApiResponse> {
    return this.api.post(SELLER.PAYMENTLINK.POST, { ...form });
  }

  // Customers' details, notices and previous pending amounts

  /** `id` is the customer's user id. */
  getCustomerDetail(id: PathValue): Observable<ApiResponse<CustomerDetail>> {
    return this.api.get<CustomerDetail>(fillPlaceholders(CUSTOMER.GET, { '{id}': id }));
  }

  sendingMessageToCustomer(message: CustomerNotice, customerIds: number[]): Observable<ApiResponse> {
    return this.api.post(SELLER.SEND_MESSAGE, { message, customerIds });
  }

  getPreviousHistory(mcId: PathValue): Observable<ApiResponse<PaymentEntry[]>> {
    return this.api.get<PaymentEntry[]>(withSegments(CUSTOMER.PREVIOUS_PENDING_HISTORY, mcId));
  }

  updatePreviousPending<T = Record<string, unknown>>(mcId: PathValue, amount: number | string | null): Observable<ApiResponse<T>> {
    return this.api.put<T>(withSegments(CUSTOMER.PREVIOUS_PENDING, mcId), { previous_pending: amount });
  }

  recievePreviousPending(form: PreviousPendingPayment): Observable<ApiResponse> {
    return this.api.put(CUSTOMER.PREVIOUS_RECIEVE, form);
  }

  deletePreviousPending(id: PathValue, mcId: PathValue): Observable<ApiResponse> {
    return this.api.delete(withSegments(CUSTOMER.PREVIOUS_PENDING_DELETE, id, mcId));
  }

  // Deleting and recovering the seller's data

  /** The backend sends the seller an OTP. */
  generateOtpforDeleteData(): Observable<ApiResponse> {
    return this.api.get(USER.GET_OTP);
  }

  checkOtp(form: { otp: string }): Observable<ApiResponse> {
    return this.api.post(USER.VERIFY_OTP, { otp: form.otp });
  }

  deleteDatawithCustomer(): Observable<ApiResponse> {
    return this.api.delete(USER.DELETE_WITH_CUSTOMER);
  }

  deleteDatawithoutCustomer(): Observable<ApiResponse> {
    return this.api.delete(USER.DELETE_WITHOUT_CUSTOMER);
  }

  getDeletedCustomer<T = Record<string, unknown>[]>(): Observable<ApiResponse<T>> {
    return this.api.get<T>(USER.DELETE_CUSTOMER);
  }

  reActiveCustomer(id: number | string): Observable<ApiResponse> {
    return this.api.post(USER.REACTIVE_CUSTOMER, { id });
  }

  permenantlyDelete(): Observable<ApiResponse> {
    return this.api.delete(USER.PERMENT_DELETE);
  }

  getDeletedLogs<T = Record<string, unknown>[]>(): Observable<ApiResponse<T>> {
    return this.api.get<T>(USER.DELETED_LOGS);
  }

  // Customer side and older versions (no page of this app calls them)

  /** The seller's customer counts. */
  dashboard(): Observable<ApiResponse<SellerDashboard>> {
    return this.api.get<SellerDashboard>(SELLER.DASHBOARD);
  }

  /** The logged-in customer's own profile. */
  getCustomerProfile<T = Record<string, unknown>>(): Observable<ApiResponse<T>> {
    return this.api.get<T>(USER.CUSTOMER_PROFILE);
  }

  /** The logged-in customer's sellers with that month's figures. */
  getMyMilkMan<T = Record<string, unknown>[]>(month: number, year: number): Observable<ApiResponse<T>> {
    return this.api.post<T>(CUSTOMER.GET_MY_MILKMAN, { month, year });
  }

  getMyMilkManV1<T = Record<string, unknown>[]>(): Observable<ApiResponse<T>> {
    return this.api.get<T>(USER.MILKMAN);
  }

  /** One seller's dairy settings, as a customer or delivery boy reads them. */
  getPersonalSettingV1(sellerId: PathValue): Observable<ApiResponse<DairySetting>> {
    return this.api.get<DairySetting>(withQuery(USER.DAIRY_SETTING.GET, { milkman_id: sellerId }));
  }

  /** The day's sells as a spreadsheet made by the backend; the delivery-boy id always goes as the query. */
  downloadExcel<T = Record<string, unknown>>(day: number, driverId: PathValue): Observable<ApiResponse<T>> {
    return this.api.post<T>(withQuery(ApiEndpoints.STANDARD.DELIVERY.DOWNLOAD_DAILY_REPORT, { driverId }), { day });
  }

  findOverallSale<T = Record<string, unknown>>(id: PathValue): Observable<ApiResponse<T>> {
    return this.api.get<T>(withSegments(SELLER.FIND_MY_SALE_V2, id));
  }
}
