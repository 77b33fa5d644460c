import { createStore, get, set, setMany, type UseStore } from 'idb-keyval';
import type { PreferenceEntry, WorkspacePreferences } from '../research/workspaceServices.ts';

/** The app's key-value preferences: the interface the workspace's logic is written against. */
export type Preferences = WorkspacePreferences;

/** A stored value of another kind than asked for: read as a failure, so nothing overwrites it unseen. */
export class PreferenceTypeError extends Error {
  override readonly name = 'PreferenceTypeError';
  constructor(key: string, kind: string) {
    super(`The preference "${key}" does not hold ${kind}`);
  }
}

/**
 * Preferences in IndexedDB, one database of their own; the database opens on first use (a
 * browser without storage fails the first read, not the start of the app) and again after a failure.
 */
export class IdbPreferences implements Preferences {
  private store: UseStore | undefined;

  constructor(
    private readonly databaseName = 'velmora-preferences',
    private readonly storeName = 'preferences',
  ) {}

  /** Runs `operation` on the store; after a failure the next call opens the database afresh. */
  private async use<T>(operation: (store: UseStore) => Promise<T>): Promise<T> {
    this.store ??= createStore(this.databaseName, this.storeName);
    try {
      return await operation(this.store);
    } catch (failure) {
      this.store = undefined;
      throw failure;
    }
  }

  async getText(key: string): Promise<string | undefined> {
    const value: unknown = await this.use((store) => get(key, store));
    if (value === undefined || typeof value === 'string') return value;
    throw new PreferenceTypeError(key, 'a text');
  }

  async getTextList(key: string): Promise<string[] | undefined> {
    const value: unknown = await this.use((store) => get(key, store));
    if (value === undefined) return undefined;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
    throw new PreferenceTypeError(key, 'a list of texts');
  }

  setText(key: string, text: string): Promise<void> {
    return this.use((store) => set(key, text, store));
  }

  setTextList(key: string, list: readonly string[]): Promise<void> {
    return this.use((store) => set(key, [...list], store));
  }

  setAll(entries: readonly PreferenceEntry[]): Promise<void> {
    // One transaction: IndexedDB stores all of it or nothing.
    const values: [string, string | string[]][] = entries.map(({ key, value }) => [
      key,
      typeof value === 'string' ? value : [...value],
    ]);
    return this.use((store) => setMany(values, store));
  }

  async persist(): Promise<boolean> {
    return (await navigator.storage?.persist?.()) ?? false;
  }
}
