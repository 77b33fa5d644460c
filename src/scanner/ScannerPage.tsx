import CameraAltIcon from '@mui/icons-material/CameraAlt';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LabelIcon from '@mui/icons-material/Label';
import LabelOffIcon from '@mui/icons-material/LabelOff';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import RefreshIcon from '@mui/icons-material/Refresh';
import SaveAltIcon from '@mui/icons-material/SaveAlt';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Snackbar from '@mui/material/Snackbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import {
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { cardReadingsLine } from '../dictionary/readingUse.ts';
import type { ReadingUse } from '../dictionary/readingUseFile.ts';
import type { OpenSign } from '../dictionary/SignDetailPage.tsx';
import type { SignEntry } from '../dictionary/signEntry.ts';
import type { ModelDownloadProgress } from '../recognition/browser/recognizer.ts';
import { supersedingRecognizer } from '../recognition/browser/supersedingRecognizer.ts';
import type { TabletReading } from '../recognition/tabletReading/tabletReading.ts';
import type { ManuscriptChoice } from '../research/readings/readingOperations.ts';
import { SignPickerPopover } from '../research/shared/SignPicker.tsx';
import type { SignSummary } from '../research/shared/signSummary.ts';
import { translator } from '../research/shared/translation.ts';
import { type LanguageFlags, pick } from '../text/language.ts';
import { ScreenTitle } from '../ui/ScreenTitle.tsx';
import { type Services, useServices } from '../ui/services.tsx';
import { useValueAfterPaint } from '../ui/useValueAfterPaint.tsx';
import { DictionaryIndex } from './labelMatching.ts';
import { PictureViewer } from './PictureViewer.tsx';
import { ReadingControls } from './ReadingControls.tsx';
import { ReadingSection } from './ReadingSection.tsx';
import type { SignCorrections } from './ReadingSignCard.tsx';
import { ResultList } from './ResultList.tsx';
import { readingTexts } from './readingTexts.ts';
import { resultCardModel } from './resultCard.ts';
import { type ManuscriptOption, SaveReadingDialog } from './SaveReadingDialog.tsx';
import { type KeepReading, pickLimits, ScannerController, scanTagsShown } from './scannerController.ts';
import { scannerTexts } from './scannerTexts.ts';
import { TipsCard } from './TipsCard.tsx';
import type { SavedLink } from './tabletReadingController.ts';

function scannerController(
  services: Services,
  flags: () => LanguageFlags,
): ScannerController<File, ImageBitmap> {
  const { imagePicker, recognizer, gallerySaver, textToSpeech, clipboard } = services;
  return new ScannerController<File, ImageBitmap>({
    pickImage: (source, onChosen, onDecoded) =>
      imagePicker.pickImage({ source, ...pickLimits, onChosen, onDecoded }),
    recognize: supersedingRecognizer(recognizer),
    read: (picture, onProgress) => {
      const stop = new AbortController();
      return {
        done: recognizer.read(picture, { onProgress, signal: stop.signal }),
        stop: () => stop.abort(),
      };
    },
    pictureName: (picture) => picture.name,
    copyText: (text) => clipboard.writeText(text),
    saveToGallery: (picture, album) => gallerySaver.saveImage(picture, album),
    setSpeechLanguage: (language) => textToSpeech.setLanguage(language),
    setSpeechRate: (rate) => textToSpeech.setSpeechRate(rate),
    speak: (text) => textToSpeech.speak(text),
    stopSpeaking: () => textToSpeech.stop(),
    languageFlags: flags,
  });
}

