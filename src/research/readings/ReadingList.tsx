/*
 * Draws one card per saved reading, in the order of the list it is given, with buttons to open,
 * export and delete it. It keeps no state of its own: the readings and the actions come in as
 * props, and a click only calls an action. Opening and exporting pass the reading itself, while
 * deleting passes its place in the list, which also gives the card its key. An empty list gives an
 * empty box, so a message for that case is up to the caller.
 */
import AutoStoriesIcon from '@mui/icons-material/AutoStories';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import FileDownloadIcon from '@mui/icons-material/FileDownload';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette.ts';
import type { Tr } from '../shared/translation.ts';
import { placeKey, placesOf, type RecordPlace } from '../store/recordLists.ts';
import type { ReadingActions } from './readingActions.ts';
import { readingName } from './readingOperations.ts';
import type { SavedReading } from './readingRecord.ts';
import { readingSummary } from './readingSummary.ts';
import { readingTexts as texts } from './readingTexts.ts';

/**
 * Material UI buttons show their labels in capitals by default; this keeps the texts as written.
 * The const assertion keeps 'none' a literal type, which sx expects, instead of a plain string.
 */
const buttonStyle = { textTransform: 'none' } as const;

/** Saved readings, each with its picture's name, date and counts, and the ways on from it. */
export function ReadingList({
  readings,
  tr,
  actions,
}: {
  readings: readonly SavedReading[];
  tr: Tr;
  /**
   * The cards use open, exportOne and remove; exportAll is called by the tab's own button.
   */
  actions: ReadingActions;
}) {
  // A place is an id with an occurrence number, such as id "reading_twin" with occurrence 0, so
  // the id alone need not tell two records apart. The places are worked out from the same list
  // that is drawn below.
  const places = placesOf(readings);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {readings.map((saved, index) => {
        // Places and readings are matched by index, so placesOf must give one place per reading in
        // the same order. The cast rests on that: it takes away the undefined that an indexed read
        // may have.
        const place = places[index] as RecordPlace;
        return (
          <Box
            key={placeKey(place)}
            data-testid="saved-reading"
            role="group"
            aria-label={readingName(saved)}
            sx={{ bgcolor: palette.panel, borderRadius: '12px', p: '12px' }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <AutoStoriesIcon sx={{ color: palette.accent, flexShrink: 0 }} />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
                  {readingName(saved)}
                </Typography>
                <Typography
                  data-testid="saved-reading-summary"
                  sx={{ fontSize: 13, color: palette.secondaryText }}
                >
                  {readingSummary(saved, tr)}
                </Typography>
              </Box>
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: '8px' }}>
              <Button startIcon={<OpenInNewIcon />} sx={buttonStyle} onClick={() => actions.open(saved)}>
                {tr(...texts.open)}
              </Button>
              <Button
                startIcon={<FileDownloadIcon />}
                sx={buttonStyle}
                onClick={() => actions.exportOne(saved)}
              >
                {tr(...texts.exportOne)}
              </Button>
              <Button
                startIcon={<DeleteOutlineIcon />}
                sx={buttonStyle}
                onClick={() => actions.remove(place)}
              >
                {tr(...texts.delete)}
              </Button>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
