/*
 * Holds the wording of the reference library page, its form, its notices and its delete question
 * as pairs with the Dutch text first and the English second. `as const` keeps each entry a fixed
 * pair, so a caller can spread it into a two-argument translator, as researchDialogs does with
 * `t(...referenceTexts.deleteTitle)`; `satisfies` has the compiler check the pairs without losing
 * the exact keys. The two failure texts end in a colon and a space, so the reason can be appended
 * directly. The subtitle is a function instead of a pair because it carries a number.
 */
import type { TextPair, Tr } from '../shared/translation.ts';

/** The texts of the References tab, its registration dialog and its delete confirmation. */
export const referenceTexts = {
  title: ['Paleografische referentiebibliotheek', 'Palaeographic reference library'],
  addTooltip: ['Referentievorm toevoegen', 'Add reference form'],
  introduction: [
    'Bewaar hier brongebonden tekenvoorbeelden uit publicaties, handkopieën en tabletfoto’s. Iedere referentie moet een controleerbare herkomst hebben. Een afbeelding of registratie wordt niet automatisch als paleografisch bewijs aangemerkt.',
    'Store source-linked sign exemplars from publications, handcopies and tablet photographs. Every reference must have traceable provenance. An image or record is not automatically treated as palaeographic evidence.',
  ],
  referencesCounter: ['Referenties', 'References'],
  signsCounter: ['Tekens met referentie', 'Signs with references'],
  empty: [
    'De bibliotheek is nog leeg. Voeg een referentie toe zodra je een concrete, controleerbare bron hebt. Er zijn bewust geen voorbeeldvormen vooraf ingevuld.',
    'The library is empty. Add a reference when you have a concrete, traceable source. No sample forms have been pre-filled intentionally.',
  ],
  noPeriod: ['Periode onbekend', 'Period unspecified'],
  deleteTooltip: ['Referentie verwijderen', 'Delete reference'],
  source: ['Bron', 'Source'],
  locator: ['Pagina / plaat / object', 'Page / plate / object'],
  attestation: ['Gekoppelde attestatie', 'Linked attestation'],
  notes: ['Notities', 'Notes'],
  noImage: ['Geen referentieafbeelding gekoppeld.', 'No reference image attached.'],
  replaceImage: ['Afbeelding vervangen', 'Replace image'],
  addImage: ['Afbeelding toevoegen', 'Add image'],
  footer: [
    'Registratie: bronverwijzing vastgelegd; paleografische geldigheid moet afzonderlijk worden beoordeeld.',
    'Record status: source reference captured; palaeographic validity must be assessed separately.',
  ],
  dialogTitle: ['Referentievorm registreren', 'Register reference form'],
  signField: ['Teken', 'Sign'],
  kindField: ['Type bronmateriaal', 'Reference material type'],
  periodField: ['Schriftperiode (bijv. Nieuw-Assyrisch)', 'Script period (e.g. Neo-Assyrian)'],
  sourceField: ['Volledige bronverwijzing', 'Full source reference'],
  locatorField: ['Pagina / plaat / museum- of objectnummer', 'Page / plate / museum or object number'],
  linkField: ['Bestaande attestatie koppelen (optioneel)', 'Link existing attestation (optional)'],
  noLink: ['Geen koppeling', 'No link'],
  notesField: ['Paleografische of bibliografische notities', 'Palaeographic or bibliographic notes'],
  dialogHint: [
    'Vul alleen gegevens in die in de opgegeven publicatie of collectiecontroleerbaar zijn. Een toegevoegde afbeelding wordt niet automatisch als geverifieerde tekenvorm beschouwd.',
    'Enter only details that can be checked in the cited publication or collection. An attached image is not automatically treated as a verified sign form.',
  ],
  cancel: ['Annuleren', 'Cancel'],
  save: ['Referentie opslaan', 'Save reference'],
  duplicate: [
    'Deze bronverwijzing lijkt al voor dit teken te bestaan.',
    'This source reference appears to already exist for this sign.',
  ],
  registered: ['Referentie geregistreerd.', 'Reference registered.'],
  imageSaved: ['Referentieafbeelding opgeslagen.', 'Reference image saved.'],
  imageFailure: ['Afbeelding kon niet worden opgeslagen: ', 'Could not save image: '],
  deleteTitle: ['Referentie verwijderen?', 'Delete reference?'],
  deleteBody: [
    'De referentieregistratie wordt verwijderd. Een gekoppelde afbeelding wordt ook van dit apparaat verwijderd.',
    'The reference record will be deleted. Its linked image will also be removed from this device.',
  ],
  delete: ['Verwijderen', 'Delete'],
  deleteFailure: ['Referentie kon niet worden verwijderd: ', 'Could not delete reference: '],
} as const satisfies Record<string, TextPair>;

/** "{count} source-linked references", a group's subtitle. */
export function referenceGroupSubtitle(count: number, tr: Tr): string {
  // Both sentences are filled in before `tr` picks one, so the count has to appear in each
  // template: a count of 12 offers "12 brongebonden referenties" and "12 source-linked
  // references", and the caller gets one of them. The number goes in as plain digits without
  // grouping, so 1200 reads "1200" in either language. A translation pair in `referenceTexts`
  // could not do this, since its strings are fixed when the module loads. A change to the wording
  // has to be made in both arguments, with the Dutch one kept first.
  return tr(`${count} brongebonden referenties`, `${count} source-linked references`);
}
