import { WorkspaceController } from './workspaceController.ts';
import type {
  PreferenceEntry,
  WorkspaceClipboard,
  WorkspaceClock,
  WorkspaceDialogs,
  WorkspacePreferences,
  WorkspaceServices,
} from './workspaceServices.ts';
import type { RestoreCounts } from './workspaceTexts.ts';

/** Preferences in memory; a failure set for reading or writing makes those calls fail. */
export class MemoryPreferences implements WorkspacePreferences {
  readonly values = new Map<string, string | readonly string[]>();
  /** The keys of every write, in order. */
  readonly written: string[] = [];
  readFailure: Error | undefined;
  writeFailure: Error | undefined;
  persistRequests = 0;

  constructor(stored: Record<string, string | readonly string[]> = {}) {
    for (const [key, value] of Object.entries(stored)) this.values.set(key, value);
  }

  async getText(key: string): Promise<string | undefined> {
    if (this.readFailure) throw this.readFailure;
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  async getTextList(key: string): Promise<string[] | undefined> {
    if (this.readFailure) throw this.readFailure;
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  async setText(key: string, text: string): Promise<void> {
    await this.setAll([{ key, value: text }]);
  }

  async setTextList(key: string, list: readonly string[]): Promise<void> {
    await this.setAll([{ key, value: list }]);
  }

  async setAll(entries: readonly PreferenceEntry[]): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    for (const { key, value } of entries) {
      this.values.set(key, typeof value === 'string' ? value : [...value]);
      this.written.push(key);
    }
  }

  async persist(): Promise<boolean> {
    this.persistRequests += 1;
    return true;
  }
}

/** A clipboard in memory. */
export class MemoryClipboard implements WorkspaceClipboard {
  constructor(public text = '') {}
  writeFailure: Error | undefined;

  async readText(): Promise<string> {
    return this.text;
  }

  async writeText(text: string): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    this.text = text;
  }
}

/** A clock that stands still at 2026-12-30 10:05:06.123456 local time, each id one microsecond later. */
export class StillClock implements WorkspaceClock {
  private last = new Date(2026, 11, 30, 10, 5, 6, 123).getTime() * 1000 + 455;

  microseconds(): number {
    this.last += 1;
    return this.last;
  }

  milliseconds(): number {
    return Math.floor(this.last / 1000);
  }

  timeStamp(): string {
    return '2026-12-30T10:05:06.123456';
  }

  /** Counts the breaks a long piece of work took. */
  breaks = 0;

  async yieldToScreen(): Promise<void> {
    this.breaks += 1;
  }
}

/** Dialogs that answer as the test says, and record what they were shown. */
export class ScriptedDialogs implements WorkspaceDialogs {
  pasted: string | undefined;
  confirmed: boolean | undefined = true;
  readonly shownClipboardTexts: string[] = [];
  readonly shownCounts: RestoreCounts[] = [];

  async pasteBackup(clipboardText: string): Promise<string | undefined> {
    this.shownClipboardTexts.push(clipboardText);
    return this.pasted;
  }

  async confirmRestore(counts: RestoreCounts): Promise<boolean | undefined> {
    this.shownCounts.push(counts);
    return this.confirmed;
  }
}

/** A workspace on in-memory services, in Dutch unless told, not yet loaded. */
export function testWorkspace(stored: Record<string, string | readonly string[]> = {}) {
  const preferences = new MemoryPreferences(stored);
  const clipboard = new MemoryClipboard();
  const clock = new StillClock();
  const dialogs = new ScriptedDialogs();
  const services: WorkspaceServices = { preferences, clipboard, clock, dialogs };
  let english = false;
  const controller = new WorkspaceController(services, () => english);
  return {
    controller,
    preferences,
    clipboard,
    clock,
    dialogs,
    setEnglish: (isEnglish: boolean) => {
      english = isEnglish;
    },
  };
}
