import { JsonNumber, type JsonValue } from './jsonValue.ts';

/**
 * JSON text with two spaces of indent per level: every member and element on a line of its own,
 * ": " after a member name, and an empty array or object as its two brackets. Keys keep their
 * order and numbers their written form. `indent` is the indent of the line the value starts on,
 * for a value written inside a larger text.
 */
export function writeIndentedJson(value: JsonValue, indent = ''): string {
  const parts: string[] = [];
  write(value, indent, parts);
  return parts.join('');
}

function write(value: JsonValue, indent: string, parts: string[]): void {
  if (value === null) parts.push('null');
  else if (typeof value === 'boolean') parts.push(value ? 'true' : 'false');
  else if (typeof value === 'string') parts.push(JSON.stringify(value));
  else if (value instanceof JsonNumber) parts.push(value.source);
  else if (Array.isArray(value)) {
    if (value.length === 0) {
      parts.push('[]');
      return;
    }
    const inner = `${indent}  `;
    parts.push('[\n');
    value.forEach((item, index) => {
      parts.push(inner);
      write(item, inner, parts);
      parts.push(index < value.length - 1 ? ',\n' : '\n');
    });
    parts.push(indent, ']');
  } else {
    if (value.size === 0) {
      parts.push('{}');
      return;
    }
    const inner = `${indent}  `;
    parts.push('{\n');
    let left = value.size;
    for (const [key, item] of value) {
      parts.push(inner, JSON.stringify(key), ': ');
      write(item, inner, parts);
      parts.push(--left > 0 ? ',\n' : '\n');
    }
    parts.push(indent, '}');
  }
}
