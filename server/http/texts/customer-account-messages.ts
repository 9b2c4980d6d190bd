import type { Localized } from '../language';

/** Texts the wallet, bottle, group and price-list calls answer in `message`, in every screen language. */
export const ACCOUNT_MESSAGES = {
  CUSTOMER_NOT_FOUND: { en: 'This customer was not found', guj: 'આ ગ્રાહક મળ્યો નથી', hin: 'यह ग्राहक नहीं मिला' },
  AMOUNT_INVALID: {
    en: 'Please enter a valid amount',
    guj: 'કૃપા કરીને માન્ય રકમ દાખલ કરો',
    hin: 'कृपया सही राशि दर्ज करें',
  },
  CREDIT_NOT_POSITIVE: {
    en: 'A wallet credit must be an amount above 0',
    guj: 'વૉલેટમાં જમા રકમ 0 કરતાં વધુ હોવી જોઈએ',
    hin: 'वॉलेट में जमा राशि 0 से अधिक होनी चाहिए',
  },
  WALLET_UPDATED: {
    en: 'Wallet updated successfully',
    guj: 'વૉલેટ સફળતાપૂર્વક અપડેટ થયું',
    hin: 'वॉलेट सफलतापूर्वक अपडेट हुआ',
  },
  WALLET_ENTRY_DELETED: {
    en: 'Wallet entry deleted successfully',
    guj: 'વૉલેટની નોંધ સફળતાપૂર્વક કાઢી નાખી',
    hin: 'वॉलेट की प्रविष्टि सफलतापूर्वक हटा दी गई',
  },
  WALLET_ENTRY_NOT_FOUND: {
    en: 'This wallet entry was not found',
    guj: 'આ વૉલેટ નોંધ મળી નથી',
    hin: 'यह वॉलेट प्रविष्टि नहीं मिली',
  },
  WALLET_ENTRY_IS_PAYMENT: {
    en: 'This entry is a bill payment from the wallet. Delete the payment instead.',
    guj: 'આ નોંધ વૉલેટમાંથી બિલની ચુકવણી છે. તેના બદલે ચુકવણી કાઢી નાખો.',
    hin: 'यह प्रविष्टि वॉलेट से बिल का भुगतान है। इसके बजाय भुगतान हटाएँ।',
  },
  MONTH_INVALID: { en: 'Please choose a valid month', guj: 'કૃપા કરીને માન્ય મહિનો પસંદ કરો', hin: 'कृपया सही महीना चुनें' },
  SELECT_ONE_CUSTOMER: {
    en: 'Please select at least one customer',
    guj: 'કૃપા કરીને ઓછામાં ઓછો એક ગ્રાહક પસંદ કરો',
    hin: 'कृपया कम से कम एक ग्राहक चुनें',
  },
  WALLET_DEBITED: {
    en: 'Amount debited from the wallets of @count@ customers',
    guj: '@count@ ગ્રાહકોના વૉલેટમાંથી રકમ કાપી લેવાઈ',
    hin: '@count@ ग्राहकों के वॉलेट से राशि काट ली गई',
  },
  BOTTLE_COUNT_INVALID: {
    en: 'Please enter a valid number of bottles',
    guj: 'કૃપા કરીને બોટલની માન્ય સંખ્યા દાખલ કરો',
    hin: 'कृपया बोतलों की सही संख्या दर्ज करें',
  },
  BOTTLES_SAVED: { en: 'Bottles saved successfully', guj: 'બોટલ સફળતાપૂર્વક સાચવી', hin: 'बोतलें सफलतापूर्वक सहेजी गईं' },
  GROUP_NOT_FOUND: { en: 'This group was not found', guj: 'આ ગ્રુપ મળ્યું નથી', hin: 'यह समूह नहीं मिला' },
  GROUP_NAME_REQUIRED: { en: 'Group name is required', guj: 'ગ્રુપનું નામ જરૂરી છે', hin: 'समूह का नाम आवश्यक है' },
  GROUP_ADDED: { en: 'Group added successfully', guj: 'ગ્રુપ સફળતાપૂર્વક ઉમેરાયું', hin: 'समूह सफलतापूर्वक जोड़ा गया' },
  GROUP_UPDATED: { en: 'Group updated successfully', guj: 'ગ્રુપ સફળતાપૂર્વક બદલાયું', hin: 'समूह सफलतापूर्वक बदला गया' },
  GROUP_DELETED: { en: 'Group deleted successfully', guj: 'ગ્રુપ સફળતાપૂર્વક કાઢી નાખ્યું', hin: 'समूह सफलतापूर्वक हटा दिया गया' },
  MEMBERS_ADDED: {
    en: 'Customers added to the group',
    guj: 'ગ્રાહકો ગ્રુપમાં ઉમેરાયા',
    hin: 'ग्राहक समूह में जोड़े गए',
  },
  MEMBER_REMOVED: {
    en: 'Customer removed from the group',
    guj: 'ગ્રાહકને ગ્રુપમાંથી દૂર કર્યો',
    hin: 'ग्राहक को समूह से हटा दिया गया',
  },
  MEMBER_NOT_FOUND: { en: 'This customer is not in the group', guj: 'આ ગ્રાહક ગ્રુપમાં નથી', hin: 'यह ग्राहक समूह में नहीं है' },
  PRODUCT_NOT_FOUND: { en: 'This product was not found', guj: 'આ ઉત્પાદન મળ્યું નથી', hin: 'यह उत्पाद नहीं मिला' },
  PRICES_MISMATCH: {
    en: 'Give one new price for each current price',
    guj: 'દરેક હાલની કિંમત માટે એક નવી કિંમત આપો',
    hin: 'हर मौजूदा कीमत के लिए एक नई कीमत दें',
  },
  PRICE_INVALID: { en: 'Please enter a valid price', guj: 'કૃપા કરીને માન્ય કિંમત દાખલ કરો', hin: 'कृपया सही कीमत दर्ज करें' },
  PRICES_UPDATED: {
    en: 'Prices of @count@ customers updated',
    guj: '@count@ ગ્રાહકોની કિંમત બદલાઈ',
    hin: '@count@ ग्राहकों की कीमत बदली गई',
  },
} satisfies Record<string, Localized>;
