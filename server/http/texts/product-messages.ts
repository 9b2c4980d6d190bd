import type { Localized } from '../language';

/** Texts the product catalogue calls answer in `message`, in every screen language. */
export const PRODUCT_MESSAGES = {
  PRODUCT_ADDED: { en: 'Product added successfully', guj: 'ઉત્પાદન સફળતાપૂર્વક ઉમેરાયું', hin: 'उत्पाद सफलतापूर्वक जोड़ा गया' },
  PRODUCT_UPDATED: { en: 'Product updated successfully', guj: 'ઉત્પાદન સફળતાપૂર્વક બદલાયું', hin: 'उत्पाद सफलतापूर्वक बदला गया' },
  PRODUCTS_CHOSEN: {
    en: 'Product added to your products',
    guj: 'ઉત્પાદન તમારા ઉત્પાદનોમાં ઉમેરાયું',
    hin: 'उत्पाद आपके उत्पादों में जोड़ा गया',
  },
  PRODUCT_REMOVED: {
    en: 'Product removed from your products',
    guj: 'ઉત્પાદન તમારા ઉત્પાદનોમાંથી દૂર કર્યું',
    hin: 'उत्पाद आपके उत्पादों से हटा दिया गया',
  },
  PRODUCT_NOT_FOUND: { en: 'This product was not found', guj: 'આ ઉત્પાદન મળ્યું નથી', hin: 'यह उत्पाद नहीं मिला' },
  PRODUCT_NAME_REQUIRED: { en: 'Product name is required', guj: 'ઉત્પાદનનું નામ જરૂરી છે', hin: 'उत्पाद का नाम आवश्यक है' },
  UNIT_REQUIRED: { en: 'Please choose a unit', guj: 'કૃપા કરીને એકમ પસંદ કરો', hin: 'कृपया इकाई चुनें' },
  PRICE_INVALID: { en: 'Please enter a valid price', guj: 'કૃપા કરીને માન્ય કિંમત દાખલ કરો', hin: 'कृपया सही कीमत दर्ज करें' },
  PRODUCTS_REQUIRED: {
    en: 'Please choose at least one product',
    guj: 'કૃપા કરીને ઓછામાં ઓછું એક ઉત્પાદન પસંદ કરો',
    hin: 'कृपया कम से कम एक उत्पाद चुनें',
  },
  PRODUCT_IN_USE: {
    en: 'Customers still take this product. Remove it from their products first.',
    guj: 'ગ્રાહકો હજી આ ઉત્પાદન લે છે. પહેલા તેમના ઉત્પાદનોમાંથી તેને દૂર કરો.',
    hin: 'ग्राहक अभी भी यह उत्पाद लेते हैं। पहले इसे उनके उत्पादों से हटाएँ।',
  },
} satisfies Record<string, Localized>;
