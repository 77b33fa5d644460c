import type { AslSign } from './aslParser.ts';
import { currentValues } from './signValues.ts';
import { comparableUnicodeName } from './unicodeNames.ts';

/** How a detector label was tied to a sign of the list. */
export type Resolution = 'sign_name' | 'alias' | 'form' | 'value' | 'unicode_name';

export interface ResolvedLabel {
  readonly label: string;
  readonly sign: AslSign;
  readonly via: Resolution;
  /** The name, alias, form, value or Unicode name that matched. */
  readonly matched: string;
}

export class LabelResolutionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LabelResolutionError';
  }
}

/** Sign names as Unicode writes them: Š as SH, subscript indices as digits. */
function unicodeNameOf(label: string): string {
  return comparableUnicodeName(`CUNEIFORM SIGN ${label.replaceAll('Š', 'SH').replaceAll('š', 'SH')}`);
}

interface Step {
  readonly via: Resolution;
  readonly matches: (sign: AslSign) => string | undefined;
}

function steps(label: string): Step[] {
  const value = label.toLowerCase();
  const unicodeName = unicodeNameOf(label);
  return [
    { via: 'sign_name', matches: (sign) => (sign.name === label ? sign.name : undefined) },
    { via: 'alias', matches: (sign) => sign.aliases.find((alias) => alias === label) },
    {
      via: 'form',
      matches: (sign) => sign.forms.find((form) => !form.deprecated && form.name === label)?.name,
    },
    { via: 'value', matches: (sign) => currentValues(sign.values).find((text) => text === value) },
    {
      via: 'unicode_name',
      matches: (sign) =>
        sign.unicodeName !== '' && comparableUnicodeName(sign.unicodeName) === unicodeName
          ? sign.unicodeName
          : undefined,
    },
  ];
}

/**
 * Ties a detector label to exactly one current sign of the list: by its name, else by an
 * alias, a form, a value or its Unicode name, the first of these that any sign has. Two
 * signs answering at the same step leave the label ambiguous, which is an error rather
 * than a guess.
 */
export function resolveLabel(label: string, signs: readonly AslSign[]): ResolvedLabel {
  const current = signs.filter((sign) => !sign.deprecated);
  for (const step of steps(label)) {
    const found = current.flatMap((sign) => {
      const matched = step.matches(sign);
      return matched === undefined ? [] : [{ sign, matched }];
    });
    if (found.length > 1) {
      const names = found.map(({ sign }) => sign.name).join(', ');
      throw new LabelResolutionError(`label ${label} matches several signs by ${step.via}: ${names}`);
    }
    const [only] = found;
    if (only) return { label, sign: only.sign, via: step.via, matched: only.matched };
  }
  throw new LabelResolutionError(`label ${label} matches no sign of the list`);
}
