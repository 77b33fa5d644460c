/*
 * Declares what the pages receive from their parent: read-only data, the language flags, and
 * callbacks through which a page asks for a change or a move to another page.
 */
import type { SignEntry } from '../dictionary/signEntry.ts';
import type { LanguageFlags } from '../text/language.ts';

/** Opens the sign detail page over the home screen. */
export type OpenSign = (entry: SignEntry) => void;

export interface ScannerPageProps extends LanguageFlags {
  readonly signs: readonly SignEntry[];
  readonly onOpenSign: OpenSign;
}

export interface DictionaryPageProps extends LanguageFlags {
  readonly signs: readonly SignEntry[];
  /**
   * Ids instead of entries, so whether a sign is a favourite takes one set lookup per row.
   */
  readonly favouriteIds: ReadonlySet<string>;
  readonly onToggleFavourite: (id: string, favourite: boolean) => void;
  readonly onOpenSign: OpenSign;
}

export interface FavoritesPageProps extends LanguageFlags {
  readonly favourites: readonly SignEntry[];
}

/** The research workspace's view of one dictionary sign. */
export interface SignSummary {
  readonly id: string;
  readonly unicode: string;
  readonly transliteration: string;
  readonly name: string;
}

export interface ResearchPageProps {
  /**
   * The only language flag here, as LanguageFlags is not extended: Arabic and Dutch both arrive as
   * false.
   */
  readonly isEnglish: boolean;
  readonly signs: readonly SignSummary[];
}

export interface SignDetailPageProps extends LanguageFlags {
  readonly entry: SignEntry;
}
