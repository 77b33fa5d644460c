import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';

/** A dialog's two actions, in sentence case: cancel as a text button, then the filled confirmation. */
export function DialogButtons({
  cancel,
  confirm,
  onCancel,
  onConfirm,
  confirmDisabled = false,
}: {
  cancel: string;
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
  confirmDisabled?: boolean;
}) {
  return (
    <DialogActions>
      <Button sx={{ textTransform: 'none' }} onClick={onCancel}>
        {cancel}
      </Button>
      <Button
        variant="contained"
        sx={{ textTransform: 'none' }}
        onClick={onConfirm}
        disabled={confirmDisabled}
      >
        {confirm}
      </Button>
    </DialogActions>
  );
}
