import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { AslGrapheme, AslSign } from './aslParser.ts';

/** A fixture file beside the tests, as text. */
export function fixtureText(name: string): string {
  return readFileSync(fileURLToPath(new URL(`fixtures/${name}`, import.meta.url)), 'utf8');
}

/** A sign written out in the test, with everything it does not name left empty. */
export function aslSign(fields: Partial<AslSign> & Pick<AslGrapheme, 'name'>): AslSign {
  return {
    deprecated: false,
    oid: '',
    aliases: [],
    values: [],
    unicodeName: '',
    glyph: '',
    codePoints: [],
    sequence: '',
    lists: [],
    links: [],
    notes: [],
    forms: [],
    ...fields,
  };
}

/** Values as the list writes them; a leading "-" marks a withdrawn one. */
export function aslValues(...raw: string[]): AslSign['values'] {
  return raw.map((text) =>
    text.startsWith('-')
      ? { raw: text.slice(1), deprecated: true, notes: [] }
      : { raw: text, deprecated: false, notes: [] },
  );
}
