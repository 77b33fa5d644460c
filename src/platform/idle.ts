/**
 * Calls `work` once the main thread has nothing else to do, at the latest after `timeoutMs`; returns a
 * function that cancels the call.
 */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  // Safari has no idle callbacks: after the current work, then.
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}
