import type { ResearchLists, ResearchRecords } from './researchRecords.ts';
import type { Tr } from './translation.ts';
import type { WorkspacePreferences, WorkspaceServices } from './workspaceServices.ts';

/**
 * Loading until the stored records are read; `failed` when the preferences could not be read
 * (nothing is written then); `ready` once, and for good, when the records are in.
 */
export type WorkspacePhase = 'loading' | 'failed' | 'ready';

/** A short notice for a snack bar, numbered so the same text twice shows twice. */
export interface Notice {
  readonly text: string;
  readonly number: number;
  /** Stays until the user closes it, for news that must not pass unseen while the tab is hidden. */
  readonly lasting: boolean;
}

export interface WorkspaceState extends ResearchRecords {
  readonly phase: WorkspacePhase;
  /** The description of the last load's failure. */
  readonly loadFailure: string | undefined;
  /** Stored research text could not be read and was copied aside; shown until the next restore. */
  readonly unreadableKept: boolean;
  readonly notice: Notice | undefined;
}

/**
 * What a tab's operations are given: the records, the ways to change them, notices and the
 * services. A tab keeps its operations in a module of its own, as functions taking a `Workspace`
 * (see `backupOperations.ts`), and its page in `tabs/`, rendering from `ResearchTabProps`; a new
 * platform service is one more member of `WorkspaceServices`, filled in `browser/workspacePlatform.ts`.
 * Tests run the operations on `testWorkspace()` of `workspace.test-support.ts`.
 */
export interface Workspace {
  readonly state: WorkspaceState;
  readonly services: WorkspaceServices;
  /** False once the screen has gone: a late completion then shows nothing. */
  readonly isShown: boolean;
  /** The text in the interface language of this moment. */
  readonly tr: Tr;
  /** A new record id: `prefix` and the microseconds since the Unix epoch, for example "ms_1718000000123456". */
  newId(prefix: string): string;
  /** Changes the records in one state update, then saves manuscripts, attestations and reference forms in full. */
  update(change: (lists: ResearchLists) => void): Promise<void>;
  /** Changes the records in one state update without saving them (batches are stored by their own writer). */
  change(change: (lists: ResearchLists) => void): void;
  /**
   * Writes manuscripts, attestations and reference forms as they stand when the write begins.
   * A failed write is reported in a notice and rejects; the records stay as changed, and the next
   * save writes them all again.
   */
  save(): Promise<void>;
  /**
   * Runs a write of the preferences after every earlier one has ended, so stored data follow
   * the order of the changes; refused until the records are loaded.
   */
  writeInOrder<T>(write: (preferences: WorkspacePreferences) => Promise<T>): Promise<T>;
  /** Stores all four lists at once and then shows them; on failure both stay as they were. */
  replaceAll(lists: ResearchLists): Promise<void>;
  /** Shows `text` in a snack bar while the screen is shown; a lasting one stays until it is closed. */
  notify(text: string, options?: { readonly lasting?: boolean }): void;
}
