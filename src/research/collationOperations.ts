import { applyCollation, type Collation, savedCollation } from './collationRecords.ts';
import { collationTexts as texts } from './collationTexts.ts';
import { findManuscript } from './manuscriptRecords.ts';
import { type ResearchRecord, readText } from './researchRecords.ts';
import type { Workspace } from './workspace.ts';

/** What the collation dialog shows: the attestation, its manuscript and the last saved collation. */
export interface CollationRequest {
  readonly attestation: ResearchRecord;
  readonly manuscript: ResearchRecord;
  readonly saved: Collation;
}

/**
 * The collation dialog for an attestation in a known manuscript, then the collation written onto
 * the attestation with a fresh time stamp and saved. The verification status is left alone.
 */
export async function openCollation(
  workspace: Workspace,
  attestation: ResearchRecord,
  ask: (request: CollationRequest) => Promise<Collation | undefined>,
): Promise<void> {
  const manuscript = findManuscript(workspace.state.manuscripts, readText(attestation, 'manuscriptId'));
  if (!manuscript) return;
  const collation = await ask({ attestation, manuscript, saved: savedCollation(attestation) });
  if (!collation || !workspace.isShown) return;
  try {
    await workspace.update(() => {
      applyCollation(attestation, collation, workspace.services.clock.timeStamp());
    });
  } catch {
    return; // The workspace has said why; the change stays and its next save writes it.
  }
  workspace.notify(workspace.tr(...texts.saved));
}
