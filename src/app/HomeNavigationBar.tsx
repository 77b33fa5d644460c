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
import type { ReactNode } from 'react';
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

export function HomeNavigationBar({
  flags,
  selectedTab,
  onSelect,
}: {
  flags: LanguageFlags;
  selectedTab: number;
  onSelect: (index: number) => void;
}) {
  return (
    <BottomNavigation
      component="nav"
      showLabels
      value={selectedTab}
      onChange={(_event, index: number) => onSelect(index)}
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
  );
}
