import type { TextPair } from './translation.ts';

/** The texts of the workspace frame: header, tab bar, loading, backup and restore. */
export const workspaceTexts = {
  title: ['Onderzoekscentrum', 'Research workspace'],
  subtitle: [
    'Manuscripten, historische attestaties en paleografische controle',
    'Manuscripts, historical attestations and palaeographic verification',
  ],
  backupButton: ['Back-up kopiëren', 'Copy backup'],
  restoreButton: ['Back-up herstellen', 'Restore backup'],
  manuscriptsCounter: ['Manuscripten', 'Manuscripts'],
  attestationsCounter: ['Attestaties', 'Attestations'],
  palaeographicCounter: ['Paleografisch', 'Palaeographic'],
  countersLabel: ['Tellingen', 'Counts'],
  saveFailure: ['Onderzoeksgegevens konden niet worden opgeslagen: ', 'Research data could not be saved: '],
  tabsLabel: ['Onderdelen van het onderzoekscentrum', 'Parts of the research workspace'],
  loading: ['Onderzoeksgegevens laden', 'Loading research data'],
  loadFailure: ['Onderzoeksgegevens konden niet worden geladen: ', 'Research data could not be loaded: '],
  loadFailureNote: ['Er is niets gewijzigd of overschreven.', 'Nothing was changed or overwritten.'],
  close: ['Sluiten', 'Close'],
  tryAgain: ['Opnieuw proberen', 'Try again'],
  unreadableKept: [
    'Opgeslagen onderzoeksgegevens konden niet worden gelezen. Een kopie is bewaard; er is niets overschreven.',
    'Stored research data could not be read. A copy has been kept; nothing was overwritten.',
  ],
  copied: [
    'Back-up als JSON naar het klembord gekopieerd. Bewaar deze tekst op een veilige plaats.',
    'JSON backup copied to the clipboard. Store this text in a safe place.',
  ],
  exportFailure: ['Back-up maken mislukt: ', 'Backup failed: '],
  pasteTitle: ['Onderzoeksback-up herstellen', 'Restore research backup'],
  pasteInstruction: [
    'Plak hieronder de eerder geëxporteerde JSON-back-up. Herstellen vervangt de huidige manuscripten, attestaties, referenties en batches.',
    'Paste the previously exported JSON backup below. Restoring replaces the current manuscripts, attestations, references and batches.',
  ],
  cancel: ['Annuleren', 'Cancel'],
  validateAndRestore: ['Controleren en herstellen', 'Validate and restore'],
  confirmTitle: ['Herstel bevestigen', 'Confirm restore'],
  replaceData: ['Gegevens vervangen', 'Replace data'],
  restored: ['Onderzoeksgegevens hersteld.', 'Research data restored.'],
  restoreFailure: ['Back-up kon niet worden hersteld: ', 'Backup could not be restored: '],
} as const satisfies Record<string, TextPair>;

/** The paste field's hint, the same in both languages. */
export const pasteHint = '{ ... }';

export interface RestoreCounts {
  readonly manuscripts: number;
  readonly attestations: number;
  readonly referenceForms: number;
  readonly batches: number;
}

/** The confirmation's summary with the four counts of the backup. */
export function restoreSummary(counts: RestoreCounts): TextPair {
  const { manuscripts: m, attestations: a, referenceForms: r, batches: b } = counts;
  return [
    `De back-up bevat ${m} manuscripten, ${a} attestaties, ${r} referenties en ${b} batches. De huidige onderzoeksgegevens worden vervangen. Afbeeldingsbestanden zelf zijn niet in de JSON opgenomen en blijven op het oorspronkelijke apparaat.`,
    `The backup contains ${m} manuscripts, ${a} attestations, ${r} references and ${b} batches. Current research data will be replaced. Image files themselves are not included in the JSON and remain on the original device.`,
  ];
}
