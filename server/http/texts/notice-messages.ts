import type { Localized } from '../language';

/** Texts of the notices, the app message and WhatsApp sending, in every screen language. */
export const NOTICE_MESSAGES = {
  TITLE_REQUIRED: { en: 'Message title is required.', guj: 'સંદેશનું શીર્ષક જરૂરી છે.', hin: 'संदेश का शीर्षक आवश्यक है।' },
  TEXT_REQUIRED: { en: 'Notification text is required.', guj: 'સૂચનાનો લખાણ જરૂરી છે.', hin: 'सूचना का पाठ आवश्यक है।' },
  TOO_LONG: { en: 'The message is too long.', guj: 'સંદેશ ખૂબ લાંબો છે.', hin: 'संदेश बहुत लंबा है।' },
  IMAGE_INVALID: { en: 'The picture address is not valid.', guj: 'ફોટાનું સરનામું માન્ય નથી.', hin: 'फ़ोटो का पता मान्य नहीं है।' },
  TOO_MANY_CUSTOMERS: { en: 'Too many customers in one notice.', guj: 'એક સૂચનામાં ઘણા બધા ગ્રાહકો છે.', hin: 'एक सूचना में बहुत अधिक ग्राहक हैं।' },
  NOTICE_SENT: { en: 'Message sent successfully', guj: 'સંદેશ સફળતાપૂર્વક મોકલ્યો', hin: 'संदेश सफलतापूर्वक भेजा गया' },
  PICTURE_UPLOADED: { en: 'Picture uploaded successfully', guj: 'ફોટો સફળતાપૂર્વક અપલોડ થયો', hin: 'फ़ोटो सफलतापूर्वक अपलोड हुई' },
  DATE_INVALID: { en: 'Please choose a valid date', guj: 'કૃપા કરીને માન્ય તારીખ પસંદ કરો', hin: 'कृपया मान्य तारीख चुनें' },
  MESSAGE_SAVED: { en: 'Message saved successfully', guj: 'સંદેશ સફળતાપૂર્વક સાચવ્યો', hin: 'संदेश सफलतापूर्वक सहेजा गया' },
  MESSAGE_DELETED: { en: 'Message deleted successfully', guj: 'સંદેશ સફળતાપૂર્વક કાઢી નાખ્યો', hin: 'संदेश सफलतापूर्वक हटाया गया' },
  PDF_INVALID: { en: 'The bill PDF is not valid', guj: 'બિલની PDF માન્ય નથી', hin: 'बिल की PDF मान्य नहीं है' },
  MONTH_INVALID: { en: 'Please choose a valid month', guj: 'કૃપા કરીને માન્ય મહિનો પસંદ કરો', hin: 'कृपया मान्य महीना चुनें' },
  AMOUNT_INVALID: { en: 'The amount is not valid', guj: 'રકમ માન્ય નથી', hin: 'राशि मान्य नहीं है' },
  BILL_SENT: { en: 'Bill sent on WhatsApp', guj: 'બિલ WhatsApp પર મોકલ્યું', hin: 'बिल WhatsApp पर भेजा गया' },
} as const satisfies Record<string, Localized>;
