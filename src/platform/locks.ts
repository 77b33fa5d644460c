/** A lock that was not granted in time: another copy of the app holds it. */
export class LockTimeoutError extends Error {
  override readonly name = 'LockTimeoutError';
}

/** Locks shared by every open copy of the app (tabs, the installed app), through the Web Locks API. */
export class BrowserLocks {
  /** @param waitMs how long a request waits before it gives up */
  constructor(private readonly waitMs = 15_000) {}

  /**
   * Runs `work` holding the lock `name`; rejects with a LockTimeoutError, without running it, when
   * the lock is not granted within the wait. Without the API (a plain-http address) the work runs
   * at once: the preferences' own transactions then keep concurrent writes apart.
   */
  exclusive<Result>(name: string, work: () => Promise<Result>): Promise<Result> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) return work();
    const waiting = new AbortController();
    const timer = setTimeout(() => waiting.abort(), this.waitMs);
    // The lock is held until the work's promise settles, and the request answers with its result.
    const granted = locks.request(name, { mode: 'exclusive', signal: waiting.signal }, () => {
      clearTimeout(timer);
      return work();
    }) as Promise<Result>;
    return granted.catch((failure: unknown) => {
      if (waiting.signal.aborted && failure instanceof DOMException && failure.name === 'AbortError') {
        throw new LockTimeoutError(`The lock "${name}" was not granted within ${this.waitMs} ms`);
      }
      throw failure;
    });
  }
}
