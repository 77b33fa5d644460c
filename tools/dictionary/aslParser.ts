/** One value (reading) line of a sign or form, as the sign list writes it. */
export interface AslValue {
  /** The line's text after the tag, e.g. "%akk iś" or "kuz₃?". */
  readonly raw: string;
  /** Marked as withdrawn by the list (`@v-`). */
  readonly deprecated: boolean;
  /** Published notes on this value (`@note` after it). */
  readonly notes: readonly string[];
}

export interface AslLink {
  /** The link's source, e.g. "eBL" or "Wikidata". */
  readonly source: string;
  /** The source's own name for the sign. */
  readonly key: string;
  readonly url: string;
}

/** What a sign and its forms have in common. */
export interface AslGrapheme {
  readonly name: string;
  readonly deprecated: boolean;
  readonly oid: string;
  readonly aliases: readonly string[];
  readonly values: readonly AslValue[];
  /** The list's Unicode character name for the glyph (`@uname`). */
  readonly unicodeName: string;
  /** The glyph itself (`@ucun`). */
  readonly glyph: string;
  /** Code points the list gives in U+ notation (`@list U+…`). */
  readonly codePoints: readonly string[];
  /** The code point sequence of a glyph made of several characters (`@useq`, e.g. "x122BA.x122D7"). */
  readonly sequence: string;
}

export interface AslSign extends AslGrapheme {
  /** Sign-list numbers as written, e.g. "MZL089", "LAK663". */
  readonly lists: readonly string[];
  readonly links: readonly AslLink[];
  /** Published notes on the sign itself (`@note` before its values); internal notes are left out. */
  readonly notes: readonly string[];
  readonly forms: readonly AslGrapheme[];
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] extends readonly (infer E)[] ? E[] : T[K] };

function emptyGrapheme(name: string, deprecated: boolean): Mutable<AslGrapheme> {
  return {
    name,
    deprecated,
    oid: '',
    aliases: [],
    values: [],
    unicodeName: '',
    glyph: '',
    codePoints: [],
    sequence: '',
  };
}

const tagLine = /^@(\S*)\s*(.*)$/;
const signTag = /^sign([+-]?)$/;
const formTag = /^form([+-]?)$/;

/**
 * Reads the `@sign … @end sign` blocks of a sign list in ASL format, with their forms
 * (`@form`, closed by `@@`, `@end form`, the next form or the end of the sign). Everything outside sign blocks (list definitions, proto-cuneiform
 * blocks, compound-only entries) is passed over.
 */
export function parseAsl(text: string): AslSign[] {
  const signs: AslSign[] = [];
  let sign: Mutable<AslSign> | undefined;
  let form: Mutable<AslGrapheme> | undefined;
  let lastNote: { list: string[]; index: number } | undefined;
  // The value that notes now belong to: the last one of the current sign or form.
  let lastValue: { notes: string[] } | undefined;

  for (const line of text.split(/\r?\n/)) {
    if (!line.startsWith('@')) {
      // A continuation line extends the published note it follows.
      if (lastNote && /^\s/.test(line) && line.trim() !== '') {
        lastNote.list[lastNote.index] = `${lastNote.list[lastNote.index]} ${line.trim()}`;
      }
      continue;
    }
    lastNote = undefined;
    const match = tagLine.exec(line);
    if (!match) continue;
    const [, tag = '', rest = ''] = match;
    const content = rest.trim();

    const signStart = signTag.exec(tag);
    if (signStart) {
      sign = { ...emptyGrapheme(content, signStart[1] === '-'), lists: [], links: [], notes: [], forms: [] };
      form = undefined;
      lastValue = undefined;
      continue;
    }
    if (!sign) continue;
    if (tag === 'end') {
      if (content === 'sign') {
        signs.push(sign);
        sign = undefined;
      }
      form = undefined;
      lastValue = undefined;
      continue;
    }
    const formStart = formTag.exec(tag);
    if (formStart) {
      form = emptyGrapheme(content, formStart[1] === '-');
      sign.forms.push(form);
      lastValue = undefined;
      continue;
    }
    if (tag === '@') {
      form = undefined;
      lastValue = undefined;
      continue;
    }

    const target = form ?? sign;
    switch (tag) {
      case 'oid':
        target.oid = content;
        break;
      case 'aka':
        target.aliases.push(content);
        break;
      case 'v':
      case 'v-': {
        const value = { raw: content, deprecated: tag === 'v-', notes: [] };
        target.values.push(value);
        lastValue = value;
        break;
      }
      case 'uname':
        target.unicodeName = content;
        break;
      case 'ucun':
        target.glyph = content;
        break;
      case 'useq':
        target.sequence = content;
        break;
      case 'list':
        if (content.startsWith('U+')) target.codePoints.push(content);
        else if (!form) sign.lists.push(content);
        break;
      case 'link':
        if (!form) {
          const [source = '', key = '', url = ''] = content.split(/\s+/);
          if (url !== '') sign.links.push({ source, key, url });
        }
        break;
      case 'note': {
        // A note after a value belongs to that value, not to the sign.
        const notes = lastValue?.notes ?? (form ? undefined : sign.notes);
        if (notes) {
          notes.push(content);
          lastNote = { list: notes, index: notes.length - 1 };
        }
        break;
      }
    }
  }
  return signs;
}
