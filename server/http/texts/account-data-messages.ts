import type { Localized } from '../language';

/** Texts of the seller's data deletion, pictures and GST details, in every screen language. */
export const ACCOUNT_DATA_MESSAGES = {
  OTP_SENT: {
    en: 'OTP sent to your registered mobile number',
    guj: 'તમારા નોંધાયેલા મોબાઇલ નંબર પર OTP મોકલ્યો છે',
    hin: 'आपके पंजीकृत मोबाइल नंबर पर OTP भेजा गया है',
  },
  OTP_VERIFIED: { en: 'OTP verified successfully', guj: 'OTP સફળતાપૂર્વક ચકાસાયો', hin: 'OTP सफलतापूर्वक सत्यापित हुआ' },
  OTP_WRONG: { en: 'The OTP is not correct', guj: 'OTP સાચો નથી', hin: 'OTP सही नहीं है' },
  OTP_EXPIRED: {
    en: 'The OTP has expired, please ask for a new one',
    guj: 'OTP ની મુદત પૂરી થઈ, કૃપા કરીને નવો OTP મંગાવો',
    hin: 'OTP की अवधि समाप्त हो गई, कृपया नया OTP मंगाएँ',
  },
  OTP_TOO_MANY_TRIES: {
    en: 'Too many wrong tries, please ask for a new OTP',
    guj: 'ઘણા ખોટા પ્રયાસો થયા, કૃપા કરીને નવો OTP મંગાવો',
    hin: 'बहुत अधिक गलत प्रयास, कृपया नया OTP मंगाएँ',
  },
  OTP_NEEDED: {
    en: 'Please verify the OTP sent to your mobile before deleting data',
    guj: 'ડેટા કાઢતા પહેલાં તમારા મોબાઇલ પર મોકલેલો OTP ચકાસો',
    hin: 'डेटा हटाने से पहले अपने मोबाइल पर भेजा गया OTP सत्यापित करें',
  },
  DATA_DELETED: { en: 'Your data has been deleted', guj: 'તમારો ડેટા કાઢી નાખ્યો છે', hin: 'आपका डेटा हटा दिया गया है' },
  CUSTOMER_RESTORED: { en: 'Customer restored successfully', guj: 'ગ્રાહક સફળતાપૂર્વક પાછો લાવ્યો', hin: 'ग्राहक सफलतापूर्वक वापस लाया गया' },
  CUSTOMERS_PURGED: {
    en: 'Deleted customers removed permanently',
    guj: 'કાઢેલા ગ્રાહકો કાયમ માટે દૂર કર્યા',
    hin: 'हटाए गए ग्राहक स्थायी रूप से हटा दिए गए',
  },
  CUSTOMER_NOT_FOUND: { en: 'This customer was not found', guj: 'આ ગ્રાહક મળ્યો નથી', hin: 'यह ग्राहक नहीं मिला' },
  LOG_WITH_CUSTOMERS: {
    en: 'All data including customers was deleted',
    guj: 'ગ્રાહકો સહિત બધો ડેટા કાઢી નાખ્યો',
    hin: 'ग्राहकों सहित सारा डेटा हटा दिया गया',
  },
  LOG_WITHOUT_CUSTOMERS: {
    en: 'All selling, purchase and other data was deleted; the customers were kept',
    guj: 'વેચાણ, ખરીદી અને બીજો ડેટા કાઢી નાખ્યો; ગ્રાહકો રાખ્યા',
    hin: 'बिक्री, खरीदी और अन्य डेटा हटा दिया गया; ग्राहक रखे गए',
  },
  LOG_PURGED: {
    en: 'Deleted customers were removed permanently',
    guj: 'કાઢેલા ગ્રાહકો કાયમ માટે દૂર કર્યા',
    hin: 'हटाए गए ग्राहक स्थायी रूप से हटाए गए',
  },
  PICTURE_UPLOADED: { en: 'Picture uploaded successfully', guj: 'ફોટો સફળતાપૂર્વક અપલોડ થયો', hin: 'फ़ोटो सफलतापूर्वक अपलोड हुई' },
  PICTURE_DELETED: { en: 'Picture deleted successfully', guj: 'ફોટો સફળતાપૂર્વક કાઢી નાખ્યો', hin: 'फ़ोटो सफलतापूर्वक हटा दी गई' },
  PICTURE_NOT_FOUND: { en: 'This picture was not found', guj: 'આ ફોટો મળ્યો નથી', hin: 'यह फ़ोटो नहीं मिली' },
  GST_SAVED: { en: 'GST details saved successfully', guj: 'GST વિગતો સફળતાપૂર્વક સાચવી', hin: 'GST विवरण सफलतापूर्वक सहेजे गए' },
  GST_UPDATED: { en: 'GST details updated successfully', guj: 'GST વિગતો સફળતાપૂર્વક બદલી', hin: 'GST विवरण सफलतापूर्वक बदले गए' },
  GST_DELETED: { en: 'GST details deleted successfully', guj: 'GST વિગતો સફળતાપૂર્વક કાઢી નાખી', hin: 'GST विवरण सफलतापूर्वक हटाए गए' },
  GST_EXISTS: {
    en: 'GST details are already saved; update them instead',
    guj: 'GST વિગતો પહેલેથી સાચવેલી છે; તેને બદલો',
    hin: 'GST विवरण पहले से सहेजे गए हैं; उन्हें बदलें',
  },
  GST_NOT_FOUND: { en: 'These GST details were not found', guj: 'આ GST વિગતો મળી નથી', hin: 'ये GST विवरण नहीं मिले' },
  FIELD_TOO_LONG: { en: 'A field is too long', guj: 'એક ખાનું ખૂબ લાંબું છે', hin: 'एक फ़ील्ड बहुत लंबा है' },
} as const satisfies Record<string, Localized>;
