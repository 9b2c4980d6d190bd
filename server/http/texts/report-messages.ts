import type { Localized } from '../language';

/** Texts the report calls answer in `message`, in every screen language. */
export const REPORT_MESSAGES = {
  NO_BILLS: {
    en: 'No bills found for this month',
    guj: 'આ મહિનાના કોઈ બિલ મળ્યા નથી',
    hin: 'इस महीने का कोई बिल नहीं मिला',
  },
  DRIVER_INVALID: { en: 'Please choose a valid delivery boy', guj: 'કૃપા કરીને માન્ય ડિલિવરી બોય પસંદ કરો', hin: 'कृपया सही डिलीवरी बॉय चुनें' },
  PRINT_SETTING_INVALID: {
    en: 'Please choose a page size, bills per page and orientation from the list',
    guj: 'કૃપા કરીને યાદીમાંથી પાનાનું કદ, પાના દીઠ બિલ અને દિશા પસંદ કરો',
    hin: 'कृपया सूची से पेज का आकार, प्रति पेज बिल और दिशा चुनें',
  },
  PRINT_SETTING_SAVED: { en: 'Print setting saved', guj: 'છાપવાનું સેટિંગ સાચવ્યું', hin: 'छपाई सेटिंग सहेजी गई' },
  PREVIOUS_PENDING_SAVED: {
    en: 'Previous pending amount saved',
    guj: 'અગાઉની બાકી રકમ સાચવી',
    hin: 'पिछली बकाया राशि सहेजी गई',
  },
  PREVIOUS_PENDING_RECEIVED: { en: 'Payment received successfully', guj: 'ચુકવણી સફળતાપૂર્વક મળી', hin: 'भुगतान सफलतापूर्वक प्राप्त हुआ' },
  PAYMENT_NOT_FOUND: { en: 'This payment was not found', guj: 'આ ચુકવણી મળી નથી', hin: 'यह भुगतान नहीं मिला' },
  PAYMENT_DELETED: {
    en: 'Payment deleted successfully',
    guj: 'ચુકવણી સફળતાપૂર્વક કાઢી નાખી',
    hin: 'भुगतान सफलतापूर्वक हटा दिया गया',
  },
} satisfies Record<string, Localized>;
