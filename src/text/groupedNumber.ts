import type { LanguageFlags } from './language.ts';

// Arabic keeps the plain digits the app writes everywhere, grouped as Arabic groups them.
const formats = {
  nl: new Intl.NumberFormat('nl'),
  en: new Intl.NumberFormat('en'),
  ar: new Intl.NumberFormat('ar-u-nu-latn'),
};

/** A whole number with its thousands grouped as the language writes them: 4.549, 4,549. */
export function groupedNumber(flags: LanguageFlags, value: number): string {
  return (flags.isArabic ? formats.ar : flags.isEnglish ? formats.en : formats.nl).format(value);
}
