import type { Localized } from '../language';

/** Texts the customer calls answer in `message`, in every screen language. */
export const CUSTOMER_MESSAGES = {
  CUSTOMER_ADDED: { en: 'Customer added successfully', guj: 'ગ્રાહક સફળતાપૂર્વક ઉમેરાયો', hin: 'ग्राहक सफलतापूर्वक जोड़ा गया' },
  CUSTOMER_UPDATED: {
    en: 'Customer updated successfully',
    guj: 'ગ્રાહકની વિગતો સફળતાપૂર્વક બદલાઈ',
    hin: 'ग्राहक की जानकारी सफलतापूर्वक बदली गई',
  },
  CUSTOMER_DELETED: {
    en: 'Customer deleted successfully',
    guj: 'ગ્રાહક સફળતાપૂર્વક કાઢી નાખ્યો',
    hin: 'ग्राहक सफलतापूर्वक हटा दिया गया',
  },
  CUSTOMER_NOT_FOUND: { en: 'This customer was not found', guj: 'આ ગ્રાહક મળ્યો નથી', hin: 'यह ग्राहक नहीं मिला' },
  CUSTOMER_NAME_REQUIRED: { en: 'Customer Name is required', guj: 'ગ્રાહકનું નામ જરૂરી છે', hin: 'ग्राहक का नाम आवश्यक है' },
  CUSTOMER_MOBILE_REQUIRED: {
    en: 'Customer Mobile Number is required',
    guj: 'ગ્રાહકનો મોબાઇલ નંબર જરૂરી છે',
    hin: 'ग्राहक का मोबाइल नंबर आवश्यक है',
  },
  CUSTOMER_MOBILE_INVALID: {
    en: 'Please enter valid mobile number',
    guj: 'કૃપા કરીને માન્ય મોબાઇલ નંબર દાખલ કરો',
    hin: 'कृपया सही मोबाइल नंबर दर्ज करें',
  },
  ADD_ONE_PRICE: {
    en: 'Add price in at least one product',
    guj: 'ઓછામાં ઓછી એક પ્રોડક્ટમાં કિંમત ઉમેરો',
    hin: 'कम से कम एक उत्पाद में कीमत जोड़ें',
  },
  PRODUCT_NOT_OFFERED: {
    en: 'One of the products is not among your products',
    guj: 'એક પ્રોડક્ટ તમારી પ્રોડક્ટમાં નથી',
    hin: 'एक उत्पाद आपके उत्पादों में नहीं है',
  },
  PRODUCTS_INVALID: {
    en: 'The product prices or quantities are not valid',
    guj: 'પ્રોડક્ટની કિંમત અથવા જથ્થો માન્ય નથી',
    hin: 'उत्पाद की कीमत या मात्रा मान्य नहीं है',
  },
  AMOUNT_INVALID: { en: 'Please enter a valid amount', guj: 'કૃપા કરીને માન્ય રકમ દાખલ કરો', hin: 'कृपया सही राशि दर्ज करें' },
  DISPLAY_ORDER_SAVED: { en: 'Customer order saved', guj: 'ગ્રાહકોનો ક્રમ સાચવ્યો', hin: 'ग्राहकों का क्रम सहेजा गया' },
  DISPLAY_ORDER_INVALID: {
    en: 'The customer order is not valid',
    guj: 'ગ્રાહકોનો ક્રમ માન્ય નથી',
    hin: 'ग्राहकों का क्रम मान्य नहीं है',
  },
  VACATION_ON: {
    en: 'Vacation mode is on for this customer',
    guj: 'આ ગ્રાહક માટે વેકેશન મોડ ચાલુ છે',
    hin: 'इस ग्राहक के लिए अवकाश मोड चालू है',
  },
  VACATION_OFF: {
    en: 'Vacation mode is off for this customer',
    guj: 'આ ગ્રાહક માટે વેકેશન મોડ બંધ છે',
    hin: 'इस ग्राहक के लिए अवकाश मोड बंद है',
  },
  VACATION_INVALID: {
    en: 'Please choose vacation mode on or off',
    guj: 'કૃપા કરીને વેકેશન મોડ ચાલુ કે બંધ પસંદ કરો',
    hin: 'कृपया अवकाश मोड चालू या बंद चुनें',
  },
  DRIVER_NOT_FOUND: { en: 'This delivery boy was not found', guj: 'આ ડિલિવરી બોય મળ્યો નથી', hin: 'यह डिलीवरी बॉय नहीं मिला' },
  ASSIGNMENT_INVALID: {
    en: 'Please choose the customers to assign',
    guj: 'કૃપા કરીને સોંપવા માટે ગ્રાહકો પસંદ કરો',
    hin: 'कृपया सौंपने के लिए ग्राहक चुनें',
  },
  CUSTOMERS_ASSIGNED: {
    en: 'Customers assigned to the delivery boy',
    guj: 'ગ્રાહકો ડિલિવરી બોયને સોંપ્યા',
    hin: 'ग्राहक डिलीवरी बॉय को सौंपे गए',
  },
  CUSTOMER_UNASSIGNED: {
    en: 'Customer removed from the delivery boy',
    guj: 'ગ્રાહકને ડિલિવરી બોય પાસેથી દૂર કર્યો',
    hin: 'ग्राहक को डिलीवरी बॉय से हटाया गया',
  },
  NOT_WITH_DRIVER: {
    en: 'This customer is not with that delivery boy',
    guj: 'આ ગ્રાહક તે ડિલિવરી બોય પાસે નથી',
    hin: 'यह ग्राहक उस डिलीवरी बॉय के पास नहीं है',
  },
  INSTRUCTION_REMOVED: {
    en: 'Delivery instruction removed',
    guj: 'ડિલિવરીની સૂચના દૂર કરી',
    hin: 'डिलीवरी का निर्देश हटाया गया',
  },
  NO_INSTRUCTION: {
    en: 'This customer has no delivery instruction',
    guj: 'આ ગ્રાહકની કોઈ ડિલિવરી સૂચના નથી',
    hin: 'इस ग्राहक का कोई डिलीवरी निर्देश नहीं है',
  },
  REMINDER_SENT: {
    en: 'Payment reminder sent to the customer',
    guj: 'ગ્રાહકને ચુકવણીની યાદ મોકલી',
    hin: 'ग्राहक को भुगतान का रिमाइंडर भेजा गया',
  },
} satisfies Record<string, Localized>;
