import { jsonToText } from '../json/jsonText.ts';
import { isJsonArray, isJsonObject, type JsonObject, type JsonValue } from '../json/jsonValue.ts';
import { type LanguageFlags, pick } from '../text/language.ts';
import type { Tone } from './cardColours.ts';
import type { SignEntry } from './signEntry.ts';
import { dutchOrEnglish } from './verificationCards.ts';

const dossierStatuses: ReadonlyMap<
  string,
  { readonly en: string; readonly nl: string; readonly tone: Tone }
> = new Map([
  [
    'confirmed_user_ebl',
    {
      en: 'Confirmed by user against eBL',
      nl: 'Bevestigd door gebruiker aan de hand van eBL',
      tone: 'green',
    },
  ],
  [
    'partially_documented',
    {
      en: 'Partially documented – further review required',
      nl: 'Gedeeltelijk gedocumenteerd – controle nog nodig',
      tone: 'gold',
    },
  ],
  [
    'pending_primary_examples',
    {
      en: 'Open – concrete tablet examples required',
      nl: 'Open – concrete tabletvoorbeelden ontbreken',
      tone: 'orange',
    },
  ],
  ['confirmed', { en: 'Confirmed', nl: 'Bevestigd', tone: 'green' }],
  ['pending', { en: 'Pending review', nl: 'Nog te controleren', tone: 'orange' }],
]);

/** A dossier level's status as shown; unknown words get spaces for "_". */
export function statusText(status: string, flags: LanguageFlags): string {
  const known = dossierStatuses.get(status);
  return known === undefined ? status.replaceAll('_', ' ') : dutchOrEnglish(flags, known.nl, known.en);
}

/** The colour of a dossier level's status; anything not known to be settled is still open. */
export function statusColor(status: string): Tone {
  return dossierStatuses.get(status)?.tone ?? 'orange';
}

/** A list inside the dossier: absent and null are empty; any other non-array cannot be read. */
type DossierList =
  { readonly readable: true; readonly items: readonly JsonValue[] } | { readonly readable: false };

function dossierList(value: JsonValue | undefined): DossierList {
  if (value === undefined || value === null) return { readable: true, items: [] };
  return isJsonArray(value) ? { readable: true, items: value } : { readable: false };
}

/** A dossier value as text; absent and null read as the empty text. */
function dossierText(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : jsonToText(value);
}

/** Source references one per line; null when there are none, 'unreadable' when malformed. */
function sourceLines(value: JsonValue | undefined): string | null | 'unreadable' {
  const list = dossierList(value);
  if (!list.readable) return 'unreadable';
  return list.items.length === 0 ? null : list.items.map(jsonToText).join('\n');
}

export interface DossierLevelBlock {
  readonly heading: string;
  readonly status: string;
  readonly tone: Tone;
  /** Null when the level states no basis. */
  readonly basis: string | null;
  /** "Bronnen: …"; null when there are none. */
  readonly sources: string | null;
  readonly sourcesUnreadable: boolean;
}

export interface AttestationBox {
  readonly header: string;
  readonly status: string;
  /** The filled lines among context, witness, find-spot, dating, note and sources, in that order. */
  readonly lines: readonly string[];
  readonly sourcesUnreadable: boolean;
}

export interface DossierCard {
  readonly title: string;
  readonly subtitle: string;
  readonly levels: readonly DossierLevelBlock[];
  /** The levels are not a list: say so instead of showing nothing. */
  readonly levelsUnreadable: boolean;
  readonly note: string | null;
  /** Null when the dossier lists no attestations. */
  readonly attestationsHeading: string | null;
  readonly attestations: readonly AttestationBox[];
  readonly attestationsUnreadable: boolean;
  readonly closing: string;
  /** The line shown where a part of the dossier could not be read. */
  readonly unreadableLine: string;
}

