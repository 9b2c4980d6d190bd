import type { FastifyRequest } from 'fastify';
import { requestLang, type Lang, type Localized } from './language';

/** A unit's name as the seller reads it; products store the English name. */
const UNIT_NAMES: Readonly<Record<string, Localized>> = {
  liter: { en: 'liter', guj: 'લિટર', hin: 'लीटर' },
  ml: { en: 'ml', guj: 'મિલી', hin: 'मिली' },
  kg: { en: 'kg', guj: 'કિલો', hin: 'किलो' },
  gram: { en: 'gram', guj: 'ગ્રામ', hin: 'ग्राम' },
  piece: { en: 'piece', guj: 'નંગ', hin: 'नग' },
  packet: { en: 'packet', guj: 'પેકેટ', hin: 'पैकेट' },
  dozen: { en: 'dozen', guj: 'ડઝન', hin: 'दर्जन' },
};

/** A stored unit named in `lang`; one this list does not know goes out as stored. */
export function unitNameIn(lang: Lang, unit: string): string {
  return Object.hasOwn(UNIT_NAMES, unit) ? UNIT_NAMES[unit][lang] : unit;
}

/** A stored unit named in the request's language (`Current-Lang`). */
export function unitName(request: FastifyRequest, unit: string): string {
  return unitNameIn(requestLang(request), unit);
}
