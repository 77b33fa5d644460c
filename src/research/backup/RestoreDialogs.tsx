import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { lazy, Suspense, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CloseDialog } from '../shared/dialogHost.tsx';
import { FormDialog } from '../shared/FormDialog.tsx';
import { ownTextDirection } from '../shared/ownTextDirection.ts';
import type { Tr } from '../shared/translation.ts';
import { pasteHint, readingProgress, storingProgress, backupTexts as texts } from './backupTexts.ts';
import type { ReadingProgress } from './readingProgress.ts';

/** A reading shorter than this shows no progress: the dialog would only flash. */
const progressAfterMs = 400;

// The editor comes with the first restore, not with the app's start.
const BackupTextEditor = lazy(() => import('./BackupTextEditor.tsx'));

/** The paste dialog: the instruction and an editable field filled with `initialText`. */
export function PasteBackupDialog({
  tr,
  initialText,
  close,
}: {
  tr: Tr;
  initialText: string;
  close: CloseDialog<string>;
}) {
  const read = useRef<() => string>(() => initialText);
  return (
    <FormDialog
      title={tr(...texts.pasteTitle)}
      width={620}
      cancel={tr(...texts.cancel)}
      confirm={tr(...texts.validateAndRestore)}
      answer={() => read.current()}
      close={close}
    >
      <DialogContentText sx={{ mb: '10px' }}>{tr(...texts.pasteInstruction)}</DialogContentText>
      <Suspense>
        <BackupTextEditor
          initialText={initialText}
          hint={pasteHint}
          label={tr(...texts.pasteTitle)}
          onChange={(reader) => {
            read.current = reader;
          }}
        />
      </Suspense>
    </FormDialog>
  );
}

/**
 * The progress of a step of a restore from a file, with a cancel button (the answer true) while it
 * may be cancelled; it closes by itself once the step is over. Tapping outside does not cancel.
 */
export function ReadingBackupDialog({
  tr,
  progress,
  close,
}: {
  tr: Tr;
  progress: ReadingProgress;
  close: CloseDialog<boolean>;
}) {
  const { direction } = useTheme();
  const { done, total, cancellable } = useSyncExternalStore(progress.subscribe, () => progress.current());
  const text = tr(...(progress.step === 'reading' ? readingProgress : storingProgress)(done, total));
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), progressAfterMs);
    let open = true;
    void progress.over.then(() => {
      if (open) close(undefined);
    });
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [progress, close]);
  if (!shown) return null;
  return (
    // Of a fixed width: the counting text must not move the button under the user's finger.
    <Dialog open fullWidth maxWidth="xs" dir={direction} slotProps={{ paper: { sx: ownTextDirection } }}>
      <DialogContent>
        <DialogContentText role="status">{text}</DialogContentText>
        <LinearProgress
          variant="determinate"
          value={total === 0 ? 0 : (100 * done) / total}
          sx={{ mt: 2 }}
          aria-label={text}
        />
      </DialogContent>
      <DialogActions>
        <Button sx={{ textTransform: 'none' }} disabled={!cancellable} onClick={() => close(true)}>
          {tr(...texts.cancel)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
