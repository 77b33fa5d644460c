import type { RecordPlace } from '../store/recordLists.ts';
import type { WorkspaceServices } from '../workspaceServices.ts';
import { deleteReading, exportTrainingData } from './readingOperations.ts';
import type { SavedReading } from './readingRecord.ts';

/** What a listed saved reading offers, and the export of several. */
export interface ReadingActions {
  open(saved: SavedReading): void;
  exportOne(saved: SavedReading): void;
  exportAll(readings: readonly SavedReading[]): Promise<void>;
  remove(place: RecordPlace): void;
}

/** The actions of the saved readings; `open` takes a reading to the Scan tab. */
export function readingActions(
  services: WorkspaceServices,
  open: (saved: SavedReading) => void,
): ReadingActions {
  return {
    open,
    exportOne: (saved) => void exportTrainingData(services, [saved]),
    exportAll: (readings) => exportTrainingData(services, readings),
    remove: (place) => void deleteReading(services, place),
  };
}
