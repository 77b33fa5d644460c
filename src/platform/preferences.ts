import { createStore, get, set, setMany, type UseStore } from 'idb-keyval';

/** One stored preference: a text or a list of texts. */
export interface PreferenceEntry {
  readonly key: string;
  readonly value: string | readonly string[];
}

/** The app's key-value preferences, holding texts and lists of texts. */
export interface Preferences {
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

/** A stored value of another kind than asked for: read as a failure, so nothing overwrites it unseen. */
export class PreferenceTypeError extends Error {
  override readonly name = 'PreferenceTypeError';
  constructor(key: string, kind: string) {
    super(`The preference "${key}" does not hold ${kind}`);
  }
}

/**
 * Preferences in IndexedDB, one database of their own; the database opens on first use, so a
 * browser without storage fails the first read, not the start of the app.
 */
export class IdbPreferences implements Preferences {
  private store: UseStore | undefined;

  constructor(
    private readonly databaseName = 'velmora-preferences',
    private readonly storeName = 'preferences',
  ) {}

  private opened(): UseStore {
    this.store ??= createStore(this.databaseName, this.storeName);
    return this.store;
  }

  async getText(key: string): Promise<string | undefined> {
    const value: unknown = await get(key, this.opened());
    if (value === undefined || typeof value === 'string') return value;
    throw new PreferenceTypeError(key, 'a text');
  }

  async getTextList(key: string): Promise<string[] | undefined> {
    const value: unknown = await get(key, this.opened());
    if (value === undefined) return undefined;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
    throw new PreferenceTypeError(key, 'a list of texts');
  }

  setText(key: string, text: string): Promise<void> {
    return set(key, text, this.opened());
  }

  setTextList(key: string, list: readonly string[]): Promise<void> {
    return set(key, [...list], this.opened());
  }

  setAll(entries: readonly PreferenceEntry[]): Promise<void> {
    // One transaction: IndexedDB stores all of it or nothing.
    return setMany(
      entries.map(({ key, value }) => [key, typeof value === 'string' ? value : [...value]]),
      this.opened(),
    );
  }

  async persist(): Promise<boolean> {
    return (await navigator.storage?.persist?.()) ?? false;
  }
}
