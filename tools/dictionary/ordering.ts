import type { AslSign } from './aslParser.ts';
import type { GlyphCheck } from './glyphCheck.ts';
import { type ResolvedLabel, resolveLabel } from './labelResolution.ts';

/** The class that marks an unreadable spot; it names no sign. */
export const unclearSignLabel = 'UnclearSign';

export interface DictionarySign {
  readonly sign: AslSign;
  readonly resolved?: ResolvedLabel;
}

/**
 * The signs of the dictionary in file order: one per detector label, in class-table order,
 * then the most widely listed other signs until `size` is reached. "Widely listed" counts
 * the sign lists that number the sign (MZL, LAK, ABZL, …); only signs whose glyph checks
 * out against Unicode are taken, and ties keep the list's own order.
 */
export function orderDictionarySigns(
  labels: readonly string[],
  signs: readonly AslSign[],
  checkGlyph: (sign: AslSign) => GlyphCheck,
  size: number,
): DictionarySign[] {
  const labelled = labels
    .filter((label) => label !== unclearSignLabel)
    .map((label) => {
      const resolved = resolveLabel(label, signs);
      return { sign: resolved.sign, resolved };
    });
  const used = new Set<AslSign>();
  for (const { sign, resolved } of labelled) {
    // Two records for one sign would let the earlier one answer for both labels.
    if (used.has(sign)) throw new Error(`label ${resolved.label} names the sign ${sign.name} a second time`);
    used.add(sign);
  }
  if (labelled.length > size) throw new Error(`${labelled.length} labelled signs do not fit in ${size}`);

  const listNames = (sign: AslSign) =>
    new Set(sign.lists.map((entry) => /^[A-Z]+/.exec(entry)?.[0] ?? entry));
  const common = signs
    .map((sign, position) => ({ sign, position, lists: listNames(sign).size }))
    .filter(
      ({ sign }) => !sign.deprecated && !used.has(sign) && checkGlyph(sign).status === 'externally_verified',
    )
    .sort((a, b) => b.lists - a.lists || a.position - b.position)
    .slice(0, size - labelled.length)
    .map(({ sign }) => ({ sign }));
  return [...labelled, ...common];
}
