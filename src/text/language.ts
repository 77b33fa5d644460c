/** The three interface languages; Dutch is the default at every start. */
export type LanguageCode = 'nl' | 'en' | 'ar';

/** Every screen receives the language as these two flags; Dutch is both false. */
export interface LanguageFlags {
  readonly isEnglish: boolean;
  readonly isArabic: boolean;
}

export interface Texts {
  readonly nl: string;
  readonly en: string;
  readonly ar: string;
}

export function languageFlags(code: LanguageCode): LanguageFlags {
  return { isEnglish: code === 'en', isArabic: code === 'ar' };
}

/** Arabic when isArabic, else English when isEnglish, else Dutch. */
export function pick(flags: LanguageFlags, texts: Texts): string {
  if (flags.isArabic) return texts.ar;
  return flags.isEnglish ? texts.en : texts.nl;
}
