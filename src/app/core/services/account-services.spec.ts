/*
 * Pins down the requests that five services send: verb, path, query and body, checked against
 * Angular's HTTP test backend. Plain calls sit in one table and go through a shared helper. The
 * tests after it cover what a row cannot express: values read from local storage, picture forms,
 * path encoding, failed answers, image conversion and month-end dates. Every case gets new
 * services, a new backend and empty storage, and a request that no expectation has claimed fails
 * the case at the end.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { ApiResponse } from '../http/api-response';
import { PersonalSettingForm } from '../models/account.models';
import { ActiveSessionService } from './active-session.service';
import { AgreementService } from './agreement.service';
import { CommonService } from './common.service';
import { GstService } from './gst.service';
import { UserService } from './user.service';
import { type ExpectedCall, expectCall as expectRestCall, itMakesEachCall, restTestBed } from './testing/rest-calls';


/**
 * Passed to each table row as an argument. The rows are created while the file loads, before any
 * injector exists, so they cannot hold the service instances themselves.
 */
interface Services {
  user: UserService;
  common: CommonService;
  session: ActiveSessionService;
  gst: GstService;
  agreement: AgreementService;
}


/**
 * The update row expects the id twice, in the path milkman/gst/4 and in the body. The save row
 * copies the form with id null and expects a path without an id.
 */
const gstForm = { id: 4, firm_name: 'Shree Dairy', address: 'Main road', gst_number: '24AAAAA0000A1Z5', description: '' };
/**
 * Serves as both the argument and the expected body, so the form has to go out under these same
 * keys, with the amount still the string '500'.
 */
const previousPayment = { amount_to_credit: '500', notes: '', type: 'cash', milkman_to_customer_id: 230, payment_received_on: '2025-03-05' };
/**
 * A personal setting form without the two cut-off times, which makes it the exact body that
 * savePersonalSetting must send.
 */
const letterhead = {
  left_heading: 'Jay', center_heading: 'Shree', right_heading: 'Krishna', dairy_name: 'Shree Dairy', address: 'Anand',
  contact_number: '98765 43210', description: 'Pay by the 10th', allow_same_day_morning: false, allow_same_day_evening: true,
  print_language: 'gujarati', all_customer_bill_font_size: 'lg',
};

/**
 * Each row holds the test title, the call and the request it must cause. The verb cannot be
 * guessed from the method name: deleteLogo is a GET, deleteQr a POST with a null body, and
 * deleteDailySell a DELETE that carries a body. For the sales reports the driver goes into the
 * query and the day into the body, so findCustomerWiseSell(-3, 5) expects driverId=5 and { day: -3
 * }. Where a path takes two ids their order counts: deletePreviousPending(17, 230) ends in 17/230.
 */
