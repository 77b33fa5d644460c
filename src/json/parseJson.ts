import { type JsonArray, JsonNumber, type JsonObject, type JsonValue } from './jsonValue.ts';

export class JsonSyntaxError extends SyntaxError {
  constructor(
    readonly reason: string,
    readonly offset: number,
  ) {
    super(`${reason} at offset ${offset}`);
    this.name = 'JsonSyntaxError';
  }
}

const maxDepth = 1000;
const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const escapes: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/**
 * Strict JSON (RFC 8259) read from a text one value at a time. The members of an object and the
 * elements of an array are walked one by one, so a caller may read the values between them at its
 * own pace (see `parseJsonInSlices`); `value` reads a whole value at once.
 */
export class JsonReader {
  /** Where the reading stands: the offset of the next character. */
  pos = 0;

  constructor(readonly text: string) {}

  fail(message: string): never {
    throw new JsonSyntaxError(message, this.pos);
  }

  skipSpace(): void {
    const { text } = this;
    while (this.pos < text.length) {
      const c = text.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      this.pos++;
    }
  }

  private expect(word: string): void {
    if (!this.text.startsWith(word, this.pos)) this.fail(`Expected ${word}`);
    this.pos += word.length;
  }

  /** The first character of the next value, after any space; nothing at the end of the text. */
  peek(): string | undefined {
    this.skipSpace();
    return this.text[this.pos];
  }

  private string(): string {
    const { text } = this;
    this.pos++; // opening quote
    let out = '';
    let start = this.pos;
    for (;;) {
      if (this.pos >= text.length) this.fail('Unterminated string');
      const c = text.charCodeAt(this.pos);
      if (c === 0x22) {
        out += text.slice(start, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail('Control character in string');
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      out += text.slice(start, this.pos);
      const e = text[this.pos + 1] ?? '';
      if (e === 'u') {
        const hex = text.slice(this.pos + 2, this.pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad unicode escape');
        out += String.fromCharCode(Number.parseInt(hex, 16));
        this.pos += 6;
      } else {
        const decoded = escapes[e];
        if (decoded === undefined) this.fail('Bad escape');
        out += decoded;
        this.pos += 2;
      }
      start = this.pos;
    }
  }

  /**
   * Walks the object that starts here: yields each member's key with the reader at its value,
   * which the caller reads before the walk goes on.
   */
  *members(): Generator<string, void, void> {
    const { text } = this;
    this.pos++;
    this.skipSpace();
    if (text[this.pos] === '}') {
      this.pos++;
      return;
    }
    for (;;) {
      this.skipSpace();
      if (text[this.pos] !== '"') this.fail('Expected a key');
      const key = this.string();
      this.skipSpace();
      this.expect(':');
      yield key;
      this.skipSpace();
      if (text[this.pos] === ',') {
        this.pos++;
        continue;
      }
      this.expect('}');
      return;
    }
  }

  /** Walks the array that starts here: yields once per element with the reader at it, as `members` does. */
  *elements(): Generator<void, void, void> {
    const { text } = this;
    this.pos++;
    this.skipSpace();
    if (text[this.pos] === ']') {
      this.pos++;
      return;
    }
    for (;;) {
      yield;
      this.skipSpace();
      if (text[this.pos] === ',') {
        this.pos++;
        continue;
      }
      this.expect(']');
      return;
    }
  }

  /** Checks the nesting depth of the value that starts here. */
  enter(depth: number): void {
    if (depth > maxDepth) this.fail('Nesting too deep');
  }

  /** The whole value that starts here, `depth` levels deep. */
  value(depth: number): JsonValue {
    this.enter(depth);
    const c = this.peek();
    if (c === '{') {
      const object: JsonObject = new Map();
      for (const key of this.members()) object.set(key, this.value(depth + 1));
      return object;
    }
    if (c === '[') {
      const array: JsonArray = [];
      for (const _ of this.elements()) array.push(this.value(depth + 1));
      return array;
    }
    return this.scalar(c);
  }

  private scalar(c: string | undefined): JsonValue {
    switch (c) {
      case '"':
        return this.string();
      case 't':
        this.expect('true');
        return true;
      case 'f':
        this.expect('false');
        return false;
      case 'n':
        this.expect('null');
        return null;
      default: {
        numberPattern.lastIndex = this.pos;
        const match = numberPattern.exec(this.text);
        if (!match) return this.fail(c === undefined ? 'Unexpected end of input' : 'Unexpected character');
        this.pos += match[0].length;
        return new JsonNumber(match[0]);
      }
    }
  }

  /** Ends the reading: nothing but space may follow the value. */
  end(): void {
    this.skipSpace();
    if (this.pos !== this.text.length) this.fail('Unexpected text after the value');
  }
}

/** Strict JSON (RFC 8259) into order-keeping values; throws JsonSyntaxError. */
export function parseJson(text: string): JsonValue {
  const reader = new JsonReader(text);
  const value = reader.value(0);
  reader.end();
  return value;
}
