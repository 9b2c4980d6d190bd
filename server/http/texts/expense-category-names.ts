/*
 * Turns a stored expense category name into the wording for the language of the current request.
 * The English name doubles as the lookup key, so changing a key here without changing the stored
 * name ends its translation.
 */
import type { FastifyRequest } from 'fastify';
import { requestLang, type Localized } from '../language';

/**
 * The seeded expense categories in every screen language. The table keeps the English
 * name; the answers name a seeded category in the request's language.
 */
const NAMES: Readonly<Record<string, Localized>> = {
  Fuel: { en: 'Fuel', guj: 'ઇંધણ', hin: 'ईंधन' },
  Petrol: { en: 'Petrol', guj: 'પેટ્રોલ', hin: 'पेट्रोल' },
  Diesel: { en: 'Diesel', guj: 'ડીઝલ', hin: 'डीज़ल' },
  CNG: { en: 'CNG', guj: 'સીએનજી', hin: 'सीएनजी' },
  Salary: { en: 'Salary', guj: 'પગાર', hin: 'वेतन' },
  'Delivery boy': { en: 'Delivery boy', guj: 'ડિલિવરી બોય', hin: 'डिलीवरी बॉय' },
  Helper: { en: 'Helper', guj: 'મદદનીશ', hin: 'सहायक' },
  'Milking staff': { en: 'Milking staff', guj: 'દોહનારા', hin: 'दूध दुहने वाले' },
  Feed: { en: 'Feed', guj: 'ખોરાક', hin: 'चारा' },
  'Green fodder': { en: 'Green fodder', guj: 'લીલો ચારો', hin: 'हरा चारा' },
  'Dry fodder': { en: 'Dry fodder', guj: 'સૂકો ચારો', hin: 'सूखा चारा' },
  'Cattle feed': { en: 'Cattle feed', guj: 'પશુ આહાર', hin: 'पशु आहार' },
  Maintenance: { en: 'Maintenance', guj: 'જાળવણી', hin: 'रखरखाव' },
  'Vehicle repair': { en: 'Vehicle repair', guj: 'વાહન સમારકામ', hin: 'वाहन मरम्मत' },
  Equipment: { en: 'Equipment', guj: 'સાધનો', hin: 'उपकरण' },
  'Shed repair': { en: 'Shed repair', guj: 'તબેલાનું સમારકામ', hin: 'तबेले की मरम्मत' },
};

export function categoryName(request: FastifyRequest, name: string): string {
  // The match is exact: 'Fuel' becomes ઇંધણ for guj, while 'fuel' or a category missing from the
  // table comes back unchanged. `Object.hasOwn` keeps a name such as 'constructor' from matching
  // an inherited object member, which would yield undefined instead of the name.
  return Object.hasOwn(NAMES, name) ? NAMES[name][requestLang(request)] : name;
}