const calls: [string, (s: Services) => Observable<ApiResponse<unknown>>, ExpectedCall][] = [
  ['login', (s) => s.user.login({ mobile: '9876543210', password: 'secret', type: 'MilkMan' }), { verb: 'POST', path: 'user/login', body: { mobile: '9876543210', password: 'secret', type: 'MilkMan' } }],
  [
    'registerUser',
    (s) => s.user.registerUser({ name: 'Ramesh', mobile: '9876543210', password: 'secret', address: 'Anand', type: 'MilkMan' }),
    { verb: 'POST', path: 'user/signup', body: { name: 'Ramesh', mobile: '9876543210', password: 'secret', address: 'Anand', type: 'MilkMan' } },
  ],
  ['logout', (s) => s.user.logout(), { verb: 'POST', path: 'user/logout', body: { token: '' } }],
  ['forgotPassword', (s) => s.user.forgotPassword({ mobile: '9876543210', type: 'MilkMan' }), { verb: 'POST', path: 'user/forgot-password', body: { mobile: '9876543210', type: 'MilkMan' } }],
  [
    'verifyOtpUpdatePassword',
    (s) => s.user.verifyOtpUpdatePassword({ mobile: '9876543210', type: 'MilkMan', password: 'new', otp: '1234' }),
    { verb: 'POST', path: 'user/verify-otp', body: { mobile: '9876543210', type: 'MilkMan', password: 'new', otp: '1234' } },
  ],
  [
    'changePassword',
    (s) => s.user.changePassword({ 'current-password': 'a', 'new-password': 'b', 'confirm-password': 'b' }),
    { verb: 'POST', path: 'user/change-password', body: { 'current-password': 'a', 'new-password': 'b', 'confirm-password': 'b' } },
  ],
  ['deleteProfile', (s) => s.user.deleteProfile(), { verb: 'POST', path: 'user/delete', body: null }],
  ['profile', (s) => s.user.profile(), { verb: 'GET', path: 'user/profile' }],
  ['updateProfile', (s) => s.user.updateProfile({ name: 'Ramesh', address: 'Anand', mobile: '9876543210' }), { verb: 'POST', path: 'user/update', body: { name: 'Ramesh', address: 'Anand', mobile: '9876543210' } }],
  ['findMySale', (s) => s.user.findMySale(-1), { verb: 'POST', path: 'milkman/find-my-sale-v2', body: { day: -1 } }],
  ['findCustomerWiseSell for all customers', (s) => s.user.findCustomerWiseSell(0, '0'), { verb: 'POST', path: 'milkman/customer-wise-day-sell-v3', query: 'driverId=0', body: { day: 0 } }],
  ['findCustomerWiseSell for one delivery boy', (s) => s.user.findCustomerWiseSell(-3, 5), { verb: 'POST', path: 'milkman/customer-wise-day-sell-v3', query: 'driverId=5', body: { day: -3 } }],
  ['findDeliveryBoyWiseSell', (s) => s.user.findDeliveryBoyWiseSell(-2), { verb: 'POST', path: 'milkman/delivery-boy-wise-day-sell', body: { day: -2 } }],
  [
    'deleteDailySell',
    (s) => s.user.deleteDailySell({ dayIndex: 0, batches: ['morning'] }),
    { verb: 'DELETE', path: 'milkman/sales/delete-sells-by-day', body: { dayIndex: 0, batches: ['morning'] } },
  ],
  ['getSellerMasterSettings', (s) => s.user.getSellerMasterSettings(), { verb: 'GET', path: 'milkman/master-setting' }],
  ['updateSellerMasterSettings', (s) => s.user.updateSellerMasterSettings({ shop_open: true }), { verb: 'PUT', path: 'milkman/master-setting', body: { shop_open: true } }],
  ['getPersonalSetting', (s) => s.user.getPersonalSetting(), { verb: 'GET', path: 'user/personal-setting-v2' }],
  [
    'saveDeliverySetting',
    (s) => s.user.saveDeliverySetting({ max_delivery_time: '06:45', evening_max_delivery_time: '16:00', allow_same_day_morning: false, allow_same_day_evening: true }),
    { verb: 'POST', path: 'user/delivery-time-setting', body: { max_delivery_time: '06:45', evening_max_delivery_time: '16:00', allow_same_day_morning: false, allow_same_day_evening: true } },
  ],
  ['savePouchSetting', (s) => s.user.savePouchSetting({ pouch: [1, 0.5] }), { verb: 'POST', path: 'user/pouchesSetting', body: { pouch: [1, 0.5] } }],
  ['saveDairySingleField', (s) => s.user.saveDairySingleField('print_language', 'hindi'), { verb: 'POST', path: 'user/save-dairy-single-field', body: { key: 'print_language', value: 'hindi' } }],
  ['getFieldByKey', (s) => s.user.getFieldByKey('minimum_wallet_amount'), { verb: 'POST', path: 'user/get-dairy-single-field', body: { key: 'minimum_wallet_amount' } }],
  ['getBatchConfig', (s) => s.user.getBatchConfig(), { verb: 'GET', path: 'milkman/batch-config' }],
  ['setBatchConfig', (s) => s.user.setBatchConfig({ morning: true, evening: false }), { verb: 'POST', path: 'milkman/batch-config', body: { morning: true, evening: false } }],
  ['getMyLogo', (s) => s.user.getMyLogo(), { verb: 'GET', path: 'milkman/display-logo' }],
  ['deleteLogo', (s) => s.user.deleteLogo(), { verb: 'GET', path: 'milkman/delete-logo' }],
  ['getMyQr', (s) => s.user.getMyQr(), { verb: 'GET', path: 'milkman/get-my-qr' }],
  ['deleteQr', (s) => s.user.deleteQr(), { verb: 'POST', path: 'milkman/delete-qr', body: null }],
  ['paymentLink', (s) => s.user.paymentLink(), { verb: 'GET', path: 'milkman/get-payment-link' }],
  ['updatePaymentLink', (s) => s.user.updatePaymentLink({ paymentLink: 'shree@upi' }), { verb: 'POST', path: 'milkman/payment-link', body: { paymentLink: 'shree@upi' } }],
  ['getCustomerDetail', (s) => s.user.getCustomerDetail(41), { verb: 'GET', path: 'customer/get/41' }],
  [
    'sendingMessageToCustomer',
    (s) => s.user.sendingMessageToCustomer({ title: 'Holiday', notificationText: 'No milk on Sunday', notificationImage: '' }, [41, 42]),
    { verb: 'POST', path: 'milkman/send-message-v1', body: { message: { title: 'Holiday', notificationText: 'No milk on Sunday', notificationImage: '' }, customerIds: [41, 42] } },
  ],
  ['getPreviousHistory', (s) => s.user.getPreviousHistory(230), { verb: 'GET', path: 'milkman/customer/previous-pending/history/230' }],
  ['updatePreviousPending', (s) => s.user.updatePreviousPending(230, 1500), { verb: 'PUT', path: 'milkman/customer/previous-pending/add/230', body: { previous_pending: 1500 } }],
  [
    'recievePreviousPending',
    (s) => s.user.recievePreviousPending(previousPayment),
    { verb: 'PUT', path: 'milkman/customer/previous-pending/received', body: previousPayment },
  ],
  ['deletePreviousPending', (s) => s.user.deletePreviousPending(17, 230), { verb: 'DELETE', path: 'milkman/customer/previous-pending/delete/history/17/230' }],
  ['generateOtpforDeleteData', (s) => s.user.generateOtpforDeleteData(), { verb: 'GET', path: 'user/otp/generate' }],
  ['checkOtp', (s) => s.user.checkOtp({ otp: '4321' }), { verb: 'POST', path: 'user/otp/verify', body: { otp: '4321' } }],
  ['deleteDatawithCustomer', (s) => s.user.deleteDatawithCustomer(), { verb: 'DELETE', path: 'milkman/customer/delete-my-data-with-customer' }],
  ['deleteDatawithoutCustomer', (s) => s.user.deleteDatawithoutCustomer(), { verb: 'DELETE', path: 'milkman/customer/delete-my-data-without-customer' }],
  ['getDeletedCustomer', (s) => s.user.getDeletedCustomer(), { verb: 'GET', path: 'milkman/customer/deleted-customer' }],
  ['reActiveCustomer', (s) => s.user.reActiveCustomer(41), { verb: 'POST', path: 'milkman/customer/reactive-customer', body: { id: 41 } }],
  ['permenantlyDelete', (s) => s.user.permenantlyDelete(), { verb: 'DELETE', path: 'milkman/customer/permanent-delete' }],
  ['getDeletedLogs', (s) => s.user.getDeletedLogs(), { verb: 'GET', path: 'milkman/delete-logs' }],
  ['dashboard', (s) => s.user.dashboard(), { verb: 'GET', path: 'milkman/dashboard' }],
  ['getCustomerProfile', (s) => s.user.getCustomerProfile(), { verb: 'GET', path: 'customer/profile' }],
  ['getMyMilkMan', (s) => s.user.getMyMilkMan(4, 2024), { verb: 'POST', path: 'user/getMyMilkManV1', body: { month: 4, year: 2024 } }],
  ['getMyMilkManV1', (s) => s.user.getMyMilkManV1(), { verb: 'GET', path: 'customer/my-seller' }],
  ['getPersonalSettingV1', (s) => s.user.getPersonalSettingV1(12), { verb: 'GET', path: 'user/personal-setting-v2', query: 'milkman_id=12' }],
  ['downloadExcel for all delivery boys', (s) => s.user.downloadExcel(-1, 0), { verb: 'POST', path: 'milkman/download-daily-sell-report', query: 'driverId=0', body: { day: -1 } }],
  ['findOverallSale', (s) => s.user.findOverallSale(41), { verb: 'GET', path: 'milkman/sales/get-overall-sales-by-customer/41' }],

  ['activeSessionList', (s) => s.session.activeSessionList(), { verb: 'GET', path: 'milkman/active-session' }],
  ['activeSessionLogout', (s) => s.session.activeSessionLogout(88), { verb: 'PUT', path: 'milkman/active-session/88', body: null }],

  ['gst details', (s) => s.gst.details(), { verb: 'GET', path: 'milkman/gst' }],
  ['gst save', (s) => s.gst.save({ ...gstForm, id: null }), { verb: 'POST', path: 'milkman/gst', body: { ...gstForm, id: null } }],
  ['gst update', (s) => s.gst.update(gstForm), { verb: 'PUT', path: 'milkman/gst/4', body: gstForm }],
  ['gst delete', (s) => s.gst.delete(4), { verb: 'DELETE', path: 'milkman/gst/4' }],

  ['checkAgreement', (s) => s.agreement.checkAgreement(), { verb: 'GET', path: 'agreements/check-acceptance' }],
  ['getAgreement', (s) => s.agreement.getAgreement('MilkMan'), { verb: 'GET', path: 'agreements/latest/MilkMan' }],
  ['acceptAgreement', (s) => s.agreement.acceptAgreement({ agreement_id: 3, status: true }), { verb: 'POST', path: 'agreements/acceptance', body: { agreement_id: 3, status: true } }],
];

