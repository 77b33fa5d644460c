// The backup a scholar moves between phones: 200 manuscripts and 2,000 attestations, about 1.1 MB
// as the app copies it.

import { attestationKind } from '../src/research/attestations/attestationRecord.ts';
import { backupText } from '../src/research/backup/researchBackup.ts';
import { largeWorkspace } from './researchWorkspace.ts';

export const restoreSize = { manuscripts: 200, attestations: 2000 } as const;

export function restoreBackupText(): Promise<string> {
  const lists = largeWorkspace();
  return backupText(
    {
      manuscripts: lists.manuscripts.slice(0, restoreSize.manuscripts),
      // Linked by hand, not yet collated: without the collation's four keys.
      attestations: lists.attestations
        .slice(0, restoreSize.attestations)
        .map((record) =>
          attestationKind.make(
            attestationKind.fields
              .filter((field) => !field.startsWith('collation'))
              .map((field) => [field, record[field]] as const),
          ),
        ),
      referenceForms: [],
      batches: [],
      readings: [],
    },
    '2026-12-30T10:05:06.123',
    async () => {},
  );
}
