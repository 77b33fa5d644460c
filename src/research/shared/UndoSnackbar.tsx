import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { palette } from '../../ui/palette.ts';
import { recordActionTexts as texts } from './recordActionTexts.ts';
import type { Tr } from './translation.ts';

/** How long a step stays open to be undone. */
const undoMilliseconds = 6000;

/**
 * A snack bar telling of a step, with the button that takes it back, for `undoMilliseconds`
 * (longer while the finger or the focus rests on it, as on every snack bar).
 */
export function UndoSnackbar({
  offer,
  tr,
  onUndo,
  onExpire,
}: {
  offer: { readonly text: string; readonly number: number } | undefined;
  tr: Tr;
  onUndo: () => void;
  onExpire: () => void;
}) {
  return (
    <Snackbar
      key={offer?.number}
      // Under any dialog, as every notice of the workspace.
      sx={{ zIndex: (theme) => theme.zIndex.modal - 1 }}
      open={offer !== undefined}
      message={offer?.text}
      autoHideDuration={undoMilliseconds}
      action={
        <Button sx={{ textTransform: 'none', fontWeight: 700, color: palette.navy }} onClick={onUndo}>
          {tr(...texts.undo)}
        </Button>
      }
      onClose={(_, reason) => {
        if (reason !== 'clickaway') onExpire();
      }}
    />
  );
}
