import AccountTreeIcon from '@mui/icons-material/AccountTree';
import AccountTreeOutlinedIcon from '@mui/icons-material/AccountTreeOutlined';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import DocumentScannerIcon from '@mui/icons-material/DocumentScanner';
import DocumentScannerOutlinedIcon from '@mui/icons-material/DocumentScannerOutlined';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import MenuBookOutlinedIcon from '@mui/icons-material/MenuBookOutlined';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import type { KeyboardEvent, ReactNode } from 'react';
import { type LanguageFlags, pick, type Texts } from '../text/language.ts';
import { accentAlpha } from '../ui/palette.ts';

interface Destination {
  readonly label: Texts;
  readonly icon: ReactNode;
  readonly selectedIcon: ReactNode;
}

/** The four tabs in index order: Scan, Dictionary, Favourites, Research. */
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

/** The ids that tie each destination to the panel it shows, for screen readers. */
export const tabId = (index: number) => `home-tab-${index}`;
export const panelId = (index: number) => `home-panel-${index}`;

const navigationLabel: Texts = { nl: 'Hoofdmenu', en: 'Main menu', ar: 'القائمة الرئيسية' };

/** Arrow keys, Home and End move between the destinations, as in any tab bar. */
function nextTab(key: string, current: number): number | undefined {
  const last = destinations.length - 1;
  switch (key) {
    case 'ArrowRight':
      return current === last ? 0 : current + 1;
    case 'ArrowLeft':
      return current === 0 ? last : current - 1;
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}

/**
 * The bottom navigation bar. Its destinations switch between panels that all stay on the page,
 * so screen readers are told they are tabs, and which one is selected.
 */
export function HomeNavigationBar({
  flags,
  selectedTab,
  onSelect,
  inert,
}: {
  flags: LanguageFlags;
  selectedTab: number;
  onSelect: (index: number) => void;
  /** While a page covers the home screen, the bar can be neither reached nor read. */
  inert: boolean;
}) {
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const next = nextTab(event.key, selectedTab);
    if (next === undefined) return;
    event.preventDefault();
    onSelect(next);
    event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };
  return (
    <Box component="nav" aria-label={pick(flags, navigationLabel)} inert={inert} sx={{ flexShrink: 0 }}>
      <BottomNavigation
        role="tablist"
        showLabels
        value={selectedTab}
        onChange={(_event, index: number) => onSelect(index)}
        onKeyDown={onKeyDown}
        sx={{ height: 68 }}
      >
        {destinations.map((destination, index) => (
          <BottomNavigationAction
            key={destination.label.nl}
            role="tab"
            id={tabId(index)}
            aria-controls={panelId(index)}
            aria-selected={selectedTab === index}
            // One stop for the Tab key; the arrow keys move within the bar.
            tabIndex={selectedTab === index ? 0 : -1}
            label={pick(flags, destination.label)}
            icon={
              <NavigationIcon selected={selectedTab === index}>
                {selectedTab === index ? destination.selectedIcon : destination.icon}
              </NavigationIcon>
            }
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}
