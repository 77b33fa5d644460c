import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import type { InputHTMLAttributes } from 'react';

/**
 * An outlined one-line search field with a search icon in front and, while it holds text, a
 * clear button at its end. `label` floats above the text; without it `hint` is a placeholder.
 */
export function SearchField({
  value,
  onChange,
  label,
  hint,
  clearText,
  clearTooltip = false,
  autoFocus = false,
  inputAttributes,
}: {
  value: string;
  onChange: (value: string) => void;
  label?: string;
  hint?: string;
  /** The clear button's name, and its tooltip when `clearTooltip`. */
  clearText: string;
  clearTooltip?: boolean;
  autoFocus?: boolean;
  /** More attributes of the text input, for a field that steers a list (a combobox). */
  inputAttributes?: InputHTMLAttributes<HTMLInputElement>;
}) {
  const clearButton = (
    <IconButton aria-label={clearText} edge="end" onClick={() => onChange('')}>
      <ClearIcon />
    </IconButton>
  );
  return (
    <TextField
      variant="outlined"
      fullWidth
      label={label}
      placeholder={label === undefined ? hint : undefined}
      value={value}
      autoFocus={autoFocus}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': label ?? hint, enterKeyHint: 'search', ...inputAttributes },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          endAdornment:
            value === '' ? undefined : (
              <InputAdornment position="end">
                {clearTooltip ? <Tooltip title={clearText}>{clearButton}</Tooltip> : clearButton}
              </InputAdornment>
            ),
        },
      }}
    />
  );
}
