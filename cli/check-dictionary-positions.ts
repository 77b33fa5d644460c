/** A place in a text, both counted from 1 (columns in UTF-16 units, as editors count them). */
export interface TextPosition {
  readonly line: number;
  readonly column: number;
}

export function textPosition(text: string, offset: number): TextPosition {
  const before = text.slice(0, offset);
  const lineStart = before.lastIndexOf('\n') + 1;
  return { line: before.split('\n').length, column: offset - lineStart + 1 };
}

/** The offset just after the JSON string that opens at `start`. */
function stringEnd(text: string, start: number): number {
  let pos = start + 1;
  while (pos < text.length && text[pos] !== '"') pos += text[pos] === '\\' ? 2 : 1;
  return pos + 1;
}

export interface JsonPart {
  /** The key of an object's member; absent for an array's element. */
  readonly key?: string;
  /** Where the element, or the member's key, begins. */
  readonly offset: number;
}

/**
 * Where the parts of the JSON array or object that opens at `start` begin, in order. Only
 * for text that has been read as JSON already: it checks nothing.
 */
export function jsonParts(text: string, start: number): JsonPart[] {
  const isObject = text[start] === '{';
  const parts: JsonPart[] = [];
  let depth = 0;
  let partStarts = true;
  let pos = start + 1;
  while (pos < text.length) {
    const char = text[pos] ?? '';
    if (/\s/.test(char)) {
      pos++;
      continue;
    }
    if (depth === 0 && (char === ']' || char === '}')) break;
    if (depth === 0 && partStarts) {
      partStarts = false;
      parts.push(
        isObject ? { key: JSON.parse(text.slice(pos, stringEnd(text, pos))), offset: pos } : { offset: pos },
      );
    }
    if (char === '"') {
      pos = stringEnd(text, pos);
      continue;
    }
    if (char === '[' || char === '{') depth++;
    else if (char === ']' || char === '}') depth--;
    else if (char === ',' && depth === 0) partStarts = true;
    pos++;
  }
  return parts;
}

/** Where the first value of a JSON text begins. */
export function firstValueOffset(text: string): number {
  return /^[ \t\n\r]*/.exec(text)?.[0].length ?? 0;
}
