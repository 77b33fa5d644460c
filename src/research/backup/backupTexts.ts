import type { TextPair } from '../shared/translation.ts';

/** The texts of the backup and restore, by the clipboard and by a file. */
export const backupTexts = {
  copyButton: ['Back-up kopiëren', 'Copy backup'],
  restoreButton: ['Back-up herstellen', 'Restore backup'],
  fileButton: ['Back-up als bestand', 'Backup as file'],
  restoreFileButton: ['Bestand herstellen', 'Restore from file'],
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
  fileSaved: [
    'Back-up met afbeeldingen als bestand bewaard. Bewaar dit bestand op een veilige plaats.',
    'Backup with images saved as a file. Store this file in a safe place.',
  ],
  fileShared: [
    'Back-up met afbeeldingen gedeeld. Bewaar dit bestand op een veilige plaats.',
    'Backup with images shared. Store this file in a safe place.',
  ],
  damagedFile: [
    'het bestand is geen volledige Velmora-back-up (beschadigd of onvolledig).',
    'the file is not a complete Velmora backup (damaged or incomplete).',
  ],
  noBackupInFile: ['het bestand bevat geen onderzoeksback-up.', 'the file holds no research backup.'],
} as const satisfies Record<string, TextPair>;

/** "the image {path} is missing from the file." */
export function missingImage(path: string): TextPair {
  return [`de afbeelding ${path} ontbreekt in het bestand.`, `the image ${path} is missing from the file.`];
}

/** "the file holds a file outside the image folders: {path}." */
export function outsideImageFolders(path: string): TextPair {
  return [
    `het bestand bevat een bestand buiten de afbeeldingsmappen: ${path}.`,
    `the file holds a file outside the image folders: ${path}.`,
  ];
}

/** The paste field's hint, the same in both languages. */
export const pasteHint = '{ ... }';

export interface RestoreCounts {
  readonly manuscripts: number;
  readonly attestations: number;
  readonly referenceForms: number;
  readonly batches: number;
  /** Saved readings; named only when there are any. */
  readonly readings?: number;
  /** How many image files a backup file carries; absent for a pasted backup, which carries none. */
  readonly images?: number;
}

/**
 * The confirmation's summary with the four counts of the backup; for a backup file, how many
 * images it carries and restores, where a pasted backup's images stay on the original device.
 */
export function restoreSummary(counts: RestoreCounts): TextPair {
  const { manuscripts: m, attestations: a, referenceForms: r, batches: b, readings = 0, images } = counts;
  const [listsNl, listsEn] =
    readings > 0
      ? [
          `${r} referenties, ${b} batches en ${readings} lezingen`,
          `${r} references, ${b} batches and ${readings} readings`,
        ]
      : [`${r} referenties en ${b} batches`, `${r} references and ${b} batches`];
  const [nl, en] =
    images === undefined
      ? [
          'Afbeeldingsbestanden zelf zijn niet in de JSON opgenomen en blijven op het oorspronkelijke apparaat.',
          'Image files themselves are not included in the JSON and remain on the original device.',
        ]
      : images === 1
        ? [
            'Het bestand bevat 1 afbeelding; die wordt ook hersteld.',
            'The file carries 1 image, which will be restored too.',
          ]
        : [
            `Het bestand bevat ${images} afbeeldingen; die worden ook hersteld.`,
            `The file carries ${images} images, which will be restored too.`,
          ];
  return [
    `De back-up bevat ${m} manuscripten, ${a} attestaties, ${listsNl}. De huidige onderzoeksgegevens worden vervangen. ${nl}`,
    `The backup contains ${m} manuscripts, ${a} attestations, ${listsEn}. Current research data will be replaced. ${en}`,
  ];
}
