import type { LinkChoice } from './attestations/attestationOperations.ts';
import type { AttestationInput } from './attestations/attestationRecord.ts';
import type { ScannedSignAnswer, ScannedSignOffer } from './attestations/scannedSign.ts';
import type { RestoreCounts } from './backup/backupTexts.ts';
import type { ReadingProgress } from './backup/readingProgress.ts';
import type { ChosenBackup, RestoreJournal } from './backup/restoreStaging.ts';
import type { Batch } from './batch/batchRecord.ts';
import type { CollationRequest } from './collation/collationOperations.ts';
import type { Collation } from './collation/collationRecord.ts';
import type { ManuscriptInput } from './manuscripts/manuscriptRecord.ts';
import type { ReferenceInput } from './references/referenceRecord.ts';
import type { EditAnswer, EditStart } from './shared/editAnswer.ts';
import type { ResearchDocuments, ResearchImagePicker } from './shared/imageServices.ts';
import type { Tr } from './shared/translation.ts';
import type { RecordChange, ResearchRecords } from './store/researchRecords.ts';

/** The research records as the operations see and change them. */
export interface WorkspaceStore {
  /** The records as shown now. */
  readonly records: ResearchRecords;
  /** False once the screen has gone: a late completion then shows nothing. */
  readonly isShown: boolean;
  /** Calls `listener` after every change of `records`; returns a function that stops the calls. */
  subscribe(listener: () => void): () => void;
  /**
   * Shows `change` at once and stores it (under the lock, after reading what other copies of the
   * app wrote meanwhile). A failed write is said in a notice and rejects; the change stays shown
   * and goes with the next write, unless it is withdrawn.
   */
  update(change: RecordChange): Promise<void>;
  /** Takes back a change whose write failed. */
  withdraw(change: RecordChange): void;
  /** Appends a batch to the stored batches and shows it first; a failure rejects, said by the caller. */
  appendBatch(batch: Batch): Promise<void>;
  /** Stores all the lists at once, or on a failure none, and then shows them. */
  replaceAll(records: ResearchRecords): Promise<void>;
  /** The stored side of a restore from a file: its lock, and the records stored with its id. */
  readonly restores: RestoreJournal<ResearchRecords>;
}

/** The clipboard for plain text. */
export interface WorkspaceClipboard {
  /** The empty text when the clipboard holds no text or may not be read. */
  readText(): Promise<string>;
  writeText(text: string): Promise<void>;
}

/** The time, for record ids, file names and time stamps. */
export interface WorkspaceClock {
  /** Whole microseconds since the Unix epoch; every call answers more than the one before. */
  microseconds(): number;
  /** Whole milliseconds since the Unix epoch. */
  milliseconds(): number;
  /** The local date and time, for example "2026-12-30T10:05:06.123" or "2026-12-30T10:05:06.123456". */
  timeStamp(): string;
  /** Resolves after the screen has had its turn to handle input and paint: the break in a long piece of work. */
  yieldToScreen(): Promise<void>;
}

/** Hands addresses to the mail app; answers whether an app took the address. */
export interface MailLauncher {
  open(url: string): Promise<boolean>;
}

/** A file the user keeps or gives: its name, type and bytes in pieces. */
export interface OutgoingFile {
  readonly name: string;
  readonly type: string;
  readonly parts: readonly Uint8Array[];
}

/** A backup file being read: its outcome, and a way to stop it. */
export interface BackupFileReading {
  /** The file's contents; nothing when the user chose no file; rejects with the reason it was refused. */
  readonly done: Promise<ChosenBackup | undefined>;
  /** Stops the reading: `done` then rejects with a ReadingCancelled. */
  cancel(): void;
}

