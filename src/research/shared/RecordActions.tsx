import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { recordActionTexts as texts } from './recordActionTexts.ts';
import type { Tr } from './translation.ts';

/** A card's own actions, at its end edge: correct the record, delete it. Named after the record for a screen reader. */
export function RecordActions({
  name,
  tr,
  onEdit,
  onDelete,
}: {
  name: string;
  tr: Tr;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <Box
      role="group"
      aria-label={name}
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'flex-end',
        gap: '8px',
        px: '16px',
        pb: '8px',
      }}
    >
      <Button startIcon={<EditIcon />} onClick={onEdit} sx={{ textTransform: 'none' }}>
        {tr(...texts.edit)}
      </Button>
      <Button startIcon={<DeleteOutlineIcon />} onClick={onDelete} sx={{ textTransform: 'none' }}>
        {tr(...texts.delete)}
      </Button>
    </Box>
  );
}
