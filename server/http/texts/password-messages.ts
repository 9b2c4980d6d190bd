import type { Localized } from '../language';

/** Texts the password calls answer in `message`, in every screen language. */
export const PASSWORD_MESSAGES = {
  OTP_SENT: {
    en: 'If this mobile number has an account, an OTP has been sent to it',
    guj: 'જો આ મોબાઇલ નંબરનું એકાઉન્ટ હોય, તો તેના પર OTP મોકલ્યો છે',
    hin: 'यदि इस मोबाइल नंबर का खाता है, तो उस पर OTP भेजा गया है',
  },
  OTP_DAILY_LIMIT: {
    en: 'Too many OTPs were asked for this mobile number today. Please try again tomorrow.',
    guj: 'આજે આ મોબાઇલ નંબર માટે ઘણા બધા OTP માંગવામાં આવ્યા. કૃપા કરીને કાલે ફરી પ્રયાસ કરો.',
    hin: 'आज इस मोबाइल नंबर के लिए बहुत अधिक OTP माँगे गए। कृपया कल फिर कोशिश करें।',
  },
  OTP_REQUIRED: { en: 'OTP is required', guj: 'OTP જરૂરી છે', hin: 'OTP आवश्यक है' },
  OTP_WRONG: {
    en: 'The OTP is not correct',
    guj: 'OTP સાચો નથી',
    hin: 'OTP सही नहीं है',
  },
  OTP_EXPIRED: {
    en: 'The OTP has expired. Please ask for a new OTP.',
    guj: 'OTP ની મુદત પૂરી થઈ ગઈ છે. કૃપા કરીને નવો OTP મંગાવો.',
    hin: 'OTP की अवधि समाप्त हो गई है। कृपया नया OTP मंगाएँ।',
  },
  OTP_TOO_MANY_TRIES: {
    en: 'Too many wrong tries. Please ask for a new OTP.',
    guj: 'ઘણી વાર ખોટો OTP નાખ્યો. કૃપા કરીને નવો OTP મંગાવો.',
    hin: 'कई बार गलत OTP डाला गया। कृपया नया OTP मंगाएँ।',
  },
  PASSWORD_RESET: {
    en: 'Your password has been changed. Please log in with the new password.',
    guj: 'તમારો પાસવર્ડ બદલાઈ ગયો છે. કૃપા કરીને નવા પાસવર્ડથી લૉગિન કરો.',
    hin: 'आपका पासवर्ड बदल गया है। कृपया नए पासवर्ड से लॉग इन करें।',
  },
  PASSWORD_CHANGED: {
    en: 'Password changed successfully',
    guj: 'પાસવર્ડ સફળતાપૂર્વક બદલાયો',
    hin: 'पासवर्ड सफलतापूर्वक बदल गया',
  },
  CURRENT_PASSWORD_WRONG: {
    en: 'The current password is not correct',
    guj: 'હાલનો પાસવર્ડ સાચો નથી',
    hin: 'मौजूदा पासवर्ड सही नहीं है',
  },
  PASSWORDS_DIFFER: {
    en: 'New Password and Confirm Password must be same.',
    guj: 'નવો પાસવર્ડ અને ખાતરી પાસવર્ડ એકસરખા હોવા જોઈએ.',
    hin: 'नया पासवर्ड और पुष्टि पासवर्ड एक जैसे होने चाहिए।',
  },
  USER_NOT_FOUND: {
    en: 'This customer or delivery boy was not found',
    guj: 'આ ગ્રાહક અથવા ડિલિવરી બોય મળ્યો નથી',
    hin: 'यह ग्राहक या डिलीवरी बॉय नहीं मिला',
  },
} as const satisfies Record<string, Localized>;
