/*
 * Draws the top block of the workspace purely from its props and keeps no state, so the counters
 * and the warning change only when the parent renders it with a new `state`. Clicks leave through
 * the `backup` callbacks, and ResearchPage turns each into an operation on the workspace. The
 * outer element is handed back through `ref`, because the page needs its height when it switches
 * tabs.
 */
import BackupIcon from '@mui/icons-material/Backup';
import RestoreIcon from '@mui/icons-material/Restore';
import SaveAltIcon from '@mui/icons-material/SaveAlt';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode, Ref } from 'react';
import { palette } from '../ui/palette.ts';
import { backupTexts } from './backup/backupTexts.ts';
import { Metric } from './shared/researchBuilders.tsx';
import type { Tr } from './shared/translation.ts';
import { palaeo } from './store/researchRecords.ts';
import type { WorkspaceState } from './workspaceController.ts';
import { workspaceTexts as texts } from './workspaceTexts.ts';

/** The header's four backup buttons: by the clipboard, then by a file. */
export interface BackupActions {
  /**
   * Returns nothing: ResearchPage starts the asynchronous export and drops its promise, so the
   * button neither waits nor shows an outcome.
   */
  readonly copy: () => void;
  readonly restore: () => void;
  readonly saveFile: () => void;
  readonly restoreFile: () => void;
}

/**
 * `label` arrives already translated. At run time the button passes its click event to `onClick`,
 * though the type names no parameter, so a callback that gains an optional parameter would receive
 * that event.
 */
function HeaderButton({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <Button variant="outlined" startIcon={icon} onClick={onClick} sx={{ textTransform: 'none' }}>
      {label}
    </Button>
  );
}

/** Title, backup buttons and the three counters above the workspace's tabs. */
export function ResearchHeader({
  state,
  tr,
  backup,
  ref,
}: {
  state: WorkspaceState;
  tr: Tr;
  backup: BackupActions;
  /**
   * ResearchPage reads `offsetHeight` through this when a tab is chosen: with a header 200 high, a
   * page scrolled to 500 goes back to 200, which keeps the header out of view. Unattached, the
   * height counts as 0 and the header would reappear.
   */
  ref?: Ref<HTMLElement>;
}) {
  // `role="status"` replaces the Alert's default `alert` role, so screen readers announce the
  // warning politely instead of interrupting.
  return (
    <Box
      ref={ref}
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
        <HeaderButton icon={<BackupIcon />} label={tr(...backupTexts.copyButton)} onClick={backup.copy} />
        <HeaderButton
          icon={<RestoreIcon />}
          label={tr(...backupTexts.restoreButton)}
          onClick={backup.restore}
        />
        <HeaderButton
          icon={<SaveAltIcon />}
          label={tr(...backupTexts.fileButton)}
          onClick={backup.saveFile}
        />
        <HeaderButton
          icon={<UploadFileIcon />}
          label={tr(...backupTexts.restoreFileButton)}
          onClick={backup.restoreFile}
        />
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
