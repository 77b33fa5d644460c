import { describeFailure, StateError } from '../errors.ts';
import { copyLists, emptyLists, type ResearchLists } from './researchRecords.ts';
import {
  batchesKey,
  batchTexts,
  readBatchTexts,
  readResearchText,
  researchKey,
  researchText,
  researchTextInSlices,
  unreadableCopyPrefix,
} from './researchStore.ts';
import { seedLists } from './seedRecords.ts';
import type { Tr } from './translation.ts';
import type { Workspace, WorkspaceState } from './workspace.ts';
import type { WorkspacePreferences, WorkspaceServices } from './workspaceServices.ts';
import { workspaceTexts } from './workspaceTexts.ts';

/**
 * The research workspace's records and their storage, apart from its looks: loads once (seeding a
 * first start), saves every change in full, writes in the order of the changes, and restores.
 * The screen subscribes to `state`; the tabs' operations work on it through `Workspace`.
 */
export class WorkspaceController implements Workspace {
  private current: WorkspaceState = {
    phase: 'loading',
    loadFailure: undefined,
    unreadableKept: false,
    notice: undefined,
    ...emptyLists(),
  };
  private readonly listeners = new Set<() => void>();
  private shown = true;
  private noticeNumber = 0;
  /** The end of the last write asked for; every write waits for it. */
  private lastWrite: Promise<unknown> = Promise.resolve();
  /** A save that has not begun encoding yet: a save asked for meanwhile is the same save. */
  private waitingSave: Promise<void> | undefined;
  private loadRun: Promise<void> | undefined;

  /** @param isEnglish the interface language now, for texts made at the moment of an event */
  constructor(
    readonly services: WorkspaceServices,
    private readonly isEnglish: () => boolean,
  ) {}

  get state(): WorkspaceState {
    return this.current;
  }

  get isShown(): boolean {
    return this.shown;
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

  /**
   * Reads the records from the preferences, once: seeds and writes a first start, keeps a copy of
   * unreadable stored text before anything can replace it, and on a failure of the preferences
   * themselves writes nothing and may be called again.
   */
  load(): Promise<void> {
    if (this.current.phase === 'ready') return Promise.resolve();
    this.loadRun ??= this.readStored().finally(() => {
      this.loadRun = undefined;
    });
    return this.loadRun;
  }

  private async readStored(): Promise<void> {
    this.setState({ phase: 'loading', loadFailure: undefined });
    const { preferences, clock } = this.services;
    // Research records are the user's own work: ask the browser not to evict them under pressure.
    preferences.persist().catch(() => false);
    try {
      const [text, batchList] = await Promise.all([
        preferences.getText(researchKey),
        preferences.getTextList(batchesKey),
      ]);
      const batches = readBatchTexts(batchList ?? []);
      if (text === undefined) {
        const seeds = seedLists();
        await preferences.setText(researchKey, researchText(seeds));
        this.setState({ phase: 'ready', ...seeds, batches });
        return;
      }
      const stored = readResearchText(text);
      if (stored.readable) {
        this.setState({ phase: 'ready', ...stored.lists, batches });
        return;
      }
      await preferences.setText(unreadableCopyPrefix + clock.timeStamp(), text);
      this.setState({ phase: 'ready', ...emptyLists(), batches, unreadableKept: true });
      // The tab may be hidden while it loads: this news waits until it is seen and closed.
      this.notify(this.tr(...workspaceTexts.unreadableKept), { lasting: true });
    } catch (failure) {
      this.setState({ phase: 'failed', loadFailure: describeFailure(failure) });
    }
  }

  newId(prefix: string): string {
    return `${prefix}${this.services.clock.microseconds()}`;
  }

  change(change: (lists: ResearchLists) => void): void {
    const lists = copyLists(this.current);
    change(lists);
    this.setState(lists);
  }

  async update(change: (lists: ResearchLists) => void): Promise<void> {
    this.requireLoaded();
    this.change(change);
    await this.save();
  }

  save(): Promise<void> {
    if (this.waitingSave) return this.waitingSave;
    const save = this.writeInOrder(async (preferences) => {
      this.waitingSave = undefined;
      try {
        await preferences.setText(researchKey, await researchTextInSlices(this.current, this.pause));
      } catch (failure) {
        // Said here for every caller; one that explains the failure itself shows its notice after this one.
        this.notify(this.tr(...workspaceTexts.saveFailure) + describeFailure(failure));
        throw failure;
      }
    });
    this.waitingSave = save;
    // A refused save never began, so it must not stand in for later ones.
    save.catch(() => {
      if (this.waitingSave === save) this.waitingSave = undefined;
    });
    return save;
  }

  writeInOrder<T>(write: (preferences: WorkspacePreferences) => Promise<T>): Promise<T> {
    try {
      this.requireLoaded();
    } catch (failure) {
      return Promise.reject(failure);
    }
    const run = this.lastWrite.then(() => write(this.services.preferences));
    this.lastWrite = run.catch(() => undefined);
    return run;
  }

  replaceAll(lists: ResearchLists): Promise<void> {
    const next = copyLists(lists);
    return this.writeInOrder(async (preferences) => {
      const text = await researchTextInSlices(next, this.pause);
      await preferences.setAll([
        { key: researchKey, value: text },
        { key: batchesKey, value: batchTexts(next.batches) },
      ]);
      this.setState({ ...next, unreadableKept: false });
    });
  }

  /** Long encodings break for the screen between their slices. */
  private readonly pause = () => this.services.clock.yieldToScreen();

  private requireLoaded(): void {
    if (this.current.phase !== 'ready') {
      throw new StateError('Onderzoeksgegevens zijn nog niet geladen; er wordt niets opgeslagen.');
    }
  }

  notify(text: string, options: { readonly lasting?: boolean } = {}): void {
    if (!this.shown) return;
    this.noticeNumber += 1;
    this.setState({ notice: { text, number: this.noticeNumber, lasting: options.lasting ?? false } });
  }

  dismissNotice(): void {
    this.setState({ notice: undefined });
  }

  /** The screen has gone: no later completion shows anything. */
  dispose(): void {
    this.shown = false;
    this.listeners.clear();
  }
}
