import { describeFailure } from '../errors.ts';
import type { ConcordanceRow } from './concordance.ts';
import { concordanceCsv } from './concordanceCsv.ts';
import { concordanceTexts as texts } from './concordanceTexts.ts';
import type { Workspace } from './workspace.ts';

/** Puts exactly the rows shown on the clipboard as CSV and says so, or says why not. */
export async function copyConcordanceCsv(
  workspace: Workspace,
  rows: readonly ConcordanceRow[],
): Promise<void> {
  const { tr } = workspace;
  try {
    await workspace.services.clipboard.writeText(concordanceCsv(rows.map((row) => row.attestation)));
    workspace.notify(tr(...texts.copied));
  } catch (failure) {
    workspace.notify(tr(...texts.copyFailure) + describeFailure(failure));
  }
}
