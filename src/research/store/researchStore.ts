import { StateError } from '../../errors.ts';
import type { Batch } from '../batch/batchRecord.ts';
import { planLoad } from './loadPlan.ts';
import { emptyRecords, type RecordChange, type ResearchRecords } from './researchRecords.ts';
import {
  batchesKey,
  researchKey,
  restoreKey,
  revisionKey,
  revisionOf,
  storedKeys,
  storedValues,
} from './storedSchema.ts';
import { batchText, batchTexts, readBatchTexts, researchText } from './storedText.ts';
import type { PreferenceEntry, StoreMessage, StoreServices } from './storeServices.ts';

/** The lock every open copy takes around reading, changing and writing the research data. */
export const researchLock = 'velmora_research';
/** The lock around a restore from a file and the sweep of one left unfinished. */
export const restoreLock = 'velmora_research_restore';

/** A write found another copy's write in between (possible only where the browser has no locks): read again. */
class ChangedMeanwhile extends Error {}

/** What a finished load tells the screen. */
export interface LoadOutcome {
  /** Something stored could not be read and was kept under a key of its own. */
  readonly unreadableKept: boolean;
}

/**
 * The research records and their storage, shared safely by every open copy of the app. A change is
 * a function of the records: it shows at once and is written under the lock, after reading the
 * records again when another copy wrote since (the write count tells), so no copy's change is
 * lost; the others hear of every write and read again. A change whose write failed stays shown
 * and goes with the next write, unless it is withdrawn.
 */
export class ResearchStore {
  /** The records as last read or written. */
  private stored: ResearchRecords = emptyRecords;
  /** The write count as this copy last read or wrote it. */
  private revision: unknown;
  /** Changes shown but not yet written, in order. */
  private pending: RecordChange[] = [];
  private shown: ResearchRecords = emptyRecords;
  private loaded = false;
  /** The end of the last operation asked for: this copy's operations run one after another. */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private stopListening: (() => void) | undefined;

  constructor(private readonly services: StoreServices) {}

  /** The records with every pending change applied: what the screen shows. */
  get records(): ResearchRecords {
    return this.shown;
  }

  /** Calls `listener` after every change of `records`; returns a function that stops the calls. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops listening to the other copies. */
  close(): void {
    this.stopListening?.();
    this.listeners.clear();
  }

  private show(): void {
    this.shown = this.pending.reduce((records, change) => change(records), this.stored);
    for (const listener of this.listeners) listener();
  }

  private inTurn<Result>(work: () => Promise<Result>): Promise<Result> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private locked<Result>(work: () => Promise<Result>): Promise<Result> {
    return this.inTurn(() => this.services.locks.exclusive(researchLock, work));
  }

  /**
   * Reads the records: upgrades data of an earlier version, seeds and writes a first start, keeps a
   * copy of what cannot be read before anything can replace it. A failure of the preferences
   * themselves writes nothing, and the load may be asked again.
   */
  load(): Promise<LoadOutcome> {
    return this.locked(async () => {
      for (;;) {
        const values = await this.services.preferences.read(storedKeys);
        const stored = storedValues(values);
        const plan = await planLoad(stored, this.services.timeStamp(), this.services.pause);
        try {
          if (plan.entries.length > 0) await this.write(stored.revision, plan.entries);
        } catch (failure) {
          if (failure instanceof ChangedMeanwhile) continue;
          throw failure;
        }
        this.stored = plan.records;
        this.revision = plan.revision;
        this.loaded = true;
        this.stopListening ??= this.services.channel.listen((message) => this.heard(message));
        this.show();
        return { unreadableKept: plan.unreadableKept };
      }
    });
  }

  /** Writes `entries` unless another copy's write came after `revision` was read. */
  private write(revision: unknown, entries: readonly PreferenceEntry[]): Promise<void> {
    return this.services.preferences.update([revisionKey], ([now]) => {
      if (now !== revision) throw new ChangedMeanwhile();
      return { entries, result: undefined };
    });
  }

  private requireLoaded(): void {
    if (!this.loaded)
      throw new StateError('Onderzoeksgegevens zijn nog niet geladen; er wordt niets opgeslagen.');
  }

  /**
   * Applies `change` to the records, shows them and writes them; resolves once the change is
   * stored, rejects when its write failed (the change stays shown, see `withdraw`).
   */
  update(change: RecordChange): Promise<void> {
    try {
      this.requireLoaded();
    } catch (failure) {
      return Promise.reject(failure);
    }
    this.pending.push(change);
    this.show();
    return this.locked(() => this.flush(change));
  }

  /** Takes back a change whose write failed: it is no longer shown and never written. */
  withdraw(change: RecordChange): void {
    const before = this.pending.length;
    this.pending = this.pending.filter((pending) => pending !== change);
    if (this.pending.length !== before) this.show();
  }

