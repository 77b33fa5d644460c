/*
 * Holds the wording of the comparison page and its cards as pairs, Dutch first and English second,
 * the order in which `tr` takes its arguments. Callers spread a pair into the call, as in
 * `tr(...texts.clear)`, so swapping the two would show the wrong language. `satisfies` checks
 * every entry to be a pair while `as const` keeps the keys exact, so a misspelt key fails to
 * compile.
 */
import type { TextPair, Tr } from '../shared/translation.ts';

/** The texts of the Compare tab. */
export const comparisonTexts = {
  title: ['Vergelijkende tekenanalyse', 'Comparative sign analysis'],
  introduction: [
    'Selecteer één teken en maximaal drie geregistreerde attestaties. Velmora toont de gekoppelde tabletfoto’s en handkopieën naast elkaar. Dit is een visuele werkruimte; de app berekent geen wigmetingen en voert geen automatische tekenidentificatie uit.',
    'Select one sign and up to three registered attestations. Velmora displays linked tablet photographs and handcopies side by side. This is a visual workspace; the app does not calculate wedge measurements or perform automatic sign identification.',
  ],
  signField: ['Te vergelijken teken', 'Sign to compare'],
  noSigns: ['Geen woordenboektekens beschikbaar.', 'No dictionary signs available.'],
  clear: ['Wissen', 'Clear'],
  noAttestations: [
    'Voor dit teken zijn nog geen historische attestaties geregistreerd.',
    'No historical attestations have been registered for this sign yet.',
  ],
  unknownPassage: ['Onbekende passage', 'Unknown passage'],
  noManuscriptLink: ['Geen manuscriptkoppeling', 'No manuscript link'],
  imagesPresent: ['Beeldmateriaal aanwezig', 'Images available'],
  imagesAbsent: ['Geen beelden', 'No images'],
  limitReached: [
    'Je kunt maximaal drie attestaties vergelijken.',
    'You can compare up to three attestations.',
  ],
  viewHeading: ['Vergelijkingsweergave', 'Comparison view'],
  fewerThanTwo: [
    'Selecteer minimaal twee attestaties om ze naast elkaar te bekijken.',
    'Select at least two attestations to view them side by side.',
  ],
  limitation: [
    'Methodologische beperking: deze weergave ordent bestaande afbeeldingen en brongegevens. Zij voert geen beeldregistratie, schaalcorrectie, wigdetectie of automatische paleografische beoordeling uit. Verschillende fotoresoluties en camerahoeken kunnen de vergelijking beïnvloeden.',
    'Methodological limitation: this view arranges existing images and source data. It does not perform image registration, scale correction, wedge detection or automatic palaeographic assessment. Different image resolutions and camera angles may affect comparison.',
  ],
  noManuscriptLinked: ['Manuscript niet gekoppeld', 'No manuscript linked'],
  tabletPhotograph: ['Tabletfoto', 'Tablet photograph'],
  handcopy: ['Handkopie', 'Handcopy'],
  spelling: ['Spelling', 'Spelling'],
  fragment: ['Fragment', 'Fragment'],
  side: ['Zijde', 'Side'],
  position: ['Positie', 'Position'],
} as const satisfies Record<string, TextPair>;

/** "{count} attestations · {selected}/3 selected", the plural for every number. */
export function comparisonCountText(count: number, selected: number, tr: Tr): string {
  // Both sentences are built before `tr` picks one: a count of 5 with 2 compared gives "5
  // attestations · 2/3 selected" in English. The 3 is written out here, as are "drie" and "three"
  // in the introduction and the limit message; none of them follows `comparisonLimit`, so a change
  // of that limit has to be made in these texts as well.
  return tr(
    `${count} attestaties · ${selected}/3 geselecteerd`,
    `${count} attestations · ${selected}/3 selected`,
  );
}
