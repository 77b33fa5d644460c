/**
 * A failure of the system's own rules (as opposed to one passed on from a library).
 * Its description, as screens show it, is "Bad state: " followed by the message.
 */
export class StateError extends Error {
  override readonly name = 'StateError';

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

/** The text a screen or the command line shows after its own prefix for any caught failure. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof StateError || failure instanceof FormatError) return failure.toString();
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/**
 * Text that is not in the form it must have (a backup that fails validation).
 * Its description is "FormatException: " followed by the message.
 */
export class FormatError extends Error {
  override readonly name = 'FormatError';

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}
