import type { TextPair, Tr } from '../shared/translation.ts';

/** The primary shades of Material Design's orange, light blue and green, and the accent gold. */
export const statusColors = {
  orange: '#FF9800',
  gold: '#C8AD78',
  lightBlue: '#03A9F4',
  green: '#4CAF50',
} as const;

const statuses: Record<string, { readonly label: TextPair; readonly color: string }> = {
  candidate: { label: ['Kandidaat', 'Candidate'], color: statusColors.orange },
  documented_candidate: {
    label: ['Documentaire kandidaat', 'Documented candidate'],
    color: statusColors.gold,
  },
  documented: { label: ['Gedocumenteerd', 'Documented'], color: statusColors.gold },
  visually_checked: { label: ['Visueel gecontroleerd', 'Visually checked'], color: statusColors.lightBlue },
  palaeographically_verified: {
    label: ['Paleografisch geverifieerd', 'Palaeographically verified'],
    color: statusColors.green,
  },
  existing_dossier: { label: ['Bestaand dossier', 'Existing dossier'], color: statusColors.orange },
};

function known(status: string) {
  return Object.hasOwn(statuses, status) ? statuses[status] : undefined;
}

/** The display label of a status word; a word outside the vocabulary shows as itself. */
export function statusLabel(status: string, tr: Tr): string {
  const entry = known(status);
  return entry ? tr(...entry.label) : status;
}

/** The colour of a status word; orange for any word outside the vocabulary. */
export function statusColor(status: string): string {
  return known(status)?.color ?? statusColors.orange;
}