function levelBlock(level: JsonObject, flags: LanguageFlags): DossierLevelBlock {
  const levelValue = level.get('level');
  const number = levelValue === undefined || levelValue === null ? '?' : jsonToText(levelValue);
  const statusValue = level.get('status');
  const status = statusValue === undefined || statusValue === null ? 'pending' : jsonToText(statusValue);
  const basis = dossierText(level.get('basis_nl'));
  const sources = sourceLines(level.get('sources'));
  const sourcesWord = dutchOrEnglish(flags, 'Bronnen', 'Sources');
  return {
    heading: `${dutchOrEnglish(flags, 'Niveau', 'Level')} ${number} – ${dossierText(level.get('name_nl'))}`,
    status: statusText(status, flags),
    tone: statusColor(status),
    basis: basis === '' ? null : basis,
    sources: sources === null || sources === 'unreadable' ? null : `${sourcesWord}: ${sources}`,
    sourcesUnreadable: sources === 'unreadable',
  };
}

function attestationBox(attestation: JsonObject, flags: LanguageFlags): AttestationBox {
  const lines: string[] = [];
  const add = (prefix: string, key: string) => {
    const text = dossierText(attestation.get(key));
    if (text !== '') lines.push(prefix + text);
  };
  // These labels stay Dutch in every language.
  add('Context: ', 'context');
  add('Getuige: ', 'witness');
  add('Vindplaats: ', 'provenance');
  add('Datering: ', 'dating');
  add('', 'note_nl');
  const sources = sourceLines(attestation.get('sources'));
  if (sources !== null && sources !== 'unreadable') lines.push(`Bronnen: ${sources}`);
  return {
    header: `${dossierText(attestation.get('reference'))} — ${dossierText(attestation.get('sign_value'))}`,
    status: dutchOrEnglish(
      flags,
      'Kandidaat; manuscriptafbeelding nog niet gecollationeerd',
      'Candidate; manuscript image not yet collated',
    ),
    lines,
    sourcesUnreadable: sources === 'unreadable',
  };
}

/**
 * The verification dossier card; null (no room at all) when the dossier has no level. A dossier
 * whose levels are not a list still gets its card, saying that part could not be read, so a
 * broken dossier never passes for an absent one.
 */
export function dossierCard(entry: SignEntry, flags: LanguageFlags): DossierCard | null {
  const dossier = entry.verificationDossier;
  const levelList = dossierList(dossier.get('levels'));
  const levels = levelList.readable ? levelList.items.filter(isJsonObject) : [];
  if (levelList.readable && levels.length === 0) return null;
  const attestationList = dossierList(dossier.get('palaeographic_attestations'));
  const attestations = attestationList.readable ? attestationList.items : [];
  const note = dossierText(dossier.get('research_dossier_note_nl'));
  const hasAttestations = !attestationList.readable || attestations.length > 0;
  return {
    title: pick(flags, {
      nl: 'Wetenschappelijk verificatiedossier',
      en: 'Scientific verification dossier',
      ar: 'ملف التحقق العلمي',
    }),
    subtitle: dutchOrEnglish(
      flags,
      'Velmora-protocol – drie afzonderlijke niveaus',
      'Velmora protocol – three separate levels',
    ),
    levels: levels.map((level) => levelBlock(level, flags)),
    levelsUnreadable: !levelList.readable,
    note: note === '' ? null : note,
    attestationsHeading: hasAttestations
      ? dutchOrEnglish(flags, 'Kandidaat-historische attestaties', 'Candidate historical attestations')
      : null,
    attestations: attestations.filter(isJsonObject).map((attestation) => attestationBox(attestation, flags)),
    attestationsUnreadable: !attestationList.readable,
    closing: dutchOrEnglish(
      flags,
      'Dit dossier registreert de huidige bewijsstand. Het betekent niet dat alle drie niveaus zijn afgerond.',
      'This dossier records the current evidence. It does not mark all three levels as completed.',
    ),
    unreadableLine: pick(flags, {
      nl: 'Dit deel van het dossier kon niet worden gelezen.',
      en: 'This part of the dossier could not be read.',
      ar: 'تعذّرت قراءة هذا الجزء من ملف التحقق.',
    }),
  };
}
