import type { Localized } from './language';

/** Texts the backend answers in `message`; add a line per new text, all three languages. */
export const MESSAGES = {
  OK: { en: 'Success', guj: 'સફળ', hin: 'सफल' },
  BAD_REQUEST: { en: 'The request is not valid', guj: 'વિનંતી માન્ય નથી', hin: 'अनुरोध मान्य नहीं है' },
  NOT_FOUND: { en: 'Not found', guj: 'મળ્યું નથી', hin: 'नहीं मिला' },
  SERVER_ERROR: { en: 'Something went wrong!', guj: 'કંઈક ખોટું થયું!', hin: 'कुछ गलत हो गया!' },
  SESSION_ENDED: {
    en: 'Your session has ended. Please log in again.',
    guj: 'તમારું સત્ર પૂરું થયું છે. કૃપા કરીને ફરીથી લૉગિન કરો.',
    hin: 'आपका सत्र समाप्त हो गया है। कृपया फिर से लॉग इन करें।',
  },

  LOGGED_IN: { en: 'Logged in successfully', guj: 'સફળતાપૂર્વક લૉગિન થયું', hin: 'सफलतापूर्वक लॉग इन हो गया' },
  LOGGED_OUT: { en: 'Logged out successfully', guj: 'સફળતાપૂર્વક લૉગઆઉટ થયું', hin: 'सफलतापूर्वक लॉग आउट हो गया' },
  SIGNED_UP: {
    en: 'Your account has been created',
    guj: 'તમારું એકાઉન્ટ બની ગયું છે',
    hin: 'आपका खाता बन गया है',
  },
  WRONG_CREDENTIALS: {
    en: 'Mobile number or password is incorrect',
    guj: 'મોબાઇલ નંબર અથવા પાસવર્ડ ખોટો છે',
    hin: 'मोबाइल नंबर या पासवर्ड गलत है',
  },
  NAME_REQUIRED: { en: 'Name is required', guj: 'નામ જરૂરી છે', hin: 'नाम आवश्यक है' },
  MOBILE_REQUIRED: { en: 'Mobile number is required', guj: 'મોબાઇલ નંબર જરૂરી છે', hin: 'मोबाइल नंबर आवश्यक है' },
  MOBILE_INVALID: {
    en: 'Please enter a valid mobile number',
    guj: 'કૃપા કરીને માન્ય મોબાઇલ નંબર દાખલ કરો',
    hin: 'कृपया सही मोबाइल नंबर दर्ज करें',
  },
  MOBILE_TAKEN: {
    en: 'An account with this mobile number already exists',
    guj: 'આ મોબાઇલ નંબરથી એકાઉન્ટ પહેલેથી જ બનેલું છે',
    hin: 'इस मोबाइल नंबर से खाता पहले से बना हुआ है',
  },
  PASSWORD_REQUIRED: { en: 'Password is required', guj: 'પાસવર્ડ જરૂરી છે', hin: 'पासवर्ड आवश्यक है' },
  ADDRESS_REQUIRED: { en: 'Address is required', guj: 'સરનામું જરૂરી છે', hin: 'पता आवश्यक है' },
  USER_TYPE_INVALID: {
    en: 'Only a seller account can be created here',
    guj: 'અહીં ફક્ત વિક્રેતાનું એકાઉન્ટ બનાવી શકાય છે',
    hin: 'यहाँ केवल विक्रेता का खाता बनाया जा सकता है',
  },

  TERMS_NOT_ACCEPTED: {
    en: 'Please accept the latest Terms & Conditions and Privacy Policy',
    guj: 'કૃપા કરીને નવા નિયમો અને શરતો તથા ગોપનીયતા નીતિ સ્વીકારો',
    hin: 'कृपया नए नियम व शर्तें और गोपनीयता नीति स्वीकार करें',
  },
  TERMS_UP_TO_DATE: {
    en: 'You have accepted the latest terms',
    guj: 'તમે નવી શરતો સ્વીકારી લીધી છે',
    hin: 'आपने नई शर्तें स्वीकार कर ली हैं',
  },
  TERMS_ACCEPTED: {
    en: 'Thank you for accepting the terms',
    guj: 'શરતો સ્વીકારવા બદલ આભાર',
    hin: 'शर्तें स्वीकार करने के लिए धन्यवाद',
  },
  ACCEPTANCE_REQUIRED: {
    en: 'Please agree to the terms to continue',
    guj: 'આગળ વધવા માટે કૃપા કરીને શરતો સાથે સંમત થાઓ',
    hin: 'आगे बढ़ने के लिए कृपया शर्तों से सहमत हों',
  },
  AGREEMENT_NOT_FOUND: { en: 'Agreement not found', guj: 'કરાર મળ્યો નથી', hin: 'अनुबंध नहीं मिला' },
} satisfies Record<string, Localized>;
