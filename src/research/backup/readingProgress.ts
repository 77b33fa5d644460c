/** How far a backup file's restore has come: images read (or stored) of the images in the file. */
export interface ProgressCount {
  readonly done: number;
  readonly total: number;
  /** Whether the step may still be cancelled: storing may not, once the records are stored. */
  readonly cancellable: boolean;
}

/** A restore from a file stopped by the user: no message follows. */
export class ReadingCancelled extends Error {
  override readonly name = 'ReadingCancelled';
}

/**
 * The progress of one step of a restore from a file (reading the file, or storing its images), which
 * its dialog shows: `started` once the first count is in, `over` once the step has ended, however.
 */
export class ReadingProgress {
  private count: ProgressCount = { done: 0, total: 0, cancellable: true };
  private readonly listeners = new Set<() => void>();
  private markStarted: () => void = () => {};
  private markOver: () => void = () => {};
  readonly started = new Promise<void>((resolve) => {
    this.markStarted = resolve;
  });
  readonly over = new Promise<void>((resolve) => {
    this.markOver = resolve;
  });

  constructor(readonly step: 'reading' | 'storing' = 'reading') {}

  current(): ProgressCount {
    return this.count;
  }

  /** Bound, for a store subscription. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The dialog redraws once a percent at most: thousands of small images would otherwise hold the screen. */
  update(done: number, total: number): void {
    const percent = (count: number) => Math.floor((100 * count) / Math.max(total, 1));
    const shown = this.count;
    this.count = { ...shown, done, total };
    if (total !== shown.total || done === total || percent(done) !== percent(shown.done))
      this.set(this.count);
    this.markStarted();
  }

  /** From now on the step can no longer be cancelled. */
  endCancelling(): void {
    this.set({ ...this.count, cancellable: false });
  }

  finish(): void {
    this.markOver();
  }

  private set(count: ProgressCount): void {
    this.count = count;
    for (const listener of this.listeners) listener();
  }
}
