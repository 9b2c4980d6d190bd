/*
 * Holds the fixed answers of the delivery calls and builds the one answer whose wording depends on
 * its input. The fixed texts sit in a constant keyed by message name, and `satisfies` checks each
 * entry against `Localized` while keeping the exact keys, so a misspelt message name fails at
 * compile time. `dayQuantityInvalid` returns the same `Localized` shape, so a caller can treat its
 * result like an entry of the constant. Neither picks a language: both hand over all the
 * translations, and the choice is left to the code that uses them.
 */
import type { Localized } from '../language';

/** Texts of the delivery order, monthly sell, pickup and milk report calls, in every screen language. */
export const DELIVERY_MESSAGES = {
  ORDER_PLACED: { en: 'Order placed successfully', guj: 'ઓર્ડર સફળતાપૂર્વક મુકાયો', hin: 'ऑर्डर सफलतापूर्वक दिया गया' },
  ALREADY_NO_DELIVERY: {
    en: 'No delivery is already marked for this customer, day and batch',
    guj: 'આ ગ્રાહક, દિવસ અને બેચ માટે ડિલિવરી નહીં પહેલેથી નોંધાયેલ છે',
    hin: 'इस ग्राहक, दिन और बैच के लिए डिलीवरी नहीं पहले से दर्ज है',
  },
  QUANTITY_INVALID: {
    en: 'Please enter a valid quantity',
    guj: 'કૃપા કરીને માન્ય જથ્થો દાખલ કરો',
    hin: 'कृपया सही मात्रा दर्ज करें',
  },
  PRODUCT_NOT_OF_CUSTOMER: {
    en: 'This product is not one of the customer\'s products',
    guj: 'આ પ્રોડક્ટ ગ્રાહકની પ્રોડક્ટમાં નથી',
    hin: 'यह उत्पाद ग्राहक के उत्पादों में नहीं है',
  },
  MONTH_INVALID: { en: 'Please choose a valid month', guj: 'કૃપા કરીને માન્ય મહિનો પસંદ કરો', hin: 'कृपया सही महीना चुनें' },
  BILL_EXISTS: {
    en: 'The bill of this month has already been created',
    guj: 'આ મહિનાનું બિલ પહેલેથી બની ગયું છે',
    hin: 'इस महीने का बिल पहले ही बन चुका है',
  },
  MONTHLY_BILL_CREATED: {
    en: 'Monthly bill created successfully',
    guj: 'માસિક બિલ સફળતાપૂર્વક બન્યું',
    hin: 'मासिक बिल सफलतापूर्वक बना',
  },
  PICKUP_SAVED: { en: 'Pickup saved successfully', guj: 'પિકઅપ સફળતાપૂર્વક સચવાયું', hin: 'पिकअप सफलतापूर्वक सहेजा गया' },
  PICKUP_UPDATED: { en: 'Pickup updated successfully', guj: 'પિકઅપ સફળતાપૂર્વક બદલાયું', hin: 'पिकअप सफलतापूर्वक बदला गया' },
  PICKUP_DELETED: { en: 'Pickup deleted successfully', guj: 'પિકઅપ સફળતાપૂર્વક કાઢી નાખ્યું', hin: 'पिकअप सफलतापूर्वक हटाया गया' },
  PICKUP_EXISTS: {
    en: 'A pickup of this batch is already added; change its lines instead',
    guj: 'આ બેચનું પિકઅપ પહેલેથી ઉમેરાયું છે; તેની લાઇન બદલો',
    hin: 'इस बैच का पिकअप पहले से जोड़ा गया है; उसकी पंक्तियाँ बदलें',
  },
  PICKUP_EMPTY: {
    en: 'Enter the quantity of at least one product',
    guj: 'ઓછામાં ઓછી એક પ્રોડક્ટની માત્રા લખો',
    hin: 'कम से कम एक प्रोडक्ट की मात्रा लिखें',
  },
  PICKUP_NOT_FOUND: { en: 'This pickup was not found', guj: 'આ પિકઅપ મળ્યું નથી', hin: 'यह पिकअप नहीं मिला' },
  DRIVER_NOT_FOUND: { en: 'This delivery boy was not found', guj: 'આ ડિલિવરી બોય મળ્યો નથી', hin: 'यह डिलीवरी बॉय नहीं मिला' },
  MILK_REPORT_ADDED: {
    en: 'Milk report added successfully',
    guj: 'મિલ્ક રિપોર્ટ સફળતાપૂર્વક ઉમેરાયો',
    hin: 'मिल्क रिपोर्ट सफलतापूर्वक जोड़ी गई',
  },
  MILK_REPORT_EXISTS: {
    en: 'The milk report of this day and batch is already written',
    guj: 'આ દિવસ અને બેચનો મિલ્ક રિપોર્ટ પહેલેથી લખાયેલ છે',
    hin: 'इस दिन और बैच की मिल्क रिपोर्ट पहले से लिखी है',
  },
  DATE_INVALID: { en: 'Please choose a valid date', guj: 'કૃપા કરીને માન્ય તારીખ પસંદ કરો', hin: 'कृपया सही तारीख चुनें' },
} satisfies Record<string, Localized>;

/** The monthly grid's refusal of one cell, naming the day of the month and the batch, so the seller finds it. */
export function dayQuantityInvalid(day: number, batch: 'morning' | 'evening'): Localized {
  // The table is indexed by `batch` at once, so `batches` holds the translations of that single
  // batch: for 'evening' it is evening, સાંજ and शाम. A value outside the two listed would give
  // undefined here and throw when `batches.en` is read, so the batch must be checked before this
  // call.
  const batches = { morning: { en: 'morning', guj: 'સવાર', hin: 'सुबह' }, evening: { en: 'evening', guj: 'સાંજ', hin: 'शाम' } }[batch];
  // Day 5 with 'morning' gives "Please enter a valid quantity for day 5 (morning)" in English. The
  // day is inserted as given, with no range check.
  return {
    en: `Please enter a valid quantity for day ${day} (${batches.en})`,
    guj: `કૃપા કરીને તારીખ ${day} (${batches.guj}) માટે માન્ય જથ્થો દાખલ કરો`,
    hin: `कृपया तारीख ${day} (${batches.hin}) के लिए सही मात्रा दर्ज करें`,
  };
}
