import { CacheProvider } from '@emotion/react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { ThemeProvider } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type ReactNode, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { DictionaryPage } from '../dictionary/DictionaryPage.tsx';
import { FavoritesPage } from '../dictionary/FavoritesPage.tsx';
import { loadReadingUse, type ReadingUse } from '../dictionary/readingUseFile.ts';
import { SignDetailPage, signDetailTitleId } from '../dictionary/SignDetailPage.tsx';
import type { SignEntry } from '../dictionary/signEntry.ts';
import { whenIdle } from '../platform/idle.ts';
import { ResearchPage, type ResearchPageHandle } from '../research/ResearchPage.tsx';
import { type SavedReading, savedTabletReading } from '../research/readings/readingRecord.ts';
import {
  type ReadingKeeper,
  type RecordedSign,
  ScannerPage,
  type ScannerPageHandle,
} from '../scanner/ScannerPage.tsx';
import { type LanguageCode, languageFlags, pick, type Texts } from '../text/language.ts';
import { palette } from '../ui/palette.ts';
import { ScrollContainerContext } from '../ui/scrollContainer.ts';
import { useServices } from '../ui/services.tsx';
import { velmoraTheme } from '../ui/theme.ts';
import { ltrCache, rtlCache } from './directionCache.ts';
import { HomeNavigationBar, panelId, tabId } from './HomeNavigationBar.tsx';
import { LanguageSelector } from './LanguageSelector.tsx';
import { favouriteSigns, signSummaries } from './signSummaries.ts';
import { useDictionary } from './useDictionary.ts';
import { useLoadedAsset } from './useLoadedAsset.ts';
import { type OpenedSign, useSignDetail } from './useSignDetail.ts';

const scanTab = 0;
const researchTab = 3;
/** How long the engine's start may wait for the screen to be idle once the Scan tab shows. */
const warmUpWaitMs = 2000;

const ltrTheme = velmoraTheme('ltr');
const rtlTheme = velmoraTheme('rtl');

const loadingLabel: Texts = {
  nl: 'Woordenboek laden…',
  en: 'Loading the dictionary…',
  ar: 'جارٍ تحميل القاموس…',
};

/** Keeps the English word too, so someone lost in a language they cannot read still finds the way out. */
const languageSelectorLabel: Texts = { nl: 'Taal · Language', en: 'Language', ar: 'اللغة · Language' };

/**
 * A tab stays mounted while hidden so its state (and scroll position) survives. Its long lists
 * draw only what is on screen, so they are told which element scrolls.
 */
function TabPanel({ index, shown, children }: { index: number; shown: boolean; children: ReactNode }) {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  return (
    <Box
      ref={setScrollElement}
      role="tabpanel"
      id={panelId(index)}
      aria-labelledby={tabId(index)}
      aria-hidden={!shown}
      inert={!shown}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', visibility: shown ? 'visible' : 'hidden' }}
    >
      <ScrollContainerContext.Provider value={scrollElement}>{children}</ScrollContainerContext.Provider>
    </Box>
  );
}

/** The sign detail page over the home screen: a dialog named by its title, which Escape closes. */
function SignDetailDialog({
  opened,
  readingUse,
  onClose,
}: {
  opened: OpenedSign;
  readingUse: ReadingUse | undefined;
  onClose: () => void;
}) {
  const dialog = useRef<HTMLDivElement>(null);
  // A new sign is a new page: focus goes to it, so a screen reader starts at its title.
  useEffect(() => {
    dialog.current?.focus();
  }, []);
  return (
    <Box
      ref={dialog}
      role="dialog"
      aria-modal="true"
      aria-labelledby={signDetailTitleId}
      tabIndex={-1}
      dir="ltr"
      onKeyDown={(event) => {
        if (event.key === 'Escape') onClose();
      }}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1200,
        bgcolor: palette.navy,
        overflowY: 'auto',
        outline: 'none',
      }}
    >
      <SignDetailPage entry={opened.entry} readingUse={readingUse} {...opened.flags} />
    </Box>
  );
}

