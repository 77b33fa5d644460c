/** One stored preference; the values this workspace writes are texts and lists of texts. */
export interface PreferenceEntry {
  readonly key: string;
  /** A text or a list of texts; a value set aside is kept in whatever form it was found. */
  readonly value: unknown;
}

/** The app's key-value preferences, as the research store uses them. */
export interface StorePreferences {
  /** The values under `keys` as stored (nothing for an absent key), read together. */
  read(keys: readonly string[]): Promise<unknown[]>;
  /**
   * Reads `keys` and stores the entries `decide` answers for their values, in one transaction: no
   * other write comes between the reading and the writing, and either every entry is stored or,
   * on any failure, none. Resolves to `decide`'s result.
   */
  update<Result>(
    keys: readonly string[],
    decide: (values: unknown[]) => { readonly entries: readonly PreferenceEntry[]; readonly result: Result },
  ): Promise<Result>;
  /** Asks the device to keep the stored data when space runs low; answers whether it will. */
  persist(): Promise<boolean>;
}

/** Locks shared by every open copy of the app. */
export interface StoreLocks {
  /**
   * Runs `work` while no other copy holds the lock `name`; rejects, without running it, when the
   * lock is not granted in reasonable time.
   */
  exclusive<Result>(name: string, work: () => Promise<Result>): Promise<Result>;
}

/** What one open copy tells the others: its research data changed, at `revision`. */
export interface StoreMessage {
  readonly kind: 'records' | 'batches';
  readonly revision: number;
}

/** Messages between the open copies of the app; a copy hears only the others' messages. */
export interface StoreChannel {
  post(message: StoreMessage): void;
  /** Calls `listener` with every message of another copy; returns a function that stops it. */
  listen(listener: (message: StoreMessage) => void): () => void;
}

/** What the research store is given by the platform. */
export interface StoreServices {
  readonly preferences: StorePreferences;
  readonly locks: StoreLocks;
  readonly channel: StoreChannel;
  /** The local time stamp of now, naming a copy of unreadable data. */
  timeStamp(): string;
  /** The break in a long piece of work, for the screen to answer input and paint. */
  pause(): Promise<void>;
}
