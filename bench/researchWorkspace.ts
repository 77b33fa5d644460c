// A large research workspace for the research benchmark: as many records as a scholar's long
// project, with the keys and kinds of text the tabs write.
import { attestationKind } from '../src/research/attestations/attestationRecord.ts';
import { manuscriptKind } from '../src/research/manuscripts/manuscriptRecord.ts';
import { referenceKind } from '../src/research/references/referenceRecord.ts';
import type { ResearchRecords } from '../src/research/store/researchRecords.ts';

/**
 * Fills a workspace with linked manuscripts, attestations and reference forms, computed from each
 * record's index so that every call gives the same content. Links are not looked up: the id
 * formula of the target list is repeated in the record that points to it, so a number base changed
 * in one place must change in the other. `restoreBackupText` takes its smaller backup from the
 * front of these lists.
 */
export const workspaceSize = { manuscripts: 1000, attestations: 10_000, referenceForms: 1000 } as const;

const sides = ['Obverse', 'Reverse', 'Edge', 'Unknown'];
const statuses = ['documented_candidate', 'documented', 'visually_checked', 'palaeographically_verified'];

export function largeWorkspace(): ResearchRecords {
  // The id bases plus the index stay below the largest exact integer of a JavaScript number, so
  // neighbouring ids never round to the same value.
  const manuscripts = Array.from({ length: workspaceSize.manuscripts }, (_, i) =>
    manuscriptKind.make([
      ['id', `ms_${1718000000000000 + i}`],
      ['shortName', `K ${2000 + i}+`],
      ['museumNumber', `K ${2000 + i} + ${3000 + i} + ${4000 + i}`],
      ['site', 'Nineveh'],
      ['collection', 'Library of Oruvane'],
      ['period', 'Neo-Assyrian'],
      ['text', `Maqlû ${i % 9} / Ritual Tablet`],
      ['note', 'Candidate manuscript; the exact concordance with the cited passage remains to be checked.'],
      ['status', 'candidate'],
      ['tabletPhotoPath', `/velmora/manuscripts/ms_${i}_tabletPhotoPath_1718000000123.jpg`],
    ]),
  );
  // Manuscripts are shared out in turn, ten attestations to each: attestations 5, 1005 and 2005
  // all link to manuscript 5. The `??` fallbacks satisfy the type checker, as the remainders stay
  // inside the arrays. `restoreBackupText` drops the last four keys by their common prefix
  // "collation".
  const attestations = Array.from({ length: workspaceSize.attestations }, (_, i) =>
    attestationKind.make([
      ['id', `att_${1718000001000000 + i}`],
      ['sign', ['LA', 'IŠ', 'TU', 'KUR', 'DINGIR'][i % 5] ?? 'LA'],
      ['unicode', '𒆷'],
      ['textReference', `Maqlû IX ${i % 200}`],
      ['spelling', 'DUG.LA.SAR'],
      ['reading', 'karpatu la šaḫarratu'],
      ['source', 'eBL sign page; CAD Š/2 p. 123'],
      ['manuscriptId', `ms_${1718000000000000 + (i % workspaceSize.manuscripts)}`],
      ['fragment', `Fragment ${i % 7}`],
      ['side', sides[i % 4] ?? 'Unknown'],
      ['column', String(i % 4)],
      ['line', String(i % 60)],
      ['status', statuses[i % 4] ?? 'documented'],
      ['note', 'Textual reference documented; the manuscript position remains unresolved.'],
      ['collationPosition', `Fragment ${i % 7} / obv. / ii / ${i % 60}`],
      ['collationOutcome', 'visible_match'],
      ['collationNotes', 'Three horizontal wedges, the last damaged at its head.'],
      ['collationCheckedAt', '2026-12-30T10:05:06.123456'],
    ]),
  );
  // Form i links to attestation i, so there may be no more forms than attestations, or the last
  // links would point to nothing.
  const referenceForms = Array.from({ length: workspaceSize.referenceForms }, (_, i) =>
    referenceKind.make([
      ['id', `ref_${1718000002000000 + i}`],
      ['sign', ['LA', 'IŠ', 'TU'][i % 3] ?? 'LA'],
      ['unicode', '𒆷'],
      ['kind', 'Published sign drawing'],
      ['period', 'Neo-Assyrian'],
      ['source', 'Borger, Mesopotamisches Zeichenlexikon'],
      ['locator', `p. ${i % 500}`],
      ['attestationId', `att_${1718000001000000 + i}`],
      ['notes', 'Drawn after the handcopy.'],
      ['imagePath', ''],
      ['createdAt', '2026-12-30T10:05:06.123'],
    ]),
  );
  return { manuscripts, attestations, referenceForms, batches: [], readings: [] };
}
