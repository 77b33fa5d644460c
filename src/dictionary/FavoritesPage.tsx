import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { LanguageFlags } from '../text/language.ts';
import { ScreenTitle } from '../ui/ScreenTitle.tsx';
import { favouritesTitle, noFavouritesText } from './dictionaryTexts.ts';
import { SignListCard } from './SignListCard.tsx';
import type { SignEntry } from './signEntry.ts';

export interface FavoritesPageProps extends LanguageFlags {
  readonly favourites: readonly SignEntry[];
}

/** The bookmarked signs in dictionary order; read-only, bookmarks change in the dictionary list. */
export function FavoritesPage({ isEnglish, isArabic, favourites }: FavoritesPageProps) {
  const flags = { isEnglish, isArabic };
  return (
    <Box sx={{ pb: 2 }}>
      <ScreenTitle>{favouritesTitle(flags)}</ScreenTitle>
      {favourites.length === 0 && (
        <Typography color="text.secondary" sx={{ px: 2, py: 1 }}>
          {noFavouritesText(flags)}
        </Typography>
      )}
      {favourites.map((entry, index) => (
        <SignListCard
          // biome-ignore lint/suspicious/noArrayIndexKey: two signs may share an id, and these cards hold no state
          key={`${index}:${entry.id}`}
          glyph={entry.unicode}
          title={entry.displayName(isArabic, isEnglish)}
          subtitle={[entry.displayMeaning(isArabic, isEnglish)]}
        />
      ))}
    </Box>
  );
}
