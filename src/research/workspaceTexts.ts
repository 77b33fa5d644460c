import type { TextPair } from './shared/translation.ts';

/** The texts of the workspace frame: header, tab bar, loading and saving. */
export const workspaceTexts = {
  title: ['Onderzoekscentrum', 'Research workspace'],
  subtitle: [
    'Manuscripten, historische attestaties en paleografische controle',
    'Manuscripts, historical attestations and palaeographic verification',
  ],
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
  lockRefused: [
    'Een ander geopend venster van Velmora slaat onderzoeksgegevens op. Er is niets opgeslagen; probeer het zo opnieuw.',
    'Another open Velmora window is saving research data. Nothing was saved; try again in a moment.',
  ],
} as const satisfies Record<string, TextPair>;
