import type { Localized } from '../language';

/** Texts the bill and payment calls answer in `message`, in every screen language. */
export const PAYMENT_MESSAGES = {
  PAYMENT_RECEIVED: {
    en: 'Payment received successfully',
    guj: 'ચુકવણી સફળતાપૂર્વક મળી',
    hin: 'भुगतान सफलतापूर्वक प्राप्त हुआ',
  },
  PAYMENT_DELETED: {
    en: 'Payment deleted successfully',
    guj: 'ચુકવણી સફળતાપૂર્વક કાઢી નાખી',
    hin: 'भुगतान सफलतापूर्वक हटा दिया गया',
  },
  PAYMENT_NOT_FOUND: { en: 'This payment was not found', guj: 'આ ચુકવણી મળી નથી', hin: 'यह भुगतान नहीं मिला' },
  SELECT_ONE_MONTH: {
    en: 'Please select atleast one month',
    guj: 'કૃપા કરીને ઓછામાં ઓછો એક મહિનો પસંદ કરો',
    hin: 'कृपया कम से कम एक महीना चुनें',
  },
  WALLET_TOO_LOW: {
    en: 'The wallet balance is not enough for this payment',
    guj: 'આ ચુકવણી માટે વૉલેટમાં પૂરતું બેલેન્સ નથી',
    hin: 'इस भुगतान के लिए वॉलेट में पर्याप्त बैलेंस नहीं है',
  },
  TOO_MANY_MONTHS: {
    en: 'Too many months in one payment',
    guj: 'એક ચુકવણીમાં ઘણા બધા મહિના છે',
    hin: 'एक भुगतान में बहुत अधिक महीने हैं',
  },
  BILL_DELETED: { en: 'Bill deleted successfully', guj: 'બિલ સફળતાપૂર્વક કાઢી નાખ્યું', hin: 'बिल सफलतापूर्वक हटा दिया गया' },
  NO_DEPOSIT_RIGHT: {
    en: 'You are not allowed to take payments',
    guj: 'તમને ચુકવણી લેવાની પરવાનગી નથી',
    hin: 'आपको भुगतान लेने की अनुमति नहीं है',
  },
} satisfies Record<string, Localized>;
