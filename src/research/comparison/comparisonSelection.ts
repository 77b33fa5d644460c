/** At most this many attestations are compared at once. */
export const comparisonLimit = 3;

/**
 * A tap on an attestation's tile: a ticked id is unticked; another is added unless the selection
 * holds the limit already (every id counts, also those of other signs), which is `refused`.
 */
export function toggleComparison(
  selection: readonly string[],
  id: string,
): { readonly selection: readonly string[]; readonly refused: boolean } {
  if (selection.includes(id))
    return { selection: selection.filter((ticked) => ticked !== id), refused: false };
  if (selection.length >= comparisonLimit) return { selection, refused: true };
  return { selection: [...selection, id], refused: false };
}

/** The ticked ids some attestation still holds: a tick of a deleted attestation no longer takes a place. */
export function ticksStillHeld(
  selection: readonly string[],
  attestations: readonly { readonly id: string }[],
): readonly string[] {
  return selection.filter((id) => attestations.some((attestation) => attestation.id === id));
}