/** An address for showing the picked file, released when the picture changes. */
function usePictureUrl(picture: File | undefined): string | undefined {
  const url = useMemo(() => (picture ? URL.createObjectURL(picture) : undefined), [picture]);
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

/**
 * The first fetch of the model while the screen is busy, the only time it is shown: a download the
 * engine starts ahead of a scan does not draw the screen again for every chunk.
 */
function useModelDownload(services: Services, busy: boolean): ModelDownloadProgress | undefined {
  const [progress, setProgress] = useState<ModelDownloadProgress | undefined>(undefined);
  useEffect(() => {
    if (!busy) return undefined;
    setProgress(undefined);
    return services.recognizer.onModelDownload(setProgress);
  }, [services, busy]);
  return busy ? progress : undefined;
}

/** A sign of a scan to be recorded as an attestation: its entry, and the picture it was found in. */
export interface RecordedSign {
  readonly entry: SignEntry;
  /** The picture as scanned. */
  readonly picture: File;
  /** The picture as chosen, before it was scaled for the scan. */
  readonly original: File;
  /** For a sign tapped in a reading: its line and place, and the manuscript the reading is linked to. */
  readonly inReading?: { readonly line: number; readonly position: number; readonly manuscriptId?: string };
}

/** Where the Scan tab keeps its readings: the research workspace. */
export interface ReadingKeeper {
  /** The manuscripts a reading can be saved with. */
  manuscripts(): Promise<readonly ManuscriptOption[]>;
  readonly keep: KeepReading<File>;
}

/** What other screens may ask of the Scan tab, through the home screen. */
export interface ScannerPageHandle {
  /** Shows a saved reading with its picture, to go on correcting it. */
  openReading(picture: File, reading: TabletReading, saved: SavedLink): void;
}

export interface ScannerPageProps extends LanguageFlags {
  readonly signs: readonly SignEntry[];
  /** The dictionary's signs as the research workspace's sign picker lists them, to name a read sign. */
  readonly pickerSigns: readonly SignSummary[];
  /** How often each class is read as each value, for a read sign's card. */
  readonly readingUse?: ReadingUse;
  readonly onOpenSign: OpenSign;
  /** Records a result or a read sign as an attestation; without it the cards offer no such button. */
  readonly onRecordAttestation?: (sign: RecordedSign) => void;
  /** Keeps a reading; without it there is no save button. */
  readonly readingKeeper?: ReadingKeeper;
  readonly ref?: Ref<ScannerPageHandle>;
}

/** The Scan tab: photograph or choose a tablet, see its signs tagged and listed, hear and save. */
export function ScannerPage(props: ScannerPageProps) {
  const {
    signs,
    pickerSigns,
    readingUse,
    onOpenSign,
    onRecordAttestation,
    readingKeeper,
    ref,
    isEnglish,
    isArabic,
  } = props;
  const flags: LanguageFlags = useMemo(() => ({ isEnglish, isArabic }), [isEnglish, isArabic]);
  const services = useServices();
  const flagsNow = useRef(flags);
  flagsNow.current = flags;
  const [controller] = useState(() => scannerController(services, () => flagsNow.current));
  useEffect(() => () => controller.dispose(), [controller]);
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  const pictureUrl = usePictureUrl(state.imageFile);
  const download = useModelDownload(services, state.busy);
  const dictionary = useMemo(() => new DictionaryIndex(signs), [signs]);
  const list = useMemo(
    () => ({ results: state.results, number: state.resultsNumber }),
    [state.results, state.resultsNumber],
  );
  // The cards are the bulk of a recognition's drawing: they follow once the tags have been painted,
  // drawn in slices that keep the screen responsive. A cleared list clears at once.
  const listedLater = useValueAfterPaint(list, list);
  const listed = list.results.length === 0 ? list : listedLater;
  const cards = useMemo(
    () => listed.results.map((result) => resultCardModel(result, dictionary.find(result), flags)),
    [listed, dictionary, flags],
  );
  const speak = useCallback((title: string) => void controller.speak(title), [controller]);
  const reading = useSyncExternalStore(controller.reading.subscribe, () => controller.reading.state);
  const outlines = useMemo(
    () =>
      reading.reading && {
        signs: reading.reading.signs,
        pictureSize: reading.reading.pictureSize,
        selected: reading.selected,
        drawing: reading.adding,
        onSelect: (index: number) => controller.reading.select(index),
        onDraw: (box: readonly number[]) => controller.reading.drawBox(box),
      },
    [controller, reading.reading, reading.selected, reading.adding],
  );
  // A reading that shows anew (read, or opened) outlines its signs first; its text and card follow
  // once that has been painted, so that hundreds of signs never hold the screen at once. Its
  // corrections keep the same start and redraw both at once.
  const start = reading.history?.earlier[0] ?? reading.history?.reading;
  const sectionShown = useValueAfterPaint(start, undefined) === start;
  const pictureCard = useRef<HTMLDivElement>(null);
  const [drawings, setDrawings] = useState(0);
  useEffect(() => {
    if (reading.drawn) setDrawings((count) => count + 1);
  }, [reading.drawn]);
  const tagsShown = scanTagsShown(state, reading.reading !== undefined);
  const tapped = reading.selected === undefined ? undefined : reading.reading?.signs[reading.selected];
  const tappedCard = useMemo(
    () => tapped && resultCardModel(tapped, dictionary.find(tapped), flags),
    [tapped, dictionary, flags],
  );
  const tappedReadings = useMemo(() => {
    const entry = tapped && dictionary.find(tapped);
    return entry ? cardReadingsLine(readingUse, entry.modelClass) : '';
  }, [tapped, dictionary, readingUse]);
  // A tapped sign is outlined in the viewer and its card shown under the text; the card opens its entry.
  const selectSign = useCallback((index: number) => controller.reading.select(index), [controller]);
  const copyAtf = useCallback(() => void controller.reading.copy(), [controller]);
  const corrections: SignCorrections = useMemo(() => {
    const { reading: r } = controller;
    return {
      rename: (index, label) => r.rename(index, label),
      remove: (index) => r.remove(index),
      splitLine: (index) => r.splitLine(index),
      joinPreviousLine: (index) => r.joinPreviousLine(index),
    };
  }, [controller]);
  const undo = useCallback(() => controller.reading.undo(), [controller]);
  useImperativeHandle(
    ref,
    () => ({
      openReading: (picture, opened, saved) => controller.showSaved(picture, picture.name, opened, saved),
    }),
    [controller],
  );
  // The manuscripts to choose from while the save dialog is open.
  const [saving, setSaving] = useState<readonly ManuscriptOption[] | undefined>(undefined);
  const save = useMemo(
    () =>
      readingKeeper &&
      (() =>
        void readingKeeper
          .manuscripts()
          .then(setSaving, (failure: unknown) => controller.reportSaveFailure(failure))),
    [controller, readingKeeper],
  );
  const saveChosen = (choice: ManuscriptChoice | undefined) => {
    setSaving(undefined);
    if (choice && readingKeeper) void controller.saveReading(readingKeeper.keep, choice);
  };
  const toggleAdding = useCallback(() => controller.reading.toggleAdding(), [controller]);
  // The picture is taken at the tap: the one shown then is the one the sign was found in.
  const record = useMemo(
    () =>
      onRecordAttestation &&
      ((entry: SignEntry, inReading?: RecordedSign['inReading']) => {
        const { imageFile, originalFile } = controller.state;
        if (imageFile)
          onRecordAttestation({ entry, picture: imageFile, original: originalFile ?? imageFile, inReading });
      }),
    [controller, onRecordAttestation],
  );
  // A read sign goes with its place in the reading.
  const recordRead = useMemo(
    () =>
      record &&
      ((entry: SignEntry) =>
        record(
          entry,
          tapped && {
            line: tapped.line,
            position: tapped.position,
            // A saved reading is linked to its manuscript, if any.
            manuscriptId: reading.saved?.manuscriptId || undefined,
          },
        )),
    [record, tapped, reading.saved],
  );
  const text = (texts: (typeof scannerTexts)[keyof typeof scannerTexts]) => pick(flags, texts);
  const downloadShare =
    download?.totalBytes && download.loadedBytes < download.totalBytes
      ? (100 * download.loadedBytes) / download.totalBytes
      : undefined;

  return (
    <Box sx={{ pb: 2 }}>
      <ScreenTitle>{text(scannerTexts.screenTitle)}</ScreenTitle>
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography color="text.secondary">{text(scannerTexts.introduction)}</Typography>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button
            variant="contained"
            startIcon={<CameraAltIcon />}
            disabled={state.busy}
            onClick={() => void controller.chooseImage('camera')}
            sx={{ flex: 1, textTransform: 'none' }}
          >
            {text(scannerTexts.cameraButton)}
          </Button>
          <Button
            variant="outlined"
            startIcon={<PhotoLibraryIcon />}
            disabled={state.busy}
            onClick={() => void controller.chooseImage('gallery')}
            sx={{ flex: 1, textTransform: 'none' }}
          >
            {text(scannerTexts.galleryButton)}
          </Button>
        </Box>

        {state.imageFile && pictureUrl && (
          <Card ref={pictureCard}>
            <PictureViewer
              key={state.pictureNumber}
              pictureUrl={pictureUrl}
              imageSize={state.imageSize}
              results={state.results}
              tagsShown={tagsShown}
              reading={outlines}
              flags={flags}
            />
            {reading.adding && (
              <Typography data-testid="reading-add-hint" variant="body2" sx={{ px: 2, pt: 1 }}>
                {pick(flags, readingTexts.addHint)}
              </Typography>
            )}
            <SignPickerPopover
              anchor={reading.drawn ? pictureCard.current : null}
              opening={drawings}
              label={pick(flags, readingTexts.add)}
              value=""
              signs={pickerSigns}
              tr={translator(isEnglish)}
              onChoose={(picked) => controller.reading.nameDrawn(picked.id)}
              onClose={() => controller.reading.dropDrawn()}
            />
            <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 0.5 }}>
              <Typography variant="body2" sx={{ flex: 1 }}>
                {text(scannerTexts.pictureCaption)}
              </Typography>
              {reading.reading && state.results.length > 0 && (
                <Tooltip title={text(scannerTexts.scanTagsToggle)}>
                  <IconButton
                    aria-label={text(scannerTexts.scanTagsToggle)}
                    aria-pressed={tagsShown}
                    onClick={() => controller.toggleScanTags()}
                  >
                    {tagsShown ? <LabelIcon /> : <LabelOffIcon />}
                  </IconButton>
                </Tooltip>
              )}
              <Tooltip title={text(scannerTexts.saveTooltip)}>
                <span>
                  <IconButton
                    aria-label={text(scannerTexts.saveTooltip)}
                    disabled={state.saving}
                    onClick={() => void controller.saveImage()}
                  >
                    {state.saving ? <CircularProgress size={20} thickness={4.4} /> : <SaveAltIcon />}
                  </IconButton>
                </span>
              </Tooltip>
              <Tooltip title={text(scannerTexts.rerunTooltip)}>
                <span>
                  <IconButton
                    aria-label={text(scannerTexts.rerunTooltip)}
                    disabled={state.busy}
                    onClick={() => void controller.recognize()}
                  >
                    <RefreshIcon />
                  </IconButton>
                </span>
              </Tooltip>
            </Box>
          </Card>
        )}

        {state.imageFile && (
          <ReadingControls
            flags={flags}
            running={reading.running}
            disabled={state.busy}
            onRead={() => void controller.readTablet()}
            onStop={() => controller.reading.stop()}
          />
        )}

        {state.busy && (
          <Box role="status" aria-live="polite" data-testid="scanner-busy">
            <LinearProgress
              variant={downloadShare === undefined ? 'indeterminate' : 'determinate'}
              value={downloadShare}
            />
            <Typography variant="body2" sx={{ mt: 1 }}>
              {text(scannerTexts.busy)}
            </Typography>
          </Box>
        )}

        {state.message !== undefined && (
          <Card>
            <CardContent sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
              <InfoOutlinedIcon sx={{ color: 'primary.main' }} />
              <Typography data-testid="scanner-message">{state.message}</Typography>
            </CardContent>
          </Card>
        )}

        {reading.reading && sectionShown && (
          <ReadingSection
            flags={flags}
            reading={reading.reading}
            atf={reading.atf}
            canUndo={(reading.history?.earlier.length ?? 0) > 0}
            adding={reading.adding}
            selected={reading.selected}
            selectedCard={tappedCard}
            selectedReadings={tappedReadings}
            pickerSigns={pickerSigns}
            corrections={corrections}
            onSelect={selectSign}
            onCopy={copyAtf}
            onUndo={undo}
            onAdd={toggleAdding}
            onSave={save}
            onSpeak={speak}
            onOpenSign={onOpenSign}
            onRecord={recordRead}
          />
        )}

        {/* One place in the column for the results and the tips, so that an empty list adds no gap. */}
        <Box>
          <ResultList
            cards={cards}
            listNumber={listed.number}
            flags={flags}
            onSpeak={speak}
            onOpenSign={onOpenSign}
            onRecord={record}
          />
          <TipsCard flags={flags} />
        </Box>
      </Box>
      {saving && (
        <SaveReadingDialog
          flags={flags}
          manuscripts={saving}
          chosen={reading.saved?.manuscriptId ?? ''}
          onClose={saveChosen}
        />
      )}
      <Snackbar
        key={state.notice?.number}
        open={state.notice !== undefined}
        message={state.notice?.text}
        autoHideDuration={4000}
        // Above the bottom navigation bar.
        sx={{ bottom: { xs: 84 } }}
        onClose={() => controller.dismissNotice()}
      />
    </Box>
  );
}
