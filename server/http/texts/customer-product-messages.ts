import type { Localized } from '../language';

/** Texts the customer product, schedule and quick item calls answer in `message`. */
export const CUSTOMER_PRODUCT_MESSAGES = {
  CUSTOMER_NOT_FOUND: { en: 'This customer was not found', guj: 'આ ગ્રાહક મળ્યો નથી', hin: 'यह ग्राहक नहीं मिला' },
  CUSTOMER_PRODUCT_NOT_FOUND: {
    en: 'This customer does not take this product',
    guj: 'આ ગ્રાહક આ પ્રોડક્ટ લેતો નથી',
    hin: 'यह ग्राहक यह उत्पाद नहीं लेता',
  },
  CUSTOMER_ADDED: { en: 'Customer added successfully', guj: 'ગ્રાહક સફળતાપૂર્વક ઉમેરાયો', hin: 'ग्राहक सफलतापूर्वक जोड़ा गया' },
  CUSTOMER_NAME_REQUIRED: { en: 'Customer Name is required', guj: 'ગ્રાહકનું નામ જરૂરી છે', hin: 'ग्राहक का नाम आवश्यक है' },
  CUSTOMER_MOBILE_INVALID: {
    en: 'Please enter valid mobile number',
    guj: 'કૃપા કરીને માન્ય મોબાઇલ નંબર દાખલ કરો',
    hin: 'कृपया सही मोबाइल नंबर दर्ज करें',
  },
  PRODUCTS_INVALID: {
    en: 'The product prices or quantities are not valid',
    guj: 'પ્રોડક્ટની કિંમત અથવા જથ્થો માન્ય નથી',
    hin: 'उत्पाद की कीमत या मात्रा मान्य नहीं है',
  },
  PRODUCT_NOT_OFFERED: {
    en: 'One of the products is not among your products',
    guj: 'એક પ્રોડક્ટ તમારી પ્રોડક્ટમાં નથી',
    hin: 'एक उत्पाद आपके उत्पादों में नहीं है',
  },
  PRODUCT_ALREADY_TAKEN: {
    en: 'The customer already takes one of these products',
    guj: 'ગ્રાહક આમાંની એક પ્રોડક્ટ પહેલેથી લે છે',
    hin: 'ग्राहक इनमें से एक उत्पाद पहले से लेता है',
  },
  PRODUCTS_ADDED: { en: 'Products added successfully', guj: 'પ્રોડક્ટ સફળતાપૂર્વક ઉમેરાઈ', hin: 'उत्पाद सफलतापूर्वक जोड़े गए' },
  NOTHING_TO_ADD: { en: 'No product was chosen', guj: 'કોઈ પ્રોડક્ટ પસંદ કરી નથી', hin: 'कोई उत्पाद नहीं चुना गया' },
  PRODUCT_UPDATED: { en: 'Product updated successfully', guj: 'પ્રોડક્ટ સફળતાપૂર્વક બદલાઈ', hin: 'उत्पाद सफलतापूर्वक बदला गया' },
  PRODUCT_REMOVED: {
    en: 'Milk subscription removed successfully',
    guj: 'દૂધની નોંધણી સફળતાપૂર્વક કાઢી નાખી',
    hin: 'दूध की सदस्यता सफलतापूर्वक हटा दी गई',
  },
  BATCH_ADDED: { en: 'Batch added successfully', guj: 'બેચ સફળતાપૂર્વક ઉમેરાયો', hin: 'बैच सफलतापूर्वक जोड़ा गया' },
  BATCH_INVALID: {
    en: "Please select the batch as 'morning' or 'evening'.",
    guj: "કૃપા કરીને બેચ 'સવાર' અથવા 'સાંજ' પસંદ કરો.",
    hin: "कृपया बैच 'सुबह' या 'शाम' चुनें।",
  },
  SCHEDULE_NOT_FOUND: { en: 'This schedule was not found', guj: 'આ સમયપત્રક મળ્યું નથી', hin: 'यह शेड्यूल नहीं मिला' },
  SCHEDULE_INVALID: { en: 'Please select schedule', guj: 'કૃપા કરીને સમયપત્રક પસંદ કરો', hin: 'कृपया शेड्यूल चुनें' },
  START_DATE_INVALID: { en: 'Please select start date', guj: 'કૃપા કરીને શરૂઆતની તારીખ પસંદ કરો', hin: 'कृपया शुरू की तारीख चुनें' },
  DAYS_INVALID: { en: 'Please select days', guj: 'કૃપા કરીને દિવસો પસંદ કરો', hin: 'कृपया दिन चुनें' },
  SCHEDULE_SAVED: {
    en: 'Delivery schedule saved successfully',
    guj: 'ડિલિવરી સમયપત્રક સફળતાપૂર્વક સાચવ્યું',
    hin: 'डिलीवरी शेड्यूल सफलतापूर्वक सहेजा गया',
  },
  SCHEDULE_DELETED: {
    en: 'Delivery schedule deleted successfully',
    guj: 'ડિલિવરી સમયપત્રક સફળતાપૂર્વક કાઢી નાખ્યું',
    hin: 'डिलीवरी शेड्यूल सफलतापूर्वक हटाया गया',
  },
  ITEM_INVALID: {
    en: 'Please select any product and quantity',
    guj: 'કૃપા કરીને પ્રોડક્ટ અને જથ્થો પસંદ કરો',
    hin: 'कृपया उत्पाद और मात्रा चुनें',
  },
  DATE_INVALID: { en: 'Please select a valid date', guj: 'કૃપા કરીને માન્ય તારીખ પસંદ કરો', hin: 'कृपया सही तारीख चुनें' },
  ITEM_ADDED: { en: 'Item added successfully', guj: 'વસ્તુ સફળતાપૂર્વક ઉમેરાઈ', hin: 'वस्तु सफलतापूर्वक जोड़ी गई' },
} satisfies Record<string, Localized>;
