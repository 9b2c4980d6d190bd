import type { Localized } from '../language';

/** Texts the delivery boy calls answer in `message`, in every screen language. */
export const DRIVER_MESSAGES = {
  DRIVER_ADDED: {
    en: 'Delivery boy added successfully',
    guj: 'ડિલિવરી બોય સફળતાપૂર્વક ઉમેરાયો',
    hin: 'डिलीवरी बॉय सफलतापूर्वक जोड़ा गया',
  },
  DRIVER_UPDATED: {
    en: 'Delivery boy updated successfully',
    guj: 'ડિલિવરી બોયની વિગતો સફળતાપૂર્વક બદલાઈ',
    hin: 'डिलीवरी बॉय की जानकारी सफलतापूर्वक बदली गई',
  },
  DRIVER_DELETED: {
    en: 'Delivery boy deleted successfully',
    guj: 'ડિલિવરી બોય સફળતાપૂર્વક કાઢી નાખ્યો',
    hin: 'डिलीवरी बॉय सफलतापूर्वक हटा दिया गया',
  },
  DRIVER_NOT_FOUND: { en: 'This delivery boy was not found', guj: 'આ ડિલિવરી બોય મળ્યો નથી', hin: 'यह डिलीवरी बॉय नहीं मिला' },
  NAME_REQUIRED: {
    en: 'Delivery Boy Name is required',
    guj: 'ડિલિવરી બોયનું નામ જરૂરી છે',
    hin: 'डिलीवरी बॉय का नाम आवश्यक है',
  },
  MOBILE_REQUIRED: {
    en: 'Delivery Boy Mobile Number is required',
    guj: 'ડિલિવરી બોયનો મોબાઇલ નંબર જરૂરી છે',
    hin: 'डिलीवरी बॉय का मोबाइल नंबर आवश्यक है',
  },
  MOBILE_INVALID: {
    en: 'Please enter valid mobile number',
    guj: 'કૃપા કરીને માન્ય મોબાઇલ નંબર દાખલ કરો',
    hin: 'कृपया सही मोबाइल नंबर दर्ज करें',
  },
  RIGHT_UNKNOWN: { en: 'This permission does not exist', guj: 'આ પરવાનગી અસ્તિત્વમાં નથી', hin: 'यह अनुमति मौजूद नहीं है' },
  RIGHT_SAVED: { en: 'Permission updated successfully', guj: 'પરવાનગી સફળતાપૂર્વક બદલાઈ', hin: 'अनुमति सफलतापूर्वक बदली गई' },
} satisfies Record<string, Localized>;

/** The labels of the rights the seller can give, as the rights page shows them. */
export const DRIVER_RIGHT_LABELS = {
  can_view_price_bulk_sell: {
    en: 'Can see prices and amounts while selling',
    guj: 'વેચાણ વખતે ભાવ અને રકમ જોઈ શકે',
    hin: 'बिक्री के समय भाव और रकम देख सकता है',
  },
  can_change_liter_bulk_sell: {
    en: 'Can change the quantity while selling',
    guj: 'વેચાણ વખતે જથ્થો બદલી શકે',
    hin: 'बिक्री के समय मात्रा बदल सकता है',
  },
  can_deposite_amount_to_customer: {
    en: 'Can take payments from customers',
    guj: 'ગ્રાહકો પાસેથી ચુકવણી લઈ શકે',
    hin: 'ग्राहकों से भुगतान ले सकता है',
  },
  can_view_extra_item_price: {
    en: 'Can see the price of extra items',
    guj: 'વધારાની વસ્તુઓનો ભાવ જોઈ શકે',
    hin: 'अतिरिक्त वस्तुओं का भाव देख सकता है',
  },
} satisfies Record<string, Localized>;
