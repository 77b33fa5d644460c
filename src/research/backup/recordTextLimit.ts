import type { JsonValue } from '../../json/jsonValue.ts';
import { recordJson } from '../shared/storedRecord.ts';
import { listNames, type ResearchRecords } from '../store/researchRecords.ts';

/** Whether `value`, or a key or text anywhere in it, is a text longer than `maxLength`. */
function holdsLongText(value: JsonValue, maxLength: number): boolean {
  if (typeof value === 'string') return value.length > maxLength;
  if (Array.isArray(value)) return value.some((item) => holdsLongText(item, maxLength));
  if (value instanceof Map) {
    for (const [key, member] of value) {
      if (key.length > maxLength || holdsLongText(member, maxLength)) return true;
    }
  }
  return false;
}

/** Records looked through between two pauses. */
const recordsPerSlice = 400;

/** Whether any record of any list holds a text longer than `maxLength` characters; pauses between slices. */
export async function recordsHoldLongText(
  records: ResearchRecords,
  maxLength: number,
  pause: () => Promise<void>,
): Promise<boolean> {
  let seen = 0;
  for (const name of listNames) {
    for (const record of records[name]) {
      if (holdsLongText(recordJson(record), maxLength)) return true;
      if (++seen % recordsPerSlice === 0) await pause();
    }
  }
  return false;
}
