import type { RestoreCounts } from './workspaceTexts.ts';

/** One stored preference: a text or a list of texts. */
export interface PreferenceEntry {
  readonly key: string;
  readonly value: string | readonly string[];
}

/** The app's key-value preferences, holding texts and lists of texts. */
export interface WorkspacePreferences {
  /** Nothing when the key holds no value. */
  getText(key: string): Promise<string | undefined>;
  /** Nothing when the key holds no value. */
  getTextList(key: string): Promise<string[] | undefined>;
  setText(key: string, text: string): Promise<void>;
  setTextList(key: string, list: readonly string[]): Promise<void>;
  /** Stores every entry or, when the write fails, none of them. */
  setAll(entries: readonly PreferenceEntry[]): Promise<void>;
  /** Asks the device to keep the stored data when space runs low; answers whether it will. */
  persist(): Promise<boolean>;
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

/** The modal dialogs the workspace's operations ask; nothing is the answer of a dismissed dialog. */
export interface WorkspaceDialogs {
  /** The paste dialog, filled with `clipboardText`: the text to restore from. */
  pasteBackup(clipboardText: string): Promise<string | undefined>;
  /** The restore confirmation with the counts of the backup. */
  confirmRestore(counts: RestoreCounts): Promise<boolean | undefined>;
}

/** What the workspace and its tabs are given by the platform and the screen. */
export interface WorkspaceServices {
  readonly preferences: WorkspacePreferences;
  readonly clipboard: WorkspaceClipboard;
  readonly clock: WorkspaceClock;
  readonly dialogs: WorkspaceDialogs;
}
