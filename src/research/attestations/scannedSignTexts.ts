import type { TextPair } from '../shared/translation.ts';

/** The texts of recording a sign from the Scan tab as an attestation. */
export const scannedSignTexts = {
  storePicture: [
    'Gescande afbeelding opslaan als tabletfoto van dit manuscript',
    "Store the scanned picture as this manuscript's tablet photo",
  ],
  replacesPhoto: ['Vervangt de huidige tabletfoto.', 'Replaces the current tablet photo.'],
  heldPicture: [
    'De gescande afbeelding is de tabletfoto van dit manuscript.',
    "The scanned picture is this manuscript's tablet photo.",
  ],
  manuscriptFirst: [
    'Registreer eerst een manuscript om een teken uit een scan als attestatie vast te leggen.',
    'Register a manuscript first to record a sign from a scan as an attestation.',
  ],
  linkedWithPicture: [
    'Attestatie aan manuscript gekoppeld; de gescande afbeelding is nu de tabletfoto van het manuscript.',
    "Attestation linked to manuscript; the scanned picture is now the manuscript's tablet photo.",
  ],
  pictureFailure: [
    'Attestatie aan manuscript gekoppeld, maar de gescande afbeelding kon niet worden opgeslagen: ',
    'Attestation linked to manuscript, but the scanned picture could not be stored: ',
  ],
} as const satisfies Record<string, TextPair>;
