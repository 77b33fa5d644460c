/*
 * Holds the wording of the attestation screens as pairs, Dutch first and English second. The order
 * matters: `attestationOperations.ts` spreads a pair into the two arguments of `language.tr`, so a
 * swapped pair would show the wrong language. Fixed texts sit in one object, whose `satisfies`
 * check demands a pair for each key while keeping the keys known by name; texts that mention a
 * record or a status are functions building both sentences. `detailLabels` is keyed by
 * `AttestationDetail`, so a detail added there without a label here fails to compile.
 */
import type { TextPair } from '../shared/translation.ts';
import type { AttestationDetail } from './attestationRecord.ts';

/** The texts of the Attestations tab, its link dialog and the status confirmation. */
export const attestationTexts = {
  listTitle: ['Historische attestaties', 'Historical attestations'],
  link: ['Koppelen', 'Link'],
  empty: ['Nog geen attestaties geregistreerd.', 'No attestations registered yet.'],
  openCollation: ['Collatie openen', 'Open collation'],
  changeStatus: ['Verificatiestatus aanpassen', 'Change verification status'],
  statusTitle: ['Status wijzigen', 'Change status'],
  confirm: ['Bevestigen', 'Confirm'],
  cancel: ['Annuleren', 'Cancel'],
  dialogTitle: ['Historische attestatie koppelen', 'Link historical attestation'],
  signField: ['Teken', 'Sign'],
  textReferenceField: ['Tekstverwijzing / passage', 'Text reference / passage'],
  spellingField: ['Historische spelling', 'Historical spelling'],
  readingField: ['Contextuele lezing', 'Contextual reading'],
  sourceField: ['Editie / bronverwijzing', 'Edition / source reference'],
  fragmentField: ['Fysiek fragment (optioneel)', 'Physical fragment (optional)'],
  sideField: ['Tabletzijde', 'Tablet side'],
  columnField: ['Kolom', 'Column'],
  lineField: ['Regel / positie', 'Line / position'],
  noteField: ['Onderzoeksnotitie', 'Research note'],
  linkNote: [
    'Een koppeling registreert een bronrelatie. Dit betekent niet automatisch dat het teken op de tablet visueel is bevestigd.',
    'A link records a source relationship. It does not automatically mean the sign has been visually confirmed on the tablet.',
  ],
  saveLink: ['Koppeling opslaan', 'Save link'],
  duplicate: [
    'Mogelijke dubbele attestatie: dit teken is al aan dit manuscript en deze passage gekoppeld.',
    'Possible duplicate: this sign is already linked to this manuscript and passage.',
  ],
  linked: ['Attestatie aan manuscript gekoppeld.', 'Attestation linked to manuscript.'],
  editTitle: ['Attestatie bewerken', 'Edit attestation'],
  edited: ['Attestatie opgeslagen.', 'Attestation saved.'],
  blankPassage: [
    'De tekstverwijzing mag niet leeg zijn; de attestatie is niet gewijzigd.',
    'The text reference cannot be empty; the attestation was not changed.',
  ],
  deleteTitle: ['Attestatie verwijderen?', 'Delete attestation?'],
  deleted: ['Attestatie verwijderd.', 'Attestation deleted.'],
  deleteFailure: ['Attestatie kon niet worden verwijderd: ', 'Could not delete attestation: '],
  statusUndone: ['Statuswijziging ongedaan gemaakt.', 'Status change undone.'],
} as const satisfies Record<string, TextPair>;

/** The delete confirmation, naming the attestation. */
export function attestationDeleteQuestion(name: string): TextPair {
  // The name goes unchanged into both sentences. With "LA · Maqlû IX 176", the form
  // `attestationTitle` builds, the English one begins: The attestation "LA · Maqlû IX 176" will be
  // deleted.
  return [
    `De attestatie "${name}" wordt verwijderd, met de collatie die erbij is vastgelegd.`,
    `The attestation "${name}" will be deleted, with any collation recorded for it.`,
  ];
}

/** The snack bar after a confirmed step, naming the new status by its label. */
export function statusChanged(label: string): TextPair {
  // One label serves both sentences, so it has to be in the language being shown already;
  // `advanceStatus` gets it from `statusLabel` with the current `tr`. Only the sentence of that
  // language then reads correctly, and that is the one `tr` picks.
  return [`Status gewijzigd in ${label}.`, `Status changed to ${label}.`];
}

/** "Manuscript", the same in both languages: the manuscript drop-down and detail line. */
export const manuscriptLabel = 'Manuscript';

/** The label of each detail line of an opened card. */
export const detailLabels: Record<AttestationDetail, TextPair> = {
  reading: ['Contextuele lezing', 'Contextual reading'],
  source: ['Bronnen', 'Sources'],
  manuscript: [manuscriptLabel, manuscriptLabel],
  fragment: ['Fysiek fragment', 'Physical fragment'],
  side: ['Tabletzijde', 'Tablet side'],
  column: ['Kolom', 'Column'],
  line: ['Regel / positie', 'Line / position'],
  note: ['Onderzoeksnotitie', 'Research note'],
  collationOutcome: ['Collatie-uitkomst', 'Collation outcome'],
  collationPosition: ['Collatiepositie', 'Collation position'],
};

/** The status confirmation, naming the proposed status word itself. */
export function statusConfirmation(proposed: string): TextPair {
  // Takes the status word as it is stored, not its translated label as `statusChanged` does:
  // "documented_candidate" would appear in quotes, underscore included, in both languages.
  return [
    `De status wordt aangepast naar "${proposed}". Gebruik dit alleen nadat de bijbehorende controle werkelijk is uitgevoerd.`,
    `The status will be changed to "${proposed}". Only do this after the corresponding check has actually been completed.`,
  ];
}
