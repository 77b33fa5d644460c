import type { SignSummary } from '../shared/signSummary.ts';
import { isSet } from '../shared/storedRecord.ts';
import type { ReferenceForm } from './referenceRecord.ts';

/** The reference forms of one sign, in the order they are shown. */
export interface ReferenceGroup {
  readonly sign: string;
  readonly forms: readonly ReferenceForm[];
}

/** Texts compared by their character codes, as the library orders signs and periods. */
function byCharacterCode(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/**
 * The forms grouped by sign, one group per distinct sign value (the empty one too), groups in
 * character-code order of the sign; within a group by period, equal periods in list order.
 */
export function referenceGroups(forms: readonly ReferenceForm[]): ReferenceGroup[] {
  const bySign = new Map<string, ReferenceForm[]>();
  for (const form of forms) {
    const { sign } = form;
    const group = bySign.get(sign);
    if (group) group.push(form);
    else bySign.set(sign, [form]);
  }
  return [...bySign.keys()].sort(byCharacterCode).map((sign) => ({
    sign,
    forms: (bySign.get(sign) ?? []).sort((a, b) => byCharacterCode(a.period, b.period)),
  }));
}

/**
 * A group's badge: the sign list's characters for its sign, else those stored with its first
 * form, else "?".
 */
export function referenceGroupGlyph(group: ReferenceGroup, signs: readonly SignSummary[]): string {
  const listed = signs.find((sign) => sign.id === group.sign)?.unicode;
  if (listed) return listed;
  const first = group.forms[0];
  return first && isSet(first, 'unicode') ? first.unicode : '?';
}