export function HomeScreen({
  languageCode,
  onLanguageChanged,
}: {
  languageCode: LanguageCode;
  onLanguageChanged: (code: LanguageCode) => void;
}) {
  const flags = languageFlags(languageCode);
  const { isEnglish, isArabic } = flags;
  const [selectedTab, setSelectedTab] = useState(0);
  const { loading, signs } = useDictionary();
  const readingUse = useLoadedAsset(loadReadingUse).value;
  const [favouriteIds, setFavouriteIds] = useState<ReadonlySet<string>>(() => new Set());
  const detail = useSignDetail();
  const covered = detail.opened !== null;
  const { recognizer } = useServices();
  // A scan is likely while the Scan tab shows: the engine starts then, not when the first is asked for.
  const scanShown = !loading && selectedTab === scanTab;
  useEffect(
    () => (scanShown ? whenIdle(() => recognizer.warmUp(), warmUpWaitMs) : undefined),
    [scanShown, recognizer],
  );
  useEffect(() => {
    document.documentElement.lang = languageCode;
  }, [languageCode]);

  const onToggleFavourite = useCallback((id: string, favourite: boolean) => {
    setFavouriteIds((old) => {
      const next = new Set(old);
      if (favourite) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);

  // A new language redraws every tab. As a transition React draws it in slices between which the
  // screen stays responsive, and shows all of it at once when it is done.
  const changeLanguage = useCallback(
    (code: LanguageCode) => startTransition(() => onLanguageChanged(code)),
    [onLanguageChanged],
  );
  const openSign = detail.open;
  const onOpenSign = useCallback(
    (entry: SignEntry) => openSign(entry, { isEnglish, isArabic }),
    [openSign, isEnglish, isArabic],
  );
  // A sign of a scan goes to the Research tab, whose attestation dialog opens with it.
  const research = useRef<ResearchPageHandle>(null);
  const onRecordAttestation = useCallback(({ entry, picture, original, inReading }: RecordedSign) => {
    setSelectedTab(researchTab);
    research.current?.recordScannedSign({ sign: entry.id, picture, original, inReading });
  }, []);
  // Readings are kept in the workspace and opened from it on the Scan tab.
  const scanner = useRef<ScannerPageHandle>(null);
  const readingKeeper: ReadingKeeper = useMemo(() => {
    const workspace = () => {
      if (!research.current) throw new Error('The research workspace is not shown.');
      return research.current;
    };
    return {
      manuscripts: async () => workspace().manuscriptOptions(),
      keep: async (toSave) => workspace().keepReading(toSave),
    };
  }, []);
  // The tab is shown first and the reading in the next task: drawn at once, hundreds of signs and the
  // tab switch together would hold the screen too long.
  const onOpenReading = useCallback((picture: File, saved: SavedReading) => {
    setSelectedTab(scanTab);
    setTimeout(() =>
      scanner.current?.openReading(picture, savedTabletReading(saved), {
        id: saved.id,
        manuscriptId: saved.manuscriptId,
      }),
    );
  }, []);
  const favourites = useMemo(() => favouriteSigns(signs, favouriteIds), [signs, favouriteIds]);
  const summaries = useMemo(() => signSummaries(signs, isEnglish), [signs, isEnglish]);

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: palette.navy }} dir="ltr">
      <AppBar position="static" inert={covered}>
        <Toolbar sx={{ gap: '12px', px: '12px !important' }}>
          <Box
            component="img"
            src="assets/icon/rudovevov_clay_tablet_icon.png"
            alt=""
            sx={{ width: 34, height: 34, objectFit: 'cover', borderRadius: '7px', flexShrink: 0 }}
          />
          <Typography
            component="div"
            noWrap
            sx={{ flex: 1, fontWeight: 700, fontSize: 20, color: '#FFFFFF', textAlign: 'left' }}
          >
            Velmora
          </Typography>
          <LanguageSelector
            languageCode={languageCode}
            onLanguageChanged={changeLanguage}
            label={pick(flags, languageSelectorLabel)}
          />
        </Toolbar>
      </AppBar>
      <CacheProvider value={isArabic ? rtlCache : ltrCache}>
        <ThemeProvider theme={isArabic ? rtlTheme : ltrTheme}>
          <Box
            component="main"
            data-testid="home-body"
            dir={isArabic ? 'rtl' : 'ltr'}
            lang={languageCode}
            inert={covered}
            sx={{ flex: 1, position: 'relative', minHeight: 0 }}
          >
            {loading ? (
              <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
                <CircularProgress aria-label={pick(flags, loadingLabel)} />
              </Box>
            ) : (
              <>
                <TabPanel index={scanTab} shown={selectedTab === scanTab}>
                  <ScannerPage
                    ref={scanner}
                    readingKeeper={readingKeeper}
                    isEnglish={isEnglish}
                    isArabic={isArabic}
                    signs={signs}
                    pickerSigns={summaries}
                    readingUse={readingUse}
                    onOpenSign={onOpenSign}
                    onRecordAttestation={onRecordAttestation}
                  />
                </TabPanel>
                <TabPanel index={1} shown={selectedTab === 1}>
                  <DictionaryPage
                    isEnglish={isEnglish}
                    isArabic={isArabic}
                    signs={signs}
                    favouriteIds={favouriteIds}
                    onToggleFavourite={onToggleFavourite}
                    onOpenSign={onOpenSign}
                  />
                </TabPanel>
                <TabPanel index={2} shown={selectedTab === 2}>
                  <FavoritesPage isEnglish={isEnglish} isArabic={isArabic} favourites={favourites} />
                </TabPanel>
                <TabPanel index={researchTab} shown={selectedTab === researchTab}>
                  <ResearchPage
                    ref={research}
                    isEnglish={isEnglish}
                    signs={summaries}
                    onOpenReading={onOpenReading}
                  />
                </TabPanel>
              </>
            )}
          </Box>
        </ThemeProvider>
      </CacheProvider>
      <HomeNavigationBar flags={flags} selectedTab={selectedTab} onSelect={setSelectedTab} inert={covered} />
      {detail.opened && (
        <SignDetailDialog
          key={detail.opened.entry.id}
          opened={detail.opened}
          readingUse={readingUse}
          onClose={detail.close}
        />
      )}
    </Box>
  );
}
