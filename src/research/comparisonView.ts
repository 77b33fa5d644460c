import { comparisonTexts as texts } from './comparisonTexts.ts';
import { findManuscript } from './manuscriptRecords.ts';
import { type ResearchRecord, readText } from './researchRecords.ts';
import { statusLabel } from './statusWords.ts';
import type { Tr } from './translation.ts';

/** What the comparison tab shows for one sign and selection. */
export interface ComparisonView {
  /** The sign's attestations, in list order. */
  readonly attestations: readonly ResearchRecord[];
  /** Those of them that are ticked, in list order rather than the order of ticking. */
  readonly compared: readonly ResearchRecord[];
}

/** The attestations of `signId` and the ticked ones among them; ticked ids of other signs do not show. */
export function comparisonView(
  attestations: readonly ResearchRecord[],
  signId: string,
  selection: readonly string[],
): ComparisonView {
  const ofSign = attestations.filter((attestation) => readText(attestation, 'sign') === signId);
  return {
    attestations: ofSign,
    compared: ofSign.filter((attestation) => selection.includes(readText(attestation, 'id'))),
  };
}

/** The manuscript an attestation is linked to, or nothing. */
export function linkedManuscript(
  attestation: ResearchRecord,
  manuscripts: readonly ResearchRecord[],
): ResearchRecord | undefined {
  const id = readText(attestation, 'manuscriptId');
  return id === '' ? undefined : findManuscript(manuscripts, id);
}

/** Whether a manuscript has a stored image path; the files themselves are not looked at. */
function hasImagePaths(manuscript: ResearchRecord | undefined): boolean {
  return (
    manuscript !== undefined &&
    (readText(manuscript, 'tabletPhotoPath') !== '' || readText(manuscript, 'handcopyPath') !== '')
  );
}

/** An attestation tile's subtitle: status, linked manuscript, and whether it has images stored. */
export function comparisonTileSubtitle(
  attestation: ResearchRecord,
  manuscripts: readonly ResearchRecord[],
  tr: Tr,
): string {
  const manuscript = linkedManuscript(attestation, manuscripts);
  return [
    statusLabel(readText(attestation, 'status'), tr),
    manuscript ? readText(manuscript, 'shortName') : tr(...texts.noManuscriptLink),
    hasImagePaths(manuscript) ? tr(...texts.imagesPresent) : tr(...texts.imagesAbsent),
  ].join(' · ');
}

export type ComparisonDetail = 'spelling' | 'fragment' | 'side' | 'position';

/** A comparison card's detail lines, each only when not empty; the position is "column / line". */
export function comparisonDetails(
  attestation: ResearchRecord,
): { readonly detail: ComparisonDetail; readonly value: string }[] {
  const column = readText(attestation, 'column');
  const line = readText(attestation, 'line');
  const lines: { detail: ComparisonDetail; value: string }[] = [
    { detail: 'spelling', value: readText(attestation, 'spelling') },
    { detail: 'fragment', value: readText(attestation, 'fragment') },
    { detail: 'side', value: readText(attestation, 'side') },
    { detail: 'position', value: column === '' && line === '' ? '' : `${column} / ${line}` },
  ];
  return lines.filter(({ value }) => value !== '');
}