describe('account and settings services', () => {
  let services: Services;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Several cases depend on which keys are stored. A push token left over from an earlier case,
    // for instance, would break the one that expects null.
    localStorage.clear();
    // Comes before the injections below, because TestBed accepts no further configuration once
    // something has been injected.
    backend = restTestBed();
    services = {
      user: TestBed.inject(UserService),
      common: TestBed.inject(CommonService),
      session: TestBed.inject(ActiveSessionService),
      gst: TestBed.inject(GstService),
      agreement: TestBed.inject(AgreementService),
    };
  });

  afterEach(() => {
    // Fails the case if a request was sent that no expectation matched. A matched request counts
    // as handled even when it is never answered, which is why many cases here do without a flush.
    backend.verify();
    localStorage.clear();
  });

  // Reads the backend variable at the time of the call, so it works with the instance that
  // beforeEach has just assigned.
  const expectCall = (expected: ExpectedCall) => expectRestCall(backend, expected);

  // Takes functions instead of values because this line runs while the tests are being collected,
  // when services and backend are still unassigned.
  itMakesEachCall(calls, () => services, () => backend);

  it.each([
    ['before any push token was stored', null],
    ['with the stored push token', 'fcm-abc'],
  ])('saveFcmToken sends the token %s', (_when, token) => {
    // The null row stores nothing and expects the body { token: null }, so the key is sent even
    // when there is no token.
    if (token) localStorage.setItem('fcm-token', token);

    // An HttpClient request is sent on subscription, so without subscribe there would be nothing
    // for the expectation to find.
    services.user.saveFcmToken().subscribe();

    expect(expectCall({ verb: 'POST', path: 'user/saveFcm' }).request.body).toEqual({ token });
  });

  it('updateLang sends the screen language stored at the time of the call', () => {
    // Set after beforeEach has created the service, so a language read once in the constructor
    // would not pass.
    localStorage.setItem('lang', 'hin');

    services.user.updateLang().subscribe();

    expect(expectCall({ verb: 'POST', path: 'user/update-lang' }).request.body).toEqual({ lang: 'hin' });
  });

  it('savePersonalSetting never sends the two order cut-off times and removes them from the given form', () => {
    // Built as a copy because savePersonalSetting deletes keys from the object it receives. The
    // shared letterhead must stay intact, as it is the expected value in both checks below.
    const form: PersonalSettingForm = { ...letterhead, max_delivery_time: '06:45', evening_max_delivery_time: '16:00' };

    services.user.savePersonalSetting(form).subscribe();

    expect(expectCall({ verb: 'POST', path: 'user/personalSetting' }).request.body).toEqual(letterhead);
    // The caller's own object has lost the two times after the call. A page that still needs them
    // must keep them elsewhere before saving.
    expect(form).toEqual(letterhead);
  });

  // Four uploads with the same form and different paths. Three belong to the user service and one
  // to the common service, hence a function per row.
  it.each<[string, (s: Services, form: FormData) => Observable<unknown>, string]>([
    ['uploadLogo', (s, form) => s.user.uploadLogo(form), 'milkman/upload-logo'],
    ['uploadQrCode', (s, form) => s.user.uploadQrCode(form), 'milkman/upload-qr'],
    ['uploadGstStamp', (s, form) => s.user.uploadGstStamp(form), 'milkman/gst/upload-stamp-sign'],
    ['commonService.uploadImage', (s, form) => s.common.uploadImage(form), 'user/aws/message-banner'],
  ])('%s posts the picture form as it was built, one "image" field', (_name, call, path) => {
    const form = new FormData();
    form.append('image', new Blob(['png'], { type: 'image/png' }), 'temp.png');

    call(services, form).subscribe();

    const body = expectCall({ verb: 'POST', path }).request.body as FormData;
    // Checks for the same instance, not an equal one. The FormData has to reach the request
    // untouched so that the browser can write the multipart header with its boundary.
    expect(body).toBe(form);
    expect(fieldNames(body)).toEqual(['image']);
    // FormData stores a Blob as a File, which explains the cast. The name comes from the third
    // argument of append; without it the file would be called 'blob'.
    expect((body.get('image') as File).name).toBe('temp.png');
  });

  it('uploadImage hands back the stored picture address from the top of the answer', async () => {
    // firstValueFrom subscribes at once, so the request is already waiting when expectCall looks
    // for it. The promise is awaited only after the flush, since awaiting it earlier would never
    // finish.
    const answer = firstValueFrom(services.common.uploadImage(new FormData()));

    expectCall({ verb: 'POST', path: 'user/aws/message-banner' }).flush({ status: true, url: 'https://cdn.test/p.png' });

    await expect(answer).resolves.toMatchObject({ status: true, url: 'https://cdn.test/p.png' });
  });

  it('puts path values inside their own segment', () => {
    // Without encoding, the two '..' steps would cancel '5' and 'get', and the request would go to
    // customer/user/delete. Encoded, each slash becomes %2F and the whole value remains one
    // segment.
    services.user.getCustomerDetail('5/../../user/delete').subscribe();
    // The question mark must become %3F, or 'all=1' would turn into a query parameter and the path
    // would end at 9.
    services.session.activeSessionLogout('9?all=1').subscribe();

    expectCall({ verb: 'GET', path: 'customer/get/5%2F..%2F..%2Fuser%2Fdelete' }).flush({});
    expectCall({ verb: 'PUT', path: 'milkman/active-session/9%3Fall%3D1' }).flush({});
  });

  it('reports terms not yet accepted as a failure carrying the agreement', async () => {
    const check = firstValueFrom(services.agreement.checkAgreement());

    const pending = { accepted: false, agreement: { id: 3, title: 'Terms 2025' } };
    // HttpClient treats a 403 as an error, so the observable fails although the body is a regular
    // answer. Callers find the terms to accept under error.data of the HttpErrorResponse and have
    // to handle them in the error branch.
    expectCall({ verb: 'GET', path: 'agreements/check-acceptance' }).flush(
      { status: false, data: pending, message: 'Please accept' },
      { status: 403, statusText: 'Forbidden' },
    );

    await expect(check).rejects.toMatchObject({ status: 403, error: { data: pending } });
  });

  it('getImageBase64 gives the picture as a data URL', async () => {
    const picture = services.common.getImageBase64('./assets/images/ov.png');

    // Expects the asset address exactly as it was passed in. The request is already there because
    // getImageBase64 returns a promise and sends it without a subscription by the caller.
    backend.expectOne('./assets/images/ov.png').flush(new Blob(['hi'], { type: 'image/png' }));

    // The two bytes of 'hi' encode to 'aGk=', with one padding sign for the missing third byte.
    // The media type in front matches that of the Blob.
    await expect(picture).resolves.toBe('data:image/png;base64,aGk=');
  });

  it('getImageBase64 logs a failed load and fails with the same error', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const picture = services.common.getImageBase64('./assets/images/ios.png');

    backend.expectOne('./assets/images/ios.png').flush(null, { status: 404, statusText: 'Not Found' });

    // Catching turns the rejection into a plain value, so the same error can be checked for its
    // class and compared with what was logged.
    const error = await picture.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(log).toHaveBeenCalledWith('Error loading image and converting to Base64:', error);
    log.mockRestore();
  });

  // Months count from 1 here, unlike those of a JavaScript Date. The two February rows cover a
  // leap year and an ordinary one, and December checks that the year does not roll over.
  it.each([
    [2024, 4, 'April 30, 2024'],
    [2024, 2, 'February 29, 2024'],
    [2023, 2, 'February 28, 2023'],
    [2024, 12, 'December 31, 2024'],
  ])('getEndDateOfMonth(%s, %s) is %s', (year, month, date) => {
    expect(services.common.getEndDateOfMonth(year, month)).toBe(date);
  });

  // Days are counted from the end of the month, 10 when left out: April 30 plus 10 is May 10, and
  // December 31 plus 10 lands in the next year. The last row passes 0, which must stay 0 and give
  // January 31; treated as missing it would give February 10.
  it.each<[number, number, number | undefined, string]>([
    [2024, 4, undefined, 'May 10, 2024'],
    [2024, 12, undefined, 'January 10, 2025'],
    [2024, 2, 1, 'March 1, 2024'],
    [2024, 1, 0, 'January 31, 2024'],
  ])('getEndDatePlusDays(%s, %s, %s) is %s', (year, month, days, date) => {
    expect(services.common.getEndDatePlusDays(year, month, days)).toBe(date);
  });
});

/** The form's field names in the order they were appended. */
function fieldNames(form: FormData): string[] {
  // forEach visits every entry, so a field appended twice is listed twice. Comparing with
  // ['image'] therefore rules out duplicates as well as extra fields.
  const names: string[] = [];
  form.forEach((_value, name) => names.push(name));
  return names;
}
