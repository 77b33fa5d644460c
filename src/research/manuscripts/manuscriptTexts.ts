/*
 * Holds the wording for listing, registering, editing and deleting manuscripts as pairs, Dutch
 * first and English second, and builds the delete question, which depends on a name and a count.
 * Callers spread a pair into the translator, as in tr(...texts.imageSaved), so the order within a
 * pair decides which language a user reads. The satisfies clause checks the entries against
 * TextPair while the keys stay known to the compiler, so a misspelt key fails to compile.
 * Punctuation belongs partly to the texts: deleteFailure ends in a colon and a space, while
 * pickManuscriptImage adds them itself after imageFailure.
 */
import type { TextPair } from '../shared/translation.ts';

/** The texts of the Manuscripts tab and its registration dialog. */
export const manuscriptTexts = {
  listTitle: ['Geregistreerde manuscripten', 'Registered manuscripts'],
  addTooltip: ['Manuscript toevoegen', 'Add manuscript'],
  empty: ['Nog geen manuscripten geregistreerd.', 'No manuscripts registered yet.'],
  museumNumbers: ['Museum-/catalogusnummers', 'Museum/catalogue numbers'],
  collection: ['Collectie', 'Collection'],
  text: ['Tekst', 'Text'],
  linkedAttestations: ['Gekoppelde attestaties', 'Linked attestations'],
  noLinks: ['Nog geen attestaties gekoppeld', 'No attestations linked yet'],
  researchNote: ['Onderzoeksnotitie', 'Research note'],
  imageHeading: ['Beeldmateriaal', 'Visual material'],
  addTabletPhoto: ['Tabletfoto toevoegen', 'Add tablet photo'],
  addHandcopy: ['Handkopie toevoegen', 'Add handcopy'],
  tabletPhoto: ['Tabletfoto', 'Tablet photo'],
  handcopy: ['Handkopie', 'Handcopy'],
  storageNote: [
    'Afbeeldingen worden lokaal op dit apparaat opgeslagen.',
    'Images are stored locally on this device.',
  ],
  imageSaved: ['Afbeelding opgeslagen bij manuscript.', 'Image saved to manuscript.'],
  imageFailure: ['Afbeelding kon niet worden opgeslagen', 'Could not save image'],
  dialogTitle: ['Manuscript registreren', 'Register manuscript'],
  shortNameField: ['Korte naam (bijv. K 2385+)', 'Short name (e.g. K 2385+)'],
  museumNumbersField: ['Museum-/catalogusnummers', 'Museum/catalogue numbers'],
  provenanceField: ['Vindplaats', 'Provenance'],
  collectionField: ['Collectie', 'Collection'],
  periodField: ['Schriftperiode', 'Script period'],
  textField: ['Tekst / compositie', 'Text / composition'],
  noteField: ['Onderzoeksnotitie', 'Research note'],
  cancel: ['Annuleren', 'Cancel'],
  save: ['Opslaan', 'Save'],
  editTitle: ['Manuscript bewerken', 'Edit manuscript'],
  edited: ['Manuscript opgeslagen.', 'Manuscript saved.'],
  blankShortName: [
    'De korte naam mag niet leeg zijn; het manuscript is niet gewijzigd.',
    'The short name cannot be empty; the manuscript was not changed.',
  ],
  deleteTitle: ['Manuscript verwijderen?', 'Delete manuscript?'],
  keepUnlinked: ['Ontkoppeld bewaren', 'Keep unlinked'],
  deleted: ['Manuscript verwijderd.', 'Manuscript deleted.'],
  deleteFailure: ['Manuscript kon niet worden verwijderd: ', 'Could not delete manuscript: '],
} as const satisfies Record<string, TextPair>;

/**
 * The delete confirmation, naming the manuscript; with `linked` attestations pointing to it, how
 * many, and that they stay without a manuscript.
 */
export function manuscriptDeleteQuestion(name: string, linked: number): TextPair {
  // The closing sentence of all three variants, at index 0 in Dutch and at 1 in English, the same
  // order as the pair returned. The function gets only a name and a count, so the sentence appears
  // whether or not the manuscript has images.
  const images = [
    'Afbeeldingen die erbij zijn opgeslagen, worden ook van dit apparaat verwijderd.',
    'Images stored with it are also removed from this device.',
  ];
  // With nothing linked, the question leaves attestations out altogether instead of reporting a
  // count of 0.
  if (linked === 0)
    return [
      `Het manuscript "${name}" wordt verwijderd. ${images[0]}`,
      `The manuscript "${name}" will be deleted. ${images[1]}`,
    ];
  // One and several are written out as whole sentences because verb and noun change together in
  // both languages: 1 gives "is 1 attestatie gekoppeld" and "1 attestation is linked", 2 gives
  // "zijn 2 attestaties gekoppeld" and "2 attestations are linked".
  return linked === 1
    ? [
        `Aan "${name}" is 1 attestatie gekoppeld. Het manuscript wordt verwijderd; de attestatie blijft bewaard, zonder manuscript. ${images[0]}`,
        `1 attestation is linked to "${name}". The manuscript will be deleted; the attestation is kept, without a manuscript. ${images[1]}`,
      ]
    : [
        `Aan "${name}" zijn ${linked} attestaties gekoppeld. Het manuscript wordt verwijderd; de attestaties blijven bewaard, zonder manuscript. ${images[0]}`,
        `${linked} attestations are linked to "${name}". The manuscript will be deleted; the attestations are kept, without a manuscript. ${images[1]}`,
      ];
}
