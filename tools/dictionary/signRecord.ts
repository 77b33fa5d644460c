import type { AslGrapheme, AslSign } from './aslParser.ts';
import { type GlyphCheck, isDrawable } from './glyphCheck.ts';
import type { ResolvedLabel } from './labelResolution.ts';
import { currentValues, principalValues, valueText } from './signValues.ts';

/** One element of the dictionary file, its keys in the order they are written. */
export interface SignRecord {
  id: string;
  unicode: string;
  name_nl: string;
  name_en: string;
  transliteration: string;
  meaning_nl: string;
  meaning_en: string;
  name_ar: string;
  meaning_ar: string;
  sumerian: string;
  akkadian: string;
  notes_nl: string;
  notes_en: string;
  model_class: string;
  review_status: string;
  ebl_url: string;
  source_name: string;
  oracc_source_url: string;
  readings: string[];
  sign_list_references: string[];
  palaeographic_forms: string[];
  ebl_verification_status: string;
  source_note_nl: string;
  identity_alias_note_nl: string;
  unicode_codepoint: string;
  unicode_verification_status: string;
  oracc_values_raw: string;
  oracc_special_notes: string;
}

const sourceNoteNl =
  'Door een script overgenomen uit de Oracc Sign List (CC0) en vergeleken met de Unicode-tekendatabase 15.0; ' +
  'niet door een persoon nagekeken. Geen van beide bronnen geeft betekenissen of een indeling in Sumerische ' +
  'en Akkadische waarden.';

/** The sign's page on the Oracc sign list site, by its permanent identifier (OID). */
export function oraccSignPage(sign: AslSign, host: string): string {
  return sign.oid === '' ? '' : `https://${host}/osl/signlist/${sign.oid}`;
}

/** "MZL089" becomes "MZL 089": the list's name, then its number as the list writes it. */
export function signListReference(entry: string): string {
  const match = /^([A-Z]+)(.+)$/.exec(entry);
  return match ? `${match[1]} ${match[2]}` : entry;
}

/** A form by its name, followed by its glyph where a font can draw it. */
function palaeographicForm(form: AslGrapheme, check: GlyphCheck): string {
  return isDrawable(check) ? `${form.name} ${form.glyph}` : form.name;
}

/** The sign's own notes, then those on its current values, each led by its value. */
function specialNotes(sign: AslSign): string {
  const valueNotes = sign.values
    .filter((value) => !value.deprecated)
    .flatMap((value) => value.notes.map((note) => `${valueText(value)}: ${note}`));
  return [...sign.notes, ...valueNotes].join('\n');
}

function eblLink(sign: AslSign): string {
  const link = sign.links.find(
    (candidate) => candidate.source === 'eBL' && /^https?:\/\//.test(candidate.url),
  );
  return link?.url ?? '';
}

function identityNote(resolved: ResolvedLabel | undefined): string {
  if (!resolved || resolved.via === 'sign_name') return '';
  const { label, sign, matched } = resolved;
  const how: Record<Exclude<ResolvedLabel['via'], 'sign_name'>, string> = {
    alias: `is daar een alias (@aka) van het teken ${sign.name}`,
    form: `is daar een vorm (@form) van het teken ${sign.name}`,
    value: `is daar geen tekennaam; het teken ${sign.name} heeft de waarde ${matched}`,
    unicode_name: `is daar geen tekennaam; het teken ${sign.name} draagt de Unicode-naam ${matched}`,
  };
  return `Het detectorlabel ${label} staat niet als teken in de Oracc Sign List: het ${how[resolved.via]}.`;
}

export interface RecordSource {
  readonly sign: AslSign;
  readonly glyph: GlyphCheck;
  /** Checks the glyph of one of the sign's forms. */
  readonly checkForm: (form: AslGrapheme) => GlyphCheck;
  /** Present for a sign of the detector's class table. */
  readonly resolved?: ResolvedLabel;
  readonly oraccHost: string;
}

/**
 * A dictionary record holding only what the two sources say; everything else stays empty.
 * Searched fields get no text that every sign shares (placeholder meanings, the same source
 * line or status word), which would make a two-letter reading find the whole dictionary: an
 * unknown meaning is empty, and where the data comes from is said once, in the source note.
 */
export function buildSignRecord({ sign, glyph, checkForm, resolved, oraccHost }: RecordSource): SignRecord {
  const label = resolved?.label ?? '';
  const ownNames = label === '' ? [sign.name] : [label, sign.name];
  const eblUrl = eblLink(sign);
  return {
    id: label === '' ? sign.name : label,
    unicode: sign.glyph,
    name_nl: sign.name,
    name_en: sign.name,
    transliteration: principalValues(sign.values, ownNames, sign.name).join('; '),
    meaning_nl: '',
    meaning_en: '',
    name_ar: '',
    meaning_ar: '',
    sumerian: '',
    akkadian: '',
    notes_nl: '',
    notes_en: '',
    model_class: label,
    review_status: 'needs_visual_validation',
    ebl_url: eblUrl,
    source_name: eblUrl === '' ? '' : 'eBL',
    oracc_source_url: oraccSignPage(sign, oraccHost),
    readings: currentValues(sign.values),
    sign_list_references: sign.lists.map(signListReference),
    palaeographic_forms: sign.forms
      .filter((form) => !form.deprecated)
      .map((form) => palaeographicForm(form, checkForm(form))),
    ebl_verification_status: 'not_yet_checked',
    source_note_nl: sourceNoteNl,
    identity_alias_note_nl: identityNote(resolved),
    unicode_codepoint: glyph.codePoints,
    unicode_verification_status: glyph.status,
    oracc_values_raw: sign.values
      .filter((value) => !value.deprecated)
      .map((value) => value.raw)
      .join(', '),
    oracc_special_notes: specialNotes(sign),
  };
}
