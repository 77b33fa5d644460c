import Typography from '@mui/material/Typography';
import { type ResearchTabId, researchTabs } from '../researchTabs.ts';
import type { Tr } from '../translation.ts';

/** A page still to be built: its tab's title. */
export function TabPlaceholder({ tab, tr }: { tab: ResearchTabId; tr: Tr }) {
  const label = researchTabs.find((entry) => entry.id === tab)?.label;
  return <Typography sx={{ p: '14px', fontWeight: 700 }}>{label && tr(...label)}</Typography>;
}
