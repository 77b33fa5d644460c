/*
 * Gives tests a real WorkspaceController over an in-memory map. Every write made through the
 * setters ends in setAll, where a set writeFailure is thrown, while reads go on working. A test
 * can fill its own preferences beforehand and inspect them after the load.
 */
import { researchKey } from './researchStore.ts';
import { WorkspaceController } from './workspaceController.ts';
import type { PreferenceEntry, WorkspacePreferences } from './workspaceServices.ts';

/** Preferences in memory for tests; while `writeFailure` is set every write fails with it. */
export class FixturePreferences implements WorkspacePreferences {
  readonly values = new Map<string, string | readonly string[]>();
  writeFailure: Error | undefined;

  async getText(key: string): Promise<string | undefined> {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  async getTextList(key: string): Promise<string[] | undefined> {
    const value = this.values.get(key);
    // A copy, so a caller that changes its list leaves the stored one alone.
    return Array.isArray(value) ? [...value] : undefined;
  }

  async setText(key: string, text: string): Promise<void> {
    await this.setAll([{ key, value: text }]);
  }

  async setTextList(key: string, list: readonly string[]): Promise<void> {
    await this.setAll([{ key, value: list }]);
  }

  async setAll(entries: readonly PreferenceEntry[]): Promise<void> {
    // Thrown before the first entry is stored, so a failed batch changes nothing.
    if (this.writeFailure) throw this.writeFailure;
    for (const { key, value } of entries) this.values.set(key, value);
  }

  async persist(): Promise<boolean> {
    return true;
  }

  /** The stored research text. */
  research(): string | undefined {
    const value = this.values.get(researchKey);
    return typeof value === 'string' ? value : undefined;
  }
}

/** A loaded workspace over `preferences` (seeded when they are empty), in English, with a fixed clock. */
export async function fixtureWorkspace(preferences = new FixturePreferences()): Promise<WorkspaceController> {
  let microseconds = 1_718_000_000_123_456;
  // All three clock readings advance this one counter, so time moves only when asked for.
  const tick = (by: number) => {
    microseconds += by;
    return microseconds;
  };
  const workspace = new WorkspaceController(
    {
      preferences,
      clipboard: {
        readText: async () => '',
        writeText: async () => {},
      },
      clock: {
        microseconds: () => tick(1),
        milliseconds: () => Math.floor(tick(1000) / 1000),
        // Only the last three digits move: a first reading gives .457, and .999 is followed by
        // .000.
        timeStamp: () => `2026-12-30T10:00:00.${String(tick(1) % 1000).padStart(3, '0')}`,
      },
      dialogs: {
        pasteBackup: async () => undefined,
        confirmRestore: async () => undefined,
      },
    },
    () => true,
  );
  // A failed read does not reject here; it shows as phase 'failed' in the returned workspace's
  // state.
  await workspace.load();
  return workspace;
}
