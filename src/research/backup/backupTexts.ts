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
  unreadableFile: ['het bestand kon niet worden gelezen.', 'the file could not be read.'],
} as const satisfies Record<string, TextPair>;

/** Longest name a message shows: a longer one is cut in its middle, to fit a phone's notice. */
const shownNameLength = 100;

/** `name` as a message shows it: whole, or its start and end around "…". */
export function shownName(name: string): string {
  if (name.length <= shownNameLength) return name;
  const half = (shownNameLength - 1) / 2;
  return `${name.slice(0, Math.ceil(half))}…${name.slice(-Math.floor(half))}`;
}

/** A number of bytes in whole megabytes. */
const megabytes = (bytes: number) => Math.round(bytes / (1024 * 1024));

/** "the image {path} is missing from the file." */
export function missingImage(path: string): TextPair {
  const shown = shownName(path);
  return [`de afbeelding ${shown} ontbreekt in het bestand.`, `the image ${shown} is missing from the file.`];
}

/** "the file holds a file outside the image folders: {path}." */
export function outsideImageFolders(path: string): TextPair {
  const shown = shownName(path);
  return [
    `het bestand bevat een bestand buiten de afbeeldingsmappen: ${shown}.`,
    `the file holds a file outside the image folders: ${shown}.`,
  ];
}

/** An image inside an image folder that the file's list of images does not name. */
export function unlistedImage(path: string): TextPair {
  const shown = shownName(path);
  return [
    `het bestand ${shown} staat niet in de lijst met afbeeldingen van de back-up.`,
    `the file ${shown} is not in the backup's list of images.`,
  ];
}

/** An entry larger than its cap. */
export function entryTooLarge(name: string, maxBytes: number): TextPair {
  const shown = shownName(name);
  const mb = megabytes(maxBytes);
  return [
    `het bestand ${shown} in de back-up is te groot (meer dan ${mb} MB).`,
    `the file ${shown} in the backup is too large (over ${mb} MB).`,
  ];
}

/** All entries together larger than their cap. */
export function backupTooLarge(maxBytes: number): TextPair {
  const mb = megabytes(maxBytes);
  return [
    `de back-up is te groot (uitgepakt meer dan ${mb} MB).`,
    `the backup is too large (over ${mb} MB unpacked).`,
  ];
}

/** An image the device's storage would not take, for a reason of its own (full storage is told as such). */
export function imageNotStored(path: string): TextPair {
  const shown = shownName(path);
  return [`de afbeelding ${shown} kon niet worden opgeslagen.`, `the image ${shown} could not be stored.`];
}

/** More entries than allowed. */
export function tooManyFiles(maxImages: number): TextPair {
  return [
    `de back-up bevat meer dan ${maxImages.toLocaleString('nl-NL')} afbeeldingen.`,
    `the backup holds more than ${maxImages.toLocaleString('en-GB')} images.`,
  ];
}

/** An entry whose bytes differ from what the file's directory says of them. */
export function damagedEntry(name: string): TextPair {
  const shown = shownName(name);
  return [`het bestand ${shown} in de back-up is beschadigd.`, `the file ${shown} in the backup is damaged.`];
}

/** An encrypted entry: the app never writes one. */
export function encryptedEntry(name: string): TextPair {
  const shown = shownName(name);
  return [
    `het bestand ${shown} in de back-up is versleuteld.`,
    `the file ${shown} in the backup is encrypted.`,
  ];
}

/** A name present twice. */
export function duplicateEntry(name: string): TextPair {
  const shown = shownName(name);
  return [`de back-up bevat het bestand ${shown} twee keer.`, `the backup holds the file ${shown} twice.`];
}

/** An image entry that is no picture the app shows. */
export function notPicture(name: string): TextPair {
  const shown = shownName(name);
  return [
    `het bestand ${shown} in de back-up is geen afbeelding (JPEG, PNG, WebP of GIF).`,
    `the file ${shown} in the backup is not a picture (JPEG, PNG, WebP or GIF).`,
  ];
}

/** An image whose place holds a file where a folder must be, or a folder where the file must be. */
export function imageInTheWay(path: string): TextPair {
  const shown = shownName(path);
  return [
    `de afbeelding ${shown} kan niet worden opgeslagen: een bestand of map met die naam staat in de weg.`,
    `the image ${shown} cannot be stored: a file or folder of that name is in the way.`,
  ];
}

/** The progress while a backup file is read: "Back-up lezen: {i} van {n} afbeeldingen". */
export function readingProgress(read: number, total: number): TextPair {
  return [
    `Back-up lezen: ${read} van ${total} afbeeldingen`,
    `Reading the backup: ${read} of ${total} images`,
  ];
}

/** The progress while a restore stores the file's images: "Afbeeldingen opslaan: {i} van {n}". */
export function storingProgress(stored: number, total: number): TextPair {
  return [`Afbeeldingen opslaan: ${stored} van ${total}`, `Storing the images: ${stored} of ${total}`];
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
