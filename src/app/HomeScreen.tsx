import { CacheProvider } from '@emotion/react';
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import AccountTreeOutlinedIcon from '@mui/icons-material/AccountTreeOutlined';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import DocumentScannerIcon from '@mui/icons-material/DocumentScanner';
import DocumentScannerOutlinedIcon from '@mui/icons-material/DocumentScannerOutlined';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import MenuBookOutlinedIcon from '@mui/icons-material/MenuBookOutlined';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { ThemeProvider } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { DictionaryPage } from '../dictionary/DictionaryPage.tsx';
import { DictionaryRepository } from '../dictionary/dictionaryRepository.ts';
import { FavoritesPage } from '../dictionary/FavoritesPage.tsx';
import { SignDetailPage } from '../dictionary/SignDetailPage.tsx';
import type { SignEntry } from '../dictionary/signEntry.ts';
import { readAssetText } from '../platform/assetBundle.ts';
import { ResearchPage } from '../research/ResearchPage.tsx';
import { ScannerPage } from '../scanner/ScannerPage.tsx';
import { type LanguageCode, languageFlags, pick, type Texts } from '../text/language.ts';
import { ltrCache, rtlCache } from './directionCache.ts';
import { LanguageSelector } from './LanguageSelector.tsx';
import { accentAlpha, palette } from './palette.ts';
import { favouriteSigns, signSummaries } from './signSummaries.ts';
import { velmoraTheme } from './theme.ts';
import { useSignDetail } from './useSignDetail.ts';

const ltrTheme = velmoraTheme('ltr');
const rtlTheme = velmoraTheme('rtl');

interface Destination {
  readonly label: Texts;
  readonly icon: ReactNode;
  readonly selectedIcon: ReactNode;
}

const destinations: readonly Destination[] = [
  {
    label: { nl: 'Scannen', en: 'Scan', ar: 'مسح' },
    icon: <DocumentScannerOutlinedIcon />,
    selectedIcon: <DocumentScannerIcon />,
  },
  {
    label: { nl: 'Woordenboek', en: 'Dictionary', ar: 'القاموس' },
    icon: <MenuBookOutlinedIcon />,
    selectedIcon: <MenuBookIcon />,
  },
  {
    label: { nl: 'Favorieten', en: 'Favourites', ar: 'المفضلة' },
    icon: <BookmarkBorderIcon />,
    selectedIcon: <BookmarkIcon />,
  },
  {
    label: { nl: 'Onderzoek', en: 'Research', ar: 'بحث' },
    icon: <AccountTreeOutlinedIcon />,
    selectedIcon: <AccountTreeIcon />,
  },
];

/** The selected destination sits on a soft accent pill. */
function NavigationIcon({ selected, children }: { selected: boolean; children: ReactNode }) {
  return (
    <Box
      sx={{
        px: 2.5,
        py: 0.25,
        borderRadius: 16,
        display: 'flex',
        bgcolor: selected ? accentAlpha(0.22) : 'transparent',
      }}
    >
      {children}
    </Box>
  );
}

/** A tab stays mounted while hidden so its state (and scroll position) survives. */
function TabPanel({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <Box
      role="tabpanel"
      aria-hidden={!shown}
      inert={!shown}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', visibility: shown ? 'visible' : 'hidden' }}
    >
      {children}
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
  const [loading, setLoading] = useState(true);
  const [signs, setSigns] = useState<readonly SignEntry[]>([]);
  const [favouriteIds, setFavouriteIds] = useState<ReadonlySet<string>>(() => new Set());
  const detail = useSignDetail();
  const loadStarted = useRef(false);

  useEffect(() => {
    // Once per home screen, whatever re-renders or re-mounts a development build adds.
    if (loadStarted.current) return;
    loadStarted.current = true;
    let shown = true;
    DictionaryRepository.load(readAssetText).then(
      (loaded) => {
        if (!shown) return;
        setSigns(loaded);
        setLoading(false);
      },
      () => {
        // A dictionary that cannot be read leaves the app working with no signs, silently.
        if (shown) setLoading(false);
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  const onToggleFavourite = useCallback((id: string, favourite: boolean) => {
    setFavouriteIds((old) => {
      const next = new Set(old);
      if (favourite) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);

  const openSign = detail.open;
  const onOpenSign = useCallback(
    (entry: SignEntry) => openSign(entry, { isEnglish, isArabic }),
    [openSign, isEnglish, isArabic],
  );
  const favourites = useMemo(() => favouriteSigns(signs, favouriteIds), [signs, favouriteIds]);
  const summaries = useMemo(() => signSummaries(signs, isEnglish), [signs, isEnglish]);

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: palette.navy }} dir="ltr">
      <AppBar position="static">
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
          <LanguageSelector languageCode={languageCode} onLanguageChanged={onLanguageChanged} />
        </Toolbar>
      </AppBar>
      <CacheProvider value={isArabic ? rtlCache : ltrCache}>
        <ThemeProvider theme={isArabic ? rtlTheme : ltrTheme}>
          <Box
            component="main"
            data-testid="home-body"
            dir={isArabic ? 'rtl' : 'ltr'}
            lang={languageCode}
            sx={{ flex: 1, position: 'relative', minHeight: 0 }}
          >
            {loading ? (
              <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
                <CircularProgress aria-label="Loading" />
              </Box>
            ) : (
              <>
                <TabPanel shown={selectedTab === 0}>
                  <ScannerPage
                    isEnglish={isEnglish}
                    isArabic={isArabic}
                    signs={signs}
                    onOpenSign={onOpenSign}
                  />
                </TabPanel>
                <TabPanel shown={selectedTab === 1}>
                  <DictionaryPage
                    isEnglish={isEnglish}
                    isArabic={isArabic}
                    signs={signs}
                    favouriteIds={favouriteIds}
                    onToggleFavourite={onToggleFavourite}
                    onOpenSign={onOpenSign}
                  />
                </TabPanel>
                <TabPanel shown={selectedTab === 2}>
                  <FavoritesPage isEnglish={isEnglish} isArabic={isArabic} favourites={favourites} />
                </TabPanel>
                <TabPanel shown={selectedTab === 3}>
                  <ResearchPage isEnglish={isEnglish} signs={summaries} />
                </TabPanel>
              </>
            )}
          </Box>
        </ThemeProvider>
      </CacheProvider>
      <BottomNavigation
        component="nav"
        showLabels
        value={selectedTab}
        onChange={(_event, index: number) => setSelectedTab(index)}
        sx={{ height: 68, flexShrink: 0 }}
      >
        {destinations.map((destination, index) => (
          <BottomNavigationAction
            key={destination.label.nl}
            label={pick(flags, destination.label)}
            icon={
              <NavigationIcon selected={selectedTab === index}>
                {selectedTab === index ? destination.selectedIcon : destination.icon}
              </NavigationIcon>
            }
          />
        ))}
      </BottomNavigation>
      {detail.opened && (
        <Box
          role="dialog"
          aria-modal="true"
          dir="ltr"
          sx={{ position: 'fixed', inset: 0, zIndex: 1200, bgcolor: palette.navy, overflowY: 'auto' }}
        >
          <SignDetailPage entry={detail.opened.entry} {...detail.opened.flags} />
        </Box>
      )}
    </Box>
  );
}
