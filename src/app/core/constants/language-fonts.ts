import { deepFreeze } from './deep-freeze';

export type ScreenLanguage = 'en' | 'guj' | 'hin';

/** The page's three font variables: regular text, bold text and the base family. */
export interface ScreenFonts {
  readonly fontNSR: string;
  readonly fontNSB: string;
  readonly fontFamily: string;
}

export const LanguageFonts = deepFreeze<Record<ScreenLanguage, ScreenFonts>>({
  guj: { fontNSR: 'Anek Gujarati', fontNSB: 'Anek Gujarati', fontFamily: 'Anek Gujarati' },
  en: { fontNSR: 'Poppins', fontNSB: 'PoppinsBold', fontFamily: 'Poppins' },
  hin: { fontNSR: 'Poppins', fontNSB: 'PoppinsBold', fontFamily: 'Poppins' },
});
