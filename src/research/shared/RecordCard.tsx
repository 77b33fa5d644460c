import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import { palette } from '../../ui/palette.ts';

/**
 * A record's card in a long list: its summary, opening onto its details (drawn only while open),
 * open or closed as the list keeps it. Without `expandIcon` the whole row still opens the card.
 * `actions` (what can be done to the record itself) show below the details while the card is open.
 */
export function RecordCard({
  testId,
  open,
  onOpen,
  summary,
  expandIcon = true,
  gap = 8,
  actions,
  children,
}: {
  testId: string;
  open: boolean;
  onOpen: (open: boolean) => void;
  summary: ReactNode;
  expandIcon?: boolean;
  /** Space below the card, in units. */
  gap?: number;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Paper sx={{ mb: `${gap}px`, bgcolor: palette.panel, borderRadius: '12px' }} data-testid={testId}>
      <Accordion
        disableGutters
        elevation={0}
        expanded={open}
        onChange={(_, expanded) => onOpen(expanded)}
        slotProps={{ transition: { unmountOnExit: true } }}
        sx={{ bgcolor: 'transparent', borderRadius: 'inherit', '&::before': { display: 'none' } }}
      >
        <AccordionSummary expandIcon={expandIcon ? <ExpandMoreIcon /> : undefined}>
          {summary}
        </AccordionSummary>
        <AccordionDetails>{children}</AccordionDetails>
      </Accordion>
      {open && actions}
    </Paper>
  );
}
