import type { AslValue } from './aslParser.ts';

/** A value with the list's language tag (e.g. "%akk ") taken off. */
export function valueText(value: AslValue): string {
  return value.raw.replace(/^%\S+\s+/, '');
}

/** The values a sign is read with, in the list's order, withdrawn ones left out. */
export function currentValues(values: readonly AslValue[]): string[] {
  return values.filter((value) => !value.deprecated).map(valueText);
}

/**
 * A principal value in the sign lists' convention: written without an index (no subscript
 * digit, no ₓ), so it is the main sign for that sound, not restricted to one language, not
 * marked uncertain, not a spelling of several signs and not a variant
 * grapheme ("aš@t", "5(aš~a)").
 */
function isPrincipal(value: AslValue): boolean {
  return !value.deprecated && !value.raw.startsWith('%') && !/[₀-₉ₓ?{}⁺⁻@~-]/.test(value.raw);
}

/**
 * The sign's principal values, the one that spells the sign's own name first. `ownNames`
 * are the names the sign goes by (the detector label first, then the list's name); a value
 * that spells one of them leads even when it carries an index (e₂ for E₂). A sign without
 * any such value is written by its name in capitals, the usual way to transliterate a sign
 * whose reading is left open.
 */
export function principalValues(
  values: readonly AslValue[],
  ownNames: readonly string[],
  signName: string,
): string[] {
  const current = currentValues(values);
  const lead = ownNames.map((name) => name.toLowerCase()).find((name) => current.includes(name));
  const principal = values.filter(isPrincipal).map(valueText);
  const ordered = lead === undefined ? principal : [lead, ...principal.filter((value) => value !== lead)];
  return ordered.length > 0 ? ordered : [signName];
}
