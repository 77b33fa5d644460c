import type { SavedReading } from './readings/readingRecord.ts';
import type { NamedPicture } from './shared/imageServices.ts';
import type { ShownDocuments } from './shared/StoredImage.tsx';
import type { SignSummary } from './shared/signSummary.ts';
import type { Tr } from './shared/translation.ts';
import type { WorkspaceState } from './workspaceController.ts';
import type { WorkspaceServices } from './workspaceServices.ts';

/** What every page of the workspace is given on each rebuild. */
export interface ResearchTabProps {
  /** The one services object of the workspace, for the tab's operations. */
  readonly services: WorkspaceServices<NamedPicture>;
  /** The state of this rebuild: what the page renders from. */
  readonly state: WorkspaceState;
  readonly tr: Tr;
  readonly isEnglish: boolean;
  /** The sign list, in dictionary order. */
  readonly signs: readonly SignSummary[];
  /** The documents folder, for the pictures the page shows. */
  readonly documents: ShownDocuments;
  /** Takes a saved reading, with its picture, to the Scan tab. */
  readonly openReading: (saved: SavedReading) => void;
}
