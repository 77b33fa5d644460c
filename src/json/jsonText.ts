import { JsonNumber, type JsonValue } from './jsonValue.ts';
import { writeJson } from './writeJson.ts';

/**
 * A value as text for display and search: strings unchanged, integers as their digits,
 * other numbers in shortest round-trip form with a whole value keeping one decimal
 * (`5.0` stays "5.0"), booleans and null as words, arrays and objects as compact JSON.
 */
export function jsonToText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return numberToText(value);
  return writeJson(value);
}

function numberToText(number: JsonNumber): string {
  if (number.isInteger) return number.source.replace(/^-0$/, '0');
  const value = number.value;
  if (!Number.isFinite(value)) return number.source;
  const text = String(value);
  return Number.isInteger(value) && !/e/.test(text) ? `${text}.0` : text;
}
