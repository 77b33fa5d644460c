import BackupIcon from '@mui/icons-material/Backup';
import RestoreIcon from '@mui/icons-material/Restore';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { palette } from '../ui/palette.ts';
import { Metric } from './researchBuilders.tsx';
import { palaeo } from './researchRecords.ts';
import type { Tr } from './translation.ts';
import type { WorkspaceState } from './workspace.ts';
import { workspaceTexts as texts } from './workspaceTexts.ts';

/** Title, backup buttons and the three counters above the workspace's tabs. */
export function ResearchHeader({
  state,
  tr,
  onBackup,
  onRestore,
}: {
  state: WorkspaceState;
  tr: Tr;
  onBackup: () => void;
  onRestore: () => void;
}) {
  return (
    <Box
      component="header"
      sx={{ px: '14px', pt: '14px', pb: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <Box>
        <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700 }}>
          {tr(...texts.title)}
        </Typography>
        <Typography sx={{ fontSize: 13, color: 'rgba(255, 255, 255, 0.7)' }}>
          {tr(...texts.subtitle)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        <Button
          variant="outlined"
          startIcon={<BackupIcon />}
          onClick={onBackup}
          sx={{ textTransform: 'none' }}
        >
          {tr(...texts.backupButton)}
        </Button>
        <Button
          variant="outlined"
          startIcon={<RestoreIcon />}
          onClick={onRestore}
          sx={{ textTransform: 'none' }}
        >
          {tr(...texts.restoreButton)}
        </Button>
      </Box>
      {state.unreadableKept && (
        <Alert severity="warning" variant="outlined" role="status" sx={{ color: palette.mainText }}>
          {tr(...texts.unreadableKept)}
        </Alert>
      )}
      <Box sx={{ display: 'flex', gap: '8px' }} role="group" aria-label={tr(...texts.countersLabel)}>
        <Metric label={tr(...texts.manuscriptsCounter)} value={String(state.manuscripts.length)} />
        <Metric label={tr(...texts.attestationsCounter)} value={String(state.attestations.length)} />
        <Metric label={tr(...texts.palaeographicCounter)} value={String(palaeo(state.attestations))} />
      </Box>
    </Box>
  );
}