  /** Writes the pending changes, `change` among them unless an earlier write took it already. */
  private async flush(change: RecordChange): Promise<void> {
    if (!this.pending.includes(change)) return;
    for (;;) {
      try {
        await this.catchUp();
      } catch (failure) {
        if (failure instanceof ChangedMeanwhile) continue;
        throw failure;
      }
      const changes = this.pending;
      const next = changes.reduce((records, pendingChange) => pendingChange(records), this.stored);
      const text = await researchText(next, this.services.pause);
      const revision = String(revisionOf(this.revision) + 1);
      try {
        await this.write(this.revision, [
          { key: researchKey, value: text },
          { key: revisionKey, value: revision },
        ]);
      } catch (failure) {
        if (failure instanceof ChangedMeanwhile) continue;
        throw failure;
      }
      this.stored = next;
      this.revision = revision;
      this.pending = this.pending.filter((pending) => !changes.includes(pending));
      this.show();
      this.services.channel.post({ kind: 'records', revision: revisionOf(revision) });
      return;
    }
  }

  /** Reads the records again when another copy wrote since this one last read or wrote; under the lock. */
  private async catchUp(): Promise<void> {
    const [revision] = await this.services.preferences.read([revisionKey]);
    if (revision === this.revision) return;
    const stored = storedValues(await this.services.preferences.read(storedKeys));
    const plan = await planLoad(stored, this.services.timeStamp(), this.services.pause);
    // What a load writes first (an upgrade, a copy of what cannot be read) is written before anything else.
    if (plan.entries.length > 0) await this.write(stored.revision, plan.entries);
    this.stored = plan.records;
    this.revision = plan.revision;
  }

  /** Reads the records again, outside the lock: only when nothing needs writing first (else the next write does it). */
  private async readAgain(): Promise<void> {
    const stored = storedValues(await this.services.preferences.read(storedKeys));
    const plan = await planLoad(stored, this.services.timeStamp(), this.services.pause);
    if (plan.entries.length > 0) return;
    this.stored = plan.records;
    this.revision = plan.revision;
  }

  /** Another copy wrote: read its records (or batches) again, keeping this copy's pending changes. */
  private heard(message: StoreMessage): void {
    if (message.kind === 'records' && message.revision === revisionOf(this.revision)) return;
    void this.inTurn(async () => {
      if (message.kind === 'batches') await this.readBatchesAgain();
      else await this.readAgain();
      this.show();
    }).catch(() => undefined);
  }

  private async readBatchesAgain(): Promise<void> {
    const [list] = await this.services.preferences.read([batchesKey]);
    this.stored = { ...this.stored, batches: Array.isArray(list) ? readBatchTexts(list) : [] };
  }

  /**
   * Appends `batch` to the stored batch list (which stays oldest first, whatever other copies
   * appended meanwhile), then shows it first.
   */
  appendBatch(batch: Batch): Promise<void> {
    try {
      this.requireLoaded();
    } catch (failure) {
      return Promise.reject(failure);
    }
    return this.locked(async () => {
      const list = await this.services.preferences.update([batchesKey], ([stored]) => {
        // A list of another type was set aside when it was loaded.
        const texts = Array.isArray(stored) ? [...stored, batchText(batch)] : [batchText(batch)];
        return { entries: [{ key: batchesKey, value: texts }], result: texts };
      });
      this.stored = { ...this.stored, batches: readBatchTexts(list) };
      this.show();
      this.services.channel.post({ kind: 'batches', revision: revisionOf(this.revision) });
    });
  }

  /**
   * Stores all the lists at once, or on any failure none of them, and then shows them; with
   * `restoreId`, in the same transaction, the restore from a file they complete.
   */
  replaceAll(records: ResearchRecords, restoreId?: string): Promise<void> {
    try {
      this.requireLoaded();
    } catch (failure) {
      return Promise.reject(failure);
    }
    return this.locked(async () => {
      const text = await researchText(records, this.services.pause);
      const revision = await this.services.preferences.update([revisionKey], ([stored]) => {
        const next = String(Math.max(revisionOf(stored), revisionOf(this.revision)) + 1);
        return {
          entries: [
            { key: researchKey, value: text },
            { key: batchesKey, value: batchTexts(records.batches) },
            { key: revisionKey, value: next },
            ...(restoreId === undefined ? [] : [{ key: restoreKey, value: restoreId }]),
          ],
          result: next,
        };
      });
      this.stored = records;
      this.revision = revision;
      this.pending = [];
      this.show();
      this.services.channel.post({ kind: 'records', revision: revisionOf(revision) });
    });
  }

  /** Runs `work` while no other copy restores from a file or sweeps an unfinished restore. */
  restoring<Result>(work: () => Promise<Result>): Promise<Result> {
    return this.services.locks.exclusive(restoreLock, work);
  }

  /** The restore whose records were stored but whose images may not all be in place; '' for none. */
  async committedRestore(): Promise<string> {
    const [id] = await this.services.preferences.read([restoreKey]);
    return typeof id === 'string' ? id : '';
  }

  /** Forgets the committed restore: its images are in place. */
  finishRestore(): Promise<void> {
    return this.services.preferences.update([], () => ({
      entries: [{ key: restoreKey, value: '' }],
      result: undefined,
    }));
  }
}
