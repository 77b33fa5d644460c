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
  confirmDisabled?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <DialogActions>
      <Button sx={{ textTransform: 'none' }} onClick={onCancel}>
        {cancel}
      </Button>
      <Button
        variant="contained"
        sx={{ textTransform: 'none' }}
        disabled={confirmDisabled}
        onClick={onConfirm}
      >
        {confirm}
      </Button>
    </DialogActions>
  );
}
