/** Texts of the shop's order, address and subscription routes, in the three languages of the app. */
export const SHOP_ORDER_MESSAGES = {
  ORDER_NOT_FOUND: { en: 'Order not found', guj: 'ઓર્ડર મળ્યો નથી', hin: 'ऑर्डर नहीं मिला' },
  STATUS_INVALID: {
    en: 'Status must be placed, accepted, cancelled, shipped or delivered',
    guj: 'સ્થિતિ placed, accepted, cancelled, shipped અથવા delivered હોવી જોઈએ',
    hin: 'स्थिति placed, accepted, cancelled, shipped या delivered होनी चाहिए',
  },
  STATUS_MOVE_INVALID: {
    en: 'The order cannot move to this status from its present one',
    guj: 'ઓર્ડર તેની હાલની સ્થિતિમાંથી આ સ્થિતિમાં જઈ શકતો નથી',
    hin: 'ऑर्डर अपनी मौजूदा स्थिति से इस स्थिति में नहीं जा सकता',
  },
  STATUS_UPDATED: { en: 'Order status updated successfully', guj: 'ઓર્ડરની સ્થિતિ અપડેટ થઈ ગઈ', hin: 'ऑर्डर की स्थिति अपडेट हो गई' },
  SHIPPING_REQUIRED: { en: 'Please enter details first', guj: 'પહેલાં વિગતો લખો', hin: 'पहले विवरण लिखें' },
  SHIPPING_UPDATED: { en: 'Shipping details updated successfully', guj: 'શિપિંગની વિગતો અપડેટ થઈ ગઈ', hin: 'शिपिंग का विवरण अपडेट हो गया' },
  CUSTOMER_NOT_FOUND: { en: 'Customer not found', guj: 'ગ્રાહક મળ્યો નથી', hin: 'ग्राहक नहीं मिला' },
  ADDRESS_NOT_FOUND: { en: 'Address not found', guj: 'સરનામું મળ્યું નથી', hin: 'पता नहीं मिला' },
  ADDRESS_FIELDS_REQUIRED: {
    en: 'Name, mobile, country, state, city, pincode, street, flat/block number and landmark are required',
    guj: 'નામ, મોબાઇલ, દેશ, રાજ્ય, શહેર, પિનકોડ, શેરી, ફ્લેટ/બ્લોક નંબર અને સીમાચિહ્ન જરૂરી છે',
    hin: 'नाम, मोबाइल, देश, राज्य, शहर, पिनकोड, गली, फ्लैट/ब्लॉक नंबर और लैंडमार्क ज़रूरी हैं',
  },
  POSITION_INVALID: {
    en: 'The location on the map is not valid; choose it again',
    guj: 'નકશા પરનું સ્થાન માન્ય નથી; ફરીથી પસંદ કરો',
    hin: 'नक्शे पर स्थान मान्य नहीं है; फिर से चुनें',
  },
  TOO_MANY_ADDRESSES: {
    en: 'A customer can keep at most 200 addresses',
    guj: 'એક ગ્રાહક વધુમાં વધુ 200 સરનામાં રાખી શકે',
    hin: 'एक ग्राहक अधिकतम 200 पते रख सकता है',
  },
  ADDRESS_ADDED: { en: 'Address added successfully', guj: 'સરનામું ઉમેરાઈ ગયું', hin: 'पता जोड़ दिया गया' },
  ADDRESS_UPDATED: { en: 'Address updated successfully', guj: 'સરનામું અપડેટ થઈ ગયું', hin: 'पता अपडेट हो गया' },
  ADDRESS_DELETED: { en: 'Address deleted successfully', guj: 'સરનામું કાઢી નાખ્યું', hin: 'पता हटा दिया गया' },
} as const;
