import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useId } from 'react';
import { FieldLabel } from './FieldLabel.tsx';

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * An outlined drop-down as wide as its dialog, items cut with an ellipsis when too long; with
 * `wrapLabel` its label stands above it, wrapped (for a label that holds guidance).
 */
export function ChoiceField({
  label,
  value,
  items,
  onChange,
  wrapLabel = false,
}: {
  label: string;
  value: string;
  items: readonly { readonly value: string; readonly label: string }[];
  onChange: (value: string) => void;
  wrapLabel?: boolean;
}) {
  const id = useId();
  return (
    <FormControl fullWidth sx={{ mb: '10px' }}>
      {wrapLabel ? <FieldLabel id={id} text={label} /> : <InputLabel id={id}>{label}</InputLabel>}
      <Select
        labelId={id}
        label={wrapLabel ? undefined : label}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: 360 } } } }}
        sx={{ '& .MuiSelect-select': ellipsis }}
      >
        {items.map((item, index) => (
          // Sign ids and manuscript ids may repeat in restored data; the place is what is chosen.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <MenuItem key={index} value={item.value} sx={ellipsis}>
            {item.label}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
