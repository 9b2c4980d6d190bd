import type { Localized } from '../language';

/** Answers of the seller's account and settings pages. */
export const ACCOUNT_SETTING_MESSAGES = {
  NAME_REQUIRED: { en: 'Name is required', guj: 'નામ જરૂરી છે', hin: 'नाम आवश्यक है' },
  /** The active-session list's name of a login whose device said nothing about itself. */
  UNKNOWN_DEVICE: { en: 'Unknown device', guj: 'અજાણ્યું ડિવાઇસ', hin: 'अज्ञात डिवाइस' },
  PROFILE_UPDATED: {
    en: 'Profile updated successfully',
    guj: 'પ્રોફાઇલ સફળતાપૂર્વક અપડેટ થઈ',
    hin: 'प्रोफ़ाइल सफलतापूर्वक अपडेट हो गई',
  },
  ACCOUNT_DELETED: {
    en: 'Your account has been deleted',
    guj: 'તમારું એકાઉન્ટ કાઢી નાખવામાં આવ્યું છે',
    hin: 'आपका खाता हटा दिया गया है',
  },
  UPI_ID_INVALID: {
    en: 'Please enter a valid UPI id, such as yourname@bank',
    guj: 'કૃપા કરીને માન્ય UPI આઈડી દાખલ કરો, જેમ કે yourname@bank',
    hin: 'कृपया सही UPI आईडी दर्ज करें, जैसे yourname@bank',
  },
  PAYMENT_LINK_SAVED: {
    en: 'Payment link saved successfully',
    guj: 'પેમેન્ટ લિંક સફળતાપૂર્વક સાચવી',
    hin: 'पेमेंट लिंक सफलतापूर्वक सहेजा गया',
  },
  PAYMENT_LINK_REMOVED: {
    en: 'Payment link removed',
    guj: 'પેમેન્ટ લિંક દૂર કરી',
    hin: 'पेमेंट लिंक हटा दिया गया',
  },
  BILL_SETTING_SAVED: {
    en: 'Bill setting updated successfully',
    guj: 'બિલ સેટિંગ સફળતાપૂર્વક અપડેટ થયું',
    hin: 'बिल सेटिंग सफलतापूर्वक अपडेट हो गई',
  },
  BATCH_CONFIG_SAVED: {
    en: 'Batch configuration saved successfully',
    guj: 'બેચ ગોઠવણી સફળતાપૂર્વક સાચવી',
    hin: 'बैच कॉन्फ़िगरेशन सफलतापूर्वक सहेजा गया',
  },
  NOTIFICATION_SAVED: {
    en: 'Notification setting updated',
    guj: 'નોટિફિકેશન સેટિંગ અપડેટ થયું',
    hin: 'नोटिफ़िकेशन सेटिंग अपडेट हो गई',
  },
  NOTIFICATION_KEY_INVALID: {
    en: 'This notification setting is not known',
    guj: 'આ નોટિફિકેશન સેટિંગ જાણીતું નથી',
    hin: 'यह नोटिफ़िकेशन सेटिंग ज्ञात नहीं है',
  },
  LOW_BALANCE_NOTIFIED: {
    en: 'Customers with a low wallet balance have been notified',
    guj: 'ઓછા વૉલેટ બેલેન્સવાળા ગ્રાહકોને જાણ કરવામાં આવી છે',
    hin: 'कम वॉलेट बैलेंस वाले ग्राहकों को सूचित कर दिया गया है',
  },
  SESSION_LOGGED_OUT: {
    en: 'The device has been logged out',
    guj: 'ઉપકરણ લૉગઆઉટ થઈ ગયું છે',
    hin: 'डिवाइस लॉग आउट हो गया है',
  },
  SESSION_NOT_FOUND: {
    en: 'This login was not found',
    guj: 'આ લૉગિન મળ્યું નથી',
    hin: 'यह लॉगिन नहीं मिला',
  },
} satisfies Record<string, Localized>;
