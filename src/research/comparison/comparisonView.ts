import type { Attestation } from '../attestations/attestationRecord.ts';
import { findManuscript, type Manuscript, manuscriptImagePaths } from '../manuscripts/manuscriptRecord.ts';
import { statusLabel } from '../shared/statusWords.ts';
import type { Tr } from '../shared/translation.ts';
import { comparisonTexts as texts } from './comparisonTexts.ts';

/** What the comparison tab shows for one sign and selection. */
export interface ComparisonView {
  /** The sign's attestations, in list order. */
  readonly attestations: readonly Attestation[];
  /** Those of them that are ticked, in list order rather than the order of ticking. */
  readonly compared: readonly Attestation[];
}

/** The attestations of `signId` and the ticked ones among them; ticked ids of other signs do not show. */
export function comparisonView(
  attestations: readonly Attestation[],
  signId: string,
  selection: readonly string[],
): ComparisonView {
  const ofSign = attestations.filter((attestation) => attestation.sign === signId);
  return {
    attestations: ofSign,
    compared: ofSign.filter((attestation) => selection.includes(attestation.id)),
  };
}

/** The manuscript an attestation is linked to, or nothing. */
export function linkedManuscript(
  attestation: Attestation,
  manuscripts: readonly Manuscript[],
): Manuscript | undefined {
  const id = attestation.manuscriptId;
  return id === '' ? undefined : findManuscript(manuscripts, id);
}

/**
 * An attestation tile's subtitle: status, linked manuscript, and whether an image of it is on this
 * device (`exists` answers for a file; a path of another device is no image).
 */
export function comparisonTileSubtitle(
  attestation: Attestation,
  manuscripts: readonly Manuscript[],
  exists: (path: string) => boolean,
  tr: Tr,
): string {
  const manuscript = linkedManuscript(attestation, manuscripts);
  const hasImages = manuscript !== undefined && manuscriptImagePaths(manuscript).some(exists);
  return [
    statusLabel(attestation.status, tr),
    manuscript ? manuscript.shortName : tr(...texts.noManuscriptLink),
    hasImages ? tr(...texts.imagesPresent) : tr(...texts.imagesAbsent),
  ].join(' · ');
}

export type ComparisonDetail = 'spelling' | 'fragment' | 'side' | 'position';

/** A comparison card's detail lines, each only when not empty; the position is "column / line". */
export function comparisonDetails(
  attestation: Attestation,
): { readonly detail: ComparisonDetail; readonly value: string }[] {
  const { column, line } = attestation;
  const lines: { detail: ComparisonDetail; value: string }[] = [
    { detail: 'spelling', value: attestation.spelling },
    { detail: 'fragment', value: attestation.fragment },
    { detail: 'side', value: attestation.side },
    { detail: 'position', value: column === '' && line === '' ? '' : `${column} / ${line}` },
  ];
  return lines.filter(({ value }) => value !== '');
}