/** Files handed to the user and chosen by them: the backup file. */
export interface WorkspaceFiles {
  /**
   * Hands the file over through the share sheet where the device has one, else as a download;
   * resolves to how, or `cancelled` when the user dismissed the share sheet.
   */
  give(file: OutgoingFile): Promise<'shared' | 'downloaded' | 'cancelled'>;
  /**
   * Lets the user choose a backup file (call it before any await, while the tap counts as the
   * user's gesture) and reads it off the screen's thread with `readBackupArchive`, its images kept
   * for the staging of the restore; `progress` is told each image read.
   */
  readBackupFile(documentsRoot: string, progress: ReadingProgress): BackupFileReading;
}

/** The modal dialogs the workspace's operations ask; nothing is the answer of a dismissed dialog. */
export interface WorkspaceDialogs {
  /** The paste dialog, filled with `clipboardText`: the text to restore from. */
  pasteBackup(clipboardText: string): Promise<string | undefined>;
  /** The restore confirmation with the counts of the backup. */
  confirmRestore(counts: RestoreCounts): Promise<boolean | undefined>;
  /** A step of a restore from a file with its progress, until it is over; true when the user cancels it. */
  readingBackup(progress: ReadingProgress): Promise<boolean | undefined>;
  registerManuscript(): Promise<ManuscriptInput | undefined>;
  linkAttestation(first: LinkChoice): Promise<AttestationInput | undefined>;
  /** The link dialog for a sign found by a scan, which can also keep the scanned picture. */
  recordScannedSign(offer: ScannedSignOffer): Promise<ScannedSignAnswer | undefined>;
  /** Asks to move an attestation to the status `proposed`. */
  confirmStatus(proposed: string): Promise<boolean | undefined>;
  /** The collation dialog for `request`, its form filled as `start` says. */
  collate(request: CollationRequest, start: EditStart<Collation>): Promise<EditAnswer<Collation> | undefined>;
  registerReference(): Promise<ReferenceInput | undefined>;
  confirmReferenceDelete(): Promise<boolean | undefined>;
  /** The registration dialog filled as `start` says, for correcting a manuscript. */
  editManuscript(start: EditStart<ManuscriptInput>): Promise<EditAnswer<ManuscriptInput> | undefined>;
  /** The link dialog filled as `start` says, for correcting an attestation. */
  editAttestation(start: EditStart<AttestationInput>): Promise<EditAnswer<AttestationInput> | undefined>;
  /** Asks to delete the manuscript `name`, which `linked` attestations point to (kept unlinked if it goes). */
  confirmManuscriptDelete(name: string, linked: number): Promise<boolean | undefined>;
  /** Asks to delete the attestation `name`. */
  confirmAttestationDelete(name: string): Promise<boolean | undefined>;
  /** Asks to delete the saved reading `name`. */
  confirmReadingDelete(name: string): Promise<boolean | undefined>;
}

/** Short notices for a snack bar. */
export interface WorkspaceNotices {
  /** Shows `text` while the screen is shown; a lasting one stays until it is closed. */
  notify(text: string, options?: { readonly lasting?: boolean }): void;
  /**
   * Shows `text` with an undo button for a few seconds; `undo` runs when it is tapped. A later
   * notice or offer takes its place.
   */
  offerUndo(text: string, undo: () => Promise<void>): void;
}

/** The interface language of the moment. */
export interface WorkspaceLanguage {
  /** The Dutch text, or the English one in English; Arabic gets the Dutch one. */
  readonly tr: Tr;
  isEnglish(): boolean;
}

/**
 * Everything the workspace's operations are given, made once by the workspace controller: every
 * operation takes this one object. `Picture` is the platform's picked file.
 */
export interface WorkspaceServices<Picture = unknown> {
  readonly store: WorkspaceStore;
  readonly documents: ResearchDocuments<Picture>;
  readonly imagePicker: ResearchImagePicker<Picture>;
  readonly clipboard: WorkspaceClipboard;
  readonly files: WorkspaceFiles;
  readonly mail: MailLauncher;
  readonly dialogs: WorkspaceDialogs;
  readonly notices: WorkspaceNotices;
  readonly clock: WorkspaceClock;
  readonly language: WorkspaceLanguage;
}
