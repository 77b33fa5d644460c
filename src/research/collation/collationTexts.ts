import type { TextPair } from '../shared/translation.ts';
import type { CollationOutcome } from './collationRecord.ts';

/** The texts of the collation dialog. */
export const collationTexts = {
  title: ['Paleografische collatie', 'Palaeographic collation'],
  explanation: [
    'Vergelijk de primaire getuige met de handkopie. De referentievorm hierboven identificeert het onderzochte teken, maar is geen automatische herkenningsuitkomst.',
    'Compare the primary witness with the handcopy. The reference sign above identifies the sign under examination; it is not an automatic recognition result.',
  ],
  tabletPhoto: ['Oorspronkelijke tabletfoto', 'Original tablet photo'],
  handcopy: ['Wetenschappelijke handkopie', 'Scholarly handcopy'],
  missingImage: [
    'Voeg eerst beeldmateriaal toe bij het manuscript.',
    'Add visual material to the manuscript first.',
  ],
  positionField: [
    'Exacte positie op afbeelding (fragment / zijde / kolom / regel)',
    'Exact image position (fragment / side / column / line)',
  ],
  outcomeField: ['Uitkomst visuele controle', 'Visual check outcome'],
  observationsField: [
    'Waarnemingen: wigoriëntatie, aantal wiggen, beschadiging en afwijkingen',
    'Observations: wedge orientation, wedge count, damage and variants',
  ],
  note: [
    'Opslaan van deze collatie verhoogt de verificatiestatus niet automatisch. Beoordeel eerst of de juiste tekstpositie en tekenvorm daadwerkelijk zichtbaar zijn.',
    'Saving this collation does not automatically advance verification status. First assess whether the correct text position and sign form are actually visible.',
  ],
  cancel: ['Annuleren', 'Cancel'],
  save: ['Collatie opslaan', 'Save collation'],
  saved: [
    'Collatiegegevens opgeslagen; verificatiestatus ongewijzigd.',
    'Collation saved; verification status unchanged.',
  ],
  viewTabletPhoto: [
    'Oorspronkelijke tabletfoto op volledig scherm bekijken',
    'View the original tablet photo full screen',
  ],
  viewHandcopy: [
    'Wetenschappelijke handkopie op volledig scherm bekijken',
    'View the scholarly handcopy full screen',
  ],
  fullScreenTitle: ['Beeldmateriaal op volledig scherm', 'Images full screen'],
  close: ['Sluiten', 'Close'],
} as const satisfies Record<string, TextPair>;

/** The outcome drop-down's labels, by stored word. */
export const outcomeLabels: Record<CollationOutcome, TextPair> = {
  not_checked: ['Nog niet gecontroleerd', 'Not checked yet'],
  visible_match: ['Teken zichtbaar – overeenkomst', 'Sign visible – match'],
  visible_uncertain: ['Teken zichtbaar – onzeker', 'Sign visible – uncertain'],
  not_visible: ['Teken niet zichtbaar op deze afbeelding', 'Sign not visible in this image'],
};
