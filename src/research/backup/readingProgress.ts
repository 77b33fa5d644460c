/** The images of a backup file read so far, and the images in it. */
export interface ReadCount {
  readonly read: number;
  readonly total: number;
}

/** A reading stopped by the user: no message follows. */
export class ReadingCancelled extends Error {
  override readonly name = 'ReadingCancelled';
}

/**
 * The progress of a backup file's reading, which its dialog shows: `started` once the file is
 * chosen and its images counted, `over` once the reading has ended, however.
 */
export class ReadingProgress {
  private count: ReadCount = { read: 0, total: 0 };
  private readonly listeners = new Set<() => void>();
  private markStarted: () => void = () => {};
  private markOver: () => void = () => {};
  readonly started = new Promise<void>((resolve) => {
    this.markStarted = resolve;
  });
  readonly over = new Promise<void>((resolve) => {
    this.markOver = resolve;
  });

  current(): ReadCount {
    return this.count;
  }

  /** Bound, for a store subscription. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  update(read: number, total: number): void {
    this.count = { read, total };
    this.markStarted();
    for (const listener of this.listeners) listener();
  }

  finish(): void {
    this.markOver();
  }
}
