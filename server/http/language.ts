import type { FastifyRequest } from 'fastify';

export const LANGUAGES = ['en', 'guj', 'hin'] as const;
export type Lang = (typeof LANGUAGES)[number];

/** One user-facing text in every screen language of the app. */
export type Localized = Readonly<Record<Lang, string>>;

/** The app sends its screen language in `Current-Lang`; Gujarati is its default. */
export function requestLang(request: FastifyRequest): Lang {
  const header = request.headers['current-lang'];
  const value = (Array.isArray(header) ? header[0] : header)?.trim().toLowerCase();
  return LANGUAGES.find((lang) => lang === value) ?? 'guj';
}

export function localize(request: FastifyRequest, text: Localized): string {
  return text[requestLang(request)];
}

/** A localized text with "@count@" filled in. */
export function withCount(text: Localized, count: number): Localized {
  return { en: text.en.replace('@count@', String(count)), guj: text.guj.replace('@count@', String(count)), hin: text.hin.replace('@count@', String(count)) };
}
