import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Popover from '@mui/material/Popover';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type KeyboardEvent, useId, useMemo, useRef, useState } from 'react';
import { FittedGlyph } from '../../ui/FittedGlyph.tsx';
import { accentAlpha, palette } from '../../ui/palette.ts';
import { ownTextDirection } from './ownTextDirection.ts';
import { SearchField } from './SearchField.tsx';
import { signChoiceLabel } from './signChoice.ts';
import { rankedSigns } from './signFinder.ts';
import { signPickerTexts as texts } from './signPickerTexts.ts';
import type { SignSummary } from './signSummary.ts';
import type { Tr } from './translation.ts';

const rowHeight = 56;
const shownRows = 6;
/** Rows drawn beyond each edge of the list's window, so the arrow keys and a quick flick land on drawn rows. */
const overscan = 6;

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The place `key` moves the highlighted row to among `count` rows; undefined for a key that moves nothing. */
function movedRow(active: number, key: string, count: number): number | undefined {
  const step = { ArrowDown: 1, ArrowUp: -1, PageDown: shownRows, PageUp: -shownRows }[key];
  if (step === undefined || count === 0) return undefined;
  return Math.min(Math.max(active + step, 0), count - 1);
}

/**
 * The open picker: a search field steering a list of the signs it finds, those it names first,
 * each with its glyph in the app's cuneiform face. Only the rows in the list's window are drawn,
 * so a dictionary of 20,000 signs opens as fast as one of 20.
 */
