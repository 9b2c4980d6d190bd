/** Texts of the online shop's routes, in the three languages of the app. */
export const SHOP_MESSAGES = {
  CATEGORY_NOT_FOUND: { en: 'Category not found', guj: 'કેટેગરી મળી નથી', hin: 'श्रेणी नहीं मिली' },
  CATEGORY_NAME_REQUIRED: { en: 'Category name is required.', guj: 'કેટેગરીનું નામ જરૂરી છે.', hin: 'श्रेणी का नाम ज़रूरी है।' },
  CATEGORY_STATUS_INVALID: {
    en: 'Status must be "Active" or "Deactive"',
    guj: 'સ્થિતિ "Active" અથવા "Deactive" હોવી જોઈએ',
    hin: 'स्थिति "Active" या "Deactive" होनी चाहिए',
  },
  CATEGORY_ADDED: { en: 'Category added successfully', guj: 'કેટેગરી ઉમેરાઈ ગઈ', hin: 'श्रेणी जोड़ दी गई' },
  CATEGORY_UPDATED: { en: 'Category updated successfully', guj: 'કેટેગરી અપડેટ થઈ ગઈ', hin: 'श्रेणी अपडेट हो गई' },

  PRODUCT_NOT_FOUND: { en: 'Product not found', guj: 'પ્રોડક્ટ મળી નથી', hin: 'उत्पाद नहीं मिला' },
  PRODUCT_FIELDS_REQUIRED: {
    en: 'Product name, unit description and description are required',
    guj: 'પ્રોડક્ટનું નામ, એકમનું વર્ણન અને વર્ણન જરૂરી છે',
    hin: 'उत्पाद का नाम, इकाई का विवरण और विवरण ज़रूरी हैं',
  },
  PRICE_NEGATIVE: {
    en: 'A price cannot be below zero',
    guj: 'કિંમત શૂન્યથી ઓછી ન હોઈ શકે',
    hin: 'कीमत शून्य से कम नहीं हो सकती',
  },
  PRICE_INVALID: {
    en: 'Enter a price with at most two decimals',
    guj: 'વધુમાં વધુ બે દશાંશવાળી કિંમત લખો',
    hin: 'अधिकतम दो दशमलव वाली कीमत लिखें',
  },
  PRODUCT_STATE_INVALID: {
    en: 'Visibility must be "visible" or "invisible" and stock "yes" or "no"',
    guj: 'દેખાવ "visible" અથવા "invisible" અને સ્ટોક "yes" અથવા "no" હોવો જોઈએ',
    hin: 'दिखना "visible" या "invisible" और स्टॉक "yes" या "no" होना चाहिए',
  },
  PRODUCT_ADDED: { en: 'Product added successfully', guj: 'પ્રોડક્ટ ઉમેરાઈ ગઈ', hin: 'उत्पाद जोड़ दिया गया' },
  PRODUCT_UPDATED: { en: 'Product updated successfully', guj: 'પ્રોડક્ટ અપડેટ થઈ ગઈ', hin: 'उत्पाद अपडेट हो गया' },
  PHOTO_ADDED: { en: 'Photo added successfully', guj: 'ફોટો ઉમેરાઈ ગયો', hin: 'फ़ोटो जोड़ दी गई' },
  PHOTO_DELETED: { en: 'Photo deleted successfully', guj: 'ફોટો કાઢી નાખ્યો', hin: 'फ़ोटो हटा दी गई' },
  PHOTO_NOT_FOUND: {
    en: 'This photo is no longer stored; reload the product',
    guj: 'આ ફોટો હવે સાચવેલો નથી; પ્રોડક્ટ ફરીથી ખોલો',
    hin: 'यह फ़ोटो अब सहेजी नहीं है; उत्पाद फिर से खोलें',
  },
  TOO_MANY_PHOTOS: {
    en: 'A product can have at most 10 photos',
    guj: 'એક પ્રોડક્ટના વધુમાં વધુ 10 ફોટા હોઈ શકે',
    hin: 'एक उत्पाद की अधिकतम 10 फ़ोटो हो सकती हैं',
  },

  PINCODE_NOT_FOUND: { en: 'Pincode not found', guj: 'પિનકોડ મળ્યો નથી', hin: 'पिनकोड नहीं मिला' },
  PINCODE_FIELDS_REQUIRED: {
    en: 'Area name, pincode and status are required',
    guj: 'વિસ્તારનું નામ, પિનકોડ અને સ્થિતિ જરૂરી છે',
    hin: 'क्षेत्र का नाम, पिनकोड और स्थिति ज़रूरी हैं',
  },
  PINCODE_STATUS_INVALID: {
    en: 'Status must be "visible" or "invisible"',
    guj: 'સ્થિતિ "visible" અથવા "invisible" હોવી જોઈએ',
    hin: 'स्थिति "visible" या "invisible" होनी चाहिए',
  },
  PINCODE_ADDED: { en: 'Pincode added successfully', guj: 'પિનકોડ ઉમેરાઈ ગયો', hin: 'पिनकोड जोड़ दिया गया' },
  PINCODE_UPDATED: { en: 'Pincode updated successfully', guj: 'પિનકોડ અપડેટ થઈ ગયો', hin: 'पिनकोड अपडेट हो गया' },
  PINCODE_DELETED: { en: 'Pincode removed successfully', guj: 'પિનકોડ કાઢી નાખ્યો', hin: 'पिनकोड हटा दिया गया' },

  OFFER_NOT_FOUND: { en: 'Product not found', guj: 'પ્રોડક્ટ મળી નથી', hin: 'उत्पाद नहीं मिला' },
  PRICES_REQUIRED: {
    en: 'Choose at least one pincode with a price',
    guj: 'કિંમત સાથે ઓછામાં ઓછો એક પિનકોડ પસંદ કરો',
    hin: 'कीमत के साथ कम से कम एक पिनकोड चुनें',
  },
  PRICES_SAVED: { en: 'Prices saved successfully', guj: 'કિંમતો સાચવાઈ ગઈ', hin: 'कीमतें सहेज दी गईं' },
  PRICE_NOT_FOUND: { en: 'Price not found', guj: 'કિંમત મળી નથી', hin: 'कीमत नहीं मिली' },
  PRICE_REMOVED: { en: 'Price removed successfully', guj: 'કિંમત કાઢી નાખી', hin: 'कीमत हटा दी गई' },

  BANNER_NOT_FOUND: { en: 'Banner not found', guj: 'બેનર મળ્યું નથી', hin: 'बैनर नहीं मिला' },
  BANNER_ADDED: { en: 'Banner uploaded successfully', guj: 'બેનર અપલોડ થઈ ગયું', hin: 'बैनर अपलोड हो गया' },
  BANNER_DELETED: { en: 'Banner deleted successfully', guj: 'બેનર કાઢી નાખ્યું', hin: 'बैनर हटा दिया गया' },

  SETTING_UNKNOWN: {
    en: 'Send one of the shop settings',
    guj: 'દુકાનના સેટિંગ્સમાંથી એક મોકલો',
    hin: 'दुकान की सेटिंग्स में से एक भेजें',
  },
  SETTINGS_SAVED: { en: 'Settings saved successfully', guj: 'સેટિંગ્સ સાચવાઈ ગયા', hin: 'सेटिंग्स सहेज दी गईं' },
} as const;
