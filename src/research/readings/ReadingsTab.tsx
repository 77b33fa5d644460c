/*
 * Shows the saved readings under a heading and introduction, with a button above the list that
 * exports them together. The list comes from the workspace state and the actions from
 * readingActions, which joins the services to the given openReading.
 */
import FileDownloadIcon from '@mui/icons-material/FileDownload';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ResearchTabProps } from '../researchTabProps.tsx';
import { Empty } from '../shared/researchBuilders.tsx';
import { TabPage } from '../shared/TabPage.tsx';
import { ReadingList } from './ReadingList.tsx';
import { readingActions } from './readingActions.ts';
import { readingTexts as texts } from './readingTexts.ts';

/** The saved readings, oldest first, and the export of all of them as training data. */
export function ReadingsTab({ services, state, tr, openReading }: ResearchTabProps) {
  // With no readings the empty text replaces the export button, and ReadingList still renders, as
  // an empty box. The click handler discards the export's promise with void, so nothing here waits
  // for it.
  return (
    <TabPage title={tr(...texts.heading)} introduction={tr(...texts.introduction)}>
      {state.readings.length === 0 ? (
        <Empty text={tr(...texts.empty)} />
      ) : (
        <Box>
          <Button
            variant="outlined"
            startIcon={<FileDownloadIcon />}
            sx={{ textTransform: 'none' }}
            onClick={() => void readingActions(services, openReading).exportAll(state.readings)}
          >
            {tr(...texts.exportAll)}
          </Button>
        </Box>
      )}
      <ReadingList readings={state.readings} tr={tr} actions={readingActions(services, openReading)} />
    </TabPage>
  );
}