function SignList({
  signs,
  value,
  label,
  tr,
  onChoose,
}: {
  signs: readonly SignSummary[];
  value: string;
  label: string;
  tr: Tr;
  onChoose: (sign: SignSummary) => void;
}) {
  const listId = useId();
  const [query, setQuery] = useState('');
  const shown = useMemo(() => rankedSigns(signs, query), [signs, query]);
  const chosen = signs.findIndex((sign) => sign.id === value);
  const [active, setActive] = useState(Math.max(chosen, 0));
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowHeight,
    overscan,
    initialRect: { width: 0, height: rowHeight * shownRows },
    // The list opens on the chosen sign, two rows below the window's top.
    initialOffset: chosen < shownRows ? 0 : (chosen - 2) * rowHeight,
  });
  const activeShown = active < shown.length ? active : -1;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      const sign = shown[activeShown];
      if (sign) {
        event.preventDefault();
        onChoose(sign);
      }
      return;
    }
    const next = movedRow(activeShown, event.key, shown.length);
    if (next === undefined) return;
    event.preventDefault();
    setActive(next);
    virtualizer.scrollToIndex(next, { align: 'auto' });
  };
  const optionId = (index: number) => `${listId}-${index}`;

  return (
    <Box sx={{ p: '8px' }}>
      <SearchField
        value={query}
        onChange={(text) => {
          setQuery(text);
          setActive(0);
          // The best match is the first row: each keystroke shows it, wherever the list was.
          virtualizer.scrollToOffset(0);
        }}
        // A label rather than a placeholder: it stays in view while typing, and at its floating
        // size the whole hint fits a phone's width.
        label={tr(...texts.searchHint)}
        clearText={tr(...texts.clear)}
        autoFocus
        inputAttributes={{
          role: 'combobox',
          'aria-expanded': true,
          'aria-controls': listId,
          'aria-autocomplete': 'list',
          'aria-activedescendant': activeShown >= 0 ? optionId(activeShown) : undefined,
          onKeyDown,
        }}
      />
      {shown.length === 0 ? (
        <Typography sx={{ p: '16px', textAlign: 'center', color: palette.secondaryText }}>
          {tr(...texts.noMatch)}
        </Typography>
      ) : (
        <Box
          ref={setScrollElement}
          id={listId}
          role="listbox"
          aria-label={label}
          sx={{
            mt: '8px',
            maxHeight: rowHeight * shownRows,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
          }}
        >
          <Box sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((row) => {
              const sign = shown[row.index] as SignSummary;
              return (
                <Box
                  key={row.key}
                  id={optionId(row.index)}
                  role="option"
                  aria-selected={sign.id === value}
                  aria-label={signChoiceLabel(sign)}
                  aria-setsize={shown.length}
                  aria-posinset={row.index + 1}
                  data-testid="sign-option"
                  onClick={() => onChoose(sign)}
                  onPointerMove={() => setActive(row.index)}
                  sx={{
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    width: '100%',
                    height: rowHeight,
                    transform: `translateY(${row.start}px)`,
                    display: 'flex',
                    alignItems: 'center',
                    gap: '10px',
                    px: '8px',
                    borderRadius: '8px',
                    cursor: 'pointer',
                    bgcolor:
                      row.index === activeShown
                        ? accentAlpha(0.22)
                        : sign.id === value
                          ? accentAlpha(0.12)
                          : 'transparent',
                  }}
                >
                  <FittedGlyph
                    glyph={sign.unicode}
                    testId="sign-option-glyph"
                    sx={{
                      width: 44,
                      height: 40,
                      flexShrink: 0,
                      color: palette.accent,
                      fontSize: 28,
                      lineHeight: 1,
                    }}
                  />
                  <Box sx={{ minWidth: 0, flex: 1 }}>
                    <Typography
                      sx={{ ...ellipsis, fontWeight: 600 }}
                    >{`${sign.id} · ${sign.name}`}</Typography>
                    <Typography sx={{ ...ellipsis, fontSize: 12, color: palette.secondaryText }}>
                      {sign.transliteration}
                    </Typography>
                  </Box>
                </Box>
              );
            })}
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * The picker opened at `anchor` (closed without one): the signs found as the Dictionary tab finds
 * them, `value` marked as chosen. It opens outside the screen's element, so it takes its direction
 * itself.
 */
export function SignPickerPopover({
  anchor,
  opening,
  label,
  value,
  signs,
  tr,
  onChoose,
  onClose,
}: {
  anchor: HTMLElement | null;
  /** Counts the openings: each starts afresh, even while the last one is still fading out. */
  opening: number;
  label: string;
  value: string;
  signs: readonly SignSummary[];
  tr: Tr;
  onChoose: (sign: SignSummary) => void;
  onClose: () => void;
}) {
  const { direction } = useTheme();
  return (
    <Popover
      open={anchor !== null}
      dir={direction}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      slotProps={{
        paper: { sx: { width: anchor?.clientWidth, maxWidth: 'calc(100% - 16px)', ...ownTextDirection } },
      }}
    >
      <SignList key={opening} signs={signs} value={value} label={label} tr={tr} onChoose={onChoose} />
    </Popover>
  );
}

/**
 * An outlined sign drop-down as wide as its dialog, shown as the drop-downs around it are; it
 * opens a picker that finds a sign as the Dictionary tab does. Its value is the sign's id.
 */
export function SignPicker({
  label,
  value,
  signs,
  tr,
  onChange,
}: {
  label: string;
  value: string;
  signs: readonly SignSummary[];
  tr: Tr;
  onChange: (id: string) => void;
}) {
  const labelId = useId();
  const field = useRef<HTMLDivElement>(null);
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const [openings, setOpenings] = useState(0);
  const current = signs.find((sign) => sign.id === value);
  return (
    <FormControl ref={field} fullWidth sx={{ mb: '10px' }}>
      <InputLabel id={labelId}>{label}</InputLabel>
      {/* The drop-down's own menu never opens: a tap or key opens the picker instead. */}
      <Select
        labelId={labelId}
        label={label}
        value={value}
        open={false}
        onOpen={() => {
          setOpenings((count) => count + 1);
          setAnchor(field.current);
        }}
        sx={{ '& .MuiSelect-select': ellipsis }}
      >
        <MenuItem value={value}>{current ? signChoiceLabel(current) : value}</MenuItem>
      </Select>
      <SignPickerPopover
        anchor={anchor}
        opening={openings}
        label={label}
        value={value}
        signs={signs}
        tr={tr}
        onChoose={(sign) => {
          setAnchor(null);
          onChange(sign.id);
        }}
        onClose={() => setAnchor(null)}
      />
    </FormControl>
  );
}
