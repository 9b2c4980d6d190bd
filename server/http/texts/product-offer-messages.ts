import type { Localized } from '../language';

/** Texts the product description, GST and picture calls answer in `message`. */
export const PRODUCT_OFFER_MESSAGES = {
  PRODUCT_NOT_FOUND: {
    en: 'This product is not among your products',
    guj: 'આ પ્રોડક્ટ તમારી પ્રોડક્ટમાં નથી',
    hin: 'यह उत्पाद आपके उत्पादों में नहीं है',
  },
  DESCRIPTION_INVALID: {
    en: 'The description is too long',
    guj: 'વર્ણન ખૂબ લાંબું છે',
    hin: 'विवरण बहुत लंबा है',
  },
  DESCRIPTION_SAVED: { en: 'Description saved successfully', guj: 'વર્ણન સફળતાપૂર્વક સાચવ્યું', hin: 'विवरण सफलतापूर्वक सहेजा गया' },
  GST_INVALID: {
    en: 'Please enter a GST percentage from 0 to 100',
    guj: 'કૃપા કરીને 0 થી 100 વચ્ચે GST ટકાવારી દાખલ કરો',
    hin: 'कृपया 0 से 100 के बीच GST प्रतिशत दर्ज करें',
  },
  HSN_INVALID: { en: 'HSN Code is required', guj: 'HSN કોડ જરૂરી છે', hin: 'HSN कोड आवश्यक है' },
  GST_SAVED: { en: 'GST details saved successfully', guj: 'GST વિગતો સફળતાપૂર્વક સાચવી', hin: 'GST विवरण सफलतापूर्वक सहेजा गया' },
  TOO_MANY_PICTURES: {
    en: 'This product already has 20 pictures',
    guj: 'આ પ્રોડક્ટમાં પહેલેથી 20 ફોટા છે',
    hin: 'इस उत्पाद में पहले से 20 फोटो हैं',
  },
  PICTURE_SAVED: { en: 'Picture uploaded successfully', guj: 'ફોટો સફળતાપૂર્વક અપલોડ થયો', hin: 'फोटो सफलतापूर्वक अपलोड हुई' },
  PICTURE_NOT_FOUND: { en: 'This picture was not found', guj: 'આ ફોટો મળ્યો નથી', hin: 'यह फोटो नहीं मिली' },
  PICTURE_DELETED: { en: 'Picture deleted successfully', guj: 'ફોટો સફળતાપૂર્વક કાઢી નાખ્યો', hin: 'फोटो सफलतापूर्वक हटाई गई' },
} satisfies Record<string, Localized>;
