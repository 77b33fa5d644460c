/** The verification steps of an attestation, first to last; statuses only move forward along them. */
export const verificationWorkflow = [
  'documented_candidate',
  'documented',
  'visually_checked',
  'palaeographically_verified',
] as const;

/**
 * The status one confirmed step moves `status` to: the next step; the first step for any word
 * outside the workflow ("candidate", "existing_dossier", "", unknown); the last step stays.
 */
export function proposedStatus(status: string): string {
  const position = (verificationWorkflow as readonly string[]).indexOf(status);
  return verificationWorkflow[Math.min(position + 1, verificationWorkflow.length - 1)];
}
