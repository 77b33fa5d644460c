/*
 * Draws one of two states from `running` alone and keeps no state of its own. The caller starts
 * and stops a reading through the two callbacks and hands its progress back in as props, so the
 * display moves on only when new props arrive.
 */
import AutoStoriesIcon from '@mui/icons-material/AutoStories';
import StopIcon from '@mui/icons-material/Stop';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { partUnderWay } from '../recognition/tabletReading/partUnderWay.ts';
import type { ReadingProgress } from '../recognition/tabletReading/tabletReading.ts';
import { filled } from '../text/filled.ts';
import { type LanguageFlags, pick } from '../text/language.ts';
import { readingTexts } from './readingTexts.ts';
import { scannerTexts } from './scannerTexts.ts';

/**
 * The button that reads the whole tablet, or, while a reading runs, its progress by tile and the
 * button that stops it. Before the tiles are known the picture is being measured: the screen's
 * busy text says so.
 */
export function ReadingControls({
  flags,
  running,
  disabled,
  onRead,
  onStop,
}: {
  flags: LanguageFlags;
  /**
   * Undefined while no reading runs; an object whose `progress` is undefined means a reading runs
   * but its parts are not known yet.
   */
  running: { readonly progress: ReadingProgress | undefined } | undefined;
  /**
   * Holds back the read button only; the stop button ignores it.
   */
  disabled: boolean;
  onRead: () => void;
  onStop: () => void;
}) {
  if (running === undefined) {
    return (
      <Button
        variant="outlined"
        startIcon={<AutoStoriesIcon />}
        disabled={disabled}
        onClick={onRead}
        sx={{ textTransform: 'none' }}
      >
        {pick(flags, readingTexts.readButton)}
      </Button>
    );
  }
  const { progress } = running;
  // With 3 of 12 parts done the bar stands at 100 * 3 / 12 = 25. `Math.max(1, ...)` keeps zero
  // parts from dividing by zero. When `partUnderWay` names no part, the text falls back to the
  // total.
  return (
    <Box role="status" aria-live="polite" data-testid="reading-progress">
      <LinearProgress
        variant={progress === undefined ? 'indeterminate' : 'determinate'}
        value={progress === undefined ? undefined : (100 * progress.done) / Math.max(1, progress.parts)}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        <Typography variant="body2" sx={{ flex: 1 }}>
          {progress === undefined
            ? pick(flags, scannerTexts.busy)
            : filled(pick(flags, readingTexts.progress), {
                i: partUnderWay(progress) ?? progress.parts,
                n: progress.parts,
              })}
        </Typography>
        <Button variant="text" startIcon={<StopIcon />} onClick={onStop} sx={{ textTransform: 'none' }}>
          {pick(flags, readingTexts.stop)}
        </Button>
      </Box>
    </Box>
  );
}
