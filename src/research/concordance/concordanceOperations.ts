import { failureText } from '../shared/failureText.ts';
import type { WorkspaceServices } from '../workspaceServices.ts';
import type { ConcordanceRow } from './concordance.ts';
import { concordanceCsv } from './concordanceCsv.ts';
import { concordanceTexts as texts } from './concordanceTexts.ts';

/** Puts exactly the rows shown on the clipboard as CSV and says so, or says why not. */
export async function copyConcordanceCsv(
  services: WorkspaceServices,
  rows: readonly ConcordanceRow[],
): Promise<void> {
  const { tr } = services.language;
  try {
    await services.clipboard.writeText(concordanceCsv(rows.map((row) => row.attestation)));
    services.notices.notify(tr(...texts.copied));
  } catch (failure) {
    services.notices.notify(tr(...texts.copyFailure) + failureText(tr, failure));
  }
}
