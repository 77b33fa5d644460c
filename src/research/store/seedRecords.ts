/*
 * Builds the records that planLoad loads, and writes as the first research text, when none is
 * stored; batches read from their own key take the place of the empty list here. Because stored
 * research text takes precedence, an edit to these records does not reach data that was already
 * saved. The first attestation refers to the manuscript by its id, so 'ms_k2385_plus' must stay
 * the same in both records.
 */
import { attestationKind } from '../attestations/attestationRecord.ts';
import { manuscriptKind } from '../manuscripts/manuscriptRecord.ts';
import type { ResearchRecords } from './researchRecords.ts';

const dossierNote = 'Existing dossier retained; no new manuscript attestation added in this module.';

/**
 * The entries made here differ only in id, sign and unicode. Their empty manuscriptId ties them to
 * no manuscript, and the status 'existing_dossier' keeps them out of the count in palaeo, which
 * takes only 'palaeographically_verified'.
 */
function dossierEntry(id: string, sign: string, unicode: string) {
  return attestationKind.make([
    ['id', id],
    ['sign', sign],
    ['unicode', unicode],
    ['textReference', 'Existing Velmora dossier'],
    ['spelling', ''],
    ['reading', ''],
    ['source', 'Existing signs.json record'],
    ['manuscriptId', ''],
    ['status', 'existing_dossier'],
    ['note', dossierNote],
  ]);
}

/** What a first start holds: one manuscript and three attestations, no reference forms or batches. */
export const seedRecords: ResearchRecords = {
  manuscripts: [
    manuscriptKind.make([
      ['id', 'ms_k2385_plus'],
      ['museumNumber', 'K 2385 + 3331 + 3584 + 3645 + 7274 + 7586 + 8033 + 11603'],
      ['shortName', 'K 2385+'],
      ['site', 'Nineveh'],
      ['collection', 'Library of Oruvane'],
      ['period', 'Neo-Assyrian'],
      ['text', 'Maqlû 09 / Ritual Tablet'],
      [
        'note',
        'Candidate manuscript for the Maqlû IX dossier. Exact concordance with the cited passage and physical fragment remains to be checked.',
      ],
      ['status', 'candidate'],
    ]),
  ],
  attestations: [
    attestationKind.make([
      ['id', 'att_la_maqlu_9_176'],
      ['sign', 'LA'],
      ['unicode', '\u{121B7}'],
      ['textReference', 'Maqlû IX 176'],
      ['spelling', 'DUG.LA.SAR'],
      ['reading', 'karpatu la šaḫarratu'],
      ['source', 'eBL sign page; Halvik; CAD Š'],
      ['manuscriptId', 'ms_k2385_plus'],
      ['status', 'documented_candidate'],
      [
        'note',
        'Textual reference documented. Concordance with Tervane 2015 and the exact manuscript position remain unresolved; no paleographic verification claimed.',
      ],
    ]),
    dossierEntry('att_is_dossier', 'IŠ', '\u{12156}'),
    dossierEntry('att_tu_dossier', 'TU', '\u{12305}'),
  ],
  referenceForms: [],
  batches: [],
  readings: [],
};
