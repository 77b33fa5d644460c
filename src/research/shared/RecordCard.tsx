import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import type { ReactNode } from 'react';
import { palette } from '../../ui/palette.ts';

/**
 * A record's card in a long list: its summary, opening onto its details (drawn only while open),
 * open or closed as the list keeps it. Without `expandIcon` the whole row still opens the card.
 */
export function RecordCard({
  testId,
  open,
  onOpen,
  summary,
  expandIcon = true,
  gap = 8,
  children,
}: {
  testId: string;
  open: boolean;
  onOpen: (open: boolean) => void;
  summary: ReactNode;
  expandIcon?: boolean;
  /** Space below the card, in units. */
  gap?: number;
  children: ReactNode;
}) {
  return (
    <Accordion
      disableGutters
      expanded={open}
      onChange={(_, expanded) => onOpen(expanded)}
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ mb: `${gap}px`, bgcolor: palette.panel, borderRadius: '12px', '&::before': { display: 'none' } }}
      data-testid={testId}
    >
      <AccordionSummary expandIcon={expandIcon ? <ExpandMoreIcon /> : undefined}>{summary}</AccordionSummary>
      <AccordionDetails>{children}</AccordionDetails>
    </Accordion>
  );
}
