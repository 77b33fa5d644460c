import { describeFailure } from '../errors.ts';
import { classifyFailure, type KnownFailure } from '../text/failureTexts.ts';
import type { Batch } from './batch/batchRecord.ts';
import { failureText } from './shared/failureText.ts';
import type { Tr } from './shared/translation.ts';
import { emptyRecords, type RecordChange, type ResearchRecords } from './store/researchRecords.ts';
import { ResearchStore } from './store/researchStore.ts';
import type { StoreChannel, StoreLocks, StorePreferences } from './store/storeServices.ts';
import type { WorkspaceServices, WorkspaceStore } from './workspaceServices.ts';
import { workspaceTexts } from './workspaceTexts.ts';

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

/** A notice whose step can be taken back from the snack bar, for a few seconds. */
export interface UndoOffer {
  readonly text: string;
  readonly number: number;
  readonly undo: () => Promise<void>;
}

export interface WorkspaceState extends ResearchRecords {
  readonly phase: WorkspacePhase;
  /** The description of the last load's failure. */
  readonly loadFailure: string | undefined;
  /** Which known failure it was, if any, to be told in the language shown. */
  readonly loadFailureKind: KnownFailure | undefined;
  /** Stored data could not be read and was copied aside; shown until the next restore. */
  readonly unreadableKept: boolean;
  readonly notice: Notice | undefined;
  /** Shown instead of the notice: a new notice replaces it; it replaces a passing notice, a lasting one waits behind it. */
  readonly undoOffer: UndoOffer | undefined;
}

/** What the platform and the screen give the workspace; `Picture` is the platform's picked file. */
export type WorkspacePlatform<Picture> = Omit<
  WorkspaceServices<Picture>,
  'store' | 'notices' | 'language'
> & {
  readonly preferences: StorePreferences;
  readonly locks: StoreLocks;
  readonly channel: StoreChannel;
};

/**
 * The research workspace apart from its looks: the records and their storage, notices, and the
 * one services object every operation of every tab is given. The screen subscribes to `state`.
 */
export class WorkspaceController<Picture = unknown> {
  private current: WorkspaceState = {
    phase: 'loading',
    loadFailure: undefined,
    loadFailureKind: undefined,
    unreadableKept: false,
    notice: undefined,
    undoOffer: undefined,
    ...emptyRecords,
  };
  private readonly listeners = new Set<() => void>();
  private shown = true;
  private noticeNumber = 0;
  private loadRun: Promise<void> | undefined;
  private readonly store: ResearchStore;
  private readonly preferences: StorePreferences;
  readonly services: WorkspaceServices<Picture>;

  /** @param isEnglish the interface language now, for texts made at the moment of an event */
  constructor(
    platform: WorkspacePlatform<Picture>,
    private readonly isEnglish: () => boolean,
  ) {
    const { clock } = platform;
    const controller = this;
    this.preferences = platform.preferences;
    this.store = new ResearchStore({
      preferences: platform.preferences,
      locks: platform.locks,
      channel: platform.channel,
      timeStamp: () => clock.timeStamp(),
      pause: () => clock.yieldToScreen(),
    });
    this.store.subscribe(() => this.setState({ ...this.store.records }));
    const records: WorkspaceStore = {
      get records() {
        return controller.store.records;
      },
      get isShown() {
        return controller.shown;
      },
      subscribe: (listener: () => void) => this.store.subscribe(listener),
      update: (change: RecordChange) => this.told(this.store.update(change)),
      withdraw: (change: RecordChange) => this.store.withdraw(change),
      appendBatch: (batch: Batch) => this.store.appendBatch(batch),
      replaceAll: async (next: ResearchRecords) => {
        await this.store.replaceAll(next);
        this.setState({ unreadableKept: false });
      },
    };
    this.services = {
      store: records,
      documents: platform.documents,
      imagePicker: platform.imagePicker,
      clipboard: platform.clipboard,
      files: platform.files,
      mail: platform.mail,
      dialogs: platform.dialogs,
      notices: {
        notify: (text, options) => this.notify(text, options),
        offerUndo: (text, undo) => this.offerUndo(text, undo),
      },
      clock,
      language: { tr: this.tr, isEnglish: () => this.isEnglish() },
    };
  }

  get state(): WorkspaceState {
    return this.current;
  }

  readonly tr: Tr = (nl, en) => (this.isEnglish() ? en : nl);

  /** Calls `listener` after every change; returns a function that stops the calls. Bound, so it can be passed on. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setState(change: Partial<WorkspaceState>): void {
    this.current = { ...this.current, ...change };
    if (!this.shown) return;
    for (const listener of this.listeners) listener();
  }

  /** A write's failure said once for every caller (a caller that explains it shows its notice after this one), then passed on. */
  private async told(write: Promise<void>): Promise<void> {
    try {
      await write;
    } catch (failure) {
      const text =
        failure instanceof Error && failure.name === 'LockTimeoutError'
          ? this.tr(...workspaceTexts.lockRefused)
          : this.tr(...workspaceTexts.saveFailure) + failureText(this.tr, failure);
      this.notify(text);
      throw failure;
    }
  }

  /**
   * Reads the records, once: seeds and writes a first start, keeps a copy of unreadable stored data
   * before anything can replace it, and on a failure of the preferences themselves writes nothing
   * and may be called again.
   */
  load(): Promise<void> {
    if (this.current.phase === 'ready') return Promise.resolve();
    this.loadRun ??= this.readStored().finally(() => {
      this.loadRun = undefined;
    });
    return this.loadRun;
  }

  private async readStored(): Promise<void> {
    this.setState({ phase: 'loading', loadFailure: undefined, loadFailureKind: undefined });
    // Research records are the user's own work: ask the browser not to evict them under pressure.
    this.preferences.persist().catch(() => false);
    try {
      const { unreadableKept } = await this.store.load();
      this.setState({ phase: 'ready', ...this.store.records, unreadableKept });
      // The tab may be hidden while it loads: this news waits until it is seen and closed.
      if (unreadableKept) this.notify(this.tr(...workspaceTexts.unreadableKept), { lasting: true });
    } catch (failure) {
      this.setState({
        phase: 'failed',
        loadFailure: describeFailure(failure),
        loadFailureKind: classifyFailure(failure),
      });
    }
  }

  notify(text: string, options: { readonly lasting?: boolean } = {}): void {
    if (!this.shown) return;
    this.noticeNumber += 1;
    this.setState({
      notice: { text, number: this.noticeNumber, lasting: options.lasting ?? false },
      undoOffer: undefined,
    });
  }

  dismissNotice(): void {
    this.setState({ notice: undefined });
  }

  private offerUndo(text: string, undo: () => Promise<void>): void {
    if (!this.shown) return;
    this.noticeNumber += 1;
    // A lasting notice waits behind the offer; a passing one has had its turn.
    const waiting = this.current.notice?.lasting ? this.current.notice : undefined;
    this.setState({ undoOffer: { text, number: this.noticeNumber, undo }, notice: waiting });
  }

  /** The undo button was tapped: the offer goes and its step is taken back. */
  takeUndo(): Promise<void> {
    const offer = this.current.undoOffer;
    this.setState({ undoOffer: undefined });
    return offer ? offer.undo() : Promise.resolve();
  }

  /** The offer's time is up, or it was closed: its step stays. */
  dismissUndo(): void {
    this.setState({ undoOffer: undefined });
  }

  /** The screen has gone: no later completion shows anything, and the other copies are no longer heard. */
  dispose(): void {
    this.shown = false;
    this.listeners.clear();
    this.store.close();
  }
}
