/*
 * Asks which manuscript a reading should be saved with and hands back a single answer. One radio
 * group covers all cases: its value is either one of two marker strings or the id of a registered
 * manuscript, and that value is turned into a choice only when the keep button is pressed. The
 * dialog saves nothing and does not close itself; the caller has to stop rendering it once it has
 * been answered.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { type ManuscriptChoice, newManuscriptChoice } from '../research/readings/readingOperations.ts';
import { type LanguageFlags, pick } from '../text/language.ts';
import { readingTexts } from './readingTexts.ts';

/** A manuscript a reading can be saved with. */
export interface ManuscriptOption {
  /**
   * Serves as radio value and React key, so it must be unique in the list and differ from both
   * markers below.
   */
  readonly id: string;
  readonly name: string;
}

const none = '';
/**
 * The leading null character keeps this marker apart from ordinary ids, which share the radio
 * group's value with it.
 */
const fresh = '\u0000new';

/**
 * The question before a reading is saved: with which manuscript, if any (one registered, or a new
 * one registered on the spot by its short name). `chosen` preselects one; `onClose` hears the
 * answer, nothing for a dismissed dialog.
 */
export function SaveReadingDialog({
  flags,
  manuscripts,
  chosen,
  onClose,
}: {
  flags: LanguageFlags;
  manuscripts: readonly ManuscriptOption[];
  /**
   * May name a manuscript that is not in the list; it then preselects nothing.
   */
  chosen: string;
  /**
   * Undefined means do not save, whereas a choice of kind `none` means save without a manuscript.
   * The two must stay distinct.
   */
  onClose: (choice: ManuscriptChoice | undefined) => void;
}) {
  const titleId = useId();
  // The dialog opens outside the screen's element, so it takes its direction itself.
  const { direction } = useTheme();
  // With manuscripts m1 and m2, a `chosen` of m2 starts on m2, but m7 starts on `none`; otherwise
  // no radio would be checked and m7 could still be returned. The props are read only on mounting.
  const [value, setValue] = useState(manuscripts.some((m) => m.id === chosen) ? chosen : none);
  // Held here rather than in the field, so a typed name survives switching to another option and
  // back.
  const [shortName, setShortName] = useState('');
  const text = (texts: (typeof readingTexts)[keyof typeof readingTexts]) => pick(flags, texts);
  // Spaces alone do not count as a name. The other options are complete as they stand.
  const incomplete = value === fresh && shortName.trim() === '';
  // The markers are tested first, because whatever remains is taken to be a registered id.
  const choice = (): ManuscriptChoice =>
    value === none
      ? { kind: 'none' }
      : value === fresh
        ? newManuscriptChoice(shortName)
        : { kind: 'existing', id: value };
  return (
    <Dialog open fullWidth dir={direction} aria-labelledby={titleId} onClose={() => onClose(undefined)}>
      <DialogTitle id={titleId}>{text(readingTexts.save)}</DialogTitle>
      <DialogContent>
        <RadioGroup
          aria-label={text(readingTexts.manuscript)}
          value={value}
          onChange={(_, next) => setValue(next)}
        >
          <FormControlLabel value={none} control={<Radio />} label={text(readingTexts.noManuscript)} />
          {manuscripts.map((manuscript) => (
            <FormControlLabel
              key={manuscript.id}
              value={manuscript.id}
              control={<Radio />}
              label={manuscript.name}
            />
          ))}
          <FormControlLabel value={fresh} control={<Radio />} label={text(readingTexts.newManuscript)} />
        </RadioGroup>
        {value === fresh && (
          <TextField
            autoFocus
            fullWidth
            label={text(readingTexts.shortName)}
            value={shortName}
            onChange={(event) => setShortName(event.target.value)}
            sx={{ mt: 1 }}
          />
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(undefined)} sx={{ textTransform: 'none' }}>
          {text(readingTexts.cancel)}
        </Button>
        <Button
          variant="contained"
          disabled={incomplete}
          onClick={() => onClose(choice())}
          sx={{ textTransform: 'none' }}
        >
          {text(readingTexts.keep)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
