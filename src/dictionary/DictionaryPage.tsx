/*
 * Shows the searchable dictionary list. Typing sets the query and tapping a chip sets the filter;
 * both go with the signs through dictionaryResults, and what comes back is counted and drawn as
 * cards. The statistics line is worked out from the full list, so it stays the same while the user
 * searches. Bookmarks are not kept here: a card reports the wanted state through
 * onToggleFavourite, and the change shows once the parent passes a new favouriteIds.
 */
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo, useMemo, useState } from 'react';
import type { LanguageFlags } from '../text/language.ts';
import { ScreenTitle } from '../ui/ScreenTitle.tsx';
import {
  type DictionaryFilter,
  dictionaryFilters,
  dictionaryResults,
  dictionaryStatistics,
} from './dictionaryList.ts';
import {
  bookmarkLabel,
  dictionaryTitle,
  filterGroupLabel,
  filterLabel,
  resultCountLine,
  searchHint,
  statisticsLine,
} from './dictionaryTexts.ts';
import type { OpenSign } from './SignDetailPage.tsx';
import { SignListCard } from './SignListCard.tsx';
import type { SignEntry } from './signEntry.ts';

export interface DictionaryPageProps extends LanguageFlags {
  readonly signs: readonly SignEntry[];
  /**
   * Bookmarks go by id, so signs that share an id are marked and unmarked together.
   */
  readonly favouriteIds: ReadonlySet<string>;
  /**
   * Keep this function and onOpenSign the same between renders: memo compares props by identity,
   * so a new function each time would redraw the whole list of cards on every keystroke.
   */
  readonly onToggleFavourite: (id: string, favourite: boolean) => void;
  readonly onOpenSign: OpenSign;
}

/**
 * A card gets a plain boolean instead of the set of ids, so a bookmark changed on another sign
 * leaves its props equal and memo can skip it.
 */
interface DictionaryCardProps extends LanguageFlags {
  readonly entry: SignEntry;
  readonly favourite: boolean;
  readonly onToggleFavourite: DictionaryPageProps['onToggleFavourite'];
  readonly onOpenSign: OpenSign;
}

/** Drawn again only when its own sign, bookmark or language changes, not on every keystroke. */
const DictionaryCard = memo(function DictionaryCard({
  entry,
  favourite,
  isEnglish,
  isArabic,
  onToggleFavourite,
  onOpenSign,
}: DictionaryCardProps) {
  return (
    <SignListCard
      glyph={entry.unicode}
      title={entry.displayName(isArabic, isEnglish)}
      subtitle={[entry.transliteration, entry.displayMeaning(isArabic, isEnglish)]}
      onOpen={() => onOpenSign(entry)}
      bookmark={{
        on: favourite,
        label: bookmarkLabel({ isEnglish, isArabic }),
        // Sends the state wanted, not a bare toggle: a card drawn with favourite false asks for
        // true.
        onToggle: () => onToggleFavourite(entry.id, !favourite),
      }}
    />
  );
});

/**
 * The dictionary tab: search on every keystroke, four review filters, whole-dictionary counts and
 * one card per sign. Query and filter live here, so they last as long as the home screen.
 */
export function DictionaryPage({
  isEnglish,
  isArabic,
  signs,
  favouriteIds,
  onToggleFavourite,
  onOpenSign,
}: DictionaryPageProps) {
  const flags = { isEnglish, isArabic };
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<DictionaryFilter>('all');
  const results = useMemo(() => dictionaryResults(signs, query, filter), [signs, query, filter]);
  const statistics = useMemo(() => dictionaryStatistics(signs), [signs]);
  // Keyed by the entry object, not its id, so this relies on dictionaryResults handing back the
  // same objects it was given. Signs at places 0 and 2 that both have id A get the React keys 0
  // and 2, and a card keeps its key when the filter hides those before it.
  const positions = useMemo(() => new Map(signs.map((entry, index) => [entry, index])), [signs]);

  return (
    <Box sx={{ pb: 2 }}>
      <ScreenTitle>{dictionaryTitle(flags)}</ScreenTitle>
      <Box
        role="group"
        aria-label={filterGroupLabel(flags)}
        sx={{ display: 'flex', gap: 1, px: 2, py: 1, overflowX: 'auto', flexWrap: 'nowrap' }}
      >
        {dictionaryFilters.map((word) => (
          <Chip
            key={word}
            label={filterLabel(flags, word)}
            color={filter === word ? 'primary' : 'default'}
            variant={filter === word ? 'filled' : 'outlined'}
            aria-pressed={filter === word}
            onClick={() => setFilter(word)}
            sx={{ flexShrink: 0 }}
          />
        ))}
      </Box>
      <Typography
        data-testid="dictionary-statistics"
        variant="body2"
        color="text.secondary"
        sx={{ px: 2, py: 1 }}
      >
        {statisticsLine(flags, statistics)}
      </Typography>
      <Box sx={{ px: 2, py: 1 }}>
        <TextField
          fullWidth
          hiddenLabel
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          placeholder={searchHint(flags)}
          slotProps={{
            htmlInput: { 'aria-label': searchHint(flags), enterKeyHint: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Typography data-testid="dictionary-count" variant="body2" color="text.secondary" sx={{ px: 2, py: 1 }}>
        {resultCountLine(flags, results.length)}
      </Typography>
      {results.map((entry) => (
        <DictionaryCard
          // Two signs may share an id; their place in the dictionary tells them apart.
          key={positions.get(entry)}
          entry={entry}
          favourite={favouriteIds.has(entry.id)}
          isEnglish={isEnglish}
          isArabic={isArabic}
          onToggleFavourite={onToggleFavourite}
          onOpenSign={onOpenSign}
        />
      ))}
    </Box>
  );
}
