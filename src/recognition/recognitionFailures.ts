// Failures of the bridge to the recognition worker, apart from the engine's own: a screen tells them
// apart by their kind to show its own text for them.

/** The recognition showed no progress for longer than allowed, so its worker was stopped. */
export class RecognitionTimeoutError extends Error {
  override readonly name = 'RecognitionTimeoutError';
}

/** The worker running the recognition stopped (crashed, or answered unreadably) before it answered. */
export class RecognitionCrashError extends Error {
  override readonly name = 'RecognitionCrashError';
}
