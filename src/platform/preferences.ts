import { createStore, type UseStore } from 'idb-keyval';

/** One stored preference: a text or a list of texts, or a value kept in the form it was found in. */
export type PreferenceEntry = { readonly key: string; readonly value: unknown };

/** A request's outcome as a promise. */
function answer<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Preferences in IndexedDB, one database of their own; the database opens on first use (a
 * browser without storage fails the first read, not the start of the app) and again after a failure.
 */
export class IdbPreferences {
  private store: UseStore | undefined;

  constructor(
    private readonly databaseName = 'velmora-preferences',
    private readonly storeName = 'preferences',
  ) {}

  /** Runs `operation` on the store; after a failure the next call opens the database afresh. */
  private async use<T>(
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => Promise<T>,
  ): Promise<T> {
    this.store ??= createStore(this.databaseName, this.storeName);
    try {
      return await this.store(mode, operation);
    } catch (failure) {
      this.store = undefined;
      throw failure;
    }
  }

  /** The values under `keys` as stored (nothing for an absent key), read in one transaction. */
  read(keys: readonly string[]): Promise<unknown[]> {
    return this.use('readonly', (store) => Promise.all(keys.map((key) => answer(store.get(key)))));
  }

  /**
   * Reads `keys` and stores the entries `decide` answers, in one transaction: nothing else is
   * written in between, and on any failure (`decide` throwing included) nothing is stored.
   */
  update<Result>(
    keys: readonly string[],
    decide: (values: unknown[]) => { readonly entries: readonly PreferenceEntry[]; readonly result: Result },
  ): Promise<Result> {
    return this.use('readwrite', (store) => {
      const { transaction } = store;
      const done = new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onabort = () =>
          reject(transaction.error ?? new DOMException('The write was undone.', 'AbortError'));
      });
      const decided = Promise.all(keys.map((key) => answer(store.get(key)))).then((values) => {
        try {
          const { entries, result } = decide(values);
          for (const { key, value } of entries) store.put(value, key);
          return result;
        } catch (failure) {
          // A put that throws at once (or a refusal of `decide`) must not leave the earlier puts standing.
          transaction.abort();
          throw failure;
        }
      });
      // The first failure is the one to tell: the refusal, or what undid the transaction.
      return decided.then(
        (result) => done.then(() => result),
        (failure) => {
          done.catch(() => undefined);
          throw failure;
        },
      );
    });
  }

  /** Asks the device to keep the stored data when space runs low; answers whether it will. */
  async persist(): Promise<boolean> {
    return (await navigator.storage?.persist?.()) ?? false;
  }
}

/** The app's key-value preferences, holding texts and lists of texts. */
export type Preferences = Pick<IdbPreferences, 'read' | 'update' | 'persist'>;
