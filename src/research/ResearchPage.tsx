import CloseIcon from '@mui/icons-material/Close';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import { useTheme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import {
  memo,
  type Ref,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { ScrollContainerContext } from '../ui/scrollContainer.ts';
import { useServices } from '../ui/services.tsx';
import { recordScannedSign, type ScannedSign } from './attestations/scannedSign.ts';
import {
  exportBackupFile,
  exportResearchBackup,
  importBackupFile,
  importResearchBackup,
} from './backup/backupOperations.ts';
import { workspacePlatform } from './browser/workspacePlatform.ts';
import { manuscriptShortName } from './manuscripts/manuscriptRecord.ts';
import { ResearchHeader } from './ResearchHeader.tsx';
import {
  type ReadingToSave,
  readingName,
  readingPicture,
  saveReading,
} from './readings/readingOperations.ts';
import type { SavedReading } from './readings/readingRecord.ts';
import { type DialogContext, researchDialogs } from './researchDialogs.tsx';
import { researchTabs, swipedTab } from './researchTabs.ts';
import { DialogHost, DialogOutlet } from './shared/dialogHost.tsx';
import { knownFailureText } from './shared/failureText.ts';
import { ownTextDirection } from './shared/ownTextDirection.ts';
import { PageShownContext } from './shared/PageList.tsx';
import type { SignSummary } from './shared/signSummary.ts';
import { translator } from './shared/translation.ts';
import { UndoSnackbar } from './shared/UndoSnackbar.tsx';
import { emptyRecords } from './store/researchRecords.ts';
import { tabPages } from './tabPages.tsx';
import { WorkspaceController, type WorkspaceState } from './workspaceController.ts';
import { workspaceTexts as texts } from './workspaceTexts.ts';

/**
 * The workspace's state as the screen shows it. A change is drawn as a transition, which React
 * draws in slices: a restore or a load of thousands of records must not hold the screen while all
 * eight pages draw again.
 */
function useWorkspaceState(controller: WorkspaceController): WorkspaceState {
  const [state, setState] = useState(controller.state);
  useEffect(() => {
    const show = () => startTransition(() => setState(controller.state));
    show();
    return controller.subscribe(show);
  }, [controller]);
  return state;
}

/** What other screens may ask of the workspace, through the home screen. */
export interface ResearchPageHandle {
  /** Shows the Attestations page and the link dialog for a sign the Scan tab found. */
  recordScannedSign(scanned: ScannedSign<File>): void;
  /** The manuscripts a reading can be saved with, once the records are in; rejects when they cannot load. */
  manuscriptOptions(): Promise<readonly { readonly id: string; readonly name: string }[]>;
  /** Keeps a reading of the Scan tab: resolves to the saved reading it is now. */
  keepReading(toSave: ReadingToSave<File>): Promise<{ readonly id: string; readonly manuscriptId: string }>;
}

export interface ResearchPageProps {
  readonly isEnglish: boolean;
  readonly signs: readonly SignSummary[];
  /** Shows a saved reading, with its picture, on the Scan tab. */
  readonly onOpenReading?: (picture: File, saved: SavedReading) => void;
  readonly ref?: Ref<ResearchPageHandle>;
}

/** The type a stored picture is given back with, by its extension. */
function pictureType(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'jpg' || extension === 'jpeg') return 'image/jpeg';
  return ['png', 'webp', 'gif', 'heic', 'avif'].includes(extension) ? `image/${extension}` : '';
}

const attestationsPage = researchTabs.findIndex((tab) => tab.id === 'attestations');

/** The Research tab: the workspace's header, its eight tabs and their pages. */
/** Memoised: the home screen redraws on every tab switch, and the workspace depends only on its props. */
export const ResearchPage = memo(function ResearchPage({
  isEnglish,
  signs,
  onOpenReading,
  ref,
}: ResearchPageProps) {
  const services = useServices();
  const [dialogs] = useState(() => new DialogHost());
  // What the dialogs and the texts made at an event see: the screen as it is at that moment.
  const now = useRef<DialogContext>({
    isEnglish,
    signs,
    records: emptyRecords,
    documents: services.documentsFolder,
  });
  const [controller] = useState(
    () =>
      new WorkspaceController(
        workspacePlatform(
          services,
          researchDialogs(dialogs, () => now.current),
        ),
        () => now.current.isEnglish,
      ),
  );
  now.current = { isEnglish, signs, records: controller.state, documents: services.documentsFolder };
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    void controller.load();
  }, [controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  const state = useWorkspaceState(controller);
  const [selected, setSelected] = useState(0);
  // The records must be in before a reading is saved with them.
  const ready = useCallback(async () => {
    await controller.load();
    const { phase, loadFailure } = controller.state;
    if (phase !== 'ready') throw new Error(loadFailure ?? controller.tr(...texts.loading));
  }, [controller]);
  const opener = useRef(onOpenReading);
  opener.current = onOpenReading;
  const openReading = useCallback(
    (saved: SavedReading) =>
      void readingPicture(controller.services, saved).then((bytes) => {
        if (bytes)
          opener.current?.(
            new File([bytes as Uint8Array<ArrayBuffer>], readingName(saved), {
              type: pictureType(saved.picturePath),
            }),
            saved,
          );
      }),
    [controller],
  );
  const header = useRef<HTMLElement>(null);
  /** Shows the page at `index` from its top, the header staying away if it was scrolled away. */
  const choose = (index: number) => {
    setSelected(index);
    const headerHeight = header.current?.offsetHeight ?? 0;
    if (scrollElement && scrollElement.scrollTop > headerHeight) scrollElement.scrollTop = headerHeight;
  };
  useImperativeHandle(
    ref,
    () => ({
      manuscriptOptions: async () => {
        await ready();
        return controller.state.manuscripts.map((manuscript) => ({
          id: manuscript.id,
          name: manuscriptShortName(manuscript),
        }));
      },
      keepReading: async (toSave) => {
        await ready();
        const saved = await saveReading(controller.services, toSave);
        return { id: saved.id, manuscriptId: saved.manuscriptId };
      },
      recordScannedSign: (scanned) => {
        setSelected(attestationsPage);
        // The records must be in first; a failed load shows its own line with a retry.
        void controller
          .load()
          .then(() =>
            controller.state.phase === 'ready'
              ? recordScannedSign(controller.services, now.current.signs, scanned)
              : undefined,
          );
      },
    }),
    [controller, ready],
  );
  const swipeStart = useRef<{ x: number; y: number } | undefined>(undefined);
  const rightToLeft = useTheme().direction === 'rtl';
  const tr = translator(isEnglish);

  if (state.phase !== 'ready') {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: '14px' }}>
        {state.phase === 'loading' ? (
          <CircularProgress aria-label={tr(...texts.loading)} />
        ) : (
          <Alert
            severity="error"
            action={
              <Button color="inherit" sx={{ textTransform: 'none' }} onClick={() => void controller.load()}>
                {tr(...texts.tryAgain)}
              </Button>
            }
          >
            {tr(...texts.loadFailure) +
              (state.loadFailureKind
                ? knownFailureText(tr, state.loadFailureKind)
                : (state.loadFailure ?? ''))}
            <br />
            {tr(...texts.loadFailureNote)}
          </Alert>
        )}
      </Box>
    );
  }

  const tabProps = {
    services: controller.services,
    state,
    tr,
    isEnglish,
    signs,
    documents: services.documentsFolder,
    openReading,
  };
  const workspace = controller.services;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', ...ownTextDirection }}>
      <Box
        ref={setScrollElement}
        // On a phone the header takes half the height: it scrolls away with the records, the tab
        // bar stays. Sideways swipes change the page here; the browser must not take them (for
        // history navigation).
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', touchAction: 'pan-y', overscrollBehaviorX: 'none' }}
        onTouchStart={(event) => {
          const touch = event.touches[0];
          swipeStart.current =
            touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : undefined;
        }}
        onTouchEnd={(event) => {
          const start = swipeStart.current;
          const touch = event.changedTouches[0];
          swipeStart.current = undefined;
          if (start && touch)
            choose(swipedTab(selected, touch.clientX - start.x, touch.clientY - start.y, rightToLeft));
        }}
      >
        <ResearchHeader
          ref={header}
          state={state}
          tr={tr}
          backup={{
            copy: () => void exportResearchBackup(workspace),
            restore: () => void importResearchBackup(workspace),
            saveFile: () => void exportBackupFile(workspace),
            restoreFile: () => void importBackupFile(workspace),
          }}
        />
        <Tabs
          value={selected}
          onChange={(_, index: number) => choose(index)}
          variant="scrollable"
          // Arrows at the edge that has more tabs beyond it, so none is out of reach unseen.
          scrollButtons
          allowScrollButtonsMobile
          aria-label={tr(...texts.tabsLabel)}
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            bgcolor: 'background.default',
            borderBottom: 1,
            borderColor: 'divider',
            '& .MuiTabs-scrollButtons.Mui-disabled': { opacity: 0.3 },
          }}
        >
          {researchTabs.map((tab) => (
            <Tab
              key={tab.id}
              label={tr(...tab.label)}
              id={`research-tab-${tab.id}`}
              aria-controls={`research-page-${tab.id}`}
              sx={{ textTransform: 'none' }}
            />
          ))}
        </Tabs>
        <ScrollContainerContext.Provider value={scrollElement}>
          {researchTabs.map((tab, index) => {
            const Page = tabPages[tab.id];
            return (
              <div
                key={tab.id}
                role="tabpanel"
                hidden={index !== selected}
                id={`research-page-${tab.id}`}
                aria-labelledby={`research-tab-${tab.id}`}
                // Room for the header to scroll away above a short page too: the tab bar is 48 high.
                style={{ minHeight: 'calc(100% - 48px)' }}
              >
                <PageShownContext.Provider value={index === selected}>
                  <Page {...tabProps} />
                </PageShownContext.Provider>
              </div>
            );
          })}
        </ScrollContainerContext.Provider>
      </Box>
      <DialogOutlet host={dialogs} />
      <Snackbar
        key={state.notice?.number}
        // Under any dialog: a lasting notice must never cover a dialog's buttons.
        sx={{ zIndex: (theme) => theme.zIndex.modal - 1 }}
        // A long file name in a notice breaks where it must instead of running off the screen.
        slotProps={{ content: { sx: { overflowWrap: 'anywhere' } } }}
        open={state.notice !== undefined && state.undoOffer === undefined}
        message={state.notice?.text}
        autoHideDuration={state.notice?.lasting ? null : 4000}
        action={
          state.notice?.lasting && (
            <IconButton
              color="inherit"
              aria-label={tr(...texts.close)}
              onClick={() => controller.dismissNotice()}
            >
              <CloseIcon />
            </IconButton>
          )
        }
        onClose={(_, reason) => {
          if (reason !== 'clickaway') controller.dismissNotice();
        }}
      />
      <UndoSnackbar
        offer={state.undoOffer}
        tr={tr}
        onUndo={() => void controller.takeUndo()}
        onExpire={() => controller.dismissUndo()}
      />
    </Box>
  );
});
